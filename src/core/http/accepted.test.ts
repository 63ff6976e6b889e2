/*
 * Pins down how the success envelope is judged: a write's reply passes only if it is readable and
 * says it succeeded, while a list reply is stopped only by an explicit refusal.
 */
import { describe, expect, test } from 'vitest';
import { readAccepted, throwIfRefused } from './accepted';
import { RefusedError } from './failure';
import { ReplyReadError } from './reader';

describe('replies of writes and lists', () => {
  test.each([
    ['{"success":true,"message":"Tamam"}', { message: 'Tamam' }],
    ['{"success":true,"data":null}', { message: undefined }],
  ])('%s is taken', (body, taken) => {
    expect(readAccepted('op', body)).toEqual(taken);
  });

  test.each([
    ['{"success":false,"message":"Olmadı."}', RefusedError],
    ['{"data":null}', ReplyReadError],
    ['{"success":"true"}', ReplyReadError],
    ['{"data": ', ReplyReadError],
    ['', ReplyReadError],
  ])('%s is not', (body, kind) => {
    expect(() => readAccepted('op', body)).toThrow(kind);
  });

  test("only a refusal stops a list reply; anything else is its own reader's", () => {
    expect(() => throwIfRefused('op', '{"success":false,"message":"Kapalı"}')).toThrow(
      expect.objectContaining({ serverMessage: 'Kapalı' }),
    );
    // The cut-off '{"data": ' fails to parse and '[]' has no success member, yet neither throws
    // here: reporting them is left to the reader that runs next.
    for (const body of ['{"success":true}', '{"data": ', '[]', '{}'])
      expect(() => throwIfRefused('op', body)).not.toThrow();
  });
});
