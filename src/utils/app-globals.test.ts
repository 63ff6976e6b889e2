/*
 * Checks how a value is picked by edition and which API addresses the build settings accept. The
 * edition is module-wide state that the tests overwrite, so it is put back after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { isAllowedAddress, settingsProblems, settings } from '@/config/settings';
import { AppGlobals, or } from './app-globals';

const start = AppGlobals.editionCode;
afterEach(() => {
  AppGlobals.editionCode = start;
});

// Edition 1 looks at `tus` only and edition 2 at `dus` only: with just `dus` given, edition 1
// falls back to 'R'. Other editions ignore both.
describe('or', () => {
  test.each([
    [1, { tus: 'T', dus: 'D' }, 'T'],
    [1, { dus: 'D' }, 'R'],
    [2, { tus: 'T' }, 'R'],
    [2, { tus: 'T', dus: 'D' }, 'D'],
    [3, { tus: 'T', dus: 'D' }, 'R'],
    [5, { tus: 'T', dus: 'D' }, 'R'],
  ])('edition %i with %o gives %s', (code, choices, expected) => {
    AppGlobals.editionCode = code;
    expect(or('R', choices)).toBe(expected);
  });
});

// Plain http passes for loopback hosts only. `127.0.0.1.example.org` merely begins like one, so
// matching by prefix would fail here.
describe('build settings', () => {
  test.each([
    ['https://api.example.org/Api/', true],
    ['http://127.0.0.1:8787/prod/Api/', true],
    ['http://localhost:8787/Api/', true],
    ['http://[::1]:8787/Api/', true],
    ['http://api.example.org/Api/', false],
    ['http://127.0.0.1.example.org/Api/', false],
    ['ftp://127.0.0.1/Api/', false],
    ['not an address', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });

  test('an unsafe or misshapen address, and a bad review identity, stop the start', () => {
    expect(settingsProblems(settings)).toEqual([]);
    const problems = settingsProblems({
      ...settings,
      mainApiUrl: 'http://api.example.org/Api/',
      demoApiUrl: 'https://demo.example.org/api',
      reviewIdentity: '123',
    });
    // Three settings are overridden and three problems expected: checking goes on after the first.
    expect(problems).toHaveLength(3);
    expect(problems.join('\n')).toMatch(/VITE_MAIN_API_URL güvenli bir adres değil/);
  });
});
