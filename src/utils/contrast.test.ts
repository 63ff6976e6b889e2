/*
 * Checks the choice between white and black text, first on chosen colours and notations, then on a
 * sweep of backgrounds.
 */
import { describe, expect, test } from 'vitest';
import { contrastRatio, MIN_TEXT_CONTRAST, textColorOn } from './contrast';

describe('text on a server colour', () => {
  // `#00008000` has alpha 0, so the white beneath it decides and the text is black; a word that is
  // no colour ends the same way.
  test.each([
    ['navy', '#000080', '#FFFFFF'],
    ['teal of a module', '#009688', '#000000'],
    ['coral of a group without colour', '#FF7F50', '#000000'],
    ['orange', '#ef6c00', '#000000'],
    ['indigo', '#3F51B5', '#FFFFFF'],
    ['light green', '#8BC34A', '#000000'],
    ['short form', '#fff', '#000000'],
    ['rgb form', 'rgb(0, 0, 0)', '#FFFFFF'],
    ['transparent navy over white', '#00008000', '#000000'],
    ['no colour', 'kırmızı', '#000000'],
  ])('%s %s takes %s', (_name, background, text) => {
    expect(textColorOn(background)).toBe(text);
  });

  test('every grey and hue gets text of at least 4.5:1', () => {
    // Steps of 5 from 0 to 255 give 52 values, with five backgrounds for each.
    for (let v = 0; v < 256; v += 5) {
      for (const background of [
        `rgb(${v}, ${v}, ${v})`,
        `rgb(${v}, 0, 0)`,
        `rgb(0, ${v}, 0)`,
        `rgb(0, 0, ${v})`,
        `rgb(255, ${v}, 0)`,
      ]) {
        expect(contrastRatio(textColorOn(background), background)).toBeGreaterThanOrEqual(
          MIN_TEXT_CONTRAST,
        );
      }
    }
  });
});
