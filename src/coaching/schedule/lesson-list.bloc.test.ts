/*
 * Runs `LessonListBloc` against fake coaching services and checks both the states it emits and the
 * requests it sends. Each case adds an event through `act`, waits for the expected number of
 * states and compares them, often by their text form. Faults set on the fakes before the event
 * produce the failing and slow replies.
 */
import { describe, expect, test } from 'vitest';
import { StringConstants } from '@/coaching/network';
import { watch } from '../../../fake-services/coaching-test-client.ts';
import { STUDENT, withCoachingFakes } from '../coaching-test-setup';
import { LessonListBloc } from './lesson-list.bloc';
import { LessonListEvent as Event, type LessonListState as State } from './schedule.union';

const ctx = withCoachingFakes();
const { connectionError } = StringConstants.instance;

/**
 * Watching starts before the event is added, so the first state is not missed. `count` includes
 * the loading state where the event emits one, but not the bloc's initial state.
 */
async function act(event: Event, count: number, bloc = new LessonListBloc()) {
  const seen = watch<State>(bloc);
  bloc.add(event);
  return { states: await seen.settle(count), bloc };
}

/**
 * These types only narrow the union for the compiler; a cast to one of them checks nothing at run
 * time.
 */
type Loaded = Extract<State, { caseName: 'loaded' }>;
type Day = Extract<State, { caseName: 'loadedWorkingSchedule' }>;

describe('LessonListBloc', () => {
  test('the catalogue, today and the year window, in that order', async () => {
    const { states } = await act(Event.getLessonList(), 2);
    const loaded = states[1] as Loaded;
    expect(loaded.lessonList).toHaveLength(6);
    expect(loaded.sheeduleList.map((e) => e.ID)).toEqual([801, 802]);
    expect(loaded.allScheduleList.map((e) => e.ID)).toEqual([801, 802, 803]);
    const windows = (await ctx.fakes.recorded('WorkingScheduleList')).map((r) => [
      r.query.startDate,
      r.query.endDate,
    ]);
    // The day window runs from midnight to midnight, while the year window keeps the time of day:
    // 365 days either side of 2026-12-26 10:30.
    expect(windows).toEqual([
      ['2026-12-26T00:00:00', '2026-12-27T00:00:00'],
      ['2025-12-26T10:30:00', '2027-12-26T10:30:00'],
    ]);
    // The catalogue goes with no query of its own.
    expect((await ctx.fakes.recorded('LessonList'))[0]!.query).toEqual({});
  });

  test('a day without entries ("Data Empty!") is an empty day, not an error', async () => {
    const { states } = await act(
      Event.getWorkingScheduleList(new Date(2026, 11, 30), new Date(2026, 11, 31), []),
      1,
    );
    const day = states[0] as Day;
    expect(day.caseName).toBe('loadedWorkingSchedule');
    expect(day.workingScheduleList).toEqual([]);
    expect(day.allScheduleList).toHaveLength(3);
  });

  test('a failing year window after a good catalogue gives the schedule call’s text', async () => {
    await ctx.fakes.fault('WorkingScheduleList', { status: 500, times: 1 });
    const { states } = await act(Event.getLessonList(), 2);
    expect(String(states[1])).toBe(`LessonListState.error(message: ${connectionError})`);
    // Both windows are requested even though one reply fails, because the handler looks for
    // failures only after its last call.
    expect(await ctx.fakes.recorded('WorkingScheduleList')).toHaveLength(2);
  });

  test('a failed day load shows the error instead of an empty day', async () => {
    // The day is requested before the year window, so a fault limited to one call hits the day.
    await ctx.fakes.fault('WorkingScheduleList', { status: 500, times: 1 });
    const { states } = await act(
      Event.getWorkingScheduleList(new Date(2026, 11, 26), new Date(2026, 11, 27), []),
      1,
    );
    expect(states.map(String)).toEqual([`LessonListState.error(message: ${connectionError})`]);
  });

  test('of two day loads in flight the last to finish is shown', async () => {
    const bloc = new LessonListBloc();
    const seen = watch<State>(bloc);
    await ctx.fakes.fault('WorkingScheduleList', { delayMs: 150, times: 1 });
    bloc.add(Event.getWorkingScheduleList(new Date(2026, 11, 26), new Date(2026, 11, 27), []));
    // The pause lets the first request take the one-time delay before the second is sent. The
    // second load then finishes first with 803, and the slower one replaces it with 801 and 802: a
    // newer event does not cancel an older one.
    await new Promise((r) => setTimeout(r, 20));
    bloc.add(Event.getWorkingScheduleList(new Date(2026, 11, 28), new Date(2026, 11, 29), []));
    const states = await seen.settle(2, 250);
    expect(states.map((s) => (s as Day).workingScheduleList?.map((e) => e.ID))).toEqual([
      [803],
      [801, 802],
    ]);
  });

  test.each([
    [1, 'LessonListState.postedWorkingSchedule()'],
    [3, 'LessonListState.error(message: Bu dersi zaten eklediniz)'],
  ])('adding lesson %i to today', async (lessonID, expected) => {
    const { states } = await act(
      Event.postWorkingScheduleSave(lessonID === 1 ? 4 : 3, '2026-12-26 00:00:00.000'),
      2,
    );
    expect(states.map(String)).toEqual(['LessonListState.loading()', expected]);
    const [save] = await ctx.fakes.recorded('WorkingScheduleSave');
    // The date must reach the query exactly as the event carried it, with no reformatting.
    expect([save!.method, save!.query.TCNo, save!.query.date]).toEqual([
      'POST',
      STUDENT,
      '2026-12-26 00:00:00.000',
    ]);
  });

  test('adding while offline: the unmapped transport text', async () => {
    await ctx.fakes.fault('WorkingScheduleSave', { status: 503 });
    const { states } = await act(Event.postWorkingScheduleSave(1, '2026-12-27 00:00:00.000'), 2);
    // Saving passes its message through `StringExtension.errorMessage`, so the text differs from
    // the `connectionError` of the failed loads.
    expect(String(states[1])).toBe('LessonListState.error(message: Beklenmedik bir hata oluştu)');
  });

  test('deleting: no loading; a failed delete has its fixed text', async () => {
    const done = await act(Event.deleteWorkingSchedule(801), 1);
    expect(done.states.map(String)).toEqual(['LessonListState.deletedWorkingSchedule()']);
    // The first delete has already removed 801 from the fake's data, so repeating it fails, even
    // with a new bloc.
    const failed = await act(Event.deleteWorkingSchedule(801), 1);
    expect(failed.states.map(String)).toEqual([
      'LessonListState.error(message: Çalışma takvimi silinemedi.)',
    ]);
  });
});
