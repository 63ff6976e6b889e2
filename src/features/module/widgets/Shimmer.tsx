import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';

// The gradient is three times the box's height; moving it up sweeps the highlight downwards.
const sweepDown = keyframes`
  from { background-position: 0 100%; }
  to { background-position: 0 0; }
`;

function gradient(base: string, highlight: string): string {
  return `linear-gradient(180deg, ${base} 0%, ${base} 40%, ${highlight} 50%, ${base} 60%, ${base} 100%)`;
}

const sweep = (base: string, highlight: string) => ({
  backgroundImage: gradient(base, highlight),
  backgroundSize: '100% 300%',
  animation: `${sweepDown} 1500ms linear infinite`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

/** Text drawn with a highlight running over it from top to bottom. */
export function ShimmerText({
  base,
  highlight,
  children,
}: {
  base: string;
  highlight: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="p"
      sx={{
        ...sweep(base, highlight),
        m: 0,
        color: 'transparent',
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        fontWeight: 700,
        fontSize: 18,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}
