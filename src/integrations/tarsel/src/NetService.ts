import axios, { type AxiosInstance } from 'axios';
import { RsaEn } from './RsaEn';

// The tracking client's own plain HTTP client: no interceptors of the app's client, a body
// that is the base64 text itself.

const TIMEOUT_MS = 30_000;

export class NetService {
  private static client: AxiosInstance | null = null;
  private static inFlight = new Set<Promise<void>>();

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

  /** Encrypts and posts one event; a failure is written to the console and the event dropped. */
  static send(url: string, jsonText: string): Promise<void> {
    const sending = NetService.post(url, jsonText);
    NetService.inFlight.add(sending);
    void sending.finally(() => NetService.inFlight.delete(sending));
    return sending;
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
