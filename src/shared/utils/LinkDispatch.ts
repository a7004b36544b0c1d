// The app's link dispatcher, reached by the features through this port: the shell installs
// the real one at start-up (features never import the router). Until then a link does nothing
// and the dispatch ends at once.

export interface LinkDispatchListener {
  /** The dispatched page returned, or the dispatch ended. */
  onFinished(): void;
  /** Kept for the dispatcher's side trips; not every dispatch calls it. */
  onReturned(value: boolean): void;
}

export interface LinkDispatcher {
  analyzePath(url: string, routeArgs: Record<string, unknown>, listener: LinkDispatchListener): void;
}

const fallback: LinkDispatcher = {
  analyzePath(_url, _args, listener) {
    listener.onFinished();
  },
};

let current: LinkDispatcher = fallback;

export const LinkDispatch = {
  analyzePath(url: string, routeArgs: Record<string, unknown>, listener: LinkDispatchListener): void {
    current.analyzePath(url, routeArgs, listener);
  },
  /** The shell puts its dispatcher in place (tests put doubles). */
  install(dispatcher: LinkDispatcher): void {
    current = dispatcher;
  },
  reset(): void {
    current = fallback;
  },
};
