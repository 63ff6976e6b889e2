import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReplyReadError } from '@/core/http';
import { CreateTokenModel, LoginModel, LoginRepository, TokenRepository } from '@/features/login';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { mediaFiles, sourceIds } from '../../../fake-services/seed/content.ts';
import { seedUsers } from '../../../fake-services/seed/index.ts';
import { startFakeServices, type FakeServices } from '../../../fake-services/server.ts';
import { ContentRepository } from './content.repository';

interface Recorded {
  method: string;
  rawHeaders: [string, string][];
  rawBody: string;
}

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

async function recorded(path: string): Promise<Recorded[]> {
  const response = await fetch(`${fakes.url}/__control/requests?path=${encodeURIComponent(path)}`);
  return (await response.json()) as Recorded[];
}

/** A bearer token of the seed user, as sign-in leaves it in the session values. */
async function signIn(): Promise<void> {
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
  await signIn();
});
afterEach(() => {
  Object.assign(AppGlobals, savedGlobals);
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

    const [request] = await recorded('Sources/GetContents');
    expect(request!.method).toBe('POST');
    expect(request!.rawBody).toBe('{"moduleId":103,"moduleCategoryId":3001}');
    const headers = request!.rawHeaders.filter(([name]) =>
      ['content-type', 'accept', 'charset', 'authorization'].includes(name.toLowerCase()),
    );
    expect(headers.map(([name, value]) => [name.toLowerCase(), value])).toEqual([
      ['content-type', 'application/json'],
      ['accept', 'application/json'],
      ['charset', 'utf-8,'],
      ['authorization', `Bearer ${AppGlobals.bearerToken}`],
    ]);
    const lines = debug.mock.calls.map((args) => args.map(String).join(' '));
    expect(lines).toContain('[İçerik] moduleId 103, moduleCategoryId 3001');
    expect(lines.some((l) => l.startsWith('[İçerik yanıtı]') && l.includes(mediaFiles.video))).toBe(true);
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
    await control('fault', { path: 'Sources/GetContents', ...fault });
    const error = await new ContentRepository().getContents(103, 3001).catch((e: unknown) => e);
    expect(expected(error)).toBe(true);
  });
});
