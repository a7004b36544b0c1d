export { DependencyRegistry, registry, type Token } from './DependencyRegistry';
export { lazyRetrying, retryFailedLoads } from './lazyRetrying';
export {
  Navigator,
  navigator,
  type OverlayOptions,
  type RouteDefinition,
  RouteEntry,
  type RouteKind,
  type RouteObserver,
} from './Navigator';
export { clearPageCache, NavigatorHost, PageLoadError, prefetchRoute, preloadRoute } from './NavigatorHost';
export {
  RouteContext,
  type RouteControllerOptions,
  startOnce,
  useBackScope,
  useCloseRoute,
  useRoute,
  useRouteArgs,
  useRouteController,
} from './RouteContext';
export { HIDDEN_SCREEN_STYLE, ScreenShown, useScreenShown, useScreenShownNow } from './ScreenShown';
export { useDeferredFirstFill } from './useDeferredFirstFill';
