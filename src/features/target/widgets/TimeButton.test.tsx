// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemorySecureStore, useSecureStoreForTests } from '@/platform';
import { NoticeHost } from '@/widgets';
import {
  SaveTargetGoalEvent,
  type TargetBloc,
  type TargetEvent,
  type TargetSaveOutcome,
} from '../target.bloc';
import { toStoredDateTime } from '../target-dates';
import { formatCount, parsePause } from './stopwatch';
import { TimeButton } from './TimeButton';

/**
 * Months count from 0, so this is 5 March, 12:30 local time. Built from local parts, it matches
 * the stored text '2026-03-05 12:30:00.000' in any time zone.
 */
const T0 = new Date(2026, 2, 5, 12, 30, 0);
let store: MemorySecureStore;
let added: TargetEvent[];
let saveOutcome: TargetSaveOutcome;
/**
 * Records each event and settles a save at once, with the value `saveOutcome` has at that moment.
 * A test can therefore fail one save and let the next succeed.
 */
const bloc = {
  add: (e: TargetEvent) => {
    added.push(e);
    if (e instanceof SaveTargetGoalEvent) e.complete(saveOutcome);
  },
} as unknown as TargetBloc;

beforeEach(() => {
  // `Date` is faked together with the timers, so advancing the clock moves both the ticks and the
  // wall time from which the count is measured.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  vi.setSystemTime(T0);
  store = new MemorySecureStore();
  useSecureStoreForTests(store);
  added = [];
  saveOutcome = { saved: true };
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, so the component clears its interval while the fake timers that
  // created it are still installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The async variant lets promise callbacks run between timers, and `act` flushes the state updates
 * they cause.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function mount(timeGoal = 3600, currentTime = 0) {
  const view = render(
    <>
      <TimeButton timeGoal={timeGoal} currentTime={currentTime} startLabel="Başlat" bloc={bloc} />
      <NoticeHost />
    </>,
  );
  // The restore is asynchronous; until it settles the component shows its stopped state, even when
  // a run is stored.
  await pass(0);
  return view;
}

const shown = () => screen.getByRole('timer', { name: 'Kronometre' }).textContent;
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  // The click handlers await the store before changing state, so the new buttons and count appear
  // only after this flush.
  await pass(0);
};

describe('restore', () => {
  test.each([
    ['nothing stored: stopped', {}, 0, '00:00:00', ['Başlat', 'Hedefini Belirle']],
    [
      'a pause: paused at its count',
      { pause: '0-5-9' },
      0,
      '00:05:09',
      ['Devam Et', 'Bitir', 'Hedefini Belirle'],
    ],
    [
      'a pause whose seconds are not a number',
      { pause: '1-2-x' },
      0,
      '01:02:00',
      ['Devam Et', 'Bitir', 'Hedefini Belirle'],
    ],
    [
      'a start 1 h 2 min 3 s ago: running',
      { beginDate: toStoredDateTime(new Date(T0.getTime() - 3_723_000)) },
      0,
      '01:02:03',
      ['Mola Ver', 'Bitir', 'Hedefini Belirle'],
    ],
    [
      'a start at 12:30 restored at 13:00',
      { beginDate: '2026-03-05 12:30:00.000' },
      1_800_000,
      '00:30:00',
      ['Mola Ver', 'Bitir', 'Hedefini Belirle'],
    ],
    [
      'a start 100 hours ago',
      { beginDate: toStoredDateTime(new Date(T0.getTime() - 360_000_000)) },
      0,
      '100:00:00',
      ['Mola Ver', 'Bitir', 'Hedefini Belirle'],
    ],
    [
      'an unreadable start: stopped',
      { beginDate: 'dün öğlen' },
      0,
      '00:00:00',
      ['Başlat', 'Hedefini Belirle'],
    ],
    [
      'a pause wins over a start',
      { pause: '0-0-42', beginDate: '2026-03-05 12:00:00.000' },
      0,
      '00:00:42',
      ['Devam Et', 'Bitir', 'Hedefini Belirle'],
    ],
  ])('%s', async (_name, stored, later, display, labels) => {
    // The store is filled before mounting because the component reads it once, in its mount
    // effect. `later` then moves the clock: a start at 12:30 with 1,800,000 ms added is read at
    // 13:00 and shows 00:30:00.
    for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
    vi.setSystemTime(T0.getTime() + later);
    await mount();
    expect(shown()).toBe(display);
    expect(buttons()).toEqual(labels);
  });

  test('a running stopwatch keeps counting: 59 s, then a minute, then an hour', async () => {
    store.data.set('beginDate', toStoredDateTime(new Date(T0.getTime() - 59_000)));
    await mount();
    expect(shown()).toBe('00:00:59');
    await pass(1000);
    expect(shown()).toBe('00:01:00');
    // 59 s + 1 s + 3,539 s = 3,599 s, the last second before the hours change.
    await pass(3_539_000);
    expect(shown()).toBe('00:59:59');
    await pass(1000);
    expect(shown()).toBe('01:00:00');
  });
});

describe('actions', () => {
  // Timeline: 65 s run, 600 s paused, 5 s run, then 20 s run with no view mounted. That makes 90 s
  // of running within 690 s of clock time.
  test('start, pause and continue, restarted in between: only the time actually run is counted', async () => {
    const first = await mount(3600, 600);
    await press('Başlat');
    expect(store.data.get('beginDate')).toBe('2026-03-05 12:30:00.000');
    await pass(65_000);
    expect(shown()).toBe('00:01:05');

    await press('Mola Ver');
    expect(store.data.get('pause')).toBe('0-1-5');
    await pass(600_000);
    expect(shown()).toBe('00:01:05');

    // Remounting while paused proves that the count comes back from the stored pause and not from
    // component state.
    first.unmount();
    await mount(3600, 600);
    expect(shown()).toBe('00:01:05');
    // Continuing at 12:41:05 with 65 s on the count stores 12:40:00 as the new start, which leaves
    // the ten minutes out.
    await press('Devam Et');
    expect(store.data.has('pause')).toBe(false);
    await pass(5000);
    expect(shown()).toBe('00:01:10');

    // Nothing is stored on unmount. The start time is still there, so these 20 s count as run.
    cleanup();
    await pass(20_000);
    await mount(3600, 600);
    // 90 s run in all; the ten paused minutes do not count.
    expect(shown()).toBe('00:01:30');

    await press('Bitir');
    expect([...store.data.keys()]).toEqual([]);
    const [event] = added as SaveTargetGoalEvent[];
    expect(event).toBeInstanceOf(SaveTargetGoalEvent);
    expect(event!.kind).toBe('time');
    // 600 s studied earlier plus the 90 s run gives 690. The date is the moment of finishing, 690
    // s after 12:30:00.
    expect(event!.model.toMap()).toEqual({
      targetDate: '2026-03-05T12:41:30.000',
      targetGoal: 3600,
      targetCurrent: 690,
    });
    expect(buttons()).toEqual(['Başlat', 'Hedefini Belirle']);
  });

  test.each([
    ['1 h 0 min 5 s', 3605],
    ['2 min 3 s', 123],
    ['42 s', 42],
  ])('finishing after %s sends that many seconds', async (_name, seconds) => {
    // `currentTime` defaults to 0 here, so the value sent is the length of the run alone.
    await mount();
    await press('Başlat');
    await pass(seconds * 1000);
    await press('Bitir');
    expect((added[0] as SaveTargetGoalEvent).model.targetCurrent).toBe(seconds);
  });

  test('a "Bitir" whose save failed keeps the count running and its start time, and says so', async () => {
    saveOutcome = { saved: false, message: 'Sunucu hatası (500).' };
    await mount(3600, 0);
    await press('Başlat');
    await pass(42_000);
    await press('Bitir');
    expect(screen.getByText(/Çalışma süreniz kaydedilemedi.*Sunucu hatası \(500\)/)).toBeTruthy();
    expect(store.data.get('beginDate')).toBe('2026-03-05 12:30:00.000');
    // The 42 s already run and these 3 s make 45: the failed save neither stopped nor reset the
    // count.
    await pass(3000);
    expect(shown()).toBe('00:00:45');
    saveOutcome = { saved: true };
    await press('Bitir');
    expect([...store.data.keys()]).toEqual([]);
    expect((added.at(-1) as SaveTargetGoalEvent).model.targetCurrent).toBe(45);
  });

  test('start without a time goal: the notice, nothing stored, still stopped', async () => {
    await mount(0);
    await press('Başlat');
    expect(screen.getByText('Lütfen önce hedef belirleyiniz!')).toBeTruthy();
    expect(store.data.size).toBe(0);
    expect(shown()).toBe('00:00:00');
  });

  // Renders directly instead of through `mount`, which would wait for the restore to finish. Here
  // the view is gone before the stored start is read, and no interval may be left behind.
  test('a restore that completes after the view is gone starts nothing', async () => {
    store.data.set('beginDate', toStoredDateTime(T0));
    const view = render(
      <TimeButton timeGoal={60} currentTime={0} startLabel="Başlat" bloc={bloc} />,
    );
    view.unmount();
    await pass(5000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

test('stored pause texts and the count format', () => {
  expect(parsePause('1-5-9')).toEqual({ hours: 1, minutes: 5, seconds: 9 });
  expect(formatCount({ hours: 100, minutes: 0, seconds: 7 })).toBe('100:00:07');
});
