/*
 * Checks that loading the coaching chunk registers two app-wide blocs, and that a working-status
 * report carries the stored identity.
 */
import { describe, expect, test } from 'vitest';
import { appWideBloc } from '@/core/bloc';
import { MemorySecureStore, useSecureStoreForTests } from '@/platform';
import { withCoachingFakes } from './coaching-test-setup';
import { GoalandstopwatchBloc } from './goals/goalandstopwatch.bloc';
import { loadCoaching } from './index';
import { DalvorModuleBloc } from './statistics/dalvor-module.bloc';
import { TrevaniService } from './trevani.service';

const ctx = withCoachingFakes();

describe('the coaching chunk', () => {
  test('registers the two app-wide blocs, each made at its first lookup and kept', async () => {
    // The order matters: app-blocs.ts registers on import, so importing it statically in this test
    // would make the lookup succeed here and fail the line.
    expect(() => appWideBloc(GoalandstopwatchBloc)).toThrow();
    await loadCoaching();
    const goals = appWideBloc(GoalandstopwatchBloc);
    expect(goals).toBe(appWideBloc(GoalandstopwatchBloc));
    expect(goals.state.toString()).toBe('GoalandstopwatchState.initial()');
    expect(appWideBloc(DalvorModuleBloc).state.toString()).toBe('ModuleState.initial()');
  });
});

describe('working-status reports', () => {
  test.each([
    ['the stored identity', '10000000146', true],
    ['the empty text when none is stored', undefined, false],
  ])('carry %s', async (_case, stored, expected) => {
    const store = new MemorySecureStore();
    // In the second case nothing is written, so the service reads an empty store.
    if (stored) await store.set('identity', stored);
    useSecureStoreForTests(store);
    expect(await new TrevaniService().studentWorkingStatusUpdate(1)).toBe(expected);
    const [request] = await ctx.fakes.recorded('StudentWorkingStatusUpdate');
    // A missing identity is sent as an empty TCNo, not left out, and the number 1 arrives as the
    // text '1'.
    expect(request!.query).toEqual({ TCNo: stored ?? '', workingStatusID: '1' });
  });
});
