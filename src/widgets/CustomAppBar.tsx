/*
 * Draws the page header from two height sources: the height stored in `AppGlobals`, which sets the
 * band, and the live window size, which sets the pill and stands in while the stored height is
 * NaN. The band's height and the pill's position are worked out first, and what sticks out below
 * the band becomes the header's bottom margin.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { devLog } from '@/core/log';
import { navigator, useRoute } from '@/core/navigation';
import { AppGlobals } from '@/utils/app-globals';
import { useScreen } from '@/utils/use-screen';
import { AutoSizeText } from './AutoSizeText';

/**
 * Below 700 the band stays at 70; from there it grows with the screen, so 975 gives 100. NaN fails
 * the first comparison and is handed back for the caller to replace.
 */
export function appBarHeight(screenHeight: number): number {
  return screenHeight < 700 ? 70 : Number.isNaN(screenHeight) ? Number.NaN : screenHeight / 9.75;
}

/** The shared page header: a purple band with the title in a white pill. */
export function CustomAppBar({
  title,
  leading,
  actions,
}: {
  title: string;
  leading?: ReactNode;
  actions?: ReactNode;
}) {
  const { width: W, height: H } = useScreen();
  const route = useRoute();
  const sh = AppGlobals.screenHeight;
  devLog('sCREENsize', sh);
  const computed = appBarHeight(sh);
  const height = Number.isNaN(computed) ? H / 9.75 : computed;
  const baseline = Number.isNaN(sh) ? H / 7.28 : sh / 7.28;
  const pillHeight = H / 16.24;
  // With both heights at 915 the band is about 93.8 and the pill 56.3. The baseline of 125.7 is
  // capped to the band, so the pill starts near 61.7 and hangs over by about 24.2. The baseline is
  // the smaller one only for stored heights under about 510, where the band stays at 70.
  const pillTop = Math.min(baseline, height) - pillHeight / 2 - 4;
  // The pill hangs below the band; the page below starts under it, so it covers nothing there.
  const overhang = Math.max(0, pillTop + pillHeight - height);
  // Index 0 is the bottom page, with nothing to go back to, and -1 means the route is not in the
  // active list; neither gets a back button.
  const isPushed = route !== null && navigator.active.indexOf(route) > 0;
  // Only null or undefined brings the default button, so a caller can pass false to show nothing.
  const lead =
    leading ??
    (isPushed ? (
      <IconButton aria-label="Geri" onClick={() => navigator.pop()} sx={{ color: 'white' }}>
        <ArrowBackIcon />
      </IconButton>
    ) : null);
  return (
    <AppBar
      position="relative"
      elevation={0}
      sx={{ height, mb: `${overhang}px`, bgcolor: 'transparent', flexShrink: 0, zIndex: 2 }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: H / 3.53,
          bgcolor: 'primary.main',
          maxHeight: height,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pillTop,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Box
          component="h1"
          sx={{
            m: 0,
            bgcolor: 'white',
            border: '1px solid rgba(0,0,0,0.3)',
            borderRadius: '30px',
            p: '4px',
            height: pillHeight,
            width: W / 1.87,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            boxSizing: 'border-box',
          }}
        >
          <AutoSizeText
            maxSize={14}
            minSize={8}
            maxLines={3}
            style={{ color: 'black', fontWeight: 700, width: '100%' }}
          >
            {title}
          </AutoSizeText>
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', left: 4, top: 4 }}>{lead}</Box>
      {actions && (
        <Box sx={{ position: 'absolute', right: 4, top: 4, display: 'flex' }}>{actions}</Box>
      )}
    </AppBar>
  );
}
