/*
 * Connects the spot page to the module tree: it registers a builder that wraps the page in its own
 * SpotBloc. Creating that bloc queues the resume check, so the first request does not wait for the
 * lazily loaded page code. The loader shows an animation until that code arrives, and the page
 * then picks up whatever state the bloc has reached.
 */
import { lazy, Suspense } from 'react';
import { BlocProvider, useBloc } from '@/core/bloc';
import { registerLeafPage, type LeafContext } from '@/features/module';
import { AppGlobals } from '@/utils/app-globals';
import { LottiesEnum } from '@/utils/assets';
import { LoadingView } from '@/widgets';
import { CheckSpotSequenceEvent, SpotBloc } from './spot.bloc';
import { CheckSequenceSpotModel } from './spot.model';
import type { SpotPageProps } from './pages/SpotPage';

const SPOT_MODULE_TYPE = 2;

/**
 * React's lazy expects a default export, so the named SpotPage is mapped to one.
 */
const LazySpotPage = lazy(() => import('./pages/SpotPage').then((m) => ({ default: m.SpotPage })));

/** Creates the page's engine at once, so the cards load while the page's code does. */
function SpotPageLoader(props: SpotPageProps) {
  useBloc(SpotBloc);
  return (
    <Suspense fallback={<LoadingView animation={LottiesEnum.loadingblue} />}>
      <LazySpotPage {...props} />
    </Suspense>
  );
}
SpotPageLoader.displayName = 'SpotPage';

export function spotLeafPage(context: LeafContext) {
  return (
    <BlocProvider
      type={SpotBloc}
      create={() => {
        // The event is added before the bloc is handed over. Its ids are read from AppGlobals at
        // this moment, so the selected module and category must be set before the leaf opens.
        const bloc = new SpotBloc();
        bloc.add(
          new CheckSpotSequenceEvent(
            new CheckSequenceSpotModel({
              educationId: AppGlobals.editionCode,
              moduleId: AppGlobals.selectedModuleId,
              moduleCategoryId: AppGlobals.selectedCategoryId,
            }),
          ),
        );
        return bloc;
      }}
    >
      <SpotPageLoader
        moduleId={context.moduleId}
        title={context.title}
        moduleCategoryId={context.categoryId}
      />
    </BlocProvider>
  );
}

/** Plugs the spot page in as the leaf of spot modules. */
export function registerSpotLeafPage(): () => void {
  return registerLeafPage(SPOT_MODULE_TYPE, spotLeafPage);
}
