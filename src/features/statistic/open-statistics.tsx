/*
 * Opens the statistics screen and loads its code only when it is first drawn. The request goes to
 * the bloc the caller passes in, before the push, so it is under way while the page code may still
 * be loading behind the animation.
 */
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { navigator } from '@/core/navigation';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { LottieView } from '@/widgets';
import { FetchStatistic, type StatisticRemoteBloc } from './statistic-remote.bloc';

/**
 * `lazy` expects a default export, so the named one is wrapped.
 */
const LazyStatisticRemoteView = lazy(() =>
  import('./pages/StatisticRemoteView').then((m) => ({ default: m.StatisticRemoteView })),
);

function StatisticRemoteViewLoader() {
  return (
    <Suspense
      fallback={
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <LottieView name={LottiesEnum.loadingblue} label="Yükleniyor" />
        </Box>
      }
    >
      <LazyStatisticRemoteView />
    </Suspense>
  );
}
// Named after the page it loads rather than after the wrapper.
StatisticRemoteViewLoader.displayName = 'StatisticRemoteView';

/** The only way into the statistics: the module list is asked for anew, then the screen opens. */
export function openStatistics(appWideBloc: StatisticRemoteBloc): void {
  appWideBloc.add(new FetchStatistic(AppGlobals.editionCode));
  void navigator.push(<StatisticRemoteViewLoader />);
}
