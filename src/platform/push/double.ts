/*
 * Stands in for the push service in tests and answers at once from its own fields. Calls through
 * the seam leave their name in `calls`, in the order they came, and the arguments are kept in
 * fields beside it. Notifications run the other way: a test calls `open` or `receive`, which emit
 * to the listeners registered through the seam.
 */
import { Listeners } from '../seam';
import type { PushMessage, PushSeam, PushSetup } from './types';

/** Test double: records every call in order; tests deliver notifications. */
export class PushDouble implements PushSeam {
  calls: string[] = [];
  aliasDeletions = 0;
  aliases: string[] = [];
  badges: number[] = [];
  setupWith: PushSetup | null = null;
  registrationId = '1a0018970af4c3c5e2f';
  failBadge = false;
  private readonly opened = new Listeners<[PushMessage]>();
  private readonly received = new Listeners<[PushMessage]>();

  async setEnable(enabled: boolean): Promise<void> {
    // Its argument goes into the entry itself, so a test can check the value together with its
    // place in the order, as in `setEnable(false)`.
    this.calls.push(`setEnable(${enabled})`);
  }
  async setup(options: PushSetup): Promise<void> {
    this.calls.push('setup');
    this.setupWith = options;
  }
  async getRegistrationId(): Promise<string> {
    this.calls.push('getRegistrationId');
    return this.registrationId;
  }
  async setAlias(alias: string): Promise<void> {
    this.calls.push('setAlias');
    this.aliases.push(alias);
  }
  async deleteAlias(): Promise<void> {
    this.calls.push('deleteAlias');
    this.aliasDeletions += 1;
  }
  async setBadge(count: number): Promise<void> {
    this.calls.push('setBadge');
    // The call is already recorded here, so a refused badge shows up in `calls` but not in
    // `badges`.
    if (this.failBadge) throw new Error('badge unsupported');
    this.badges.push(count);
  }
  onOpenNotification(listener: (message: PushMessage) => void): () => void {
    this.calls.push('onOpenNotification');
    return this.opened.add(listener);
  }
  onReceiveNotification(listener: (message: PushMessage) => void): () => void {
    this.calls.push('onReceiveNotification');
    return this.received.add(listener);
  }
  /**
   * Neither `setup` nor `setEnable` gates delivery here, unlike in `PushWeb`.
   */
  open(message: PushMessage): void {
    this.opened.emit(message);
  }
  receive(message: PushMessage): void {
    this.received.emit(message);
  }
}
