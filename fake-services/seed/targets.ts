import { seedUsers } from './users.ts';

/** One day's goals and progress of one student; times in seconds. */
export interface SeedTargetDay {
  pageGoal: number;
  timeGoal: number;
  questionGoal: number;
  currentPage: number;
  currentTime: number;
  currentQuestion: number;
}

/** A student's days by "yyyy-MM-dd". */
export type SeedTargetBook = Map<string, SeedTargetDay>;

/** The service keeps Turkish wall-clock time, whatever the machine's zone. */
export const SERVICE_TIME_ZONE = 'Europe/Istanbul';

/** "yyyy-MM-dd" of the service's calendar at the given moment. */
export function serviceDay(now: Date = new Date()): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: SERVICE_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${get('year')}-${get('month')}-${get('day')}`;
}

/** The day `offset` days from a "yyyy-MM-dd" day. */
export function shiftDay(day: string, offset: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + offset)).toISOString().slice(0, 10);
}

const day = (
  pageGoal: number,
  currentPage: number,
  timeGoal: number,
  currentTime: number,
  questionGoal: number,
  currentQuestion: number,
): SeedTargetDay => ({
  pageGoal,
  timeGoal,
  questionGoal,
  currentPage,
  currentTime,
  currentQuestion,
});

/**
 * Four weeks of history before today, with days left out (no goal set), today's goals half done,
 * and a few planned days. Offsets are days from today.
 */
const historyOfSingle: [number, SeedTargetDay][] = [
  [-27, day(30, 30, 3600, 3600, 80, 80)],
  [-26, day(30, 18, 3600, 1800, 80, 40)],
  [-24, day(40, 40, 5400, 5400, 100, 100)],
  [-23, day(40, 35, 5400, 4860, 100, 90)],
  [-22, day(40, 10, 5400, 900, 100, 20)],
  [-20, day(25, 25, 3600, 2700, 60, 60)],
  [-19, day(25, 25, 3600, 3600, 60, 60)],
  [-17, day(30, 12, 3600, 1200, 80, 16)],
  [-16, day(30, 27, 3600, 3240, 80, 70)],
  [-13, day(35, 35, 4500, 4500, 90, 90)],
  [-12, day(35, 28, 4500, 3600, 90, 75)],
  [-11, day(35, 7, 4500, 900, 90, 9)],
  [-9, day(40, 40, 5400, 5400, 100, 100)],
  [-8, day(40, 30, 5400, 4050, 100, 80)],
  [-6, day(40, 16, 5400, 2700, 100, 45)],
  [-5, day(40, 40, 5400, 5400, 100, 100)],
  [-4, day(40, 34, 5400, 4590, 100, 85)],
  [-2, day(40, 20, 5400, 1800, 100, 50)],
  [-1, day(40, 36, 5400, 5400, 100, 96)],
  [0, day(40, 10, 7200, 1800, 100, 25)],
  [2, day(50, 0, 5400, 0, 120, 0)],
  [5, day(0, 0, 0, 0, 80, 0)],
  [9, day(0, 0, 0, 0, 0, 0)],
];

/** Every student's book, built around the service's today; students not listed start empty. */
export function seedTargetBooks(today: string): Map<string, SeedTargetBook> {
  const single: SeedTargetBook = new Map(
    historyOfSingle.map(([offset, entry]) => [shiftDay(today, offset), { ...entry }]),
  );
  return new Map([[seedUsers.single.identityNumber, single]]);
}
