/*
 * Connects app-wide events to the root page, turning each into calls on the controller, its
 * on-demand prompts or background reads. Short reactions sit inline in `subscribe`, while login
 * and identity changes have methods of their own, and both of those finish by refreshing the cart
 * and tender badges. Nothing is kept here: the caller owns the returned subscriptions, and
 * `RootController` cancels them in its `dispose`.
 */
import {
  AppVersionUpdateEvent,
  CartUpdateEvent,
  EventBusManager,
  IdentityChangeEvent,
  IdSwitchGuideEvent,
  LoginStatusEvent,
  OrderChangeType,
  OrderStatusChangeEvent,
  PushExtrasEvent,
  RoutingEvent,
  type Subscription,
  TabBarUpdateEvent,
} from '@/core/events';
import type { Navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import type { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/toasts';
import type { PushRouter } from './PushRouter';
import type { PromptsCall } from './rootPromptsOnDemand';
import { ipAddressReq, pointsLoginTaskReq } from './rootReads';
import { safely } from './safely';
import { type HomeControllerPort, shellPorts } from './shellPorts';

/** What the root page's events ask of it (its controller; declared here so they import no controller back). */
export interface RootEventsRoot {
  readonly nav: Navigator;
  readonly home: HomeControllerPort;
  readonly push: Promise<PushRouter>;
  readonly prompts: PromptsCall;
  changeBottomBarIndex(index: number): void;
  updateBodyPageList(mode: number): void;
  updateCartNum(cartNum: number): void;
  cartAndUnreadBidNumReq(): Promise<void>;
}

/** The events the root page hears from the rest of the app and what each does on the page. */
export class RootEvents {
  constructor(
    private readonly root: RootEventsRoot,
    private readonly store: MallStorage,
  ) {}

  /** The nine subscriptions, in their order; the caller cancels them. */
  subscribe(): Subscription[] {
    const bus = EventBusManager.instance;
    const root = this.root;
    return [
      bus.on(PushExtrasEvent, (e) => void root.push.then((p) => p.onPushEventListen(e))),
      bus.on(LoginStatusEvent, (e) => this.onLoginStatus(e)),
      bus.on(RoutingEvent, (e) => {
        // The type test lets index 0 through, which a truthiness test would drop; `backToRootTab0`
        // sends exactly that value.
        if (typeof e.rootRouteIndex === 'number') root.changeBottomBarIndex(e.rootRouteIndex);
      }),
      bus.on(IdentityChangeEvent, (e) => this.onIdentityChange(e)),
      bus.on(TabBarUpdateEvent, (e) => root.updateBodyPageList(e.tabBarIndex ?? 0)),
      bus.on(CartUpdateEvent, (e) => root.updateCartNum(e.cartNum ?? 0)),
      bus.on(OrderStatusChangeEvent, (e) => {
        // Both conditions must hold: an absent `isFirstOrder` counts as not the first order, so no
        // coupons are requested.
        if (e.changeType === OrderChangeType.orderConfirmReceipt && e.isFirstOrder === true)
          root.prompts((p) => p.receivedCouponsListReq('FIRST_ORDER'));
      }),
      bus.on(IdSwitchGuideEvent, (e) =>
        root.prompts((p) => p.idSwitchGuide(e.currentAuth, e.loggedTenantId)),
      ),
      bus.on(AppVersionUpdateEvent, () => {
        setTimeout(() => void shellPorts.service.checkVersionUpdate(true), 1000);
      }),
    ];
  }

  onLoginStatus(e: LoginStatusEvent): void {
    const root = this.root;
    // Stays 0 for a logout or an expired login and becomes 1 only when `login` is true.
    let userType = 0;
    // `login` wins if both flags are set, so a fresh login never opens the login page again.
    if (e.login === true) {
      root.prompts((p) => p.hospitalRegisterNoticeReq());
      void pointsLoginTaskReq(this.store);
      if (e.loggedTenantId !== '') root.prompts((p) => p.tenantInfoReq(e.loggedTenantId ?? ''));
      userType = 1;
    } else if (e.reLogin === true) {
      void root.nav.push('/loginV2', { authType: 0, lastPage: '/' });
      if (root.nav.currentName !== '/login') showShortToast('登录已过期，请重新登录');
    }
    // From here on the steps run for every status, logout included, so the home page reloads for
    // the new state. When signed out, the badge call sends no request and only redraws the bar
    // with the numbers it holds.
    TarselHelper.updateTarselSDK(null, userType);
    safely(() => root.home.loadData());
    void ipAddressReq(this.store);
    void root.cartAndUnreadBidNumReq();
  }

  onIdentityChange(e: IdentityChangeEvent): void {
    // Only the empty text skips the check; an absent id is checked as the empty text.
    if (e.changedTenantId !== '') {
      this.root.prompts((p) => p.tenantInfoReq(e.changedTenantId ?? ''));
      void pointsLoginTaskReq(this.store);
    }
    // The badges refresh whatever the id. For example, an empty id leads to this call alone, while
    // "T-2" also requests the tenant's information and the points task.
    void this.root.cartAndUnreadBidNumReq();
  }
}
