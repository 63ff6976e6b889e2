import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppGlobals } from '@/utils/app-globals';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { type FakesForTest, startFakesForTest } from '../../../fake-services/test-client.ts';
import { UserTrackRepository } from './user-track.repository';

let fakes: FakesForTest;

const reports = () => fakes.recorded('UserTracks/UserTrack');

beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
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

describe('UserTrackRepository against the fake main API', () => {
  test('a view report is a JSON body of the three ids, keys in order, with the bearer token', async () => {
    const debug = vi.spyOn(console, 'debug');
    await new UserTrackRepository().userTrack(3, 103, 31011);
    const [request] = await reports();
    expect(request!.rawBody).toBe('{"educationId":3,"moduleId":103,"sourceId":31011}');
    const auth = request!.rawHeaders.find(([name]) => name.toLowerCase() === 'authorization');
    expect(auth?.[1]).toBe(`Bearer ${AppGlobals.bearerToken}`);
    const lines = debug.mock.calls.map((args) => args.map(String).join(' '));
    expect(lines).toContain('[UserTrack] {"educationId":3,"moduleId":103,"sourceId":31011}');
    expect(lines.some((l) => l.startsWith('[UserTrack yanıtı]'))).toBe(true);
  });

  test.each([{ status: 500 }, { status: 401 }, { body: 'malformed' }])(
    'a report answered with %j changes nothing: the call resolves, nothing is retried',
    async (fault) => {
      await fakes.fault('UserTracks/UserTrack', fault);
      await expect(new UserTrackRepository().userTrack(1, 103, 1)).resolves.toBeUndefined();
      expect(await reports()).toHaveLength(1);
    },
  );

  test('an unreachable server is no error either', async () => {
    await fakes.control('unreachable', { on: true });
    await expect(new UserTrackRepository().userTrack(1, 103, 1)).resolves.toBeUndefined();
  });
});
