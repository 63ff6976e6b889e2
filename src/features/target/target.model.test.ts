/*
 * Pins down how goal replies are read, how records are written and how medals and dates are shown.
 * Reply bodies are mostly built as JSON text and passed to fromJson, because the difference
 * between 25 and 25.0 exists only in the text. The remaining groups are tables of plain inputs and
 * the exact strings expected, blanks included.
 */
import { describe, expect, test } from 'vitest';
import { ReplyReadError } from '@/core/http';
import { getMedalPhoto, MedalExtensiton, medalName, Medals, medalsText } from './medals';
import {
  formatDayMonthYear,
  medalDateText,
  parseDayMonthYear,
  parseStoredDateTime,
  parseTime,
  toIsoLocal,
  toStoredDateTime,
} from './target-dates';
import {
  CurrentTargetStatisticResponseModel,
  FutureTargetResponseModel,
  saveTargetEnumText,
  TargetResponseModel,
  TargetSendModel,
  UserMedalsModel,
} from './target.model';

/**
 * Uses the keys of the reply, such as "curretPage" and "pageRate", which differ from the model's
 * field names.
 */
const data = {
  pageGoal: 40,
  timeGoal: 5400,
  questionGoal: 100,
  currentTime: 1800,
  curretPage: 10,
  currentQuestion: 25,
  pageRate: 25,
  timeRate: 33.33,
  questionRate: 25,
};
/**
 * A patch value of undefined removes the key, since JSON.stringify leaves it out, while null stays
 * in the text. `patch` is spread last, so it can replace the whole "data" object.
 */
const currentReply = (
  patch: Record<string, unknown> = {},
  dataPatch: Record<string, unknown> = {},
) => JSON.stringify({ success: true, data: { ...data, ...dataPatch }, message: 'ok', ...patch });

describe('strict readers', () => {
  test('today\'s goals: text form in the order of the record, "curretPage" read as currentPage', () => {
    // JSON.stringify writes 25.0 as 25, so the decimal form has to be put in by editing the text.
    // The page rate must then print as 25.0 and the question rate as 25.
    const reply = CurrentTargetStatisticResponseModel.fromJson(
      currentReply().replace('"pageRate":25', '"pageRate":25.0'),
    );
    expect(reply.currentTargetStatistic.currentPage).toBe(10);
    expect(reply.toString()).toBe(
      'CurrentTargetStatisticResponseModel(success: true, message: ok, currentTargetStatistic: CurrentTargetStatistic(' +
        'pageGoal: 40, timeGoal: 5400, questionGoal: 100, currentTime: 1800, currentPage: 10, currentQuestion: 25, ' +
        'currentPageRate: 25.0, currentTimeRate: 33.33, currentQuestionRate: 25))',
    );
  });

  // A body that departs from the expected shape must throw rather than be filled with defaults.
  // Goals are strict about their written form too: 40.0 is refused where 40 is read.
  test.each([
    ['without "success"', currentReply({ success: undefined })],
    ['with "data" null', currentReply({ data: null })],
    ['with a rate given as a text', currentReply({}, { pageRate: '25' })],
    ['with a goal written 40.0', currentReply().replace('"pageGoal":40', '"pageGoal":40.0')],
    ['without "curretPage"', currentReply({}, { curretPage: undefined })],
  ])('a current-goals reply %s fails', (_name, body) => {
    expect(() => CurrentTargetStatisticResponseModel.fromJson(body)).toThrow(ReplyReadError);
  });

  test.each([
    ['absent', currentReply({ message: undefined })],
    ['null', currentReply({ message: null })],
  ])('"message" may be %s', (_name, body) => {
    // Both forms end up as undefined, so callers need not tell null from absent.
    expect(CurrentTargetStatisticResponseModel.fromJson(body).message).toBeUndefined();
  });

  test('medal rates keep the way they were written; statistics and future targets read their keys', () => {
    // Written as raw text so that 100 and 100.0 reach the reader as different spellings.
    const medal = UserMedalsModel.fromJson(
      '{"data":[{"medalId":4,"pageRate":100,"questionRate":87.5,"timeRate":100.0,"targetDate":"2024-03-05T14:30:00"}],"success":true}',
    ).data[0]!;
    expect([medal.pageRateText, medal.questionRateText, medal.timeRateText]).toEqual([
      '100',
      '87.5',
      '100.0',
    ]);
    const week = TargetResponseModel.fromJson(
      '{"data":{"tagetStatistics":[{"dayOfWeek":1,"currentPageRate":12.5,"currentTimeRate":0,"currentQuestionRate":100.0}]},"success":true}',
    );
    expect(week.data.tagetStatistics[0]!.toString()).toBe(
      'TargetStatisticModel(dayOfWeek: 1, currentPageRate: 12.5, currentTimeRate: 0, currentQuestionRate: 100.0)',
    );
    // "success" must be present, yet its value is not judged here: false still gives a readable,
    // empty list.
    expect(() => FutureTargetResponseModel.fromJson('{"data":[]}')).toThrow(ReplyReadError);
    expect(FutureTargetResponseModel.fromJson('{"data":[],"success":false}').data).toEqual([]);
  });

  test('the sent record: keys in order and its text form', () => {
    const model = new TargetSendModel({
      targetDate: '2024-03-04T09:05:03.120',
      targetGoal: 45,
      targetCurrent: 12,
    });
    // Compared as text because JSON.stringify follows insertion order, which makes a change in key
    // order fail the test.
    expect(JSON.stringify(model.toMap())).toBe(
      '{"targetDate":"2024-03-04T09:05:03.120","targetGoal":45,"targetCurrent":12}',
    );
    expect(model.toString()).toBe(
      'TargetSendModel(targetDate: 2024-03-04T09:05:03.120, targetGoal: 45, targetCurrent: 12)',
    );
    expect(saveTargetEnumText('time')).toBe('SaveTargetEnum.time');
  });
});

describe('medals', () => {
  // Codes outside 1 to 3 are tested on both sides, 0 and 4; they get a dash and the "no medal"
  // picture instead of an error.
  test.each([
    [1, 'Altın', 'assets/images/gold-medal-64.png'],
    [2, 'Gümüş', 'assets/images/silver-medal-64.png'],
    [3, 'Bronz', 'assets/images/bronze-medal-64.png'],
    [4, '-', 'assets/images/nomedal.png'],
    [0, '-', 'assets/images/nomedal.png'],
  ])('code %i is %s', (code, name, picture) => {
    expect(medalName(code)).toBe(name);
    expect(getMedalPhoto(code)).toBe(picture);
  });

  test('vocabulary texts', () => {
    expect(medalsText(Medals.silver)).toBe('Medals.silver');
    expect(MedalExtensiton.getMedalPath(Medals.gold)).toBe('assets/images/gold-medal-64.png');
  });
});

describe('date and time texts', () => {
  // 5400 seconds are 90 minutes, so 1 hour and 30 minutes. The odd blanks belong to the result:
  // the hour and minute parts are joined by a blank with another behind, so 600 seconds start with
  // one. Hours are not turned into days: 90,000 seconds read 25.
  test.each([
    [5400, '1 saat 30 dakika  '],
    [3600, '1 saat  '],
    [600, ' 10 dakika  '],
    [59, '00.00.00'],
    [0, '00.00.00'],
    [90_000, '25 saat  '],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(parseTime(seconds)).toBe(text);
  });

  // 30 February rolls over to 1 March when the Date is built; the parts no longer match the text,
  // so the dash is shown.
  test.each([
    ['2024-03-05T14:30:00', '05/03/2024'],
    ['2024-03-05T14:30:00.123', '05/03/2024'],
    ['2024-03-05', '05/03/2024'],
    ['2024-02-30T10:00:00', '-'],
    ['05.03.2024', '-'],
    ['', '-'],
  ])('medal day of "%s" is %s', (text, shown) => {
    expect(medalDateText(text)).toBe(shown);
  });

  test('local texts carry no zone, and the stored start reads back', () => {
    // Months count from 0 in this constructor, so 2 is March.
    const moment = new Date(2024, 2, 4, 9, 5, 3, 120);
    expect(toIsoLocal(moment)).toBe('2024-03-04T09:05:03.120');
    expect(toStoredDateTime(moment)).toBe('2024-03-04 09:05:03.120');
    // The expected moment has no milliseconds, because the fraction is dropped on reading.
    expect(parseStoredDateTime('2024-03-04 09:05:03.120456')).toEqual(
      new Date(2024, 2, 4, 9, 5, 3),
    );
    // Month 13 would roll over to January 2025, which the comparison with the written parts
    // rejects.
    expect(parseStoredDateTime('2024-13-04 09:05:03.120')).toBeUndefined();
    expect(formatDayMonthYear(moment)).toBe('04/03/2024');
    expect(parseDayMonthYear('19/02/2024')).toEqual(new Date(2024, 1, 19));
    expect(parseDayMonthYear('31/02/2024')).toBeUndefined();
  });
});
