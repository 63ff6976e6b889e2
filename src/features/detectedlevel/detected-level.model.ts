import * as z from 'zod/mini';
import { jsonInt, opt } from '@/core/http';
import { defineRecord } from '@/core/record';

/** The rules of one level test; an absent rule is off. */
export class DetectedLevelSettings extends defineRecord('DetectedLevelSettings', {
  isGoBack: opt(z.boolean()),
  questionTime: opt(jsonInt),
  examTime: opt(jsonInt),
  showStatistic: opt(z.boolean()),
}) {}

/** One level test; its id stands in for a category id in the question calls. */
export class DetectedLevels extends defineRecord('DetectedLevels', {
  settings: opt(DetectedLevelSettings.schema()),
  id: opt(jsonInt),
  name: opt(z.string()),
  isCompletedExam: opt(z.boolean()),
}) {}

export class DetectedLevelsResponse extends defineRecord('DetectedLevelsResponse', {
  data: opt(z.array(DetectedLevels.schema())),
  success: opt(z.boolean()),
  message: opt(z.string()),
}) {}

export class QuestionDetail extends defineRecord('QuestionDetail', {
  questionContent: z.string(),
  description: z.string(),
}) {}

/** One answered question of a completed test. */
export class StatisticDetail extends defineRecord('StatisticDetail', {
  questionDetail: QuestionDetail.schema(),
  /** The letter the student gave. */
  answer: z.string(),
  correctAnswer: z.string(),
  /** 1 correct, 2 wrong, 3 blank. */
  questionStatus: jsonInt,
}) {}

export class Statistics extends defineRecord('Statistics', {
  statisticDetails: z.array(StatisticDetail.schema()),
}) {}

export class DetectedAnalyst extends defineRecord('DetectedAnalyst', {
  /** The server's analysis of the student's level, as HTML. */
  analize: opt(z.string()),
  statistics: Statistics.schema(),
}) {}

/** The result of a completed test. */
export class DetectedAnalystData extends defineRecord('DetectedAnalystData', {
  data: opt(DetectedAnalyst.schema()),
  success: opt(z.boolean()),
  message: opt(z.string()),
}) {}

/** Closes a test on the server. */
export class CompleteQuestionModel extends defineRecord('CompleteQuestionModel', {
  educationId: jsonInt,
  moduleId: jsonInt,
  moduleCategoryId: jsonInt,
}) {}
