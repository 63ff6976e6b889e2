/*
 * Runs the statistics repository over HTTP against locally started fake services and checks both
 * sides: what was sent and what was read from the reply. The services start once for the whole
 * file, while each test begins with a reset and a new sign-in. Requests are read back with
 * fakes.recorded, and failures are provoked with fakes.fault before the call is made.
 */
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReplyReadError } from '@/core/http';
import { AppGlobals } from '@/utils/app-globals';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { categoryIds, moduleIds } from '../../../fake-services/seed/index.ts';
import { runIds } from '../../../fake-services/seed/statistics.ts';
import {
  type FakesForTest,
  headersOf,
  startFakesForTest,
} from '../../../fake-services/test-client.ts';
import { StatisticRepositotry } from './statistic.repository';

let fakes: FakesForTest;

beforeAll(async () => {
  // The app is pointed at the fakes only after they have started, and before any repository call.
  fakes = await startFakesForTest();
  fakes.pointAppAtFakes();
});
afterAll(() => fakes.close());
beforeEach(async () => {
  await fakes.reset();
  await fakes.signIn();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Undoes the console.debug spy after each test, so logged calls do not carry over.
afterEach(() => vi.restoreAllMocks());

describe('StatisticRepositotry against the fake main API', () => {
  test('the module list is a GET by edition with the four headers, logged before it is read', async () => {
    const debug = vi.spyOn(console, 'debug');
    const reply = await new StatisticRepositotry().getStatistic(1);
    expect(reply.data.map((m) => m.name)).toEqual([
      'Soru Bankası',
      'Spot Bilgiler',
      'Tıp Terimleri',
    ]);
    const [request] = await fakes.recorded('Modules/GetStatisticModules');
    expect([request!.method, request!.query]).toEqual(['GET', { educationId: '1' }]);
    expect(headersOf(request!)).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      charset: 'utf-8,',
      authorization: `Bearer ${AppGlobals.bearerToken}`,
    });
    // Looks for a module name in the second argument of the debug calls, which shows that the
    // reply text itself was logged.
    expect(debug.mock.calls.some(([, text]) => String(text).includes('"Soru Bankası"'))).toBe(true);
  });

  test('the run list posts the three ids in their order; a category without runs answers an empty list', async () => {
    const repository = new StatisticRepositotry();
    const runs = await repository.getStatisticNumber(
      1,
      moduleIds.questionBank,
      categoryIds.brachialPlexus,
    );
    expect(
      runs.data.map((r) => [r.id, r.totalQuestion, r.totalCorrect, r.totalWrong, r.totalBlank]),
    ).toEqual([
      [runIds.brachialFirst, 10, 6, 3, 1],
      [runIds.brachialSecond, 3, 3, 0, 0],
    ]);
    const [request] = await fakes.recorded('Statistics/GetStatistics');
    // Compares the raw body as text, so the order of the keys counts as well as their values.
    expect(request!.rawBody).toBe(
      `{"educationId":1,"moduleId":${moduleIds.questionBank},"moduleCategoryId":${categoryIds.brachialPlexus}}`,
    );
    expect((await repository.getStatisticNumber(1, moduleIds.questionBank, 1113)).data).toEqual([]);
  });

  test('the detail comes last question first, with its HTML and a picture address', async () => {
    const detail = await new StatisticRepositotry().getDetail(runIds.brachialFirst);
    expect(detail.data).toHaveLength(10);
    // The list is reversed on reading, so index 9 of ten is the first question the service sent.
    expect(detail.data[9]!.questionDetail.description).toContain(
      `src="${fakes.url}/files/defaults/content.png"`,
    );
    // Codes other than 1 and 2 count as blank; the single one here agrees with the blank count of
    // 1 this run shows in the run list.
    expect(detail.data.map((q) => q.questionStatus).filter((s) => s !== 1 && s !== 2)).toHaveLength(
      1,
    );
    expect((await fakes.recorded('Statistics/GetStatisticDetail'))[0]!.query).toEqual({
      headerId: String(runIds.brachialFirst),
    });
  });

  // The first fault fails at the HTTP level, the second delivers a reply lacking a key. That key
  // is not kept in the model, yet its absence still rejects the read.
  test.each([
    [{ status: 500 }, (e: unknown) => isAxiosError(e)],
    [{ omit: 'data.*.modifiedDate' }, (e: unknown) => e instanceof ReplyReadError],
  ])('a module list faulted with %j rejects unguarded', async (fault, expected) => {
    await fakes.fault('Modules/GetStatisticModules', fault);
    // The catch turns the rejection into a value; if the call succeeded, the reply would land here
    // and fail the predicate.
    const error = await new StatisticRepositotry().getStatistic(1).catch((e: unknown) => e);
    expect(expected(error)).toBe(true);
  });
});
