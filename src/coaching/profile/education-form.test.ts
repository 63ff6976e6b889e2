/*
 * Pins down the rules of the education form as plain function calls, without rendering anything.
 * The cases follow the form's life: the starting values from a saved record, the correction of
 * each keystroke, and the checks that either refuse a save or produce the values to send. The
 * current year is passed in as an argument, so the results don't depend on the clock.
 */
import { describe, expect, test } from 'vitest';
import {
  ExamData,
  ExamDataListExtension,
  checkEducationForm,
  educationTexts,
  examCountEdit,
  initialEducationForm,
  realText,
  scoreEdit,
  termChoices,
  yearFieldEdit,
  type EducationForm,
} from './education-form';
import { UniversityListData, UserInfoData } from './profile.model';

/**
 * Called without arguments, it gives a row with neither term nor scores, like one the user hasn't
 * filled in.
 */
const row = (year?: string, temelScore?: number, klinikScore?: number) =>
  Object.assign(new ExamData(), { year, temelScore, klinikScore });
const hacettepe = new UniversityListData({ ID: 3, title: 'Hacettepe Üniversitesi' });

/**
 * The default passes the save checks, so each case patches only what it is about. An explicit
 * undefined in the patch overrides the default, which is how the university is removed.
 */
const form = (patch: Partial<EducationForm> = {}): EducationForm => ({
  university: hacettepe,
  status: 'Mezunum',
  yearText: '2015',
  examCountText: '1',
  rows: [row('2024 1. Dönem', 85, 60)],
  ...patch,
});

describe('the term choices', () => {
  // Two terms for each of the 14 years from 2025 down to 2012 make 28. Years descend, but within a
  // year the first term comes before the second.
  test('28 terms, newest first, two per year', () => {
    const terms = termChoices(2025);
    expect(terms).toHaveLength(28);
    expect(terms.slice(0, 3)).toEqual(['2025 1. Dönem', '2025 2. Dönem', '2024 1. Dönem']);
    expect(terms.at(-1)).toBe('2012 2. Dönem');
  });
});

describe('hasDuplicateYear', () => {
  // Rows without a term don't count: two blank rows are no duplicate, while the same term on both
  // sides of a blank row is one.
  test.each([
    [[], false],
    [[row('2024 1. Dönem'), row('2024 2. Dönem')], false],
    [[row(), row(), row('2024 1. Dönem')], false],
    [[row('2024 1. Dönem'), row(), row('2024 1. Dönem')], true],
  ])('%#', (rows, expected) => {
    expect(ExamDataListExtension.hasDuplicateYear(rows)).toBe(expected);
  });
});

describe('field edits', () => {
  // With 2026 as the current year, a graduate's 2031 is lowered to 2026 and "20101" is cut to
  // "2010". A student's field keeps a single digit, so "45" becomes "4".
  test.each([
    ['graduated, a year', 'Mezunum', '2010', '2010'],
    ['graduated, after this year', 'Mezunum', '2031', '2026'],
    ['graduated, 0 clears', 'Mezunum', '0', ''],
    ['graduated, five digits are cut to four', 'Mezunum', '20101', '2010'],
    ['graduated, letters are dropped', 'Mezunum', '20a1', '201'],
    ['studying, one digit', 'Okuyorum', '45', '4'],
    ['studying, empty', 'Okuyorum', '', ''],
  ] as const)('year or class: %s', (_case, status, typed, shown) => {
    expect(yearFieldEdit(typed, status, 2026)).toBe(shown);
  });

  // Undefined means the edit is refused and the field keeps its previous text. Otherwise the
  // result also tells how many exam rows to show: "20" gives 20 rows, while "25" is over the
  // limit.
  test.each([
    ['2 then 5: 25 is refused', '2', '25', undefined],
    ['a count of two', '', '2', { text: '2', rows: 2 }],
    ['emptied: no rows', '3', '', { text: '', rows: 0 }],
    ['00 is written 0', '', '00', { text: '0', rows: 0 }],
    ['20 is the most', '2', '20', { text: '20', rows: 20 }],
    ['a letter changes nothing', '2', '2x', undefined],
  ])('exam count: %s', (_case, previous, typed, expected) => {
    expect(examCountEdit(previous, typed)).toEqual(expected);
  });

  // Unlike the exam count, a refused score returns the previous text. Leading zeros go only when
  // the edit is accepted: "007" becomes "7", but "0150" is over 100, so "015" stays with its zero.
  test.each([
    ['150 is refused', '15', '150', '15'],
    ['100 is taken', '10', '100', '100'],
    ['007 becomes 7', '00', '007', '7'],
    ['00 becomes 0', '0', '00', '0'],
    ['cleared shows 0', '8', '', '0'],
    ['0150 is refused', '015', '0150', '015'],
    ['85 as typed', '8', '85', '85'],
  ])('score: %s', (_case, previous, typed, shown) => {
    expect(scoreEdit(previous, typed)).toBe(shown);
  });

  // Whole numbers gain a ".0", so 85 is sent as "85.0"; 61.5 already has its fraction and stays
  // the same.
  test.each([
    [85, '85.0'],
    [0, '0.0'],
    [61.5, '61.5'],
  ])('%d is sent as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('the save checks, in their order', () => {
  const { yearTooShort, duplicateTerm, allFieldsRequired } = educationTexts;
  // Several inputs break more than one rule, and the message shows which check comes first: a
  // short year beats a duplicate term, and that beats missing fields. The first case also lacks a
  // university and a term, yet reports the year. In these cases markRequired is true only for
  // missing fields.
  test.each([
    [
      'graduated with a three-digit year, all else empty',
      form({ yearText: '201', university: undefined, rows: [row()] }),
      yearTooShort,
      false,
    ],
    ['graduated with an empty year', form({ yearText: ' ' }), yearTooShort, false],
    [
      'two rows of one term, scores empty',
      form({ rows: [row('2024 1. Dönem'), row('2024 1. Dönem')], university: undefined }),
      duplicateTerm,
      false,
    ],
    [
      'studying with an empty class',
      form({ status: 'Okuyorum', yearText: '' }),
      allFieldsRequired,
      true,
    ],
    ['no university', form({ university: undefined }), allFieldsRequired, true],
    [
      'a university without its number',
      form({ university: new UniversityListData({ title: 'X' }) }),
      allFieldsRequired,
      true,
    ],
    ['a row without its term', form({ rows: [row(undefined, 50, 50)] }), allFieldsRequired, true],
    [
      'a row without a klinik score',
      form({ rows: [row('2024 1. Dönem', 50)] }),
      allFieldsRequired,
      true,
    ],
  ])('%s', (_case, input, message, markRequired) => {
    expect(checkEducationForm(input)).toEqual({ kind: 'refused', message, markRequired });
  });

  test('a valid graduate: the year as graduationYear, the scores as reals', () => {
    // toEqual treats an undefined property like an absent one, so clas may be either here.
    expect(checkEducationForm(form())).toEqual({
      kind: 'send',
      values: {
        universityID: 3,
        clas: undefined,
        graduationYear: 2015,
        examRepetitions: 1,
        examYear: ['2024 1. Dönem'],
        temelPoint: ['85.0'],
        klinikPoint: ['60.0'],
      },
    });
  });

  // Each case lists only the fields it is about, and toMatchObject ignores the rest of the values.
  test.each([
    [
      'studying: the class, no graduation year',
      form({ status: 'Okuyorum', yearText: '4' }),
      { clas: 4, graduationYear: undefined, examRepetitions: 1 },
    ],
    [
      'no exam count: absent, no rows',
      form({ examCountText: '', rows: [] }),
      { examRepetitions: undefined, examYear: [], temelPoint: [] },
    ],
    [
      'exam count 0',
      form({ examCountText: '0', rows: [] }),
      { examRepetitions: 0, klinikPoint: [] },
    ],
  ])('%s', (_case, input, expected) => {
    const check = checkEducationForm(input);
    expect(check.kind).toBe('send');
    // The comparison narrows the union so that values can be read. For a refused form the
    // expression is false, and the match fails.
    expect(check.kind === 'send' && check.values).toMatchObject(expected);
  });
});

describe('the form starts with the saved record', () => {
  const universities = [new UniversityListData({ ID: 2, title: 'İstanbul' }), hacettepe];

  test('a student in class 6 with one exam', () => {
    const user = new UserInfoData({ universityID: 3, clas: 6, examRepetitions: 1 });
    const start = initialEducationForm(user, universities, 2026);
    expect(start).toMatchObject({
      university: hacettepe,
      status: 'Okuyorum',
      yearText: '6',
      examCountText: '1',
    });
    // The saved count of 1 brings back one row, but a blank one.
    expect(start.rows).toEqual([new ExamData()]);
  });

  // ID 9 matches neither 2 nor 3, so no university is selected. The record has no class, which
  // makes the status "Mezunum", and without an exam count there are no rows.
  test('a graduate; a university not in the list stays unchosen', () => {
    const user = new UserInfoData({ universityID: 9, graduationYear: 2015 });
    expect(initialEducationForm(user, universities, 2026)).toEqual({
      university: undefined,
      status: 'Mezunum',
      yearText: '2015',
      examCountText: '',
      rows: [],
    });
  });
});
