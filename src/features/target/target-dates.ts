/** Date texts of the goal screens and of the `Targets` calls; all local time, never a zone. */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function dayPart(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function timePart(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** ISO-8601 extended local date-time without a zone: 2024-03-04T09:05:03.120 */
export function toIsoLocal(d: Date): string {
  return `${dayPart(d)}T${timePart(d)}`;
}

/** The stopwatch's stored start: 2024-03-04 09:05:03.120 */
export function toStoredDateTime(d: Date): string {
  return `${dayPart(d)} ${timePart(d)}`;
}

/** Reads a stored start (blank or "T" between date and time; fractions ignored). */
export function parseStoredDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(y, mo - 1, d, h, mi, s);
  const fits =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return fits ? date : undefined;
}

/** 04/03/2024 */
export function formatDayMonthYear(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear(), 4)}`;
}

/** Local midnight of a "dd/MM/yyyy" text, or undefined when it is not a real day. */
export function parseDayMonthYear(text: string): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
    ? date
    : undefined;
}

/** Local midnight of the given moment's day. */
export function startOfLocalDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A medal's day as "dd/MM/yyyy", read from the leading date of an ISO text; "-" when there is none. */
export function medalDateText(targetDate: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}):(\d{2}))?/.exec(targetDate);
  if (!m) return '-';
  const day = parseDayMonthYear(`${m[3]}/${m[2]}/${m[1]}`);
  return day ? formatDayMonthYear(day) : '-';
}

/** Goal times: "1 saat 30 dakika  " for 5,400 seconds, "00.00.00" under a minute. */
export function parseTime(seconds: number): string {
  const allMinutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(allMinutes / 60);
  const minutes = ((allMinutes % 60) + 60) % 60;
  if (hours === 0 && minutes === 0) return '00.00.00';
  const hourPart = hours > 0 ? `${hours} saat` : '';
  const minutePart = minutes > 0 ? `${minutes} dakika ` : '';
  return `${hourPart} ${minutePart} `;
}
