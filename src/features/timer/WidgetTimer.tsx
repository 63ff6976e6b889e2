import { memo, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useBlocState } from '@/core/bloc';
import { ClockPainter } from './clock-painter';
import { useCountdown } from './use-countdown';
import { DEFAULT_TIMER_SECONDS, formatTimer, type TimerBloc } from './timer.bloc';

export interface WidgetTimerProps {
  /** The countdown's length; 9000 seconds when absent. Ignored when `timer` is given. */
  startSeconds?: number;
  width?: number;
  height?: number;
  /**
   * A countdown the page owns (`useCountdown`), so that a header built anew goes on counting
   * instead of starting from its full length. Without it the view makes and starts its own.
   */
  timer?: TimerBloc;
  /** What happens at zero for a countdown of the view's own; by default `endExam`. */
  onTimeUp?: () => void;
}

/** The exam countdown: the drawn dial and the time left as HH:MM:SS. */
export const WidgetTimer = memo(function WidgetTimer({ timer, ...props }: WidgetTimerProps) {
  if (timer) return <TimerFace bloc={timer} width={props.width} height={props.height} />;
  return <OwnTimer {...props} />;
});

function OwnTimer({ startSeconds, width, height, onTimeUp }: Omit<WidgetTimerProps, 'timer'>) {
  const bloc = useCountdown(startSeconds ?? DEFAULT_TIMER_SECONDS, { onTimeUp });
  return <TimerFace bloc={bloc} width={width} height={height} />;
}

function TimerFace({
  bloc,
  width = 50,
  height = 50,
}: {
  bloc: TimerBloc;
  width?: number;
  height?: number;
}) {
  const { secondsLeft } = useBlocState(bloc, (a, b) => a.secondsLeft !== b.secondsLeft);
  const text = formatTimer(secondsLeft);
  return (
    <Box
      role="timer"
      aria-label={`Kalan süre ${text}`}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ClockDial secondsLeft={secondsLeft} width={width} height={height} />
      <Box
        component="span"
        aria-hidden
        sx={{ mt: '5px', color: 'white', fontSize: 10, fontWeight: 700, lineHeight: 1.2 }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The dial on a canvas, painted anew for every second left. */
export const ClockDial = memo(function ClockDial({
  secondsLeft,
  width,
  height,
}: {
  secondsLeft: number;
  width: number;
  height: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext?.('2d');
    if (!el || !ctx) return;
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    const w = Math.round(width * ratio);
    const h = Math.round(height * ratio);
    if (el.width !== w) el.width = w;
    if (el.height !== h) el.height = h;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    new ClockPainter(secondsLeft).paint(ctx, width, height);
  }, [secondsLeft, width, height]);
  return <canvas ref={canvas} style={{ width, height, display: 'block' }} aria-hidden />;
});
