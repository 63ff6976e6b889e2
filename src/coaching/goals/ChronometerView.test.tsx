// @vitest-environment jsdom
import { Profiler } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppWideBlocs, registerAppWideBloc } from '@/core/bloc';
import { TrevaniService } from '@/coaching/trevani.service';
import { initGlobalPref, memoryPreferencesBackend } from '@/platform';
import { ChronometerView } from './ChronometerView';
import { GoalandstopwatchBloc } from './goalandstopwatch.bloc';
import { setHasTodayRecords } from './goal-cards';

// The view gets its bloc through useBloc, so the bloc has to be registered before a test renders
// AppWideBlocs.
registerAppWideBloc(GoalandstopwatchBloc, () => new GoalandstopwatchBloc());

/**
 * Looked up by its accessible name because the break counter, shown while paused, has the timer
 * role too.
 */
const digits = () => screen.getByRole('timer', { name: 'Çalışma süresi' }).textContent;

describe('ChronometerView', () => {
  let statuses: number[];
  beforeEach(async () => {
    // Has to run before the view renders: without globalPref, chronometerStore would turn to its
    // fallback, which is shared by the whole module.
    await initGlobalPref(memoryPreferencesBackend());
    // Date is faked together with the interval, so advancing the timers moves the clock and the
    // ticks by the same amount.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout'] });
    vi.setSystemTime(new Date(2026, 11, 26, 10, 30, 0));
    statuses = [];
    // The view creates its own TrevaniService, out of a test's reach, so the method is replaced on
    // the prototype. The ids it receives are collected for the assertions.
    vi.spyOn(TrevaniService.prototype, 'studentWorkingStatusUpdate').mockImplementation(
      async (id) => {
        statuses.push(id);
        return true;
      },
    );
  });
  afterEach(() => {
    // Unmounting runs the view's dispose, so it happens while the timers it was started with are
    // still in place.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  test('without goals or counted time only the hint shows', () => {
    // The hint needs both conditions: no records today, and a stopwatch that has not been started.
    setHasTodayRecords(false);
    render(
      <AppWideBlocs>
        <ChronometerView />
      </AppWideBlocs>,
    );
    screen.getByText('Lütfen önce hedeflerinizi giriniz.');
    expect(screen.queryByRole('button')).toBeNull();
    expect(digits()).toBe('00:00:00');
  });

  test('ticks move the digits without re-rendering the page', async () => {
    setHasTodayRecords(true);
    // Profiler calls onRender for each commit in its tree, which makes re-renders countable.
    let commits = 0;
    render(
      <Profiler id="chronometer" onRender={() => void commits++}>
        <AppWideBlocs>
          <ChronometerView />
        </AppWideBlocs>
      </Profiler>,
    );
    expect(screen.getByRole('button', { name: 'Durdur' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'Başlat' }));
    // Lets the first ticks pass before the count is taken, since the page still re-renders when
    // "Durdur" becomes enabled after the seconds leave 0.
    await act(async () => void vi.advanceTimersByTime(200));
    const afterStart = commits;
    // Fifty ticks: the digits follow, the page renders no more.
    await act(async () => void vi.advanceTimersByTime(5000));
    // 200 ms and 5000 ms make 5.2 seconds, shown as whole seconds.
    expect(digits()).toBe('00:00:05');
    expect(commits).toBe(afterStart);
    // The start reports its status once, and the ticks report nothing.
    expect(statuses).toEqual([1]);
    screen.getByRole('button', { name: 'Mola ver' });
  });

  test('the app going to the background stops the ticker; coming back restores the count', async () => {
    setHasTodayRecords(true);
    render(
      <AppWideBlocs>
        <ChronometerView />
      </AppWideBlocs>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Başlat' }));
    await act(async () => void vi.advanceTimersByTime(3000));
    // An own property on document hides the inherited visibilityState getter. It is configurable
    // so that it can be deleted at the end, which uncovers the inherited one again.
    let hidden = true;
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    // Counted while the ticker is stopped, as the base for the last comparison: more timers than
    // this means that it runs again.
    const pending = vi.getTimerCount();
    // Ten minutes away, no tick runs meanwhile.
    vi.setSystemTime(Date.now() + 600_000);
    expect(digits()).toBe('00:00:03');
    hidden = false;
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    await act(async () => void vi.advanceTimersByTime(100));
    // 3 seconds before and 600 seconds away make 603, or 00:10:03; the extra 100 ms do not fill
    // another second. No tick ran in between, so the time away must come from the clock.
    expect(digits()).toBe('00:10:03');
    expect(vi.getTimerCount()).toBeGreaterThan(pending);
    Reflect.deleteProperty(document, 'visibilityState');
  });
});
