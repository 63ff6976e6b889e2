// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { AppGlobals } from '@/utils/app-globals';
import { HtmlView, sanitizeHtml } from './HtmlView';

const savedFileHost = AppGlobals.fileBaseUrl;
beforeEach(() => {
  AppGlobals.fileBaseUrl = 'https://dosya.velkaro.test/files';
});
afterEach(() => {
  AppGlobals.fileBaseUrl = savedFileHost;
  cleanup();
});

test.each([
  ['a script element', '<p>kart</p><script>window.__pwned = 1</script>', /script|__pwned/],
  ['an event handler', '<img src="x" onerror="window.__pwned = 1">', /onerror|__pwned/],
  ['a javascript: link', '<a href="javascript:window.__pwned=1">tıkla</a>', /javascript:/],
  ['a form control', '<button>İleri</button><input value="x">', /<button|<input/],
])('the sanitiser removes %s', (_name, html, forbidden) => {
  expect(sanitizeHtml(html)).not.toMatch(forbidden);
});

test('inline CSS and a leading style sheet stay; links open apart from the app', () => {
  const out = sanitizeHtml(
    '<style>.a{color:red}</style><p style="color: blue">x</p><a href="https://ornek.test">k</a>',
  );
  // Both come back in the browser's own spelling of the CSS.
  expect(out).toContain('<style>.a { color: red; }</style>');
  expect(out).toContain('style="color: blue;"');
  expect(out).toContain('rel="noopener noreferrer"');
});

test('the view draws the sanitised content inside its shadow root and follows a new text', () => {
  const { container, rerender } = render(
    <HtmlView html={'<b>Atropin</b><img src="x" onerror="alert(1)">'} label="Spot başlığı" />,
  );
  const host = container.querySelector('[aria-label="Spot başlığı"]')!;
  expect(host.shadowRoot?.innerHTML).toContain('<b>Atropin</b>');
  expect(host.shadowRoot?.innerHTML).not.toContain('onerror');
  rerender(<HtmlView html="<i>Pilokarpin</i>" label="Spot başlığı" />);
  expect(host.shadowRoot?.lastElementChild?.innerHTML).toBe('<i>Pilokarpin</i>');
});

test('a picture without a text is named after the content; a text the server sent stays', () => {
  const { container } = render(
    <HtmlView
      html={
        '<img src="https://dosya.velkaro.test/files/a.png"><img src="https://dosya.velkaro.test/files/b.png" alt="EKG">'
      }
      label="Soru"
    />,
  );
  const pictures = container
    .querySelector('[aria-label="Soru"]')!
    .shadowRoot!.querySelectorAll('img');
  expect([...pictures].map((img) => img.getAttribute('alt'))).toEqual(['Soru görseli', 'EKG']);
});

describe('addresses and CSS of server HTML', () => {
  const FILE = 'https://dosya.velkaro.test/files/q/1.png';
  test.each([
    ['a picture of the file host', `<img src="${FILE}">`, FILE, true],
    [
      'a picture of another host',
      '<img src="https://iz.ornek.test/p.png">',
      'iz.ornek.test',
      false,
    ],
    [
      'the file host over plain http',
      '<img src="http://dosya.velkaro.test/files/1.png">',
      'http:',
      false,
    ],
    ['an inline picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'data:image/png', true],
    [
      'a video poster elsewhere',
      '<video poster="https://iz.ornek.test/p.png"></video>',
      'iz.ornek',
      false,
    ],
    [
      'a media source elsewhere',
      '<audio><source src="https://iz.ornek.test/a.mp3"></audio>',
      'iz.ornek',
      false,
    ],
    [
      'a srcset with one foreign picture',
      `<img srcset="${FILE} 1x, https://iz.ornek.test/2.png 2x">`,
      'iz.ornek',
      false,
    ],
    [
      'an SVG picture elsewhere',
      '<svg><image href="https://iz.ornek.test/p.svg"></image></svg>',
      'iz.ornek',
      false,
    ],
    [
      'a link elsewhere',
      '<a href="https://www.ornek.test/kaynak">kaynak</a>',
      'www.ornek.test',
      true,
    ],
  ])('%s', (_name, html, mark, kept) => {
    expect(sanitizeHtml(html).includes(mark)).toBe(kept);
  });

  test('server CSS keeps its looks and loses imports, foreign url(), :host rules and fixed boxes', () => {
    const out = sanitizeHtml(
      '<style>@import url(https://iz.ornek.test/a.css);' +
        '.a{color:red;background:url(https://iz.ornek.test/b.png)}' +
        `.b{background-image:url("${FILE}")}` +
        ':host{position:fixed;inset:0}' +
        '.c{position:fixed;top:0;z-index:9999}</style>' +
        '<p style="position: fixed; inset: 0; color: blue; background: url(https://iz.ornek.test/c.png)">x</p>',
    );
    expect(out).not.toMatch(/@import|iz\.ornek|:host|fixed/);
    expect(out).toContain('color: red');
    expect(out).toContain(FILE);
    expect(out).toContain('z-index: 9999');
    expect(out).toContain('color: blue');
  });

  test('with no file host known yet, no address loads', () => {
    AppGlobals.fileBaseUrl = '';
    expect(sanitizeHtml(`<img src="${FILE}">`)).not.toContain(FILE);
  });
});

test('the host contains its content: fixed boxes are laid out and clipped inside it', () => {
  const { container } = render(<HtmlView html="<p>x</p>" label="Açıklama" />);
  const host = container.querySelector<HTMLElement>('[aria-label="Açıklama"]')!;
  expect(getComputedStyle(host).contain).toBe('layout paint');
});
