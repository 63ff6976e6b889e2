/*
 * Checks how statistics replies are read into records and how their values are turned into display
 * text. The first group feeds JSON strings to fromJson and looks at defaults, required keys and
 * order; the second calls the formatting helpers directly with fixed input and compares the exact
 * output.
 */
import { describe, expect, test } from 'vitest';
import { ReplyReadError } from '@/core/http';
import { parseDate, ringData, runSummary, statisticHtml } from './statistic-format';
import { StatisticDetailReponseModel, StatisticResponseModel } from './statistic.model';

/**
 * Holds every key a module needs; the missing-key test takes its cases from these keys, so a key
 * added here gets a case of its own.
 */
const moduleRecord = {
  id: 101,
  educationId: 1,
  name: 'Soru Bankası',
  imagePath: '/m.png',
  moduleColor: '#3F51B5',
  mobileHierarchy: true,
  moduleTypeId: 1,
  modifiedDate: '2026-11-30T09:15:00',
  isActive: true,
  isDemoShow: true,
};

const question = (answer: string) => ({
  answer,
  correctAnswer: 'a',
  questionDetail: { questionContent: `<p>${answer}</p>`, description: '' },
  questionStatus: 1,
});

describe('statistics records', () => {
  test('a module is read with every key and starts unmarked', () => {
    const [chip] = StatisticResponseModel.fromJson(
      JSON.stringify({ data: [moduleRecord], success: true }),
    ).data;
    expect([chip!.id, chip!.name, chip!.isSelected]).toEqual([101, 'Soru Bankası', false]);
  });

  test.each(Object.keys(moduleRecord))('a module without "%s" fails the whole list', (key) => {
    // A shallow copy, so that deleting a key leaves the shared record whole for the other cases.
    const broken = { ...moduleRecord } as Record<string, unknown>;
    delete broken[key];
    // The first record is valid, which shows that one bad entry rejects the list instead of being
    // skipped.
    expect(() =>
      StatisticResponseModel.fromJson(
        JSON.stringify({ data: [moduleRecord, broken], success: true }),
      ),
    ).toThrow(ReplyReadError);
  });

  test('a run detail is stored last question first', () => {
    const reply = StatisticDetailReponseModel.fromJson(
      JSON.stringify({ data: [question('q1'), question('q2'), question('q3')], success: true }),
    );
    expect(reply.data.map((q) => q.answer)).toEqual(['q3', 'q2', 'q1']);
  });
});

describe('run list and detail texts', () => {
  // 30 February rolls over to 1 March and hour 25 to 01:00 the next day, so the parts no longer
  // match and the text comes back as it was. Fractions and a zone suffix lie beyond the matched
  // prefix and are ignored: 12:00+03:00 stays 12:00.
  test.each([
    ['2024-03-03T14:05:09', '03/03/2024 14:05'],
    ['2024-03-03T00:30:00', '03/03/2024 00:30'],
    ['2024-12-31T23:59:59.997', '31/12/2024 23:59'],
    ['2024-03-03T12:00:00+03:00', '03/03/2024 12:00'],
    ['2024-02-30T10:00:00', '2024-02-30T10:00:00'],
    ['2024-03-03T25:00:00', '2024-03-03T25:00:00'],
    ['03.03.2024 14:05', '03.03.2024 14:05'],
    ['', ''],
  ])('%j is shown as %j', (text, shown) => {
    expect(parseDate(text)).toBe(shown);
  });

  test('the card back puts the wrong and blank counts on a second line', () => {
    // Splitting at the line break also pins the spaces around it: one ends the first line, one
    // starts the second.
    expect(
      runSummary({ totalQuestion: 10, totalCorrect: 6, totalWrong: 3, totalBlank: 1 }).split('\n'),
    ).toEqual(['Toplam Soru Sayısı : 10 - Doğru sayısı : 6 ', ' Yanlış Sayısı 3 - Boş sayısı 1']);
  });

  test('the HTML wrapping puts pictures on their own line and drops inline font sizes', () => {
    const html = statisticHtml('<p style="font-size:18px">x</p><img src="http://f/a.png">');
    // Just the word "font-size" is removed, so its value remains as ":18px", a declaration without
    // a property name.
    expect(html).toContain(
      '<p style=":18px">x</p><img style="display: block" src="http://f/a.png">',
    );
    expect(
      html.startsWith('<html> <style>.xxx *, .xxx * *, .xxx * * *, .xxx * * * * {  display: flex;'),
    ).toBe(true);
    expect(html.endsWith('</html>')).toBe(true);
  });

  test('the ring keeps correct, wrong and blank in this order', () => {
    // Spreading the Map gives its entries in insertion order, so this compares order as well as
    // counts.
    expect([...ringData(6, 3, 1)]).toEqual([
      ['Doğru', 6],
      ['Yanlış', 3],
      ['Boş', 1],
    ]);
  });
});
