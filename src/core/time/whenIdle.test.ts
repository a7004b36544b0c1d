/*
 * Checks the shared paint waits and the batched mapping while the test controls when frames and
 * timers fire. The paint tests replace `requestAnimationFrame` with a hand-drawn queue and fake
 * the timeouts, so a wait ends either through `frame()` or by moving the clock. The mapping tests
 * run on real timers and record which items fall between two ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, mapInTasks } from './whenIdle';

/** A page whose frames the test draws: `frame()` runs the callbacks asked for so far. */
function framesByHand() {
  let callbacks: Array<() => void> = [];
  const raf = vi.fn((cb: () => void) => {
    callbacks.push(cb);
    return callbacks.length;
  });
  vi.stubGlobal('requestAnimationFrame', raf);
  return {
    raf,
    frame() {
      // The queue is swapped before the callbacks run, so a callback that asks for another frame
      // waits for the next `frame()`.
      const due = callbacks;
      callbacks = [];
      for (const cb of due) cb();
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The longest wait for a paint when none is asked for. */
const LONGEST_MS = 500;

describe('afterNextPaint', () => {
  // The longest waits are timers the test moves on.
  beforeEach(() => {
    // `MessageChannel` stays real, so the task queued from a frame callback runs without the clock
    // being moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('callers in one run of script share one frame callback; all resolve once it has painted', async () => {
    const page = framesByHand();
    const done: number[] = [];
    const waits = [1, 2, 3].map((n) => afterNextPaint().then(() => done.push(n)));
    expect(page.raf).toHaveBeenCalledTimes(1);
    // At 499 ms the 500 ms timer has not fired, so what resolves the waits below is the frame.
    await vi.advanceTimersByTimeAsync(LONGEST_MS - 1);
    expect(done).toEqual([]);
    page.frame();
    await Promise.all(waits);
    expect(done).toEqual([1, 2, 3]);
  });

  it('a caller after that run asks for a frame of its own, even before the first one is drawn', async () => {
    const page = framesByHand();
    const first = afterNextPaint();
    // The first call leaves the shared map in a microtask; yielding here lets that happen while
    // its frame is still undrawn.
    await Promise.resolve();
    await Promise.resolve();
    const second = afterNextPaint();
    expect(second).not.toBe(first);
    expect(page.raf).toHaveBeenCalledTimes(2);
    page.frame();
    await expect(Promise.all([first, second])).resolves.toBeDefined();
  });

  it('a page that draws no frame resolves after the longest wait; other waits are apart', async () => {
    const page = framesByHand();
    let short = false;
    let long = false;
    void afterNextPaint(10).then(() => {
      short = true;
    });
    void afterNextPaint(10_000).then(() => {
      long = true;
    });
    expect(page.raf).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(9);
    expect(short).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(short).toBe(true);
    // The clock has moved 9 + 1 + 9,989 = 9,999 ms by now, one short of the long wait.
    await vi.advanceTimersByTimeAsync(9_989);
    expect(long).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(long).toBe(true);
  });
});

describe('mapInTasks', () => {
  it('maps every item in order, a few in each task', async () => {
    const tasks: number[][] = [[]];
    let ended = false;
    // A task boundary: the timer queued by one task runs before the next batch.
    const mark = () => {
      setTimeout(() => {
        if (ended) return;
        tasks.push([]);
        mark();
      }, 0);
    };
    mark();
    const out = await mapInTasks(
      [1, 2, 3, 4, 5, 6, 7],
      (n, i) => {
        tasks[tasks.length - 1].push(n);
        // The result carries both the item and its index: 1 at index 0 gives 10, 7 at index 6
        // gives 76.
        return n * 10 + i;
      },
      3,
    );
    // Stops the chain of timers, which would otherwise queue itself for as long as the process
    // runs.
    ended = true;
    expect(out).toEqual([10, 21, 32, 43, 54, 65, 76]);
    // A tick during which nothing was mapped leaves an empty list, so those are dropped before
    // comparing.
    expect(tasks.filter((t) => t.length > 0)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
  });

  it('maps nothing for no items', async () => {
    expect(await mapInTasks([], () => 1)).toEqual([]);
  });
});
