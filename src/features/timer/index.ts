export {
  DEFAULT_TIMER_SECONDS,
  TimerBloc,
  TimerComplete,
  TimerEvent,
  TimerInProgress,
  TimerPause,
  TimerPaused,
  TimerReady,
  TimerResumed,
  TimerStarted,
  TimerState,
  TimerTicked,
  formatTimer,
} from './timer.bloc';
export {
  TimerTicker,
  timerTicker,
  type TickClock,
  type TickListener,
  type TickSubscription,
} from './timer-ticker';
export { ClockPainter, dialGeometry, type DialGeometry } from './clock-painter';
export {
  TIME_UP_TEXT,
  closeExamRoute,
  endExam,
  useCountdown,
  type CountdownOptions,
} from './use-countdown';
export { ClockDial, WidgetTimer, type WidgetTimerProps } from './WidgetTimer';
