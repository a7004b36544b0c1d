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

/**
 * The phone's bridge object: the native shell puts it on the page before any script runs, and
 * Capacitor's core, once loaded, completes it (`registerPlugin`). Read from the page, so a
 * browser's start needs none of Capacitor's code.
 */
interface Bridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
  registerPlugin?: <T>(name: string) => T;
}

const bridge = (): Bridge | undefined => (globalThis as { Capacitor?: Bridge }).Capacitor;

export function isNative(): boolean {
  const b = bridge();
  // The bridge alone says native wherever it was written into a page; its platform tells
  // whether a native side answers it (as Capacitor's core decides).
  return b?.isNativePlatform?.() === true && (b.getPlatform?.() ?? 'web') !== 'web';
}

/** A plugin of the phone by its name (Capacitor's core comes with the phone's forms). */
function registerPlugin<T>(name: string): T {
  const register = bridge()?.registerPlugin;
  if (!register) throw new Error(`${name}: the phone's forms are not loaded`);
  return register<T>(name);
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
