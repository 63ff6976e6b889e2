/**
 * Turns an answer into one background colour per option card. A letter's index here is also its
 * index in the colour list, so both need the same length and order.
 */
export const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;

export const OptionColor = {
  green: '#4CAF50',
  red: '#F44336',
  lightGreen: '#8BC34A',
  lightRed: '#EF9A9A',
} as const;

export type OptionColors = (string | null)[];

/**
 * Builds a new array on each call, because colorsOfChoice writes into the one it gets.
 */
export const emptyOptionColors = (): OptionColors => [null, null, null, null, null];

/** The colours of a choice: the chosen card, and the correct one when the choice was wrong. */
export function colorsOfChoice(
  chosen: string,
  correctLetter: string,
  correct: boolean,
  tones: { right: string; wrong: string },
): OptionColors {
  const colors = emptyOptionColors();
  const chosenAt = OPTION_LETTERS.indexOf(chosen.toUpperCase() as (typeof OPTION_LETTERS)[number]);
  const correctAt = OPTION_LETTERS.indexOf(
    correctLetter.trim().toUpperCase() as (typeof OPTION_LETTERS)[number],
  );
  // With B chosen and D correct, the result is [null, wrong, null, right, null]. A letter outside
  // A to E gives index -1 and colours nothing.
  if (correct) {
    if (chosenAt >= 0) colors[chosenAt] = tones.right;
    return colors;
  }
  if (chosenAt >= 0) colors[chosenAt] = tones.wrong;
  if (correctAt >= 0) colors[correctAt] = tones.right;
  return colors;
}
