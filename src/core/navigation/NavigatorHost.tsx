/*
 * Draws the navigator's routes: pages as a stack of full-screen frames, and every other kind
 * through the separately loaded overlay component. The host subscribes to the navigator and works
 * out from each new list which page is on top, which are covered and which are sliding out. Each
 * route's content is wrapped in a context naming its route, which is how useRoute and useBackSteps
 * know where they were called.
 */
import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { markMainUnlessPresent, watchContent } from './landmarks';
import type * as OverlayModule from './Overlay';
import { navigator as appNavigator, type AppNavigator, type Route } from './navigator';
import { PageBoundary, type PageFailureRenderer } from './PageBoundary';

/**
 * Null outside a drawn route, so callers of useRoute have to allow for that.
 */
const RouteContext = createContext<Route | null>(null);
const NavigatorContext = createContext<AppNavigator>(appNavigator);

type OverlayComponent = typeof OverlayModule.default;
/**
 * Kept outside React so that OverlayFor can draw the component directly once it has arrived,
 * without going through Suspense.
 */
let loadedOverlay: OverlayComponent | undefined;
const loadOverlay = () =>
  import('./Overlay').then((m) => {
    loadedOverlay = m.default;
    return m;
  });
const LazyOverlay = lazy(loadOverlay);

/** Fetches the dialog code ahead of the first dialog; once here, dialogs open without a pause. */
export function preloadOverlays(): Promise<unknown> {
  return loadOverlay();
}

/** The route the calling component is drawn in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** While the calling page is drawn, the back button closes `steps` pages: it and those beneath. */
export function useBackSteps(steps: number): void {
  const route = useRoute();
  const nav = useContext(NavigatorContext);
  // Routes that are not pages register nothing. What setBackSteps returns serves as the effect's
  // cleanup, run when the page goes away or `steps` changes.
  useEffect(
    () => (route?.kind === 'page' ? nav.setBackSteps(route.key, steps) : undefined),
    [nav, route, steps],
  );
}

/**
 * The 280 ms figures belong together: a covered page turns invisible only after the new page has
 * finished sliding over it. `forwards` holds a leaving page off screen until its route is removed
 * from the list.
 */
const slideCss = `
@keyframes nav-slide-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes nav-slide-out { from { transform: translateX(0); } to { transform: translateX(100%); } }
.nav-page { position: fixed; inset: 0; overflow: hidden; background: #fff; display: flex; flex-direction: column; }
.nav-page.entering { animation: nav-slide-in 280ms cubic-bezier(0.2, 0.8, 0.2, 1); }
.nav-page.leaving { animation: nav-slide-out 280ms cubic-bezier(0.4, 0, 1, 1) forwards; pointer-events: none; }
.nav-page.covered { visibility: hidden; transition: visibility 0s linear 280ms; }
`;

/** One page of the stack; a page without a main landmark of its own is one as a whole. */
function PageFrame({
  className,
  zIndex,
  hidden,
  name,
  children,
}: {
  className: string;
  zIndex: number;
  hidden: boolean;
  name: string;
  children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  // Set up once per mounted frame; the value watchContent returns is the cleanup.
  useEffect(
    () => (frame.current ? watchContent(frame.current, markMainUnlessPresent) : undefined),
    [],
  );
  // `|| undefined` leaves the attributes out altogether when the page is visible. While it is
  // hidden, `inert` keeps focus and clicks away from a page that is still mounted.
  return (
    <div
      ref={frame}
      className={className}
      style={{ zIndex }}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      data-route={name}
    >
      {children}
    </div>
  );
}

export function NavigatorHost({
  nav = appNavigator,
  renderFailure,
}: {
  nav?: AppNavigator;
  /** What a page whose drawing failed shows instead. */
  renderFailure?: PageFailureRenderer;
}) {
  // React compares snapshots by identity, so the navigator has to return the same array until its
  // routes change.
  const routes = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  const pages = routes.filter((r) => r.kind === 'page');
  const activePages = pages.filter((r) => !r.leaving);
  // Leaving pages do not count: with A below and B sliding out, A is already the top and is shown
  // beneath B. With no active page this is undefined.
  const top = activePages[activePages.length - 1];
  const overlays = routes.filter((r) => r.kind !== 'page');
  return (
    <NavigatorContext.Provider value={nav}>
      <style>{slideCss}</style>
      {pages.map((route, index) => {
        // A leaving page is not treated as covered, since it has to stay visible for its slide
        // out.
        const covered = !route.leaving && route !== top;
        // The first page, index 0, has nothing to slide over and appears without animation.
        const className = [
          'nav-page',
          index > 0 && !route.leaving && !covered ? 'entering' : '',
          route.leaving ? 'leaving' : '',
          covered ? 'covered' : '',
        ].join(' ');
        return (
          <PageFrame
            key={route.key}
            className={className}
            zIndex={index + 1}
            hidden={covered || route.leaving}
            name={route.name}
          >
            <RouteContext.Provider value={route}>
              {renderFailure ? (
                <PageBoundary renderFailure={renderFailure}>{route.element}</PageBoundary>
              ) : (
                route.element
              )}
            </RouteContext.Provider>
          </PageFrame>
        );
      })}
      {overlays.map((route) => (
        <RouteContext.Provider key={route.key} value={route}>
          <OverlayFor route={route} nav={nav} renderFailure={renderFailure} />
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}

function OverlayFor({
  route,
  nav,
  renderFailure,
}: {
  route: Route;
  nav: AppNavigator;
  renderFailure?: PageFailureRenderer;
}) {
  // The boundary goes around the content only, so a failure in drawing it is replaced inside the
  // overlay rather than taking the overlay down.
  const content = renderFailure ? (
    <PageBoundary renderFailure={renderFailure}>{route.element}</PageBoundary>
  ) : (
    route.element
  );
  const Overlay = loadedOverlay;
  if (Overlay) {
    return (
      <Overlay route={route} nav={nav}>
        {content}
      </Overlay>
    );
  }
  // Until the dialog code arrives nothing is drawn for this route; the pages sit outside this
  // Suspense and stay as they are.
  return (
    <Suspense fallback={null}>
      <LazyOverlay route={route} nav={nav}>
        {content}
      </LazyOverlay>
    </Suspense>
  );
}
