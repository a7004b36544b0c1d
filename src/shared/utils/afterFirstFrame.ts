// Work the first screen does not draw (the hidden tabs' code, the tracking client, the HTTP
// library) waits until the first frame has been painted, so that it neither delays nor competes
// with that frame; what the first screen's content does not show waits for that content too.

/** The longest wait: a page drawn in the background never runs its frame callbacks. */
const LONGEST_WAIT_MS = 1000;

/** The longest the first screen's own content is waited for (offline, or a start on another page). */
const LONGEST_CONTENT_WAIT_MS = 3000;

/** Runs `done` once the next frame is on the screen (a frame's callbacks run before it is). */
export function afterNextFrame(done: () => void): void {
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf !== 'function') {
    setTimeout(done, 0);
    return;
  }
  raf(() => raf(() => setTimeout(done, 0)));
}

/** Runs `done` once the browser reports its first contentful paint; false where it cannot tell. */
function onFirstContentfulPaint(done: () => void): boolean {
  const Observer = globalThis.PerformanceObserver;
  if (typeof Observer !== 'function' || !Observer.supportedEntryTypes?.includes('paint')) return false;
  const observer = new Observer((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    done();
  });
  // Buffered: a paint that came before this call is reported at once.
  observer.observe({ type: 'paint', buffered: true });
  return true;
}

let firstFrame: Promise<void> | null = null;

/** Resolves once after the first frame with content has been painted; at once on later calls. */
export function afterFirstFrame(): Promise<void> {
  firstFrame ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    // One frame more after the reported paint: the report can come just before that frame is
    // presented.
    if (!onFirstContentfulPaint(() => afterNextFrame(done))) afterNextFrame(done);
  });
  return firstFrame;
}

let firstContent: Promise<void> | null = null;
let contentNoted: (() => void) | null = null;
let contentPassed = false;

/** Whether the first screen's content has been drawn (or waited for long enough). */
export function firstContentPassed(): boolean {
  return contentPassed;
}

function firstContentPromise(): Promise<void> {
  firstContent ??= new Promise<void>((resolve) => {
    const done = () => {
      if (contentPassed) return;
      contentPassed = true;
      resolve();
    };
    setTimeout(done, LONGEST_CONTENT_WAIT_MS);
    // The frame after the content was put in the page is the one that shows it.
    contentNoted = () => afterNextFrame(done);
  });
  return firstContent;
}

/**
 * The first screen's own content (the home's first load, shown or failed) is in the page: work
 * that waits for it (the hidden tabs, the tracking client) may start once it is drawn.
 */
export function noteFirstContent(): void {
  void firstContentPromise();
  contentNoted?.();
}

/**
 * Resolves once the first screen's content has been drawn, so that work it does not show
 * neither delays nor competes with it; at the latest a few seconds after the first call.
 */
export function afterFirstContent(): Promise<void> {
  return firstContentPromise();
}
