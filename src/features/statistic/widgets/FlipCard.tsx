/*
 * Stacks two faces in one box and swaps them by a half turn on a click, Enter or Space. The single
 * `flipped` flag drives the holder's rotation as well as each face's visibility, `aria-hidden` and
 * `inert`, so what is seen, what is focusable and what is read aloud change together.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/**
 * Both the turn and the delay in `face` come from this value: a 500 ms turn switches visibility at
 * 250 ms.
 */
const TURN_MS = 500;

const face = {
  position: 'absolute',
  inset: 0,
  backfaceVisibility: 'hidden',
  borderRadius: 2,
  boxShadow: 2,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  px: 1.5,
  // The face turned away leaves the hit testing half-way through the turn.
  transition: `visibility 0s linear ${TURN_MS / 2}ms`,
} as const;

/** A card that turns horizontally on every touch, front first. */
export function FlipCard({
  front,
  back,
  label,
  height = 100,
}: {
  front: ReactNode;
  back: ReactNode;
  label: string;
  height?: number;
}) {
  const [flipped, setFlipped] = useState(false);
  // The updater form lets two quick touches each count, even before a render in between.
  const turn = () => setFlipped((f) => !f);
  return (
    <Box sx={{ perspective: '1000px', height, mx: 1.5, my: 1 }}>
      <Box
        role="group"
        aria-roledescription="çevrilebilir kart"
        aria-label={label}
        tabIndex={0}
        onClick={turn}
        onKeyDown={(e) => {
          // Keys pressed on a focusable element inside a face bubble up to here and must not turn
          // the card.
          if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
            // Space would otherwise also scroll the page.
            e.preventDefault();
            turn();
          }
        }}
        sx={{
          position: 'relative',
          height: '100%',
          cursor: 'pointer',
          transformStyle: 'preserve-3d',
          transition: `transform ${TURN_MS}ms`,
          transform: flipped ? 'rotateY(180deg)' : 'none',
        }}
      >
        <Box
          sx={{ ...face, bgcolor: '#E1BEE7', visibility: flipped ? 'hidden' : 'visible' }}
          aria-hidden={flipped}
          inert={flipped || undefined}
        >
          {front}
        </Box>
        <Box
          sx={{
            ...face,
            bgcolor: '#FFF9C4',
            transform: 'rotateY(180deg)',
            visibility: flipped ? 'visible' : 'hidden',
          }}
          aria-hidden={!flipped}
          inert={!flipped || undefined}
        >
          {back}
        </Box>
      </Box>
    </Box>
  );
}
