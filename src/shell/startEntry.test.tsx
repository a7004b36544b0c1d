/*
 * Checks when, and how many times, `startEntry` puts the entry script and its preload links into a
 * page. Each case parses a small document, lends it the test window, calls `startEntry` and reads
 * back the elements in that document. Time moves only by hand: frames are collected in `frames`
 * and timers are faked, so a case can stop between a frame's callbacks and the task queued from
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startEntry } from './startEntry';

const page = (meta: string) =>
  new DOMParser().parseFromString(`<!doctype html><html><head>${meta}</head><body></body></html>`, 'text/html');
const META = '<meta name="app-entry" content="/assets/index-a1.js" data-preload="/assets/rt-b2.js /assets/firstScreen-c3.js">';
const added = (doc: Document) => ({
  scripts: [...doc.querySelectorAll('script')].map((s) => [s.type, s.getAttribute('src')]),
  preloads: [...doc.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href')),
});

describe('startEntry', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // `push` returns the array's new length, which serves as the numeric frame handle; the
    // callback runs only when a case calls it.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  // A parsed document has no view of its own: it borrows the test window's.
  const withView = (doc: Document) => {
    // With a null `defaultView`, `startEntry` would add the entry at once even when asked to wait
    // for the paint.
    Object.defineProperty(doc, 'defaultView', { value: window });
    return doc;
  };

  it('without a drawn frame adds the entry and its preloads at once, and only once', () => {
    const doc = withView(page(META));
    startEntry(doc, false);
    startEntry(doc, false);
    expect(added(doc)).toEqual({
      scripts: [['module', '/assets/index-a1.js']],
      preloads: ['/assets/rt-b2.js', '/assets/firstScreen-c3.js'],
    });
  });

  it('after a drawn frame waits for the frame to be painted, then adds the entry', () => {
    const doc = withView(page(META));
    startEntry(doc, true);
    expect(added(doc).scripts).toEqual([]);
    for (const frame of frames) frame(0);
    expect(added(doc).scripts).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(added(doc).scripts).toEqual([['module', '/assets/index-a1.js']]);
    // Goes past the 100 ms limit, where a fallback timer still running would fire.
    vi.advanceTimersByTime(500);
    expect(added(doc).scripts).toHaveLength(1);
  });

  it('a page in the background, which paints no frame, still gets its entry', () => {
    const doc = withView(page(META));
    startEntry(doc, true);
    // One millisecond short of the longest wait; the collected frames are never run here.
    vi.advanceTimersByTime(99);
    expect(added(doc).scripts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(added(doc).scripts).toEqual([['module', '/assets/index-a1.js']]);
  });

  it('a page that lists its entry itself (the dev server) is left as it is', () => {
    const doc = withView(page('<script type="module" src="/src/main.tsx"></script>'));
    startEntry(doc, false);
    expect(added(doc).scripts).toEqual([['module', '/src/main.tsx']]);
  });
});
