/** Runs `fn`, dropping what it throws or rejects with: one failing neighbour does not stop the others. */
export function safely(fn: () => unknown): void {
  try {
    const out = fn();
    if (out instanceof Promise) out.catch(() => undefined);
  } catch {
    // Dropped: see above.
  }
}
