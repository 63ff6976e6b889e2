export {
  AppNavigator,
  NavigationLogger,
  markTransparent,
  navigator,
  routeName,
  type Route,
  type RouteOptions,
} from './navigator';
export { NavigatorHost, preloadOverlays, useBackSteps, useRoute } from './NavigatorHost';
export type { PageFailureRenderer } from './PageBoundary';
export { pop, push, showAppDialog, showBottomSheet } from './api';
export { connectBackButton } from './back-button';
