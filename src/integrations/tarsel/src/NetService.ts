import axios, { type AxiosInstance } from 'axios';
import { afterNextPaint, nextTask, whenIdle } from '@/core/time/whenIdle';
import { RsaEn } from './RsaEn';

// The tracking client's own plain HTTP client: no interceptors of the app's client, a body
// that is the base64 text itself. An event's text is fixed when it is recorded; encrypting and
// posting it waits until the frame that answers the tap is painted and the page is idle, and the
// events recorded by then go together, one event per task (the collector takes one event per
// request): a burst of events (a screen's modules coming into view) wakes the page once.

interface Queued {
  url: string;
  jsonText: string;
  sent: (done: Promise<void>) => void;
}

const TIMEOUT_MS = 30_000;
/** The longest the events wait for an idle moment after the paint. */
const IDLE_WAIT_MS = 1000;

export class NetService {
  private static client: AxiosInstance | null = null;
  private static inFlight = new Set<Promise<void>>();
  private static queue: Queued[] = [];
  private static draining = false;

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
   * Queues one event and resolves once it has been encrypted and posted after the next paint;
   * a failure is written to the console and the event dropped.
   */
  static send(url: string, jsonText: string): Promise<void> {
    const sending = new Promise<void>((sent) => NetService.queue.push({ url, jsonText, sent }));
    NetService.inFlight.add(sending);
    void sending.finally(() => NetService.inFlight.delete(sending));
    NetService.drainAfterPaint();
    return sending;
  }

  private static drainAfterPaint(): void {
    if (NetService.draining) return;
    NetService.draining = true;
    void (async () => {
      try {
        while (NetService.queue.length > 0) {
          await afterNextPaint();
          await whenIdle(IDLE_WAIT_MS);
          // What arrives while these go waits for the paint after its own tap.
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
