import { preloadOverlays } from '@/core/navigation';

// Dialogs load on demand in the app; in unit tests they are there from the start.
await preloadOverlays();
