// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { PURIFY_CONFIG, purifier } from './html-sanitizer';
import { QuestionHtml } from './QuestionHtml';
import { explanationHtml, favoriteExplanationHtml, questionDisplayHtml, questionText } from './question-html';

afterEach(cleanup);

const sanitize = (html: string) => purifier().sanitize(html, PURIFY_CONFIG) as unknown as string;

describe('server HTML sanitiser', () => {
  test.each([
    ['a script element', '<p>soru</p><script>window.__pwned = 1</script>', /script|__pwned/],
    ['an onerror handler', '<img src="x" onerror="window.__pwned = 1">', /onerror|__pwned/],
    ['a javascript: link', '<a href="javascript:window.__pwned=1">tıkla</a>', /javascript:/],
    ['an svg onload', '<svg onload="window.__pwned=1"><circle r="2"/></svg>', /onload/],
    ['a form control', '<button>İleri</button><input value="x">', /<button|<input/],
  ])('removes %s', (_name, html, forbidden) => {
    expect(sanitize(html)).not.toMatch(forbidden);
  });

  test('keeps inline CSS and the style sheet of the wrapper, and hardens links', () => {
    const out = sanitize(questionDisplayHtml('<span style="color: red">Kalp</span> <a href="https://ornek.test/x">kaynak</a>'));
    expect(out).toContain('<style>.xxx *');
    expect(out).toContain('style="color: red"');
    expect(out).toContain('rel="noopener noreferrer"');
    expect(out).toContain('target="_blank"');
  });

  test('the view inserts sanitised content into its own shadow root', () => {
    const { container } = render(<QuestionHtml html={'<b>Hangisi?</b><img src="x" onerror="window.__pwned=1">'} />);
    const root = (container.firstElementChild as HTMLElement).shadowRoot!;
    expect(root.innerHTML).toContain('<b>Hangisi?</b>');
    expect(root.innerHTML).not.toContain('onerror');
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});

describe('font-size neutralising', () => {
  test('the question text disables inline sizes and its pictures stand alone', () => {
    const text = questionText({ caseQuestionContent: '<p style="font-size:30px">Vaka</p>', questionContent: '<img src="a.png">' });
    expect(text).toBe('<p style="fontsize:30px">Vaka</p> <img src="a.png">');
    expect(questionDisplayHtml(text)).toContain('<img style="display: block" src="a.png">');
    expect(questionText({ questionContent: 'Soru' })).toBe(' Soru');
  });

  test.each([
    [explanationHtml('<p style="font-size:30px">Açıklama</p>'), '<p style=":30px">Açıklama</p></div></html>'],
    [favoriteExplanationHtml('<p style="font-size:30px">Açıklama</p>'), '<p style="dnşa:30px">Açıklama</p> </html>'],
    [favoriteExplanationHtml(undefined), "style='font-size:14px!important;'> </html>"],
  ])('explanation %#', (html, tail) => {
    expect(html.endsWith(tail)).toBe(true);
  });
});
