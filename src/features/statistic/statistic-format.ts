import type { GetStatisticModel } from './statistic.model';

const RUN_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/**
 * A run's date as "dd/MM/yyyy HH:mm" on the 24-hour clock, read as local time without any zone
 * conversion; a text that does not start with a date and time is shown as it came.
 */
export function parseDate(text: string): string {
  const m = RUN_DATE.exec(text);
  if (!m) return text;
  const [, year, month, day, hour, minute, second] = m.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  const fits =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute;
  if (!fits) return text;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day)}/${two(month)}/${String(year).padStart(4, '0')} ${two(hour)}:${two(minute)}`;
}

/** The back of a run's card; the wrong and blank counts stand on a second line. */
export function runSummary(
  run: Pick<GetStatisticModel, 'totalQuestion' | 'totalCorrect' | 'totalWrong' | 'totalBlank'>,
): string {
  return (
    'Toplam Soru Sayısı : ' +
    run.totalQuestion +
    ' - Doğru sayısı : ' +
    run.totalCorrect +
    ' \n Yanlış Sayısı ' +
    run.totalWrong +
    ' - Boş sayısı ' +
    run.totalBlank
  );
}

const WRAP_START =
  "<html> <style>.xxx *, .xxx * *, .xxx * * *, .xxx * * * * {  display: flex;justify-content: space-between;font-size:14px!important;}</style><div class='xxx' style='font-size:14px!important;'>";

/** Question and explanation HTML of the run detail: pictures on their own line, one font size. */
export function statisticHtml(text: string): string {
  return (
    WRAP_START +
    text.replaceAll('<img', '<img style="display: block"').replaceAll('font-size', '') +
    '</html>'
  );
}

/** The ring chart's slices, in this order. */
export function ringData(
  totalCorrect: number,
  totalWrong: number,
  totalBlank: number,
): Map<string, number> {
  return new Map([
    ['Doğru', totalCorrect],
    ['Yanlış', totalWrong],
    ['Boş', totalBlank],
  ]);
}
