import * as z from 'zod/mini';
import { jsonInt } from '@/core/http';
import { defineRecord, unkept } from '@/core/record';

/** A module that has statistics: one chip of the statistics screen. */
export class StatisticModel extends defineRecord(
  'StatisticModel',
  {
    id: jsonInt,
    // The members other than "id" and "name" are required by the reply but of no use here.
    educationId: unkept(jsonInt),
    name: z.string(),
    imagePath: unkept(z.string()),
    moduleColor: unkept(z.string()),
    mobileHierarchy: unkept(z.boolean()),
    moduleTypeId: unkept(jsonInt),
    modifiedDate: unkept(z.string()),
    isActive: unkept(z.boolean()),
    isDemoShow: unkept(z.boolean()),
  },
  { equatable: true, args: ['id', 'name'] },
) {
  /** Marks the chosen chip; not part of the record's value. */
  isSelected = false;
}

/** Reply of the module list. */
export class StatisticResponseModel extends defineRecord(
  'StatisticResponseModel',
  { data: z.array(StatisticModel.schema()), success: unkept(z.boolean()) },
  { equatable: true, args: ['data'] },
) {}

/** One question run through a category. */
export class GetStatisticModel extends defineRecord(
  'GetStatisticModel',
  {
    id: jsonInt,
    totalQuestion: jsonInt,
    totalBlank: jsonInt,
    totalCorrect: jsonInt,
    totalWrong: jsonInt,
    createdDate: z.string(),
    modifiedDate: z.string(),
  },
  { equatable: true },
) {}

/** Reply of the run list. */
export class GetStatisticResponseModel extends defineRecord(
  'GetStatisticResponseModel',
  { data: z.array(GetStatisticModel.schema()), success: unkept(z.boolean()) },
  { equatable: true, args: ['data'] },
) {}

/** The HTML of a question and of its explanation. */
export class StatisticQuestionDetail extends defineRecord(
  'StatisticQuestionDetail',
  { questionContent: z.string(), description: z.string() },
  { equatable: true, args: ['questionContent', 'description'] },
) {}

/** Question status codes of a run: 1 correct, 2 wrong, anything else blank. */
export const StatisticQuestionStatus = { correct: 1, wrong: 2 } as const;

/** One question of a run as the student answered it. */
export class StatisticDetailModel extends defineRecord(
  'StatisticDetailModel',
  {
    answer: z.string(),
    correctAnswer: z.string(),
    questionDetail: StatisticQuestionDetail.schema(),
    questionStatus: jsonInt,
  },
  { equatable: true, args: ['answer', 'correctAnswer', 'questionDetail', 'questionStatus'] },
) {}

/** Reply of the run detail, stored last question first. */
export class StatisticDetailReponseModel extends defineRecord(
  'StatisticDetailReponseModel',
  {
    data: z.pipe(
      z.array(StatisticDetailModel.schema()),
      z.transform((list: StatisticDetailModel[]) => [...list].reverse()),
    ),
    success: unkept(z.boolean()),
  },
  { equatable: true, args: ['data'] },
) {}
