import { makeObservable, observable, reaction, runInAction } from 'mobx';
import {
  AppVersionUpdateEvent,
  BeforeInBackgroundEvent,
  BidAreaOnAppearEvent,
  CartUpdateEvent,
  CategoryEvent,
  EventBusManager,
  IdentityChangeEvent,
  IdSwitchGuideEvent,
  LoginStatusEvent,
  OrderChangeType,
  OrderStatusChangeEvent,
  PrivacyAgreeEvent,
  PushExtrasEvent,
  RoutingEvent,
  type Subscription,
  TabBarUpdateEvent,
} from '@/core/events';
import { isJsonMap, numberLiteral } from '@/core/json';
import { nextTask } from '@/core/time/whenIdle';
import { navigator as appNavigator, type Navigator, registry } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { appSeam } from '@/platform/app';
import { appLinksSeam } from '@/platform/appLinks';
import { utf8ToBase64 } from '@/platform/base64';
import { deviceSeam } from '@/platform/device';
import { cartCount } from '@/shared/service/cartRequests';
import { refreshUserInfo } from '@/shared/service/userRequests';
import { afterFirstFrame } from '@/shared/utils/afterFirstFrame';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PlatformUtils } from '@/shared/utils/PlatformUtils';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { showShortToast } from '@/shared/utils/toasts';
import type { BottomNavBarState } from '@/shared/widgets/BottomNavBar';
import { NetworkController } from '@/shell/NetworkController';
import { reportRootTabHidden, reportRootTabShown } from '@/shell/rootTabTracking';
import { releaseSplash } from '@/shell/splash';
import { ipAddress } from './ipAddressRequests';
import type { PushRouter } from './PushRouter';
import { completeLoginTask } from './pointsTaskRequests';
import type { RootPrompts } from './RootPrompts';
import { pagesForMode, type ReadOptions, RootState, Slot } from './RootState';
import { type HomeControllerPort, type MineControllerPort, shellPorts } from './shellPorts';
import { clearTenderUnread, tenderUnreadCount, tenderWebConfig } from './tenderRequests';

export const EXIT_WINDOW_MS = 1250;
export const EXIT_TOAST = '再次返回退出晴岚集';

/** A handle on a tab page's state, set by the page when it has one. */
export interface StateKey<T> {
  current: T | null;
}
const key = <T>(): StateKey<T> => ({ current: null });

export interface CategoryPageStatePort {
  goodsCategoryStyleReq(): void;
}

/** How long a start's read serves the tabs the page builds when it is idle. */
const START_READ_KEPT_MS = 10_000;

/** Registry tokens of the tab controllers the tab pages look up. */
export const HOME_CONTROLLER = 'HomeController';
export const MINE_CONTROLLER = 'MineController';

/** An integer out of a reply's `data` (0 when absent); null when it is not one. */
function intData(data: unknown): number | null {
  if (data === undefined || data === null) return 0;
  const literal = numberLiteral(data as never);
  if (literal === null || !/^-?\d+$/.test(literal)) return null;
  return Number(literal);
}

/**
 * The root page's state object: the gates, the post-consent start, the tabs with their
 * badges, the back key and the reactions to the app's events.
 */
export class RootController {
  readonly state = new RootState();
  readonly home: HomeControllerPort;
  readonly mine: MineControllerPort;
  readonly keys = {
    category: key<CategoryPageStatePort>(),
    cart: key<unknown>(),
    bidArea: key<unknown>(),
    bidSubscribe: key<unknown>(),
    bottomBar: key<BottomNavBarState>(),
  };
  /** The handle a tab page in `slot` sets for the root page, when the root page has one. */
  slotKey(slot: number): StateKey<unknown> | undefined {
    if (slot === Slot.category) return this.keys.category as StateKey<unknown>;
    if (slot === Slot.cart) return this.keys.cart;
    if (slot === Slot.bidArea) return this.keys.bidArea;
    if (slot === Slot.bidSubscribe) return this.keys.bidSubscribe;
    return undefined;
  }

  /** The six tab slots, set once. */
  private _pagePool: number[] | null = null;
  /** The four slots shown for the current mode. */
  bodyPageList: number[] = [];
  /** The privacy dialog was opened by this page. */
  _isLoaded = false;
  private postConsentStarted = false;
  private started = false;
  private disposed = false;
  private readonly subs: Subscription[] = [];
  private uniLinkSub: (() => void) | null = null;
  private readonly lifecycleOffs: Array<() => void> = [];
  private visibilityOff: (() => void) | null = null;
  /** The root page's entry (for "is the root page in view"). */
  entryKey: number | null = null;

  private pushRouter: Promise<PushRouter> | null = null;
  /**
   * This page made the tab controllers the tab pages find in the registry. A root page opened
   * over another (a link to "/root") uses the ones below it: replacing them would dispose what
   * the page below still shows.
   */
  private readonly ownsTabs: boolean;

  /** Builds only: the tab controllers are made here and started with the page's `start`. */
  constructor(
    readonly nav: Navigator = appNavigator,
    private readonly store: MallStorage = MallStorage.instance,
  ) {
    makeObservable(this, { bodyPageList: observable.ref });
    const home = registry.maybeFind<HomeControllerPort>(HOME_CONTROLLER);
    const mine = registry.maybeFind<MineControllerPort>(MINE_CONTROLLER);
    this.ownsTabs = !home || !mine;
    this.home = home && mine ? home : registry.put(HOME_CONTROLLER, shellPorts.createHomeController());
    this.mine = home && mine ? mine : registry.put(MINE_CONTROLLER, shellPorts.createMineController());
  }

  /**
   * The push and app-link routing. Its code comes with the first push or link, which the first
   * screen never has; they are handed over in the order they came.
   */
  get push(): Promise<PushRouter> {
    this.pushRouter ??= import('./PushRouter')
      .then((m) => new m.PushRouter(this))
      .catch((error: unknown) => {
        // The next push or link fetches it again.
        this.pushRouter = null;
        throw error;
      });
    return this.pushRouter;
  }

  get isLogin(): boolean {
    return this.store.readLoginState();
  }

  get pagePool(): readonly number[] | null {
    return this._pagePool;
  }

  // --- start ---------------------------------------------------------------------------

  /** The page's start, in order. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // 0. The tab controllers (the mine controller's code comes once the first content is drawn).
    if (this.ownsTabs) {
      safely(() => this.home.start?.());
      safely(() => this.mine.start?.());
    }
    // 1. A second splash release (the first one came right after start-up).
    setTimeout(releaseSplash, 2000);
    // 2. No push authority before consent.
    shellPorts.integrations.pushSetAuth();
    // 3. App lifecycle.
    this.lifecycleOffs.push(
      appSeam.impl.onResume(() => this.onLifecycle('resumed')),
      appSeam.impl.onPause(() => this.onLifecycle('paused')),
    );
    // 4. Nine subscriptions.
    const bus = EventBusManager.instance;
    this.subs.push(
      bus.on(PushExtrasEvent, (e) => void this.push.then((p) => p.onPushEventListen(e))),
      bus.on(LoginStatusEvent, (e) => this.onLoginStatus(e)),
      bus.on(RoutingEvent, (e) => {
        if (typeof e.rootRouteIndex === 'number') this.changeBottomBarIndex(e.rootRouteIndex);
      }),
      bus.on(IdentityChangeEvent, (e) => this.onIdentityChange(e)),
      bus.on(TabBarUpdateEvent, (e) => this.updateBodyPageList(e.tabBarIndex ?? 0)),
      bus.on(CartUpdateEvent, (e) => {
        runInAction(() => {
          this.state.cartNum = e.cartNum ?? 0;
        });
        this.keys.bottomBar.current?.updateNum(this.isLogin, this.state.cartNum, this.state.bidUnreadNum);
      }),
      bus.on(OrderStatusChangeEvent, (e) => {
        if (e.changeType === OrderChangeType.orderConfirmReceipt && e.isFirstOrder === true)
          this.prompts((p) => p.receivedCouponsListReq('FIRST_ORDER'));
      }),
      bus.on(IdSwitchGuideEvent, (e) =>
        this.prompts((p) => p.idSwitchGuide(e.currentAuth, e.loggedTenantId)),
      ),
      bus.on(AppVersionUpdateEvent, () => {
        setTimeout(() => void shellPorts.service.checkVersionUpdate(true), 1000);
      }),
    );
    // 5. A new tracking run id.
    this.store.saveOnlySessionId();
    // 6. Package information.
    void this.loadPackageInfo();
    // 7. Gates and page pool.
    if (this.store.readIsPrivacyAgreed()) {
      this.buildPagePool();
      this.guideGate();
    } else {
      this.guideGate();
      this.buildPagePool();
    }
  }

  private buildPagePool(): void {
    if (this._pagePool) throw new Error('the page pool is set once');
    this._pagePool = [Slot.home, Slot.category, Slot.cart, Slot.mine, Slot.bidArea, Slot.bidSubscribe];
    runInAction(() => {
      this.bodyPageList = pagesForMode(0);
    });
  }

  async loadPackageInfo(): Promise<void> {
    if (Object.keys(this.store.packageInfo).length > 0) return;
    try {
      const info = await appSeam.impl.packageInfo();
      this.store.packageInfo = { ...info };
    } catch {
      // Without package information the version check reads "0.0.0".
    }
  }

  // --- gates ---------------------------------------------------------------------------

  guideGate(): void {
    if (this.store.readIsGuideRead()) {
      this.privacyGate();
      return;
    }
    runInAction(() => {
      this.state.showGuide = true;
    });
    this.store.saveShowUpgradeAgain(true);
  }

  /** The guide's finish action. */
  onGuideFinished(): void {
    this.store.saveIsGuideRead();
    this.privacyGate();
  }

  /** Opens the privacy dialog; set by the view (it draws the dialog). */
  openPrivacyDialog: (() => void) | null = null;

  privacyGate(): void {
    runInAction(() => {
      this.state.showGuide = false;
    });
    if (this.store.readIsPrivacyAgreed()) {
      this.initConfig();
      return;
    }
    if (this._isLoaded) return;
    this._isLoaded = true;
    this.openPrivacyDialog?.();
  }

  /** "同意并继续": store the consent, start the services, close the dialog, announce it. */
  agreeAndClose(closeDialog: () => void): void {
    this.store.saveIsPrivacyAgreed(true);
    this.initConfig();
    closeDialog();
    EventBusManager.emit(new PrivacyAgreeEvent());
  }

  /** "不同意并退出". */
  disagreePrivacy(): void {
    this.store.saveIsPrivacyAgreed(false);
    void appSeam.impl.exitApp();
  }

  // --- post-consent start ----------------------------------------------------------------

  /**
   * Starts the services once, each without waiting for the one before. They start after the
   * first frame, each in a task of its own, so that no start-up step is one long task with them.
   */
  initConfig(): void {
    if (this.postConsentStarted || this.disposed) return;
    this.postConsentStarted = true;
    const ports = shellPorts.integrations;
    const steps: (() => unknown)[] = [
      () => this.saveDeviceIdentifier(),
      () => ports.initJPush(),
      () => ports.registerWxSDK(),
      () => ports.initUmeng(),
      () => this.initUniLinks(),
      () => this.bidWebConfigReq(),
      () => this.prompts((p) => p.hospitalRegisterNoticeReq()),
      // The tabs ask for the badges, the profile and the roles as they start too: one request
      // each. The cart tab, built once the page is idle, asks for the cart count first thing.
      () => this.cartAndUnreadBidNumReq({ share: true, keepFor: START_READ_KEPT_MS }),
      () => this.pointsLoginTaskReq(),
      () => this.userInfoReq({ share: true }),
      () => this.prompts((p) => p.appRoleListReq({ share: true })),
      () =>
        new PlatformUtils(this.store).saveDeviceInfo(() => {
          void TarselHelper.initTarselSDK(() => void this.ipAddressReq());
        }),
      () => {
        if (!this.isLogin) return;
        safely(() => shellPorts.chat.resetSession());
        safely(() => shellPorts.chat.initChat());
      },
      () => SharedStorage.instance.saveNoticeOpenBarClosedStatus(false),
      () =>
        setTimeout(() => {
          if (Object.keys(this.store.packageInfo).length === 0) {
            void this.loadPackageInfo().then(() =>
              setTimeout(() => void shellPorts.service.checkVersionUpdate(false), 1000),
            );
          } else void shellPorts.service.checkVersionUpdate(false);
        }, 500),
    ];
    void afterFirstFrame().then(async () => {
      for (const step of steps) {
        if (this.disposed) return;
        safely(step);
        await nextTask();
      }
    });
  }

  get hasStartedServices(): boolean {
    return this.postConsentStarted;
  }

  private async saveDeviceIdentifier(): Promise<void> {
    let id = '';
    try {
      id = (await deviceSeam.impl.identifier()) ?? '';
    } catch {
      id = '';
    }
    this.store.saveDeviceId(utf8ToBase64(id));
  }

  initUniLinks(): void {
    if (this.uniLinkSub) return;
    this.uniLinkSub = appLinksSeam.impl.onLink((link) => void this.push.then((p) => p.onAppLink(link)));
  }

  // --- requests ----------------------------------------------------------------------------

  async bidWebConfigReq(): Promise<void> {
    const res = await tenderWebConfig();
    if (res?.isSuccess && isJsonMap(res.data)) await this.store.saveBidWebConfig(res.data);
  }

  /** The cart and tender badges: both numbers or neither. */
  async cartAndUnreadBidNumReq(options: ReadOptions = {}): Promise<void> {
    if (!this.isLogin) {
      this.keys.bottomBar.current?.updateNum(false, this.state.cartNum, this.state.bidUnreadNum);
      return;
    }
    const [cart, bid] = await Promise.all([cartCount(options).catch(() => null), tenderUnreadCount(options)]);
    if (!cart?.isSuccess || !bid?.isSuccess) return;
    const cartNum = intData(cart.data);
    const bidNum = intData(bid.data);
    if (cartNum === null || bidNum === null) return;
    runInAction(() => {
      this.state.cartNum = cartNum;
      this.state.bidUnreadNum = bidNum;
    });
    this.keys.bottomBar.current?.updateNum(this.isLogin, cartNum, bidNum);
  }

  async clearBidUnreadReq(): Promise<void> {
    if (!this.isLogin || this.state.tavBarIndex === 0) return;
    if ((await clearTenderUnread())?.isSuccess) await this.cartAndUnreadBidNumReq();
  }

  async pointsLoginTaskReq(): Promise<void> {
    if (!this.isLogin) return;
    await completeLoginTask();
  }

  async userInfoReq(options: ReadOptions = {}): Promise<void> {
    if (!this.isLogin) return;
    // An unreadable profile leaves the stored one.
    await refreshUserInfo(options.share === true);
  }

  async ipAddressReq(): Promise<void> {
    const res = await ipAddress();
    if (res?.isSuccess) TarselHelper.updateTarselSDK(res.message ?? '', this.isLogin ? 1 : 0);
  }

  // --- tabs ------------------------------------------------------------------------------

  changeBottomBarIndex(index: number): void {
    if (index < 0 || index > 3) return;
    runInAction(() => {
      this.state.bottomBarIndex = index;
    });
    const { tavBarIndex } = this.state;
    this.keys.bottomBar.current?.updateSelectedIndex(this.isLogin, index, tavBarIndex);
    const click = (name: string, target: string) =>
      TarselHelper.clickEvent(name, 'root_page', { tarPage: target, extraProps: { type: tavBarIndex } });
    switch (index) {
      case 0:
        safely(() => this.home.msgUnreadCountReq());
        click('home_tab_click', 'home_page');
        break;
      case 1:
        if (tavBarIndex === 0) {
          safely(() => this.keys.category.current?.goodsCategoryStyleReq());
          click('category_tab_click', 'category_page');
        }
        break;
      case 2:
        if (tavBarIndex !== 0) {
          void this.clearBidUnreadReq();
          TarselHelper.bidEvent(
            'root_page',
            {
              targetTxt: '订阅',
              block: '',
              area: '',
              clickTimes: 1,
              from: 'root_page',
              title: '我的订阅',
            },
            'bid_subscription',
          );
        } else click('cart_tab_click', 'cart_page');
        break;
      case 3:
        safely(() => this.mine.loadData(false));
        click('mine_tab_click', 'mine_page');
        break;
    }
  }

  updateBodyPageList(mode: number): void {
    runInAction(() => {
      this.state.tavBarIndex = mode;
      this.bodyPageList = pagesForMode(mode);
    });
    this.keys.bottomBar.current?.updateSelectedIndex(this.isLogin, this.state.bottomBarIndex, mode);
  }

  /** The slot in view, or null while the guide shows or another page covers the root page. */
  get visibleSlot(): number | null {
    if (this.state.showGuide || this.bodyPageList.length === 0) return null;
    const top = this.nav.currentPage;
    if (this.entryKey !== null && top && top.key !== this.entryKey) return null;
    return this.bodyPageList[this.state.bottomBarIndex] ?? null;
  }

  /** Reports tab pages coming into and going out of view. */
  watchVisibility(): void {
    if (this.visibilityOff) return;
    this.visibilityOff = reaction(
      () => this.visibleSlot,
      (slot, previous) => {
        if (previous !== null && previous !== undefined) this.slotHidden(previous);
        if (slot !== null) this.slotShown(slot);
      },
      { fireImmediately: true },
    );
  }

  private slotShown(slot: number): void {
    if (slot === Slot.bidArea) EventBusManager.emit(new BidAreaOnAppearEvent());
    reportRootTabShown(slot, this.isLogin);
    if (slot === Slot.category) EventBusManager.emit(new CategoryEvent({ status: 'enter' }));
  }

  private slotHidden(slot: number): void {
    reportRootTabHidden(slot, this.isLogin);
    if (slot === Slot.category) EventBusManager.emit(new CategoryEvent({ status: 'leave' }));
  }

  setShowRole(show: boolean): void {
    runInAction(() => {
      this.state.showRole = show;
    });
  }

  // --- back key ----------------------------------------------------------------------------

  /** The back key on the root page (it never pops the root page). */
  appExit(): void {
    if (this.state.bottomBarIndex !== 0) {
      this.changeBottomBarIndex(0);
      return;
    }
    if (this.home.plateIndex !== 0) {
      safely(() => this.home.gestureBackAction());
      return;
    }
    runInAction(() => {
      this.state.exitSecondConfirm += 1;
    });
    showShortToast(EXIT_TOAST);
    setTimeout(() => {
      runInAction(() => {
        this.state.exitSecondConfirm = 0;
      });
    }, EXIT_WINDOW_MS);
    if (this.state.exitSecondConfirm === 2) void appSeam.impl.exitApp();
  }

  // --- prompts ---------------------------------------------------------------------------

  private promptsLoad: Promise<RootPrompts> | null = null;

  /**
   * Runs `call` on the root page's prompts. Each prompt starts with a request, which goes out
   * after the first frame anyway, so their code is fetched then too, and calls keep their order.
   */
  private prompts(call: (prompts: RootPrompts) => unknown): void {
    this.promptsLoad ??= afterFirstFrame()
      .then(() => import('./RootPrompts'))
      .then((m) => new m.RootPrompts(this))
      .catch((error: unknown) => {
        // A fetch that failed (the network went) is tried again by the next prompt.
        this.promptsLoad = null;
        throw error;
      });
    // Prompts fail silently.
    this.promptsLoad.then(call).catch(() => undefined);
  }

  // --- events ----------------------------------------------------------------------------

  onLoginStatus(e: LoginStatusEvent): void {
    let userType = 0;
    if (e.login === true) {
      this.prompts((p) => p.hospitalRegisterNoticeReq());
      void this.pointsLoginTaskReq();
      if (e.loggedTenantId !== '') this.prompts((p) => p.tenantInfoReq(e.loggedTenantId ?? ''));
      userType = 1;
    } else if (e.reLogin === true) {
      void this.nav.push('/loginV2', { authType: 0, lastPage: '/' });
      if (this.nav.currentName !== '/login') showShortToast('登录已过期，请重新登录');
    }
    TarselHelper.updateTarselSDK(null, userType);
    safely(() => this.home.loadData());
    void this.ipAddressReq();
    void this.cartAndUnreadBidNumReq();
  }

  onIdentityChange(e: IdentityChangeEvent): void {
    // Only the empty text skips the check; an absent id is checked as the empty text.
    if (e.changedTenantId !== '') {
      this.prompts((p) => p.tenantInfoReq(e.changedTenantId ?? ''));
      void this.pointsLoginTaskReq();
    }
    void this.cartAndUnreadBidNumReq();
  }

  onLifecycle(state: 'resumed' | 'paused'): void {
    shellPorts.chat.appLifecycleState = state;
    if (state === 'resumed') {
      runInAction(() => {
        this.state.exitSecondConfirm = 0;
      });
      EventBusManager.emit(new BeforeInBackgroundEvent({ inBackground: false }));
      this.prompts((p) => p.appRoleListReq());
      NetworkController.find()?.applyResumeGrace();
      if (this.nav.currentName === '/onlineServicePage') safely(() => shellPorts.chat.reInitSdk());
      else safely(() => shellPorts.chat.initChat());
    } else {
      EventBusManager.emit(new BeforeInBackgroundEvent({ inBackground: true }));
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const off of this.lifecycleOffs.splice(0)) off();
    for (const s of this.subs.splice(0)) s.cancel();
    this.uniLinkSub?.();
    this.uniLinkSub = null;
    this.visibilityOff?.();
    this.visibilityOff = null;
    if (!this.ownsTabs) return;
    registry.delete(HOME_CONTROLLER);
    registry.delete(MINE_CONTROLLER);
  }
}

function safely(fn: () => unknown): void {
  try {
    const out = fn();
    if (out instanceof Promise) out.catch(() => undefined);
  } catch {
    // One failing neighbour does not stop the others.
  }
}
