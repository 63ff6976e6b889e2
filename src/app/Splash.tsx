import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { preloadOverlays } from '@/core/navigation';
import { assetUrl, LottiesEnum } from '@/utils/assets';
import { preloadLottie } from '@/widgets';
import { editionLogo, editionTitle } from './edition';
import { loadHome } from './home/lazy';
import { warmUpFirstScreen } from './warm-up';

export const SPLASH_MS = 2500;

declare global {
  interface Window {
    __splashShownAt?: number;
  }
}

/** Code the screens after the splash will need, fetched while the logo shows. */
function preloadBehindSplash(): void {
  warmUpFirstScreen();
  preloadLottie(LottiesEnum.loading);
  void preloadOverlays();
  void loadHome();
}

/**
 * The edition's logo on white for 2500 ms, then the first screen. The page itself already shows
 * the logo (index.html), so the time counts from when it appeared, not from when this code ran.
 */
export function Splash({ onDone }: { onDone: () => void }) {
  const boot = typeof document === 'undefined' ? null : document.getElementById('boot-splash');
  useEffect(() => {
    const shownAt = window.__splashShownAt ?? performance.now();
    // The first screen takes the page's own logo away once it is drawn.
    const timer = setTimeout(onDone, Math.max(0, SPLASH_MS - (performance.now() - shownAt)));
    const idle = setTimeout(preloadBehindSplash, 50);
    return () => {
      clearTimeout(timer);
      clearTimeout(idle);
    };
  }, [onDone]);
  if (boot) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: 'white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <style>{'@keyframes splash-fade{from{opacity:0}to{opacity:1}}'}</style>
      <Box
        component="img"
        src={assetUrl(editionLogo())}
        alt={editionTitle()}
        data-testid="splash-logo"
        sx={{
          width: '55%',
          maxWidth: 280,
          animation: 'splash-fade 1200ms cubic-bezier(0.55, 0, 1, 0.45)',
        }}
      />
    </Box>
  );
}
Splash.displayName = 'Splash';
