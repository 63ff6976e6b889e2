/*
 * Checks the calendar's date arithmetic in a zone whose clocks change, where a day can last 23 or
 * 25 hours. Inputs are built from local date parts and results are compared as local text, so an
 * hour gained or lost shows up as a wrong time or a wrong day. The first group covers the single
 * operations of `Utils`, the second the month grid and the week built from them.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { Utils, daysInMonth, daysInWeek } from './date-utils';

// A zone with daylight saving (the app's own, Europe/Istanbul, has none since 2016), set before
// the tables below are built.
const savedZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
// Assigning undefined to an environment variable would store the text "undefined", so a zone that
// was not set before is deleted instead.
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * Months are counted from 1 here, unlike in `Date`, so the tables read like written dates.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Reads the local fields; `toISOString` would give the UTC day, which for midnight in Berlin is
 * the day before.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const hm = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('Utils', () => {
  test('the zone really changes its offset, or the cases below prove nothing', () => {
    expect(local(2026, 3, 28).getTimezoneOffset()).not.toBe(local(2026, 3, 30).getTimezoneOffset());
  });

  test.each([
    ['same day, other times', local(2026, 12, 27, 0), local(2026, 12, 27, 23, 59), true],
    ['next day', local(2026, 12, 27, 23, 59), local(2026, 12, 28, 0), false],
    ['same day and month, other year', local(2025, 12, 27), local(2026, 12, 27), false],
  ])('isSameDay: %s', (_case, a, b, same) => {
    expect(Utils.isSameDay(a, b)).toBe(same);
  });

  // Stepping 24 hours from 29 March 00:00 lands on 30 March 01:00, and the offset change of +60
  // minutes is taken back. In autumn, noon on 24 October leads to 11:00 on the 25th, and the
  // change of -60 adds the hour again. The last case yields 1 March because its midnight is still
  // one minute before the end.
  test.each([
    ['start equal to end', local(2026, 3, 1), local(2026, 3, 1), []],
    ['one day', local(2026, 3, 1), local(2026, 3, 2), ['2026-03-01 00:00']],
    [
      'into summer time',
      local(2026, 3, 28),
      local(2026, 3, 31),
      ['2026-03-28 00:00', '2026-03-29 00:00', '2026-03-30 00:00'],
    ],
    [
      'out of summer time, at noon',
      local(2026, 10, 24, 12),
      local(2026, 10, 27),
      ['2026-10-24 12:00', '2026-10-25 12:00', '2026-10-26 12:00'],
    ],
    [
      'end excluded though inside its day',
      local(2024, 2, 28),
      local(2024, 3, 1, 0, 1),
      ['2024-02-28 00:00', '2024-02-29 00:00', '2024-03-01 00:00'],
    ],
  ])('daysInRange: %s', (_case, start, end, days) => {
    expect([...Utils.daysInRange(start, end)].map((d) => `${ymd(d)} ${hm(d)}`)).toEqual(days);
  });

  // For March 2024, 1 April 00:00 minus 24 hours would be 30 March 23:00, the wrong day.
  test.each([
    ['a December date', local(2026, 12, 5, 15), '2026-12-31'],
    ['February of a leap year', local(2024, 2, 3), '2024-02-29'],
    ['February of a common year', local(2026, 2, 28, 23), '2026-02-28'],
    ['a month whose last day starts summer time', local(2024, 3, 10), '2024-03-31'],
    ['a month whose last day ends summer time', local(2027, 10, 1), '2027-10-31'],
  ])('lastDayOfMonth of %s', (_case, d, last) => {
    const result = Utils.lastDayOfMonth(d);
    expect(`${ymd(result)} ${hm(result)}`).toBe(`${last} 00:00`);
  });

  // Keeping day 31 would overflow: 31 February 2026 rolls on to 3 March, so a month would be
  // skipped or repeated.
  test.each([
    ['previousMonth of January', Utils.previousMonth, local(2027, 1, 15, 9, 30), '2026-12-01'],
    ['previousMonth of March 31', Utils.previousMonth, local(2026, 3, 31), '2026-02-01'],
    ['nextMonth of December', Utils.nextMonth, local(2026, 12, 31, 23), '2027-01-01'],
    ['nextMonth of January 31', Utils.nextMonth, local(2026, 1, 31), '2026-02-01'],
    ['firstDayOfMonth', Utils.firstDayOfMonth, local(2024, 2, 29, 18), '2024-02-01'],
  ])('%s drops the day and time', (_case, op, d, expected) => {
    const result = op(d);
    expect(`${ymd(result)} ${hm(result)}`).toBe(`${expected} 00:00`);
  });

  // Adding 168 hours to 25 March 00:00 would give 1 April 01:00; moving the calendar day keeps
  // midnight.
  test.each([
    ['across the spring change', Utils.nextWeek, local(2026, 3, 25), '2026-04-01 00:00'],
    ['across the autumn change', Utils.previousWeek, local(2026, 10, 28, 0), '2026-10-21 00:00'],
    ['across the year', Utils.nextWeek, local(2026, 12, 28, 10, 15), '2027-01-04 10:15'],
  ])('weeks %s keep the time of day', (_case, op, d, expected) => {
    const result = op(d);
    expect(`${ymd(result)} ${hm(result)}`).toBe(expected);
  });
});

describe('the month grid', () => {
  // The count is leading days + month + trailing days. December 2026 has 1 + 31 + 3 = 35. A month
  // ending on a Sunday gets 7 trailing days rather than 0, so February 2027 has 0 + 28 + 7 = 35
  // and March 2024 has 4 + 31 + 7 = 42.
  test.each([
    // month, cells, first cell, last cell
    ['December 2026 (Tue 1st, Thu 31st)', local(2026, 12, 27), 35, '2026-11-30', '2027-01-03'],
    [
      'February 2027 (Mon 1st, 28 days, Sun last)',
      local(2027, 2, 14),
      35,
      '2027-02-01',
      '2027-03-07',
    ],
    ['February 2024 (leap, Thu 1st, Thu 29th)', local(2024, 2, 29), 35, '2024-01-29', '2024-03-03'],
    [
      'March 2024 (Fri 1st, Sun 31st and summer time)',
      local(2024, 3, 5),
      42,
      '2024-02-26',
      '2024-04-07',
    ],
    ['May 2026 (Fri 1st, Sun 31st)', local(2026, 5, 20), 42, '2026-04-27', '2026-06-07'],
    ['June 2026 (Mon 1st, no leading days)', local(2026, 6, 9), 35, '2026-06-01', '2026-07-05'],
    [
      'October 2027 (Fri 1st, Sun 31st, winter time)',
      local(2027, 10, 9),
      42,
      '2027-09-27',
      '2027-11-07',
    ],
  ])('%s', (_case, d, count, first, last) => {
    const cells = daysInMonth(d);
    expect(cells).toHaveLength(count);
    expect([ymd(cells[0]!), ymd(cells.at(-1)!)]).toEqual([first, last]);
    // `indexOf` compares by identity and the cells are separate objects, so it gives each cell's
    // own position: index 0 must be weekday 1, index 6 weekday 7, index 7 weekday 1 again.
    expect(
      cells.every((c) => hm(c) === '00:00' && Utils.weekday(c) === (cells.indexOf(c) % 7) + 1),
    ).toBe(true);
    // A day repeated at a clock change would make the set smaller than the grid.
    expect(new Set(cells.map(ymd)).size).toBe(count);
  });

  // Sunday counts as 7, so 27 December goes back six days to the 21st instead of opening a new
  // week.
  test.each([
    ['a Sunday', local(2026, 12, 27, 23, 30), '2026-12-21', '2026-12-27'],
    ['a Monday across the year', local(2026, 12, 28), '2026-12-28', '2027-01-03'],
    ['a week with the spring change', local(2026, 3, 29, 3), '2026-03-23', '2026-03-29'],
  ])('the week of %s runs Monday to Sunday at midnight', (_case, d, monday, sunday) => {
    const week = daysInWeek(d);
    expect(week).toHaveLength(7);
    expect([ymd(week[0]!), ymd(week[6]!)]).toEqual([monday, sunday]);
    expect(week.every((c) => hm(c) === '00:00')).toBe(true);
  });
});
