/*
 * Drives the waits of afterFirstFrame step by step, with paints, frames and time all under the
 * case's control. Stubbed globals stand in for the browser: one reports paints, one queues frame
 * callbacks, and the fake clock runs the timeouts. A case sets its stubs, loads a fresh module,
 * starts a wait and then asks settled whether it has resolved. The last block checks nextTask and
 * whenIdle in the same way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTask, whenIdle } from '@/core/time/whenIdle';

// The module keeps its waits for the life of the page: each case loads it afresh.
async function load() {
  // Clearing the module cache makes the import run the module body again, so firstFrame,
  // firstContent and contentPassed start from null and false.
  vi.resetModules();
  return import('./afterFirstFrame');
}

type PaintCallback = (list: { getEntriesByName(name: string): unknown[] }) => void;

/** A paint observer the case reports paints through. */
function fakePaintObserver() {
  const observers: PaintCallback[] = [];
  class Observer {
    /**
     * Without "paint" in this list the code takes the observer as unable to tell and falls back to
     * counting frames.
     */
    static supportedEntryTypes = ['paint'];
    constructor(private readonly callback: PaintCallback) {}
    /**
     * The buffered option is ignored, so a paint counts only when reported after the wait has
     * begun.
     */
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  return {
    paint(name: string) {
      // Iterates over a copy, because a callback may disconnect and so remove itself from the
      // array during the loop.
      for (const cb of [...observers]) cb({ getEntriesByName: (n) => (n === name ? [{ name }] : []) });
    },
  };
}

/** Frames drawn only when the case says so. */
function manualFrames() {
  let queued: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
  return {
    frame() {
      // The queue is swapped before it runs, so a callback requested during a frame waits for the
      // next one, as in a browser. The nested requests of afterNextFrame therefore need two calls
      // of frame().
      const run = queued;
      queued = [];
      for (const cb of run) cb(0);
    },
  };
}

/**
 * Tells whether a promise has resolved without awaiting it, which would hang on a pending one.
 * Advancing by zero also fires the zero-delay timer that ends afterNextFrame, yet brings no longer
 * timeout nearer.
 */
const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return done;
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterFirstFrame', () => {
  // The clock stands still throughout, so the one-second limit cannot be what resolves the wait.
  // The two early frames find an empty queue, since a frame is requested only after the contentful
  // paint.
  it('waits for the first contentful paint and the frame after it, not for an earlier empty paint', async () => {
    const paints = fakePaintObserver();
    const frames = manualFrames();
    const m = await load();
    const wait = m.afterFirstFrame();
    paints.paint('first-paint');
    frames.frame();
    frames.frame();
    expect(await settled(wait)).toBe(false);

    paints.paint('first-contentful-paint');
    expect(await settled(wait)).toBe(false);
    frames.frame();
    frames.frame();
    expect(await settled(wait)).toBe(true);
    // Later calls resolve at once.
    expect(await settled(m.afterFirstFrame())).toBe(true);
  });

  it('without a paint report, two frames; with neither, a second at most', async () => {
    const frames = manualFrames();
    const m = await load();
    const wait = m.afterFirstFrame();
    frames.frame();
    expect(await settled(wait)).toBe(false);
    frames.frame();
    expect(await settled(wait)).toBe(true);

    // A second fresh module is needed, as the first one's wait is already resolved. Its frames are
    // queued but never drawn, which leaves only the timeout at 1000.
    const again = await load();
    const stalled = again.afterFirstFrame();
    await vi.advanceTimersByTimeAsync(999);
    expect(await settled(stalled)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(stalled)).toBe(true);
  });
});

describe('afterFirstContent', () => {
  it('resolves once the noted content has been drawn, whether noted before or after the wait began', async () => {
    // Both orders work because noteFirstContent creates the shared promise itself when no wait has
    // done so.
    for (const noteFirst of [false, true]) {
      const frames = manualFrames();
      const m = await load();
      if (noteFirst) m.noteFirstContent();
      const wait = m.afterFirstContent();
      if (!noteFirst) m.noteFirstContent();
      expect(await settled(wait)).toBe(false);
      // The flag must turn together with the promise: content that is noted but not yet drawn does
      // not count as passed.
      expect(m.firstContentPassed()).toBe(false);
      frames.frame();
      frames.frame();
      expect(await settled(wait)).toBe(true);
      expect(m.firstContentPassed()).toBe(true);
    }
  });

  it('resolves three seconds after the first call when no content is ever noted (offline, another first page)', async () => {
    manualFrames();
    const m = await load();
    const wait = m.afterFirstContent();
    await vi.advanceTimersByTimeAsync(2999);
    expect(await settled(wait)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(wait)).toBe(true);
    // A note that comes late changes nothing.
    m.noteFirstContent();
    expect(await settled(m.afterFirstContent())).toBe(true);
  });
});

describe('nextTask and whenIdle', () => {
  it('nextTask takes the scheduler’s yield where there is one, else a timer task', async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yielded });
    await nextTask();
    expect(yielded).toHaveBeenCalledOnce();
    vi.stubGlobal('scheduler', undefined);
    const next = nextTask();
    // Nothing else is pending on the fake clock, so a count of one shows that the fallback set a
    // timer.
    expect(vi.getTimerCount()).toBe(1);
    expect(await settled(next)).toBe(true);
  });

  it('whenIdle waits for the idle callback, with the longest wait passed on; a timer task without one', async () => {
    const idle: [() => void, { timeout: number }][] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void, options: { timeout: number }) =>
      idle.push([cb, options]),
    );
    const wait = whenIdle(1000);
    expect(idle.map(([, o]) => o.timeout)).toEqual([1000]);
    expect(await settled(wait)).toBe(false);
    // Runs the recorded callback by hand; until then the wait stays open, as no real idle period
    // occurs.
    idle[0][0]();
    expect(await settled(wait)).toBe(true);
    vi.stubGlobal('requestIdleCallback', undefined);
    const fallback = whenIdle(1000);
    expect(vi.getTimerCount()).toBe(1);
    expect(await settled(fallback)).toBe(true);
  });
});
