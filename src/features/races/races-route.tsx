import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { navigator } from '@/core/navigation';
import { registerModuleRoute, type ModuleTap } from '@/features/module';

const RACES_MODULE_TYPE = 6;

// The list, the run and their blocs load when a race module is opened.
const LazyRacesModulePage = lazy(() => import('./pages/RacesModuleView'));

function RacesModuleLoader({ moduleId }: { moduleId: number }) {
  return (
    <Suspense fallback={<Box sx={{ flex: 1 }} />}>
      <LazyRacesModulePage moduleId={moduleId} />
    </Suspense>
  );
}
RacesModuleLoader.displayName = 'RacesModuleView';

export function openRacesModule({ module }: Pick<ModuleTap, 'module'>): void {
  void navigator.push(<RacesModuleLoader moduleId={module.id} />);
}

/** Gives the home grid's race modules their list; returns the function that takes it out again. */
export function registerRacesRoute(): () => void {
  return registerModuleRoute(RACES_MODULE_TYPE, openRacesModule);
}
