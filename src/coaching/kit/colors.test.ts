/*
 * Pins the colour helpers to exact 32-bit ARGB values, including the odd inputs that must give a
 * colour instead of throwing.
 */
import { describe, expect, test } from 'vitest';
import { Color, doubleToColor, lighten, toColor } from './colors';

describe('toColor', () => {
  // The names are compared with the raw text, so `#red` and `Red` miss them, fail the hexadecimal
  // check and turn transparent.
  test.each([
    ['#1C91AD', 0xff1c91ad],
    ['1C91AD', 0xff1c91ad],
    ['#1c91ad', 0xff1c91ad],
    ['1c91ad', 0xff1c91ad],
    ['##1C91AD', 0xff1c91ad],
    ['801C91AD', 0x801c91ad],
    ['#001C91AD', 0x001c91ad],
    ['red', 0xff000000],
    ['blue', 0xff000000],
    ['Red', 0],
    ['#red', 0],
    ['BLUE', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['not a colour', 0],
    // Seven digits get the opaque alpha too; the low 32 bits of the nine-digit number count.
    ['1C91ADE', 0xf1c91ade],
  ])('%s', (input, argb) => {
    expect(toColor(input).value).toBe(argb >>> 0);
  });
});

test('a number is read as ARGB', () => {
  expect(doubleToColor(0xff1c91ad).value).toBe(0xff1c91ad);
  expect(doubleToColor(0xff1c91ad).css).toBe('rgba(28, 145, 173, 1)');
});

describe('lighten', () => {
  const teal = new Color(0xff1c91ad);
  // Alpha moves too, so transparent ends as opaque white. Half of 255 is 127.5, which rounds to
  // 128, or 0x80.
  test.each([
    [teal, 0, 0xff1c91ad],
    [teal, 1, 0xffffffff],
    [new Color(0x00000000), 1, 0xffffffff],
    [new Color(0xff000000), 0.5, 0xff808080],
  ])('%s by %d', (color, fraction, argb) => {
    expect(lighten(color, fraction).value).toBe(argb >>> 0);
  });
});
