import { StringConstants } from '@/coaching/network';
import type { EvaluationAnswerThisWeekData, EvaluationListData } from './profile.model';

export const ratingTexts = {
  rated: 'Bu hafta değerlendirmenizi gönderdiniz. Lütfen haftaya tekrar deneyiniz.',
  notRated: 'Danışmanınız hakkında bilgi verin',
  sent: 'Değerlendirmeniz başarıyla gönderildi.',
} as const;

/** The week counts as rated when this week's answers are present and not empty. */
export const isRatedThisWeek = (answers: readonly EvaluationAnswerThisWeekData[] | undefined) =>
  answers !== undefined && answers.length > 0;

/**
 * One rating per question, matched by position: the stored score when the week is rated (0 for a
 * question without an answer), otherwise 0, which means not rated.
 */
export function initialRatings(
  questions: readonly EvaluationListData[],
  answers: readonly EvaluationAnswerThisWeekData[] | undefined,
): number[] {
  const rated = isRatedThisWeek(answers);
  return questions.map((_, i) => (rated ? (answers![i]?.score ?? 0) : 0));
}

/** The comment of a rated week: the first answer's description. */
export const storedComment = (answers: readonly EvaluationAnswerThisWeekData[] | undefined) =>
  answers?.[0]?.description ?? '';

export type RatingCheck = { kind: 'refused'; message: string } | { kind: 'send'; rates: string };

/** A rating is sent only when every question has its stars: "5-4-3". */
export function checkRatings(ratings: readonly number[]): RatingCheck {
  if (ratings.some((r) => r === 0)) {
    return { kind: 'refused', message: StringConstants.instance.allFieldsRequired };
  }
  return { kind: 'send', rates: ratings.join('-') };
}
