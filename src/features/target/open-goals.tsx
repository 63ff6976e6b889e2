import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { BlocProvider, useBloc } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import { registerModuleNameTest } from '@/features/module';
import { LottiesEnum } from '@/utils/assets';
import { LoadingView } from '@/widgets';
import { FetchCurrentTargets, TargetBloc } from './target.bloc';

function PageLoading() {
  return <LoadingView animation={LottiesEnum.loadingblue} />;
}

/**
 * A page whose code loads when it is first shown, so the first screen does not carry it. A page
 * under its opener's bloc reads it at once, so the first call runs while the code loads.
 */
function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  usePrepare = () => {},
) {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  const Page = (props: P) => {
    usePrepare();
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  Page.displayName = name;
  return Page;
}

const useOpenersBloc = () => void useBloc(TargetBloc);

export const MyGoalView = lazyPage(
  'MyGoalView',
  () => import('./pages/MyGoalView').then((m) => m.MyGoalView),
  useOpenersBloc,
);
export const MedalPage = lazyPage(
  'MedalPage',
  () => import('./pages/MedalPage').then((m) => m.MedalPage),
  useOpenersBloc,
);
export const TargetStatisticPage = lazyPage<{ clock?: () => Date }>('TargetStatisticPage', () =>
  import('./pages/TargetStatisticPage').then((m) => m.TargetStatisticPage),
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

export function openMyGoalView(): void {
  void navigator.push(goalsPage());
}

/** The first type-4 name test, on the name lower-cased without locale rules. */
export function isGoalsModuleName(name: string): boolean {
  return name.toLowerCase().includes('hedeflerim');
}

/** The goals page for the home grid's type-4 modules; returns the function that takes it out. */
export function registerGoalsRoute(): () => void {
  return registerModuleNameTest({
    order: 1,
    matches: isGoalsModuleName,
    open: () => openMyGoalView(),
  });
}
