/*
 * Turns the payload of a push or link into a target through `pushRouting`, then switches on the
 * target's kind to open a page, select a tab or fetch a record first. Pushes pass a login and an
 * identity check unless they are marked as customized, while links go straight to their target and
 * only the coupon list checks the login. The router keeps no state of its own: it reads login and
 * identity from `MallStorage` when needed and acts through the root it is given. Page pushes are
 * started without being awaited.
 */
import { createElement } from 'react';
import {
  BidNotifyClickEvent,
  EventBusManager,
  PlateIndexEvent,
  type PushExtrasEvent,
  RoutingEvent,
  UpdateRegisterStatusEvent,
} from '@/core/events';
import { isJsonMap } from '@/core/json';
import { NETWORK_ERROR_TEXT, NETWORK_TROUBLE_TEXT } from '@/core/network';
import { CouponActivityEntity } from '@/entity/activity/ActivityCommonEntity';
import { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import type { Navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { activityDetail } from '@/shared/service/generalActivityRequests';
import { newsDetail } from '@/shared/service/newsRequests';
import { failureToast } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showLongToast, showShortToast } from '@/shared/utils/toasts';
import {
  type AppLinkTarget,
  appLinkTarget,
  customizedTarget,
  type PushTarget,
  redirectKeyTarget,
} from './pushRouting';
import { showPromptAlert } from './RootPromptDialogs';
import { shellPorts } from './shellPorts';

// Opened push messages and app links, carried out on the root page.

/** What the push router asks of the root page (its controller; declared here so it imports no controller back). */
export interface PushRouterRoot {
  readonly nav: Navigator;
  updateBodyPageList(mode: number): void;
  /**
   * `RootController` ignores an index outside 0 to 3.
   */
  changeBottomBarIndex(index: number): void;
}

export class PushRouter {
  constructor(private readonly root: PushRouterRoot) {}

  private get nav() {
    return this.root.nav;
  }

  /**
   * Read from the store on each access, so a login or logout between two pushes counts at once.
   */
  private get isLogin(): boolean {
    return MallStorage.instance.readLoginState();
  }

  // --- push ------------------------------------------------------------------------------

  async onPushEventListen(event: PushExtrasEvent): Promise<void> {
    const { isCustomize, changeIdentity, tenantId, redirectUrl } = event;
    // An event with none of the four fields asks for nothing. Without this return it would send a
    // signed-out user to the login page. An empty text still counts as present.
    if (
      isCustomize === undefined &&
      changeIdentity === undefined &&
      tenantId === undefined &&
      redirectUrl === undefined
    )
      return;
    // Tested before the login check, so a customized push opens for signed-out users too and never
    // prompts for an identity switch.
    if (isCustomize === '1') {
      this.open(customizedTarget(redirectUrl));
      return;
    }
    // The push's own target is not passed to the login page; the toast points the user to the
    // message centre instead.
    if (!this.isLogin) {
      showLongToast('您当前未登录，请登录后至消息中心查看消息');
      void this.nav.push('/loginV2', { authType: 0, lastPage: '/' });
      return;
    }
    // Handled before the tenants are compared, so registration never asks for an identity switch.
    // The prefix match also accepts a key with something after it, and an organization user gets
    // no page.
    if (redirectUrl?.startsWith('hospitalRegister')) {
      if (MallStorage.instance.readIdentity().identityType !== 'ORGANIZATION_USER')
        void this.nav.push('/hospitalRegister');
      return;
    }
    let same = false;
    // If the comparison fails, the push is dropped: opening it could show the page under the wrong
    // identity, and prompting could ask for a needless switch.
    try {
      same = await shellPorts.identities.isSame(tenantId ?? '');
    } catch {
      return;
    }
    if (same) this.gotoPushPage(event);
    else this.showSwitchIdentitiesDialog(tenantId ?? '', event);
  }

  gotoPushPage(event: PushExtrasEvent): void {
    this.open(redirectKeyTarget(event.redirectUrl));
  }

  /**
   * Asks before leaving the current identity. On confirmation the whole push goes to
   * `switchIdentity` as `extras`, and this class opens nothing itself; on cancel the push is
   * dropped.
   */
  showSwitchIdentitiesDialog(tenantId: string, event: PushExtrasEvent): void {
    const extras = event.toJson();
    // The back key closes it like "取消".
    void showPromptAlert(
      this.nav,
      {
        title: '当前消息需要切换登录身份查看',
        message: '是否立即切换身份',
        confirmText: '切换',
        cancelText: '取消',
        onConfirm: () => void shellPorts.identities.switchIdentity(tenantId, extras),
      },
      { backCloses: true },
    );
  }

  private open(target: PushTarget | null): void {
    // A null target is a payload that maps to no page, and it is ignored silently.
    if (!target) return;
    switch (target.kind) {
      case 'route':
        void this.nav.push(target.name, target.args);
        break;
      case 'hospitalRegister':
        // Checked again here because a customized push arrives without passing the same test in
        // `onPushEventListen`.
        if (MallStorage.instance.readIdentity().identityType !== 'ORGANIZATION_USER')
          void this.nav.push('/hospitalRegister');
        break;
      case 'tenderSubscribe':
        this.gotoTenderSubscribe();
        break;
      case 'news':
        void this.getAndGotoNewDetail(target.id);
        break;
    }
  }

  gotoTenderSubscribe(): void {
    EventBusManager.emit(new PlateIndexEvent({ needUpdate: true, plateIndex: 1 }));
    EventBusManager.emit(new BidNotifyClickEvent({ needUpdate: true }));
    // The mode must change before the index. `changeBottomBarIndex(2)` reads the mode: with 1 it
    // clears the unread tenders and reports the subscription tab, with 0 it would report a click
    // on the cart tab.
    this.root.updateBodyPageList(1);
    this.root.changeBottomBarIndex(2);
    TarselHelper.bid2Event(
      'root_page',
      { clickName: 'my_bid_sub_click', loginState: this.isLogin },
      'click_event',
      { tarPage: 'subscribe_mine_page' },
    );
  }

  // --- app links -------------------------------------------------------------------------

  async onAppLink(link: string): Promise<void> {
    this.openAppLink(appLinkTarget(link));
  }

  openAppLink(target: AppLinkTarget | null): void {
    if (!target) return;
    switch (target.kind) {
      case 'greetingCoupons':
        void this.loadCouponActivitiesReq(target.id);
        break;
      case 'news':
        void this.getAndGotoNewDetail(target.id);
        break;
      case 'activityCommon':
        void this.nav.push('/activityCommon', target.id);
        break;
      case 'goodsDetail':
        void this.nav.push('/goodsDetail', {
          goodsId: target.goodsId,
          shareId: target.shareId ?? undefined,
          isRookieBuy: false,
        });
        break;
      case 'goodsSearch':
        // The return to the root page happens even without a goods number; the link then ends on
        // tab 0.
        this.backToRootTab0();
        if (target.goodsNo !== null) void this.nav.push('/goodsSearch', { searchGoodsNos: target.goodsNo });
        break;
      case 'couponList':
        this.backToRootTab0();
        EventBusManager.emit(new UpdateRegisterStatusEvent({ needUpdate: true }));
        this.couponAccountCheck(target.mobile);
        break;
    }
  }

  /** Closes pages until the root page is on top, then selects its tab 0. */
  backToRootTab0(): void {
    this.nav.popUntil('/');
    // Reaches the controller over the event bus: the `RoutingEvent` handler in `RootEvents` calls
    // `changeBottomBarIndex(0)`, so that subscription must be active.
    EventBusManager.emit(new RoutingEvent({ rootRouteIndex: 0 }));
  }

  /**
   * A signed-out user is sent to login with `/coupons` as the target page, and the link's mobile
   * number is not passed along. It is compared only when a login already exists.
   */
  couponAccountCheck(mobile: string | null): void {
    if (!this.isLogin) {
      void this.nav.push('/loginV2', {
        authType: 0,
        lastPage: this.nav.currentName ?? '/',
        targetPage: '/coupons',
      });
      return;
    }
    this.checkLoginMobileWithMobile(mobile);
  }

  checkLoginMobileWithMobile(mobile: string | null): void {
    // Without a number there is nothing to compare, so no page opens and the user stays where
    // `backToRootTab0` led.
    if (!mobile) return;
    void shellPorts.service.checkLoginMobileWithMobile(
      mobile,
      () => this.dealMobileLogout(),
      () => void this.nav.push('/coupons'),
      () => void this.nav.push('/coupons'),
    );
  }

  /**
   * Only a logout reported as successful leads to the login page; otherwise the coupon page opens
   * without a new login.
   */
  dealMobileLogout(): void {
    void shellPorts.service.dealMobileLogout((ok) => {
      if (ok)
        void this.nav.push('/loginV2', {
          authType: 0,
          lastPage: this.nav.currentName ?? '/',
          targetPage: '/coupons',
        });
      else void this.nav.push('/coupons');
    });
  }

  // --- requests --------------------------------------------------------------------------

  async getAndGotoNewDetail(id: number | bigint): Promise<void> {
    // A rejection becomes null, so a transport failure and an unreadable body share one toast, and
    // callers that do not await this method get no unhandled rejection from the request.
    const res = await newsDetail(id).catch(() => null);
    if (!res) {
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
    if (!res.isSuccess) {
      failureToast(res);
      return;
    }
    let article: NewsDetailEntity;
    try {
      // A success without a readable article is a failed read, not an empty article.
      if (!isJsonMap(res.data)) throw new Error('no article');
      article = NewsDetailEntity.fromJson(res.data);
    } catch {
      showShortToast(NETWORK_TROUBLE_TEXT);
      return;
    }
    // The video page receives the article already read, the picture page only its id. If the
    // article carries no id, the requested one is used.
    if (article.category === 'video')
      void this.nav.push('/newsInfoVideoDetail', { id: article.id ?? id, detailEntity: article.toJson() });
    else void this.nav.push('/newsInfoPicDetail', { id: article.id ?? id });
  }

  async loadCouponActivitiesReq(id: number | bigint): Promise<void> {
    // Has no catch, unlike the news request: this step relies on `activityDetail` resolving to an
    // empty result when the request fails.
    const res = await activityDetail(id);
    if (!res) {
      showShortToast(NETWORK_ERROR_TEXT);
      return;
    }
    if (!res.isSuccess) {
      showShortToast('对不起，该活动已结束');
      return;
    }
    let activity: CouponActivityEntity;
    try {
      if (!isJsonMap(res.data)) throw new Error('no activity');
      activity = CouponActivityEntity.fromJson(res.data);
    } catch {
      // A success whose activity cannot be read failed like an unreadable reply: no empty popup.
      showShortToast(NETWORK_ERROR_TEXT);
      return;
    }
    // The popup's code is loaded only after the activity has been read, so a refused or unreadable
    // reply never fetches it. A failed load ends in the same toast as a failed request.
    let popup: typeof import('@/features/home/GreetingCouponsAlert');
    try {
      popup = await import('@/features/home/GreetingCouponsAlert');
    } catch {
      showShortToast(NETWORK_ERROR_TEXT);
      return;
    }
    void this.nav.showDialog(
      () =>
        createElement(popup.GreetingCouponsAlert, {
          activity,
          onView: () => void this.nav.push('/coupons'),
        }),
      { barrierDismissible: false },
    );
  }
}
