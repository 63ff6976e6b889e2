import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { ReplyReadError } from '@/core/http';
import { ErrorSendModel } from '@/features/question';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { questionCategories, questionErrorContents } from '../../../fake-services/seed/index.ts';
import { startFakeServices, type FakeServices } from '../../../fake-services/server.ts';
import { ErrorContentRepository } from './error-content.repository';

const saved = { url: ServiceUrlConstants.baseUrl, token: AppGlobals.bearerToken };
let fakes: FakeServices;

async function control(name: string, body: unknown = {}): Promise<void> {
  await fetch(`${fakes.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function signIn(): Promise<string> {
  // The demo sign-in hands out a token in one step; reasons are the same on both twins.
  const response = await fetch(`${fakes.url}/demo/Api/Auth/DemoLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Charset: 'utf-8' },
    body: JSON.stringify({
      educationId: 1,
      identityNumber: '09000000001',
      phoneDeviceNumber: '34',
      phoneUniqueNumber: 'UP1A',
      phoneBuildNumber: 'Pixel 8',
      phoneBrand: 'google',
    }),
  });
  const reply = (await response.json()) as { data: { accessToken: { token: string } } };
  return reply.data.accessToken.token;
}

beforeAll(async () => {
  fakes = await startFakeServices({ port: 0, testMode: true, quiet: true });
});
afterAll(async () => {
  ServiceUrlConstants.baseUrl = saved.url;
  AppGlobals.bearerToken = saved.token;
  await fakes.close();
});
beforeEach(async () => {
  await control('reset');
  ServiceUrlConstants.baseUrl = `${fakes.url}/demo/Api/`;
  AppGlobals.bearerToken = await signIn();
});

const request = (category: { moduleId: number; categoryId: number }) =>
  new ErrorSendModel({
    educationId: 1,
    moduleId: category.moduleId,
    moduleCategoryId: category.categoryId,
  });

test('the reasons of a category, in the server order, from an authenticated POST of the three keys', async () => {
  const reply = await new ErrorContentRepository().getErrorContents(
    request(questionCategories.five),
  );
  expect(reply.data.map((r) => [r.id, r.name])).toEqual(
    questionErrorContents.map((r) => [r.id, r.name]),
  );
  const response = await fetch(
    `${fakes.url}/__control/requests?path=ErrorContent/GetErrorContents`,
  );
  const [sent] = (await response.json()) as { rawBody: string; headers: Record<string, string> }[];
  expect(sent!.rawBody).toBe(
    `{"educationId":1,"moduleId":101,"moduleCategoryId":${questionCategories.five.categoryId}}`,
  );
  expect(sent!.headers).toMatchObject({
    charset: 'utf-8,',
    authorization: `Bearer ${AppGlobals.bearerToken}`,
  });
});

test('categories keep lists of their own, an empty one among them', async () => {
  const repository = new ErrorContentRepository();
  const lengths = await Promise.all(
    [questionCategories.five, questionCategories.twoThousand, questionCategories.empty].map(
      async (category) => (await repository.getErrorContents(request(category))).data.length,
    ),
  );
  expect(lengths).toEqual([6, 4, 0]);
});

test.each(['data', 'success', 'data.0.name'])(
  'a reply without "%s" is a read error',
  async (omit) => {
    await control('fault', { path: 'ErrorContent/GetErrorContents', omit });
    await expect(
      new ErrorContentRepository().getErrorContents(request(questionCategories.five)),
    ).rejects.toBeInstanceOf(ReplyReadError);
  },
);
