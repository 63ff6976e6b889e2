import { lazy, Suspense, type ReactElement } from 'react';
import { BlocProvider, useBloc } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import { LottiesEnum } from '@/utils/assets';
import { LoadingView } from '@/widgets';
import { ActivityBloc, FetchBranchesEvent } from './activity.bloc';

const LazyLessonControll = lazy(() =>
  import('./pages/LessonControll').then((m) => ({ default: m.LessonControll })),
);
const LazyPollingControllView = lazy(() =>
  import('./pages/PollingControllView').then((m) => ({ default: m.PollingControllView })),
);

function PageLoading() {
  return <LoadingView animation={LottiesEnum.loadingimage} />;
}

function LessonControllLoader({ title }: { title: string }) {
  return (
    <Suspense fallback={<PageLoading />}>
      <LazyLessonControll title={title} />
    </Suspense>
  );
}
LessonControllLoader.displayName = 'LessonControll';

/** Creates the bloc at once, so the branches load while the page's code does. */
function PollingControllLoader({ title }: { title: string }) {
  useBloc(ActivityBloc);
  return (
    <Suspense fallback={<PageLoading />}>
      <LazyPollingControllView title={title} />
    </Suspense>
  );
}
PollingControllLoader.displayName = 'PollingControllView';

/** The lesson check-in under a new bloc with no first event. */
export function lessonControllPage(title: string): ReactElement {
  return (
    <BlocProvider type={ActivityBloc} create={() => new ActivityBloc()}>
      <LessonControllLoader title={title} />
    </BlocProvider>
  );
}

/** The roll call under a new bloc that starts with the branch list. */
export function pollingControllPage(title: string): ReactElement {
  return (
    <BlocProvider
      type={ActivityBloc}
      create={() => {
        const bloc = new ActivityBloc();
        bloc.add(new FetchBranchesEvent());
        return bloc;
      }}
    >
      <PollingControllLoader title={title} />
    </BlocProvider>
  );
}

export function openLessonControll(title: string): void {
  void navigator.push(lessonControllPage(title));
}

export function openPollingControllView(title: string): void {
  void navigator.push(pollingControllPage(title));
}
