import type { AppPayResult, AppPayType } from '@/shared/constants/enums';
import { EventBus } from './EventBus';

/** The outcome of one app payment. */
export class AppPayEvent {
  constructor(
    readonly type: AppPayType,
    readonly result: AppPayResult,
  ) {}
}

/** The payment-result bus: the payment adapter publishes exactly one `AppPayEvent` per payment. */
export const payEventBus = new EventBus<AppPayEvent>();
