import type { UserDenemeHeaderResponse, UserDenemeSonucDeneme } from './statistics.model';

/** Minutes as hours and minutes ("2 sa 30 dk", "59 dk"); a text that is no number stays as it is. */
export function hoursAndMinutes(minutes: string): string {
  if (!/^\d+$/.test(minutes)) return minutes;
  const total = Number(minutes);
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  if (hours === 0) return `${rest} dk`;
  return rest === 0 ? `${hours} sa` : `${hours} sa ${rest} dk`;
}

/** The day of a coaching date "yyyy-MM-ddTHH:mm:ss" (hours on the 24-hour clock) as "dd/MM/yyyy". */
export function runDay(value: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):[0-5]\d:[0-5]\d/.exec(value ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '-';
}

const WRAP_PREFIX =
  "<html> <style>.xxx *, .xxx * *, .xxx * * *, .xxx * * * * {  display: flex;justify-content: space-between;font-size:14px!important;}</style><div class='xxx' style='font-size:14px!important;'>";

/** Question HTML for the explanation dialog: pictures as blocks, the content's font sizes dropped. */
export function wrapQuestionHtml(html: string): string {
  const body = html.replaceAll('<img', '<img style="display: block"').replaceAll('font-size', '');
  return `${WRAP_PREFIX}${body}</html>`;
}

/** "dd/MM/yyyy" as a moment; undefined when the text is not such a date. */
function dayFrom(value: string): number | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const moment = new Date(year, month - 1, day);
  return moment.getDate() === day && moment.getMonth() === month - 1 ? moment.getTime() : undefined;
}

/**
 * The attempts newest first. One without a start date counts as starting now; one whose start is
 * no date goes to the end. Attempts of the same day keep the service's order.
 */
export function newestFirst(
  attempts: readonly UserDenemeHeaderResponse[],
): UserDenemeHeaderResponse[] {
  const now = Date.now();
  const key = (a: UserDenemeHeaderResponse) =>
    a.do_start_date === undefined ? now : (dayFrom(a.do_start_date) ?? Number.NEGATIVE_INFINITY);
  return [...attempts].sort((a, b) => key(b) - key(a));
}

/** The attempt id of a card: -1 when absent, undefined when it is not a decimal integer. */
export function attemptId(doId: string | undefined): number | undefined {
  if (doId === undefined) return -1;
  return /^\s*-?\d+\s*$/.test(doId) ? Number(doId) : undefined;
}

/** A count text; absent or no integer counts as 0. */
export function count(value: string | undefined): number {
  return value !== undefined && /^\s*-?\d+\s*$/.test(value) ? Number(value) : 0;
}

/** A net text with "," or "." as the decimal separator; absent or no number counts as 0. */
export function net(value: string | undefined): number {
  const normalised = (value ?? '0').replaceAll(',', '.').trim();
  return /^-?\d+(\.\d+)?$/.test(normalised) ? Number(normalised) : 0;
}

/** A net as a decimal with at least one digit after the point: 45 is "45.0". */
export function netText(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

export interface SummaryTable {
  header: string[];
  rows: { label?: string; cells: string[] }[];
}

const HEADER = ['Doğru', 'Yanlış', 'Boş', 'Net'];

/**
 * The totals of an attempt laid out by edition. Blanks are the questions of the part less the
 * answered ones, never below 0 (a result may count more answers than questions).
 */
export function summaryTable(
  deneme: UserDenemeSonucDeneme | undefined,
  edition: number,
): SummaryTable {
  const dental = edition === 2;
  const t = { d: count(deneme?.TDogru), y: count(deneme?.TYanlis), n: net(deneme?.TNet) };
  const k = { d: count(deneme?.KDogru), y: count(deneme?.KYanlis), n: net(deneme?.KNet) };
  const tBlank = Math.max(0, (dental ? 40 : 100) - t.d - t.y);
  const kBlank = Math.max(0, (dental ? 80 : 100) - k.d - k.y);
  const cells = (d: number, y: number, blank: number, n: number) => [
    String(d),
    String(y),
    String(blank),
    netText(n),
  ];
  if (edition === 1) {
    return {
      header: ['', ...HEADER],
      rows: [
        { label: 'Temel', cells: cells(t.d, t.y, tBlank, t.n) },
        { label: 'Klinik', cells: cells(k.d, k.y, kBlank, k.n) },
      ],
    };
  }
  if (dental) {
    return {
      header: HEADER,
      rows: [{ cells: cells(t.d + k.d, t.y + k.y, tBlank + kBlank, t.n + k.n) }],
    };
  }
  return { header: HEADER, rows: [{ cells: cells(t.d, t.y, tBlank, t.n) }] };
}
