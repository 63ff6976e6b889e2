import Box from '@mui/material/Box';
import { isModuleLoadError } from '@/core/http';
import { useRoute } from '@/core/navigation';
import { CustomAppBar } from './CustomAppBar';
import { FailureView } from './FailureView';

/**
 * A page (or dialog) that could not be drawn: a page's header (with the way back when it was
 * pushed) over the failure view. Code that could not be fetched is fetched again only by starting
 * the app anew.
 */
export function PageFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const kind = useRoute()?.kind;
  const isPage = kind !== 'dialog' && kind !== 'sheet';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: isPage ? '100%' : undefined }}>
      {isPage && <CustomAppBar title="Hata" />}
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <FailureView
          message="Bu sayfa açılamadı."
          error={error}
          onRetry={isModuleLoadError(error) ? () => window.location.reload() : onRetry}
        />
      </Box>
    </Box>
  );
}
PageFailure.displayName = 'PageFailure';
