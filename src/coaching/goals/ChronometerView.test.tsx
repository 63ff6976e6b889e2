// @vitest-environment jsdom
import { Profiler } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppWideBlocs, registerAppWideBloc } from '@/core/bloc';
import { TrevaniService } from '@/coaching/trevani.service';
import { ChronometerView } from './ChronometerView';
import { GoalandstopwatchBloc } from './goalandstopwatch.bloc';
import { setHasTodayRecords } from './goal-cards';

registerAppWideBloc(GoalandstopwatchBloc, () => new GoalandstopwatchBloc());

const digits = () => screen.getByRole('timer', { name: 'Çalışma süresi' }).textContent;

describe('ChronometerView', () => {
  let statuses: number[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout'] });
    vi.setSystemTime(new Date(2026, 11, 26, 10, 30, 0));
    statuses = [];
    vi.spyOn(TrevaniService.prototype, 'studentWorkingStatusUpdate').mockImplementation(
      async (id) => {
        statuses.push(id);
        return true;
      },
    );
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  test('without goals or counted time only the hint shows', () => {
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
    await act(async () => void vi.advanceTimersByTime(200));
    const afterStart = commits;
    // Fifty ticks: the digits follow, the page renders no more.
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(digits()).toBe('00:00:05');
    expect(commits).toBe(afterStart);
    expect(statuses).toEqual([1]);
    screen.getByRole('button', { name: 'Mola ver' });
  });
});
