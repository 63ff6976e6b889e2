// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { QuestionHtml } from './QuestionHtml';
import {
  explanationHtml,
  favoriteExplanationHtml,
  questionDisplayHtml,
  questionText,
} from './question-html';

// Unmounts what each test rendered, so that no host element is left in the document for the next
// one.
afterEach(cleanup);

/**
 * The component attaches its shadow root on the first write. A text not marked as later is written
 * in a layout effect, so the root is there once render returns; for a later text the non-null
 * assertion would not hold yet.
 */
const shadowOf = (container: HTMLElement) =>
  (container.firstElementChild as HTMLElement).shadowRoot!;

describe('QuestionHtml', () => {
  test('keeps the wrapper style sheet and inline CSS, drops what would run, and follows a new text', () => {
    // Mixes an inline style that has to survive with two ways to run code, an event handler and a
    // script element, each of which would set the same window flag.
    const hostile =
      '<span style="color: red">Kalp</span><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>';
    const { container, rerender } = render(<QuestionHtml html={questionDisplayHtml(hostile)} />);
    const root = shadowOf(container);
    expect(root.innerHTML).toContain('<style>.xxx *');
    expect(root.innerHTML).toContain('style="color: red;"');
    expect(root.innerHTML).not.toMatch(/onerror|<script/);
    rerender(<QuestionHtml html="<i>Dispne</i>" />);
    // The same root object must still be there: a new text replaces only the content of the last
    // child, the div after the style sheet.
    expect(shadowOf(container)).toBe(root);
    expect(root.lastElementChild?.innerHTML).toBe('<i>Dispne</i>');
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  // The first row has no markup and is set as a text node; the other two contain & or < and go
  // through the HTML parser. As bare text the entity row would read "A &amp; B". An empty last
  // column skips the markup check.
  test.each([
    ['a plain text', 'C5 ve C6', 'C5 ve C6', ''],
    ['an entity', 'A &amp; B', 'A & B', ''],
    ['markup', 'Yalnız <b>C7</b>', 'Yalnız C7', '<b>C7</b>'],
  ])('%s reads as the HTML it is', (_case, html, text, inner) => {
    const { container } = render(<QuestionHtml html={html} />);
    const body = shadowOf(container).lastElementChild!;
    expect(body.textContent).toBe(text);
    if (inner) expect(body.innerHTML).toContain(inner);
  });

  test('a text for later is written once the page is idle, or at once when it is wanted', async () => {
    const { container, rerender } = render(<QuestionHtml html="<i>Sonra</i>" later />);
    const host = container.firstElementChild as HTMLElement;
    // Right after rendering, the shadow root may not exist at all, hence the optional access and
    // the empty fallback.
    expect(host.shadowRoot?.textContent ?? '').toBe('');
    await waitFor(() => expect(host.shadowRoot?.lastElementChild?.innerHTML).toBe('<i>Sonra</i>'));
    rerender(<QuestionHtml html="<i>Şimdi</i>" later />);
    // Dropping the later flag has to write the text within this rerender, so the next line checks
    // without waiting.
    rerender(<QuestionHtml html="<i>Şimdi</i>" />);
    expect(host.shadowRoot?.lastElementChild?.innerHTML).toBe('<i>Şimdi</i>');
  });
});

describe('font-size neutralising', () => {
  test('the question text disables inline sizes and its pictures stand alone', () => {
    const text = questionText({
      caseQuestionContent: '<p style="font-size:30px">Vaka</p>',
      questionContent: '<img src="a.png">',
    });
    // The property name is broken on purpose, so the browser ignores the declaration. The space
    // before the picture is the joint between the two parts, and it stays as a leading space when
    // there is no case text.
    expect(text).toBe('<p style="fontsize:30px">Vaka</p> <img src="a.png">');
    expect(questionDisplayHtml(text)).toContain('<img style="display: block" src="a.png">');
    expect(questionText({ questionContent: 'Soru' })).toBe(' Soru');
  });

  // Each explanation builder garbles font-size in its own way, so the expected tails differ: one
  // deletes the name and leaves ":30px", the other puts "dnşa" in its place. An undefined
  // description yields an empty wrapper.
  test.each([
    [
      explanationHtml('<p style="font-size:30px">Açıklama</p>'),
      '<p style=":30px">Açıklama</p></div></html>',
    ],
    [
      favoriteExplanationHtml('<p style="font-size:30px">Açıklama</p>'),
      '<p style="dnşa:30px">Açıklama</p> </html>',
    ],
    [favoriteExplanationHtml(undefined), "style='font-size:14px!important;'> </html>"],
  ])('explanation %#', (html, tail) => {
    expect(html.endsWith(tail)).toBe(true);
  });
});
