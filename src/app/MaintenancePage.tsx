/*
 * Shows an animation and a shimmering notice inside a pull-to-refresh area. A pull past the
 * threshold adds a FetchLocalEvent to the shared sign-in bloc, and the page keeps no state of its
 * own. It does not navigate either: it goes away when the bloc emits a new state and the
 * first-screen switch draws another page.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@emotion/react';
import { useBloc } from '@/core/bloc';
import { FetchLocalEvent, LoginBloc } from '@/features/login';
import { LottiesEnum } from '@/utils/assets';
import { LottieView } from '@/widgets';
import { PullToRefresh } from './PullToRefresh';

export const MAINTENANCE_TEXT = 'Şu an Bakımdayız en kısa sürede tekrar burada olacağız';

/**
 * The gradient is twice as wide as the text, with its yellow band in the middle. At 100% the right
 * half shows, with the band at the left edge; at 0 the left half shows, with the band at the right
 * edge, so the shine travels left to right.
 */
const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0 0; }
`;

/** The service is closed or unreachable; pulling down runs the start-up gate again. */
export function MaintenancePage() {
  const bloc = useBloc(LoginBloc);
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh label="Bakım sayfası" onRefresh={() => bloc.add(new FetchLocalEvent())}>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            p: 3,
          }}
        >
          <LottieView name={LottiesEnum.anyerror2} size={240} label="Bakım" />
          <Typography
            variant="h6"
            component="p"
            sx={{
              fontWeight: 700,
              textAlign: 'center',
              color: 'transparent',
              backgroundImage:
                'linear-gradient(90deg, #2196F3 0%, #2196F3 40%, #FFC107 50%, #2196F3 60%, #2196F3 100%)',
              backgroundSize: '200% 100%',
              backgroundClip: 'text',
              WebkitBackgroundClip: 'text',
              animation: `${sweep} 1.6s linear infinite`,
              '@media (prefers-reduced-motion: reduce)': { animation: 'none', color: '#2196F3' },
            }}
          >
            {MAINTENANCE_TEXT}
          </Typography>
        </Box>
      </PullToRefresh>
    </Box>
  );
}
MaintenancePage.displayName = 'MaintenancePage';
