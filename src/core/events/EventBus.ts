// A broadcast bus with asynchronous delivery: `emit` returns before any listener runs; each
// event then reaches, in a later microtask, every subscription that existed when it was
// emitted and has not been cancelled since, in the order the subscriptions were made.
// Nothing is buffered for later subscribers.

export interface Subscription {
  cancel(): void;
}

type Reporter = (error: unknown) => void;

const defaultReporter: Reporter = (error) => {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
  else
    setTimeout(() => {
      throw error;
    });
};

let reporter: Reporter = defaultReporter;

/**
 * Where a listener's failure goes. By default it surfaces as an uncaught error, without
 * stopping delivery to the other listeners. Tests may collect failures instead.
 */
export function setBusErrorReporter(fn: Reporter | null): void {
  reporter = fn ?? defaultReporter;
}

class Listener<T> implements Subscription {
  cancelled = false;
  constructor(
    readonly accepts: (event: T) => boolean,
    readonly callback: (event: T) => void,
  ) {}
  cancel(): void {
    this.cancelled = true;
  }
}

export class EventBus<T> {
  private listeners: Listener<T>[] = [];

  /** Hears every later event; keep the subscription and cancel it when done. */
  on(callback: (event: T) => void): Subscription {
    return this.listen(() => true, callback);
  }

  protected listen<E extends T>(accepts: (event: T) => boolean, callback: (event: E) => void): Subscription {
    const listener = new Listener<T>(accepts, callback as (event: T) => void);
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.cancel();
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** Hands the event to the bus and returns at once. */
  emit(event: T): void {
    const targets = this.listeners.slice();
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (listener.cancelled || !listener.accepts(event)) continue;
        try {
          listener.callback(event);
        } catch (error) {
          reporter(error);
        }
      }
    });
  }

  /** Number of live subscriptions (for diagnostics and tests). */
  get size(): number {
    return this.listeners.length;
  }
}
