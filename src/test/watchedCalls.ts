import { vi } from 'vitest';

type AsyncMethod<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T] &
  string;

/**
 * Watches `names` of `target` (each still runs as it is); `settled()` resolves once every call
 * so far has ended, and the calls those led to, so that a test ends with no request on its way.
 */
export function watchCalls<T extends object>(
  target: T,
  ...names: AsyncMethod<T>[]
): { settled(): Promise<void> } {
  const spies = names.map((name) =>
    vi.spyOn(target as Record<string, (...args: never[]) => Promise<unknown>>, name),
  );
  const calls = () => spies.flatMap((spy) => spy.mock.results.map((r) => r.value as Promise<unknown>));
  return {
    async settled() {
      let seen = -1;
      while (seen !== calls().length) {
        const now = calls();
        seen = now.length;
        await Promise.allSettled(now);
      }
    },
  };
}
