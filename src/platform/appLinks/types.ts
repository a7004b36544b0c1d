/** Links of the app's own scheme that open the app. */
export interface AppLinksSeam {
  /** Every link that opens the app from now on; returns the unsubscribe. */
  onLink(fn: (link: string) => void): () => void;
}
