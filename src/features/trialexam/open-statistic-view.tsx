import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { navigator } from '@/core/navigation';
import type { StatisticViewProps } from './pages/StatisticView';

// The screen and its chart load when a run is finished.
const LazyStatisticView = lazy(() =>
  import('./pages/StatisticView').then((m) => ({ default: m.StatisticView })),
);

/** The result screen of a finished run, its code loaded on first use. */
export function StatisticViewPage(props: StatisticViewProps) {
  return (
    <Suspense fallback={<Box sx={{ flex: 1 }} />}>
      <LazyStatisticView {...props} />
    </Suspense>
  );
}
StatisticViewPage.displayName = 'StatisticView';

/** Pushes the result screen of a run on the root page stack, above whatever is open. */
export function openStatisticView(props: StatisticViewProps): Promise<unknown> {
  return navigator.push(<StatisticViewPage {...props} />);
}
