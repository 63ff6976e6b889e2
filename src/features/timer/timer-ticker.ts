/** One subscription to a countdown's ticks. */
export interface TickSubscription {
  pause(): void;
  resume(): void;
  cancel(): void;
}

export interface TickListener {
  /** Seconds left, one value per whole second that has passed. */
  onTick(secondsLeft: number): void;
  onDone?(): void;
}

/** Clock and timers, swapped in tests. */
export interface TickClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: TickClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The source of a countdown's seconds. Time left is read from the end moment, never from the
 * number of ticks: a page the browser throttles (screen off, app in the background) gets fewer
 * ticks, and counting them would give the student extra time.
 */
export class TimerTicker {
  constructor(private readonly clock: TickClock = systemClock) {}

  /**
   * Delivers `startSeconds − 1`, `startSeconds − 2` … 0, the first one second after the call;
   * ticks that came late skip the seconds that passed meanwhile. Ends after 0. A length of 0 or
   * less delivers 0 at once.
   */
  tick(startSeconds: number, listener: TickListener): TickSubscription {
    const clock = this.clock;
    let endAt = clock.now() + Math.max(0, startSeconds) * 1000;
    let lastSent = Math.max(0, startSeconds);
    let handle: unknown;
    let pausedLeftMs: number | null = null;
    let done = false;

    const leftMs = () => Math.max(0, endAt - clock.now());
    const finish = () => {
      done = true;
      clock.clearTimeout(handle);
      removeWake();
      listener.onDone?.();
    };
    const schedule = () => {
      clock.clearTimeout(handle);
      // Wake at the next whole second before the end moment.
      const untilNext = leftMs() % 1000 || 1000;
      handle = clock.setTimeout(step, untilNext);
    };
    const step = () => {
      if (done || pausedLeftMs !== null) return;
      const left = Math.ceil(leftMs() / 1000);
      if (left < lastSent) {
        lastSent = left;
        listener.onTick(left);
        if (done) return;
      }
      if (left <= 0) finish();
      else schedule();
    };
    // A page shown again catches up at once instead of waiting for its throttled timer.
    const onVisible = () => {
      if (typeof document !== 'undefined' && document.visibilityState === 'visible') step();
    };
    const removeWake = () => {
      if (typeof document !== 'undefined')
        document.removeEventListener('visibilitychange', onVisible);
    };
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisible);

    if (startSeconds <= 0) {
      queueMicrotask(() => {
        if (done) return;
        listener.onTick(0);
        if (!done) finish();
      });
    } else {
      schedule();
    }

    return {
      pause: () => {
        if (done || pausedLeftMs !== null) return;
        pausedLeftMs = leftMs();
        clock.clearTimeout(handle);
      },
      resume: () => {
        if (done || pausedLeftMs === null) return;
        endAt = clock.now() + pausedLeftMs;
        pausedLeftMs = null;
        schedule();
      },
      cancel: () => {
        if (done) return;
        done = true;
        clock.clearTimeout(handle);
        removeWake();
      },
    };
  }
}

/** The one ticker every countdown shares. */
export const timerTicker = new TimerTicker();
