/** Resolves once the page is idle (or after `longestMs` at most); at the next task where it cannot tell. */
export function whenIdle(longestMs: number): Promise<void> {
  const idle = globalThis.requestIdleCallback;
  return new Promise((resolve) => {
    if (typeof idle === 'function') idle(() => resolve(), { timeout: longestMs });
    else setTimeout(resolve, 0);
  });
}
