import { Listeners } from '../seam';
import type { PushMessage, PushSeam, PushSetup } from './types';

/**
 * A browser has no push service. This one keeps what the app set and lets a person or a test
 * deliver notifications with `receive` and `open`.
 */
export class PushWeb implements PushSeam {
  enabled = true;
  setupWith: PushSetup | null = null;
  alias: string | null = null;
  badge = 0;
  readonly registrationId = `web-${Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('')}`;
  private readonly opened = new Listeners<[PushMessage]>();
  private readonly received = new Listeners<[PushMessage]>();

  async setEnable(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  async setup(options: PushSetup): Promise<void> {
    this.setupWith = options;
  }
  async getRegistrationId(): Promise<string> {
    return this.registrationId;
  }
  async setAlias(alias: string): Promise<void> {
    this.alias = alias;
  }
  async deleteAlias(): Promise<void> {
    this.alias = null;
  }
  async setBadge(count: number): Promise<void> {
    this.badge = count;
  }
  onOpenNotification(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }
  onReceiveNotification(listener: (message: PushMessage) => void): () => void {
    return this.received.add(listener);
  }
  /** Delivers a notification (only while the push authority is given). */
  receive(message: PushMessage): void {
    if (this.enabled && this.setupWith) this.received.emit(message);
  }
  /** Taps a notification. */
  open(message: PushMessage): void {
    if (this.enabled && this.setupWith) this.opened.emit(message);
  }
}
