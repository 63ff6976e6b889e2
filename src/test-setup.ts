import { preloadOverlays } from '@/core/navigation';

// Dialogs load on demand in the app; in unit tests they are there from the start.
await preloadOverlays();

// The suite runs on many workers at once; a loaded machine needs more than the default second for a
// lazily loaded page part to appear.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 4000 });
}
