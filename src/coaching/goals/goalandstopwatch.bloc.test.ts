/*
 * Drives GoalandstopwatchBloc through its events against faked endpoints and checks three outlets:
 * the states it emits, the failure it reports, and the queries the endpoints received. Most tests
 * go through act, which builds a bloc, adds one event and waits for a given number of states.
 * Faults registered on an endpoint before the event produce the refusals and broken replies. The
 * day matters as well, because a goal exists on the setup's day and not on the one the clock is
 * moved to.
 */
import { describe, expect, test, vi } from 'vitest';
import { RefusedError } from '@/core/http';
import { StringConstants } from '@/coaching/network';
import { AppGlobals } from '@/utils/app-globals';
import { watch } from '../../../fake-services/coaching-test-client.ts';
import { STUDENT, withCoachingFakes } from '../coaching-test-setup';
import { GoalandstopwatchBloc, WorkingRecordFailure } from './goalandstopwatch.bloc';
import { ListOfMyStatisticsDataExtension } from './goals.extensions';
import { MyStatisticsData } from './goals.model';
import { GoalandstopwatchEvent as Event, type GoalandstopwatchState as State } from './goals.union';

const ctx = withCoachingFakes();
const { connectionError, unexpectedError } = StringConstants.instance;

const names = (states: State[]) => states.map((s) => s.caseName);

/**
 * The watcher is attached before the event is added, so the first state cannot slip past it. The
 * default bloc is built anew on each call, which keeps states and failures of successive calls
 * apart.
 */
async function act(event: Event, count: number, bloc = new GoalandstopwatchBloc()) {
  const seen = watch<State>(bloc);
  bloc.add(event);
  return { states: await seen.settle(count), bloc };
}

describe('GoalandstopwatchBloc', () => {
  test("today's goal, the day's records and the live counts, with no loading first", async () => {
    const { states } = await act(Event.getTodayGoal(), 1);
    expect(names(states)).toEqual(['loadedTodayGoal']);
    // The cast only narrows the type for the compiler; the check of the names above is what proves
    // the case.
    const loaded = states[0] as Extract<State, { caseName: 'loadedTodayGoal' }>;
    expect(loaded.todayGoalResponse.data?.fieldValues()).toMatchObject({
      question: 100,
      page: 30,
      time: 150,
    });
    const rows = loaded.myStatisticsResponse.data;
    expect(ListOfMyStatisticsDataExtension.totalTime(rows)).toBe(60);
    expect([loaded.workingNow, loaded.breakingNow, loaded.other, loaded.showTable]).toEqual([
      12,
      3,
      41,
      true,
    ]);
    // The working-status call carries the goal call's TCNo as its default query.
    const status = await ctx.fakes.recorded('StudentWorkingStatus');
    expect(status[0]!.query).toEqual({ TCNo: STUDENT });
    // The typeID comes from the fixed 1 that the bloc's load passes, not from the event.
    expect((await ctx.fakes.recorded('MyStatistics'))[0]!.query).toEqual({
      TCNo: STUDENT,
      typeID: '1',
    });
  });

  test('a day without a goal yet loads with a goal reply that has no data', async () => {
    await act(Event.getTodayGoal(), 1);
    // Months count from zero, so 11 is December. The new day has no goal stored, which the next
    // load has to cope with.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0, 0));
    const { states } = await act(Event.getTodayGoal(), 1);
    const loaded = states[0] as Extract<State, { caseName: 'loadedTodayGoal' }>;
    expect(loaded.caseName).toBe('loadedTodayGoal');
    // The reply keeps success false although the state is a loaded one, so code reading this state
    // must look at data, not at the case name, to know whether a goal exists.
    expect(loaded.todayGoalResponse.fieldValues()).toEqual({
      data: undefined,
      success: false,
      message: 'Goal Not Found!',
    });
    expect(loaded.myStatisticsResponse.data).toEqual([]);
  });

  test('two different failures give two lines', async () => {
    // The two replies need different messages here, since equal ones would be folded into a single
    // line.
    await ctx.fakes.fault('TodayGoal', { status: 500, times: 1 });
    await ctx.fakes.fault('MyStatistics', { body: 'malformed', times: 1 });
    const { states } = await act(Event.getTodayGoal(), 1);
    expect(String(states[0])).toBe(
      `GoalandstopwatchState.error(message: ${connectionError}\n${unexpectedError})`,
    );
  });

  test('a failed working-status reply leaves the counts at 0', async () => {
    // Only the goal and the statistics decide between loaded and error. The working status is
    // optional, and its missing data falls back to 0, 0, 0 and false.
    await ctx.fakes.fault('StudentWorkingStatus', { status: 500, times: 1 });
    const { states } = await act(Event.getTodayGoal(), 1);
    const loaded = states[0] as Extract<State, { caseName: 'loadedTodayGoal' }>;
    expect([loaded.workingNow, loaded.breakingNow, loaded.other, loaded.showTable]).toEqual([
      0,
      0,
      0,
      false,
    ]);
  });

  test('an unknown student: both replies "User Not Found!" give the one Turkish line', async () => {
    // Both calls fail with the same text, so it is translated and shown once instead of twice.
    AppGlobals.signedInIdentity = '99999999999';
    const { states } = await act(Event.getTodayGoal(), 1);
    expect(states.map(String)).toEqual([
      'GoalandstopwatchState.error(message: Kullanıcı bulunamadı)',
    ]);
  });

  test("saving a new day's goal: loading, the server's notice, then the reloaded goal", async () => {
    await act(Event.getTodayGoal(), 1);
    // Saving works only on a day without a goal; on the setup's day the server answers "Goal
    // Already Exists!", as the test after this one relies on.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0, 0));
    const { states } = await act(Event.postTodayGoalSave(STUDENT, 80, 20, 90), 3);
    // "Goal Saved" does not contain the word "success", so it passes the filter and becomes a
    // notice between loading and the reload.
    expect(states.map(String).slice(0, 2)).toEqual([
      'GoalandstopwatchState.loading()',
      'GoalandstopwatchState.showMessage(message: Goal Saved)',
    ]);
    const loaded = states[2] as Extract<State, { caseName: 'loadedTodayGoal' }>;
    expect(loaded.todayGoalResponse.data?.fieldValues()).toMatchObject({ question: 80, time: 90 });
  });

  test('a refused or unsent save shows no notice, reloads, and is reported on the failure road', async () => {
    // Two states, not three: a refusal gives no notice. The reason is found on bloc.failure, which
    // is filled after the reloaded goal has been emitted.
    const refused = await act(Event.postTodayGoalSave(STUDENT, 80, 20, 90), 2);
    expect(names(refused.states)).toEqual(['loading', 'loadedTodayGoal']);
    expect(refused.bloc.failure?.error).toEqual(
      new RefusedError('postTodayGoalSave', 'Goal Already Exists!'),
    );
    await ctx.fakes.fault('TodayGoalUpdate', { status: 503, times: 1 });
    // The reload still follows an unreachable write, which shows that the service answers with an
    // unsuccessful reply here. An exception from the save would end the handler before it could
    // reload.
    const unsent = await act(Event.postTodayGoalUpdate(STUDENT, 80, 20, 90), 2);
    expect(names(unsent.states)).toEqual(['loading', 'loadedTodayGoal']);
    expect(unsent.bloc.failure?.error).toMatchObject({ serverMessage: connectionError });
    const saved = await act(Event.postTodayGoalUpdate(STUDENT, 80, 20, 90), 2);
    expect(saved.bloc.failure).toBeUndefined();
  });

  test('updating the goal: no notice for a "success" message, the reloaded goal', async () => {
    // Waiting for two states leaves no place for a notice between loading and the reloaded goal.
    const { states } = await act(Event.postTodayGoalUpdate(STUDENT, 80, 20, 90), 2);
    expect(names(states)).toEqual(['loading', 'loadedTodayGoal']);
    const loaded = states[1] as Extract<State, { caseName: 'loadedTodayGoal' }>;
    expect(loaded.todayGoalResponse.data?.time).toBe(90);
    expect((await ctx.fakes.recorded('TodayGoalUpdate'))[0]!.query).toEqual({
      TCNo: STUDENT,
      question: '80',
      page: '20',
      time: '90',
    });
  });

  test('after a save, a reload whose statistics fail shows both messages', async () => {
    await ctx.fakes.fault('MyStatistics', { status: 500, times: 1 });
    const { states } = await act(Event.postTodayGoalUpdate(STUDENT, 1, 1, 1), 2);
    // The goal was reloaded well, yet its message "Success" forms the first line, because the
    // error joins the messages of both replies without regard to which one failed.
    expect(String(states.at(-1))).toBe(
      `GoalandstopwatchState.error(message: Success\n${connectionError})`,
    );
  });

  // An empty fault object means the endpoint answers normally. A reply whose success is omitted
  // counts as refused, since the bloc accepts nothing but an explicit true.
  test.each([
    ['taken', {}, 'GoalandstopwatchState.lessonBreakTimePosted()'],
    ['refused', { omit: 'success' }, `GoalandstopwatchState.error(message: ${unexpectedError})`],
    ['unreachable', { status: 503 }, `GoalandstopwatchState.error(message: ${connectionError})`],
  ])('a break %s', async (_case, fault, expected) => {
    if (Object.keys(fault).length > 0) await ctx.fakes.fault('LessonBreakTime', fault);
    const { states } = await act(
      Event.postLessonBreakTime(
        new Date(2026, 11, 26, 10, 0, 0),
        new Date(2026, 11, 26, 10, 15, 0),
      ),
      1,
    );
    expect(states.map(String)).toEqual([expected]);
    if (Object.keys(fault).length === 0) {
      // The times go out as the local clock reads them, with no zone suffix.
      expect((await ctx.fakes.recorded('LessonBreakTime'))[0]!.query).toMatchObject({
        startDate: '2026-12-26T10:00:00',
        endDate: '2026-12-26T10:15:00',
      });
    }
  });

  test('a working record emits nothing when taken and reports a refusal on the failure road', async () => {
    // Zero states are expected: a working record speaks only through the failure road or the
    // promise of addAndSettle.
    const { states, bloc } = await act(Event.postWorkingScheduleSave(10, 5, 30, 'Anatomi'), 0);
    expect(states).toEqual([]);
    expect(bloc.failure).toBeUndefined();
    await ctx.fakes.fault('TodayGoalAddWorking', { omit: 'success', times: 1 });
    bloc.add(Event.postWorkingScheduleSave(10, 5, 30, 'Anatomi'));
    await watch<State>(bloc).settle(0, 80);
    expect(bloc.failure?.error).toBeInstanceOf(WorkingRecordFailure);
    expect(states).toEqual([]);
  });

  // An undefined reason marks the write that is taken. The const assertion keeps the kinds and
  // paths as literal types instead of widening them to string.
  test.each([
    ['record', 'TodayGoalAddWorking', {}, undefined],
    ['record', 'TodayGoalAddWorking', { omit: 'success' }, unexpectedError],
    ['record', 'TodayGoalAddWorking', { status: 503 }, connectionError],
    ['break', 'LessonBreakTime', { status: 503 }, connectionError],
    ['break', 'LessonBreakTime', { body: 'malformed' }, 'Sunucudan beklenmeyen bir yanıt geldi.'],
  ] as const)(
    'a %s write with the fault %o settles with the reason %s',
    async (kind, path, fault, reason) => {
      if (Object.keys(fault).length > 0) await ctx.fakes.fault(path, { ...fault, times: 1 });
      const bloc = new GoalandstopwatchBloc();
      // The promise is fulfilled in both outcomes, with undefined or the failure as its value, so
      // no rejection has to be caught.
      const failure = await bloc.addAndSettle(
        kind === 'record'
          ? Event.postWorkingScheduleSave(3, 4, 65, 'Anatomi')
          : Event.postLessonBreakTime(new Date(2026, 11, 26, 10, 0), new Date(2026, 11, 26, 10, 5)),
      );
      if (reason === undefined) {
        expect(failure).toBeUndefined();
        expect((await ctx.fakes.recorded(path))[0]!.query).toMatchObject({ time: '65' });
        return;
      }
      expect(failure).toMatchObject({ kind, reason });
      expect(failure!.text).toBe(
        `${kind === 'record' ? 'Çalışmanız kaydedilemedi.' : 'Molanız kaydedilemedi.'} ${reason}`,
      );
      // Identity, not equality: the waiting caller and the failure road receive the very same
      // object.
      expect(bloc.failure?.error).toBe(failure);
    },
  );

  test('totals count only work records; absent values as 0', () => {
    // The first row lacks a topID, so its 99 and 999 must not show up. The rest give 30 + 45 + 0 =
    // 75 minutes and 4 questions.
    const rows = [
      new MyStatisticsData({ question: 99, time: 999 }),
      new MyStatisticsData({ topID: 1, time: 30, question: 4 }),
      new MyStatisticsData({ topID: 1, time: 45 }),
      new MyStatisticsData({ topID: 1 }),
    ];
    expect(ListOfMyStatisticsDataExtension.totalTime(rows)).toBe(75);
    expect(ListOfMyStatisticsDataExtension.totalQuestion(rows)).toBe(4);
    expect(ListOfMyStatisticsDataExtension.totalTime(undefined)).toBe(0);
    expect(ListOfMyStatisticsDataExtension.totalPage([rows[0]!])).toBe(0);
  });
});
