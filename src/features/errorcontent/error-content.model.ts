import * as z from 'zod/mini';
import { jsonInt } from '@/core/http';
import { defineRecord, unkept } from '@/core/record';
import { categoryFields } from '@/utils/records';

/** The category whose reasons the report dialog asks for, for questions and spots alike. */
export class ErrorSendModel extends defineRecord('ErrorSendModel', categoryFields) {}

/** One reason a user may give when reporting a faulty question or card. */
export class ErrorContent extends defineRecord(
  'ErrorContent',
  {
    id: jsonInt,
    /** The text shown in the report dialog. */
    name: z.string(),
  },
  { args: ['id', 'name'] },
) {}

export class ErrorContentResponse extends defineRecord(
  'ErrorContentResponse',
  {
    /** In the server's order. */
    data: z.array(ErrorContent.schema()),
    success: unkept(z.boolean()),
  },
  { args: ['data'] },
) {}
