import { makeObservable, observable, runInAction } from 'mobx';
import {
  AdminChangeEvent,
  ChatSessionEvent,
  CheckVersionEvent,
  eventBusManager,
  IdentityChangeEvent,
  LoginStatusEvent,
  MsgReadEvent,
  PayResultEvent,
  PointsSwapEvent,
  PushExtrasEvent,
  RouteEventName,
  routeEventBus,
  type Subscription,
  UpdateRegisterStatusEvent,
  UserInfoStatusEvent,
} from '@/core/events';
import { isJsonMap, type JsonValue, numberLiteral } from '@/core/json';
import type { ShareRead, UcpResponse } from '@/core/network';
import { onReconnect } from '@/core/services/onReconnect';
import { CertificateStatusEntity } from '@/entity/hospital/CertificateStatusEntity';
import { HospitalAuthEntity } from '@/entity/hospital/HospitalAuthEntity';
import { OrderCoreEntity, OrderNumEntity } from '@/entity/order/OrderEntity';
import { MyPointsEntity } from '@/entity/points/PointsAccountEntity';
import { ORGANIZATION_USER, PERSONAL_USER, type UserIdentity } from '@/entity/user/UserIdentity';
import { UserInfoEntity } from '@/entity/user/UserInfoEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { appRoleList } from '@/integrations/auth/ucpAccountRequests';
import { ChannelUtil } from '@/integrations/channels/ChannelUtil';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { certificateStatus, latestHospitalRecordShared } from '@/shared/service/hospitalRequests';
import { unreadMessageCount } from '@/shared/service/messageRequests';
import { orderNumber, waitPayOrders } from '@/shared/service/orderRequests';
import { showPointsMall } from '@/shared/service/pointsMallRequests';
import { myPointsCount } from '@/shared/service/pointsRequests';
import { userInfo } from '@/shared/service/userRequests';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { Throttler } from '@/shared/utils/Throttler';
import { userCouponCount } from './couponCountRequests';
import { MineState } from './MineState';

// The personal-centre tab's controller. The root page makes one at start and keeps it for
// its life (registered as "MineController"); the page and its cards read its state and call
// its actions. `update` is the page's redraw: replies write the state, then ask for it.

/** The registry token the root page keeps the controller under. */
export const MINE_CONTROLLER = 'MineController';

export const HEADER_OPACITY_OFFSET = 154;
export const SWITCH_THROTTLE_TAG = 'switchIdentitiesThrottler';
const PAGE = 'mine_page';

/** The identity switch the controller opens (the sign-in area's). */
export interface MineIdentityPort {
  reqIdentitiesAndShowSelector(): Promise<void>;
}

/** The account queries of the sign-in area. */
export interface MineAuthPort {
  /** The status text; null or undefined while signed out; rejects when the request fails. */
  hospitalRegistrationStatusReq(): Promise<string | null | undefined>;
  hospitalRegisterGiftStatusReq(): Promise<boolean>;
  getUserIdentitiesReq(): Promise<UserIdentity[]>;
}

export interface MineControllerDeps {
  identities: MineIdentityPort;
  auth: MineAuthPort;
  nav?: Navigator;
}

/** The app bar's state, as the controller calls it. */
export interface MineAppBarHandle {
  updateHeaderOpacity(opacity: number): void;
  updateReminderShow(show: boolean): void;
}

/** The countdown's state, as the controller calls it. */
export interface OrderPayCountdownHandle {
  updateLeftPayTime(list: OrderCoreEntity[]): void;
}

export interface ViewKey<T> {
  current: T | null;
}

/** An integer of a reply's data; null when it is none. */
function intOf(data: JsonValue | undefined): number | null {
  const literal = numberLiteral(data);
  if (literal === null || !/^-?\d+$/.test(literal)) return null;
  return Number(literal);
}

export class MineController {
  readonly state = new MineState();
  myPoints = new MyPointsEntity();
  readonly appBarKey: ViewKey<MineAppBarHandle> = { current: null };
  readonly countdownKey: ViewKey<OrderPayCountdownHandle> = { current: null };
  /** Bumped by `update`; the page's body reads it. */
  revision = 0;

  readonly subscriptions: Subscription[] = [];
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private closed = false;
  /**
   * While the start runs (`onInit`, then the first load): its reads, and the reads that follow
   * from their replies, join the identical ones on their way, which the root page and its other
   * tabs send at the same moment, and those `onInit` sent a frame before the first load.
   */
  private joining = false;
  /** The newest profile request of a signed-in user ended without the profile. */
  private profileStale = false;
  readonly nav: Navigator;

  constructor(private readonly deps: MineControllerDeps) {
    this.nav = deps.nav ?? appNavigator;
    makeObservable(this, { revision: observable });
  }

  private get store(): MallStorage {
    return MallStorage.instance;
  }

  get isLogin(): boolean {
    return this.store.readLoginState();
  }

  /** Registration, once: `onInit` now, `onReady` one frame later. */
  start(): this {
    if (this.started || this.closed) return this;
    this.started = true;
    this.joined(() => this.onInit());
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      if (!this.closed) this.joined(() => this.onReady());
    }, 0);
    return this;
  }

  private joined(run: () => void): void {
    this.joining = true;
    try {
      run();
    } finally {
      this.joining = false;
    }
  }

  update(): void {
    if (this.closed) return;
    runInAction(() => {
      this.revision += 1;
    });
  }

  onInit(): void {
    const s = this.state;
    s.identityList = [];
    s.unreadMsgCount = 0;
    s.currentIdentity = this.store.readIdentity();
    const subs = this.subscriptions;
    subs.push(
      eventBusManager.on(LoginStatusEvent, (e) => {
        if (e.login === true) {
          void this.getUserIdentities();
          this.loadData(true);
        } else if (e.logout === true || e.logoff === true) {
          this.messageUnreadCountReq();
          this.update();
        }
      }),
      routeEventBus.on((e) => {
        if (e.name === RouteEventName.updateMine) {
          this.loadData(false);
          void this.getUserIdentities();
        } else if (e.name === RouteEventName.orderPaySucceed || e.name === RouteEventName.orderPayFailed) {
          this.orderNumReq();
          this.orderCountDownPayReq();
        }
      }),
      eventBusManager.on(IdentityChangeEvent, () => {
        this.loadData(false);
        void this.getUserIdentities();
      }),
      eventBusManager.on(PayResultEvent, () => {
        this.orderNumReq();
        this.orderCountDownPayReq();
      }),
      eventBusManager.on(UpdateRegisterStatusEvent, () => this.authStatusReq()),
      // The home tab hears these too and reads the same count in the same task.
      eventBusManager.on(MsgReadEvent, () => this.messageUnreadCountReq('sameTask')),
      eventBusManager.on(PushExtrasEvent, () => this.messageUnreadCountReq('sameTask')),
      eventBusManager.on(ChatSessionEvent, () => this.messageUnreadCountReq('sameTask')),
      eventBusManager.on(UserInfoStatusEvent, () => this.userInfoReq(false)),
    );
    this.getAppRoleList();
    this.messageUnreadCountReq();
    subs.push(
      eventBusManager.on(PointsSwapEvent, () => this.pointsBalanceReq()),
      eventBusManager.on(AdminChangeEvent, () => this.getAppRoleList()),
      eventBusManager.on(CheckVersionEvent, () => void this.getAppVersion()),
    );
    subs.push(
      onReconnect(
        () => {
          if (!this.closed) this.loadData(false);
        },
        () => this.profileStale,
      ),
    );
  }

  onReady(): void {
    this.loadData(false);
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.readyTimer) clearTimeout(this.readyTimer);
    this.readyTimer = null;
    for (const s of this.subscriptions.splice(0)) s.cancel();
  }

  dispose(): void {
    this.onClose();
  }

  /** Opacity of the app bar's header for a scroll offset. */
  onScroll(offset: number): void {
    const opacity = Math.min(1, Math.max(0, offset / HEADER_OPACITY_OFFSET));
    this.appBarKey.current?.updateHeaderOpacity(opacity);
  }

  loadData(startChat: boolean): void {
    this.userInfoReq(startChat);
    this.orderNumReq();
    this.orderCountDownPayReq();
    this.authStatusReq();
    this.authLastRecordReq();
    this.getAppRoleList();
    this.reqIdentitiesAndShowSelector();
    this.messageUnreadCountReq();
    this.certificateStatusReq();
  }

  // --- requests -------------------------------------------------------------------------

  /** Runs `body` only while signed in; a failure leaves the state as it was. */
  private guarded(body: () => Promise<void>): Promise<void> | undefined {
    if (!this.isLogin) return undefined;
    const run = body().catch(() => undefined);
    return run;
  }

  userInfoReq(startChat: boolean): void {
    void this.guarded(async () => {
      let stale = true;
      try {
        const res = await userInfo(this.joining);
        if (res.code === '0') {
          const info = UserInfoEntity.fromJson(res.data);
          stale = false;
          this.state.userInfo = info;
          this.store.saveUserInfo(info.toJson());
          if (startChat) this.startChat();
          this.state.currentIdentity = this.store.readIdentity();
        }
      } finally {
        this.profileStale = stale;
        this.update();
      }
    });
  }

  private startChat(): void {
    const chat = ChannelUtil.instance;
    if (chat.hasBeginSession === true) return;
    chat.resetSession();
    void chat.initChat().catch(() => undefined);
  }

  orderNumReq(): void {
    void this.guarded(async () => {
      try {
        const res = await orderNumber(this.joining);
        if (res.code === '0') this.state.orderNumEntity = OrderNumEntity.fromJson(res.data);
      } finally {
        this.update();
      }
    });
  }

  orderCountDownPayReq(): void {
    void this.guarded(async () => {
      const res = await waitPayOrders(this.joining);
      if (res.code !== '0') return;
      const data = res.data;
      const list =
        data === null || data === undefined
          ? []
          : (data as JsonValue[]).map((o) => OrderCoreEntity.fromJson(o));
      this.state.orderCountDownPayList = list;
      this.countdownKey.current?.updateLeftPayTime(list);
      // The page places or removes the countdown with the list.
      this.update();
    });
  }

  authStatusReq(): void {
    void this.guarded(async () => {
      this.state.currentIdentity = this.store.readIdentity();
      if (this.state.currentIdentity.identityType === ORGANIZATION_USER) return;
      const status = await this.deps.auth.hospitalRegistrationStatusReq();
      if (status === null || status === undefined) return;
      this.state.authStatus = status;
      try {
        this.state.isWaitingReceive = await this.deps.auth.hospitalRegisterGiftStatusReq();
      } finally {
        this.update();
      }
    });
  }

  authLastRecordReq(): void {
    void this.guarded(async () => {
      const res = await latestHospitalRecordShared(this.joining);
      if (res.code !== '0' || res.data === null || res.data === undefined) return;
      const record = HospitalAuthEntity.fromJson(res.data);
      let text = record.authStatus ?? 'WAIT_APPLY';
      if (record.authStatus === 'PASSED') text = record.isPay === true ? 'PayConfirmed' : 'PASSED';
      await SharedStorage.instance.saveRegisterStatus(text).catch(() => undefined);
      TarselHelper.hospitalRegisterEvent('result', text, record.toJson());
    });
  }

  getAppRoleList(): void {
    const share = this.joining;
    void this.guarded(async () => {
      let res: UcpResponse;
      try {
        res = await appRoleList({ share });
      } catch {
        // Unreadable: the chain ends here.
        return;
      }
      if (res.isSuccess) {
        this.state.currentIdentity = this.store.readIdentity();
        this.store.saveHospitalAdminId(adminFlag(this.state.currentIdentity.identityType, res.data));
      }
      await this.pointsShopReq(share);
    });
  }

  /** The points-shop switch, then the points balance. */
  private async pointsShopReq(share: boolean): Promise<void> {
    try {
      const res = await showPointsMall(share);
      if (res.code === 0 && res.data !== null && res.data !== undefined) {
        this.state.isShowPointsShop = res.data === true;
        this.store.saveShowPointsShop(pointsShopFlag(this.state.isShowPointsShop, this.store));
      }
    } catch {
      // The balance is asked for all the same.
    }
    await this.pointsBalance(share);
  }

  pointsBalanceReq(): void {
    void this.pointsBalance(false);
  }

  private async pointsBalance(share: boolean): Promise<void> {
    try {
      const res = await myPointsCount(share);
      if (res.data !== null && res.data !== undefined) this.myPoints = MyPointsEntity.fromJson(res.data);
    } catch {
      // Keeps the last balance.
    } finally {
      this.update();
    }
  }

  messageUnreadCountReq(share: ShareRead = this.joining): void {
    if (!this.isLogin) {
      this.state.unreadMsgCount = 0;
      return;
    }
    void (async () => {
      try {
        const res = await unreadMessageCount(share);
        const count = res.code === '0' ? intOf(res.data) : null;
        if (count !== null) this.state.unreadMsgCount = count + ChannelUtil.instance.unReadCount;
      } catch {
        // Keeps the last count.
      }
      await this.couponCountReq(share);
    })();
  }

  private async couponCountReq(share: ShareRead): Promise<void> {
    try {
      const res = await userCouponCount(share);
      const count = res.code === '0' ? intOf(res.data) : null;
      if (count !== null) this.state.unusedCouponCount = count;
    } catch {
      // Keeps the last count.
    } finally {
      this.update();
    }
  }

  certificateStatusReq(): void {
    void this.guarded(async () => {
      try {
        const res = await certificateStatus(this.joining);
        if (res.code === 0 && isJsonMap(res.data))
          this.state.certificateStatusEntity = CertificateStatusEntity.fromJson(res.data);
      } catch {
        // Swallowed: no settings dot.
      } finally {
        this.update();
      }
    });
  }

  reqIdentitiesAndShowSelector(): void {
    void this.guarded(async () => {
      const list = await this.deps.auth.getUserIdentitiesReq();
      if (!Array.isArray(list)) return;
      await SharedStorage.instance.saveIdentities(list);
      await this.getUserIdentities();
    });
  }

  async getUserIdentities(): Promise<void> {
    try {
      this.state.identityList = await SharedStorage.instance.readIdentities();
    } catch {
      return;
    }
    this.update();
  }

  async getAppVersion(): Promise<void> {
    let flag = false;
    try {
      flag = await SharedStorage.instance.readNewVersionApp();
    } catch {
      return;
    }
    this.state.canUpdateVer = flag;
    this.appBarKey.current?.updateReminderShow(flag);
  }

  // --- actions --------------------------------------------------------------------------

  private toLogin(): void {
    void this.nav.push('/loginV2', { authType: 0, lastPage: '/' });
  }

  onUserInfoTap(): void {
    if (!this.isLogin) this.toLogin();
    TarselHelper.clickEvent('mine_user_btn_click', PAGE, { tarPage: 'login_page' });
  }

  switchIdentities(): void {
    Throttler.run(SWITCH_THROTTLE_TAG, 1000, () => {
      if (this.isLogin) void this.deps.identities.reqIdentitiesAndShowSelector().catch(() => undefined);
      else this.toLogin();
    });
    TarselHelper.clickEvent('mine_switch_btn_click', PAGE);
  }

  gotoSetting(): void {
    void this.nav.push('/settings');
    TarselHelper.clickEvent('mine_settings_btn_click', PAGE, { tarPage: 'settings_page' });
  }

  gotoPage(route: string): void {
    if (this.isLogin) void this.nav.push(route);
    else this.toLogin();
  }

  gotoOrderListPage(index: number): void {
    if (this.isLogin) void this.nav.push('/orderList', { index });
    else this.toLogin();
  }

  onAuthStatusTap(): void {
    if (this.state.authStatus === 'PASSED') this.switchIdentities();
    // The registration page may have moved the registration on (a commit, an audit seen there):
    // the card shows where it stands once the page is left.
    else void this.nav.push('/hospitalRegister').then(() => this.authStatusReq());
    TarselHelper.clickEvent('mine_register_btn_click', PAGE, { tarPage: 'hospital_register_page' });
  }
}

/**
 * The administrator flag from the role list: without a list, a personal user; with one, an
 * institution identity holding "HOSPITAL_ADMIN".
 */
export function adminFlag(identityType: string | undefined, roles: JsonValue | undefined): boolean {
  if (!Array.isArray(roles)) return identityType === PERSONAL_USER;
  return identityType === ORGANIZATION_USER && roles.includes('HOSPITAL_ADMIN');
}

/** The points-shop cell's flag: the switch, for a personal user or an institution administrator. */
export function pointsShopFlag(enabled: boolean, store: MallStorage = MallStorage.instance): boolean {
  if (!enabled) return false;
  const type = store.readIdentity().identityType;
  return type === PERSONAL_USER || (type === ORGANIZATION_USER && store.readHospitalAdminId());
}
