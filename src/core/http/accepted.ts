import * as z from 'zod/mini';
import { RefusedError } from './failure';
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
