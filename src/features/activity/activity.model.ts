import * as z from 'zod/mini';
import { jsonInt, opt, readReply } from '@/core/http';
import { defineRecord, withDefault } from '@/core/record';

/** One branch of the institution; the branch list is a bare array of these. */
export class BranchModel extends defineRecord('BranchModel', {
  subeID: jsonInt,
  subeAdi: z.string(),
}) {}

/** One classroom of a branch, equal by id and name. */
export class ClassRoomModel extends defineRecord(
  'ClassRoomModel',
  { id: jsonInt, name: z.string() },
  { equatable: true },
) {
  override get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

/** One lesson held in a classroom; its dates stay the server's text and go back unchanged. */
export class LessonModel extends defineRecord('LessonModel', {
  id: jsonInt,
  name: z.string(),
  startDate: z.string(),
  endDate: z.string(),
}) {}

const ActivityUserRecord = defineRecord(
  'ActivityUserModel',
  {
    id: opt(jsonInt),
    identityNumber: opt(z.string()),
    firstName: opt(z.string()),
    lastName: opt(z.string()),
    isEnter: opt(z.boolean()),
    enterDate: withDefault(
      z.pipe(
        z.nullable(z.string()),
        z.transform((v) => v ?? ''),
      ),
      '',
    ),
  },
  { equatable: true },
);

/**
 * One expected attendee of a lesson. `isEnter` is the one field the roll call changes (after the
 * server took a manual check-in), and it is left out of the comparison.
 */
export class ActivityUserModel extends ActivityUserRecord {
  declare isEnter: boolean | undefined;

  override get props(): readonly unknown[] {
    return [this.id, this.identityNumber, this.firstName, this.lastName, this.enterDate];
  }
}

/** The answer to a lesson QR check; read by `fromJosn`. */
export class CheckQrModel extends defineRecord('CheckQrModel', {
  success: z.boolean(),
  message: opt(z.string()),
}) {
  static fromJosn(json: unknown): CheckQrModel {
    return CheckQrModel.fromJson(json);
  }
}

export class ClassRoomResponseModel extends defineRecord('ClassRoomResponseModel', {
  data: z.array(ClassRoomModel.schema()),
  success: z.boolean(),
  message: opt(z.string()),
}) {}

const lessonEnvelope = z.object({
  data: z.array(LessonModel.schema()),
  success: z.boolean(),
  message: opt(z.string()),
});

/** The lessons of a classroom: only "data" is kept, the envelope's other members are checked. */
export class LessonResponse extends defineRecord('LessonResponse', {
  data: z.array(LessonModel.schema()),
}) {
  static read(json: unknown): LessonResponse {
    const { data } = readReply('LessonResponse', lessonEnvelope, json);
    return new LessonResponse({ data });
  }
}

export class ActivityUserModelResponse extends defineRecord('ActivityUserModelResponse', {
  data: z.array(ActivityUserModel.schema()),
  success: opt(z.boolean()),
}) {}
