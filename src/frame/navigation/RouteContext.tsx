import { createContext, useContext, useEffect, useRef } from 'react';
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

/**
 * The page's controller: made once with its route entry and disposed (its `dispose` or
 * `onClose`) when the entry leaves the stack.
 */
export function useRouteController<T extends object>(create: (entry: RouteEntry) => T, tag?: string): T {
  const entry = useRoute();
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    const made = create(entry);
    ref.current = made;
    const token = tag ?? `controller:${entry.key}:${(made as object).constructor.name}`;
    registry.put(token, made, { scope: entry.key });
  }
  return ref.current;
}

/**
 * A back-key scope: `onBack` answers whether the back key may close this route. While
 * mounted it decides for its route entry.
 */
export function useBackScope(onBack: () => boolean | Promise<boolean>): void {
  const entry = useContext(RouteContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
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
