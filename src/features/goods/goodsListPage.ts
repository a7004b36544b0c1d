import { eventBusManager, LoginStatusEvent, type Subscription } from '@/core/events';
import { RequestState } from '@/shared/constants/enums';

// The open and the close of a goods list page's state (the activity zone, the first-generation list).

/** The page's state: failed when its own request or the list's first page failed. */
export function goodsListRequestState(failed: boolean, goods: { firstState: RequestState }): RequestState {
  if (failed || goods.firstState === RequestState.failed) return RequestState.failed;
  return goods.firstState;
}

/** Page 1 again on every change of the login. */
export const refreshOnLogin = (refresh: () => Promise<void>): Subscription =>
  eventBusManager.on(LoginStatusEvent, () => void refresh());

/** The page closed: its subscriptions end and its list empties. */
export function closeGoodsList(subs: Subscription[], goods: { reset(): void }): void {
  for (const sub of subs) sub.cancel();
  subs.length = 0;
  goods.reset();
}
