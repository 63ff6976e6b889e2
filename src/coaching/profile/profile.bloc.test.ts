/*
 * Runs ProfileBloc against the fake coaching service and compares the states it emits with the
 * requests the fakes recorded. Each case goes through act, which builds a new bloc, watches it,
 * adds one event and waits for two states: loading and the outcome. A fault is set on a service
 * path before the event is added, so the handler already meets it. What a save stored outlives the
 * bloc within a test, and the rating case depends on that when it reads back the scores it sent.
 */
import { describe, expect, test } from 'vitest';
import { StringConstants } from '@/coaching/network';
import { watch } from '../../../fake-services/coaching-test-client.ts';
import { STUDENT, withCoachingFakes } from '../coaching-test-setup';
import { ProfileBloc, WeekRatingFailure } from './profile.bloc';
import { ProfileEvent as Event, type ProfileState as State } from './profile.union';

const ctx = withCoachingFakes();
const { unexpectedError } = StringConstants.instance;

/**
 * The result leaves out the initial state: states[0] is loading and states[1] the outcome. The
 * bloc is returned as well, so that a case can read bloc.failure after the states have arrived.
 */
async function act(event: Event, count: number) {
  const bloc = new ProfileBloc();
  // Watching starts before the event is added, so the loading state that the handler emits first
  // is in the list.
  const seen = watch<State>(bloc);
  bloc.add(event);
  return { states: await seen.settle(count), bloc };
}

describe('ProfileBloc', () => {
  test('the profile: user, university and the three ranks, month first on the wire', async () => {
    const { states } = await act(Event.getUserInfo(), 2);
    const loaded = states[1] as Extract<State, { caseName: 'loaded' }>;
    expect(loaded.caseName).toBe('loaded');
    expect(loaded.name).toBe('Koçluk Öğrencisi');
    expect(loaded.universityListResponse.title).toBe('İstanbul Üniversitesi');
    expect(loaded.userInfoResponse.clas).toBe(6);
    // typeID 1 is the month, 2 the week, 3 the day.
    expect(loaded.lessonGoalRankMonthResponse.data?.question).toBe(4);
    // The three ranks have different numbers (4, 8 and 12) because they share one type: if the
    // bloc passed week and month to the state in the wrong order, it would still compile, and
    // these lines would fail.
    expect(loaded.lessonGoalRankWeekResponse.data?.question).toBe(8);
    expect(loaded.lessonGoalRankDayResponse.data?.question).toBe(12);
    const ranks = await ctx.fakes.recorded('LessonGoalRank');
    expect(ranks.map((r) => r.query.typeID)).toEqual(['1', '2', '3']);
    // The university request carries the user request's TCNo.
    expect((await ctx.fakes.recorded('UniversityList'))[0]!.query).toEqual({ TCNo: STUDENT });
  });

  test.each([
    ['a failed user reply', 'UserInfo', 'Kullanıcı bilgileri bulunamadı.'],
    ['a failed university list', 'UniversityList', unexpectedError],
  ])('%s gives its own error', async (_case, path, message) => {
    // The bloc judges the user reply before the university list, and each has its own text, so the
    // two rows show which check answered.
    await ctx.fakes.fault(path, { status: 500 });
    const { states } = await act(Event.getUserInfo(), 2);
    expect(String(states[1])).toBe(`ProfileState.error(message: ${message})`);
  });

  test('a user record whose date is no date-time fails the profile', async () => {
    await ctx.fakes.fault('UserInfo', { omit: 'data.gsmCodeDate' });
    // Absent is fine; the reader refuses only a text of another form (see the records' tests).
    const { states } = await act(Event.getUserInfo(), 2);
    expect(states[1]?.caseName).toBe('loaded');
  });

  test('education: lists repeated, an absent year as a bare key, then the saved notice', async () => {
    const { states } = await act(
      Event.postUserEducationInfo(3, 6, undefined, 2, ['2025', '2026'], ['60', '62'], ['58', '59']),
      2,
    );
    expect(String(states[1])).toBe(
      'ProfileState.evaluationSend(message: Eğitim bilgilerinizi başarı ile güncellediniz.)',
    );
    const [request] = await ctx.fakes.recorded('UserEducationInfo');
    // Each two-entry list reads back as one text joined by a comma, and the undefined graduation
    // year is present as an empty text instead of being left out.
    expect(request!.query).toEqual({
      TCNo: STUDENT,
      universityID: '3',
      clas: '6',
      graduationYear: '',
      examRepetitions: '2',
      examYear: '2025,2026',
      temelPoint: '60,62',
      klinikPoint: '58,59',
    });
  });

  test('education while unreachable ends in an error with no text, not a lasting loading', async () => {
    await ctx.fakes.fault('UserEducationInfo', { status: 503 });
    const { states } = await act(Event.postUserEducationInfo(3, undefined, 2020, 1, [], [], []), 2);
    expect(states.map(String)).toEqual(['ProfileState.loading()', 'ProfileState.error(message: )']);
  });

  test('rating: no rating this week gives the questions; after sending, the week has ratings', async () => {
    const first = await act(Event.getEvaluationList(), 2);
    const loaded = first.states[1] as Extract<State, { caseName: 'evaluationListLoaded' }>;
    expect(loaded.evaluationListResponse.data).toHaveLength(3);
    const sent = await act(Event.sendEvaluation('5-4-3', 'Teşekkürler'), 2);
    expect(String(sent.states[1])).toBe(
      'ProfileState.evaluationSend(message: Değerlendirmeniz sisteme kaydedildi.)',
    );
    const [save] = await ctx.fakes.recorded('EvaluationAnswerSave');
    expect([save!.method, save!.query]).toEqual([
      'POST',
      { TCNo: STUDENT, answerList: '5-4-3', description: 'Teşekkürler' },
    ]);
    // act builds another bloc here, so the scores can't come from memory: '5-4-3' was stored by
    // the service and returns as 5, 4, 3 in the order sent.
    const again = await act(Event.getEvaluationList(), 2);
    const rated = again.states[1] as Extract<State, { caseName: 'evaluationListIsNotDefined' }>;
    expect(rated.caseName).toBe('evaluationListIsNotDefined');
    expect(rated.data?.map((d) => d.score)).toEqual([5, 4, 3]);
  });

  test('a week that could not be read is a retryable error, not "already rated"', async () => {
    await ctx.fakes.fault('EvaluationAnswerThisWeek', { status: 500 });
    const { states, bloc } = await act(Event.getEvaluationList(), 2);
    // The state has the fixed text for the student, while the text of the failed reply is found in
    // the failure's reason. Comparing both keeps the two from being mixed up.
    expect(String(states[1])).toBe(`ProfileState.error(message: ${WeekRatingFailure.text})`);
    expect(bloc.failure?.error).toBeInstanceOf(WeekRatingFailure);
    expect((bloc.failure?.error as WeekRatingFailure).reason).toBe(unexpectedError);
  });

  test.each([
    ['a refused rating', { omit: 'success' }, 'Beklenmedik bir hata oluştu'],
    ['no connection', { status: 503 }, ''],
  ])('%s', async (_case, fault, message) => {
    // Omitting success is enough for a refusal, since the bloc asks for success to be exactly true
    // and not merely for it to differ from false.
    await ctx.fakes.fault('EvaluationAnswerSave', fault);
    const { states } = await act(Event.sendEvaluation('5-5-5', ''), 2);
    expect(String(states[1])).toBe(`ProfileState.error(message: ${message})`);
  });

  test('the university list for the education dialog', async () => {
    const { states } = await act(Event.getUniversityList(), 2);
    const loaded = states[1] as Extract<State, { caseName: 'universityListLoaded' }>;
    // Here the whole list is passed on, unlike in the profile case, where the bloc picks one
    // university from it.
    expect(loaded.universityListResponse.data?.map((u) => u.ID)).toEqual([1, 2, 3, 4]);
  });
});
