/*
 * Checks the countdown from the ticker through the bloc to the time text and the painted dial. The
 * bloc tests run a `TimerBloc` over a `TimerTicker` that reads a `ManualClock`, so time passes
 * only when a test moves it. Their usual order is to add an event, flush, move the clock and flush
 * again, because the states are read only after the bloc has had microtask turns to handle its
 * events. The ticker's default clock is tried separately under fake timers. Formatting and
 * geometry are checked as plain functions, and the painter against a context that records its
 * arcs.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { deepEqual, statesEqual } from '@/core/bloc';
import { ClockPainter, dialGeometry } from './clock-painter';
import { TimerTicker, type TickClock } from './timer-ticker';
import {
  TimerBloc,
  TimerComplete,
  TimerInProgress,
  TimerPause,
  TimerPaused,
  TimerReady,
  TimerResumed,
  TimerStarted,
  TimerTicked,
  formatTimer,
  type TimerState,
} from './timer.bloc';

/** A clock whose time moves only when told, and whose timers fire only when their time is due. */
class ManualClock implements TickClock {
  time = 0;
  private timers = new Map<number, { at: number; run: () => void }>();
  /**
   * Ids start at 1 and are not reused, so clearing a handle that has already fired, or the
   * undefined one the ticker holds before its first timeout, removes nothing.
   */
  private seq = 0;
  now = () => this.time;
  setTimeout = (run: () => void, ms: number) => {
    const id = ++this.seq;
    this.timers.set(id, { at: this.time + ms, run });
    return id;
  };
  clearTimeout = (handle: unknown) => void this.timers.delete(handle as number);
  /** Moves the clock; timers fire in order, each at its own time. */
  advance(ms: number) {
    const end = this.time + ms;
    for (;;) {
      // The earliest timer is looked up afresh each round, because a callback may add another: the
      // ticker sets its next timeout from inside the current one. That is how a single
      // `advance(3000)` can deliver three ticks.
      const next = [...this.timers.entries()].sort((a, b) => a[1].at - b[1].at)[0];
      // A timer due exactly at the end still fires, so `advance(999)` followed by `advance(1)`
      // hits the whole second.
      if (!next || next[1].at > end) break;
      this.timers.delete(next[0]);
      // The clock stands at the timer's own due time while it runs. With `end` here instead, the
      // ticker would compute too little time left and skip seconds.
      this.time = next[1].at;
      next[1].run();
    }
    this.time = end;
  }
  /** The device slept: time passed, and no timer ran until now. */
  sleep(ms: number) {
    this.time += ms;
  }
  fireDue() {
    // The due timers are gathered before any of them runs, and each runs at the present, late
    // time. A timeout set by one of them waits for the next move of the clock.
    const due = [...this.timers.entries()].filter(([, t]) => t.at <= this.time);
    for (const [id, t] of due) {
      this.timers.delete(id);
      t.run();
    }
  }
}

const flush = async () => {
  // Five microtask turns let a chain such as a zero-length tick, its event and the resulting state
  // run through without touching the clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function build(clock = new ManualClock()) {
  const bloc = new TimerBloc(new TimerTicker(clock));
  const states: TimerState[] = [];
  bloc.subscribe((s) => states.push(s));
  // States become text such as `TimerInProgress(3)`, so one list shows both class and seconds. The
  // initial `TimerReady` is not in it, as the expected lists below show.
  const seen = () => states.map((s) => `${s.constructor.name}(${s.secondsLeft})`);
  return { bloc, clock, seen };
}

const blocs: TimerBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing out its blocs, so the next test does not close them
  // again.
  for (const b of blocs.splice(0)) await b.close();
});

describe('TimerBloc', () => {
  test('starts ready at 9000 and counts down one state per second to the end', async () => {
    const { bloc, clock, seen } = build();
    blocs.push(bloc);
    expect(bloc.state).toEqual(new TimerReady(9000));
    bloc.add(new TimerStarted(3));
    await flush();
    expect(seen()).toEqual(['TimerInProgress(3)']);
    for (let i = 0; i < 3; i++) {
      // At 999 ms nothing new may have arrived; the last millisecond completes the second and
      // brings the next state.
      clock.advance(999);
      await flush();
      expect(seen()).toHaveLength(i + 1);
      clock.advance(1);
      await flush();
    }
    expect(seen()).toEqual([
      'TimerInProgress(3)',
      'TimerInProgress(2)',
      'TimerInProgress(1)',
      'TimerComplete(0)',
    ]);
  });

  test.each([0, -5])('a countdown started at %i completes at once', async (start) => {
    const { bloc, seen } = build();
    blocs.push(bloc);
    bloc.add(new TimerStarted(start));
    await flush();
    expect(bloc.state).toBeInstanceOf(TimerComplete);
    // Only the last state is compared, since the start first emits the given length as it is: −5
    // gives `TimerInProgress(-5)` before the tick of 0 completes it.
    expect(seen().at(-1)).toBe('TimerComplete(0)');
  });

  test('counts from the end moment: a throttled page loses the seconds it slept', async () => {
    const { bloc, clock, seen } = build();
    blocs.push(bloc);
    bloc.add(new TimerStarted(10));
    await flush();
    clock.advance(1000);
    await flush();
    // The end moment is 10000 ms. The clock goes from 1000 to 7400, which leaves 2600 ms, rounded
    // up to 3 seconds; 8 to 4 are skipped. The next wake is then 600 ms away, at 8000.
    clock.sleep(6400);
    clock.fireDue();
    await flush();
    expect(seen()).toEqual(['TimerInProgress(10)', 'TimerInProgress(9)', 'TimerInProgress(3)']);
    clock.advance(3000);
    await flush();
    expect(bloc.state).toBeInstanceOf(TimerComplete);
  });

  test('a sleep past the end completes on the first late tick', async () => {
    const { bloc, clock, seen } = build();
    blocs.push(bloc);
    bloc.add(new TimerStarted(5));
    await flush();
    // The time left is clamped at 0, so the single late wake delivers 0 and the countdown ends
    // there.
    clock.sleep(60_000);
    clock.fireDue();
    await flush();
    expect(seen()).toEqual(['TimerInProgress(5)', 'TimerComplete(0)']);
  });

  test('pause holds the time left and resume goes on from it; both are ignored out of turn', async () => {
    const { bloc, clock, seen } = build();
    blocs.push(bloc);
    // Neither event fits `TimerReady`, so the handlers return without emitting.
    bloc.add(new TimerResumed());
    bloc.add(new TimerPaused());
    await flush();
    expect(bloc.state).toBeInstanceOf(TimerReady);
    bloc.add(new TimerStarted(5));
    await flush();
    clock.advance(2000);
    await flush();
    bloc.add(new TimerPaused());
    await flush();
    expect(bloc.state).toEqual(new TimerPause(3));
    // Pausing cleared the timeout and kept 3000 ms. Resuming sets a new end moment from the
    // current time, so this minute costs nothing.
    clock.advance(60_000);
    await flush();
    // The second pause finds `TimerPause` and is ignored; the resume after it takes effect.
    bloc.add(new TimerPaused());
    bloc.add(new TimerResumed());
    await flush();
    expect(bloc.state).toEqual(new TimerInProgress(3));
    clock.advance(1000);
    await flush();
    expect(seen().slice(-3)).toEqual(['TimerPause(3)', 'TimerInProgress(3)', 'TimerInProgress(2)']);
  });

  test('a second start begins again and the first countdown stops ticking', async () => {
    const { bloc, clock, seen } = build();
    blocs.push(bloc);
    bloc.add(new TimerStarted(3));
    await flush();
    clock.advance(1000);
    bloc.add(new TimerStarted(100));
    await flush();
    // The second countdown starts at 1000 ms, so at 4000 it has 97 seconds left. The first would
    // have ended at 3000, inside this advance.
    clock.advance(3000);
    await flush();
    expect(bloc.state).toEqual(new TimerInProgress(97));
    expect(seen()).not.toContain('TimerComplete(0)');
  });

  test('closing cancels the ticks', async () => {
    // This bloc stays out of `blocs` because the test closes it itself.
    const { bloc, clock, seen } = build();
    bloc.add(new TimerStarted(2));
    await flush();
    await bloc.close();
    clock.advance(5000);
    await flush();
    expect(seen()).toEqual(['TimerInProgress(2)']);
  });

  test('events and states compare by their property lists', () => {
    // `TimerStarted` keeps the empty property list of its base class, so its length plays no part
    // in the comparison.
    expect(deepEqual(new TimerStarted(1), new TimerStarted(2))).toBe(true);
    expect(deepEqual(new TimerTicked(1), new TimerTicked(2))).toBe(false);
    expect(statesEqual(new TimerInProgress(3), new TimerInProgress(3))).toBe(true);
    // Equal seconds are not enough: the class counts too, otherwise pausing would look like no
    // change.
    expect(statesEqual(new TimerInProgress(3), new TimerPause(3))).toBe(false);
  });
});

describe('the ticker on the real timers', () => {
  afterEach(() => void vi.useRealTimers());
  test('delivers startSeconds − 1 … 0, the first one second after it is listened to', () => {
    vi.useFakeTimers();
    const values: number[] = [];
    let done = false;
    // Without an argument the ticker uses the system clock, which here reads the faked `Date.now`
    // and `setTimeout`.
    new TimerTicker().tick(3, { onTick: (v) => values.push(v), onDone: () => (done = true) });
    vi.advanceTimersByTime(999);
    expect(values).toEqual([]);
    vi.advanceTimersByTime(2001);
    expect(values).toEqual([2, 1, 0]);
    expect(done).toBe(true);
  });
});

describe('time text', () => {
  test.each([
    [9000, '02:30:00'],
    [3661, '01:01:01'],
    [3660, '01:01:00'],
    [59, '00:00:59'],
    [0, '00:00:00'],
  ])('%i seconds read %s', (s, text) => expect(formatTimer(s)).toBe(text));
});

describe('dial', () => {
  test.each([
    [30, 30, 15],
    [50, 0.04 * 844, (0.04 * 844) / 2],
  ])('a %d × %d box gives a radius of %d', (w, h, r) => {
    // The shorter side decides: 0.04 × 844 = 33.76 is less than 50, so the radius is 16.88.
    expect(dialGeometry(w, h, 0).radius).toBeCloseTo(r);
  });

  test('with 15 seconds left the hand points a quarter turn on: 3 o’clock once the dial is turned back', () => {
    // The hand moves 6 degrees per second, so 15 seconds give 90 degrees.
    const g = dialGeometry(50, 50, 15);
    expect(g.hand).toBeCloseTo(Math.PI / 2);
    expect(g.sweep).toBeCloseTo(Math.PI / 2);
    // In the painter's own frame a quarter turn points down; turned back a quarter, right.
    expect(g.handEnd.x).toBeCloseTo(25);
    // The hand stops 2 short of the rim: 25 − 2 = 23 below the centre at 25.
    expect(g.handEnd.y).toBeCloseTo(25 + 23);
  });

  test('at zero no sector is drawn and the hand lies at angle 0, 12 o’clock on screen', () => {
    const g = dialGeometry(50, 50, 0);
    expect(g.sweep).toBe(0);
    expect(g.handEnd).toEqual({ x: 48, y: 25 });
  });
});

describe('ClockPainter', () => {
  /** A canvas context that records the arcs it is asked for. */
  function recordingContext() {
    const arcs: [number, number][] = [];
    const gradient = { addColorStop: () => undefined };
    const ctx = new Proxy(
      {},
      {
        // Any other method the painter calls becomes a no-op, so only arcs and gradients need an
        // answer.
        get: (_t, key) => {
          if (key === 'arc')
            return (_x: number, _y: number, _r: number, a: number, b: number) => arcs.push([a, b]);
          if (key === 'createRadialGradient') return () => gradient;
          return () => undefined;
        },
        // The trap must return true, since a false result makes an assignment in strict code
        // throw.
        set: () => true,
      },
    ) as unknown as CanvasRenderingContext2D;
    return { ctx, arcs };
  }

  // The first arc is the disc and the last the centre dot. The sector between them is missing at
  // 0, covers 90 degrees at 15, and at 75 (450 degrees) is drawn as one full circle.
  test.each([
    [
      0,
      [
        [0, 2 * Math.PI],
        [0, 2 * Math.PI],
      ],
    ],
    [
      15,
      [
        [0, 2 * Math.PI],
        [0, Math.PI / 2],
        [0, 2 * Math.PI],
      ],
    ],
    [
      75,
      [
        [0, 2 * Math.PI],
        [0, 2 * Math.PI],
        [0, 2 * Math.PI],
      ],
    ],
  ])('with %i seconds left: disc, sector when any, centre dot', (seconds, expected) => {
    const { ctx, arcs } = recordingContext();
    new ClockPainter(seconds).paint(ctx, 50, 50);
    expect(arcs.map(([a, b]) => [a, Number(b.toFixed(6))])).toEqual(
      expected.map(([a, b]) => [a, Number(b!.toFixed(6))]),
    );
  });
});
