// Pictures the start asks for before the views that draw them exist (the first banner): fetched
// at high priority, and handed to the image cache when a view asks for the same address.

const waiting = new Map<string, Promise<Response>>();
/** An early picture no view asked for within this time is let go. */
const KEEP_MS = 30_000;

/** Starts fetching `url` at high priority (once per address until it is taken). */
export function fetchPictureEarly(url: string): void {
  if (!url || waiting.has(url)) return;
  const init: RequestInit & { priority?: 'high' } = { credentials: 'omit', priority: 'high' };
  const response = fetch(url, init);
  // A failure is the view's to see, when it asks.
  response.catch(() => undefined);
  waiting.set(url, response);
  setTimeout(() => {
    if (waiting.get(url) === response) waiting.delete(url);
  }, KEEP_MS);
}

/** The early fetch of `url`, at most once. */
export function takeEarlyPicture(url: string): Promise<Response> | null {
  const response = waiting.get(url) ?? null;
  waiting.delete(url);
  return response;
}
