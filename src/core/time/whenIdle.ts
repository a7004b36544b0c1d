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
