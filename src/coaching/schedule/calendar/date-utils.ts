const DAY_MS = 86_400_000;

/** Minutes east of UTC in force at the moment. */
const utcOffset = (moment: Date) => -moment.getTimezoneOffset();

/** The same wall-clock time `days` calendar days later. */
const addCalendarDays = (d: Date, days: number) =>
  new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + days,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );

/** The calendar's date arithmetic, in local time. */
export const Utils = {
  isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  },

  /**
   * The days from `start`, one apart, before `end` (excluded). A change of the UTC offset
   * (daylight saving) is taken back, so every value keeps the wall-clock time of `start`.
   */
  *daysInRange(start: Date, end: Date): Generator<Date> {
    let offset = utcOffset(start);
    let current = start;
    while (current.getTime() < end.getTime()) {
      yield current;
      let next = new Date(current.getTime() + DAY_MS);
      const nextOffset = utcOffset(next);
      if (nextOffset !== offset) {
        next = new Date(next.getTime() - (nextOffset - offset) * 60_000);
        offset = nextOffset;
      }
      current = next;
    }
  },

  firstDayOfMonth(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth(), 1);
  },

  /**
   * The last day of the month at 00:00. Counted on the calendar, not as the next 1st minus 24
   * hours, which lands on the day before when the clocks go forward on the month's last day.
   */
  lastDayOfMonth(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth() + 1, 0);
  },

  previousMonth(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth() - 1, 1);
  },

  nextMonth(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth() + 1, 1);
  },

  /** Seven days back at the same wall-clock time, so a daylight-saving change moves no day. */
  previousWeek(d: Date): Date {
    return addCalendarDays(d, -7);
  },

  nextWeek(d: Date): Date {
    return addCalendarDays(d, 7);
  },

  addDays: addCalendarDays,

  /** The weekday counted Monday = 1 … Sunday = 7. */
  weekday(d: Date): number {
    return ((d.getDay() + 6) % 7) + 1;
  },

  /** The local midnight of the day. */
  onlyDate(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth(), d.getDate());
  },
};

/** The month grid of a date: Monday on or before the 1st through the Sunday after the last day. */
export function daysInMonth(d: Date): Date[] {
  const first = Utils.firstDayOfMonth(d);
  const start = addCalendarDays(first, -(Utils.weekday(first) - 1));
  const last = Utils.lastDayOfMonth(d);
  // A month ending on a Sunday gets one further week of the next month.
  const daysAfter = 7 - Utils.weekday(last) || 7;
  const end = addCalendarDays(last, daysAfter + 1);
  return [...Utils.daysInRange(start, end)];
}

/** The Monday-to-Sunday week of a date, each day at local midnight. */
export function daysInWeek(d: Date): Date[] {
  const monday = addCalendarDays(Utils.onlyDate(d), -(Utils.weekday(d) - 1));
  return [...Utils.daysInRange(monday, addCalendarDays(monday, 7))];
}
