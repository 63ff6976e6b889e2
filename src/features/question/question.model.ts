import * as z from 'zod/mini';
import { jsonInt, opt } from '@/core/http';
import { defineRecord, orNull, unkept, wire } from '@/core/record';
import { categoryFields } from '@/utils/records';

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

/* Request records, in the server's key order. */

export class CheckQuestionSequence extends defineRecord('CheckQuestionSequence', categoryFields) {}

export class CheckUserFavoriteQuestionModel extends defineRecord(
  'CheckUserFavoriteQuestionModel',
  categoryFields,
) {}

export class ResetSpotQuestion extends defineRecord('ResetSpotQuestion', categoryFields) {}

export class QuestionSendModel extends defineRecord('QuestionSendModel', {
  ...categoryFields,
  /** How many questions, counted in `questionOrder`, come before the page. */
  pageNumber: jsonInt,
  pageSize: jsonInt,
}) {}

export class AddFavoriteQuestion extends defineRecord('AddFavoriteQuestion', {
  ...categoryFields,
  questionId: jsonInt,
}) {}

export class RemoveUserFavoriteQuestionModel extends defineRecord(
  'RemoveUserFavoriteQuestionModel',
  { ...categoryFields, questionId: jsonInt },
) {}

export class ErrorQuestionModel extends defineRecord('ErrorQuestionModel', {
  ...categoryFields,
  questionId: jsonInt,
  /** The id of the reason the user picked. */
  errorContentId: jsonInt,
}) {}

/** The answer-statistics record of one question, sent after every answer and every skip. */
export class UpdateQuestionSendModel extends defineRecord('UpdateQuestionSendModel', {
  ...categoryFields,
  questionSequence: jsonInt,
  questionId: jsonInt,
  correctAnswer: z.string(),
  userAnswer: z.string(),
  answerTime: jsonInt,
  questionStatus: jsonInt,
  /** The run's statistics id from the previous reply; null on a run's first record. */
  totalQuestionStatisticId: orNull(jsonInt),
  isSolved: z.boolean(),
}) {
  /** The same record carrying another statistics id. */
  withStatisticId(totalQuestionStatisticId: number | null): UpdateQuestionSendModel {
    return this.copyWith({ totalQuestionStatisticId });
  }

  override toString(): string {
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

/** One multiple-choice question; its client fields are changed in place by the screens. */
export class GetQuestionModel extends defineRecord(
  'GetQuestionModel',
  {
    id: jsonInt,
    questionOrder: jsonInt,
    questionContent: z.string(),
    optionA: z.string(),
    optionB: z.string(),
    optionC: z.string(),
    optionD: z.string(),
    optionE: z.string(),
    /** The correct letter, as the server sends it. */
    answer: z.string(),
    description: opt(z.string()),
    caseQuestionContent: opt(z.string()),
    questionMonth: opt(z.string()),
    questionYear: opt(z.string()),
    resourceId: opt(jsonInt),
  },
  { equatable: true },
) {
  /** The user picked an option in this run. */
  isAnswered = false;
  /** The letter the user picked. */
  userAnswer = '';
  /** Drives the star. */
  isFavorite = false;
  /** A statistics record was sent for the question in this run. */
  isSolved = false;

  // The correct letter takes no part in equality.
  override get props(): readonly unknown[] {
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
}

export class QuestionData extends defineRecord(
  'QuestionData',
  {
    /** Later pages are appended to this list in place. */
    questions: wire('questionDatas', z.array(GetQuestionModel.schema())),
    /** The number of questions in the whole category, not in this page. */
    totalCount: jsonInt,
  },
  { args: ['questions', 'totalCount'] },
) {
  override toString(): string {
    return `QuestionData(questions: [${this.questions.map((q) => `GetQuestionModel(${q.id})`).join(', ')}], totalCount: ${this.totalCount})`;
  }
}

/** The envelope of the question calls; no "data" reads as an empty page. */
export class QuestionResponseModel extends defineRecord(
  'QuestionResponseModel',
  {
    data: z.pipe(
      opt(QuestionData.schema()),
      z.transform((data: QuestionData | undefined) => data ?? new QuestionData([], 0)),
    ),
    success: unkept(z.boolean()),
    message: opt(z.string()),
  },
  { args: ['data', 'message'] },
) {}

/** The reply of a statistics record: "data" is the run's statistics id. */
export class UpdateReponseModel extends defineRecord(
  'UpdateReponseModel',
  { data: jsonInt, success: z.boolean() },
  { args: ['data', 'success'] },
) {}

/** A favourite question as the favourites list returns it. */
export class UserFavoriteQuestion extends defineRecord('UserFavoriteQuestion', {
  /** The favourite's own id. */
  id: jsonInt,
  /** Equals `GetQuestionModel.id`. */
  questionId: jsonInt,
  questionOrder: unkept(jsonInt),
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
  resourceId: unkept(opt(jsonInt)),
}) {
  /** The user answered it in the favourites view. */
  isAnswered = false;

  get options(): readonly string[] {
    return [this.optionA, this.optionB, this.optionC, this.optionD, this.optionE];
  }
}

export class UserfavoriteResponse extends defineRecord(
  'UserfavoriteResponse',
  {
    data: z.array(UserFavoriteQuestion.schema()),
    success: unkept(z.boolean()),
    message: unkept(opt(z.string())),
  },
  { args: ['data'] },
) {}

/** The reply of adding a favourite. */
export class FavoriteQuestionResponse extends defineRecord(
  'FavoriteQuestionResponse',
  { message: opt(z.string()), success: z.boolean() },
  { args: ['message', 'success'] },
) {}

/** The reply of removing a favourite. */
export class DeleteFavoriQuestionModel extends defineRecord(
  'DeleteFavoriQuestionModel',
  { success: z.boolean(), message: opt(z.string()) },
  { args: ['success', 'message'] },
) {}

/** The reply of an error report; its flag tells the page whether the server took the report. */
export class ErrorQuestionResponse extends defineRecord(
  'ErrorQuestionResponse',
  { success: z.boolean(), message: opt(z.string()) },
  { args: ['success', 'message'] },
) {}
