/*
 * Checks the rating rules as plain functions: when a week counts as rated, which stars and comment
 * it starts with, and when ratings may be sent.
 */
import { describe, expect, test } from 'vitest';
import { EvaluationAnswerThisWeekData, EvaluationListData } from './profile.model';
import { checkRatings, initialRatings, isRatedThisWeek, storedComment } from './rating';

/**
 * Three questions, so initialRatings has to give three numbers however few answers there are.
 */
const questions = [1, 2, 3].map((ID) => new EvaluationListData({ ID, question: `Soru ${ID}` }));
const answer = (score?: number, description?: string) =>
  new EvaluationAnswerThisWeekData({ score, description });

describe('the rating rules', () => {
  test.each([
    ['no answers', undefined, false, [0, 0, 0], ''],
    ['an empty week', [], false, [0, 0, 0], ''],
    [
      'rated, the stored stars by position',
      [answer(5, 'İyi'), answer(4), answer(3)],
      true,
      [5, 4, 3],
      'İyi',
    ],
    ['rated, fewer answers than questions', [answer(2)], true, [2, 0, 0], ''],
    [
      'rated, a score missing',
      [answer(undefined, 'x'), answer(4), answer(1)],
      true,
      [0, 4, 1],
      'x',
    ],
  ])('%s', (_case, answers, rated, ratings, comment) => {
    expect(isRatedThisWeek(answers)).toBe(rated);
    expect(initialRatings(questions, answers)).toEqual(ratings);
    // storedComment doesn't check for itself whether the week is rated, so the answers are passed
    // only when it is.
    expect(storedComment(rated ? answers : undefined)).toBe(comment);
  });

  // An empty list is sent as an empty text, since no rating in it is 0; a single 0 among three
  // refuses them all.
  test.each([
    [[5, 4, 3], { kind: 'send', rates: '5-4-3' }],
    [[], { kind: 'send', rates: '' }],
    [[5, 0, 3], { kind: 'refused', message: 'Lütfen tüm alanları doldurunuz' }],
  ])('%j', (ratings, expected) => {
    expect(checkRatings(ratings)).toEqual(expected);
  });
});
