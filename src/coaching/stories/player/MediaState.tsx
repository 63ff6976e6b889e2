import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { titleLargeWhite } from '@/coaching/kit';

/** Over a story's picture or video until it shows: a spinner, or the failure when it will not. */
export function MediaState({ failure, loading }: { failure?: string; loading: string }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
      }}
    >
      {failure ? (
        titleLargeWhite(failure, { textAlign: 'center' })
      ) : (
        <CircularProgress aria-label={loading} sx={{ color: 'white' }} />
      )}
    </Box>
  );
}
