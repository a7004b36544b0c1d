import type { RouteEntry, RouteObserver } from '@/frame/navigation';

/**
 * A route observer whose code loads later (the tracking observer, once the first screen is
 * drawn). Route changes before it arrives are handed over in order.
 */
export function deferredObserver(load: () => Promise<RouteObserver>): RouteObserver {
  let target: RouteObserver | null = null;
  const queue: Array<(o: RouteObserver) => void> = [];
  void load()
    .then((observer) => {
      target = observer;
      for (const call of queue.splice(0)) call(observer);
    })
    .catch(() => {
      queue.length = 0;
    });
  const forward = (call: (o: RouteObserver) => void) => {
    if (target) call(target);
    else queue.push(call);
  };
  return {
    didPush: (route: RouteEntry, previous: RouteEntry | null) => forward((o) => o.didPush?.(route, previous)),
    didPop: (route: RouteEntry, previous: RouteEntry | null) => forward((o) => o.didPop?.(route, previous)),
    didReplace: (newRoute: RouteEntry, oldRoute: RouteEntry) =>
      forward((o) => o.didReplace?.(newRoute, oldRoute)),
    didRemove: (route: RouteEntry, previous: RouteEntry | null) =>
      forward((o) => o.didRemove?.(route, previous)),
  };
}
