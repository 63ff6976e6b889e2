/*
 * Pins the pure functions behind the goal sheet, the save sheet and the goals tab's cards: plain
 * values go in, and texts, minutes or a refusal come out. No service, clock or shared state takes
 * part, so the tests can run in any order. The same day's goal is followed in both directions,
 * from typed "HH:MM" text to minutes and from stored minutes back to the sheet and the card texts.
 */
import { describe, expect, test } from 'vitest';
import { goalsTabTexts } from './goal-cards';
import {
  checkGoal,
  checkWork,
  countFieldText,
  goalFieldsOf,
  GoalTexts,
  workedText,
} from './goal-forms';
import { MyStatisticsData, TodayGoalData } from './goals.model';

describe('goal sheet', () => {
  // A string as the second entry is the refusal expected, an object the accepted values. The time
  // is judged before the counts, so 10 questions with 00:00 gives the zero-time message. "10:05"
  // becomes 10 * 60 + 5 = 605.
  test.each([
    [{ question: '', page: '', time: '' }, GoalTexts.emptyGoals],
    [{ question: '10', page: '', time: '00:00' }, GoalTexts.zeroTime],
    [{ question: '', page: '', time: '01:30' }, GoalTexts.emptyGoals],
    [
      { question: '20', page: '', time: '01:30' },
      { question: 20, page: 0, time: 90 },
    ],
    [
      { question: ' 5 ', page: '7', time: '10:05' },
      { question: 5, page: 7, time: 605 },
    ],
  ])('%o gives %o', (fields, expected) => {
    const check = checkGoal(fields);
    if (typeof expected === 'string') expect(check).toEqual({ ok: false, message: expected });
    else expect(check).toEqual({ ok: true, ...expected });
  });

  // Only a text worth zero is emptied. "007" reads as 7 and keeps its leading zeros, while "12a"
  // just loses its letter.
  test.each([
    ['0', ''],
    ['00', ''],
    ['007', '007'],
    ['12a', '12'],
    ['', ''],
  ])('a count field typed %j shows %j', (typed, shown) => {
    expect(countFieldText(typed)).toBe(shown);
  });

  test("an update starts from today's goal, a zero shown as empty", () => {
    // 90 minutes split into 90 / 60 = 1 hour and a remainder of 30, each padded to two digits.
    expect(goalFieldsOf(new TodayGoalData({ question: 20, page: 0, time: 90 }))).toEqual({
      question: '20',
      page: '',
      time: '01:30',
    });
    expect(goalFieldsOf(undefined)).toEqual({ question: '', page: '', time: '' });
  });
});

describe('save sheet', () => {
  // Zero hours drop out of the text, but zero minutes stay, hence "24 saat 0 dakika" for 24 * 60 =
  // 1440 minutes.
  test.each([
    [1, 5, '1 saat 5 dakika', 65],
    [0, 45, '45 dakika', 45],
    [24, 0, '24 saat 0 dakika', 1440],
  ])('%i h %i min reads %s and records %i minutes', (h, m, text, minutes) => {
    expect(workedText(h, m)).toBe(text);
    expect(checkWork({ question: '3', page: '', source: '' }, h, m)).toMatchObject({
      time: minutes,
    });
  });

  test('a question or a page count is required; the source is trimmed, possibly empty', () => {
    // A lone blank trims to nothing and so counts as no page count at all, which differs from a
    // typed 0.
    expect(checkWork({ question: '', page: ' ', source: 'x' }, 0, 5)).toEqual({
      ok: false,
      message: 'Sayfa sayısı veya soru adedinden en az birisi zorunludur.',
    });
    expect(checkWork({ question: '', page: '12', source: '  ' }, 0, 5)).toEqual({
      ok: true,
      question: 0,
      page: 12,
      time: 5,
      description: '',
    });
  });
});

describe('goals tab cards', () => {
  test('no goal and no records', () => {
    const t = goalsTabTexts(undefined, []);
    expect(t.goal).toEqual({
      isSet: false,
      title: 'Bugün hedeflerini girmedin!',
      chip: 'Hedeflerinizi giriniz!',
      bottom: '',
    });
    // Without a goal the time chip is the fixed "(0 Saat)"; a goal of zero minutes goes through
    // the time formatter and reads "0 Dakika".
    expect([t.question.chip, t.page.chip, t.time.chip]).toEqual([
      '(0 Soru)',
      '(0 Sayfa)',
      '(0 Saat)',
    ]);
    expect([t.question.bottom, t.page.bottom, t.time.bottom]).toEqual(['', '', '']);
    expect([t.hasTodayRecords, t.sheetUpdates]).toEqual([false, false]);
  });

  test("a goal and the day's work records", () => {
    const G = new TodayGoalData({ ID: 1, question: 20, page: 15, time: 90 });
    // The first row has no topID and repeats the goal's figures, so the totals must skip it: 12
    // questions, not 20 + 12 = 32.
    const S = [
      new MyStatisticsData({ ID: 1, question: 20, page: 15, time: 90 }),
      new MyStatisticsData({ topID: 1, question: 12, page: 3, time: 45 }),
    ];
    const t = goalsTabTexts(G, S);
    expect(t.goal).toMatchObject({
      title: 'Günlük Hedefleriniz.',
      chip: '',
      bottom: '20 Soru - 1 Saat 30 Dakika - 15 Sayfa',
    });
    expect([t.question, t.page, t.time].map((c) => `${c.chip} ${c.bottom}`)).toEqual([
      '(20 Soru) 12 Soru çözüldü',
      '(15 Sayfa) 3 Sayfa çalışıldı',
      '(1 Saat 30 Dakika) 45 Dakika çalışıldı',
    ]);
    expect(t.hasTodayRecords).toBe(true);
  });

  test('a goal of zeros is not set, yet the sheet opens for an update', () => {
    // Being set needs a value other than zero, whereas opening for an update needs only that all
    // three values are present.
    const t = goalsTabTexts(new TodayGoalData({ question: 0, page: 0, time: 0 }), undefined);
    expect(t.goal).toMatchObject({
      isSet: false,
      chip: 'Hedeflerinizi giriniz!',
      bottom: '0 Soru - 0 Dakika - 0 Sayfa',
    });
    expect(t.sheetUpdates).toBe(true);
  });
});
