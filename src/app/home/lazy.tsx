import { lazy } from 'react';

/** The home grid and everything behind it load as one chunk after sign-in. */
export const loadHome = () => import('./index');

export const LazyHomeScreen = lazy(() => loadHome().then((m) => ({ default: m.HomeScreen })));
