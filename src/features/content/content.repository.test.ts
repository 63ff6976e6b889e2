/*
 * Runs the real ContentRepository against a fake server and checks both directions: the request as
 * the server received it and the records the reply is read into. One server serves the whole file,
 * while each test starts from reset data and a signed-in user. Faults set on the server show which
 * error type reaches the caller.
 */
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReplyReadError } from '@/core/http';
import { AppGlobals } from '@/utils/app-globals';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { mediaFiles, sourceIds } from '../../../fake-services/seed/content.ts';
import { type FakesForTest, startFakesForTest } from '../../../fake-services/test-client.ts';
import { ContentRepository } from './content.repository';

let fakes: FakesForTest;

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
// Signing in comes after the reset and after the app is pointed at the fakes, so the token in use
// comes from the fake server.
beforeEach(async () => {
  fakes.pointAppAtFakes();
  await fakes.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await fakes.signIn();
});
afterEach(() => {
  fakes.restore();
  vi.restoreAllMocks();
});

describe('ContentRepository against the fake main API', () => {
  test('a node is asked for with a JSON body and the four headers, and its sources come in order', async () => {
    const debug = vi.spyOn(console, 'debug');
    const reply = await new ContentRepository().getContents(103, 3001);
    expect(reply.data.map((s) => [s.id, s.sourceTypeId])).toEqual([
      [sourceIds.introVideo, 1],
      [sourceIds.studyPlanPdf, 2],
    ]);
    expect(reply.data[0]!.sourceLink).toBe(`${fakes.url}/files/media/${mediaFiles.video}`);
    expect(reply.data[1]!.imagePath).toBeUndefined();

    const [request] = await fakes.recorded('Sources/GetContents');
    expect(request!.method).toBe('POST');
    // Compared as raw text, so the order of the members and the absence of spaces count too.
    expect(request!.rawBody).toBe('{"moduleId":103,"moduleCategoryId":3001}');
    // An HTTP client sends further headers of its own, so only these four are compared. Names are
    // lowercased because header names ignore case, but the order must match.
    const headers = request!.rawHeaders.filter(([name]) =>
      ['content-type', 'accept', 'charset', 'authorization'].includes(name.toLowerCase()),
    );
    expect(headers.map(([name, value]) => [name.toLowerCase(), value])).toEqual([
      ['content-type', 'application/json'],
      ['accept', 'application/json'],
      ['charset', 'utf-8,'],
      ['authorization', `Bearer ${AppGlobals.bearerToken}`],
    ]);
    // Joins the arguments of each debug call into one line, so a tag and its text can be searched
    // together.
    const lines = debug.mock.calls.map((args) => args.map(String).join(' '));
    expect(lines).toContain('[İçerik] moduleId 103, moduleCategoryId 3001');
    expect(lines.some((l) => l.startsWith('[İçerik yanıtı]') && l.includes(mediaFiles.video))).toBe(
      true,
    );
    // The bearer token must not appear in a logged line, though the request and the reply are both
    // logged.
    expect(lines.filter((l) => l.includes(AppGlobals.bearerToken!))).toEqual([]);
  });

  test('a node without sources answers an empty list', async () => {
    expect((await new ContentRepository().getContents(103, 3401)).data).toEqual([]);
  });

  test.each([
    [{ status: 500 }, (e: unknown) => isAxiosError(e)],
    [{ status: 401 }, (e: unknown) => isAxiosError(e)],
    [{ body: 'malformed' }, (e: unknown) => e instanceof ReplyReadError],
    [{ omit: 'data.*.sourceLink' }, (e: unknown) => e instanceof ReplyReadError],
    [{ omit: 'success' }, (e: unknown) => e instanceof ReplyReadError],
  ])('a reply faulted with %j rejects, unguarded', async (fault, expected) => {
    // Applies to the next request to this path. A bad status gives an axios error, while a reply
    // that arrives but cannot be read gives ReplyReadError.
    await fakes.fault('Sources/GetContents', fault);
    // Turns the rejection into a value. Should the call succeed, the value would be a reply model,
    // and neither predicate would accept it.
    const error = await new ContentRepository().getContents(103, 3001).catch((e: unknown) => e);
    expect(expected(error)).toBe(true);
  });
});
