/*
 * Loads the information package and the area packages together and reduces the two replies to one
 * request state for the page. Each load takes a new generation number and two outcome slots; a
 * reply writes its list and slot only while its generation is current. The owner calls start once
 * to subscribe and load, and dispose to end both the subscription and the effect of late replies.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { Subscription } from '@/core/events';
import { type ReplyValue, UbpResponse } from '@/core/network';
import { onReconnect } from '@/core/services/onReconnect';
import { BidAreaPackageEntity } from '@/entity/bid/BidAreaPackageEntity';
import { RequestState } from '@/shared/constants/enums';
import { benefitUrls, getPackageRecord } from '../bidPackageRequests';

// "/bidBenefit": the information package left and the area packages. The rights show only when
// both replies of the latest load succeeded, so a failed reply never reads as "暂无可用…".

export interface BidBenefitDeps {
  get(url: string): Promise<ReplyValue>;
  /** Runs `fn` each time the connection comes back. */
  onReconnect(fn: () => void, contentMissing: () => boolean): Subscription;
}

export const bidBenefitDeps = (): BidBenefitDeps => ({
  // Wrapped in an arrow function so that only the URL is passed on.
  get: (url) => getPackageRecord(url),
  onReconnect,
});

type Outcome = 'pending' | 'ok' | 'failed';

export class BidBenefitState {
  requestState: RequestState = RequestState.requesting;
  infoList: BidAreaPackageEntity[] = [];
  areaList: BidAreaPackageEntity[] = [];
  private generation = 0;
  private outcomes: [Outcome, Outcome] = ['pending', 'pending'];
  private sub: Subscription | null = null;
  private disposed = false;

  constructor(private readonly deps: BidBenefitDeps = bidBenefitDeps()) {
    // These fields are bookkeeping that no view reads, so they stay plain and changing them
    // re-renders nothing.
    makeAutoObservable<BidBenefitState, 'deps' | 'generation' | 'outcomes' | 'sub' | 'disposed'>(this, {
      deps: false,
      generation: false,
      outcomes: false,
      sub: false,
      disposed: false,
    });
  }

  start(): void {
    this.sub = this.deps.onReconnect(
      () => {
        if (!this.disposed) void this.loadData();
      },
      () => this.requestState === RequestState.failed,
    );
    void this.loadData();
  }

  dispose(): void {
    this.disposed = true;
    this.sub?.cancel();
    this.sub = null;
  }

  /** Both requests at once; resolves when both have finished. */
  loadData(): Promise<void> {
    // The request state is not reset, so a reload keeps the current view until its outcome is
    // known.
    const generation = ++this.generation;
    this.outcomes = ['pending', 'pending'];
    return Promise.all([
      this.fetch(generation, 0, benefitUrls.packet(), (data) => {
        // Parsing happens now but the list is set in the returned function, so a reply that cannot
        // be read changes nothing.
        const info = BidAreaPackageEntity.fromJson(data);
        return () => {
          this.infoList = info.hasResidue ? [info] : [];
        };
      }),
      this.fetch(generation, 1, benefitUrls.areas(), (data) => {
        // Missing data must count as a failure, not as an empty list.
        if (!Array.isArray(data)) throw new TypeError('no list');
        const rows = data.map((v) => BidAreaPackageEntity.fromJson(v));
        return () => {
          this.areaList = rows;
        };
      }),
    ]).then(() => undefined);
  }

  private async fetch(
    generation: number,
    slot: 0 | 1,
    url: string,
    read: (data: unknown) => () => void,
  ): Promise<void> {
    // Stays null for a refusal, a network error or unreadable data, and null is what marks the
    // slot as failed.
    let apply: (() => void) | null = null;
    try {
      const res = UbpResponse.fromResponse(await this.deps.get(url));
      if (res.code === 0) apply = read(res.data ?? null);
    } catch {
      apply = null;
    }
    // A reply to a load that a newer one replaced is dropped.
    if (this.disposed || generation !== this.generation) return;
    // Code after an await is outside the MobX action, so the changes are grouped in a new one.
    runInAction(() => {
      apply?.();
      this.outcomes[slot] = apply ? 'ok' : 'failed';
      // One failure decides at once; ok with pending changes nothing yet.
      if (this.outcomes.includes('failed')) this.requestState = RequestState.failed;
      else if (this.outcomes.every((o) => o === 'ok')) this.requestState = RequestState.succeed;
    });
  }
}
