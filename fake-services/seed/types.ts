// Shapes shared by the seed files; this file imports none of them, so that they form no circle.

export type Glyph =
  'book' | 'play' | 'star' | 'flag' | 'check' | 'pin' | 'bubble' | 'trophy' | 'globe' | 'person';

export interface SeedPicture {
  width: number;
  height: number;
  /** Colour of the glyph. */
  color: string;
  glyph: Glyph;
  /** Fill behind the glyph; transparent when absent. */
  background?: string;
}

/**
 * A question of a seeded bank. Texts may hold "{files}", which the routes replace with the fakes'
 * own picture address. A member left undefined is absent from the reply; null is sent as null.
 */
export interface SeedQuestion {
  id: number;
  questionOrder: number;
  questionContent: string;
  options: [string, string, string, string, string];
  answer: string;
  description?: string | null;
  caseQuestionContent?: string | null;
  questionMonth?: string | null;
  questionYear?: string | null;
  resourceId?: number | null;
}
