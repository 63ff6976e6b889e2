import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import { BlocProvider } from '@/core/bloc';
import { LottiesEnum } from '@/utils/assets';
import { LottieView } from '@/widgets';
import { FetchCurrentTargets, TargetBloc } from '../target.bloc';

function PageLoading() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LottieView name={LottiesEnum.loadingblue} label="Yükleniyor" />
    </Box>
  );
}

/** A page whose code is loaded when it is first shown, so the first screen does not carry it. */
function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  const Page = (props: P) => (
    <Suspense fallback={<PageLoading />}>
      <Lazy {...props} />
    </Suspense>
  );
  Page.displayName = name;
  return Page;
}

export const MyGoalView = lazyPage('MyGoalView', () => import('./MyGoalView').then((m) => m.MyGoalView));
export const MedalPage = lazyPage('MedalPage', () => import('./MedalPage').then((m) => m.MedalPage));
export const TargetStatisticPage = lazyPage<{ clock?: () => Date }>('TargetStatisticPage', () =>
  import('./TargetStatisticPage').then((m) => m.TargetStatisticPage),
);

/** The goals page under a new `TargetBloc` that loads today's goals, as every opener pushes it. */
export function goalsPage(): ReactElement {
  return (
    <BlocProvider
      type={TargetBloc}
      create={() => {
        const bloc = new TargetBloc();
        bloc.add(new FetchCurrentTargets());
        return bloc;
      }}
    >
      <MyGoalView />
    </BlocProvider>
  );
}
