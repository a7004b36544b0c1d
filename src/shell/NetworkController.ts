import { makeObservable, observable, runInAction } from 'mobx';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import { registry } from '@/frame/navigation';
import { NETWORK_CONTROLLER } from '@/shared/widgets/network/NetworkTipState';

// Decides when the device counts as offline. A lost link shows the banner only after 800 ms
// (short drops never show it); right after the app returns to the foreground the platform
// often reports a lost link that comes back at once, so losses within a 2 s grace wait for
// the grace to end first.

/** Where the reachability reports come from. */
export interface NetworkStatusSource {
  /** Reports true while the internet is reachable; returns the unsubscribe. */
  onStatusChange(listener: (reachable: boolean) => void): () => void;
  /** True when the device has any network connection. */
  hasLink(): Promise<boolean>;
}

/** The app's reachability checker and connectivity service. */
export const networkUtilSource: NetworkStatusSource = {
  onStatusChange(listener) {
    const sub = NetworkUtil.onStatusChange.listen(listener);
    return () => sub.cancel();
  },
  hasLink: () => NetworkUtil.hasLink(),
};

export const OFFLINE_DEBOUNCE_MS = 800;
export const RESUME_GRACE_MS = 2000;

export class NetworkController {
  /** The device counts as online; the network-lost banner shows while false. */
  connected = true;
  /** Set while a page wants the banner hidden (the network-check page, the first-run guide). */
  hideTip = false;
  /** Until this moment (ms since the epoch) a lost link is reported late. */
  resumeGraceUntil = 0;
  private offlineTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;
  // Each report awaits the link test; only the newest report may decide.
  private reportSeq = 0;

  constructor(private readonly source: NetworkStatusSource = networkUtilSource) {
    makeObservable(this, { connected: observable, hideTip: observable });
  }

  onInit(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.source.onStatusChange((reachable) => void this.onStatus(reachable));
  }

  onClose(): void {
    this.cancelTimer();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** One reachability report. */
  async onStatus(reachable: boolean): Promise<void> {
    const seq = ++this.reportSeq;
    let link = true;
    try {
      link = await this.source.hasLink();
    } catch {
      link = false;
    }
    if (seq !== this.reportSeq) return;
    if (!reachable || !link) {
      const now = Math.trunc(Date.now());
      const delay =
        now < this.resumeGraceUntil ? this.resumeGraceUntil - now + OFFLINE_DEBOUNCE_MS : OFFLINE_DEBOUNCE_MS;
      this.cancelTimer();
      this.offlineTimer = setTimeout(() => {
        this.offlineTimer = null;
        runInAction(() => {
          this.connected = false;
        });
      }, delay);
    } else {
      this.cancelTimer();
      runInAction(() => {
        this.connected = true;
      });
    }
  }

  changeGlobalTip(hide: boolean): boolean {
    runInAction(() => {
      this.hideTip = hide;
    });
    return hide;
  }

  /** Called each time the app returns to the foreground. */
  applyResumeGrace(): void {
    this.resumeGraceUntil = Math.trunc(Date.now()) + RESUME_GRACE_MS;
  }

  get hasPendingTimer(): boolean {
    return this.offlineTimer !== null;
  }

  private cancelTimer(): void {
    if (this.offlineTimer !== null) clearTimeout(this.offlineTimer);
    this.offlineTimer = null;
  }

  /** The app-wide controller: registered once as permanent, a later call keeps it. */
  static ensureRegistered(source?: NetworkStatusSource): NetworkController {
    return registry.putIfAbsent(
      NETWORK_CONTROLLER,
      () => {
        const ctrl = new NetworkController(source);
        ctrl.onInit();
        return ctrl;
      },
      { permanent: true },
    );
  }

  static find(): NetworkController | undefined {
    return registry.maybeFind<NetworkController>(NETWORK_CONTROLLER);
  }
}
