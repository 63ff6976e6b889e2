import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { devLog } from '@/core/log';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface Route {
  readonly key: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly element: ReactNode;
  /** Dialogs may refuse the back button (a dialog that must be answered). */
  readonly dismissible: boolean;
  /** A dialog drawn edge to edge, without the inset around it. */
  readonly fullWidth?: boolean;
  readonly resolve: (result: unknown) => void;
  /** Set when the route is leaving: it is still drawn while it slides out. */
  leaving: boolean;
}

export interface RouteOptions {
  name?: string;
  dismissible?: boolean;
  fullWidth?: boolean;
}

type Listener = () => void;

/** Components whose name says nothing about the page they wrap (bloc providers and the like). */
const transparent = new WeakSet<object>();
export function markTransparent(component: object): void {
  transparent.add(component);
}

/** The name of a page: its displayName, looking through providers that wrap it. */
export function routeName(node: ReactNode): string {
  let el: unknown = node;
  for (let depth = 0; depth < 10 && isValidElement(el); depth++) {
    const element = el as ReactElement<{ children?: ReactNode }>;
    const type = element.type as unknown;
    if (typeof type === 'string') return type;
    if (typeof type === 'function' || typeof type === 'object') {
      if (!transparent.has(type as object)) {
        const t = type as { displayName?: string; name?: string };
        return t.displayName ?? t.name ?? 'Route';
      }
    }
    el = element.props.children;
  }
  return 'Route';
}

export const EXIT_ANIMATION_MS = 280;

/** One page stack for the whole app, with dialogs and sheets above the pages. */
export class AppNavigator {
  private routes: Route[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private snapshot: readonly Route[] = [];
  /** Pages whose back button closes more than themselves, with the number of pages it closes. */
  private readonly backSteps = new Map<number, number>();
  readonly observers: ((action: 'push' | 'pop' | 'replace', route: Route) => void)[] = [];

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.snapshot;

  /** Routes that are not on their way out. */
  get active(): readonly Route[] {
    return this.routes.filter((r) => !r.leaving);
  }

  get depth(): number {
    return this.active.filter((r) => r.kind === 'page').length;
  }

  /** Puts a page on top; the promise gives the result it is popped with. */
  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.open<T>(element, 'page', options);
  }

  open<T>(element: ReactNode, kind: RouteKind, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route: Route = {
        key: this.nextKey++,
        name: options.name ?? routeName(element),
        kind,
        element,
        dismissible: options.dismissible ?? true,
        fullWidth: options.fullWidth,
        resolve: resolve as (r: unknown) => void,
        leaving: false,
      };
      this.routes.push(route);
      this.notify('push', route);
    });
  }

  /** Pops the top route (dialogs first) with a result. Returns false when only the root is left. */
  pop(result?: unknown): boolean {
    const active = this.active;
    const top = active[active.length - 1];
    if (!top || (top.kind === 'page' && this.depth <= 1)) return false;
    this.remove(top, result);
    return true;
  }

  /** Pops a given route, wherever it is (a dialog closing itself). */
  close(key: number, result?: unknown): void {
    const route = this.routes.find((r) => r.key === key && !r.leaving);
    if (route) this.remove(route, result);
  }

  /**
   * What the back button does: the top dialog if it allows it, else the top page, with the pages
   * beneath it that the page asked the back button to close too.
   */
  back(): boolean {
    const active = this.active;
    const top = active[active.length - 1];
    if (!top) return false;
    if (top.kind !== 'page') return top.dismissible ? this.pop() : true;
    return this.popPages(this.backSteps.get(top.key) ?? 1);
  }

  /**
   * Closes `count` pages from the top at once, any dialog above them first; never the root. The top
   * page gets the result. Returns false when nothing was closed.
   */
  popPages(count: number, result?: unknown): boolean {
    while (this.active.length > 0 && this.active.at(-1)!.kind !== 'page') this.pop();
    let closed = false;
    for (let index = 0; index < count; index++) {
      if (!this.pop(index === 0 ? result : undefined)) break;
      closed = true;
    }
    return closed;
  }

  /**
   * While set, the back button on this page closes `steps` pages: the page and those beneath it
   * (a page that stands in for the one that forwarded to it). Returns the undo.
   */
  setBackSteps(key: number, steps: number): () => void {
    this.backSteps.set(key, steps);
    return () => {
      if (this.backSteps.get(key) === steps) this.backSteps.delete(key);
    };
  }

  /** Replaces the top page with another. */
  replace(element: ReactNode, options: RouteOptions = {}): void {
    const pages = this.active.filter((r) => r.kind === 'page');
    const top = pages[pages.length - 1];
    const route: Route = {
      key: this.nextKey++,
      name: options.name ?? routeName(element),
      kind: 'page',
      element,
      dismissible: true,
      resolve: top?.resolve ?? (() => undefined),
      leaving: false,
    };
    if (top) {
      this.routes = this.routes.map((r) => (r === top ? route : r));
    } else {
      this.routes.push(route);
    }
    this.notify('replace', route);
  }

  /** Pops everything above the bottom page. */
  popToRoot(): void {
    const [root, ...rest] = this.active;
    if (!root) return;
    for (const r of rest.reverse()) this.remove(r, undefined);
  }

  /** Makes this page the whole stack (the splash handing over to the first screen). */
  setRoot(element: ReactNode, options: RouteOptions = {}): void {
    for (const r of this.routes) r.resolve(undefined);
    this.routes = [];
    this.backSteps.clear();
    void this.push(element, options);
  }

  private remove(route: Route, result: unknown): void {
    route.leaving = true;
    this.backSteps.delete(route.key);
    route.resolve(result);
    this.notify('pop', route);
    setTimeout(() => {
      this.routes = this.routes.filter((r) => r !== route);
      this.emit();
    }, EXIT_ANIMATION_MS);
  }

  private notify(action: 'push' | 'pop' | 'replace', route: Route): void {
    for (const observer of this.observers) observer(action, route);
    this.emit();
  }

  private emit(): void {
    this.snapshot = [...this.routes];
    for (const l of [...this.listeners]) l();
  }
}

export const navigator = new AppNavigator();

/** Logs every route's name as it is pushed or popped. */
export class NavigationLogger {
  attach(nav: AppNavigator): void {
    nav.observers.push((action, route) => devLog('Navigation', `${action} ${route.name}`));
  }
}
