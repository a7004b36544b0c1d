import type { RouteEntry, RouteObserver } from '@/frame/navigation';

// Pages subscribe here to learn when another page covers them and when they show again (the
// scanner stops its camera while covered).

export interface RouteAware {
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page above this one was popped: this one shows again. */
  didPopNext?(): void;
}

export class RouteAwareObserver implements RouteObserver {
  private readonly subscribers = new Map<RouteEntry, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteEntry): () => void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    set.add(aware);
    return () => {
      const s = this.subscribers.get(route);
      s?.delete(aware);
      if (s && s.size === 0) this.subscribers.delete(route);
    };
  }

  private each(route: RouteEntry | null, fn: (a: RouteAware) => void): void {
    if (!route) return;
    for (const a of [...(this.subscribers.get(route) ?? [])]) fn(a);
  }

  didPush(_route: RouteEntry, previous: RouteEntry | null): void {
    this.each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: RouteEntry, previous: RouteEntry | null): void {
    this.subscribers.delete(route);
    this.each(previous, (a) => a.didPopNext?.());
  }

  didRemove(route: RouteEntry): void {
    this.subscribers.delete(route);
  }

  didReplace(_newRoute: RouteEntry, oldRoute: RouteEntry): void {
    this.subscribers.delete(oldRoute);
  }
}

/** The frame's route observer that pages subscribe to. */
export const routeObserver = new RouteAwareObserver();
