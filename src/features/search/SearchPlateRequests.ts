import { runInAction } from 'mobx';
import { eventBusManager, SearchHistoryUpdateEvent, type Subscription } from '@/core/events';
import { MallStorage } from '@/shared/utils/MallStorage';

/** What a plate asks and how it takes each reply; a request or reader that throws calls `onFailure`. */
export interface PlateReplies<H, W> {
  fetchHistory: () => Promise<H>;
  fetchHot: () => Promise<W>;
  onHistory: (reply: H) => void;
  onHot: (reply: W) => void;
  onFailure: () => void;
}

/**
 * A search plate's two requests: its history (signed in only, asked again on every history
 * change) and its hot list. Replies after dispose are dropped; of the history the newest
 * request decides, so a deleted entry never comes back with an older reply.
 */
export class SearchPlateRequests<H, W> {
  private historyUpdateSub: Subscription | null = null;
  private historyGeneration = 0;
  private disposed = false;

  constructor(private readonly plate: PlateReplies<H, W>) {}

  start(): () => void {
    this.historyUpdateSub = eventBusManager.on(SearchHistoryUpdateEvent, () => void this.history());
    void this.history();
    void this.hot();
    return () => this.dispose();
  }

  dispose(): void {
    this.disposed = true;
    this.historyUpdateSub?.cancel();
    this.historyUpdateSub = null;
  }

  async history(): Promise<void> {
    if (!MallStorage.instance.readLoginState()) return;
    const generation = ++this.historyGeneration;
    await this.settle(
      this.plate.fetchHistory,
      this.plate.onHistory,
      () => !this.disposed && generation === this.historyGeneration,
    );
  }

  async hot(): Promise<void> {
    await this.settle(this.plate.fetchHot, this.plate.onHot, () => !this.disposed);
  }

  private async settle<T>(fetch: () => Promise<T>, take: (reply: T) => void, current: () => boolean) {
    try {
      const reply = await fetch();
      if (!current()) return;
      runInAction(() => take(reply));
    } catch {
      if (!current()) return;
      runInAction(() => this.plate.onFailure());
    }
  }
}
