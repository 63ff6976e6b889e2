import { z } from 'zod';
import { Equatable } from '@/core/bloc';
import { jsonInt, readReply } from '@/core/http';

/** A module that has statistics: one chip of the statistics screen. */
export class StatisticModel extends Equatable {
  /** Marks the chosen chip; not part of the record's value. */
  isSelected = false;

  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  get props() {
    return [this.id, this.name];
  }

  // The members after "name" are required by the reply but the app has no use for them.
  static readonly schema = z
    .object({
      id: jsonInt,
      educationId: jsonInt,
      name: z.string(),
      imagePath: z.string(),
      moduleColor: z.string(),
      mobileHierarchy: z.boolean(),
      moduleTypeId: jsonInt,
      modifiedDate: z.string(),
      isActive: z.boolean(),
      isDemoShow: z.boolean(),
    })
    .transform((v) => new StatisticModel(v.id, v.name));

  static fromJson(json: unknown): StatisticModel {
    return readReply('StatisticModel', StatisticModel.schema, json);
  }
}

/** Reply of the module list. */
export class StatisticResponseModel extends Equatable {
  constructor(readonly data: readonly StatisticModel[]) {
    super();
  }

  get props() {
    return [this.data];
  }

  static readonly schema = z
    .object({ data: z.array(StatisticModel.schema), success: z.boolean() })
    .transform((v) => new StatisticResponseModel(v.data));

  static fromJson(json: unknown): StatisticResponseModel {
    return readReply('StatisticResponseModel', StatisticResponseModel.schema, json);
  }
}

interface RunFields {
  id: number;
  totalQuestion: number;
  totalBlank: number;
  totalCorrect: number;
  totalWrong: number;
  createdDate: string;
  modifiedDate: string;
}

/** One question run through a category. */
export class GetStatisticModel extends Equatable {
  readonly id: number;
  readonly totalQuestion: number;
  readonly totalBlank: number;
  readonly totalCorrect: number;
  readonly totalWrong: number;
  readonly createdDate: string;
  readonly modifiedDate: string;

  constructor(fields: RunFields) {
    super();
    this.id = fields.id;
    this.totalQuestion = fields.totalQuestion;
    this.totalBlank = fields.totalBlank;
    this.totalCorrect = fields.totalCorrect;
    this.totalWrong = fields.totalWrong;
    this.createdDate = fields.createdDate;
    this.modifiedDate = fields.modifiedDate;
  }

  get props() {
    return [
      this.id,
      this.totalQuestion,
      this.totalBlank,
      this.totalCorrect,
      this.totalWrong,
      this.createdDate,
      this.modifiedDate,
    ];
  }

  static readonly schema = z
    .object({
      id: jsonInt,
      totalQuestion: jsonInt,
      totalBlank: jsonInt,
      totalCorrect: jsonInt,
      totalWrong: jsonInt,
      createdDate: z.string(),
      modifiedDate: z.string(),
    })
    .transform((v) => new GetStatisticModel(v));

  static fromJson(json: unknown): GetStatisticModel {
    return readReply('GetStatisticModel', GetStatisticModel.schema, json);
  }
}

/** Reply of the run list. */
export class GetStatisticResponseModel extends Equatable {
  constructor(readonly data: readonly GetStatisticModel[]) {
    super();
  }

  get props() {
    return [this.data];
  }

  static readonly schema = z
    .object({ data: z.array(GetStatisticModel.schema), success: z.boolean() })
    .transform((v) => new GetStatisticResponseModel(v.data));

  static fromJson(json: unknown): GetStatisticResponseModel {
    return readReply('GetStatisticResponseModel', GetStatisticResponseModel.schema, json);
  }
}

/** The HTML of a question and of its explanation. */
export class StatisticQuestionDetail extends Equatable {
  constructor(
    readonly questionContent: string,
    readonly description: string,
  ) {
    super();
  }

  get props() {
    return [this.questionContent, this.description];
  }

  static readonly schema = z
    .object({ questionContent: z.string(), description: z.string() })
    .transform((v) => new StatisticQuestionDetail(v.questionContent, v.description));
}

/** Question status codes of a run: 1 correct, 2 wrong, anything else blank. */
export const StatisticQuestionStatus = { correct: 1, wrong: 2 } as const;

/** One question of a run as the student answered it. */
export class StatisticDetailModel extends Equatable {
  constructor(
    readonly answer: string,
    readonly correctAnswer: string,
    readonly questionDetail: StatisticQuestionDetail,
    readonly questionStatus: number,
  ) {
    super();
  }

  get props() {
    return [this.answer, this.correctAnswer, this.questionDetail, this.questionStatus];
  }

  static readonly schema = z
    .object({
      answer: z.string(),
      correctAnswer: z.string(),
      questionDetail: StatisticQuestionDetail.schema,
      questionStatus: jsonInt,
    })
    .transform(
      (v) =>
        new StatisticDetailModel(v.answer, v.correctAnswer, v.questionDetail, v.questionStatus),
    );

  static fromJson(json: unknown): StatisticDetailModel {
    return readReply('StatisticDetailModel', StatisticDetailModel.schema, json);
  }
}

/** Reply of the run detail, stored last question first. */
export class StatisticDetailReponseModel extends Equatable {
  constructor(readonly data: readonly StatisticDetailModel[]) {
    super();
  }

  get props() {
    return [this.data];
  }

  static readonly schema = z
    .object({ data: z.array(StatisticDetailModel.schema), success: z.boolean() })
    .transform((v) => new StatisticDetailReponseModel([...v.data].reverse()));

  static fromJson(json: unknown): StatisticDetailReponseModel {
    return readReply('StatisticDetailReponseModel', StatisticDetailReponseModel.schema, json);
  }
}
