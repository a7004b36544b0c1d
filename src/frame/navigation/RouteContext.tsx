import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { registry } from './DependencyRegistry';
import type { RouteEntry } from './Navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry this view is drawn in. */
export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a route');
  return entry;
}

/** The argument the page was opened with. */
export function useRouteArgs<T = Record<string, unknown>>(): T {
  return useRoute().arguments as T;
}

export interface RouteControllerOptions<T> {
  /** Tells two controllers of one entry apart; the factory's own text by default. */
  tag?: string;
  /**
   * The work the controller starts (requests, subscriptions, timers): run once per entry, after
   * the view is committed, however often React renders or re-runs its effects. What it returns
   * when it is a function runs when the entry leaves the stack.
   */
  start?: (controller: T) => unknown;
}

/**
 * The page's controller: made once per route entry and disposed (its `dispose` or `onClose`)
 * when the entry leaves the stack. React may throw a render away (a Suspense boundary, a
 * transition, StrictMode) and render again with fresh hooks, so the controller is kept on the
 * entry, not in the view: a second render finds the first one's. The factory only builds: it
 * runs during render, so what sends a request or subscribes belongs in `start`.
 */
export function useRouteController<T extends object>(
  create: (entry: RouteEntry) => T,
  options: string | RouteControllerOptions<T> = {},
): T {
  const entry = useRoute();
  const { tag, start } = typeof options === 'string' ? { tag: options, start: undefined } : options;
  const key = tag ?? create.toString();
  let made = entry.controllers.get(key) as T | undefined;
  if (!made) {
    made = create(entry);
    entry.controllers.set(key, made);
    registry.put(tag ?? `controller:${entry.key}:${made.constructor.name}`, made, { scope: entry.key });
  }
  const controller = made;
  const latestStart = useRef(start);
  latestStart.current = start;
  useEffect(() => {
    startOnce(entry, controller, latestStart.current);
  }, [entry, controller]);
  return controller;
}

/** Runs `start` for a controller of this entry unless it has run; its returned stop runs with the entry. */
export function startOnce<T extends object>(
  entry: RouteEntry,
  controller: T,
  start?: (controller: T) => unknown,
): void {
  if (!start || entry.started.has(controller) || !entry.isActive) return;
  entry.started.add(controller);
  const stop = start(controller);
  if (typeof stop === 'function') entry.disposers.push(stop as () => void);
}

/**
 * A back-key scope: `onBack` answers whether the back key may close this route. While
 * mounted it decides for its route entry.
 */
export function useBackScope(onBack: () => boolean | Promise<boolean>): void {
  const entry = useContext(RouteContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  // In the commit that draws the page: a page built in a transition runs its effects later,
  // and a back key in between would pass a page that refuses it.
  useLayoutEffect(() => {
    if (!entry) return;
    const handler = () => latest.current();
    entry.backScopes.push(handler);
    return () => {
      const i = entry.backScopes.indexOf(handler);
      if (i >= 0) entry.backScopes.splice(i, 1);
    };
  }, [entry]);
}

/** Closes the entry this view is drawn in (a dialog's own buttons). */
export function useCloseRoute(): (result?: unknown) => void {
  const entry = useContext(RouteContext);
  return (result?: unknown) => {
    entry?.close(result);
  };
}
