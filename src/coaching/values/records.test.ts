/*
 * Holds the coaching records to common reading and printing rules, then checks chosen failure
 * replies and payloads by hand. The exports of seven model modules are merged into one table of
 * name and class, which feeds the count and the two parameterised tests. A record newly exported
 * from one of them is tested at once, while the expected count has to be raised with it.
 */
import { describe, expect, test } from 'vitest';
import { ReplyReadError } from '@/core/http';
import * as announcements from '@/coaching/announcements/announcement.model';
import * as appointments from '@/coaching/appointments/appointment.model';
import * as goals from '@/coaching/goals/goals.model';
import { StringConstants } from '@/coaching/network';
import * as profile from '@/coaching/profile/profile.model';
import * as schedule from '@/coaching/schedule/schedule.model';
import * as statistics from '@/coaching/statistics/statistics.model';
import * as stories from '@/coaching/stories/stories.model';
import type { CoachingRecordClass } from './value';

type AnyRecord = CoachingRecordClass<Record<string, never>> & {
  withError?: (message?: string) => { fieldValues(): Record<string, unknown> };
};

/**
 * Keyed by export name, so two modules exporting the same name would collapse into one entry and
 * lower the count. The key is also the record name expected in the text form below.
 */
const all = Object.entries({
  ...goals,
  ...announcements,
  ...appointments,
  ...profile,
  ...schedule,
  ...stories,
  ...statistics,
}) as unknown as [string, AnyRecord][];

describe('the coaching records', () => {
  test("all 51 of the table are declared, and the meeting delete's reply", () => {
    expect(all).toHaveLength(52);
  });

  test.each(all)(
    '%s reads an empty object as every field absent, and prints them',
    (name, Record) => {
      const empty = Record.fromJson('{}');
      expect(Object.values(empty.fieldValues()).every((v) => v === undefined)).toBe(true);
      expect(String(empty)).toBe(
        `${name}(${Record.fieldNames.map((f) => `${f}: null`).join(', ')})`,
      );
    },
  );

  test.each(all)('%s refuses a first field of another JSON type', (_name, Record) => {
    // The name also serves as the JSON key, so the check relies on the first field being read
    // under its own name, unlike `clas`, which comes from `class`.
    const first = Record.fieldNames[0]!;
    // A flag where a text belongs, or a text where anything else belongs.
    const refused = ['false', '"x"'].filter((value) => {
      try {
        Record.fromJson(`{"${first}": ${value}}`);
        return false;
      } catch (error) {
        // Another kind of error counts as not refused, so a crash in the reader cannot pass for a
        // refusal.
        return error instanceof ReplyReadError;
      }
    });
    // One refusal is enough, since the field's kind is unknown here: a text refuses only `false`,
    // a flag only `"x"`, a whole number both.
    expect(refused.length).toBeGreaterThan(0);
  });

  const { connectionError, unexpectedError } = StringConstants.instance;
  test.each([
    [goals.TodayGoalResponse.withError('x'), { success: false, message: 'x', data: undefined }],
    [
      appointments.TrainerListResponse.withError(),
      { success: false, message: unexpectedError, data: [] },
    ],
    [
      profile.EvaluationAnswerThisWeek.withError(),
      { success: false, message: unexpectedError, data: [] },
    ],
    [appointments.MeetingSaveResponse.withError(), { success: false, message: connectionError }],
    [
      schedule.WorkingScheduleSaveResponse.withError(),
      { success: false, message: connectionError },
    ],
    [
      schedule.WorkingScheduleListResponse.withError('x'),
      { success: false, message: 'x', data: [] },
    ],
    [
      schedule.WorkingScheduleListResponse.withEmptyData(),
      { success: true, message: 'Data is empty', data: [] },
    ],
    [statistics.GetTamDenemelerResponse.withError('x'), { success: false, message: 'x', data: [] }],
    [statistics.UserDenemeSonucResponse.withError(), { deneme: [], detay: [] }],
  ])('failure form %s', (value, fields) => {
    // `toEqual` treats a key holding undefined like a missing one, so these rows do not tell an
    // absent payload from a record that has no such field.
    expect(value.fieldValues()).toEqual(fields);
  });

  test('a nested record, a list and an untyped payload are read as they came', () => {
    const goal = goals.TodayGoalResponse.fromJson(
      '{"data": {"ID": 7, "question": 120, "page": 40, "time": 180}, "success": true, "message": "Success"}',
    );
    expect(goal.data).toBeInstanceOf(goals.TodayGoalData);
    expect(goal.data?.time).toBe(180);
    const saved = goals.TodayGoalSaveResponse.fromJson(
      '{"success": true, "data": {"a": [1, 2.5]}}',
    );
    expect(saved.data).toEqual({ a: [1, 2.5] });
    const trainers = appointments.TrainerListResponse.fromJson('{"data": [{"ID": 2, "class": 6}]}');
    expect(trainers.data?.[0]?.clas).toBe(6);
    // One bad element fails the whole reply; it is not dropped from the list.
    expect(() => stories.HistoryCategoryResponse.fromJson('{"data": [{"ID": "2"}]}')).toThrow(
      ReplyReadError,
    );
  });
});
