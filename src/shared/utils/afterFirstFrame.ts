// Work the first screen does not draw (the hidden tabs' code, the tracking client) waits until
// the first frame has been painted, so that it neither delays nor competes with that frame.

/** The longest wait: a page drawn in the background never runs its frame callbacks. */
const LONGEST_WAIT_MS = 1000;

let firstFrame: Promise<void> | null = null;
let passed = false;

/** Whether the first frame has been painted (as far as this module has seen). */
export function firstFramePassed(): boolean {
  return passed;
}

/** Resolves once after the first frame has been painted; at once on later calls. */
export function afterFirstFrame(): Promise<void> {
  firstFrame ??= new Promise<void>((resolve) => {
    const done = () => {
      passed = true;
      resolve();
    };
    const timer = setTimeout(done, LONGEST_WAIT_MS);
    const raf = globalThis.requestAnimationFrame;
    if (typeof raf !== 'function') {
      clearTimeout(timer);
      setTimeout(done, 0);
      return;
    }
    // A task queued from a frame callback runs once that frame is on the screen.
    raf(() =>
      setTimeout(() => {
        clearTimeout(timer);
        done();
      }, 0),
    );
  });
  return firstFrame;
}
