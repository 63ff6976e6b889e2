import * as z from 'zod/mini';
import { RefusedError } from './failure';
import { parseJsonStrict } from './json';
import { opt, readReply } from './reader';

const envelope = z.object({ success: z.boolean(), message: opt(z.string()) });

/**
 * Reads the envelope of a write whose reply carries nothing else the app uses. Only a reply that
 * says it was taken passes: one the server refused throws a RefusedError with its message, one
 * that cannot be read a ReplyReadError.
 */
export function readAccepted(operation: string, body: unknown): { message?: string } {
  const reply = readReply(operation, envelope, body);
  if (!reply.success) throw new RefusedError(operation, reply.message);
  return { message: reply.message };
}

/**
 * Throws a RefusedError when a reply body says "success": false; any other body passes as it is,
 * for its own reader (a list call whose refusal must not read as an empty list).
 */
export function throwIfRefused(operation: string, body: unknown): void {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = parseJsonStrict(body);
    } catch {
      return;
    }
  }
  if (typeof value !== 'object' || value === null) return;
  const { success, message } = value as { success?: unknown; message?: unknown };
  if (success === false)
    throw new RefusedError(operation, typeof message === 'string' ? message : undefined);
}
