import type { Subscription } from '@/core/events';
import { onReconnect } from '@/core/services/onReconnect';
import type { FirstLevelTracking } from './FirstLevelTracking';

/**
 * What a category layout's state does while its view is in: the first load once, the
 * first-level tracking, and a reload when the network comes back to a layout without its tree.
 * The view's effect starts it and disposes it; StrictMode runs that effect twice on one view,
 * and the first load, already on its way, applies.
 */
export class LayoutLifetime {
  /** The view went: replies are dropped. */
  gone = false;
  private loaded = false;
  private networkSub: Subscription | null = null;

  constructor(
    private readonly tracking: FirstLevelTracking,
    private readonly load: () => void,
    /** The layout lacks what a reload would bring. */
    private readonly lacksTree: () => boolean,
  ) {}

  start(): void {
    this.gone = false;
    if (!this.loaded) {
      this.loaded = true;
      this.load();
    }
    this.tracking.enterTime = new Date();
    this.tracking.subscribe();
    this.networkSub?.cancel();
    this.networkSub = onReconnect(this.load, this.lacksTree);
  }

  dispose(): void {
    this.gone = true;
    this.tracking.cancel();
    this.networkSub?.cancel();
    this.networkSub = null;
  }
}
