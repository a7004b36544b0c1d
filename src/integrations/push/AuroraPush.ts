import { setting } from '@/config/env';
import { EventBusManager } from '@/core/events/EventBusManager';
import { PushExtrasEvent } from '@/core/events/events';
import { decodeJson, isJsonMap, numberLiteral } from '@/core/json';
import { isIntegerLiteral } from '@/core/json/decode';
import { type PushMessage, pushSeam } from '@/platform/push';
import { MallStorage } from '@/shared/utils/MallStorage';
import { sharedStorage } from '@/shared/utils/sharedStorageLoad';

// The push adapter. Nothing reaches the push service before the privacy consent except the
// withdrawal of its authority; the calls go out in order and their answers are not awaited.

const EXTRA_KEY = 'cn.jpush.android.EXTRA';

function quiet(call: () => Promise<unknown>): Promise<void> {
  try {
    return call().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/** The extras of an opened notification, or null when it carries none usable. */
export function pushExtrasOf(message: PushMessage): PushExtrasEvent | null {
  const extras = message.extras;
  if (!isJsonMap(extras as never)) return null;
  let payload: unknown = (extras as Record<string, unknown>)[EXTRA_KEY];
  if (payload === undefined || payload === null) return null;
  try {
    if (typeof payload === 'string') payload = decodeJson(payload);
    return PushExtrasEvent.fromJson(payload);
  } catch {
    return null;
  }
}

function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const lit = numberLiteral(value as never);
  return lit !== null && isIntegerLiteral(lit) ? Number(lit) : null;
}

export class AuroraPush {
  private static _singleton: AuroraPush | null = null;

  static get instance(): AuroraPush {
    if (!AuroraPush._singleton) AuroraPush._singleton = new AuroraPush();
    return AuroraPush._singleton;
  }

  private offs: Array<() => void> = [];
  /** Badge updates run one after another so counts never cross. */
  private badgeQueue: Promise<void> = Promise.resolve();

  /** Set-up after consent: authority, service, registration id, the two callbacks. */
  initJPush(): void {
    const push = pushSeam.impl;
    void quiet(() => push.setEnable(true));
    void quiet(() =>
      push.setup({
        appKey: setting('VITE_PUSH_APP_KEY'),
        channel: 'appStore',
        production: true,
        debug: false,
      }),
    );
    void quiet(async () => {
      const id = await push.getRegistrationId();
      if (typeof id === 'string' && id !== '') MallStorage.instance.saveRegistrationId(id);
    });
    for (const off of this.offs.splice(0)) off();
    this.offs.push(
      push.onOpenNotification((message) => this.onOpened(message)),
      push.onReceiveNotification((message) => this.onReceived(message)),
    );
  }

  /** Withdraws the push authority until consent. */
  setAuth(): void {
    void quiet(() => pushSeam.impl.setEnable(false));
  }

  setAlias(alias: string): void {
    void quiet(() => pushSeam.impl.setAlias(alias));
  }

  /** Drops this device's push alias; the answer is ignored and nothing fails. */
  deleteAlias(): void {
    void quiet(() => pushSeam.impl.deleteAlias());
  }

  setBadge(count: number): Promise<void> {
    return quiet(() => pushSeam.impl.setBadge(count));
  }

  private onOpened(message: PushMessage): void {
    const event = pushExtrasOf(message);
    if (!event) return;
    EventBusManager.emit(event);
    this.changeBadge((n) => Math.max(0, n - 1));
  }

  private onReceived(message: PushMessage): void {
    const aps = message.aps;
    if (!isJsonMap(aps as never)) return;
    const badge = integerOf((aps as Record<string, unknown>).badge);
    if (badge === null) return;
    MallStorage.instance.saveRegistrationBadge(badge);
    this.changeBadge((n) => n + 1);
  }

  private changeBadge(next: (count: number) => number): void {
    this.badgeQueue = this.badgeQueue.then(async () => {
      try {
        const store = await sharedStorage();
        const count = next(await store.readJPushBadge());
        await this.setBadge(count);
        await store.saveJPushBadge(count);
      } catch {
        // An unreadable count leaves the badge as it is.
      }
    });
  }

  /** Waits for badge updates in progress (tests). */
  settled(): Promise<void> {
    return this.badgeQueue;
  }

  /** The alias of a signed-in user: the user number (empty when absent) without any "-". */
  static aliasFor(userNo: string | null | undefined): string {
    return (userNo ?? '').replaceAll('-', '');
  }

  // The sign-in and sign-out paths call these without an instance at hand.
  static deleteAlias(): void {
    AuroraPush.instance.deleteAlias();
  }
  static setAlias(alias: string): void {
    AuroraPush.instance.setAlias(alias);
  }
}
