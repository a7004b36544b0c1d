// A picture starts loading once its box comes within about a screen of the visible part of the
// page: a long page (the mall home holds over a hundred pictures) does not fetch, decode and
// draw all of them while it starts, and a hidden tab's pictures wait until it is shown.

type Wake = () => void;

// Within one screen above and below, half a screen to the sides. Nested scrollers (a row of
// goods, the banner carousel) clip their children; the scroll margin lets the next ones in.
const ROOT_MARGIN = '100% 50%';
const SCROLL_MARGIN = '100%';

const waiting = new Map<Element, Wake>();
let observer: IntersectionObserver | null | undefined;

function sharedObserver(): IntersectionObserver | null {
  if (observer !== undefined) return observer;
  observer = null;
  if (typeof IntersectionObserver !== 'function') return observer;
  const io = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const wake = waiting.get(entry.target);
        waiting.delete(entry.target);
        io.unobserve(entry.target);
        wake?.();
      }
    },
    // scrollMargin is newer than the DOM typings here; a browser without it ignores it.
    { rootMargin: ROOT_MARGIN, scrollMargin: SCROLL_MARGIN } as IntersectionObserverInit,
  );
  observer = io;
  return observer;
}

/**
 * Calls `wake` once, when `element` comes near the viewport; at once where that cannot be told
 * (no IntersectionObserver). The returned function stops waiting.
 */
export function whenNearViewport(element: Element, wake: Wake): () => void {
  const io = sharedObserver();
  if (!io) {
    wake();
    return () => undefined;
  }
  waiting.set(element, wake);
  io.observe(element);
  return () => {
    if (waiting.delete(element)) io.unobserve(element);
  };
}

/** Forgets the shared observer, so that the next call makes one from the current globals (tests). */
export function resetNearViewport(): void {
  observer?.disconnect();
  observer = undefined;
  waiting.clear();
}
