// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { markMainUnlessPresent, nameDialog } from './landmarks';

const element = (html: string) => {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
};

describe('landmarks', () => {
  test.each([
    ['a page without a main of its own is one', '<header>x</header><p>y</p>', 'main'],
    ['a page with its own main is not', '<header>x</header><main>y</main>', null],
  ])('%s', (_name, html, role) => {
    const page = element(html);
    markMainUnlessPresent(page);
    expect(page.getAttribute('role')).toBe(role);
  });

  test('a page that draws its main later gives up its own role', () => {
    const page = element('<p>Yükleniyor</p>');
    markMainUnlessPresent(page);
    page.innerHTML = '<main>liste</main>';
    markMainUnlessPresent(page);
    expect(page.getAttribute('role')).toBeNull();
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
    document.body.append(dialog);
    nameDialog(dialog);
    if ('labelledBy' in expected) {
      const id = dialog.getAttribute('aria-labelledby')!;
      expect(document.getElementById(id)?.textContent).toBe(expected.labelledBy);
    } else {
      expect(dialog.getAttribute('aria-label')).toBe(expected.label);
    }
    dialog.remove();
  });
});
