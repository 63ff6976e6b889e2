/*
 * Registers the hooks that let a coaching test file run against fake services, and returns a
 * context for its tests to read. One set of fakes serves the whole file and is reset before each
 * test, when the student, the clock and the collected log are set again too.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { AppGlobals } from '@/utils/app-globals';
import { DalvorNetworkManager } from '@/coaching/network';
import {
  pointCoachingAtFakes,
  restoreCoachingSettings,
} from '../../fake-services/coaching-test-client.ts';
import { type FakesForTest, startFakesForTest } from '../../fake-services/test-client.ts';

export const STUDENT = '10000000146';

/**
 * Starts the fakes for a coaching test file: a signed-in student, the clock fixed at 26 December
 * 2026 10:30 (Date only, timers run), the log collected and checked for the identity number.
 */
export function withCoachingFakes(moment = new Date(2026, 11, 26, 10, 30, 0)) {
  // This object is returned before beforeAll fills it, so read context.fakes inside a test or
  // hook; destructuring it right after the call gives undefined.
  const context = { fakes: undefined as unknown as FakesForTest, logged: [] as string[] };
  beforeAll(async () => {
    context.fakes = await startFakesForTest();
  });
  afterAll(async () => {
    restoreCoachingSettings();
    await context.fakes.close();
  });
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(moment);
    await context.fakes.reset();
    context.fakes.pointAppAtFakes();
    AppGlobals.editionCode = 1;
    AppGlobals.signedInIdentity = STUDENT;
    pointCoachingAtFakes(context.fakes);
    DalvorNetworkManager.resetForTests();
    // The array is replaced, not emptied, so a reference kept from an earlier test no longer
    // receives lines.
    context.logged = [];
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      context.logged.push(parts.map(String).join(' '));
    });
  });
  afterEach(() => {
    // The real clock comes back before the check, because a failing expect throws and skips
    // whatever follows it.
    vi.useRealTimers();
    // Comparing the matching lines with an empty list, not their count with 0, makes a failure
    // print the lines themselves.
    expect(context.logged.filter((line) => line.includes(STUDENT))).toEqual([]);
  });
  return context;
}
