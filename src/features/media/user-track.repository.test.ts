/*
 * Checks view reports from the repository to the wire: a UserTrackRepository with an in-memory
 * outbox posts to a fake main API, and the requests recorded there are compared. Each test starts
 * with reset fakes and a signed-in session. Injected faults spoil the first answers, which shows
 * that a report is repeated until it is accepted.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { memoryOutboxStore, Outbox, type OutboxStore } from '@/core/outbox';
import { AppGlobals } from '@/utils/app-globals';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { type FakesForTest, startFakesForTest } from '../../../fake-services/test-client.ts';
import { UserTrackRepository } from './user-track.repository';

let fakes: FakesForTest;
/**
 * Delays of a few milliseconds let the retries run in real time, and four tries outlast the two
 * faults that a test injects at most.
 */
const fast = { firstDelayMs: 1, maxDelayMs: 4, maxTries: 4 };
const tracker = (store: OutboxStore = memoryOutboxStore()) =>
  new UserTrackRepository(undefined, new Outbox(store, 'v', fast));

const reports = () => fakes.recorded('UserTracks/UserTrack');

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
beforeEach(async () => {
  // Has to come before signIn, so that the sign-in reaches the fakes.
  fakes.pointAppAtFakes();
  await fakes.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await fakes.signIn();
});
afterEach(() => {
  fakes.restore();
  vi.restoreAllMocks();
});

describe('UserTrackRepository against the fake main API', () => {
  test('a view report is a JSON body of the three ids, keys in order, with the bearer token', async () => {
    const debug = vi.spyOn(console, 'debug');
    await tracker().userTrack(3, 103, 31011);
    const [request] = await reports();
    expect(request!.rawBody).toBe('{"educationId":3,"moduleId":103,"sourceId":31011}');
    const auth = request!.rawHeaders.find(([name]) => name.toLowerCase() === 'authorization');
    expect(auth?.[1]).toBe(`Bearer ${AppGlobals.bearerToken}`);
    const lines = debug.mock.calls.map((args) => args.map(String).join(' '));
    expect(lines).toContain('[UserTrack] {"educationId":3,"moduleId":103,"sourceId":31011}');
    expect(lines.some((l) => l.startsWith('[UserTrack yanıtı]'))).toBe(true);
  });

  test.each([{ status: 500 }, { status: 401 }])(
    'a report answered with %j is sent again until it is taken, once',
    async (fault) => {
      // Two faults and then a normal answer give exactly three requests, for example 500, 500,
      // 200; a fourth would mean an accepted report was sent again.
      await fakes.fault('UserTracks/UserTrack', { ...fault, times: 2 });
      await tracker().userTrack(1, 103, 1);
      const sent = await reports();
      expect(sent.map((r) => r.status)).toEqual([fault.status, fault.status, 200]);
    },
  );

  test.each([
    ['a body that is not JSON', { status: 200, body: 'malformed' }],
    ['no "success"', { omit: 'success' }],
    ['a mistyped "success"', { wrongType: 'success' }],
    ['a refusal', { refuse: 'Kaydedilemedi.' }],
  ] as const)('a report answered with %s is sent again until it is taken', async (_, fault) => {
    // Here the content of the reply makes the try fail, as readAccepted throws on it inside the
    // send.
    await fakes.fault('UserTracks/UserTrack', { ...fault, times: 1 });
    const failed: unknown[] = [];
    await tracker().userTrack(1, 103, 1, (error) => failed.push(error));
    const sent = await reports();
    expect(sent).toHaveLength(2);
    expect(sent[1]!.rawBody).toBe(sent[0]!.rawBody);
    expect(failed).toHaveLength(1);
  });

  test('a report made while the server is unreachable goes out at the next start', async () => {
    const store = memoryOutboxStore();
    await fakes.control('unreachable', { on: true });
    // At delays of 1 to 4 ms, four tries could be used up within the 50 ms below and the report
    // given up; a hundred keep it waiting.
    const before = new Outbox(store, 'v', { ...fast, maxTries: 100 });
    void new UserTrackRepository(undefined, before).userTrack(1, 103, 7);
    await new Promise((r) => setTimeout(r, 50));
    // Stopped before the server comes back, otherwise this outbox could deliver the report itself
    // and the restart would prove nothing.
    await before.stop();
    await fakes.control('unreachable', { on: false });
    const after = new Outbox(store, 'v', fast);
    // userTrack is not called again: the constructor registers the video view kind, which is
    // enough for the stored report to be sent.
    new UserTrackRepository(undefined, after);
    await vi.waitFor(() => expect(after.pending).toBe(0));
    const sent = await reports();
    // Only accepted requests are compared, so failed tries do not matter and a double delivery
    // would show.
    expect(sent.filter((r) => r.status === 200).map((r) => r.rawBody)).toEqual([
      '{"educationId":1,"moduleId":103,"sourceId":7}',
    ]);
  });
});
