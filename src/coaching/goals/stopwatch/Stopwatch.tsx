import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useScreen } from '@/utils/use-screen';
import { chronometerTime } from '../chronometer';
import { StopwatchForegroundPainter, StopwatchPainter, handAngle } from './stopwatch-painter';

/** A count that moves between renders: read on every tick, without a React update. */
export interface LiveSeconds {
  read(): number;
  onTick(listener: () => void): () => void;
}

export interface StopwatchProps {
  /** Already clamped to 0…86400 by the caller. */
  elapsedSeconds: number;
  handColor: string;
  /** When given, each tick repaints only the hand and the changed digits. */
  live?: LiveSeconds;
}

const GREY = '#616161';

function fit(canvas: HTMLCanvasElement, size: number): CanvasRenderingContext2D | null {
  const ctx = canvas.getContext?.('2d');
  if (!ctx) return null;
  const ratio = window.devicePixelRatio || 1;
  const px = Math.round(size * ratio);
  if (canvas.width !== px) canvas.width = px;
  if (canvas.height !== px) canvas.height = px;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

/** The stopwatch dial: ticks behind, the digital read-out between, the hand in front. */
export const Stopwatch = memo(function Stopwatch({
  elapsedSeconds,
  handColor,
  live,
}: StopwatchProps) {
  const square = useRef<HTMLDivElement>(null);
  const dial = useRef<HTMLCanvasElement>(null);
  const hand = useRef<HTMLCanvasElement>(null);
  const digits = useRef<DigitalTimeHandle | null>(null);
  const [size, setSize] = useState(0);
  const secondsNow = useRef(elapsedSeconds);
  secondsNow.current = elapsedSeconds;

  useLayoutEffect(() => {
    const el = square.current;
    if (!el) return;
    const measure = () => setSize(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The dial has no input: painted once per size.
  useEffect(() => {
    const ctx = dial.current && size > 0 ? fit(dial.current, size) : null;
    if (ctx) new StopwatchPainter().paint(ctx, size, size);
  }, [size]);

  // The hand is painted once per size and colour, pointing up; its layer is turned, without a
  // repaint, once each whole second together with the digits. A turn at every tick would cost a
  // frame ten times a second; this way nine ticks in ten change nothing on the page.
  useEffect(() => {
    const ctx = hand.current && size > 0 ? fit(hand.current, size) : null;
    if (ctx) new StopwatchForegroundPainter(0, handColor).paint(ctx, size, size);
  }, [size, handColor]);

  useEffect(() => {
    const canvas = hand.current;
    let shown = Number.NaN;
    const show = (seconds: number) => {
      const whole = Math.floor(seconds);
      if (whole === shown) return;
      shown = whole;
      if (canvas) canvas.style.transform = `rotate(${handAngle(whole)}rad)`;
      digits.current?.show(chronometerTime(whole));
    };
    show(live ? live.read() : secondsNow.current);
    return live?.onTick(() => show(live.read()));
  }, [live, elapsedSeconds]);

  return (
    <Box sx={{ p: 2, display: 'flex', justifyContent: 'center', width: '100%' }}>
      <Box
        ref={square}
        sx={{ position: 'relative', width: '100%', maxWidth: '52vh', aspectRatio: '1' }}
      >
        <canvas ref={dial} aria-hidden style={layer} />
        <DigitalTime
          timeText={chronometerTime(live ? live.read() : elapsedSeconds)}
          handle={digits}
        />
        <canvas
          ref={hand}
          aria-hidden
          style={{ ...layer, pointerEvents: 'none', willChange: 'transform' }}
        />
      </Box>
    </Box>
  );
});

const layer = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
} as const;

interface DigitalTimeHandle {
  show(text: string): void;
}

/** "HH:MM:SS" in grey digit boxes, in the lower half of the dial. */
export function DigitalTime({
  timeText,
  handle,
}: {
  timeText: string;
  handle?: { current: DigitalTimeHandle | null };
}) {
  const { width: W } = useScreen();
  const [text, setText] = useState(timeText);
  const cells = useRef<(HTMLSpanElement | null)[]>([]);
  const shown = useRef(timeText);
  if (handle) {
    handle.current = {
      show(next) {
        if (next === shown.current) return;
        // The same shape: only the characters that changed are written, React is not involved.
        if (next.length === shown.current.length) {
          for (let i = 0; i < next.length; i++) {
            const cell = cells.current[i];
            if (cell && next[i] !== shown.current[i]) cell.textContent = next[i]!;
          }
          shown.current = next;
        } else {
          shown.current = next;
          setText(next);
        }
      },
    };
  }
  useEffect(() => {
    handle?.current?.show(timeText);
  }, [timeText, handle]);
  const chars = [...text];
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      <Box
        role="timer"
        aria-label="Çalışma süresi"
        sx={{ display: 'flex', alignItems: 'center', contain: 'layout paint' }}
      >
        {chars.map((c, i) =>
          c === ':' ? (
            <Box
              component="span"
              key={`${chars.length}-${i}`}
              ref={(el: HTMLSpanElement | null) => void (cells.current[i] = el)}
              sx={{ color: 'white', fontSize: 24 }}
            >
              :
            </Box>
          ) : (
            <Box
              component="span"
              key={`${chars.length}-${i}`}
              ref={(el: HTMLSpanElement | null) => void (cells.current[i] = el)}
              sx={{
                width: W / 15,
                height: W / 10,
                m: `${W / 300}px`,
                bgcolor: GREY,
                borderRadius: '4px',
                color: 'white',
                fontSize: 24,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontVariantNumeric: 'tabular-nums',
                // A digit changing lays out and paints its own box only.
                contain: 'strict',
              }}
            >
              {c}
            </Box>
          ),
        )}
      </Box>
      <Box sx={{ height: W / 3.5 }} />
    </Box>
  );
}
