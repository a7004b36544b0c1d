// Keyed throttle: a call runs at once unless one under the same tag ran less than `ms`
// before. Tags are shared across the app, so two pages that throttle the same action (the
// identity selector of the mall page and of the personal centre) throttle each other.

const lastRun = new Map<string, number>();

export const Throttler = {
  /** Runs `fn` and returns true, or skips it and returns false. */
  run(tag: string, ms: number, fn: () => void, now: () => number = Date.now): boolean {
    const at = now();
    const last = lastRun.get(tag);
    if (last !== undefined && at - last < ms) return false;
    lastRun.set(tag, at);
    fn();
    return true;
  },

  /** Forgets every tag (tests). */
  reset(): void {
    lastRun.clear();
  },
};
