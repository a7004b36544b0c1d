// A picture starts loading once its box comes within about a screen of the visible part of the
// page: a long page (the mall home holds over a hundred pictures) does not fetch, decode and
// draw all of them while it starts, and a hidden tab's pictures wait until it is shown.
// While the page scrolls fast (a fling down a long list), a picture coming near waits until the
// scroll slows down, and is loaded then if it is still near: the rows that fly past are not
// fetched, decoded and kept in the middle of the scroll's frames.

type Wake = () => void;

// Within one screen above and below, half a screen to the sides. Nested scrollers (a row of
// goods, the banner carousel) clip their children; the scroll margin lets the next ones in.
const ROOT_MARGIN = '100% 50%';
const SCROLL_MARGIN = '100%';

/** A scroll faster than this (CSS pixels per ms) holds the pictures back. */
export const FAST_SCROLL_PX_PER_MS = 1.5;
/** How long a scroll must have been slow before the held pictures load. */
export const SLOWED_MS = 120;

const waiting = new Map<Element, Wake>();
// Near the viewport while the page scrolled fast: loaded once it slows, if still near.
const held = new Set<Element>();
let observer: IntersectionObserver | null | undefined;
let lastFastScroll = Number.NEGATIVE_INFINITY;
let releaseTimer: ReturnType<typeof setTimeout> | null = null;
const lastOffsets = new WeakMap<EventTarget, { top: number; left: number; at: number }>();
let watchingScrolls = false;

const now = () => globalThis.performance?.now() ?? Date.now();

/** Notes how fast the scrolled element moves (a passive listener of every scroll of the page). */
function noteScroll(e: Event): void {
  const target = e.target;
  const el = target instanceof Element ? target : (document.scrollingElement ?? document.documentElement);
  if (!el) return;
  const at = now();
  const was = lastOffsets.get(el);
  const top = el.scrollTop;
  const left = el.scrollLeft;
  lastOffsets.set(el, { top, left, at });
  if (!was || at <= was.at) return;
  const speed = Math.max(Math.abs(top - was.top), Math.abs(left - was.left)) / (at - was.at);
  if (speed > FAST_SCROLL_PX_PER_MS) lastFastScroll = now();
}

function watchScrolls(): void {
  if (watchingScrolls || typeof document === 'undefined') return;
  watchingScrolls = true;
  document.addEventListener('scroll', noteScroll, { capture: true, passive: true });
}

const scrollingFast = () => now() - lastFastScroll < SLOWED_MS;

function wakeHeld(io: IntersectionObserver): void {
  releaseTimer = null;
  if (held.size === 0) return;
  if (scrollingFast()) {
    releaseTimer = setTimeout(() => wakeHeld(io), SLOWED_MS);
    return;
  }
  for (const el of [...held]) wakeOne(io, el);
}

function wakeOne(io: IntersectionObserver, el: Element): void {
  held.delete(el);
  const wake = waiting.get(el);
  waiting.delete(el);
  io.unobserve(el);
  wake?.();
}

function sharedObserver(): IntersectionObserver | null {
  if (observer !== undefined) return observer;
  observer = null;
  if (typeof IntersectionObserver !== 'function') return observer;
  watchScrolls();
  const io = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) {
          // Flown past while held: it waits for the next time it comes near.
          held.delete(entry.target);
          continue;
        }
        if (scrollingFast()) {
          held.add(entry.target);
          releaseTimer ??= setTimeout(() => wakeHeld(io), SLOWED_MS);
          continue;
        }
        wakeOne(io, entry.target);
      }
    },
    // scrollMargin is newer than the DOM typings here; a browser without it ignores it.
    { rootMargin: ROOT_MARGIN, scrollMargin: SCROLL_MARGIN } as IntersectionObserverInit,
  );
  observer = io;
  return observer;
}

/**
 * Calls `wake` once, when `element` comes near the viewport (and the page is not scrolling
 * fast); at once where that cannot be told (no IntersectionObserver). The returned function
 * stops waiting.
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
    held.delete(element);
    if (waiting.delete(element)) io.unobserve(element);
  };
}

/** Forgets the shared observer, so that the next call makes one from the current globals (tests). */
export function resetNearViewport(): void {
  observer?.disconnect();
  observer = undefined;
  waiting.clear();
  held.clear();
  if (releaseTimer !== null) clearTimeout(releaseTimer);
  releaseTimer = null;
  lastFastScroll = Number.NEGATIVE_INFINITY;
}
