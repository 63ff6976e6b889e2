/*
 * Shares the window's size with the components that use the hook and renders them again on a
 * resize.
 */
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

let snapshot: ScreenSize =
  typeof window === 'undefined'
    ? { width: 412, height: 915 }
    : { width: window.innerWidth, height: window.innerHeight };

function subscribe(onChange: () => void) {
  const handler = () => {
    // A new object marks the change, since React compares snapshots by identity; between resizes
    // the same object must be returned, or rendering would loop.
    snapshot = { width: window.innerWidth, height: window.innerHeight };
    onChange();
  };
  window.addEventListener('resize', handler);
  return () => window.removeEventListener('resize', handler);
}

/** The current screen size in CSS pixels. */
export function useScreen(): ScreenSize {
  return useSyncExternalStore(
    subscribe,
    () => snapshot,
    () => snapshot,
  );
}
