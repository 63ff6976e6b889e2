import Box from '@mui/material/Box';
import { LottiesEnum } from '@/utils/assets';
import { LottieView } from './LottieView';

/** The animation of a page (or of its body) while its data load, in the middle of the room left. */
export function LoadingView({ animation = LottiesEnum.loading }: { animation?: LottiesEnum }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LottieView name={animation} label="Yükleniyor" />
    </Box>
  );
}
LoadingView.displayName = 'LoadingView';
