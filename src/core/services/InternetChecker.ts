import type { Subscription } from '@/core/events';
import { type Connectivity, connectivity } from './Connectivity';

// Reachability of the internet: a check probes every endpoint at once with a HEAD request and
// answers true at the first status 200 within that probe's time-out, false once all failed.
// While anyone listens, the status stream checks on the first subscription, ten seconds
// after each check and on every connectivity change, and emits only changes.

export interface Probe {
  url: string;
  timeoutMs: number;
}

export type InternetStatus = 'connected' | 'disconnected';

/** One probe: true for status 200 within the time-out. */
export type ProbeFn = (probe: Probe) => Promise<boolean>;

export const headProbe: ProbeFn = async ({ url, timeoutMs }) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetch(url, { method: 'HEAD', cache: 'no-store', signal: abort.signal });
    return res.status === 200;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
};

export const RECHECK_MS = 10_000;

export class InternetChecker {
  private readonly listeners = new Set<(s: InternetStatus) => void>();
  private last: InternetStatus | undefined;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private offConnectivity: (() => void) | null = null;
  /**
   * Bumped by every check and when the stream stops: only the newest check's result counts. An
   * older one can end later (a probe answered just before the link went) and would report a
   * connection that is gone, and the return would then be no change.
   */
  private generation = 0;

  constructor(
    readonly probes: readonly Probe[],
    private readonly probe: ProbeFn = headProbe,
    private readonly source: () => Connectivity = () => connectivity.impl,
  ) {}

  /**
   * One reachability check. Without probe endpoints (a build that configures none) the check is
   * off and reachability follows the network link alone.
   */
  checkInternet(): Promise<boolean> {
    if (this.probes.length === 0) {
      return this.source()
        .kinds()
        .then(
          (kinds) => kinds.some((k) => k !== 'none'),
          () => false,
        );
    }
    return new Promise((resolve) => {
      let left = this.probes.length;
      for (const p of this.probes) {
        this.probe(p)
          .catch(() => false)
          .then((ok) => {
            if (ok) resolve(true);
            else if (--left === 0) resolve(false);
          });
      }
    });
  }

  /** The status stream; subscriptions made while others listen hear only later changes. */
  listen(fn: (status: InternetStatus) => void): Subscription {
    this.listeners.add(fn);
    if (this.listeners.size === 1) this.start();
    let cancelled = false;
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        this.listeners.delete(fn);
        if (this.listeners.size === 0) this.stop();
      },
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  private start(): void {
    this.offConnectivity = this.source().onChange(() => void this.runCheck());
    void this.runCheck();
  }

  private stop(): void {
    this.generation += 1;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.offConnectivity?.();
    this.offConnectivity = null;
    this.last = undefined;
  }

  private async runCheck(): Promise<void> {
    const generation = ++this.generation;
    const ok = await this.checkInternet();
    if (generation !== this.generation || this.listeners.size === 0) return;
    const status: InternetStatus = ok ? 'connected' : 'disconnected';
    if (status !== this.last) {
      this.last = status;
      for (const fn of [...this.listeners]) fn(status);
    }
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.runCheck(), RECHECK_MS);
  }
}
