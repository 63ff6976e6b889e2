/*
 * Describes the lesson catalogue, the planned lessons and the replies that carry them, as records
 * built from field readers. The bloc reads `success`, `message` and `data` from the two list
 * replies, and only the first two from a save.
 */
import { StringConstants } from '@/coaching/network';
import { anyJson, bool, coachingRecord, int, listOf, replyRecord, text } from '@/coaching/values';

/** One lesson of the catalogue. */
export class LessonListData extends coachingRecord('LessonListData', {
  ID: int,
  displayOrder: int,
  name: text,
  /** Hexadecimal colour text. */
  colorCode: text,
  approval: bool,
  status: bool,
}) {}

export class LessonListResponse extends replyRecord('LessonListResponse', {
  success: bool,
  data: listOf(LessonListData.schema()),
  message: text,
}) {}

/** One lesson planned on one day. */
export class WorkingSchduleListData extends coachingRecord('WorkingSchduleListData', {
  ID: int,
  userID: int,
  lessonID: int,
  /** "yyyy-MM-ddTHH:mm:ss". */
  date: text,
  createdDate: text,
  approval: bool,
  status: bool,
}) {}

export class WorkingScheduleListResponse extends replyRecord(
  'WorkingScheduleListResponse',
  { data: listOf(WorkingSchduleListData.schema()), message: text, success: bool },
  { emptyData: true },
) {
  /** A window without entries: a success with no data. */
  static withEmptyData(): WorkingScheduleListResponse {
    // The empty array and `success: true` let a day without entries pass the bloc's failure check
    // and show as an empty day.
    return new WorkingScheduleListResponse({ data: [], message: 'Data is empty', success: true });
  }
}

/**
 * `data` takes any JSON, as the result of a save is judged by `success` alone.
 */
export class WorkingScheduleSaveResponse extends replyRecord(
  'WorkingScheduleSaveResponse',
  { success: bool, data: anyJson, message: text },
  { fixedMessage: StringConstants.instance.connectionError },
) {}
