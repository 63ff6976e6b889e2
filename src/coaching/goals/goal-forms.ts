import type { TodayGoalData } from './goals.model';

export const GoalTexts = {
  emptyGoals: 'Hedeflerinizi boş bırakmayınız!',
  zeroTime: 'Süre hedefiniz 00:00 olamaz!',
  countRequired: 'Sayfa sayısı veya soru adedinden en az birisi zorunludur.',
} as const;

/** The trimmed text as a whole number, or undefined when it is not one (empty included). */
export function readWhole(text: string): number | undefined {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : undefined;
}

/** A count field never shows a zero: a text that reads as 0 ("0", "00") empties the field. */
export function countFieldText(text: string): string {
  const digits = text.replace(/\D/g, '');
  return readWhole(digits) === 0 ? '' : digits;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" of a number of minutes. */
export function goalTimeText(minutes: number): string {
  return `${two(Math.trunc(minutes / 60))}:${two(minutes % 60)}`;
}

/** Minutes of an "HH:MM" text; undefined for any other text. */
export function goalTimeMinutes(text: string): number | undefined {
  const m = /^(\d{2,}):(\d{2})$/.exec(text.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

export interface GoalFields {
  question: string;
  page: string;
  time: string;
}

/** The goal sheet's fields for today's goal: its values (a zero shows as empty), or all empty. */
export function goalFieldsOf(
  goal: Pick<TodayGoalData, 'question' | 'page' | 'time'> | undefined,
): GoalFields {
  const count = (n: number | undefined) => (n ? String(n) : '');
  return {
    question: count(goal?.question),
    page: count(goal?.page),
    time: goal?.time ? goalTimeText(goal.time) : '',
  };
}

export type GoalCheck =
  { ok: true; question: number; page: number; time: number } | { ok: false; message: string };

/** The time goal is required and not 00:00; at least one of the questions and the pages too. */
export function checkGoal(fields: GoalFields): GoalCheck {
  const question = readWhole(fields.question) ?? 0;
  const page = readWhole(fields.page) ?? 0;
  const t = fields.time.trim();
  if (t === '') return { ok: false, message: GoalTexts.emptyGoals };
  if (t === '00:00') return { ok: false, message: GoalTexts.zeroTime };
  const time = goalTimeMinutes(t);
  if (time === undefined) return { ok: false, message: GoalTexts.emptyGoals };
  if (question === 0 && page === 0) return { ok: false, message: GoalTexts.emptyGoals };
  return { ok: true, question, page, time };
}

/** The save sheet's duration: "1 saat 5 dakika", or "45 dakika" below an hour. */
export function workedText(workedHours: number, workedMinutes: number): string {
  return `${workedHours !== 0 ? `${workedHours} saat ` : ''}${workedMinutes} dakika`;
}

export type WorkCheck =
  | { ok: true; question: number; page: number; time: number; description: string }
  | { ok: false; message: string };

/** The working record of the save sheet: a question or a page count is required. */
export function checkWork(
  fields: { question: string; page: string; source: string },
  workedHours: number,
  workedMinutes: number,
): WorkCheck {
  const question = readWhole(fields.question);
  const page = readWhole(fields.page);
  if (question === undefined && page === undefined) {
    return { ok: false, message: GoalTexts.countRequired };
  }
  return {
    ok: true,
    question: question ?? 0,
    page: page ?? 0,
    time: workedHours * 60 + workedMinutes,
    description: fields.source.trim(),
  };
}
