import axios, { type AxiosInstance } from 'axios';
import { afterNextPaint, nextTask, whenIdle } from '@/core/time/whenIdle';
import { RsaEn } from './RsaEn';

// The tracking client's own plain HTTP client: no interceptors of the app's client, a body
// that is the base64 text itself. An event's text is fixed when it is recorded; encrypting and
// posting it waits until the frame that answers the tap is painted and the events have stopped
// coming for a moment (a tap that opens a screen records several: the leave, the enter, the
// widgets covered), so that the screen draws first, and the batch then goes when the page is
// idle, one event per task (the collector takes one event per request). A page going out of
// sight sends what waits at once.

interface Queued {
  url: string;
  jsonText: string;
  sent: (done: Promise<void>) => void;
}

const TIMEOUT_MS = 30_000;
/** The events wait until none has come for this long... */
const QUIET_MS = 600;
/** ...but no longer than this after the first of them. */
const LONGEST_WAIT_MS = 3000;
/** The longest the batch then waits for an idle moment. */
const IDLE_WAIT_MS = 1000;

export class NetService {
  private static client: AxiosInstance | null = null;
  private static inFlight = new Set<Promise<void>>();
  private static queue: Queued[] = [];
  private static draining = false;
  private static batch: { timer: ReturnType<typeof setTimeout>; since: number; go: () => void } | null = null;
  private static watchingHide = false;

  /** Resolves when every send started so far has been handled. */
  static async idle(): Promise<void> {
    while (NetService.inFlight.size > 0) await Promise.all([...NetService.inFlight]);
  }

  static initNetService(headers: Record<string, string>): void {
    NetService.client = axios.create({
      timeout: TIMEOUT_MS,
      headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
      transformRequest: [(data) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
  }

  /**
   * Queues one event and resolves once it has been encrypted and posted with its batch; a
   * failure is written to the console and the event dropped.
   */
  static send(url: string, jsonText: string): Promise<void> {
    const sending = new Promise<void>((sent) => NetService.queue.push({ url, jsonText, sent }));
    NetService.inFlight.add(sending);
    void sending.finally(() => NetService.inFlight.delete(sending));
    NetService.heard();
    NetService.drainAfterPaint();
    return sending;
  }

  private static drainAfterPaint(): void {
    NetService.watchHide();
    if (NetService.draining) return;
    NetService.draining = true;
    void (async () => {
      try {
        while (NetService.queue.length > 0) {
          await afterNextPaint();
          await NetService.quietMoment();
          await whenIdle(IDLE_WAIT_MS);
          // What arrives while these go waits for a quiet moment of its own.
          const ready = NetService.queue.splice(0);
          for (const [i, item] of ready.entries()) {
            if (i > 0) await nextTask();
            item.sent(NetService.post(item.url, item.jsonText));
          }
        }
      } finally {
        NetService.draining = false;
      }
    })();
  }

  /** Resolves once no event has come for a moment (or the batch has waited long enough). */
  private static quietMoment(): Promise<void> {
    return new Promise((resolve) => {
      const since = Date.now();
      const go = () => {
        if (NetService.batch) clearTimeout(NetService.batch.timer);
        NetService.batch = null;
        resolve();
      };
      NetService.batch = { timer: setTimeout(go, QUIET_MS), since, go };
    });
  }

  /** Another event: the batch waits on, within its longest wait. */
  private static heard(): void {
    const batch = NetService.batch;
    if (!batch) return;
    clearTimeout(batch.timer);
    const left = LONGEST_WAIT_MS - (Date.now() - batch.since);
    batch.timer = setTimeout(batch.go, Math.max(0, Math.min(QUIET_MS, left)));
  }

  /** A page going out of sight (the app sent to the background) sends what waits at once. */
  private static watchHide(): void {
    if (NetService.watchingHide || typeof document === 'undefined') return;
    NetService.watchingHide = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') NetService.batch?.go();
    });
  }

  private static async post(url: string, jsonText: string): Promise<void> {
    try {
      const client = NetService.client;
      if (!client) throw new Error('tracking sender not initialised');
      const body = (await RsaEn.instance).encryptRsa(jsonText);
      const response = await client.post(url, body);
      if (response.status !== 200) console.log('tracking answer', response.status, response.data);
    } catch (error) {
      console.log('tracking send failed', error instanceof Error ? error.message : error);
    }
  }
}
