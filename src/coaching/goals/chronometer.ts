import { devLog } from '@/core/log';
import { DateFormatExtension, OnlyDateExtension } from '@/coaching/network';

/** The stopwatch's states; the value is what the preferences store holds under "STATUS". */
export const ChronometerState = {
  initial: 'initial',
  working: 'working',
  paused: 'paused',
} as const;
export type ChronometerState = (typeof ChronometerState)[keyof typeof ChronometerState];

export const ChronometerKeys = {
  status: 'STATUS',
  seconds: 'SECONDS',
  start: 'START',
  breakStart: 'BREAK_START',
} as const;

/** One day: the most the stopwatch counts. */
export const MAX_SECONDS = 86400;
export const TICK_MS = 100;

/** 1 working, 2 on a break, 3 the period ended. */
export type WorkingStatusID = 1 | 2 | 3;

/** What the stopwatch needs of the preferences store (`globalPref`). */
export interface ChronometerStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface ChronometerDeps {
  store: ChronometerStore;
  /** Wall-clock milliseconds. */
  now?: () => number;
  /** Runs `tick` every `ms` until the returned function is called. */
  every?: (ms: number, tick: () => void) => () => void;
  /** Reports the work status to the coaching API; not awaited. */
  report?: (status: WorkingStatusID) => void;
  /** Records a finished break; not awaited. */
  postBreak?: (startDate: Date, endDate: Date) => void;
}

/** What a tap on stop led to. */
export type StopOutcome =
  | { kind: 'sheet'; from: ChronometerState; workedHours: number; workedMinutes: number }
  | { kind: 'cancelled' }
  | { kind: 'none' };

const isState = (value: string | undefined): value is ChronometerState =>
  value === 'initial' || value === 'working' || value === 'paused';

const intervalTicker = (ms: number, tick: () => void) => {
  const id = setInterval(tick, ms);
  return () => clearInterval(id);
};

/** "HH:MM:SS" of a number of seconds; the hours take more digits when needed. */
export function chronometerTime(x: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const whole = Math.trunc(x);
  return `${two(Math.trunc(whole / 3600))}:${two(Math.trunc(whole / 60) % 60)}:${two(whole % 60)}`;
}

/**
 * The study stopwatch's state machine. Both counters are read from the clock (the time since the
 * run or the break began), so throttled or late ticks never lose time; a tick only tells the
 * listeners to repaint. While working the store always holds "SECONDS" and "START" such that
 * SECONDS + (now − START) is the working time, so a killed process loses nothing.
 */
export class Chronometer {
  private current: ChronometerState = ChronometerState.initial;
  /** Working seconds counted before the current run. */
  private workBase = 0;
  /** When the current run of work began (ms), while working. */
  private workSince: number | undefined;
  /** When the current break began (ms), while paused. */
  private breakSince: number | undefined;
  private stopTicker: (() => void) | undefined;
  private readonly stateListeners = new Set<() => void>();
  private readonly tickListeners = new Set<() => void>();
  private readonly now: () => number;
  private readonly every: (ms: number, tick: () => void) => () => void;
  private flags = '';
  private version = 0;

  constructor(private readonly deps: ChronometerDeps) {
    this.now = deps.now ?? Date.now;
    this.every = deps.every ?? intervalTicker;
  }

  get chronometerState(): ChronometerState {
    return this.current;
  }

  /** Counted working seconds, not clamped. */
  get workSeconds(): number {
    const running = this.workSince === undefined ? 0 : (this.now() - this.workSince) / 1000;
    return Math.max(0, this.workBase + running);
  }

  get breakSeconds(): number {
    if (this.current !== ChronometerState.paused || this.breakSince === undefined) return 0;
    return Math.max(0, (this.now() - this.breakSince) / 1000);
  }

  get seconds(): number {
    return Math.min(MAX_SECONDS, Math.max(0, this.workSeconds));
  }

  get isMax(): boolean {
    return this.seconds >= MAX_SECONDS;
  }

  get canSendRequest(): boolean {
    return this.seconds >= 60;
  }

  get isBeginAndNotWorking(): boolean {
    return this.seconds === 0 && this.current !== ChronometerState.working;
  }

  get isTicking(): boolean {
    return this.stopTicker !== undefined;
  }

  /**
   * Changes when the state or a derived flag the controls show changes (not on every tick), so a
   * view can re-render only then.
   */
  get snapshot(): number {
    return this.version;
  }

  /** State changes and flag changes; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  };

  /** Every tick while counting (the dial and the digits repaint). */
  onTick(listener: () => void): () => void {
    this.tickListeners.add(listener);
    return () => this.tickListeners.delete(listener);
  }

  /** Restores the state and counters from the store and starts the one ticker. */
  init(): void {
    const { store } = this.deps;
    const status = store.getString(ChronometerKeys.status);
    if (isState(status)) this.current = status;
    const now = this.now();
    this.workBase = Math.max(0, readNumber(store.getString(ChronometerKeys.seconds)));
    this.workSince = undefined;
    this.breakSince = undefined;
    if (this.current === ChronometerState.working) {
      const start = readMoment(store.getString(ChronometerKeys.start));
      if (start === undefined) {
        this.workSince = now;
        this.writeAnchor();
      } else {
        // "START" may lie up to a second ahead (see `writeAnchor`); one further ahead is a clock
        // set back, counted from now.
        this.workSince = start - now < 1000 ? start : now;
      }
    } else if (this.current === ChronometerState.paused) {
      const breakStart = readMoment(store.getString(ChronometerKeys.breakStart));
      this.breakSince = breakStart === undefined ? now : Math.min(breakStart, now);
      if (breakStart === undefined) {
        void store.setString(ChronometerKeys.breakStart, wire(this.breakSince));
      }
    }
    devLog('ChronometerView', `init ${this.current} ${this.workBase}`);
    this.stopTicker ??= this.every(TICK_MS, () => this.tick());
    this.changed();
  }

  /** Stops the ticker and leaves the store current; running it again changes nothing. */
  dispose(): void {
    this.stopTicker?.();
    this.stopTicker = undefined;
    if (this.current === ChronometerState.working) {
      this.workBase = this.seconds;
      this.workSince = this.now();
      this.writeAnchor();
    } else if (this.current === ChronometerState.paused) {
      void this.deps.store.setString(ChronometerKeys.seconds, String(this.seconds));
    }
    devLog('ChronometerView', 'dispose');
  }

  /** Play/pause: one transition, chosen by the state at the tap. */
  playPause(): void {
    if (this.current === ChronometerState.initial) this.start();
    else if (this.current === ChronometerState.working) {
      if (!this.isMax) this.pause();
    } else this.resume();
  }

  start(): void {
    if (this.current !== ChronometerState.initial) return;
    this.clearStore();
    this.workBase = 0;
    this.workSince = this.now();
    this.breakSince = undefined;
    this.setChronometerState(ChronometerState.working);
    this.writeAnchor();
    this.deps.report?.(1);
  }

  pause(): void {
    if (this.current !== ChronometerState.working) return;
    const now = this.now();
    this.workBase = this.workSeconds;
    this.workSince = undefined;
    this.breakSince = now;
    this.setChronometerState(ChronometerState.paused);
    const { store } = this.deps;
    void store.setString(ChronometerKeys.seconds, String(this.workBase));
    void store.remove(ChronometerKeys.start);
    void store.setString(ChronometerKeys.breakStart, wire(now));
    this.deps.report?.(2);
  }

  resume(): void {
    if (this.current !== ChronometerState.paused) return;
    this.endBreak();
    this.workSince = this.now();
    this.setChronometerState(ChronometerState.working);
    this.writeAnchor();
    this.deps.report?.(1);
  }

  /** Everything back to the start, every key but the new "STATUS" removed. */
  stop(): void {
    this.workBase = 0;
    this.workSince = undefined;
    this.breakSince = undefined;
    this.clearStore();
    this.setChronometerState(ChronometerState.initial);
  }

  /**
   * A tap on stop: from a minute on, the work pauses and the save sheet is due; below a minute the
   * period is cancelled (the server hears that the student stopped).
   */
  stopTap(): StopOutcome {
    const seconds = this.seconds;
    if (seconds === 0) return { kind: 'none' };
    if (!this.canSendRequest) {
      this.stop();
      this.deps.report?.(3);
      return { kind: 'cancelled' };
    }
    const from = this.current;
    if (from === ChronometerState.working) this.pause();
    return {
      kind: 'sheet',
      from,
      workedHours: Math.trunc(seconds / 3600),
      workedMinutes: Math.trunc(seconds / 60) % 60,
    };
  }

  /** The save sheet closed: saved ends the period; otherwise work goes on where it was. */
  sheetClosed(saved: boolean | undefined, from: ChronometerState): void {
    if (saved === true) {
      if (from !== ChronometerState.working && this.current === ChronometerState.paused) {
        this.endBreak();
      }
      this.stop();
    } else if (from === ChronometerState.working) {
      this.resume();
    }
  }

  private endBreak(): void {
    const end = this.now();
    const start = this.breakSince ?? end;
    this.breakSince = undefined;
    void this.deps.store.remove(ChronometerKeys.breakStart);
    this.deps.postBreak?.(new Date(start), new Date(end));
  }

  private tick(): void {
    if (this.current === ChronometerState.initial) return;
    for (const listener of [...this.tickListeners]) listener();
    this.changed(false);
  }

  private setChronometerState(next: ChronometerState): void {
    this.current = next;
    void this.deps.store.setString(ChronometerKeys.status, next);
    devLog('ChronometerView', `STATUS ${next}`);
    this.changed(true);
  }

  /** Tells the state listeners when the state or a flag the view shows has changed. */
  private changed(force = true): void {
    const flags = [
      this.current,
      this.isMax,
      this.seconds === 0,
      this.canSendRequest,
      this.isBeginAndNotWorking,
    ].join();
    if (!force && flags === this.flags) return;
    this.flags = flags;
    this.version++;
    for (const listener of [...this.stateListeners]) listener();
    if (force) for (const listener of [...this.tickListeners]) listener();
  }

  /**
   * "START" holds whole seconds: it is written at the next whole second and "SECONDS" carries
   * the difference, so that SECONDS + (now − START) is exact.
   */
  private writeAnchor(): void {
    const since = this.workSince ?? this.now();
    const start = Math.ceil(since / 1000) * 1000;
    const { store } = this.deps;
    void store.setString(ChronometerKeys.seconds, String(this.workBase + (start - since) / 1000));
    void store.setString(ChronometerKeys.start, wire(start));
  }

  private clearStore(): void {
    for (const key of Object.values(ChronometerKeys)) void this.deps.store.remove(key);
  }
}

const wire = (ms: number) => OnlyDateExtension.string(new Date(ms));

function readMoment(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  try {
    return DateFormatExtension.dateTime(text).getTime();
  } catch {
    return undefined;
  }
}

function readNumber(text: string | undefined): number {
  const n = text === undefined ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
}
