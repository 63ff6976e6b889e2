/*
 * Pins the exact markup built for a spot card, including the leading space and that only the
 * property name changes while its value, 18px, stays.
 */
import { expect, test } from 'vitest';
import { spotCardHtml } from './spot-html';

test('inline font sizes are disarmed and pictures stand on their own line', () => {
  const html = spotCardHtml(
    '<p style="font-size:18px">Atropin</p><img src="https://ornek.test/a.png">',
  );
  expect(html).toBe(
    "<html><style>.xxx *, .xxx * *, .xxx * * *, .xxx * * * * {font-size:14px!important;}</style><div class='xxx' style='font-size:14px!important;'> " +
      '<p style="sad:18px">Atropin</p><img style="display: block" src="https://ornek.test/a.png"></div></html>',
  );
});
