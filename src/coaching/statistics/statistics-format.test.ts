/*
 * Checks the pure helpers behind the statistics screens, from the text of minutes and run dates to
 * the order of attempts and the summary table. No service is called; inputs are literal texts and
 * the expected values are the exact texts, so a change of wording, rounding or order fails here.
 * Only the ordering test depends on the clock, because an attempt without a start date is sorted
 * by the present moment.
 */
import { describe, expect, test } from 'vitest';
import { primaryAt } from '@/coaching/kit';
import { contrastRatio, textColorOn } from '@/utils/contrast';
import {
  attemptId,
  hoursAndMinutes,
  newestFirst,
  runDay,
  summaryTable,
  wrapQuestionHtml,
} from './statistics-format';
import { UserDenemeHeaderResponse, UserDenemeSonucDeneme } from './statistics.model';

describe('the statistics screens’ forms', () => {
  // 150 gives floor(150 / 60) = 2 hours and 30 left over; a zero part is dropped, except that 0
  // itself still reads "0 dk". The "-" of a missing goal passes through.
  test.each([
    ['59', '59 dk'],
    ['60', '1 sa'],
    ['150', '2 sa 30 dk'],
    ['0', '0 dk'],
    ['-', '-'],
  ])('%s minutes read %s', (minutes, shown) => {
    expect(hoursAndMinutes(minutes)).toBe(shown);
  });

  test.each([
    ['2024-05-13T09:30:00', '13/05/2024'],
    // The afternoon, which a 12-hour reading refuses.
    ['2024-03-03T14:05:09', '03/03/2024'],
    ['2024-03-03T14:47:31.517', '03/03/2024'],
    [undefined, '-'],
    ['13.05.2024', '-'],
  ])('run date %s shows %s', (value, shown) => {
    expect(runDay(value)).toBe(shown);
  });

  test('the explanation HTML: pictures as blocks, its own font sizes gone, the prefix kept', () => {
    // Only the property name is cut, which leaves ":18px" behind. The wrapper's own 14px survives
    // because the prefix is added after the replacement.
    const wrapped = wrapQuestionHtml('<p style="font-size:18px">x</p><img src="a.png">');
    expect(wrapped).toMatch(/^<html> <style>.*font-size:14px!important;'>/);
    expect(wrapped).toContain('<p style=":18px">x</p><img style="display: block" src="a.png">');
    expect(wrapped.endsWith('</html>')).toBe(true);
  });

  test('attempts newest first; no start date counts as now, a start that is no date goes last', () => {
    const attempt = (id: string, start?: string) =>
      new UserDenemeHeaderResponse({ do_id: id, do_start_date: start });
    const sorted = newestFirst([
      attempt('a', '03/02/2024'),
      attempt('b', '15/01/2024'),
      attempt('x', 'yarın'),
      attempt('c', '20/02/2024'),
      attempt('n'),
    ]);
    // As plain text "15/01/2024" would sort above "03/02/2024"; comparing moments puts February
    // first.
    expect(sorted.map((a) => a.do_id)).toEqual(['n', 'c', 'a', 'b', 'x']);
  });

  // Number('') would be 0, a usable id, so the digit pattern has to refuse the empty text first.
  test.each([
    [undefined, -1],
    ['1534', 1534],
    ['15a', undefined],
    ['', undefined],
  ])('card id %j opens attempt %j', (doId, id) => {
    expect(attemptId(doId)).toBe(id);
  });

  test('the 19th colour is the first again; text on every card colour keeps 4.5:1', () => {
    expect(primaryAt(18, 700)).toBe(primaryAt(0, 700));
    for (let i = 0; i < 18; i++) {
      const background = primaryAt(i, 700);
      expect(contrastRatio(textColorOn(background), background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('the result summary', () => {
  const medical = new UserDenemeSonucDeneme({
    TDogru: '60',
    TYanlis: '20',
    TNet: '55,00',
    KDogru: '70',
    KYanlis: '10',
    KNet: '67.5',
  });

  // Edition 2 adds both parts: blanks are (40 - 30 - 5) + (80 - 50 - 10) = 25. Edition 3 shows the
  // T values alone.
  test.each([
    [
      1,
      medical,
      ['', 'Doğru', 'Yanlış', 'Boş', 'Net'],
      [
        ['Temel', '60', '20', '20', '55.0'],
        ['Klinik', '70', '10', '20', '67.5'],
      ],
    ],
    [
      2,
      new UserDenemeSonucDeneme({
        TDogru: '30',
        TYanlis: '5',
        TNet: '20',
        KDogru: '50',
        KYanlis: '10',
        KNet: '40',
      }),
      ['Doğru', 'Yanlış', 'Boş', 'Net'],
      [[undefined, '80', '15', '25', '60.0']],
    ],
    [3, medical, ['Doğru', 'Yanlış', 'Boş', 'Net'], [[undefined, '60', '20', '20', '55.0']]],
    [
      1,
      new UserDenemeSonucDeneme({ TDogru: '90', TYanlis: '20', TNet: 'x', KDogru: 'y' }),
      ['', 'Doğru', 'Yanlış', 'Boş', 'Net'],
      [
        // More answers than questions: no negative blanks.
        ['Temel', '90', '20', '0', '0.0'],
        ['Klinik', '0', '0', '100', '0.0'],
      ],
    ],
  ])('edition %i', (edition, deneme, header, rows) => {
    const table = summaryTable(deneme, edition);
    expect(table.header).toEqual(header);
    expect(table.rows.map((r) => [r.label, ...r.cells])).toEqual(rows);
  });
});
