import { z } from 'zod';
import { parseJsonStrict } from './json';

/** A reply that its reader cannot read: not a transport error, so guarded calls let it through. */
export class ReplyReadError extends TypeError {
  constructor(
    readonly operation: string,
    detail: string,
  ) {
    super(`${operation}: yanıt okunamadı (${detail})`);
    this.name = 'ReplyReadError';
  }
}

/** A whole JSON number (9000, not 9000.0). */
export const jsonInt = z.number().int();
/** Any JSON number, also one written with a decimal point. */
export const jsonReal = z.union([
  z.number(),
  z.instanceof(Number).transform((n) => n.valueOf()),
]);
/** An optional member: absent or null reads as undefined. */
export function opt<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((v) => v ?? undefined);
}

/** Reads a raw reply body (text or already-parsed) with a schema; failure is a ReplyReadError. */
export function readReply<T extends z.ZodType>(operation: string, schema: T, body: unknown): z.output<T> {
  let value: unknown = body;
  if (typeof body === 'string') {
    try {
      value = parseJsonStrict(body);
    } catch {
      throw new ReplyReadError(operation, 'geçersiz JSON');
    }
  }
  const result = schema.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new ReplyReadError(operation, `${issue?.path.join('.') ?? ''}: ${issue?.message ?? ''}`);
  }
  return result.data;
}
