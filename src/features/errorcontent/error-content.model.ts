import { z } from 'zod';
import { jsonInt, readReply } from '@/core/http';

/** One reason a user may give when reporting a faulty question or card. */
export class ErrorContent {
  constructor(
    readonly id: number,
    /** The text shown in the report dialog. */
    readonly name: string,
  ) {}

  static readonly schema = z
    .object({ id: jsonInt, name: z.string() })
    .transform((v) => new ErrorContent(v.id, v.name));

  static fromJson(json: unknown): ErrorContent {
    return readReply('ErrorContent', ErrorContent.schema, json);
  }
}

export class ErrorContentResponse {
  /** In the server's order. */
  readonly data: ErrorContent[];

  constructor(data: ErrorContent[] = []) {
    this.data = data;
  }

  static readonly schema = z
    .object({ data: z.array(ErrorContent.schema), success: z.boolean() })
    .transform((v) => new ErrorContentResponse(v.data));

  static fromJson(json: unknown): ErrorContentResponse {
    return readReply('ErrorContentResponse', ErrorContentResponse.schema, json);
  }
}
