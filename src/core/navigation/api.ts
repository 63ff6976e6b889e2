import type { ReactNode } from 'react';
import { navigator, type RouteOptions } from './navigator';

let dialogSeq = 0;

type Render<T> = (close: (result?: T) => void) => ReactNode;

function openOverlay<T>(kind: 'dialog' | 'sheet', render: Render<T>, options: RouteOptions) {
  const name = options.name ?? `${kind}-${++dialogSeq}`;
  let key = -1;
  const close = (result?: T) => navigator.close(key, result);
  const promise = navigator.open<T>(render(close), kind, { ...options, name });
  key = navigator.active[navigator.active.length - 1]!.key;
  return promise;
}

/** Shows a dialog at the root of the app: it sees only the app-wide blocs unless it provides its own. */
export function showAppDialog<T = unknown>(render: Render<T>, options: RouteOptions = {}) {
  return openOverlay('dialog', render, options);
}

/** Shows a bottom sheet at the root of the app. */
export function showBottomSheet<T = unknown>(render: Render<T>, options: RouteOptions = {}) {
  return openOverlay('sheet', render, options);
}

export function push<T = unknown>(page: ReactNode, options?: RouteOptions) {
  return navigator.push<T>(page, options);
}

export function pop(result?: unknown): boolean {
  return navigator.pop(result);
}
