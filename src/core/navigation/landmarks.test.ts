// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { markMainUnlessPresent, nameDialog } from './landmarks';

const element = (html: string) => {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
};

describe('landmarks', () => {
  // The last column says where the role must land: `page` is the wrapper itself, `none` is
  // nowhere, and anything else is a selector inside it.
  test.each([
    [
      'the body beside the header bar',
      '<div><header>x</header><div id="body">y</div></div>',
      '#body',
    ],
    ['the page, without a header bar', '<p>y</p>', 'page'],
    ['the page, with several parts beside the bar', '<header>x</header><p>y</p><p>z</p>', 'page'],
    [
      'the page, when beside the bar stands a list',
      '<header>x</header><div role="list"></div>',
      'page',
    ],
    ['nothing, with a main of its own', '<header>x</header><main>y</main>', 'none'],
  ])('the main landmark is %s', (_name, html, where) => {
    const page = element(html);
    markMainUnlessPresent(page);
    // querySelectorAll leaves out the element it is called on, so the page is added by hand. A
    // `main` tag has no role attribute and is not counted, which is why its case expects an empty
    // list.
    const mains = [page, ...page.querySelectorAll('*')].filter(
      (e) => e.getAttribute('role') === 'main',
    );
    const expected = where === 'none' ? [] : [where === 'page' ? page : page.querySelector(where)];
    expect(mains).toEqual(expected);
    expect(page.querySelector('[role="list"]') ?? null).toEqual(
      html.includes('role="list"') ? expect.anything() : null,
    );
  });

  test('a box marked as the main that React then draws as a list stays a list', () => {
    const page = element('<header>x</header><div id="body">Yükleniyor</div>');
    markMainUnlessPresent(page);
    const body = page.querySelector('#body')!;
    // Stands in for React writing its own role: the data-page-main mark stays behind on the box.
    // The second call must then drop the mark without touching the role, and fall back to the page
    // because the box is no longer plain.
    body.setAttribute('role', 'list');
    markMainUnlessPresent(page);
    expect(body.getAttribute('role')).toBe('list');
    expect(page.getAttribute('role')).toBe('main');
  });

  test('a page that draws its main later gives the mark back', () => {
    const page = element('<p>Yükleniyor</p>');
    markMainUnlessPresent(page);
    // With no header the mark went on the page itself, so replacing the content does not remove
    // it; the second call has to.
    page.innerHTML = '<main>liste</main>';
    markMainUnlessPresent(page);
    expect(page.hasAttribute('role')).toBe(false);
  });

  test.each([
    ['its heading', '<h2>Hata Bildir</h2><p>Neden?</p>', { labelledBy: 'Hata Bildir' }],
    [
      'its first text that is no button caption',
      '<button>Evet</button><p>Devam etmek ister misiniz?</p>',
      { label: 'Devam etmek ister misiniz?' },
    ],
    ['a generic word when it has no text', '<img alt="">', { label: 'İletişim kutusu' }],
  ])('a dialog is named by %s', (_name, html, expected) => {
    const dialog = element(html);
    // getElementById finds only elements in the document, so the dialog has to be attached here,
    // unlike the pages above.
    document.body.append(dialog);
    // In the second case the walker passes over "Evet" because it lies in a button; in the third
    // there is no text node at all, so the fallback word is used.
    nameDialog(dialog);
    if ('labelledBy' in expected) {
      // The id comes from a counter shared by the module, so the test follows the reference rather
      // than expecting a fixed id.
      const id = dialog.getAttribute('aria-labelledby')!;
      expect(document.getElementById(id)?.textContent).toBe(expected.labelledBy);
    } else {
      expect(dialog.getAttribute('aria-label')).toBe(expected.label);
    }
    dialog.remove();
  });
});
