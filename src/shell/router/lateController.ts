import { registry } from '@/frame/navigation';
import type { MineControllerPort } from './shellPorts';

/**
 * Stands in the registry for a root page's controller whose code comes after the first screen.
 * Made without side effects; `start` (the root page's start) sets the fetch going. Calls made
 * before it came are dropped: the controller's own start loads all they would. Once made, the
 * controller takes this one's place under its token, so the pages that look it up find the
 * real one; a page that needs it waits for `ready()`.
 */
export class LateController<C extends MineControllerPort> implements MineControllerPort {
  private made: C | null = null;
  private pending: Promise<C> | null = null;
  private closed = false;
  private handedOver = false;

  constructor(
    private readonly token: string,
    private readonly load: () => Promise<C>,
    /** What the fetch waits for (the first screen's content). */
    private readonly after: () => Promise<void>,
  ) {}

  /** Fetches and makes the controller once the gate opens; a failed fetch waits for the next `ready()`. */
  start(): void {
    this.ready().catch(() => undefined);
  }

  /** The controller, made once; a fetch that failed (offline) is made again by the next call. */
  ready(): Promise<C> {
    if (this.made) return Promise.resolve(this.made);
    this.pending ??= this.after()
      .then(this.load)
      .then(
        (made) => {
          if (this.closed) {
            made.dispose?.();
            return made;
          }
          this.made = made;
          if (registry.maybeFind(this.token) === this) {
            // The registry disposes what it replaces: from now on it owns the real controller.
            this.handedOver = true;
            registry.put(this.token, made);
          }
          return made;
        },
        (error: unknown) => {
          this.pending = null;
          throw error;
        },
      );
    return this.pending;
  }

  loadData(flag: boolean): void {
    this.made?.loadData(flag);
  }

  dispose(): void {
    if (this.handedOver || this.closed) return;
    this.closed = true;
    this.made?.dispose?.();
  }
}

/** Waits for the controller under `token` when it has not come yet. */
export function whenControllerReady(token: string): Promise<unknown> {
  const held = registry.maybeFind<unknown>(token);
  return held instanceof LateController ? held.ready() : Promise.resolve(held);
}
