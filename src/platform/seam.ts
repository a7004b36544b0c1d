import { Capacitor, registerPlugin } from '@capacitor/core';

// A seam is a phone service behind our own interface: the phone build answers it through a
// native plugin, the browser through a web implementation, tests through a double.

export interface Seam<T> {
  /** The implementation in force. */
  readonly impl: T;
  /** Puts another implementation in force (test doubles, simulators). */
  use(impl: T): void;
  /** Back to the platform's own implementation. */
  reset(): void;
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * `native` builds the phone implementation (usually an official plugin wrapped to our
 * interface, or a plugin of our own registered under `pluginName`).
 */
export function defineSeam<T extends object>(pluginName: string, web: () => T, native?: () => T): Seam<T> {
  let current: T | null = null;
  const platformImpl = (): T => {
    if (isNative()) return native ? native() : registerPlugin<T>(pluginName);
    return web();
  };
  return {
    get impl(): T {
      if (current === null) current = platformImpl();
      return current;
    },
    use(impl: T) {
      current = impl;
    },
    reset() {
      current = null;
    },
  };
}

/** A tiny listener list for seams that push events. */
export class Listeners<A extends unknown[]> {
  private readonly fns = new Set<(...args: A) => void>();
  add(fn: (...args: A) => void): () => void {
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  }
  emit(...args: A): void {
    for (const fn of [...this.fns]) fn(...args);
  }
  get size(): number {
    return this.fns.size;
  }
}
