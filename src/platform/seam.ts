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

/** A seam's phone form that comes with the phone's forms (`platform/phoneForms`), not with the seam. */
export const PHONE_FORM = 'phone form' as const;

const phoneForms = new Map<Seam<never>, () => unknown>();

/** Puts a seam's phone form in place (`platform/phoneForms`, which the phone loads before its start). */
export function providePhoneForm<T extends object>(seam: Seam<T>, make: () => T): void {
  phoneForms.set(seam as Seam<never>, make);
}

/**
 * `native` builds the phone implementation (usually an official plugin wrapped to our
 * interface, or a plugin of our own registered under `pluginName`). `PHONE_FORM`: the phone
 * takes the one `providePhoneForm` gave, so a browser never fetches the phone's code.
 */
export function defineSeam<T extends object>(
  pluginName: string,
  web: () => T,
  native?: (() => T) | typeof PHONE_FORM,
): Seam<T> {
  let current: T | null = null;
  const platformImpl = (): T => {
    if (!isNative()) return web();
    if (native !== PHONE_FORM) return native ? native() : registerPlugin<T>(pluginName);
    const make = phoneForms.get(seam as Seam<never>);
    if (!make) throw new Error(`${pluginName}: the phone's forms are not loaded`);
    return make() as T;
  };
  const seam: Seam<T> = {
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
  return seam;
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
