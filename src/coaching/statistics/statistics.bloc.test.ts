/*
 * Sends StatisticsBloc one event at a time and checks the states that follow, for the module
 * chips, goals against work, trial exams and full trial exams. Tests either run the real services
 * against the fake backend, where they can also set faults and read the recorded requests, or swap
 * one service for a stub when the reply itself is the case. Before each test a student is signed
 * in and the identity is saved in a fresh store, because the goal and trial exam calls send that
 * identity.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { LocalIdentityRepository } from '@/core/identity';
import { MemorySecureStore, useSecureStoreForTests } from '@/platform';
import { AppGlobals, ServiceUrlConstants } from '@/utils/app-globals';
import { watch } from '../../../fake-services/coaching-test-client.ts';
import { headersOf } from '../../../fake-services/test-client.ts';
import { STUDENT, withCoachingFakes } from '../coaching-test-setup';
import {
  DalvorService,
  DalvorStatisticResponse,
  DalvorStatistsicService,
} from './dalvor-statistic.service';
import { PravonixService } from './pravonix.service';
import {
  NO_RESULT,
  PERIOD_FAILED,
  StatisticsBloc,
  type StatisticsServices,
} from './statistics.bloc';
import { type DalvorStatisticData } from './statistic-module.model';
import {
  LoadedExternalStatistics,
  StatisticsEvent as Event,
  type StatisticsState as State,
} from './statistics.union';

const ctx = withCoachingFakes();

// The new store also undoes the test that saves an unknown student. The identity must be written
// after the store is put in place, or it would land in the previous one.
beforeEach(async () => {
  await ctx.fakes.signIn();
  const store = new MemorySecureStore();
  useSecureStoreForTests(store);
  await new LocalIdentityRepository(store).saveIdentiyNumber(STUDENT);
});

/**
 * Picks one member of the state union by its caseName. The casts that use it check nothing at run
 * time, so a wrong state shows only in the assertions.
 */
type Case<N extends State['caseName']> = Extract<State, { caseName: N }>;

/**
 * Watching starts before the event is added, so that a first state emitted at once is not missed.
 * The count is the number of states expected: 2 where loading comes first, 1 for the chips.
 * Without a bloc argument the real services are used.
 */
async function act(
  event: Event | LoadedExternalStatistics,
  count: number,
  bloc = new StatisticsBloc(),
) {
  const seen = watch<State>(bloc);
  bloc.add(event);
  return seen.settle(count);
}

/**
 * The patch is spread last and so replaces the defaults. Goals reject by default, which makes a
 * test that reaches them without its own stub fail visibly.
 */
const services = (patch: Partial<StatisticsServices>): StatisticsServices => ({
  trevani: { getMyStatistics: () => Promise.reject(new Error('unused')) },
  dalvor: new DalvorService(),
  dalvorStatistsic: new DalvorStatistsicService(),
  pravonix: new PravonixService(),
  ...patch,
});

describe('StatisticsBloc: the chips', () => {
  test('two fixed chips, then the coaching modules in server order; no loading first', async () => {
    // The base address points at the demo service, yet the request is expected at the "prod" twin
    // below: the module call does not follow this setting.
    ServiceUrlConstants.baseUrl = ServiceUrlConstants.demoUrl;
    const states = await act(Event.getStatisticDalvor(), 1);
    expect(states.map((s) => s.caseName)).toEqual(['loadedDalvorStatistic']);
    const chips = (states[0] as Case<'loadedDalvorStatistic'>).statistic;
    expect(chips.map((c) => [c.id, c.name, c.isTrevani])).toEqual([
      [0, 'Durum', true],
      [999999, 'Pravonix', true],
      [101, 'Soru Bankası', true],
      [115, 'Tıp Terimleri', true],
    ]);
    const [request] = await ctx.fakes.recorded('Modules/GetStatisticModules');
    expect([request!.twin, request!.query]).toEqual(['prod', { educationId: '1' }]);
    expect(headersOf(request!)).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      charset: 'utf-8,',
      authorization: `Bearer ${AppGlobals.bearerToken}`,
    });
  });

  // A module counts only when isTrevani is true, so an absent mark hides it just as false does. No
  // modules is still a success with the two fixed chips, while a refusal is an error that shows
  // the server's message or, without one, the general text.
  test.each([
    ['no modules at all', { success: true }, 'chips: Durum, Pravonix'],
    [
      'modules not of the programme, or unmarked',
      {
        success: true,
        data: [
          { id: 5, name: 'X', isTrevani: false },
          { id: 6, name: 'Y' },
        ],
      },
      'chips: Durum, Pravonix',
    ],
    ['a refusal without a message', { success: false }, 'error: Bir hata oluştu'],
    ['a refusal with its message', { success: false, message: 'Yetkisiz' }, 'error: Yetkisiz'],
    ['no reply', undefined, 'error: Bir hata oluştu'],
  ])('%s', async (_case, reply, expected) => {
    // An undefined reply is passed on unparsed, which gives the "no reply" case.
    const dalvorStatistsic = {
      getStatistictic: () =>
        Promise.resolve(reply && DalvorStatisticResponse.fromJson(JSON.stringify(reply))),
    };
    const bloc = new StatisticsBloc(services({ dalvorStatistsic }));
    const [state] = await act(Event.getStatisticDalvor(), 1, bloc);
    // Both outcomes are reduced to one text, so that a single table can hold successes and errors.
    const shown =
      state!.caseName === 'loadedDalvorStatistic'
        ? `chips: ${state.statistic.map((c: DalvorStatisticData) => c.name).join(', ')}`
        : `error: ${(state as Case<'error'>).message}`;
    expect(shown).toBe(expected);
  });

  // Status 201 is a success for HTTP, but the chips treat it like the failed call and show the
  // same text.
  test.each([
    ['a transport failure', { status: 500 }],
    ['a reply with status 201', { status: 201 }],
  ])('%s of the module call: "Bir hata oluştu"', async (_case, fault) => {
    await ctx.fakes.fault('Modules/GetStatisticModules', fault);
    const [state] = await act(Event.getStatisticDalvor(), 1);
    expect(String(state)).toBe('StatisticsState.error(message: Bir hata oluştu)');
  });
});

describe('StatisticsBloc: goals against work', () => {
  // Order of the seven values: goals for question, page and time, then the same three for work,
  // then the failure mark. Times are plain minutes here; the screen turns them into hours.
  const shown = (g: Case<'loaded'>['dailyGoalAndWork']) => [
    g.questionGoalString,
    g.pageGoalString,
    g.timeGoalString,
    g.questionWorkString,
    g.pageWorkString,
    g.timeWorkString,
    g.failure,
  ];

  test('day, week and month from three calls in turn; the first goal record counts', async () => {
    const states = await act(Event.getMyStatistics(), 2);
    expect(states.map((s) => s.caseName)).toEqual(['loading', 'loaded']);
    const loaded = states[1] as Case<'loaded'>;
    expect(shown(loaded.dailyGoalAndWork)).toEqual([
      '100',
      '30',
      '150',
      '35',
      '12',
      '60',
      undefined,
    ]);
    expect(shown(loaded.weeklyGoalAndWork)).toEqual([
      '150',
      '40',
      '240',
      '225',
      '67',
      '350',
      undefined,
    ]);
    // The fake backend gives the month the same records as the week, so the request list below is
    // what shows that the month was asked for separately.
    expect(shown(loaded.monthlyGoalAndWork)).toEqual(shown(loaded.weeklyGoalAndWork));
    const calls = await ctx.fakes.recorded('MyStatistics');
    // The recorded order matters: type 1 is the day, 2 the week and 3 the month.
    expect(calls.map((r) => r.query)).toEqual(
      [1, 2, 3].map((typeID) => ({ TCNo: STUDENT, typeID: String(typeID) })),
    );
  });

  test('a period whose call fails is marked as not loaded; the others keep their values', async () => {
    // The fault is used up by one request. As the calls run in turn, that is the day's; if they
    // ran side by side, it could hit another period.
    await ctx.fakes.fault('MyStatistics', { status: 500, times: 1 });
    const [, loaded] = (await act(Event.getMyStatistics(), 2)) as [State, Case<'loaded'>];
    // The values look like those of an empty period, so only the failure mark tells the two apart.
    expect(shown(loaded.dailyGoalAndWork)).toEqual(['-', '-', '-', '0', '0', '0', PERIOD_FAILED]);
    expect(loaded.weeklyGoalAndWork.failure).toBeUndefined();
    expect(loaded.weeklyGoalAndWork.questionGoalString).toBe('150');
  });

  // Fields missing from a goal read "-", missing work reads "0". Work is gathered over its
  // records: 5 and 2 come from the first, 30 from the second. Goals are not: with two goal records
  // the page stays "-" although the second has 1.
  test.each([
    [
      'only work records',
      [
        { topID: 1, question: 5, page: 2 },
        { topID: 1, time: 30 },
      ],
      ['-', '-', '-', '5', '2', '30'],
    ],
    ['a goal with a page only', [{ topID: null, page: 40 }], ['-', '40', '-', '0', '0', '0']],
    [
      'two goal records',
      [{ question: 7 }, { question: 9, page: 1 }],
      ['7', '-', '-', '0', '0', '0'],
    ],
    ['"Data Empty!" is an empty period', undefined, ['-', '-', '-', '0', '0', '0']],
  ])('%s', async (_case, data, expected) => {
    // "Data Empty!" arrives as a refusal, yet the expected failure mark is undefined: a student
    // without records is not a failed load.
    const reply = data
      ? { data, success: true, message: 'Success' }
      : { success: false, message: 'Data Empty!' };
    const { MyStatisticsResponse } = await import('@/coaching/goals/goals.model');
    const trevani = {
      getMyStatistics: () => Promise.resolve(MyStatisticsResponse.fromJson(JSON.stringify(reply))),
    };
    const [, loaded] = (await act(
      Event.getMyStatistics(),
      2,
      new StatisticsBloc(services({ trevani })),
    )) as [State, Case<'loaded'>];
    expect(shown(loaded.dailyGoalAndWork)).toEqual([...expected, undefined]);
  });
});

describe('StatisticsBloc: trial exams', () => {
  test('the list logs in, then asks the profile and the attempts of the stored identity', async () => {
    // A different identity in the global shows that the requests take theirs from the store.
    AppGlobals.signedInIdentity = 'başka';
    const states = await act(Event.pravonixLogin(), 2);
    expect(states.map((s) => s.caseName)).toEqual(['loading', 'loadedPravonixLogin']);
    const loaded = states[1] as Case<'loadedPravonixLogin'>;
    expect(loaded.profileResponse).toHaveLength(1);
    expect(loaded.headerResponse.map((h) => h.do_id)).toEqual(['9101', '9102']);
    const calls = (await ctx.fakes.recorded('services.php')).map((r) => r.query);
    expect(calls.map((q) => [q.tcno, q.educationid, q.operation])).toEqual([
      [STUDENT, '1', 'profile'],
      [STUDENT, '1', 'header'],
    ]);
    // One login serves both calls, because postLogin leaves the token on the shared client and the
    // service logs in by itself only when none is there.
    expect(await ctx.fakes.recorded('login.php')).toHaveLength(1);
  });

  test('a student the service does not know: "İstatistikleriniz bulunamadı"', async () => {
    // Replaces the store filled before the test, so the bloc reads an identity for which the fake
    // has no student.
    const store = new MemorySecureStore();
    useSecureStoreForTests(store);
    await new LocalIdentityRepository(store).saveIdentiyNumber('99999999999');
    const states = await act(Event.pravonixLogin(), 2);
    expect(String(states[1])).toBe('StatisticsState.error(message: İstatistikleriniz bulunamadı)');
  });

  // No list event comes first, so the result must not depend on anything the list would have left
  // in the bloc.
  test('one result, in a bloc that never listed the attempts', async () => {
    const states = await act(Event.pravonixGetUserDenemeSonuc(9101), 2);
    const loaded = states[1] as Case<'loadedUserDenemeSonuc'>;
    expect(loaded.deneme?.[0]?.TDogru).toBe('84');
    expect(loaded.detay).toHaveLength(3);
  });

  // A 503 is not the refused token that makes the service log in and send again; it becomes the
  // error response. That and an attempt without a result end in the same message.
  test.each([
    ['an attempt without a result', 424242, undefined],
    ['a result that cannot be loaded', 9101, { status: 503, times: 2 }],
  ])('%s ends in a message, not a spinner', async (_case, doId, fault) => {
    if (fault) await ctx.fakes.fault('trial/services.php', fault);
    const states = await act(Event.pravonixGetUserDenemeSonuc(doId), 2);
    expect(states.map(String)).toEqual([
      'StatisticsState.loading()',
      `StatisticsState.error(message: ${NO_RESULT})`,
    ]);
  });
});

describe('StatisticsBloc: full trial exams', () => {
  test('the list of the edition, posted as "egitimId"', async () => {
    const states = await act(new LoadedExternalStatistics(), 2);
    const loaded = states[1] as Case<'lodedExternalStatistics'>;
    expect(loaded.externalStatistics?.map((t) => t.name)).toEqual([
      '1. Tam Deneme',
      '2. Tam Deneme',
    ]);
    const [request] = await ctx.fakes.recorded('ExternalStatistics/GetTamDenemeler');
    // The raw body is compared, so the id has to be sent as a number and as the only field.
    expect(request!.rawBody).toBe('{"egitimId":1}');
  });

  // Here the text of the axios error itself reaches the state, unlike the chips, which replace it
  // with a general message.
  test('a transport failure: the error with the failure message', async () => {
    await ctx.fakes.fault('ExternalStatistics/GetTamDenemeler', { status: 500 });
    const states = await act(new LoadedExternalStatistics(), 2);
    expect(String(states[1])).toBe(
      'StatisticsState.error(message: Request failed with status code 500)',
    );
  });
});
