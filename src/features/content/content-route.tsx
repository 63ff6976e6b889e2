import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { BlocProvider, useBloc } from '@/core/bloc';
import { navigator } from '@/core/navigation';
import {
  FetchModuleParentcCategoriesEvent,
  ModuleBloc,
  registerModuleRoute,
  type ModuleTap,
} from '@/features/module';

const CONTENT_MODULE_TYPE = 3;

// The tree, its pages and their players load only when a content module is opened.
const LazyContentView = lazy(() =>
  import('./pages/ContentView').then((m) => ({ default: m.ContentView })),
);

/** Creates the page's bloc at once, so the parent categories load while the page's code does. */
function ContentViewLoader(props: { name: string; moduleId: number }) {
  useBloc(ModuleBloc);
  return (
    <Suspense fallback={<Box sx={{ flex: 1, bgcolor: grey[200] }} />}>
      <LazyContentView {...props} />
    </Suspense>
  );
}
ContentViewLoader.displayName = 'ContentView';

/** The content page of a module, under a new bloc of the module's parent categories. */
export function contentPage(name: string, moduleId: number) {
  return (
    <BlocProvider
      type={ModuleBloc}
      create={() => {
        const bloc = new ModuleBloc();
        bloc.add(new FetchModuleParentcCategoriesEvent(moduleId));
        return bloc;
      }}
    >
      <ContentViewLoader name={name} moduleId={moduleId} />
    </BlocProvider>
  );
}

export function openContentView({ module }: Pick<ModuleTap, 'module'>): void {
  void navigator.push(contentPage(module.name, module.id));
}

/** Gives the home grid's content modules their page; returns the function that takes it out again. */
export function registerContentRoute(): () => void {
  return registerModuleRoute(CONTENT_MODULE_TYPE, openContentView);
}
