import { z } from 'zod';
import { Equatable } from '@/core/bloc';
import { jsonInt, opt, readReply } from '@/core/http';
import { CategoryRecord, textForm, type Fields } from '@/utils/records';

/** Status codes of an answered question, on the wire and in local results. */
export const QuestionStatus = { correct: 1, wrong: 2, blank: 3 } as const;

/**
 * Whether two option letters name the same option. Servers send the correct letter in either
 * case, so every comparison of answers goes through here.
 */
export function sameAnswer(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = (a ?? '').trim();
  const right = (b ?? '').trim();
  return left !== '' && left.toUpperCase() === right.toUpperCase();
}

/** The status of a stored answer: blank when nothing was chosen, else correct or wrong. */
export function answerStatus(correctAnswer: string, userAnswer: string | null | undefined): number {
  if ((userAnswer ?? '').trim() === '') return QuestionStatus.blank;
  return sameAnswer(correctAnswer, userAnswer) ? QuestionStatus.correct : QuestionStatus.wrong;
}

/* Request records: `toMap` writes the keys in the order the server expects. */

export class CheckQuestionSequence extends CategoryRecord {
  toString(): string {
    return textForm('CheckQuestionSequence', this.toMap());
  }
}

export class CheckUserFavoriteQuestionModel extends CategoryRecord {
  toString(): string {
    return textForm('CheckUserFavoriteQuestionModel', this.toMap());
  }
}

export class ResetSpotQuestion extends CategoryRecord {
  toString(): string {
    return textForm('ResetSpotQuestion', this.toMap());
  }
}

export class ErrorSendModel extends CategoryRecord {
  toString(): string {
    return textForm('ErrorSendModel', this.toMap());
  }
}

export class QuestionSendModel {
  readonly educationId: number;
  readonly moduleId: number;
  readonly moduleCategoryId: number;
  /** How many questions, counted in `questionOrder`, come before the page. */
  readonly pageNumber: number;
  readonly pageSize: number;

  constructor(fields: Fields<QuestionSendModel>) {
    this.educationId = fields.educationId;
    this.moduleId = fields.moduleId;
    this.moduleCategoryId = fields.moduleCategoryId;
    this.pageNumber = fields.pageNumber;
    this.pageSize = fields.pageSize;
  }

  toMap(): Record<string, unknown> {
    return {
      educationId: this.educationId,
      moduleId: this.moduleId,
      moduleCategoryId: this.moduleCategoryId,
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
    };
  }

  toString(): string {
    return textForm('QuestionSendModel', this.toMap());
  }
}

class QuestionRecord {
  readonly educationId: number;
  readonly moduleId: number;
  readonly moduleCategoryId: number;
  readonly questionId: number;

  constructor(fields: {
    educationId: number;
    moduleId: number;
    moduleCategoryId: number;
    questionId: number;
  }) {
    this.educationId = fields.educationId;
    this.moduleId = fields.moduleId;
    this.moduleCategoryId = fields.moduleCategoryId;
    this.questionId = fields.questionId;
  }

  toMap(): Record<string, unknown> {
    return {
      educationId: this.educationId,
      moduleId: this.moduleId,
      moduleCategoryId: this.moduleCategoryId,
      questionId: this.questionId,
    };
  }
}

export class AddFavoriteQuestion extends QuestionRecord {
  toString(): string {
    return textForm('AddFavoriteQuestion', this.toMap());
  }
}

export class RemoveUserFavoriteQuestionModel extends QuestionRecord {
  toString(): string {
    return textForm('RemoveUserFavoriteQuestionModel', this.toMap());
  }
}

export class ErrorQuestionModel {
  readonly educationId: number;
  readonly moduleId: number;
  readonly moduleCategoryId: number;
  readonly questionId: number;
  /** The id of the reason the user picked. */
  readonly errorContentId: number;

  constructor(fields: Fields<ErrorQuestionModel>) {
    this.educationId = fields.educationId;
    this.moduleId = fields.moduleId;
    this.moduleCategoryId = fields.moduleCategoryId;
    this.questionId = fields.questionId;
    this.errorContentId = fields.errorContentId;
  }

  toMap(): Record<string, unknown> {
    return {
      educationId: this.educationId,
      moduleId: this.moduleId,
      moduleCategoryId: this.moduleCategoryId,
      questionId: this.questionId,
      errorContentId: this.errorContentId,
    };
  }

  toString(): string {
    return textForm('ErrorQuestionModel', this.toMap());
  }
}

/** The answer-statistics record of one question, sent after every answer and every skip. */
export class UpdateQuestionSendModel {
  readonly educationId: number;
  readonly moduleId: number;
  readonly moduleCategoryId: number;
  readonly questionSequence: number;
  readonly questionId: number;
  readonly userAnswer: string;
  readonly correctAnswer: string;
  readonly answerTime: number;
  readonly questionStatus: number;
  /** The run's statistics id from the previous reply; null on a run's first record. */
  readonly totalQuestionStatisticId: number | null;
  readonly isSolved: boolean;

  constructor(
    fields: Omit<Fields<UpdateQuestionSendModel>, 'totalQuestionStatisticId'> & {
      totalQuestionStatisticId?: number | null;
    },
  ) {
    this.educationId = fields.educationId;
    this.moduleId = fields.moduleId;
    this.moduleCategoryId = fields.moduleCategoryId;
    this.questionSequence = fields.questionSequence;
    this.questionId = fields.questionId;
    this.userAnswer = fields.userAnswer;
    this.correctAnswer = fields.correctAnswer;
    this.answerTime = fields.answerTime;
    this.questionStatus = fields.questionStatus;
    this.totalQuestionStatisticId = fields.totalQuestionStatisticId ?? null;
    this.isSolved = fields.isSolved;
  }

  /** The same record carrying another statistics id. */
  withStatisticId(totalQuestionStatisticId: number | null): UpdateQuestionSendModel {
    return new UpdateQuestionSendModel({ ...this, totalQuestionStatisticId });
  }

  toMap(): Record<string, unknown> {
    return {
      educationId: this.educationId,
      moduleId: this.moduleId,
      moduleCategoryId: this.moduleCategoryId,
      questionSequence: this.questionSequence,
      questionId: this.questionId,
      correctAnswer: this.correctAnswer,
      userAnswer: this.userAnswer,
      answerTime: this.answerTime,
      questionStatus: this.questionStatus,
      totalQuestionStatisticId: this.totalQuestionStatisticId,
      isSolved: this.isSolved,
    };
  }

  toString(): string {
    return (
      `UpdateQuestionSendModel(isSolved:${String(this.isSolved)} ` +
      `totalQuestionStatisticId:${String(this.totalQuestionStatisticId)} ` +
      `educationId: ${this.educationId}, moduleId: ${this.moduleId}, ` +
      `moduleCategoryId: ${this.moduleCategoryId}, questionSequence: ${this.questionSequence}, ` +
      `questionId: ${this.questionId}, userAnswer: ${this.userAnswer}, ` +
      `correctAnswer: ${this.correctAnswer}, answerTime: ${this.answerTime}, ` +
      `questionStatus: ${this.questionStatus})`
    );
  }
}

/*
 * Reply records. `fromJson` takes the raw reply text (so that 9000.0 stays distinct from 9000) or
 * an already-parsed value, and throws a ReplyReadError (a TypeError) when a required member is
 * missing, null or of another type.
 */

const questionShape = {
  id: jsonInt,
  questionOrder: jsonInt,
  questionContent: z.string(),
  optionA: z.string(),
  optionB: z.string(),
  optionC: z.string(),
  optionD: z.string(),
  optionE: z.string(),
  answer: z.string(),
  description: opt(z.string()),
  caseQuestionContent: opt(z.string()),
  questionMonth: opt(z.string()),
  questionYear: opt(z.string()),
  resourceId: opt(jsonInt),
};

type ServerQuestion = Omit<
  Fields<GetQuestionModel>,
  'isAnswered' | 'userAnswer' | 'isFavorite' | 'isSolved' | 'props' | 'options'
>;

/** One multiple-choice question; its client fields are changed in place by the screens. */
export class GetQuestionModel extends Equatable {
  readonly id: number;
  readonly questionOrder: number;
  readonly resourceId?: number;
  readonly caseQuestionContent?: string;
  /** The user picked an option in this run. */
  isAnswered = false;
  /** The letter the user picked. */
  userAnswer = '';
  readonly questionContent: string;
  readonly optionA: string;
  readonly optionB: string;
  readonly optionC: string;
  readonly optionD: string;
  readonly optionE: string;
  /** The correct letter, as the server sends it. */
  readonly answer: string;
  readonly description?: string;
  readonly questionYear?: string;
  readonly questionMonth?: string;
  /** Drives the star. */
  isFavorite = false;
  /** A statistics record was sent for the question in this run. */
  isSolved = false;

  constructor(fields: ServerQuestion) {
    super();
    this.id = fields.id;
    this.questionOrder = fields.questionOrder;
    this.resourceId = fields.resourceId;
    this.caseQuestionContent = fields.caseQuestionContent;
    this.questionContent = fields.questionContent;
    this.optionA = fields.optionA;
    this.optionB = fields.optionB;
    this.optionC = fields.optionC;
    this.optionD = fields.optionD;
    this.optionE = fields.optionE;
    this.answer = fields.answer;
    this.description = fields.description;
    this.questionYear = fields.questionYear;
    this.questionMonth = fields.questionMonth;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.questionOrder,
      this.questionContent,
      this.optionA,
      this.optionB,
      this.optionC,
      this.optionD,
      this.optionE,
      this.description,
      this.caseQuestionContent,
      this.questionMonth,
      this.questionYear,
      this.resourceId,
    ];
  }

  /** Options A to E in letter order. */
  get options(): readonly string[] {
    return [this.optionA, this.optionB, this.optionC, this.optionD, this.optionE];
  }

  static readonly schema = z.object(questionShape).transform((v) => new GetQuestionModel(v));

  static fromJson(json: unknown): GetQuestionModel {
    return readReply('GetQuestionModel', GetQuestionModel.schema, json);
  }
}

export class QuestionData {
  /** Later pages are appended to this list in place. */
  readonly questions: GetQuestionModel[];
  /** The number of questions in the whole category, not in this page. */
  readonly totalCount: number;

  constructor(questions: GetQuestionModel[] = [], totalCount = 0) {
    this.questions = questions;
    this.totalCount = totalCount;
  }

  static readonly schema = z
    .object({ questionDatas: z.array(GetQuestionModel.schema), totalCount: jsonInt })
    .transform((v) => new QuestionData(v.questionDatas, v.totalCount));

  toString(): string {
    return `QuestionData(questions: [${this.questions.map((q) => `GetQuestionModel(${q.id})`).join(', ')}], totalCount: ${this.totalCount})`;
  }
}

/** The envelope of the question calls; no "data" reads as an empty page. */
export class QuestionResponseModel {
  readonly data: QuestionData;
  readonly message?: string;

  constructor(data: QuestionData = new QuestionData(), message?: string) {
    this.data = data;
    this.message = message;
  }

  static readonly schema = z
    .object({ data: opt(QuestionData.schema), success: z.boolean(), message: opt(z.string()) })
    .transform((v) => new QuestionResponseModel(v.data ?? new QuestionData(), v.message));

  static fromJson(json: unknown): QuestionResponseModel {
    return readReply('QuestionResponseModel', QuestionResponseModel.schema, json);
  }
}

/** The reply of a statistics record: "data" is the run's statistics id. */
export class UpdateReponseModel {
  constructor(
    readonly data: number,
    readonly success: boolean,
  ) {}

  static readonly schema = z
    .object({ data: jsonInt, success: z.boolean() })
    .transform((v) => new UpdateReponseModel(v.data, v.success));

  static fromJson(json: unknown): UpdateReponseModel {
    return readReply('UpdateReponseModel', UpdateReponseModel.schema, json);
  }
}

type ServerFavorite = Omit<Fields<UserFavoriteQuestion>, 'isAnswered' | 'options'>;

/** A favourite question as the favourites list returns it. */
export class UserFavoriteQuestion {
  /** The favourite's own id. */
  readonly id: number;
  /** Equals `GetQuestionModel.id`. */
  readonly questionId: number;
  readonly caseQuestionContent?: string;
  /** The user answered it in the favourites view. */
  isAnswered = false;
  readonly questionContent: string;
  readonly optionA: string;
  readonly optionB: string;
  readonly optionC: string;
  readonly optionD: string;
  readonly optionE: string;
  readonly answer: string;
  readonly description?: string;
  readonly questionYear?: string;
  readonly questionMonth?: string;

  constructor(fields: ServerFavorite) {
    this.id = fields.id;
    this.questionId = fields.questionId;
    this.caseQuestionContent = fields.caseQuestionContent;
    this.questionContent = fields.questionContent;
    this.optionA = fields.optionA;
    this.optionB = fields.optionB;
    this.optionC = fields.optionC;
    this.optionD = fields.optionD;
    this.optionE = fields.optionE;
    this.answer = fields.answer;
    this.description = fields.description;
    this.questionYear = fields.questionYear;
    this.questionMonth = fields.questionMonth;
  }

  get options(): readonly string[] {
    return [this.optionA, this.optionB, this.optionC, this.optionD, this.optionE];
  }

  static readonly schema = z.object({ ...questionShape, questionId: jsonInt }).transform(
    (v) =>
      new UserFavoriteQuestion({
        id: v.id,
        questionId: v.questionId,
        caseQuestionContent: v.caseQuestionContent,
        questionContent: v.questionContent,
        optionA: v.optionA,
        optionB: v.optionB,
        optionC: v.optionC,
        optionD: v.optionD,
        optionE: v.optionE,
        answer: v.answer,
        description: v.description,
        questionYear: v.questionYear,
        questionMonth: v.questionMonth,
      }),
  );

  static fromJson(json: unknown): UserFavoriteQuestion {
    return readReply('UserFavoriteQuestion', UserFavoriteQuestion.schema, json);
  }
}

export class UserfavoriteResponse {
  readonly data: UserFavoriteQuestion[];

  constructor(data: UserFavoriteQuestion[] = []) {
    this.data = data;
  }

  static readonly schema = z
    .object({
      data: z.array(UserFavoriteQuestion.schema),
      success: z.boolean(),
      message: opt(z.string()),
    })
    .transform((v) => new UserfavoriteResponse(v.data));

  static fromJson(json: unknown): UserfavoriteResponse {
    return readReply('UserfavoriteResponse', UserfavoriteResponse.schema, json);
  }
}

/** The reply of adding a favourite. */
export class FavoriteQuestionResponse {
  constructor(
    readonly message: string | undefined,
    readonly success: boolean,
  ) {}

  static readonly schema = z
    .object({ message: opt(z.string()), success: z.boolean() })
    .transform((v) => new FavoriteQuestionResponse(v.message, v.success));

  static fromJson(json: unknown): FavoriteQuestionResponse {
    return readReply('FavoriteQuestionResponse', FavoriteQuestionResponse.schema, json);
  }
}

/** The reply of removing a favourite. */
export class DeleteFavoriQuestionModel {
  constructor(
    readonly success: boolean,
    readonly message?: string,
  ) {}

  static readonly schema = z
    .object({ success: z.boolean(), message: opt(z.string()) })
    .transform((v) => new DeleteFavoriQuestionModel(v.success, v.message));

  static fromJson(json: unknown): DeleteFavoriQuestionModel {
    return readReply('DeleteFavoriQuestionModel', DeleteFavoriQuestionModel.schema, json);
  }
}

/** The reply of an error report; its flag tells the page whether the server took the report. */
export class ErrorQuestionResponse {
  constructor(
    readonly success: boolean,
    readonly message?: string,
  ) {}

  static readonly schema = z
    .object({ success: z.boolean(), message: opt(z.string()) })
    .transform((v) => new ErrorQuestionResponse(v.success, v.message));

  static fromJson(json: unknown): ErrorQuestionResponse {
    return readReply('ErrorQuestionResponse', ErrorQuestionResponse.schema, json);
  }
}
