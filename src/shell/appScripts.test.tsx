/*
 * Runs the app-file request against the test's own document: a tag with the `data-app-*` lists
 * goes into the body, `requestAppFiles` adds links and scripts to the head, and `asked` reads them
 * back as strings in document order. The tests move time themselves: timers are faked and frame
 * callbacks are only collected, so a test plays the frame first and the zero-delay task after it.
 * Load and error events are dispatched by hand where a test is about files coming in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFilesOf, requestAppFiles, styleSheetsLoaded } from './appScripts';

// The early script asks for the app's files as its tag lists them: where it drew a frame, their
// fetches at once (preloads, which hold no paint back) and the style sheets and the entry after
// that frame's paint; at once otherwise. The app's first render waits for the style sheets.

function earlyTag(attributes: Record<string, string>): void {
  const tag = document.createElement('script');
  for (const [name, value] of Object.entries(attributes)) tag.setAttribute(name, value);
  document.body.append(tag);
}

/**
 * The double space between the two preloads is deliberate input: the list is split on runs of
 * whitespace and empty pieces are dropped, so it still gives two paths.
 */
const LISTED = {
  'data-app-entry': '/assets/index.js',
  'data-app-preloads': '/assets/runtime.js  /assets/firstScreen.js',
  'data-app-styles': '/assets/index.css /assets/firstScreen.css',
};

/** What the page asks for, in the order it went in. */
const asked = () =>
  [...document.head.querySelectorAll('link, script')].map((n) =>
    n.tagName === 'SCRIPT'
      ? `script ${n.getAttribute('type')} ${n.getAttribute('src')}`
      : `${n.getAttribute('rel')} ${n.getAttribute('href')}`,
  );

describe('the app files of the early script', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // `push` returns the new length, which serves as the request's numeric handle. A collected
    // callback runs only when a test calls it.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // `asked` reads the whole head and `appFilesOf` takes the first matching tag in the document,
    // so leftovers of one test would change the next one's result.
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('reads the list off the tag; none where the tag names no entry', () => {
    earlyTag(LISTED);
    expect(appFilesOf(document)).toEqual({
      entry: '/assets/index.js',
      preloads: ['/assets/runtime.js', '/assets/firstScreen.js'],
      styles: ['/assets/index.css', '/assets/firstScreen.css'],
      next: [],
      guide: [],
    });
    // The first tag has to go, or the lookup would find it ahead of the blank one.
    document.body.innerHTML = '';
    // The attribute is present, so the tag is found, but its value trims to nothing and counts as
    // no entry.
    earlyTag({ 'data-app-entry': ' ' });
    expect(appFilesOf(document)).toBeNull();
  });

  it('without a frame: style sheets, preloads and the entry at once, in that order', () => {
    earlyTag(LISTED);
    requestAppFiles(document, { afterPaint: false });
    expect(asked()).toEqual([
      'stylesheet /assets/index.css',
      'stylesheet /assets/firstScreen.css',
      'modulepreload /assets/runtime.js',
      'modulepreload /assets/firstScreen.js',
      'script module /assets/index.js',
    ]);
    expect(document.head.querySelector('script')?.getAttribute('crossorigin')).toBe('');
  });

  it('after a frame: the fetches at once, the sheets and the entry in the task after the frame callback, once', () => {
    earlyTag(LISTED);
    requestAppFiles(document, { afterPaint: true });
    const preloads = [
      'preload /assets/index.css',
      'preload /assets/firstScreen.css',
      'modulepreload /assets/index.js',
      'modulepreload /assets/runtime.js',
      'modulepreload /assets/firstScreen.js',
    ];
    expect(asked()).toEqual(preloads);
    // The same credentials mode as the tags that take them; the sheets' fetches as style.
    for (const link of document.head.querySelectorAll('link'))
      expect(link.getAttribute('crossorigin')).toBe('');
    expect(
      [...document.head.querySelectorAll('link[rel="preload"]')].map((l) => l.getAttribute('as')),
    ).toEqual(['style', 'style']);
    // The frame callback only sets a zero-delay timer, because it runs before the paint. The list
    // is therefore unchanged until the clock is advanced, even by 0.
    for (const cb of frames) cb(0);
    expect(asked()).toEqual(preloads);
    vi.advanceTimersByTime(0);
    const used = [
      'stylesheet /assets/index.css',
      'stylesheet /assets/firstScreen.css',
      'script module /assets/index.js',
    ];
    expect(asked()).toEqual([...preloads, ...used]);
    // The fall-back timer finds them asked for already.
    vi.advanceTimersByTime(2000);
    expect(asked()).toEqual([...preloads, ...used]);
  });

  it('after a frame, where the browser reports its paints: once the first paint is reported', () => {
    let report: (() => void) | null = null;
    const observe = vi.fn();
    // Listing 'paint' among the supported types is what makes the request choose the observer over
    // the frame callback.
    class PaintObserver {
      static supportedEntryTypes = ['paint'];
      constructor(callback: () => void) {
        report = callback;
      }
      observe = observe;
      disconnect = vi.fn();
    }
    vi.stubGlobal('PerformanceObserver', PaintObserver);
    earlyTag(LISTED);
    requestAppFiles(document, { afterPaint: true });
    // `buffered` also delivers a paint that happened before the observer was set up.
    expect(observe).toHaveBeenCalledWith({ type: 'paint', buffered: true });
    // The frame callback alone is not the paint.
    for (const cb of frames) cb(0);
    // Advancing by 0 stays short of the 1000 ms fall-back, so only the report can bring in the two
    // sheets and the entry.
    vi.advanceTimersByTime(0);
    expect(asked().filter((a) => !/preload/.test(a))).toEqual([]);
    report!();
    expect(asked().filter((a) => !/preload/.test(a))).toHaveLength(3);
    // `restoreAllMocks` does not undo stubbed globals, and the tests after this one go by the
    // frame callback.
    vi.unstubAllGlobals();
  });

  it('after a frame that never paints (frame callbacks held back): by the fall-back time', () => {
    earlyTag(LISTED);
    requestAppFiles(document, { afterPaint: true });
    vi.advanceTimersByTime(999);
    expect(asked().filter((a) => !/preload/.test(a))).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked().filter((a) => !/preload/.test(a))).toHaveLength(3);
  });

  it("a first start fetches its guide with the first screen, after the guide's frame has painted; a returning user does not", () => {
    earlyTag({ ...LISTED, 'data-app-guide': '/assets/Guide.js /assets/Guide.css' });
    requestAppFiles(document, { afterPaint: true, guide: false });
    expect(asked().filter((a) => a.includes('Guide'))).toEqual([]);
    document.head.innerHTML = '';
    requestAppFiles(document, { afterPaint: true, guide: true });
    // The guide's picture goes first: nothing is asked for before the frame's paint.
    expect(asked()).toEqual([]);
    // The first request is still waiting and its callback is in `frames` too, so this finishes
    // both starts. The checks below therefore filter or look for one item instead of comparing the
    // whole list.
    for (const cb of frames) cb(0);
    vi.advanceTimersByTime(0);
    expect(asked().filter((a) => a.includes('Guide'))).toEqual([
      'modulepreload /assets/Guide.js',
      'preload /assets/Guide.css',
    ]);
    expect(asked()).toContain('script module /assets/index.js');
  });

  it.each([
    ['after a frame', true],
    ['without a frame', false],
  ])("%s: the next wave is fetched once the first screen's scripts are all in", async (_, afterPaint) => {
    earlyTag({ ...LISTED, 'data-app-next': '/assets/mallContent.js /assets/mallContent.css' });
    requestAppFiles(document, { afterPaint });
    const next = () => asked().filter((a) => a.includes('mallContent'));
    // Three elements in both cases: after a frame, the module preloads of the entry and its two
    // imports; without one, two preloads and the entry script. Collected before the timers run, so
    // an entry script added later is not among them.
    const scripts = [...document.head.querySelectorAll('link[rel="modulepreload"], script')];
    await vi.runAllTimersAsync();
    expect(next()).toEqual([]);
    scripts[0].dispatchEvent(new Event('load'));
    await vi.runAllTimersAsync();
    expect(next()).toEqual([]);
    // One of the three fails on purpose: a failed file counts as in, so it cannot hold the next
    // wave back.
    for (const s of scripts.slice(1)) s.dispatchEvent(new Event(s === scripts[1] ? 'error' : 'load'));
    await vi.runAllTimersAsync();
    expect(next()).toEqual(['modulepreload /assets/mallContent.js', 'preload /assets/mallContent.css']);
  });

  it('the first render waits for every style sheet to load or fail', async () => {
    earlyTag(LISTED);
    requestAppFiles(document, { afterPaint: false });
    let ready = false;
    // Called after the request, which replaces the promise; asked for earlier, it would be one
    // that does not cover these sheets.
    void styleSheetsLoaded().then(() => {
      ready = true;
    });
    const [first, second] = document.head.querySelectorAll('link[rel="stylesheet"]');
    first.dispatchEvent(new Event('load'));
    await vi.runAllTimersAsync();
    expect(ready).toBe(false);
    // A failed sheet must settle the wait as well, or the first render would never come.
    second.dispatchEvent(new Event('error'));
    await vi.runAllTimersAsync();
    expect(ready).toBe(true);
  });
});
