import { describe, expect, test } from 'vitest';
import { statesEqual } from '@/core/bloc';
import { GetQuestionModel } from '@/features/question';
import {
  putStatisticRow,
  resultCounts,
  statisticRowOf,
  type StatisticLocalModel,
} from './statistic-local.model';

function question(id: number, answer: string, userAnswer: string) {
  const q = new GetQuestionModel({
    id,
    questionOrder: id,
    questionContent: '<p>Soru</p>',
    optionA: 'a',
    optionB: 'b',
    optionC: 'c',
    optionD: 'd',
    optionE: 'e',
    answer,
  });
  q.userAnswer = userAnswer;
  return q;
}

describe('result rows', () => {
  test.each([
    ['c', 'C', 1],
    ['C', 'c', 1],
    ['C', 'B', 2],
    ['C', '', 3],
  ])('correct %s, kept answer "%s" gives status %i', (answer, userAnswer, status) => {
    const row = statisticRowOf(question(1, answer, userAnswer), 500, 5101);
    expect(row.status).toBe(status);
    expect(row.answer).toBe(answer.toUpperCase());
    expect(row.resourceId).toBe(1);
    expect(row.caseQuestionContent).toBe('');
  });

  test('a question answered again replaces its row where it stands', () => {
    const results: StatisticLocalModel[] = [];
    putStatisticRow(results, statisticRowOf(question(1, 'C', 'B'), 500, 5101));
    putStatisticRow(results, statisticRowOf(question(2, 'C', ''), 500, 5101));
    putStatisticRow(results, statisticRowOf(question(1, 'C', 'C'), 500, 5101));
    expect(results.map((r) => [r.id, r.status])).toEqual([
      [1, 1],
      [2, 3],
    ]);
    expect(Object.fromEntries(resultCounts(results))).toEqual({ Doğru: 1, Yanlış: 0, Boş: 1 });
  });

  test('rows compare by the question alone', () => {
    const a = statisticRowOf(question(1, 'C', 'B'), 500, 5101);
    const b = statisticRowOf(question(1, 'C', 'C'), 9, 9);
    expect(statesEqual(a, b)).toBe(true);
  });
});
