/*
 * Checks how a server's path and the file host are joined, and which addresses are passed through
 * unchanged.
 */
import { describe, expect, test } from 'vitest';
import { mediaAddress } from './media-address';

// The slash cases cover one on the path, one on the host as well, and none on either; each expects
// a single slash at the join. The absolute cases include a `data:` picture, which has a scheme but
// no host.
describe('mediaAddress', () => {
  test.each([
    [
      'a path with a leading slash',
      '/m/102.png',
      'https://f.test/files',
      'https://f.test/files/m/102.png',
    ],
    ['a path without one', 'm/101.png', 'https://f.test/files', 'https://f.test/files/m/101.png'],
    [
      'a host ending in a slash',
      '/trial/212.png',
      'https://f.test/files/',
      'https://f.test/files/trial/212.png',
    ],
    ['both without', 'c/801.png', 'https://f.test/files', 'https://f.test/files/c/801.png'],
    [
      'an absolute address',
      'http://127.0.0.1:8787/files/defaults/module.png',
      'https://f.test/files',
      'http://127.0.0.1:8787/files/defaults/module.png',
    ],
    [
      'an absolute https address',
      'https://cdn.test/x.png',
      'https://f.test/files',
      'https://cdn.test/x.png',
    ],
    [
      'an inline picture',
      'data:image/png;base64,AAAA',
      'https://f.test/files',
      'data:image/png;base64,AAAA',
    ],
  ])('%s', (_case, path, host, expected) => {
    // Passing the host keeps the result independent of `AppGlobals.fileBaseUrl`.
    expect(mediaAddress(path, host)).toBe(expected);
  });
});
