import { z } from 'zod';
import { Equatable } from '@/core/bloc';
import { jsonInt, opt, readReply } from '@/core/http';

/** 1 video, 2 PDF document; other values are listed but open nothing. */
export const SourceType = { video: 1, pdf: 2 } as const;

/** One video or PDF document hung on a node of a content module's tree. */
export class SourcesContentModel extends Equatable {
  readonly id: number;
  readonly name: string;
  readonly imagePath: string | undefined;
  readonly sourceLink: string;
  readonly sourceTypeId: number;

  constructor(fields: {
    id: number;
    name: string;
    imagePath?: string;
    sourceLink: string;
    sourceTypeId: number;
  }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.imagePath = fields.imagePath;
    this.sourceLink = fields.sourceLink;
    this.sourceTypeId = fields.sourceTypeId;
  }

  // The id takes no part in equality.
  get props(): readonly unknown[] {
    return [this.name, this.imagePath, this.sourceLink, this.sourceTypeId];
  }

  static readonly schema = z
    .object({
      id: jsonInt,
      name: z.string(),
      imagePath: opt(z.string()),
      sourceLink: z.string(),
      sourceTypeId: jsonInt,
    })
    .transform((v) => new SourcesContentModel(v));

  static fromJson(json: unknown): SourcesContentModel {
    return readReply('SourcesContentModel', SourcesContentModel.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      imagePath: this.imagePath ?? null,
      sourceLink: this.sourceLink,
      sourceTypeId: this.sourceTypeId,
    };
  }
}

/** Reply of "Sources/GetContents". */
export class ContentReponseModel {
  constructor(readonly data: SourcesContentModel[]) {}

  static readonly schema = z
    .object({ data: z.array(SourcesContentModel.schema), success: z.boolean() })
    .transform((v) => new ContentReponseModel(v.data));

  static fromJson(json: unknown): ContentReponseModel {
    return readReply('ContentReponseModel', ContentReponseModel.schema, json);
  }
}
