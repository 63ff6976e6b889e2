import { describe, expect, test } from 'vitest';
import { prepareResultHtml, resultExplanationText, resultQuestionText } from './statistic-html';

describe('result dialog texts', () => {
  test('the question is the case text, a blank and the question; nothing for an absent case', () => {
    expect(
      resultQuestionText({ caseQuestionContent: '<b>Olgu</b>', questionContent: '<p>S</p>' }),
    ).toBe('<b>Olgu</b> <p>S</p>');
    expect(resultQuestionText({ questionContent: '<p>S</p>' })).toBe(' <p>S</p>');
  });

  test('prepared text: pictures on their own line, no font size left, the explanation wrapper too', () => {
    const explanation = resultExplanationText('<p style="font-size:20px">A <img src="x.png"></p>');
    expect(explanation).toContain('fontsize:20px');
    const prepared = prepareResultHtml(explanation);
    expect(prepared).toContain('<img style="display: block" src="x.png">');
    // Only the two of the display wrapper are left; the explanation's own wrapper lost its.
    expect(prepared.split('font-size').length - 1).toBe(2);
    expect(prepared).toContain('fontsize:20px');
    expect(prepared.endsWith('</html></html>')).toBe(true);
  });

  test('an absent explanation is an empty one', () => {
    expect(resultExplanationText(undefined)).toMatch(/> <\/html>$/);
  });
});
