import { makeObservable, observable, reaction, runInAction } from 'mobx';
import {
  BeforeInBackgroundEvent,
  BidAreaOnAppearEvent,
  CategoryEvent,
  EventBusManager,
  type Subscription,
} from '@/core/events';
import { numberLiteral } from '@/core/json';
import { navigator as appNavigator, type Navigator, registry } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { appSeam } from '@/platform/app';
import { cartCount } from '@/shared/service/cartRequests';
import type { BottomNavBarState } from '@/shared/ui/bars/BottomNavBar';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/toasts';
import { NetworkController } from '@/shell/NetworkController';
import { reportRootTabHidden, reportRootTabShown } from '@/shell/rootTabTracking';
import { releaseSplash } from '@/shell/splash';
import type { PushRouter } from './PushRouter';
import { PostConsentOnDemand } from './postConsentOnDemand';
import { RootEvents } from './RootEvents';
import { RootGates } from './RootGates';
import { pagesForMode, type ReadOptions, RootState, Slot } from './RootState';
import { type PromptsCall, promptsOnDemand } from './rootPromptsOnDemand';
import { loadPackageInfo } from './rootReads';
import { safely } from './safely';
import { type HomeControllerPort, type MineControllerPort, shellPorts } from './shellPorts';
import { clearTenderUnread, tenderUnreadCount } from './tenderRequests';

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
 * The root page's controller: its lifecycle (the start in order, the app's resume and pause,
 * the dispose), the tabs with their badges and the back key. The gates, the post-consent start,
 * the events and the prompts are modules of their own that it holds.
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
  private disposed = false;
  private readonly subs: Subscription[] = [];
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
  private readonly services: PostConsentOnDemand;
  /** The guide and the privacy consent; the view sets how the privacy dialog opens. */
  readonly gates: RootGates;
  /** Runs a call on the root page's prompts, whose code comes with the first one. */
  readonly prompts: PromptsCall;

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
    this.prompts = promptsOnDemand(this);
    this.services = new PostConsentOnDemand(this, store);
    this.gates = new RootGates(this.state, this.services, store);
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

  /** Whether the post-consent start has run. */
  get hasStartedServices(): boolean {
    return this.services.hasStarted;
  }

  // --- lifecycle -------------------------------------------------------------------------

  /** The page's start, in order; its route entry runs it once. */
  start(): void {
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
    this.subs.push(...new RootEvents(this, this.store).subscribe());
    // 5. A new tracking run id.
    this.store.saveOnlySessionId();
    // 6. Package information.
    void loadPackageInfo(this.store);
    // 7. Gates and page pool.
    if (this.store.readIsPrivacyAgreed()) {
      this.buildPagePool();
      this.gates.guideGate();
    } else {
      this.gates.guideGate();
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
    this.services.stop();
    this.visibilityOff?.();
    this.visibilityOff = null;
    if (!this.ownsTabs) return;
    registry.delete(HOME_CONTROLLER);
    registry.delete(MINE_CONTROLLER);
  }

  // --- tabs ------------------------------------------------------------------------------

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
    // Both badges and the bar in one change: the bar draws once.
    runInAction(() => {
      this.state.cartNum = cartNum;
      this.state.bidUnreadNum = bidNum;
      this.keys.bottomBar.current?.updateNum(this.isLogin, cartNum, bidNum);
    });
  }

  async clearBidUnreadReq(): Promise<void> {
    if (!this.isLogin || this.state.tavBarIndex === 0) return;
    if ((await clearTenderUnread())?.isSuccess) await this.cartAndUnreadBidNumReq();
  }

  /** The cart badge as a `CartUpdateEvent` gives it. */
  updateCartNum(cartNum: number): void {
    runInAction(() => {
      this.state.cartNum = cartNum;
      this.keys.bottomBar.current?.updateNum(this.isLogin, this.state.cartNum, this.state.bidUnreadNum);
    });
  }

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
}
