/*
 * Pins the behaviour shared by coaching records and union cases: equality with an agreeing hash,
 * text form, read-only lists, dispatch by case, dropped repeats in a bloc and strict reading from
 * JSON. Values are built through the real models and unions, so a change to a field's name, order
 * or kind there can show up here. `statesEqual` decides equality, and `valueHash` has to agree
 * with it for equal values.
 */
import { describe, expect, test } from 'vitest';
import { Bloc, statesEqual } from '@/core/bloc';
import { ReplyReadError } from '@/core/http';
import { AnnouncementState } from '@/coaching/announcements/announcement.union';
import { AppointmentModel } from '@/coaching/appointments/appointment-model';
import { MakeAnAppointmentState } from '@/coaching/appointments/appointment.union';
import { GoalandstopwatchEvent } from '@/coaching/goals/goals.union';
import {
  LessonGoalRankData,
  LessonGoalRankResponse,
  UniversityListData,
  UserInfoData,
} from '@/coaching/profile/profile.model';
import { GoalAndWork } from '@/coaching/statistics/goal-and-work';
import { StatisticsState } from '@/coaching/statistics/statistics.union';
import { ProfileState } from '@/coaching/profile/profile.union';
import { LessonListEvent, LessonListState } from '@/coaching/schedule/schedule.union';
import { LessonListData, WorkingScheduleListResponse } from '@/coaching/schedule/schedule.model';
import { StoriesState } from '@/coaching/stories/stories.union';
import { TrainerListData } from '@/coaching/appointments/appointment.model';
import { maybeWhen } from './union';
import { valueHash } from './value';

/**
 * Gives a new instance at every call, so two equal lessons never share a reference and equality
 * has to come from class and fields.
 */
const lesson = (ID: number, name = 'Anatomi') => new LessonListData({ ID, name });

describe('value equality, hash and text form', () => {
  test.each([
    ['same fields', lesson(1), lesson(1), true],
    ['another field value', lesson(1), lesson(2), false],
    [
      'absent against false',
      new LessonListData({ status: undefined }),
      new LessonListData({ status: false }),
      false,
    ],
    ['all fields absent', new LessonListData({}), new LessonListData({}), true],
    [
      'lists of equal records in order',
      LessonListState.loaded([lesson(1), lesson(2)], [], []),
      LessonListState.loaded([lesson(1), lesson(2)], [], []),
      true,
    ],
    [
      'the same records in another order',
      LessonListState.loaded([lesson(1), lesson(2)], [], []),
      LessonListState.loaded([lesson(2), lesson(1)], [], []),
      false,
    ],
    [
      'an absent list against an empty one',
      LessonListState.loadedWorkingSchedule([], undefined, []),
      LessonListState.loadedWorkingSchedule([], [], []),
      false,
    ],
    ['namesake cases of two unions', AnnouncementState.initial(), StoriesState.initial(), false],
    [
      'namesake event classes of two unions',
      GoalandstopwatchEvent.postWorkingScheduleSave(1, 2, 3, 'x'),
      LessonListEvent.postWorkingScheduleSave(1, 'x'),
      false,
    ],
    [
      'field-less cases',
      LessonListState.postedWorkingSchedule(),
      LessonListState.postedWorkingSchedule(),
      true,
    ],
    [
      'plain classes by identity',
      MakeAnAppointmentState.loaded([new AppointmentModel('d', '10:00:00', '11:00:00')]),
      MakeAnAppointmentState.loaded([new AppointmentModel('d', '10:00:00', '11:00:00')]),
      false,
    ],
    [
      'moments by instant',
      new UserInfoData({ gsmCodeDate: new Date(5) }),
      new UserInfoData({ gsmCodeDate: new Date(5) }),
      true,
    ],
  ])('%s', (_case, a, b, equal) => {
    expect(statesEqual(a, b)).toBe(equal);
    // Only equal pairs are held to a common hash, as unequal values may collide. An absent list
    // and an empty one happen to differ: `valueHash` gives 42 (`0x2a`) for the first and 1, the
    // start value of the list fold, for the second.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  test('statistics of separate loads never compare equal; profiles equal field by field do', () => {
    const period = () => new GoalAndWork(1, 2, 3, 4, 5, 6);
    expect(
      statesEqual(
        StatisticsState.loaded(period(), period(), period()),
        StatisticsState.loaded(period(), period(), period()),
      ),
    ).toBe(false);
    // Parsed anew at each call, so equal profiles need the comparison to go down through the
    // nested reply into its `data` record.
    const rank = () =>
      LessonGoalRankResponse.fromJson('{"data": {"question": 1}, "success": true}');
    const profile = () =>
      ProfileState.loaded(
        new UserInfoData({ ID: 1 }),
        'Ad Soyad',
        new UniversityListData({}),
        rank(),
        rank(),
        rank(),
      );
    expect(statesEqual(profile(), profile())).toBe(true);
    // Class hashes are serial numbers handed out at first use, so only hashes of one run can be
    // compared; a fixed expected number would depend on what was hashed before.
    expect(profile().hashCode()).toBe(profile().hashCode());
  });

  test('the same plain slot in both lists makes the states equal', () => {
    const slot = new AppointmentModel('d', '10:00:00', '11:00:00');
    // Two separate lists hold one slot: lists are compared by their members, and a value equal
    // only to itself still matches itself.
    expect(
      statesEqual(MakeAnAppointmentState.loaded([slot]), MakeAnAppointmentState.loaded([slot])),
    ).toBe(true);
  });

  test.each([
    [
      new LessonGoalRankData({ question: 3, page: 1, time: 20 }),
      'LessonGoalRankData(question: 3, page: 1, time: 20)',
    ],
    [new LessonGoalRankData({}), 'LessonGoalRankData(question: null, page: null, time: null)'],
    [AnnouncementState.initial(), 'AnnouncementState.initial()'],
    [ProfileState.evaluationSend('Tamam'), 'ProfileState.evaluationSend(message: Tamam)'],
    [
      LessonListState.loadedWorkingSchedule([], undefined, []),
      'LessonListState.loadedWorkingSchedule(lessonList: [], workingScheduleList: null, allScheduleList: [])',
    ],
    [
      WorkingScheduleListResponse.withEmptyData(),
      'WorkingScheduleListResponse(data: [], message: Data is empty, success: true)',
    ],
  ])('text form of %s', (value, expected) => {
    // Absent fields print as `null`, texts without quotes, and a case without fields keeps its
    // brackets. Fields follow declaration order, hence `data` before `message` and `success` in
    // the reply.
    expect(String(value)).toBe(expected);
  });

  test('the fifth field is tCNo in the user record and TCNo in the trainer record', () => {
    // The separators on both sides pin the whole name, and `toContain` minds case, so neither
    // spelling can stand in for the other.
    expect(String(new UserInfoData({ tCNo: 'x' }))).toContain(', tCNo: x,');
    expect(String(new TrainerListData({ TCNo: 'x' }))).toContain(', TCNo: x,');
  });

  test('lists are handed out read-only, the same view at every read', () => {
    const stored = [lesson(1)];
    const state = LessonListState.loaded(stored, [], []);
    // The constructor stores the view in the field and `readOnlyView` keeps one per list, so a
    // read builds no new proxy.
    expect(state.lessonList).toBe(state.lessonList);
    expect(() => (state.lessonList as LessonListData[]).push(lesson(2))).toThrow(TypeError);
    expect(() => {
      // Assigning to an index calls no method, so the proxy's `set` trap stops it, whereas `push`
      // is swapped for a throwing function when it is looked up.
      (state.lessonList as LessonListData[])[0] = lesson(3);
    }).toThrow(TypeError);
    // The view wraps this very list and copies nothing, so an unchanged length shows that the
    // writes were stopped before reaching it.
    expect(stored).toHaveLength(1);
    // Records get their views another way: `viewLists` swaps the lists after the base constructor
    // has run.
    const response = WorkingScheduleListResponse.fromJson('{"data":[],"success":true}');
    expect(() => (response.data as unknown[]).push(1)).toThrow(TypeError);
  });
});

describe('maybeWhen', () => {
  // `undefined as never` forces a missing value past the parameter type, to show that dispatch
  // goes by case name and not by whether the fields hold anything.
  const states = [
    ProfileState.loading(),
    ProfileState.error('Kullanıcı bulunamadı'),
    ProfileState.evaluationListIsNotDefined(undefined, undefined as never),
  ];
  test.each(states)('runs the one handler of %s, or orElse', (state) => {
    const calls: string[] = [];
    const shown = maybeWhen(state, {
      error: (message) => {
        calls.push('error');
        return `hata: ${message}`;
      },
      evaluationListIsNotDefined: (data) => {
        calls.push('defined');
        return `tanımlı: ${String(data)}`;
      },
      orElse: () => {
        calls.push('orElse');
        return 'başka';
      },
    });
    const expected = {
      loading: ['orElse', 'başka'],
      error: ['error', 'hata: Kullanıcı bulunamadı'],
      evaluationListIsNotDefined: ['defined', 'tanımlı: undefined'],
    }[state.caseName as 'loading' | 'error' | 'evaluationListIsNotDefined'];
    // Comparing the whole list shows that exactly one callback ran: `loading` has no handler and
    // ends in `orElse`, which must stay silent for the other two.
    expect(calls).toEqual([expected[0]]);
    expect(shown).toBe(expected[1]);
  });

  test('a handler gets the fields in order, lists as read-only views', () => {
    const state = LessonListState.loaded([lesson(1)], [], []);
    const seen = maybeWhen<LessonListState, readonly unknown[] | undefined>(state, {
      loaded: (lessons, schedule, all) => [lessons, schedule, all] as const,
      orElse: () => undefined,
    });
    expect(seen?.[0]).toBe(state.lessonList);
    expect(() => (seen![0] as LessonListData[]).pop()).toThrow(TypeError);
  });
});

describe('the emit rule over the unions', () => {
  class Probe extends Bloc<object, LessonListState> {
    constructor() {
      super(LessonListState.initial());
    }
    push(state: LessonListState) {
      (this as unknown as { setState(s: LessonListState): void }).setState(state);
    }
  }
  test('equal states are dropped, the first emission always passes', () => {
    const bloc = new Probe();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.caseName));
    bloc.push(LessonListState.initial());
    bloc.push(LessonListState.postedWorkingSchedule());
    bloc.push(LessonListState.postedWorkingSchedule());
    bloc.push(LessonListState.error('a'));
    bloc.push(LessonListState.error('a'));
    bloc.push(LessonListState.error('b'));
    // Six pushes leave four names. The first `initial` passes although it equals the starting
    // state; the second `postedWorkingSchedule` and the second `error('a')` equal their
    // predecessors and are dropped, while `error('b')` differs in its field.
    expect(seen).toEqual(['initial', 'postedWorkingSchedule', 'error', 'error']);
  });
});

describe('reading records', () => {
  // A date-time without an offset is read as local time, and `new Date(2024, 0, 5, …)` is local
  // too, with months counted from 0, so the expected instant follows the zone the test runs in.
  test.each([
    ['class is read into clas', '{"ID": 4, "class": 6}', { ID: 4, clas: 6 }],
    ['null is absent', '{"ID": null, "name": null}', { ID: undefined, name: undefined }],
    [
      'an ISO date',
      '{"gsmCodeDate": "2024-01-05T09:07:03"}',
      { gsmCodeDate: new Date(2024, 0, 5, 9, 7, 3) },
    ],
  ])('user record: %s', (_case, body, fields) => {
    expect(UserInfoData.fromJson(body)).toMatchObject(fields);
  });

  // `JSON.parse` alone would turn `4.0` into 4, so refusing it takes a look at the number as
  // written. The date `05.01.2024` fails the pattern, which wants a four-digit year first, before
  // `Date` could interpret it.
  test.each([
    ['a text for a number', '{"ID": "4"}'],
    ['a whole number with a point', '{"ID": 4.0}'],
    ['a date in another form', '{"gsmCodeDate": "05.01.2024"}'],
    ['a text for a flag', '{"status": "true"}'],
    ['not JSON', '{"ID": '],
  ])('user record refuses %s', (_case, body) => {
    expect(() => UserInfoData.fromJson(body)).toThrow(ReplyReadError);
  });
});
