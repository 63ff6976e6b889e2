import * as z from 'zod/mini';
import { jsonInt, opt } from '@/core/http';
import { defineRecord } from '@/core/record';
import { answerStatus, type GetQuestionModel } from '@/features/question';

/** One answered, withdrawn or skipped question of a finished run, as the result screen shows it. */
export class StatisticLocalModel extends defineRecord(
  'StatisticLocalModel',
  {
    id: jsonInt,
    questionOrder: jsonInt,
    resourceId: opt(jsonInt),
    questionContent: z.string(),
    caseQuestionContent: opt(z.string()),
    answer: z.string(),
    userAnswer: z.string(),
    status: jsonInt,
    moduleId: jsonInt,
    moduleCategoryId: jsonInt,
    description: opt(z.string()),
    isFavorite: opt(z.boolean()),
  },
  { equatable: true },
) {
  /** The result screen's favourite toggle changes it in the producer's own list. */
  declare isFavorite: boolean | undefined;

  /** Rows are the same row when they are of the same question. */
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** The row of a question as the question pages keep it: its kept answer and status. */
export function statisticRowOf(
  question: GetQuestionModel,
  moduleId: number,
  moduleCategoryId: number,
): StatisticLocalModel {
  return new StatisticLocalModel({
    id: question.id,
    questionOrder: question.questionOrder,
    resourceId: question.resourceId ?? 1,
    questionContent: question.questionContent,
    caseQuestionContent: question.caseQuestionContent ?? '',
    answer: question.answer.toUpperCase(),
    userAnswer: question.userAnswer,
    status: answerStatus(question.answer, question.userAnswer),
    moduleId,
    moduleCategoryId,
    description: question.description,
    isFavorite: question.isFavorite,
  });
}

/** Replaces the row of the same question where it stands, or appends it: one row per question. */
export function putStatisticRow(results: StatisticLocalModel[], row: StatisticLocalModel): void {
  const at = results.findIndex((r) => r.id === row.id);
  if (at >= 0) results[at] = row;
  else results.push(row);
}

export const RESULT_LABELS = ['Doğru', 'Yanlış', 'Boş'] as const;

/** The ring's data: "Doğru", "Yanlış", "Boş" → the rows of status 1, 2 and 3. */
export function resultCounts(results: readonly StatisticLocalModel[]): Map<string, number> {
  const counts = new Map<string, number>(RESULT_LABELS.map((label) => [label, 0]));
  for (const row of results) {
    const label = RESULT_LABELS[row.status - 1];
    if (label) counts.set(label, counts.get(label)! + 1);
  }
  return counts;
}
