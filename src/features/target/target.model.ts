import { z } from 'zod';
import { Equatable } from '@/core/bloc';
import { jsonInt, opt, readReply } from '@/core/http';

/**
 * A rate as the reply wrote it: 100 and 100.0 are the same number but are shown as written, so
 * the reader keeps whether the number carried a fraction.
 */
export interface RateValue {
  value: number;
  text: string;
}

const rate = z.union([
  z.number().transform((value): RateValue => ({ value, text: String(value) })),
  z.instanceof(Number).transform((boxed): RateValue => {
    const value = boxed.valueOf();
    return { value, text: Number.isInteger(value) ? `${value}.0` : String(value) };
  }),
]);

type RateTexts = { page?: string; time?: string; question?: string };

/** How a record's rates were written, kept beside the record so that it holds only its fields. */
const writtenRates = new WeakMap<object, RateTexts>();

/** A number's text the way the reply wrote it (100, 87.5, 100.0). */
function numberText(value: number, written?: string): string {
  return written ?? String(value);
}

function rateText(record: object, key: keyof RateTexts, value: number): string {
  return numberText(value, writtenRates.get(record)?.[key]);
}

/** The kind of a saved goal record; it picks the save call. */
export const SaveTargetEnum = { page: 'page', question: 'question', time: 'time' } as const;
export type SaveTargetEnum = (typeof SaveTargetEnum)[keyof typeof SaveTargetEnum];

export function saveTargetEnumText(kind: SaveTargetEnum): string {
  return `SaveTargetEnum.${kind}`;
}

/** One goal record sent by the three save calls. */
export class TargetSendModel {
  readonly targetDate: string;
  readonly targetGoal: number;
  readonly targetCurrent: number;

  constructor(fields: { targetDate: string; targetGoal: number; targetCurrent: number }) {
    this.targetDate = fields.targetDate;
    this.targetGoal = fields.targetGoal;
    this.targetCurrent = fields.targetCurrent;
  }

  toMap(): { targetDate: string; targetGoal: number; targetCurrent: number } {
    return {
      targetDate: this.targetDate,
      targetGoal: this.targetGoal,
      targetCurrent: this.targetCurrent,
    };
  }

  toString(): string {
    return `TargetSendModel(targetDate: ${this.targetDate}, targetGoal: ${this.targetGoal}, targetCurrent: ${this.targetCurrent})`;
  }
}

/** Today's goals and progress; times in seconds, rates in percent. */
export class CurrentTargetStatistic extends Equatable {
  readonly pageGoal: number;
  readonly timeGoal: number;
  readonly questionGoal: number;
  readonly currentTime: number;
  readonly currentPage: number;
  readonly currentQuestion: number;
  readonly currentPageRate: number;
  readonly currentTimeRate: number;
  readonly currentQuestionRate: number;

  constructor(
    fields: {
      pageGoal: number;
      timeGoal: number;
      questionGoal: number;
      currentTime: number;
      currentPage: number;
      currentQuestion: number;
      currentPageRate: number;
      currentTimeRate: number;
      currentQuestionRate: number;
    },
    rateTexts: RateTexts = {},
  ) {
    super();
    writtenRates.set(this, rateTexts);
    this.pageGoal = fields.pageGoal;
    this.timeGoal = fields.timeGoal;
    this.questionGoal = fields.questionGoal;
    this.currentTime = fields.currentTime;
    this.currentPage = fields.currentPage;
    this.currentQuestion = fields.currentQuestion;
    this.currentPageRate = fields.currentPageRate;
    this.currentTimeRate = fields.currentTimeRate;
    this.currentQuestionRate = fields.currentQuestionRate;
  }

  get props() {
    return [
      this.pageGoal,
      this.timeGoal,
      this.questionGoal,
      this.currentPage,
      this.currentTime,
      this.currentQuestion,
      this.currentPageRate,
      this.currentTimeRate,
      this.currentQuestionRate,
    ];
  }

  static readonly schema = z
    .object({
      pageGoal: jsonInt,
      timeGoal: jsonInt,
      questionGoal: jsonInt,
      currentTime: jsonInt,
      curretPage: jsonInt,
      currentQuestion: jsonInt,
      pageRate: rate,
      timeRate: rate,
      questionRate: rate,
    })
    .transform(
      (v) =>
        new CurrentTargetStatistic(
          {
            pageGoal: v.pageGoal,
            timeGoal: v.timeGoal,
            questionGoal: v.questionGoal,
            currentTime: v.currentTime,
            currentPage: v.curretPage,
            currentQuestion: v.currentQuestion,
            currentPageRate: v.pageRate.value,
            currentTimeRate: v.timeRate.value,
            currentQuestionRate: v.questionRate.value,
          },
          { page: v.pageRate.text, time: v.timeRate.text, question: v.questionRate.text },
        ),
    );

  static fromJson(json: unknown): CurrentTargetStatistic {
    return readReply('CurrentTargetStatistic', CurrentTargetStatistic.schema, json);
  }

  override toString(): string {
    return (
      `CurrentTargetStatistic(pageGoal: ${this.pageGoal}, timeGoal: ${this.timeGoal}, ` +
      `questionGoal: ${this.questionGoal}, currentTime: ${this.currentTime}, currentPage: ${this.currentPage}, ` +
      `currentQuestion: ${this.currentQuestion}, ` +
      `currentPageRate: ${rateText(this, 'page', this.currentPageRate)}, ` +
      `currentTimeRate: ${rateText(this, 'time', this.currentTimeRate)}, ` +
      `currentQuestionRate: ${rateText(this, 'question', this.currentQuestionRate)})`
    );
  }
}

/** Reply of `Targets/GetCurrentTargets`. */
export class CurrentTargetStatisticResponseModel {
  constructor(
    readonly success: boolean,
    readonly currentTargetStatistic: CurrentTargetStatistic,
    readonly message?: string,
  ) {}

  static readonly schema = z
    .object({ success: z.boolean(), data: CurrentTargetStatistic.schema, message: opt(z.string()) })
    .transform((v) => new CurrentTargetStatisticResponseModel(v.success, v.data, v.message));

  static fromJson(json: unknown): CurrentTargetStatisticResponseModel {
    return readReply(
      'CurrentTargetStatisticResponseModel',
      CurrentTargetStatisticResponseModel.schema,
      json,
    );
  }

  toString(): string {
    return `CurrentTargetStatisticResponseModel(success: ${this.success}, message: ${this.message ?? 'null'}, currentTargetStatistic: ${this.currentTargetStatistic.toString()})`;
  }
}

/** One planned day; `timeGoal` in seconds. */
export class FutureTargetModel {
  constructor(
    readonly targetDate: string,
    readonly pageGoal: number,
    readonly timeGoal: number,
    readonly questionGoal: number,
  ) {}

  static readonly schema = z
    .object({ targetDate: z.string(), pageGoal: jsonInt, timeGoal: jsonInt, questionGoal: jsonInt })
    .transform((v) => new FutureTargetModel(v.targetDate, v.pageGoal, v.timeGoal, v.questionGoal));

  static fromJson(json: unknown): FutureTargetModel {
    return readReply('FutureTargetModel', FutureTargetModel.schema, json);
  }

  get hasGoal(): boolean {
    return this.pageGoal > 0 || this.timeGoal > 0 || this.questionGoal > 0;
  }
}

/** Reply of `Targets/FutureTargets`; "success" is required but not kept. */
export class FutureTargetResponseModel {
  constructor(readonly data: FutureTargetModel[]) {}

  static readonly schema = z
    .object({ data: z.array(FutureTargetModel.schema), success: z.boolean() })
    .transform((v) => new FutureTargetResponseModel(v.data));

  static fromJson(json: unknown): FutureTargetResponseModel {
    return readReply('FutureTargetResponseModel', FutureTargetResponseModel.schema, json);
  }
}

/** The rates of one weekday; `dayOfWeek` 0 is Sunday. */
export class TargetStatisticModel extends Equatable {
  constructor(
    readonly dayOfWeek: number,
    readonly currentPageRate: number,
    readonly currentTimeRate: number,
    readonly currentQuestionRate: number,
    rateTexts: RateTexts = {},
  ) {
    super();
    writtenRates.set(this, rateTexts);
  }

  get props() {
    return [this.dayOfWeek, this.currentPageRate, this.currentTimeRate, this.currentQuestionRate];
  }

  static zero(dayOfWeek: number): TargetStatisticModel {
    return new TargetStatisticModel(dayOfWeek, 0, 0, 0);
  }

  static readonly schema = z
    .object({
      dayOfWeek: jsonInt,
      currentPageRate: rate,
      currentTimeRate: rate,
      currentQuestionRate: rate,
    })
    .transform(
      (v) =>
        new TargetStatisticModel(
          v.dayOfWeek,
          v.currentPageRate.value,
          v.currentTimeRate.value,
          v.currentQuestionRate.value,
          {
            page: v.currentPageRate.text,
            time: v.currentTimeRate.text,
            question: v.currentQuestionRate.text,
          },
        ),
    );

  static fromJson(json: unknown): TargetStatisticModel {
    return readReply('TargetStatisticModel', TargetStatisticModel.schema, json);
  }

  override toString(): string {
    return (
      `TargetStatisticModel(dayOfWeek: ${this.dayOfWeek}, ` +
      `currentPageRate: ${rateText(this, 'page', this.currentPageRate)}, ` +
      `currentTimeRate: ${rateText(this, 'time', this.currentTimeRate)}, ` +
      `currentQuestionRate: ${rateText(this, 'question', this.currentQuestionRate)})`
    );
  }
}

export class TargetStatisticDataModel extends Equatable {
  constructor(readonly tagetStatistics: TargetStatisticModel[]) {
    super();
  }

  get props() {
    return [this.tagetStatistics];
  }

  static readonly schema = z
    .object({ tagetStatistics: z.array(TargetStatisticModel.schema) })
    .transform((v) => new TargetStatisticDataModel(v.tagetStatistics));
}

/** Reply of `Targets/GetTargetStatistics`. */
export class TargetResponseModel extends Equatable {
  constructor(
    readonly data: TargetStatisticDataModel,
    readonly success: boolean,
    readonly message?: string,
  ) {
    super();
  }

  get props() {
    return [this.data, this.success, this.message];
  }

  static readonly schema = z
    .object({
      data: TargetStatisticDataModel.schema,
      success: z.boolean(),
      message: opt(z.string()),
    })
    .transform((v) => new TargetResponseModel(v.data, v.success, v.message));

  static fromJson(json: unknown): TargetResponseModel {
    return readReply('TargetResponseModel', TargetResponseModel.schema, json);
  }
}

/** One medal: its code, the day's three rates and the day it was earned. */
export class MedalData extends Equatable {
  constructor(
    readonly medalId: number,
    readonly pageRate: number,
    readonly questionRate: number,
    readonly timeRate: number,
    readonly targetDate: string,
    rateTexts: RateTexts = {},
  ) {
    super();
    writtenRates.set(this, rateTexts);
  }

  get props() {
    return [this.medalId, this.pageRate, this.questionRate, this.timeRate, this.targetDate];
  }

  get pageRateText(): string {
    return rateText(this, 'page', this.pageRate);
  }
  get questionRateText(): string {
    return rateText(this, 'question', this.questionRate);
  }
  get timeRateText(): string {
    return rateText(this, 'time', this.timeRate);
  }

  static readonly schema = z
    .object({
      medalId: jsonInt,
      pageRate: rate,
      questionRate: rate,
      timeRate: rate,
      targetDate: z.string(),
    })
    .transform(
      (v) =>
        new MedalData(
          v.medalId,
          v.pageRate.value,
          v.questionRate.value,
          v.timeRate.value,
          v.targetDate,
          {
            page: v.pageRate.text,
            question: v.questionRate.text,
            time: v.timeRate.text,
          },
        ),
    );

  static fromJson(json: unknown): MedalData {
    return readReply('MedalData', MedalData.schema, json);
  }
}

/** Reply of `Targets/GetUserMedals`. */
export class UserMedalsModel extends Equatable {
  constructor(
    readonly data: MedalData[],
    readonly success: boolean,
    readonly message?: string,
  ) {
    super();
  }

  get props() {
    return [this.data, this.success, this.message];
  }

  static readonly schema = z
    .object({ data: z.array(MedalData.schema), success: z.boolean(), message: opt(z.string()) })
    .transform((v) => new UserMedalsModel(v.data, v.success, v.message));

  static fromJson(json: unknown): UserMedalsModel {
    return readReply('UserMedalsModel', UserMedalsModel.schema, json);
  }
}

/** Reply of the three save calls: a save is done only when the server says so. */
export class TargetSaveResponseModel {
  constructor(
    readonly success: boolean,
    readonly message?: string,
  ) {}

  static readonly schema = z
    .object({ success: z.boolean(), message: opt(z.string()) })
    .transform((v) => new TargetSaveResponseModel(v.success, v.message));

  static fromJson(json: unknown): TargetSaveResponseModel {
    return readReply('TargetSaveResponseModel', TargetSaveResponseModel.schema, json);
  }
}
