/*
 * Table-driven checks of how a picture address is cut out of an HTML string, including inputs that
 * must give an empty string.
 */
import { describe, expect, test } from 'vitest';
import { _extractImageUrl } from './image-zoom';

describe('_extractImageUrl', () => {
  // The cut runs to the first "> after src=", so a following width is taken in at first and
  // dropped at the blank; a tag closed with " /> has no such marker.
  test.each([
    ['no picture', '<p>metin</p>', ''],
    [
      'an address followed by the end of the tag',
      '<img src="https://x.test/a.png">',
      'https://x.test/a.png',
    ],
    [
      'an address followed by a quoted width',
      '<img src="https://x.test/a.png" width="300">',
      'https://x.test/a.png',
    ],
    ['an address with a blank', '<img src="https://x.test/a b.png">', 'https://x.test/a'],
    [
      'the first of several pictures',
      '<img src="https://x.test/1.png"><video src="https://x.test/2.mp4">',
      'https://x.test/1.png',
    ],
    ['an address in single quotes', "<img src='https://x.test/a.png'>", ''],
    ['no closing marker', '<img src="https://x.test/a.png" />', ''],
    ['an end marker before the start', '<img src=">https://x.test/a.png">', ''],
    ['the end marker inside the opening marker only', 'src=">', ''],
  ])('%s', (_name, html, expected) => {
    expect(_extractImageUrl(html)).toBe(expected);
  });
});
