// Banner links and other configured addresses are turned into pages by the shell's URL
// dispatcher, which lives above the features; it installs itself here at start-up, and
// feature pages hand their links to this port.

/** The caller's two callbacks: the dispatch ended, or the user came back from a side trip. */
export interface LinkListener {
  readonly onFinished: () => void;
  readonly onReturned: (value: boolean) => void;
}

export type LinkRouteArgs = Record<string, unknown>;

type Dispatch = (url: string, routeArgs: LinkRouteArgs, listener: LinkListener) => void;

let dispatch: Dispatch | null = null;

export const LinkDispatcher = {
  /** Puts the shell's dispatcher in place (start-up) or a double (tests). */
  install(fn: Dispatch | null): void {
    dispatch = fn;
  },
  /** Opens the page a link names; an empty or unknown link opens nothing. */
  analyzePath(
    url: string,
    routeArgs: LinkRouteArgs,
    listener: LinkListener = { onFinished: () => {}, onReturned: () => {} },
  ): void {
    dispatch?.(url, routeArgs, listener);
  },
};
