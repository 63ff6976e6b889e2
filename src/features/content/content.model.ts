import * as z from 'zod/mini';
import { jsonInt, opt } from '@/core/http';
import { defineRecord, unkept } from '@/core/record';

/** 1 video, 2 PDF document; other values are listed but open nothing. */
export const SourceType = { video: 1, pdf: 2 } as const;

/** One video or PDF document hung on a node of a content module's tree. */
export class SourcesContentModel extends defineRecord(
  'SourcesContentModel',
  {
    id: jsonInt,
    name: z.string(),
    imagePath: opt(z.string()),
    sourceLink: z.string(),
    sourceTypeId: jsonInt,
  },
  { equatable: true, absentAsNull: true },
) {
  // The id takes no part in equality.
  override get props(): readonly unknown[] {
    return [this.name, this.imagePath, this.sourceLink, this.sourceTypeId];
  }
}

/** Reply of "Sources/GetContents". */
export class ContentReponseModel extends defineRecord(
  'ContentReponseModel',
  { data: z.array(SourcesContentModel.schema()), success: unkept(z.boolean()) },
  { args: ['data'] },
) {}
