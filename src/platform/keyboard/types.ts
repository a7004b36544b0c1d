/**
 * Whether the on-screen keyboard is shown. Lists hide their load-more footer while it is,
 * and the quantity sheets apply their corrections when it goes.
 */
export interface KeyboardSeam {
  readonly visible: boolean;
  /** Called on every show and hide with the new state; returns the unsubscribe. */
  onChange(fn: (visible: boolean) => void): () => void;
}
