import type { UniversityListData, UserInfoData } from './profile.model';

/** One exam attempt of the education dialog; every field is absent in a new row. */
export class ExamData {
  year?: string;
  temelScore?: number;
  klinikScore?: number;
}

export const ExamDataListExtension = {
  /** True as soon as a term is named by a second row; rows without a term are skipped. */
  hasDuplicateYear(rows: readonly ExamData[]): boolean {
    const seen = new Set<string>();
    for (const row of rows) {
      if (row.year === undefined) continue;
      if (seen.has(row.year)) return true;
      seen.add(row.year);
    }
    return false;
  },
};

export const statusOptions = ['Mezunum', 'Okuyorum'] as const;
export type EducationStatus = (typeof statusOptions)[number];

export const REQUIRED_TEXT = '* Zorunlu';
export const MAX_EXAM_COUNT = 20;

export const educationTexts = {
  yearTooShort: 'Mezuniyet yılınızı Tam giriniz',
  duplicateTerm: 'Aynı dönemde birden fazla sınav giremezsiniz',
  allFieldsRequired: 'Lütfen tüm alanları doldurunuz',
} as const;

/** The 28 terms of the current year and the 13 before it, newest first: "2025 1. Dönem", … */
export function termChoices(year: number): string[] {
  return Array.from({ length: 28 }, (_, k) => `${year - Math.floor(k / 2)} ${(k % 2) + 1}. Dönem`);
}

const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** The year (graduated: 4 digits) or class (studying: 1 digit) field after an edit. */
export function yearFieldEdit(typed: string, status: EducationStatus, currentYear: number): string {
  const text = digitsOnly(typed).slice(0, status === 'Mezunum' ? 4 : 1);
  if (text === '') return text;
  const n = Number(text);
  if (n === 0) return '';
  return n > currentYear ? String(currentYear) : text;
}

/**
 * The exam-count field after an edit, with the number of new rows it asks for; undefined when the
 * edit is refused (above 20) or changes nothing, so the rows stay as they are.
 */
export function examCountEdit(
  previous: string,
  typed: string,
): { text: string; rows: number } | undefined {
  const text = digitsOnly(typed);
  if (text === previous) return undefined;
  if (text === '') return { text, rows: 0 };
  const n = Number(text);
  if (n > MAX_EXAM_COUNT) return undefined;
  return { text: n === 0 ? '0' : text, rows: n };
}

/** A score field after an edit: a whole number from 0 to 100, without leading zeros. */
export function scoreEdit(previous: string, typed: string): string {
  const text = digitsOnly(typed);
  const n = /^\d+$/.test(text) ? Number(text) : 0;
  if (/^0+$/.test(text)) return '0';
  if (text.length !== String(n).length && n <= 100) return String(n);
  if (n > 100) return previous;
  return text;
}

/** The score a field's text holds; absent for an empty text. */
export function scoreOf(text: string): number | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : Number(trimmed);
}

/** A real number in its shortest decimal form, always with a fractional part: 85 → "85.0". */
export function realText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export interface EducationForm {
  university?: UniversityListData;
  status: EducationStatus;
  yearText: string;
  examCountText: string;
  rows: readonly ExamData[];
}

export interface EducationValues {
  universityID: number;
  clas?: number;
  graduationYear?: number;
  examRepetitions?: number;
  examYear: string[];
  temelPoint: string[];
  klinikPoint: string[];
}

export type SaveCheck =
  | { kind: 'refused'; message: string; markRequired: boolean }
  | { kind: 'send'; values: EducationValues };

const scoreInRange = (score: number | undefined) =>
  score !== undefined && Number.isFinite(score) && score >= 0 && score <= 100;

export const rowComplete = (row: ExamData) =>
  row.year !== undefined && scoreInRange(row.temelScore) && scoreInRange(row.klinikScore);

/** The save checks in their order; the first that fails answers. */
export function checkEducationForm(form: EducationForm): SaveCheck {
  const year = form.yearText.trim();
  if (form.status === 'Mezunum' && year.length < 4) {
    return { kind: 'refused', message: educationTexts.yearTooShort, markRequired: false };
  }
  if (ExamDataListExtension.hasDuplicateYear(form.rows)) {
    return { kind: 'refused', message: educationTexts.duplicateTerm, markRequired: false };
  }
  const universityID = form.university?.ID;
  if (universityID === undefined || year === '' || !form.rows.every(rowComplete)) {
    return { kind: 'refused', message: educationTexts.allFieldsRequired, markRequired: true };
  }
  const count = form.examCountText.trim();
  return {
    kind: 'send',
    values: {
      universityID,
      clas: form.status === 'Okuyorum' ? Number(year) : undefined,
      graduationYear: form.status === 'Mezunum' ? Number(year) : undefined,
      examRepetitions: count === '' ? undefined : Number(count),
      examYear: form.rows.map((row) => row.year!),
      temelPoint: form.rows.map((row) => realText(row.temelScore!)),
      klinikPoint: form.rows.map((row) => realText(row.klinikScore!)),
    },
  };
}

export const newRows = (count: number): ExamData[] =>
  Array.from({ length: count }, () => new ExamData());

/**
 * The form as the user's saved record has it, so that saving without touching a field keeps it.
 * The service does not give back the terms and scores, so their rows start empty.
 */
export function initialEducationForm(
  user: UserInfoData | undefined,
  universities: readonly UniversityListData[],
  currentYear: number,
): EducationForm {
  const clas = user?.clas;
  const status: EducationStatus = clas !== undefined ? 'Okuyorum' : 'Mezunum';
  const saved = clas ?? user?.graduationYear;
  const yearText = saved === undefined ? '' : yearFieldEdit(String(saved), status, currentYear);
  const count = user?.examRepetitions;
  const examCount = (count !== undefined && examCountEdit('', String(count))) || {
    text: '',
    rows: 0,
  };
  return {
    university:
      user?.universityID === undefined
        ? undefined
        : universities.find((u) => u.ID !== undefined && u.ID === user.universityID),
    status,
    yearText,
    examCountText: examCount.text,
    rows: newRows(examCount.rows),
  };
}
