// Banner URLs, scanned codes and links in service content go through the shell's one dispatcher.
// The shell installs it at start-up; pages below the shell call it through this port.
//
//   dispatchLink(banner.url, { fromScene: 'home_banner' }, { onFinished: () => state.stopLoading() });

export interface LinkCallbacks {
  /** The dispatch ended (whatever it did). */
  onFinished?: () => void;
  /** The user came back from a side trip the link opened (for example sign-in). */
  onReturned?: (value: boolean) => void;
}

export type LinkDispatcher = (
  url: string,
  routeArgs: Record<string, unknown>,
  callbacks: LinkCallbacks,
) => void;

let dispatcher: LinkDispatcher | null = null;

export function installLinkDispatcher(next: LinkDispatcher | null): void {
  dispatcher = next;
}

/** Turns a link into a route; a link the shell does not know is ignored. */
export function dispatchLink(
  url: string,
  routeArgs: Record<string, unknown> = {},
  callbacks: LinkCallbacks = {},
): void {
  if (!dispatcher) {
    callbacks.onFinished?.();
    return;
  }
  dispatcher(url, routeArgs, callbacks);
}
