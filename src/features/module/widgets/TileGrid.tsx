import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

/** Two columns of tiles twice as wide as high. */
export function TileGrid({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box
      role={label ? 'group' : undefined}
      aria-label={label}
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gridAutoRows: 'auto',
        gap: 1.5,
        p: 1.5,
        '& > *': { aspectRatio: '2', minWidth: 0 },
      }}
    >
      {children}
    </Box>
  );
}

// Fixed objects: the style engine recognises them and skips resolving them again for every tile.
const entrySx = (fill: boolean, refused: boolean) =>
  ({
    display: 'block',
    width: '100%',
    height: fill ? '100%' : 'auto',
    borderRadius: '20px',
    overflow: 'hidden',
    textAlign: 'inherit',
    cursor: refused ? 'default' : 'pointer',
  }) as const;
const ENTRY_SX = {
  'fill-open': entrySx(true, false),
  'fill-refused': entrySx(true, true),
  'auto-open': entrySx(false, false),
  'auto-refused': entrySx(false, true),
};

/**
 * A tappable tile or row named after its entry. A refused one stays in the accessibility tree,
 * marked disabled, and ignores taps.
 */
export function EntryButton({
  label,
  refused = false,
  onTap,
  children,
  fill = true,
}: {
  label: string;
  refused?: boolean;
  onTap: () => void;
  children: ReactNode;
  fill?: boolean;
}) {
  return (
    <ButtonBase
      aria-label={label}
      aria-disabled={refused || undefined}
      disableRipple={refused}
      onClick={refused ? undefined : onTap}
      sx={ENTRY_SX[`${fill ? 'fill' : 'auto'}-${refused ? 'refused' : 'open'}`]}
    >
      {children}
    </ButtonBase>
  );
}
