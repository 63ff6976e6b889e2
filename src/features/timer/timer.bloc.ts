/*
 * Turns a ticker's seconds into the countdown states that the views draw and `useCountdown`
 * watches for the end. A start emits the full length and subscribes to the ticker; each tick
 * returns as an event of the bloc, so ticks pass through the same handlers as starts and pauses.
 * The bloc holds one subscription at a time, which pausing and resuming act on and a new start or
 * `close` cancels.
 */
import { Bloc, Equatable } from '@/core/bloc';
import { timerTicker, type TickSubscription, type TimerTicker } from './timer-ticker';

/** The length a countdown has when it is given none: two and a half hours. */
export const DEFAULT_TIMER_SECONDS = 9000;

export abstract class TimerEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Adds nothing to `props`, so two starts of different lengths compare as equal.
 */
export class TimerStarted extends TimerEvent {
  constructor(readonly startSeconds: number) {
    super();
  }
}

export class TimerTicked extends TimerEvent {
  constructor(readonly secondsLeft: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.secondsLeft];
  }
}

export class TimerPaused extends TimerEvent {}
export class TimerResumed extends TimerEvent {}

export abstract class TimerState extends Equatable {
  constructor(readonly secondsLeft: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.secondsLeft];
  }
}

export class TimerReady extends TimerState {
  static readonly initial = new TimerReady(DEFAULT_TIMER_SECONDS);
}
export class TimerInProgress extends TimerState {}
export class TimerPause extends TimerState {}
export class TimerComplete extends TimerState {
  static readonly done = new TimerComplete(0);
}

/** The exam countdown: one state per second left, `TimerComplete` at the end. */
export class TimerBloc extends Bloc<TimerEvent, TimerState> {
  private subscription: TickSubscription | undefined;

  constructor(private readonly ticker: TimerTicker = timerTicker) {
    super(TimerReady.initial);
    this.on(TimerStarted, (event, emit) => {
      emit(new TimerInProgress(event.startSeconds));
      // Without this, the earlier countdown would go on feeding its seconds into the new one.
      this.subscription?.cancel();
      this.subscription = this.ticker.tick(event.startSeconds, {
        onTick: (secondsLeft) => {
          if (!this.isClosed) this.add(new TimerTicked(secondsLeft));
        },
      });
    });
    this.on(TimerTicked, (event, emit) => {
      emit(event.secondsLeft < 1 ? TimerComplete.done : new TimerInProgress(event.secondsLeft));
    });
    this.on(TimerPaused, (_event, emit) => {
      // Pausing counts only while running; a paused, ready or finished countdown stays as it is.
      if (!(this.state instanceof TimerInProgress)) return;
      this.subscription?.pause();
      emit(new TimerPause(this.state.secondsLeft));
    });
    this.on(TimerResumed, (_event, emit) => {
      if (!(this.state instanceof TimerPause)) return;
      this.subscription?.resume();
      emit(new TimerInProgress(this.state.secondsLeft));
    });
  }

  override async close(): Promise<void> {
    // Ticks stop before the bloc itself closes.
    this.subscription?.cancel();
    this.subscription = undefined;
    await super.close();
  }
}

/** HH:MM:SS, each part two digits (hours taken modulo 60, as the dial's text always was). */
export function formatTimer(secondsLeft: number): string {
  const s = Math.max(0, Math.floor(secondsLeft));
  const pad = (n: number) => String(n).padStart(2, '0');
  // 3661 gives 1, 61 % 60 = 1 and 1, so 01:01:01; 216000 seconds, 60 hours, wrap to 00:00:00.
  return [Math.floor(s / 3600) % 60, Math.floor(s / 60) % 60, s % 60].map(pad).join(':');
}
