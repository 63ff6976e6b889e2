/*
 * Keeps each student's daily goals and progress and derives rates, statistics and medals from
 * them. The store is a map from identity number to a book, and a book maps a day such as
 * 2026-12-26 to its entry. The three save routes write entries; the other routes read them and
 * compute rates afresh, so no percentage is ever stored. Days are compared as text throughout,
 * which works because year, month and day are zero-padded and in that order.
 */
import { type ApiReply, type MainApiRoutes, invalidRequest, ok, readBody } from '../api.ts';
import {
  type SeedTargetBook,
  type SeedTargetDay,
  seedTargetBooks,
  serviceDay,
  shiftDay,
} from '../seed/targets.ts';

/**
 * Takes up to six fraction digits and no zone suffix. Group 1 is the day, which the save handler
 * uses as the book key.
 */
const LOCAL_DATE_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?$/;

const saveShape = { targetDate: 'string', targetGoal: 'int', targetCurrent: 'int' } as const;
const statisticsShape = { beginDate: 'string', endDate: 'string' } as const;

/** Rounded to two decimals, as the service reports percentages. */
const rate = (current: number, goal: number) =>
  goal > 0 ? Math.round((current / goal) * 10000) / 100 : 0;

/**
 * Rates are not capped: 45 of 60 gives 75, 1 of 3 gives 33.33 and 90 of 60 gives 150. A goal of 0
 * gives 0 instead of a division by zero.
 */
function rates(entry: SeedTargetDay) {
  return {
    page: rate(entry.currentPage, entry.pageGoal),
    time: rate(entry.currentTime, entry.timeGoal),
    question: rate(entry.currentQuestion, entry.questionGoal),
  };
}

/** 1 gold, 2 silver, 3 bronze by the mean rate of the goals set that day; 0 for none. */
function medalOf(entry: SeedTargetDay): number {
  const r = rates(entry);
  // Goals left at 0 drop out, so a student who set only one goal is judged on that one alone.
  const set = [
    [entry.pageGoal, r.page],
    [entry.timeGoal, r.time],
    [entry.questionGoal, r.question],
  ].filter(([goal]) => goal > 0);
  if (set.length === 0) return 0;
  // Each rate is capped at 100 so that a surplus in one goal cannot hide a shortfall in another.
  // Rates of 150 and 60 count as (100 + 60) / 2 = 80, which is bronze; uncapped they would average
  // 105 and give gold.
  const mean = set.reduce((sum, [, value]) => sum + Math.min(value, 100), 0) / set.length;
  return mean >= 100 ? 1 : mean >= 85 ? 2 : mean >= 70 ? 3 : 0;
}

/**
 * A function, not a shared constant: save changes the entry in place, and one common object would
 * carry goals from one day or student to another.
 */
const emptyDay = (): SeedTargetDay => ({
  pageGoal: 0,
  timeGoal: 0,
  questionGoal: 0,
  currentPage: 0,
  currentTime: 0,
  currentQuestion: 0,
});

/** A local date-time without its fraction, comparable as text. */
const comparable = (text: string) => text.replace(/\.\d+$/, '');

/**
 * Builds and reads the date in UTC so the host's time zone cannot move it to a neighbouring day.
 * Sunday is 0; 2026-12-26 gives 6, a Saturday.
 */
function dayOfWeek(day: string): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

type Kind = 'page' | 'question' | 'time';

export const targetRoutes: MainApiRoutes = (api, { state }) => {
  const books = () => state.bucket('targets', () => seedTargetBooks(serviceDay()));
  // A new book is stored at once, so entries that save adds to it later are found by the next
  // request.
  const bookOf = (identityNumber: string): SeedTargetBook => {
    const all = books();
    let book = all.get(identityNumber);
    if (!book) {
      book = new Map();
      all.set(identityNumber, book);
    }
    return book;
  };

  api.get('Targets/GetCurrentTargets', { authenticated: true }, ({ session }) => {
    // The fallback entry is not put in the book; reading today's targets leaves no trace of a day
    // without goals.
    const entry = bookOf(session!.identityNumber).get(serviceDay()) ?? emptyDay();
    const r = rates(entry);
    return ok({
      pageGoal: entry.pageGoal,
      timeGoal: entry.timeGoal,
      questionGoal: entry.questionGoal,
      currentTime: entry.currentTime,
      curretPage: entry.currentPage,
      currentQuestion: entry.currentQuestion,
      pageRate: r.page,
      timeRate: r.time,
      questionRate: r.question,
    });
  });

  // The outer call fixes the kind when the route is registered and returns the handler. A
  // malformed body ends in invalidRequest(), while a well-formed one with unacceptable values gets
  // status 200 with success false and a message.
  const save =
    (kind: Kind) =>
    ({ body, session }: { body: unknown; session?: { identityNumber: string } }): ApiReply => {
      const request = readBody(body, saveShape);
      const date = request ? LOCAL_DATE_TIME.exec(request.targetDate) : null;
      if (!request || !date) return invalidRequest();
      const refusal = (message: string): ApiReply => ({
        status: 200,
        body: { data: null, success: false, message },
      });
      if (request.targetGoal < 0 || request.targetCurrent < 0)
        return refusal('Hedef değerleri eksi olamaz.');
      const today = serviceDay();
      const day = date[1]!;
      if (day < today) return refusal('Geçmiş bir güne hedef belirlenemez.');
      const book = bookOf(session!.identityNumber);
      // Starting from the existing entry keeps the goals of the other two kinds: saving a page
      // goal leaves the time and question fields as they were.
      const entry = book.get(day) ?? emptyDay();
      // Progress exists only for today; a planned day keeps only its goal.
      const current = day === today ? request.targetCurrent : 0;
      if (kind === 'page')
        Object.assign(entry, { pageGoal: request.targetGoal, currentPage: current });
      if (kind === 'question')
        Object.assign(entry, { questionGoal: request.targetGoal, currentQuestion: current });
      if (kind === 'time')
        Object.assign(entry, { timeGoal: request.targetGoal, currentTime: current });
      book.set(day, entry);
      return ok(null, 'Hedefiniz kaydedildi.');
    };
  api.post('Targets/SavePageGoal', { authenticated: true }, save('page'));
  api.post('Targets/SaveQuestionGoal', { authenticated: true }, save('question'));
  api.post('Targets/SaveTimeGoal', { authenticated: true }, save('time'));

  api.get('Targets/FutureTargets', { authenticated: true }, ({ session }) => {
    const today = serviceDay();
    // Today is excluded, since only strictly later days count as planned.
    const planned = [...bookOf(session!.identityNumber)]
      .filter(([day]) => day > today)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([day, entry]) => ({
        targetDate: `${day}T00:00:00`,
        pageGoal: entry.pageGoal,
        timeGoal: entry.timeGoal,
        questionGoal: entry.questionGoal,
      }));
    return { status: 200, body: { data: planned, success: true } };
  });

  api.post('Targets/GetTargetStatistics', { authenticated: true }, ({ body, session }) => {
    const request = readBody(body, statisticsShape);
    if (
      !request ||
      !LOCAL_DATE_TIME.test(request.beginDate) ||
      !LOCAL_DATE_TIME.test(request.endDate)
    ) {
      return invalidRequest();
    }
    // The fraction has to go before the text comparison. With an end of 2026-12-26T00:00:00.000,
    // the day's own start would sort before it as the shorter text, and the 26th would be counted
    // although the range stops where it begins.
    const begin = comparable(request.beginDate);
    const end = comparable(request.endDate);
    // A day counts when it overlaps [begin, end).
    const days = [...bookOf(session!.identityNumber)]
      .filter(([day]) => `${day}T00:00:00` < end && `${shiftDay(day, 1)}T00:00:00` > begin)
      .sort(([a], [b]) => a.localeCompare(b));
    return ok({
      tagetStatistics: days.map(([day, entry]) => {
        const r = rates(entry);
        return {
          dayOfWeek: dayOfWeek(day),
          currentPageRate: r.page,
          currentTimeRate: r.time,
          currentQuestionRate: r.question,
        };
      }),
    });
  });

  api.get('Targets/GetUserMedals', { authenticated: true }, ({ session }) => {
    const today = serviceDay();
    const medals = [...bookOf(session!.identityNumber)]
      .filter(([day]) => day <= today)
      .sort(([a], [b]) => b.localeCompare(a))
      .flatMap(([day, entry]) => {
        // The medal rests on capped rates, but the reply carries the uncapped ones. Days that
        // earned nothing are left out.
        const medalId = medalOf(entry);
        if (medalId === 0) return [];
        const r = rates(entry);
        return [
          {
            medalId,
            pageRate: r.page,
            questionRate: r.question,
            timeRate: r.time,
            targetDate: `${day}T00:00:00`,
          },
        ];
      });
    return ok(medals);
  });
};
