// zod's tree-shakable build: the readers sit on the first screen's path, whose bundle has a budget.
import * as z from 'zod/mini';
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
export const jsonInt = z.int();
/** Any JSON number, also one written with a decimal point. */
const boxedNumber = z.instanceof(Number);
export const jsonReal = z.union([
  z.number(),
  z.pipe(
    boxedNumber,
    z.transform((n: z.infer<typeof boxedNumber>) => n.valueOf()),
  ),
]);

/** An optional member: absent or null reads as undefined. */
export function opt<T extends z.core.$ZodType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((v: z.core.output<T> | null | undefined) => v ?? undefined),
  );
}

interface Reader<T> {
  safeParse(
    value: unknown,
  ):
    | { success: true; data: T }
    | { success: false; error: { issues: readonly { path: PropertyKey[]; message: string }[] } };
}

/** Reads a raw reply body (text or already-parsed) with a schema; failure is a ReplyReadError. */
export function readReply<T>(operation: string, schema: Reader<T>, body: unknown): T {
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
    throw new ReplyReadError(
      operation,
      `${issue?.path.map(String).join('.') ?? ''}: ${issue?.message ?? ''}`,
    );
  }
  return result.data;
}
