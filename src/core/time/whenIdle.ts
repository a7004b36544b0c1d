/** Resolves in a task of its own, so that the work after it and the work before are two tasks. */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves once the page is idle (or after `longestMs` at most); at the next task where it cannot tell. */
export function whenIdle(longestMs: number): Promise<void> {
  const idle = globalThis.requestIdleCallback;
  return new Promise((resolve) => {
    if (typeof idle === 'function') idle(() => resolve(), { timeout: longestMs });
    else setTimeout(resolve, 0);
  });
}

/** Runs `done` in a task of its own, queued behind what the page already has (rendering included). */
function inTaskAfter(done: () => void): void {
  const Channel = globalThis.MessageChannel;
  if (typeof Channel !== 'function') {
    setTimeout(done, 0);
    return;
  }
  const channel = new Channel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    done();
  };
  channel.port2.postMessage(null);
}

// Callers in one run of script (a commit's effects) share one frame callback and one timer: a
// commit whose many views each wait for the paint sets two timers, not two per view.
const waves = new Map<number, Promise<void>>();

/**
 * Resolves in the first task after the next frame has been painted, so that work begun in a tap
 * lands after the answer the person sees. A page in the background runs no frames: there it
 * resolves after `longestMs`.
 */
export function afterNextPaint(longestMs = 500): Promise<void> {
  const waiting = waves.get(longestMs);
  if (waiting) return waiting;
  let wave: Promise<void> | null = null;
  const leave = () => {
    if (wave && waves.get(longestMs) === wave) waves.delete(longestMs);
  };
  // Shared until the script that asked ends; a later caller asks for a frame of its own.
  void Promise.resolve().then(leave);
  wave = new Promise<void>((resolve) => {
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(finish, longestMs);
    const raf = globalThis.requestAnimationFrame;
    // A frame's callbacks run just before it is painted; a task queued from one runs after.
    if (typeof raf === 'function') raf(() => inTaskAfter(finish));
    else inTaskAfter(finish);
  });
  waves.set(longestMs, wave);
  return wave;
}

/** How many items `mapInTasks` maps in one task by default. */
const ITEMS_PER_TASK = 10;

/**
 * Maps `items` a few at a time, each few in a task of its own, so that reading a long reply
 * (a cart of a hundred lines) is no long task.
 */
export async function mapInTasks<T, R>(
  items: readonly T[],
  map: (item: T, index: number) => R,
  perTask = ITEMS_PER_TASK,
): Promise<R[]> {
  const out: R[] = [];
  for (let i = 0; i < items.length; i++) {
    if (i > 0 && i % perTask === 0) await nextTask();
    out.push(map(items[i], i));
  }
  return out;
}
