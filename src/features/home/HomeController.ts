/*
 * Keeps the home tab's record and brings the app bar and the mall plate into step with it. `start`
 * subscribes to the buses and runs the first load one task later; from then on events and taps
 * come in through the same request and plate methods. A result goes into the observable
 * `HomeState` and is also pushed by direct call through `appBarKey` or `mallKey`, whose `current`
 * may be null. Requests overlap freely: a generation number per kind lets only the newest write.
 * After `dispose` the subscriptions are gone and late replies are dropped.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import {
  ChatSessionEvent,
  EventBusManager,
  IdentityChangeEvent,
  LoginStatusEvent,
  MsgReadEvent,
  PlateIndexEvent,
  PrivacyAgreeEvent,
  PushExtrasEvent,
  RouteEventName,
  routeEventBus,
  type Subscription,
  TabBarUpdateEvent,
} from '@/core/events';
import { isJsonMap } from '@/core/json';
import type { ShareRead, UbpResponse } from '@/core/network';
import { SearchRecommend } from '@/entity/goods/SearchRecommend';
import { CertificateStatusEntity } from '@/entity/hospital/CertificateStatusEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { GoodsListType } from '@/shared/constants/startEnums';
import { certificateStatus } from '@/shared/service/hospitalRequests';
import { unreadMessageCount } from '@/shared/service/messageRequests';
import { dispatchLink } from '@/shared/utils/linkDispatch';
import { MallStorage } from '@/shared/utils/MallStorage';
import { sharedStorage } from '@/shared/utils/sharedStorageLoad';
import type { HomeAppBarState } from './HomeAppBarState';
import { hotSearchWordsReq } from './homeRequests';
import type { MallPageHandle } from './mall/MallPageState';
import { intOf } from './replies';

/**
 * Compared with the stored identity: only this type is moved to the mall plate by
 * `setPlateIndexByIdentity` and gets an answer from the licence tag.
 */
export const ORGANIZATION_USER = 'ORGANIZATION_USER';
/** The registry token under which the root page keeps its home controller. */
export const HOME_CONTROLLER = 'HomeController';

/** What the home controller reaches of the mall plate, once the plate has drawn. */
export type MallPlatePort = MallPageHandle;

/** The chat channel, whose code comes with its first use (never before the first paint). */
const chatChannel = () => import('@/integrations/channels/ChannelUtil').then((m) => m.ChannelUtil.instance);

/** The shell's link dispatcher. */
export type AnalyzePath = (url: string, routeArgs: Record<string, unknown>) => void;

/** Opens the camera explanation; set by the view layer (it draws the dialog). */
export type CameraExplanation = (onConfirm: () => void) => void;
/** Opens the contact-administrator dialog. */
export type AdminContactDialog = (title: string) => void;

/**
 * Each entry may be left out; the constructor then fills in the app's own navigator, storage, link
 * dispatcher and permission request, and plain functions for the two dialogs.
 */
export interface HomeControllerDeps {
  nav?: Navigator;
  store?: MallStorage;
  analyzePath?: AnalyzePath;
  cameraExplanation?: CameraExplanation;
  adminContactDialog?: AdminContactDialog;
  requestCamera?: () => Promise<boolean>;
  /**
   * False: the constructor only builds and the owner calls `start` once its view is committed
   * (the root page, "/home"). By default the controller starts itself as it is made.
   */
  autoStart?: boolean;
}

/** The home page's record: plate, unread count, hot words, licence reminder. */
export class HomeState {
  plateIndex = 0;
  unreadMsgCount = 0;
  searchRecommendList: SearchRecommend[] = [];
  /**
   * Built from an empty map, so the views have an entity to read before the first reply and need
   * no null check.
   */
  certificateStatusEntity: CertificateStatusEntity = CertificateStatusEntity.fromJson({});

  constructor() {
    makeAutoObservable(this);
  }
}

/**
 * The home tab's controller: made with the root page and kept as long; loads the hot words,
 * the unread count and the licence reminder, and switches the plates.
 */
export class HomeController {
  readonly state = new HomeState();
  /** The pager's page (it follows the plate without animation). */
  pagerIndex = 0;
  /**
   * Plain holders that the view layer fills, kept out of MobX: filling one redraws nothing, and
   * each push has to allow for null.
   */
  readonly appBarKey: { current: HomeAppBarState | null } = { current: null };
  readonly mallKey: { current: MallPlatePort | null } = { current: null };
  /** Bumped to redraw after a sign-out (the bar reads the stores). */
  redrawVersion = 0;

  private readonly nav: Navigator;
  private readonly store: MallStorage;
  private readonly subs: Subscription[] = [];
  /**
   * The pending first load; null before the start and once the timer has fired.
   */
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Never set back, so a controller starts at most once in its life.
   */
  private started = false;
  private disposed = false;
  /** The start's first load: its reads join the identical ones the root page's other pieces send. */
  private firstLoad = false;
  // A newer request of the same kind drops the reply of the one it replaced.
  private readonly generations = { recommend: 0, unread: 0, certificate: 0 };

  analyzePath: AnalyzePath;
  cameraExplanation: CameraExplanation;
  adminContactDialog: AdminContactDialog;
  private readonly requestCamera: () => Promise<boolean>;

  constructor(deps: HomeControllerDeps = {}) {
    this.nav = deps.nav ?? appNavigator;
    this.store = deps.store ?? MallStorage.instance;
    this.analyzePath = deps.analyzePath ?? ((url, args) => dispatchLink(url, args));
    // With no dialog supplied, the explanation counts as confirmed at once and the camera request
    // follows directly.
    this.cameraExplanation = deps.cameraExplanation ?? ((onConfirm) => onConfirm());
    this.adminContactDialog = deps.adminContactDialog ?? (() => {});
    // The permission code comes with the scanner's first use, not with the first screen.
    this.requestCamera =
      deps.requestCamera ??
      (() =>
        import('@/shared/utils/PermissionHelper').then(({ PermissionHelper }) =>
          PermissionHelper.instance.checkAndRequestCameraPermission(),
        ));
    // TypeScript leaves private names out of the override map unless they are listed as the second
    // type argument. The `false` entries stay plain fields; everything else becomes observable,
    // the getters computed and the methods actions.
    makeAutoObservable<
      HomeController,
      | 'nav'
      | 'store'
      | 'subs'
      | 'readyTimer'
      | 'started'
      | 'disposed'
      | 'firstLoad'
      | 'generations'
      | 'requestCamera'
    >(this, {
      appBarKey: false,
      mallKey: false,
      nav: false,
      store: false,
      subs: false,
      readyTimer: false,
      started: false,
      disposed: false,
      firstLoad: false,
      generations: false,
      analyzePath: false,
      cameraExplanation: false,
      adminContactDialog: false,
      requestCamera: false,
    });
    // Has to come last: `start` subscribes handlers that use the fields and the MobX setup made
    // above.
    if (deps.autoStart !== false) this.start();
  }

  /** The subscriptions now, the first load one task later; once. */
  start(): void {
    // A disposed controller is refused too, as its new subscriptions would have nobody left to
    // cancel them.
    if (this.started || this.disposed) return;
    this.started = true;
    this.onInit();
    // The zero delay lets the current task finish, so an owner that attaches the bar right after
    // construction still gets the first results.
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      this.onReady();
    }, 0);
  }

  get plateIndex(): number {
    return this.state.plateIndex;
  }

  get isLogin(): boolean {
    // MobX caches a getter while it is observed. Reading `redrawVersion` ties this one to the
    // counter, so a bump makes it read the store again.
    void this.redrawVersion;
    return this.store.readLoginState();
  }

  get isOrganization(): boolean {
    void this.redrawVersion;
    return this.store.readIdentity().identityType === ORGANIZATION_USER;
  }

  // --- lifecycle ---------------------------------------------------------------------------

  onInit(): void {
    const bus = EventBusManager.instance;
    // Every subscription lands in `subs`, the list `dispose` cancels; one made outside it would
    // outlive the controller.
    this.subs.push(
      routeEventBus.on((e) => {
        if (e.name === RouteEventName.networkConnected) this.loadData();
      }),
      // The personal centre hears these too and reads the same count in the same task.
      bus.on(MsgReadEvent, () => void this.msgUnreadCountReq('sameTask')),
      bus.on(PushExtrasEvent, () => void this.msgUnreadCountReq('sameTask')),
      bus.on(ChatSessionEvent, () => void this.msgUnreadCountReq('sameTask')),
      bus.on(LoginStatusEvent, (e) => this.onLoginStatus(e)),
      bus.on(IdentityChangeEvent, () => this.onIdentityChange()),
      bus.on(PlateIndexEvent, (e) => {
        // An event without an index selects the mall plate, 0. Unlike `onPlateTap`, this path
        // emits no `TabBarUpdateEvent`.
        const index = e.plateIndex ?? 0;
        runInAction(() => {
          this.state.plateIndex = index;
        });
        this._updateSubPage(index);
      }),
      bus.on(PrivacyAgreeEvent, () =>
        this.appBarKey.current?.updateRecommendList(this.state.searchRecommendList),
      ),
    );
  }

  onReady(): void {
    if (this.disposed) return;
    // The flag is true only while `loadData` runs synchronously. That is enough, because the count
    // and the licence request both read it before their first `await`; an `await` placed ahead of
    // that read would see false and the request would no longer join.
    this.firstLoad = true;
    try {
      this.loadData();
    } finally {
      this.firstLoad = false;
    }
  }

  onClose(): void {
    this.dispose();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before anything else is torn down: requests already under way cannot be stopped here,
    // but they check this flag before they write.
    this.disposed = true;
    if (this.readyTimer !== null) clearTimeout(this.readyTimer);
    // `splice(0)` empties the list and hands over its former content, so no subscription is kept
    // or cancelled twice.
    for (const s of this.subs.splice(0)) s.cancel();
  }

  private onLoginStatus(e: LoginStatusEvent): void {
    this.mallKey.current?.updateFindBtnShow();
    if (e.login === true) this.setPlateIndexByIdentity();
    if (e.logout === true || e.logoff === true) {
      runInAction(() => {
        // Makes the getters that read the login state and the identity run again, and the page
        // with them.
        this.redrawVersion += 1;
      });
      this.setPlateIndexByIdentity();
      void chatChannel().then(
        (chat) => {
          chat.quitSDk();
          chat.resetSession();
        },
        () => undefined,
      );
    }
  }

  private onIdentityChange(): void {
    this.mallKey.current?.updateFindBtnShow();
    runInAction(() => {
      this.redrawVersion += 1;
    });
    this.loadData();
    this.setPlateIndexByIdentity();
    // While the online service page is on top, its chat session is left as it is; elsewhere the
    // session is reset first and then opened anew.
    if (this.nav.currentName !== '/onlineServicePage') {
      void chatChannel()
        .then((chat) => {
          chat.resetSession();
          return chat.initChat();
        })
        .catch(() => undefined);
    }
  }

  // --- requests ----------------------------------------------------------------------------

  loadData(): void {
    // The three requests run side by side and none waits for another, so a failed one does not
    // hold back the others' results.
    void this.searchRecommendReq();
    void this.msgUnreadCountReq();
    void this._hospitalCertificateInfoReq();
  }

  async searchRecommendReq(): Promise<void> {
    // With two calls in flight the numbers are 1 and 2 and the counter stands at 2. Reply 1 fails
    // the comparison below and is dropped, whichever order the replies come in.
    const generation = ++this.generations.recommend;
    const res = await hotSearchWordsReq().catch(() => null);
    if (generation !== this.generations.recommend || this.disposed) return;
    // A failed or malformed reply leaves the words already shown in place.
    if (!res?.isSuccess || !Array.isArray(res.data)) return;
    let list: SearchRecommend[];
    try {
      // Entries that are not JSON objects are skipped, while an entry that `fromJson` throws on
      // discards the whole reply.
      list = res.data.filter(isJsonMap).map((m) => SearchRecommend.fromJson(m));
    } catch {
      return;
    }
    runInAction(() => {
      this.state.searchRecommendList = list;
    });
    this.appBarKey.current?.updateRecommendList(list);
  }

  /**
   * By default the read is shared only during the first load; the bus handlers pass `sameTask`
   * instead. The default is evaluated at the call, while `firstLoad` still has its value.
   */
  async msgUnreadCountReq(share: ShareRead = this.firstLoad): Promise<void> {
    // Counted before the login check on purpose: a call made after sign-out also outdates a
    // pending read, whose reply would otherwise put the old count over the 0.
    const generation = ++this.generations.unread;
    if (!this.store.readLoginState()) {
      runInAction(() => {
        this.state.unreadMsgCount = 0;
      });
      this.appBarKey.current?.updateUnreadMsg(0);
      return;
    }
    const res = await unreadMessageCount(share).catch(() => null);
    if (generation !== this.generations.unread || this.disposed) return;
    if (!res?.isSuccess) return;
    const station = intOf(res.data);
    // A reply without a usable number keeps the last count instead of showing 0.
    if (station === null) return;
    // The chat count is taken after the station reply. If the chat code fails to load, it counts
    // as 0 and the station messages still show.
    const chat = await chatChannel().catch(() => null);
    // Loading the chat code is another wait, in which a newer request or `dispose` may have come,
    // so the check is repeated.
    if (generation !== this.generations.unread || this.disposed) return;
    // For example, 7 station messages and 2 chat messages give a badge of 9.
    const count = station + (chat?.unReadCount ?? 0);
    runInAction(() => {
      this.state.unreadMsgCount = count;
    });
    this.appBarKey.current?.updateUnreadMsg(count);
  }

  async _hospitalCertificateInfoReq(): Promise<void> {
    const generation = ++this.generations.certificate;
    if (!this.store.readLoginState()) return;
    let res: UbpResponse;
    try {
      res = await certificateStatus(this.firstLoad);
    } catch {
      return;
    }
    if (generation !== this.generations.certificate || this.disposed) return;
    // Success here is the numeric code 0, not the `isSuccess` the other two requests test;
    // anything else keeps the former licence record.
    if (res.code !== 0 || !isJsonMap(res.data)) return;
    let status: CertificateStatusEntity;
    try {
      status = CertificateStatusEntity.fromJson(res.data);
    } catch {
      return;
    }
    runInAction(() => {
      this.state.certificateStatusEntity = status;
    });
    this.mallKey.current?.updateCertificateStatus(status);
  }

  // --- plates ------------------------------------------------------------------------------

  onPlateTap(index: number): void {
    this.state.plateIndex = index;
    // Tells the root page about the plate; the pager and the bar are moved by `_updateSubPage`,
    // which the bus path shares.
    EventBusManager.emit(new TabBarUpdateEvent({ tabBarIndex: index }));
    this._updateSubPage(index);
  }

  _updateSubPage(index: number): void {
    this.pagerIndex = index;
    this.appBarKey.current?.updatePlateIndex(index);
    // Sent each time plate 1 is selected, also when it is the one already shown.
    if (index === 1)
      TarselHelper.pageEnterEvent('bid_home_page', '招标首页', '', {
        loginState: this.store.readLoginState(),
        url: '/bid',
      });
  }

  setPlateIndexByIdentity(): void {
    // Other identities stay on the plate they are on.
    if (this.store.readIdentity().identityType === ORGANIZATION_USER) this.onPlateTap(0);
  }

  gestureBackAction(): void {
    this.onPlateTap(0);
  }

  // --- taps --------------------------------------------------------------------------------

  onSwiperTap(url: string): void {
    this.analyzePath(url, { isRookieBuy: false, fromScene: 'banner', lastPage: '/home' });
    TarselHelper.clickEvent('home_banner_click', 'home_page', { extraProps: { banner_url: url } });
  }

  contactAdminAlert(): void {
    const s = this.state.certificateStatusEntity;
    // Missing fields become empty texts, so the dialog never shows the word "undefined".
    this.adminContactDialog(
      `${s.detailMessage ?? ''}\n\n管理员姓名：${s.adminName ?? ''}\n手机号：${s.adminMobile ?? ''}`,
    );
  }

  gotoMsgCenterPage(): void {
    if (this.store.readLoginState()) void this.nav.push('/messageCenter');
    else void this.nav.push('/loginV2', { authType: 0, lastPage: '/' });
    TarselHelper.clickEvent('home_msg_btn_click', 'home_page', { tarPage: 'msg_center_page' });
  }

  async dealCameraPermission(): Promise<void> {
    // A refusal ends here without a message or a page change.
    if (await this.requestCamera()) this.gotoScanPage();
  }

  async declareCameraPermission(): Promise<void> {
    let confirmed = false;
    try {
      // If the storage cannot be loaded or read, the answer is taken as not confirmed, so the
      // explanation shows again rather than being skipped.
      confirmed = await (await sharedStorage()).readHuaweiCameraAuth();
    } catch {
      confirmed = false;
    }
    if (confirmed) {
      await this.dealCameraPermission();
      return;
    }
    this.cameraExplanation(() => {
      // The permission request does not wait for the save. Should the save fail, the only effect
      // is that the explanation appears again at the next tap.
      void this.dealCameraPermission();
      void sharedStorage()
        .then((store) => store.saveHuaweiCameraAuth())
        .catch(() => undefined);
    });
  }

  gotoScanPage(): void {
    void this.nav.push('/scan');
    TarselHelper.scanTap();
  }

  /** The bar's search pill (or the tender search bar). */
  onSearchTap(): void {
    // Read once, so the route arguments and both tracking events name the same plate.
    const plateIndex = this.state.plateIndex;
    void this.nav.push('/search', { plateIndex, fromScene: 'home_search' });
    TarselHelper.clickEvent('home_search_bar_click', 'home_page', {
      tarPage: plateIndex !== 0 ? 'bid_search_page' : 'goods_search_page',
    });
    // Plate 1 reports a second event of its own, on top of the general click event.
    if (plateIndex === 1)
      TarselHelper.bid2Event('bid_home_page', { clickName: 'search_bar_click' }, 'click_event', {
        tarPage: 'bid_search_page',
      });
  }

  /** "搜索" with the hint word shown at that moment. */
  onKeywordSearch(word: string): void {
    void this.nav.push('/goodsV2List', {
      listType: GoodsListType.keyword,
      searchKeyword: word,
      fromScene: 'home_search',
    });
  }

  onScanTap(): void {
    // Only this brand goes through the stored explanation; on other devices the permission is
    // requested straight away.
    if (this.store.readDeviceInfoMap().brand === 'HUAWEI') void this.declareCameraPermission();
    else void this.dealCameraPermission();
  }

  /** The licence tag: institution information for its administrator, else who to ask. */
  onCertificateTap(): void {
    // The tag does nothing for other identities, so neither the page nor the dialog opens for a
    // personal user.
    if (this.store.readIdentity().identityType !== ORGANIZATION_USER) return;
    if (this.store.readHospitalAdminId()) void this.nav.push('/hospitalInfo');
    else this.contactAdminAlert();
  }
}
