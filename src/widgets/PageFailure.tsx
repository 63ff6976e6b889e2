import Box from '@mui/material/Box';
import { isModuleLoadError } from '@/core/http';
import { CustomAppBar } from './CustomAppBar';
import { FailureView } from './FailureView';

/**
 * A page that could not be drawn: its header (with the way back when it was pushed) over the
 * failure view. Code that could not be fetched is fetched again only by starting the app anew.
 */
export function PageFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar title="Hata" />
      <FailureView
        message="Bu sayfa açılamadı."
        error={error}
        onRetry={isModuleLoadError(error) ? () => window.location.reload() : onRetry}
      />
    </Box>
  );
}
PageFailure.displayName = 'PageFailure';
