/*
 * Wraps content in a scroller that follows a downward drag and calls back on release. Pointer down
 * records the start, moves turn the distance into a damped pull, and release or cancel clears
 * both. The pull is kept twice, as state for drawing and as a ref for the release decision. A
 * separate timer keeps the spinner turning briefly after a refresh.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/**
 * Compared with the damped pull, not the finger's path: at a factor of 0.6 the finger must travel
 * about 117 px.
 */
export const PULL_THRESHOLD = 70;
const MAX_PULL = 120;
const SETTLE_MS = 300;

/**
 * A list that refreshes when pulled down from its top, by touch or with the mouse. `onRefresh`
 * runs on release past the threshold; the spinner does not wait for it.
 */
export function PullToRefresh({
  onRefresh,
  color = '#E91E63',
  label,
  children,
}: {
  onRefresh: () => void;
  color?: string;
  label: string;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Null while no drag is in progress; otherwise the pointer that owns the drag and the height
  // where it began.
  const start = useRef<{ pointer: number; y: number } | null>(null);
  const [pull, setPullState] = useState(0);
  // Lets the release handler read the latest pull even if the last move has not been rendered yet.
  const pulled = useRef(0);
  const setPull = (value: number) => {
    pulled.current = value;
    setPullState(value);
  };
  const [settling, setSettling] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Away from the top a drag must not count as a pull, and neither must other mouse buttons.
    if (e.button !== 0 || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = { pointer: e.pointerId, y: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.pointer !== e.pointerId) return;
    // Dragging 100 px gives 60, 200 px or more stays at 120, and dragging upwards gives 0.
    setPull(Math.min(MAX_PULL, Math.max(0, (e.clientY - start.current.y) * 0.6)));
  };
  const end = (e: PointerEvent<HTMLDivElement>, released: boolean) => {
    if (start.current?.pointer !== e.pointerId) return;
    start.current = null;
    // Decided before setPull(0), which also resets the ref. A cancelled pointer never refreshes,
    // however far it was pulled.
    const refresh = released && pulled.current >= PULL_THRESHOLD;
    setPull(0);
    if (refresh) {
      setSettling(true);
      // A second refresh within the settle time restarts it, so the older timer cannot hide the
      // new spinner early.
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => setSettling(false), SETTLE_MS);
      onRefresh();
    }
  };

  const shown = settling || pull > 0;
  return (
    <Box
      ref={scroller}
      role="list"
      aria-label={label}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => end(e, true)}
      onPointerCancel={(e) => end(e, false)}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        touchAction: 'pan-x',
        userSelect: 'none',
      }}
    >
      {shown && (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: settling ? 24 : pull - 20,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={{ bgcolor: 'white', borderRadius: '50%', boxShadow: 2, p: 0.75, display: 'flex' }}
          >
            <CircularProgress
              aria-label="Yenileniyor"
              size={28}
              thickness={2.5}
              sx={{ color }}
              variant={settling ? 'indeterminate' : 'determinate'}
              value={settling ? undefined : Math.min(100, (pull / PULL_THRESHOLD) * 100)}
            />
          </Box>
        </Box>
      )}
      <Box
        role="listitem"
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          transform: `translateY(${pull}px)`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
