import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppNavigator } from './navigator';

/**
 * The Android back button and the browser's back both pop the top route. On the web the browser
 * history is kept one entry deep per route above the root, so that "back" has something to pop.
 */
export function connectBackButton(nav: AppNavigator): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!nav.back()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  let depth = 0;
  let ignore = 0;
  let behind = false;
  const wanted = () => Math.max(0, nav.active.length - 1);
  const sync = () => {
    // A step back is still on its way (history.go is asynchronous): an entry pushed now would be
    // the one it leaves, so the history follows once it has arrived.
    if (ignore > 0) {
      behind = true;
      return;
    }
    const target = wanted();
    while (depth < target) {
      history.pushState({ navDepth: depth + 1 }, '');
      depth++;
    }
    if (depth > target) {
      ignore++;
      history.go(target - depth);
      depth = target;
    }
  };
  const onPopState = () => {
    if (ignore > 0) {
      ignore--;
      if (ignore === 0 && behind) {
        behind = false;
        sync();
      }
      return;
    }
    depth = Math.max(0, depth - 1);
    nav.back();
    sync();
  };
  window.addEventListener('popstate', onPopState);
  // Routes closed together (a result screen taking its run with it) move the history once.
  let queued = false;
  const unsubscribe = nav.subscribe(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      sync();
    });
  });
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
