/*
 * Tests the stopwatch's state machine and its time formatting without real timers or real storage.
 * Each stopwatch test builds a rig, moves a fake clock and checks the counters, the stored keys,
 * the reported statuses and the posted breaks. Closing and reopening is simulated by building a
 * second Chronometer over the same store, so the stored text is all that passes between them.
 * Because the clock can move with or without ticks, the tests can tell counting by time from
 * counting by ticks.
 */
import { describe, expect, test } from 'vitest';
import {
  Chronometer,
  type ChronometerState,
  type ChronometerStore,
  chronometerTime,
  type WorkingStatusID,
} from './chronometer';

/**
 * Month 11 is December. The 400 ms are deliberate input for the rounding cases: START and
 * BREAK_START hold whole seconds, so a round start time would hide an error there.
 */
const T0 = new Date(2026, 11, 26, 10, 30, 0, 400).getTime();
const MIN = 60_000;

/**
 * The async functions change the map before returning their promise, so a test can check the keys
 * straight after a call although the stopwatch does not await its writes.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: ChronometerStore = {
    getString: (k) => data.get(k),
    setString: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
  return { data, store, keys: () => Object.fromEntries(data) };
}

/** A stopwatch over a fake clock, a fake ticker and a store; `kill` drops it without disposal. */
function rig(store = memoryStore(), at = T0) {
  // An object rather than a number, so every stopwatch made by this rig sees the clock move.
  const clock = { now: at };
  // Stopped tickers stay in the list with a flag, which lets a test count how many are running
  // after several inits.
  const tickers: { ms: number; tick: () => void; stopped: boolean }[] = [];
  const reports: WorkingStatusID[] = [];
  const breaks: [Date, Date][] = [];
  // Builds a further stopwatch on the same clock, store and records. It is not initialised, so the
  // caller must run init itself.
  const make = () =>
    new Chronometer({
      store: store.store,
      now: () => clock.now,
      every: (ms, tick) => {
        const t = { ms, tick, stopped: false };
        tickers.push(t);
        return () => void (t.stopped = true);
      },
      report: (s) => void reports.push(s),
      postBreak: (a, b) => void breaks.push([a, b]),
    });
  const watch = make();
  watch.init();
  // Moves the clock first and then ticks each running ticker once, however long the step. A step
  // of ten minutes is one late tick, not six thousand.
  const advance = (ms: number) => {
    clock.now += ms;
    for (const t of tickers) if (!t.stopped) t.tick();
  };
  return { watch, make, clock, tickers, reports, breaks, store, advance };
}

describe('Chronometer', () => {
  test('an empty store opens at rest; start counts from the clock and keeps the store current', () => {
    const r = rig();
    expect([r.watch.chronometerState, r.watch.seconds, r.watch.isBeginAndNotWorking]).toEqual([
      'initial',
      0,
      true,
    ]);
    // Work begins at 10:30:00.400. START is rounded up to 10:30:01 and SECONDS takes the 0.6 s in
    // between, so their sum stays exact.
    r.watch.playPause();
    expect(r.watch.chronometerState).toBe('working');
    expect(r.reports).toEqual([1]);
    // "START" in whole seconds, "SECONDS" carrying the part of a second before it.
    expect(r.store.keys()).toEqual({
      STATUS: 'working',
      START: '2026-12-26T10:30:01',
      SECONDS: '0.6',
    });
    // No tick at all for ten minutes (a throttled page): the count is still right.
    r.clock.now += 10 * MIN;
    expect(r.watch.seconds).toBe(600);
    expect(chronometerTime(r.watch.seconds)).toBe('00:10:00');
  });

  test('a process killed while working resumes with the time since, without any disposal', () => {
    const first = rig();
    first.watch.start();
    first.advance(7 * MIN);
    // The first stopwatch is simply abandoned. The stored 0.6 s plus the 599.4 s from 10:30:01 to
    // 10:40:00.400 gives 600; the comparison is approximate because of floating-point arithmetic.
    const later = rig(first.store, first.clock.now + 3 * MIN);
    expect(later.watch.chronometerState).toBe('working');
    expect(later.watch.seconds).toBeCloseTo(600, 6);
  });

  test('pause, a break, resume: one break from the pause to the resume, statuses 2 then 1', () => {
    const r = rig();
    r.watch.start();
    r.advance(2 * MIN);
    r.watch.playPause();
    const pausedAt = r.clock.now;
    expect(r.watch.chronometerState).toBe('paused');
    expect(r.store.keys()).toEqual({
      STATUS: 'paused',
      SECONDS: '120',
      BREAK_START: '2026-12-26T10:32:00',
    });
    r.advance(5 * MIN);
    // The two counters never run together: five minutes of break leave the work at 120 s.
    expect([r.watch.seconds, r.watch.breakSeconds]).toEqual([120, 300]);
    r.watch.playPause();
    expect(r.breaks.map(([a, b]) => [a.getTime(), b.getTime()])).toEqual([
      [pausedAt, pausedAt + 5 * MIN],
    ]);
    expect([r.watch.chronometerState, r.watch.breakSeconds, r.reports]).toEqual([
      'working',
      0,
      [1, 2, 1],
    ]);
    // The work continues from its stored base: 120 s before the break plus 60 s after it.
    r.advance(MIN);
    expect(r.watch.seconds).toBeCloseTo(180, 6);
    expect(r.store.data.has('BREAK_START')).toBe(false);
  });

  test('paused, killed, reopened an hour later: the break has run on, the work has not', () => {
    const first = rig();
    first.watch.start();
    first.advance(25 * MIN);
    first.watch.pause();
    const later = rig(first.store, first.clock.now + 60 * MIN);
    expect(later.watch.chronometerState).toBe('paused');
    expect(later.watch.seconds).toBe(1500);
    // "BREAK_START" holds whole seconds.
    expect(later.watch.breakSeconds).toBeCloseTo(3600, 0);
  });

  test('left for ten minutes while working: the disposal and the return keep the count', () => {
    const r = rig();
    r.watch.start();
    r.advance(MIN);
    // The second disposal checks that repeating it adds nothing. Each one folds the run into the
    // base and anchors it again at the current time, leaving 60 s counted.
    r.watch.dispose();
    r.watch.dispose();
    r.clock.now += 10 * MIN;
    const again = r.make();
    again.init();
    // 60 s before the disposal plus the ten minutes away.
    expect(again.seconds).toBeCloseTo(660, 6);
  });

  test('one ticker at any time: a second init starts none, a disposal stops it', () => {
    const r = rig();
    r.watch.init();
    expect(r.tickers.filter((t) => !t.stopped)).toHaveLength(1);
    expect(r.tickers[0]!.ms).toBe(100);
    r.watch.dispose();
    expect(r.tickers.filter((t) => !t.stopped)).toHaveLength(0);
    // A disposed stopwatch can be used again: init starts a fresh ticker because the old one was
    // cleared.
    r.watch.init();
    expect(r.tickers.filter((t) => !t.stopped)).toHaveLength(1);
  });

  test.each([
    ['working', false],
    ['paused', true],
  ])(
    'a stop under a minute while %s cancels, reports the stop and clears every key',
    (_, pause) => {
      const r = rig();
      r.watch.start();
      // 59.9 s is just below the 60 s needed for saving. In the paused case the break is dropped,
      // not posted, because cancelling goes straight to stop.
      r.advance(59_900);
      if (pause) r.watch.pause();
      expect(r.watch.stopTap()).toEqual({ kind: 'cancelled' });
      expect(r.watch.chronometerState).toBe('initial');
      expect(r.watch.seconds).toBe(0);
      expect(r.store.keys()).toEqual({ STATUS: 'initial' });
      expect(r.reports.at(-1)).toBe(3);
      expect(r.breaks).toEqual([]);
    },
  );

  test('a stop at a minute while working pauses for the sheet; closing it resumes work', () => {
    const r = rig();
    r.watch.start();
    // Exactly 60 s already counts as enough, so this fixes the boundary from the other side.
    r.advance(60_000);
    const outcome = r.watch.stopTap();
    expect(outcome).toEqual({ kind: 'sheet', from: 'working', workedHours: 0, workedMinutes: 1 });
    expect([r.watch.chronometerState, r.reports]).toEqual(['paused', [1, 2]]);
    r.advance(30_000);
    r.watch.sheetClosed(false, 'working');
    expect([r.watch.chronometerState, r.reports]).toEqual(['working', [1, 2, 1]]);
    // The sheet's open time is posted as a break.
    const [[start, end]] = r.breaks as [[Date, Date]];
    // The break runs from the pause made by stopTap to the resume made by sheetClosed, 30 s later.
    expect(end.getTime() - start.getTime()).toBe(30_000);
  });

  test.each<[ChronometerState, boolean | undefined, ChronometerState, number]>([
    ['working', true, 'initial', 0],
    ['paused', true, 'initial', 1],
    ['paused', false, 'paused', 0],
    ['paused', undefined, 'paused', 0],
  ])(
    'the sheet opened from %s and closed with %s ends %s, %i break(s) posted',
    (from, saved, to, n) => {
      const r = rig();
      r.watch.start();
      r.advance(65 * MIN);
      if (from === 'paused') r.watch.pause();
      const outcome = r.watch.stopTap();
      // 65 minutes splits into 1 hour and 5 minutes. `from` is the state before the tap, although
      // the stopwatch is paused by now in both cases.
      expect(outcome).toMatchObject({ kind: 'sheet', from, workedHours: 1, workedMinutes: 5 });
      r.advance(MIN);
      r.watch.sheetClosed(saved, from);
      expect(r.watch.chronometerState).toBe(to);
      // A break the user began is posted when the period is saved. A pause made only to show the
      // sheet is not, and a sheet closed without saving leaves the user's own break running, so
      // nothing is posted yet.
      expect(r.breaks).toHaveLength(n);
      if (to === 'initial') expect(r.store.keys()).toEqual({ STATUS: 'initial' });
    },
  );

  test('past one day the count stands at 24:00:00, play does nothing, stop offers 24 hours', () => {
    const r = rig();
    r.watch.start();
    // 90,000,000 ms is 25 hours; the reading is held at 86400 s.
    r.clock.now += 90_000_000;
    expect([r.watch.seconds, r.watch.isMax]).toEqual([86400, true]);
    r.watch.playPause();
    expect(r.watch.chronometerState).toBe('working');
    expect(r.watch.stopTap()).toMatchObject({ workedHours: 24, workedMinutes: 0 });
  });

  test('state listeners hear transitions and flag changes, not every tick', () => {
    const r = rig();
    let heard = 0;
    let ticks = 0;
    r.watch.subscribe(() => heard++);
    r.watch.onTick(() => ticks++);
    r.watch.start();
    // The rig's init ran before subscribing, so this one call comes from start.
    expect(heard).toBe(1);
    // The first tick away from 0 enables stop; then nothing until a minute allows saving.
    for (let i = 0; i < 30; i++) r.advance(100);
    // A lower bound, because start also notifies the tick listeners once, besides the thirty
    // ticks.
    expect(ticks).toBeGreaterThanOrEqual(30);
    expect(heard).toBe(2);
    // A single tick lands at 63 s and crosses the one-minute mark, which changes one flag and so
    // gives one more call.
    r.advance(60_000);
    expect(heard).toBe(3);
  });

  test.each([
    [{ STATUS: 'running', SECONDS: 'x' }, 'initial', 0],
    [{ STATUS: 'paused', SECONDS: '42.5' }, 'paused', 42.5],
    [{ STATUS: 'working', SECONDS: '10', START: 'yesterday' }, 'working', 10],
  ])('a store of %o opens %s at %d', (stored, state, seconds) => {
    // Unusable stored values fall back piece by piece: an unknown status opens at rest, a SECONDS
    // that is no number reads as 0, and an unreadable START counts from now, which keeps the
    // stored 10 s.
    const r = rig(memoryStore(stored));
    expect([r.watch.chronometerState, r.watch.seconds]).toEqual([state, seconds]);
  });

  test.each([
    [0, '00:00:00'],
    [15.5, '00:00:15'],
    [3725, '01:02:05'],
    [86400, '24:00:00'],
    [360000, '100:00:00'],
  ])('%d seconds read %s', (x, text) => {
    // Fractions are cut off, not rounded, so 15.5 reads 15. 3725 is 3600 + 120 + 5, and 100 hours
    // shows that the hour part may grow past two digits.
    expect(chronometerTime(x)).toBe(text);
  });
});
