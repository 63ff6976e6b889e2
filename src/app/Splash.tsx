import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { assetUrl } from '@/utils/assets';
import { editionLogo, editionTitle } from './edition';

export const SPLASH_MS = 2500;

/** The edition's logo on white; after 2500 ms it hands over to the first screen. */
export function Splash({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: 'white', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <style>{'@keyframes splash-fade{from{opacity:0}to{opacity:1}}'}</style>
      <Box
        component="img"
        src={assetUrl(editionLogo())}
        alt={editionTitle()}
        data-testid="splash-logo"
        sx={{ width: '55%', maxWidth: 280, animation: 'splash-fade 1200ms cubic-bezier(0.55, 0, 1, 0.45)' }}
      />
    </Box>
  );
}
Splash.displayName = 'Splash';
