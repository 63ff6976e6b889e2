import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { ShimmerBox } from './Shimmer';

/** The placeholder tile shown while modules load. */
export function ModuleShimmer() {
  return (
    <Box
      role="progressbar"
      aria-label="Yükleniyor"
      sx={{ borderRadius: '20px', overflow: 'hidden', height: '100%', width: '100%' }}
    >
      <ShimmerBox
        base={grey[200]}
        highlight="#FFFFFF"
        sx={{ height: '100%', width: '100%', borderRadius: '20px' }}
      />
    </Box>
  );
}
ModuleShimmer.displayName = 'ModuleShimmer';
