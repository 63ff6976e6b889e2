import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { navigator } from '@/core/navigation';

/** What is left on a web page that the browser would not let us close. */
export function AppClosedView() {
  return (
    <Box
      role="status"
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}
    >
      <Typography variant="h6" component="p" sx={{ textAlign: 'center' }}>
        Uygulama kapatıldı
      </Typography>
    </Box>
  );
}
AppClosedView.displayName = 'AppClosedView';

/**
 * Ends the app at once. On the device the process ends; a browser closes only windows a script
 * opened, so otherwise the page stack gives way to an end screen. The identity store is untouched.
 */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  window.close();
  navigator.setRoot(<AppClosedView />);
}
