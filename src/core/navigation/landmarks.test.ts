// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { markMainUnlessPresent, nameDialog } from './landmarks';

const element = (html: string) => {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
};

describe('landmarks', () => {
  test('a page without a main of its own is one, its header bar a plain part of it; its list stays a list', () => {
    const page = element('<header>x</header><div role="list"><div role="listitem">y</div></div>');
    markMainUnlessPresent(page);
    expect(page.getAttribute('role')).toBe('main');
    expect(page.querySelector('header')!.getAttribute('role')).toBe('none');
    expect(page.querySelector('[role="list"]')).not.toBeNull();
  });

  test('a page that draws its main later gives the marks back', () => {
    const page = element('<header>x</header><p>Yükleniyor</p>');
    markMainUnlessPresent(page);
    page.innerHTML = '<header>x</header><main>liste</main>';
    markMainUnlessPresent(page);
    expect(page.hasAttribute('role')).toBe(false);
    expect(page.querySelector('header')!.hasAttribute('role')).toBe(false);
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
