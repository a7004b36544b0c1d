import { type ComponentType, createElement, lazy } from 'react';

// Views whose code failed to arrive, each with the way to make it fetch again.
const failed = new Set<() => void>();

/**
 * A component whose code loads on first draw, like `lazy`. A failed fetch (the network was gone)
 * stands until an error view's retry calls `retryFailedLoads`; the next draw then fetches again.
 */
export function lazyRetrying<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const make = (): ComponentType<P> =>
    lazy(() =>
      load().catch((error: unknown) => {
        failed.add(reset);
        throw error;
      }),
    ) as unknown as ComponentType<P>;
  let current = make();
  const reset = () => {
    current = make();
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view, when its module loads
  return function LazyRetrying(props: P) {
    return createElement(current, props);
  };
}

/** Lets every view whose code failed to arrive fetch it again at its next draw. */
export function retryFailedLoads(): void {
  for (const reset of failed) reset();
  failed.clear();
}
