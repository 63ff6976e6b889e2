import * as z from 'zod/mini';
import { jsonInt, opt } from '@/core/http';
import { defineRecord, unkept, wire, writtenReal, writtenText } from '@/core/record';

/*
 * Rates (percent) are read with `writtenReal`: 100 and 100.0 are the same number but are shown
 * as the reply wrote them.
 */

/** The kind of a saved goal record; it picks the save call. */
export const SaveTargetEnum = { page: 'page', question: 'question', time: 'time' } as const;
export type SaveTargetEnum = (typeof SaveTargetEnum)[keyof typeof SaveTargetEnum];

export function saveTargetEnumText(kind: SaveTargetEnum): string {
  return `SaveTargetEnum.${kind}`;
}

/** One goal record sent by the three save calls. */
export class TargetSendModel extends defineRecord('TargetSendModel', {
  targetDate: z.string(),
  targetGoal: jsonInt,
  targetCurrent: jsonInt,
}) {}

/** Today's goals and progress; times in seconds, rates in percent. */
export class CurrentTargetStatistic extends defineRecord(
  'CurrentTargetStatistic',
  {
    pageGoal: jsonInt,
    timeGoal: jsonInt,
    questionGoal: jsonInt,
    currentTime: jsonInt,
    currentPage: wire('curretPage', jsonInt),
    currentQuestion: jsonInt,
    currentPageRate: wire('pageRate', writtenReal()),
    currentTimeRate: wire('timeRate', writtenReal()),
    currentQuestionRate: wire('questionRate', writtenReal()),
  },
  { equatable: true },
) {}

/** Reply of `Targets/GetCurrentTargets`. */
export class CurrentTargetStatisticResponseModel extends defineRecord(
  'CurrentTargetStatisticResponseModel',
  {
    success: z.boolean(),
    message: opt(z.string()),
    currentTargetStatistic: wire('data', CurrentTargetStatistic.schema()),
  },
  { args: ['success', 'currentTargetStatistic', 'message'] },
) {}

/** One planned day; `timeGoal` in seconds. */
export class FutureTargetModel extends defineRecord(
  'FutureTargetModel',
  { targetDate: z.string(), pageGoal: jsonInt, timeGoal: jsonInt, questionGoal: jsonInt },
  { args: ['targetDate', 'pageGoal', 'timeGoal', 'questionGoal'] },
) {
  get hasGoal(): boolean {
    return this.pageGoal > 0 || this.timeGoal > 0 || this.questionGoal > 0;
  }
}

/** Reply of `Targets/FutureTargets`; "success" is required but not kept. */
export class FutureTargetResponseModel extends defineRecord(
  'FutureTargetResponseModel',
  { data: z.array(FutureTargetModel.schema()), success: unkept(z.boolean()) },
  { args: ['data'] },
) {}

/** The rates of one weekday; `dayOfWeek` 0 is Sunday. */
export class TargetStatisticModel extends defineRecord(
  'TargetStatisticModel',
  {
    dayOfWeek: jsonInt,
    currentPageRate: writtenReal(),
    currentTimeRate: writtenReal(),
    currentQuestionRate: writtenReal(),
  },
  {
    equatable: true,
    args: ['dayOfWeek', 'currentPageRate', 'currentTimeRate', 'currentQuestionRate'],
  },
) {
  static zero(dayOfWeek: number): TargetStatisticModel {
    return new TargetStatisticModel(dayOfWeek, 0, 0, 0);
  }
}

export class TargetStatisticDataModel extends defineRecord(
  'TargetStatisticDataModel',
  { tagetStatistics: z.array(TargetStatisticModel.schema()) },
  { equatable: true, args: ['tagetStatistics'] },
) {}

/** Reply of `Targets/GetTargetStatistics`. */
export class TargetResponseModel extends defineRecord(
  'TargetResponseModel',
  { data: TargetStatisticDataModel.schema(), success: z.boolean(), message: opt(z.string()) },
  { equatable: true, args: ['data', 'success', 'message'] },
) {}

/** One medal: its code, the day's three rates and the day it was earned. */
export class MedalData extends defineRecord(
  'MedalData',
  {
    medalId: jsonInt,
    pageRate: writtenReal(),
    questionRate: writtenReal(),
    timeRate: writtenReal(),
    targetDate: z.string(),
  },
  { equatable: true, args: ['medalId', 'pageRate', 'questionRate', 'timeRate', 'targetDate'] },
) {
  get pageRateText(): string {
    return writtenText(this, 'pageRate');
  }
  get questionRateText(): string {
    return writtenText(this, 'questionRate');
  }
  get timeRateText(): string {
    return writtenText(this, 'timeRate');
  }
}

/** Reply of `Targets/GetUserMedals`. */
export class UserMedalsModel extends defineRecord(
  'UserMedalsModel',
  { data: z.array(MedalData.schema()), success: z.boolean(), message: opt(z.string()) },
  { equatable: true, args: ['data', 'success', 'message'] },
) {}

/** Reply of the three save calls: a save is done only when the server says so. */
export class TargetSaveResponseModel extends defineRecord(
  'TargetSaveResponseModel',
  { success: z.boolean(), message: opt(z.string()) },
  { args: ['success', 'message'] },
) {}
