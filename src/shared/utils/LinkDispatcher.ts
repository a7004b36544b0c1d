// The shell's URL dispatcher as features reach it: banners and configured links hand their
// URL here and the shell turns it into a route or an action. The root page installs the real
// dispatcher at start-up; until then (and in tests without a shell) a link does nothing.

export type LinkRouteArgs = Record<string, unknown>;

export interface LinkDispatcherPort {
  /** Dispatches `url`; `onFinished` runs when the opened page returns or the dispatch ends. */
  analyzePath(url: string, routeArgs: LinkRouteArgs, onFinished?: () => void): void;
}

const fallback: LinkDispatcherPort = { analyzePath() {} };
let current: LinkDispatcherPort = fallback;

export const LinkDispatcher: LinkDispatcherPort = {
  analyzePath(url, routeArgs, onFinished) {
    current.analyzePath(url, routeArgs, onFinished);
  },
};

/** Puts the shell's dispatcher (or a test double) in place; null restores the no-op. */
export function provideLinkDispatcher(port: LinkDispatcherPort | null): void {
  current = port ?? fallback;
}
