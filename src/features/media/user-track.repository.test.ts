import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { CreateTokenModel, LoginModel, LoginRepository, TokenRepository } from '@/features/login';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { seedUsers } from '../../../fake-services/seed/index.ts';
import { startFakeServices, type FakeServices } from '../../../fake-services/server.ts';
import { UserTrackRepository } from './user-track.repository';

const user = seedUsers.single;
const savedUrls = { ...ServiceUrlConstants };
const savedGlobals = { ...AppGlobals };
let fakes: FakeServices;

async function control(name: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${fakes.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

async function reports(): Promise<{ rawBody: string; rawHeaders: [string, string][] }[]> {
  const response = await fetch(`${fakes.url}/__control/requests?path=UserTracks/UserTrack`);
  return (await response.json()) as { rawBody: string; rawHeaders: [string, string][] }[];
}

beforeAll(async () => {
  fakes = await startFakeServices({ port: 0, testMode: true, quiet: true });
  ServiceUrlConstants.baseUrl = `${fakes.url}/prod/Api/`;
});
afterAll(async () => {
  Object.assign(ServiceUrlConstants, savedUrls);
  await fakes.close();
});
beforeEach(async () => {
  await control('reset');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const login = await new LoginRepository().loginToService(
    new LoginModel({ educationId: 1, identityNumber: user.identityNumber, isAuthenticate: true, changePhone: false }),
  );
  const token = await new TokenRepository().createToken(
    new CreateTokenModel({
      educationId: 1,
      identityNumber: user.identityNumber,
      authCode: login!.data!.authCode!,
      groupId: user.groups[0]!.groupId,
    }),
  );
  AppGlobals.bearerToken = token.data.token;
});
afterEach(() => {
  Object.assign(AppGlobals, savedGlobals);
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
      await control('fault', { path: 'UserTracks/UserTrack', ...fault });
      await expect(new UserTrackRepository().userTrack(1, 103, 1)).resolves.toBeUndefined();
      expect(await reports()).toHaveLength(1);
    },
  );

  test('an unreachable server is no error either', async () => {
    await control('unreachable', { on: true });
    await expect(new UserTrackRepository().userTrack(1, 103, 1)).resolves.toBeUndefined();
  });
});
