import { EventBus } from './EventBus';

/** Payment channel of an app payment. */
export enum AppPayType {
  ali = 'AppPayType.ali',
  wx = 'AppPayType.wx',
}

/** Outcome of an app payment. */
export enum AppPayResult {
  succeed = 'AppPayResult.succeed',
  cancel = 'AppPayResult.cancel',
  failed = 'AppPayResult.failed',
  uninstalled = 'AppPayResult.uninstalled',
}

/** The outcome of one app payment. */
export class AppPayEvent {
  constructor(
    readonly type: AppPayType,
    readonly result: AppPayResult,
  ) {}
}

/** The payment-result bus: the payment adapter publishes exactly one `AppPayEvent` per payment. */
export const payEventBus = new EventBus<AppPayEvent>();
