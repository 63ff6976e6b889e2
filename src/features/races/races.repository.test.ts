/*
 * Runs the race list's repository against fake services and checks both sides of the call: the
 * request as the fakes recorded it and the reply as the model read it. One set of fakes serves all
 * the tests. Each test starts with the app pointed at it, its state reset and a fresh sign-in, and
 * ends with a restore.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { isAxiosError } from 'axios';
import { ReplyReadError } from '@/core/http';
import { AppGlobals } from '@/utils/app-globals';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { moduleIds, raceIds } from '../../../fake-services/seed/index.ts';
import {
  type FakesForTest,
  headersOf,
  startFakesForTest,
} from '../../../fake-services/test-client.ts';
import { RacesSetttingRepository } from './races.repository';

let fakes: FakesForTest;
beforeAll(async () => {
  fakes = await startFakesForTest();
});
afterAll(() => fakes.close());
beforeEach(async () => {
  fakes.pointAppAtFakes();
  AppGlobals.editionCode = 1;
  await fakes.reset();
  await fakes.signIn();
});
afterEach(() => fakes.restore());

test('lists the races of the module with their rules, by GET with the query in order', async () => {
  const reply = await new RacesSetttingRepository().getRacesSettings(1, moduleIds.races);
  expect(reply.success).toBe(true);
  const races = reply.data ?? [];
  // The last race has no id. The field is optional in the model, so that race stays in the list as
  // undefined instead of failing the read.
  expect(races.map((race) => race.id)).toEqual([
    raceIds.ruled,
    raceIds.plain,
    raceIds.thanks,
    raceIds.empty,
    undefined,
  ]);
  expect(races[0]!.settings?.fieldValues()).toMatchObject({
    isGoBack: false,
    questionTime: 20,
    examTime: 600,
    showStatistic: true,
  });
  expect(races[1]!.settings).toBeUndefined();
  const [request] = await fakes.recorded('Races/GetRaces');
  expect(request!.method).toBe('GET');
  // Comparing arrays checks the order of the query keys as well as their names.
  expect(Object.keys(request!.query)).toEqual(['educationId', 'moduleId']);
  expect(headersOf(request!)).toMatchObject({
    'content-type': 'application/json',
    accept: 'application/json',
    charset: 'utf-8,',
    authorization: `Bearer ${AppGlobals.bearerToken}`,
  });
});

test('a module without races gives an empty list', async () => {
  const reply = await new RacesSetttingRepository().getRacesSettings(1, moduleIds.questionBank);
  expect(reply.data).toEqual([]);
});

test.each([
  ['a server error', { status: 500 }, isAxiosError],
  ['a malformed body', { body: 'malformed' }, (e: unknown) => e instanceof ReplyReadError],
])('%s reaches the caller', async (_case, fault, check) => {
  await fakes.fault('Races/GetRaces', fault);
  // The catch turns a rejection into a value. Had the call succeeded, the reply itself would land
  // here and fail the check.
  const error = await new RacesSetttingRepository().getRacesSettings(1, 110).catch((e) => e);
  expect(check(error)).toBe(true);
});
