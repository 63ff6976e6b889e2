import Box from '@mui/material/Box';
import { LottiesEnum } from '@/utils/assets';
import { LottieView } from './LottieView';

export function LoadingView() {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
      }}
    >
      <LottieView name={LottiesEnum.loading} label="Yükleniyor" />
    </Box>
  );
}
LoadingView.displayName = 'LoadingView';
