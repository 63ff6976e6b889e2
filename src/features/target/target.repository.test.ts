import { isAxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReplyReadError } from '@/core/http';
import { AppGlobals } from '@/utils/app-globals';
// The fakes are test equipment outside src/, reachable only by a relative path.
import { seedUsers } from '../../../fake-services/seed/index.ts';
import { serviceDay, shiftDay } from '../../../fake-services/seed/targets.ts';
import {
  type FakesForTest,
  headersOf,
  startFakesForTest,
} from '../../../fake-services/test-client.ts';
import {
  FetchTargetStatistics,
  LoadedTargetStatisticState,
  TargetBloc,
  UpdateTargetStatistic,
  type TargetState,
} from './target.bloc';
import { TargetSendModel, TargetStatisticModel } from './target.model';
import { TargetRepository } from './target.repository';

let fakes: FakesForTest;

/** Local date-times of the service's calendar, as the app writes them. */
const at = (day: string, time = '00:00:00.000') => `${day}T${time}`;
const today = () => serviceDay();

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

describe('TargetRepository over HTTP', () => {
  test("today's goals: a GET with the four authenticated headers, read strictly", async () => {
    const reply = await new TargetRepository().getCurrentTargetStatictic();
    expect(reply.success).toBe(true);
    expect(reply.currentTargetStatistic).toMatchObject({
      pageGoal: 40,
      currentPage: 10,
      timeGoal: 7200,
      currentTime: 1800,
      questionGoal: 100,
      currentQuestion: 25,
      currentPageRate: 25,
      currentTimeRate: 25,
      currentQuestionRate: 25,
    });
    const [request] = await fakes.recorded('Targets/GetCurrentTargets');
    expect(request!.method).toBe('GET');
    expect(headersOf(request!)).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      charset: 'utf-8,',
      authorization: `Bearer ${AppGlobals.bearerToken}`,
    });
  });

  test.each([
    ['savePageGoal', 'Targets/SavePageGoal', { pageGoal: 45, currentPage: 12 }],
    ['saveQuestionGoal', 'Targets/SaveQuestionGoal', { questionGoal: 45, currentQuestion: 12 }],
    ['saveTimeGoal', 'Targets/SaveTimeGoal', { timeGoal: 45, currentTime: 12 }],
  ] as const)(
    '%s sends the record in key order and the server keeps it',
    async (call, path, expected) => {
      const repository = new TargetRepository();
      const model = new TargetSendModel({
        targetDate: at(today(), '10:15:00.250'),
        targetGoal: 45,
        targetCurrent: 12,
      });
      const result = await repository[call](model);
      expect(result.success).toBe(true);
      const [request] = await fakes.recorded(path);
      expect(request!.rawBody).toBe(
        `{"targetDate":"${today()}T10:15:00.250","targetGoal":45,"targetCurrent":12}`,
      );
      expect((await repository.getCurrentTargetStatictic()).currentTargetStatistic).toMatchObject(
        expected,
      );
    },
  );

  test('a save the server refuses comes back unsuccessful with its message, and changes nothing', async () => {
    const repository = new TargetRepository();
    const past = new TargetSendModel({
      targetDate: at(shiftDay(today(), -1), '09:00:00.000'),
      targetGoal: 10,
      targetCurrent: 0,
    });
    const result = await repository.savePageGoal(past);
    expect(result).toMatchObject({
      success: false,
      message: 'Geçmiş bir güne hedef belirlenemez.',
    });
    expect((await repository.getCurrentTargetStatictic()).currentTargetStatistic.pageGoal).toBe(40);
  });

  test('planned days come later than today, in order, as midnight texts without fractions', async () => {
    const { data } = await new TargetRepository().getFutureTargets();
    expect(data.map((d) => [d.targetDate, d.pageGoal, d.timeGoal, d.questionGoal])).toEqual([
      [`${shiftDay(today(), 2)}T00:00:00`, 50, 5400, 120],
      [`${shiftDay(today(), 5)}T00:00:00`, 0, 0, 80],
      [`${shiftDay(today(), 9)}T00:00:00`, 0, 0, 0],
    ]);
    await new TargetRepository().saveQuestionGoal(
      new TargetSendModel({
        targetDate: at(shiftDay(today(), 3), '20:00:00.000'),
        targetGoal: 70,
        targetCurrent: 5,
      }),
    );
    const after = await new TargetRepository().getFutureTargets();
    expect(after.data[1]).toMatchObject({
      targetDate: `${shiftDay(today(), 3)}T00:00:00`,
      questionGoal: 70,
    });
  });

  test('medals: newest first for the seeded student, none for a student without history', async () => {
    const medals = await new TargetRepository().getUserMedals();
    expect(medals.data.length).toBeGreaterThan(3);
    expect(medals.data.map((m) => m.targetDate)).toEqual(
      [...medals.data.map((m) => m.targetDate)].sort().reverse(),
    );
    expect(new Set(medals.data.map((m) => m.medalId))).toEqual(new Set([1, 2, 3]));
    await fakes.signIn(seedUsers.multi);
    expect((await new TargetRepository().getUserMedals()).data).toEqual([]);
  });

  test("finishing today's goals earns today's medal", async () => {
    const repository = new TargetRepository();
    const done = (goal: number) =>
      new TargetSendModel({
        targetDate: at(today(), '18:00:00.000'),
        targetGoal: goal,
        targetCurrent: goal,
      });
    await repository.savePageGoal(done(40));
    await repository.saveQuestionGoal(done(100));
    await repository.saveTimeGoal(done(7200));
    const [newest] = (await repository.getUserMedals()).data;
    expect(newest).toMatchObject({ medalId: 1, targetDate: `${today()}T00:00:00`, pageRate: 100 });
  });

  test.each([
    ['a server error', { status: 500 }, (e: unknown) => isAxiosError(e)],
    ['a malformed body', { body: 'malformed' }, (e: unknown) => e instanceof ReplyReadError],
    ['a reply without "success"', { omit: 'success' }, (e: unknown) => e instanceof ReplyReadError],
  ])('%s fails the call (no guard)', async (_name, fault, check) => {
    await fakes.fault('Targets/GetCurrentTargets', fault);
    const error = await new TargetRepository().getCurrentTargetStatictic().catch((e: unknown) => e);
    expect(check(error)).toBe(true);
  });
});

describe('weekly merge against the seeded history', () => {
  const thisWeek = () =>
    new FetchTargetStatistics(at(shiftDay(today(), -7)), at(today(), '23:00:00.000'));
  const weekBefore = () =>
    new UpdateTargetStatistic(at(shiftDay(today(), -14)), at(shiftDay(today(), -7)));
  const weekday = (offset: number) => {
    const [y, m, d] = shiftDay(today(), offset).split('-').map(Number) as [number, number, number];
    return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  };

  async function run(bloc: TargetBloc, event: FetchTargetStatistics | UpdateTargetStatistic) {
    const states: TargetState[] = [];
    const unsubscribe = bloc.subscribe((s) => states.push(s));
    bloc.add(event);
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(LoadedTargetStatisticState));
    unsubscribe();
    return (states.at(-1) as LoadedTargetStatisticState).weeklyList;
  }

  test("a day the older week lacks shows zero, not this week's value for that weekday", async () => {
    const bloc = new TargetBloc();
    const first = await run(bloc, thisWeek());
    expect(first[weekday(0)]).toEqual(new TargetStatisticModel(weekday(0), 25, 25, 25));
    const second = await run(bloc, weekBefore());
    expect(second).toBe(first);
    // Day -14 had no goals; day -13 had all three met.
    expect(second[weekday(-14)]).toEqual(TargetStatisticModel.zero(weekday(-14)));
    expect(second[weekday(-13)]).toEqual(new TargetStatisticModel(weekday(-13), 100, 100, 100));
    expect(second.map((d) => d.dayOfWeek)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  test('a reply that cannot be read leaves both lists as they were', async () => {
    const bloc = new TargetBloc();
    const first = [...(await run(bloc, thisWeek()))];
    const last = [...bloc.repository.lastList];
    await fakes.fault('Targets/GetTargetStatistics', { body: 'malformed' });
    await expect(
      bloc.repository.getTargetStatistic(at(today()), at(today())),
    ).rejects.toBeInstanceOf(ReplyReadError);
    expect(bloc.repository.weeklyList).toEqual(first);
    expect(bloc.repository.lastList).toEqual(last);
  });

  test('the request body is {"beginDate", "endDate"} in that order', async () => {
    await new TargetRepository().getTargetStatistic(at(today()), at(today(), '12:00:00.000'));
    const [request] = await fakes.recorded('Targets/GetTargetStatistics');
    expect(request!.rawBody).toBe(
      `{"beginDate":"${today()}T00:00:00.000","endDate":"${today()}T12:00:00.000"}`,
    );
  });
});
