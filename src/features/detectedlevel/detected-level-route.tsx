import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { navigator } from '@/core/navigation';

// The list, the run, the result pages and their bloc load when the tests are opened.
const LazyDetectedLevelPage = lazy(() => import('./pages/DetectedLevelView'));

function DetectedLevelLoader(props: { title: string; moduleId: number }) {
  return (
    <Suspense fallback={<Box sx={{ flex: 1 }} />}>
      <LazyDetectedLevelPage {...props} />
    </Suspense>
  );
}
DetectedLevelLoader.displayName = 'DetectedLevelView';

/**
 * Opens the level tests of a coaching module (type 8) as a full-screen dialog, under a new bloc
 * that loads them at once: the coaching home calls this with the module's name and id.
 */
export function openDetectedLevels(title: string, moduleId: number): Promise<unknown> {
  return navigator.push(<DetectedLevelLoader title={title} moduleId={moduleId} />);
}
