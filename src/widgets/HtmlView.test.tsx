// @vitest-environment jsdom
import { afterEach, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { HtmlView, sanitizeHtml } from './HtmlView';

afterEach(cleanup);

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
  expect(out).toContain('<style>.a{color:red}</style>');
  expect(out).toContain('style="color: blue"');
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
