import Box from '@mui/material/Box';
import { useRef, type ReactNode } from 'react';

/** A press held this long is a hold, not a tap: letting go resumes, it does not step. */
export const HOLD_MS = 500;

/**
 * The story's surface: a press anywhere holds the story, taps on the outer 30 % strips step back
 * and forth; the middle 40 % does nothing on a tap.
 */
export function EdgeTaps({
  onPrevious,
  onNext,
  onHold,
  onRelease,
  children,
}: {
  onPrevious: () => void;
  onNext: () => void;
  onHold: () => void;
  onRelease: () => void;
  children: ReactNode;
}) {
  const downAt = useRef<number | null>(null);
  const wasHold = () => downAt.current !== null && performance.now() - downAt.current >= HOLD_MS;
  const tap = (step: () => void) => () => {
    const hold = wasHold();
    downAt.current = null;
    if (!hold) step();
  };
  const release = () => {
    onRelease();
  };
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none' }}
      onPointerDown={() => {
        downAt.current = performance.now();
        onHold();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={(e) => e.buttons !== 0 && release()}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
      <Box
        component="button"
        type="button"
        aria-label="Önceki hikaye"
        onClick={tap(onPrevious)}
        sx={strip({ left: 0 })}
      />
      <Box
        component="button"
        type="button"
        aria-label="Sonraki hikaye"
        onClick={tap(onNext)}
        sx={strip({ right: 0 })}
      />
    </Box>
  );
}

const strip = (side: { left?: number; right?: number }) => ({
  position: 'absolute' as const,
  top: 0,
  bottom: 0,
  width: '30%',
  ...side,
  p: 0,
  m: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&:focus-visible': { outline: '3px solid rgba(255,255,255,0.8)', outlineOffset: -3 },
});
