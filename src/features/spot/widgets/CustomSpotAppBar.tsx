/*
 * Draws the header of the spot page and makes leaving that page take the category page under it
 * along. The back button pops both pages itself, while a system back pops only the spot page and a
 * navigator observer registered by the header then pops the second. A shared ref tells the
 * observer which of the two is happening, so that no third page is closed.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator, useRoute, type Route } from '@/core/navigation';
import { AutoSizeText } from '@/widgets';

/**
 * Room for the two pills and the gap between them: 36 + 3 + 20 = 59 of the 70 pixels.
 */
export const SPOT_APP_BAR_HEIGHT = 70;

const pill = {
  bgcolor: 'white',
  borderRadius: '30px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  boxSizing: 'border-box',
  px: 1.5,
} as const;

/** Closes the spot page and the category page that forwarded to it. */
export function popSpotPage(): void {
  navigator.pop();
  navigator.pop();
}

/** The system back closes the forwarding category page too, as the header's back does. */
function useSystemBackPopsTwice(ownPop: { current: boolean }) {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    const observer = (action: 'push' | 'pop' | 'replace', popped: Route) => {
      // Comparing with the page's own route keeps the pop made here, which removes a different
      // page, from setting off another.
      if (action === 'pop' && popped === route && !ownPop.current) navigator.pop();
    };
    navigator.observers.push(observer);
    return () => {
      const at = navigator.observers.indexOf(observer);
      // Without the check an index of -1 would make splice remove the last observer, which belongs
      // to someone else.
      if (at >= 0) navigator.observers.splice(at, 1);
    };
  }, [route, ownPop]);
}

/** The spot page's header: the category title and the position in the category, "37-120". */
export function CustomSpotAppBar({
  title,
  currentOrder,
  totalCount,
}: {
  title: string;
  currentOrder: string;
  totalCount: string;
}) {
  // A ref, so the observer reads the new value at once, without a render or a new registration.
  const ownPop = useRef(false);
  useSystemBackPopsTwice(ownPop);
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        height: SPOT_APP_BAR_HEIGHT,
        flexShrink: 0,
        bgcolor: 'primary.main',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '3px',
      }}
    >
      <IconButton
        aria-label="Geri"
        onClick={() => {
          // Set before the pops, or the observer would add a third one.
          ownPop.current = true;
          popSpotPage();
        }}
        sx={{ position: 'absolute', left: 4, top: 4, color: 'white' }}
      >
        <ArrowBackIcon />
      </IconButton>
      <Box component="h1" sx={{ ...pill, m: 0, height: 36, width: '58%' }}>
        <AutoSizeText
          maxSize={14}
          minSize={8}
          maxLines={2}
          style={{ color: 'black', fontWeight: 700, width: '100%' }}
        >
          {title}
        </AutoSizeText>
      </Box>
      <Box role="status" aria-label="Spot sırası" sx={{ ...pill, height: 20, minWidth: '22%' }}>
        <AutoSizeText maxSize={12} minSize={8} style={{ color: 'black', width: '100%' }}>
          {`${currentOrder}-${totalCount}`}
        </AutoSizeText>
      </Box>
    </Box>
  );
}
