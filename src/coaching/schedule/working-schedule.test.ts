/*
 * Pins down the schedule's pure functions: which rows a day gets, where markers fall, how colours
 * repeat, how a save date is written and when a day is past. Two small fixtures feed the row and
 * marker tests, and no test depends on another.
 */
import { describe, expect, test } from 'vitest';
import { LessonListData, WorkingSchduleListData } from './schedule.model';
import {
  LessonViewModel,
  dayRows,
  isPastDay,
  rowColor,
  scheduleMarkers,
  scheduleSaveDate,
} from './working-schedule';

/**
 * IDs start at 1, so Anatomi is 1, Fizyoloji 2 and Biyokimya 3.
 */
const lessons = ['Anatomi', 'Fizyoloji', 'Biyokimya'].map(
  (name, i) => new LessonListData({ ID: i + 1, name }),
);
const entry = (ID: number, lessonID: number | undefined, date?: string) =>
  new WorkingSchduleListData({ ID, lessonID, date });

describe('the working schedule', () => {
  test('rows: catalogue order, a lesson planned twice once with its first entry, unknown lessons none', () => {
    // Entries 9 and 8 both plan lesson 3, and the one listed first, 9, gives the row its ID.
    // Anatomi still leads, because the order comes from the lessons.
    const rows = dayRows(lessons, [
      entry(9, 3),
      entry(7, 1),
      entry(8, 3),
      entry(5, 42),
      entry(4, undefined),
    ]);
    expect(rows.map(String)).toEqual([
      'LessonViewModel(name: Anatomi, workingScheduleId: 7)',
      'LessonViewModel(name: Biyokimya, workingScheduleId: 9)',
    ]);
    expect(dayRows(lessons, undefined)).toEqual([]);
    expect(rows[0]!.toJson()).toBe('{"name":"Anatomi","workingScheduleId":7}');
    expect(rows[0]!.equals(new LessonViewModel('Anatomi', 7))).toBe(true);
  });

  test('markers: one per entry on its day; an unreadable date is left out', () => {
    const markers = scheduleMarkers([
      entry(1, 1, '2026-12-27T00:00:00'),
      entry(2, 2, '2026-12-27T15:30:00'),
      entry(3, 1, '2027-01-02T00:00:00'),
      entry(4, 1, '27.12.2026'),
    ]);
    // The keys go back through new Date, so a marker's key has to stay a time value within its
    // day.
    expect([...markers.entries()].map(([k, v]) => [new Date(k).getDate(), v.length])).toEqual([
      [27, 2],
      [2, 1],
    ]);
  });

  test('the row colours go round after 18', () => {
    expect([rowColor(0), rowColor(17), rowColor(18)]).toEqual(['#f44336', '#607d8b', '#f44336']);
  });

  test.each([
    [new Date(2026, 11, 27), '2026-12-27 00:00:00.000'],
    [new Date(2027, 0, 5, 9, 7, 3, 45), '2027-01-05 09:07:03.045'],
  ])('the save date of %s is %s', (date, text) => {
    expect(scheduleSaveDate(date)).toBe(text);
  });

  test.each([
    [new Date(2026, 11, 26, 23, 59), true],
    [new Date(2026, 11, 27, 0, 0), false],
    [new Date(2026, 11, 27, 9, 30), false],
  ])('%s is past on 27 December at noon: %s', (date, past) => {
    // Passing now fixes today, so the result does not depend on the machine's clock.
    expect(isPastDay(date, new Date(2026, 11, 27, 12))).toBe(past);
  });
});
