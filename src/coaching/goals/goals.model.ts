/*
 * Describes the goal, statistics and working-status answers as classes built from field tables.
 * Each reply wraps its payload in `data` beside `success` and `message`, and that payload is one
 * optional record, a list of records or untyped JSON.
 */
import { anyJson, bool, coachingRecord, int, listOf, replyRecord, text } from '@/coaching/values';
import { opt } from '@/core/http';

/** The counts of students working, on a break and otherwise right now. */
export class WorkingStatusData extends coachingRecord('WorkingStatusData', {
  workingNow: int,
  breakingNow: int,
  other: int,
  show: bool,
}) {}

export class WorkingStatusResponse extends replyRecord('WorkingStatusResponse', {
  message: text,
  success: bool,
  data: opt(WorkingStatusData.schema()),
}) {}

/**
 * Shared by today's goal and the statistics rows, so a field added or retyped here changes both
 * records at once.
 */
const goalFields = {
  ID: int,
  userID: int,
  topID: int,
  question: int,
  page: int,
  time: int,
  description: text,
  createdDate: text,
  approval: bool,
  status: bool,
};

/** Today's goal; `time` in minutes. */
export class TodayGoalData extends coachingRecord('TodayGoalData', goalFields) {}

export class TodayGoalResponse extends replyRecord('TodayGoalResponse', {
  data: opt(TodayGoalData.schema()),
  success: bool,
  message: text,
}) {}

/** A goal (no `topID`) or a work record of the goal it names. */
export class MyStatisticsData extends coachingRecord('MyStatisticsData', goalFields) {}

/**
 * The goal and its work records arrive mixed in one list; `ListOfMyStatisticsDataExtension` tells
 * them apart by `topID`.
 */
export class MyStatisticsResponse extends replyRecord('MyStatisticsResponse', {
  data: listOf(MyStatisticsData.schema()),
  success: bool,
  message: text,
}) {}

/**
 * For replies whose `data` has no declared shape: code that reads it has to check the value
 * itself.
 */
const untyped = { success: bool, message: text, data: anyJson };

export class TodayGoalSaveResponse extends replyRecord('TodayGoalSaveResponse', untyped) {}
export class TodayGoalUpdateResponse extends replyRecord('TodayGoalUpdateResponse', untyped) {}
export class TodayGoalAddWorkingResponse extends replyRecord(
  'TodayGoalAddWorkingResponse',
  untyped,
) {}
export class LessonBreakTimeResponse extends replyRecord('LessonBreakTimeResponse', untyped) {}
