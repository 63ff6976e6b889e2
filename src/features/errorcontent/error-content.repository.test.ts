/*
 * Exercises the report-reasons repository against a fake server, so each request leaves through
 * the app's own HTTP client and each reply is read by the real model. One server is shared by the
 * tests; before each of them it is reset, the app is pointed at it and a new token goes into
 * `AppGlobals.bearerToken`, which the request headers must then carry. Replies are compared with
 * the seed lists, and replies with a field taken out must be rejected.
 */
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { ReplyReadError } from '@/core/http';
import { ErrorSendModel } from '@/features/question';
import { AppGlobals } from '@/utils/app-globals';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { questionCategories, questionErrorContents } from '../../../fake-services/seed/index.ts';
import { type FakesForTest, startFakesForTest } from '../../../fake-services/test-client.ts';
import { ErrorContentRepository } from './error-content.repository';

let fakes: FakesForTest;

async function signIn(): Promise<string> {
  // The demo sign-in hands out a token in one step; reasons are the same on both twins.
  const response = await fetch(`${fakes.apiUrl('demo')}Auth/DemoLogin`, {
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
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
// The token is fetched after the reset, so it belongs to the server state the test runs against.
beforeEach(async () => {
  await fakes.reset();
  fakes.pointAppAtFakes('demo');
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
  const [sent] = await fakes.recorded('ErrorContent/GetErrorContents');
  // Compared as raw text, so the order of the keys and the unquoted numbers count as well.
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
  // The three requests run at once, yet `Promise.all` keeps the order of the input, so 6, 4 and 0
  // line up with the categories.
  const lengths = await Promise.all(
    [questionCategories.five, questionCategories.twoThousand, questionCategories.empty].map(
      async (category) => (await repository.getErrorContents(request(category))).data.length,
    ),
  );
  expect(lengths).toEqual([6, 4, 0]);
});

// `success` is required although the model does not keep it, and `data.0.name` shows that one
// incomplete reason rejects the whole reply.
test.each(['data', 'success', 'data.0.name'])(
  'a reply without "%s" is a read error',
  async (omit) => {
    await fakes.fault('ErrorContent/GetErrorContents', { omit });
    await expect(
      new ErrorContentRepository().getErrorContents(request(questionCategories.five)),
    ).rejects.toBeInstanceOf(ReplyReadError);
  },
);
