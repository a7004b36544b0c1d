import { makeAutoObservable, runInAction } from 'mobx';
import { ebookTokenOrigins } from '@/config/env';
import {
  AddressUpdateEvent,
  CartUpdateEvent,
  eventBusManager,
  IdentityChangeEvent,
  LoginStatusEvent,
  RouteEventName,
  RoutingEvent,
  routeEventBus,
  ScreenShotEvent,
  type Subscription,
} from '@/core/events';
import { isJsonMap, type JsonValue } from '@/core/json';
import { NETWORK_ERROR_TEXT, transportText } from '@/core/network';
import { ArgumentsEntity } from '@/entity/ArgumentsEntity';
import { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { CertificateStatusEntity } from '@/entity/hospital/CertificateStatusEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator, type RouteEntry } from '@/frame/navigation';
import { buryMap } from '@/frame/navigation/routeData';
import { ChannelPlatform } from '@/integrations/channels/ChannelPlatform';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { BuyRequestState, GoodsListType, RequestState } from '@/shared/constants/enums';
import { addressList } from '@/shared/service/addressRequests';
import { cartCount } from '@/shared/service/cartRequests';
import { goodsAction, goodsDetail } from '@/shared/service/goodsRequests';
import { certificateStatus } from '@/shared/service/hospitalRequests';
import { Alert } from '@/shared/ui/Alert';
import { failureToast } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { removeOtioseZero, showShortToast } from '@/shared/utils/Utils';
import { openAddressAdd } from '@/shared/widgets/address';
import type { SkuSelectorType } from '@/shared/widgets/sku/SkuSelectionState';
import {
  showAddressPicker,
  showCouponSheet,
  showParameterSheet,
  showQuickEntries,
  showServicesSheet,
} from './GoodsDetailDialogs';
import { GoodsDetailPurchaseController } from './GoodsDetailPurchaseController';
import { GoodsDetailReadingRewardController } from './GoodsDetailReadingRewardController';
import { GoodsDetailShareController } from './GoodsDetailShareController';
import {
  bookAddress,
  bookNumber,
  countOf,
  DETAIL_PAGE,
  dealSummaries,
  defaultAfterReload,
} from './goodsDetailData';

/** Scrolled this far the "详情" tab is selected. */
export const DETAIL_TAB_OFFSET = 180;
const TAB_ANIMATION_MS = 300;

/** What the page hands its state besides the route: how to scroll its body. */
export interface GoodsDetailView {
  scrollTo(offset: number, durationMs: number): void;
  screenHeight(): number;
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The state of the goods detail page: the loaded goods and its summaries, the cart count,
 * the addresses, the tabs and the smaller actions of the bars and blocks. The purchase flow,
 * the sharing and the reading reward are parts of their own; what the views read of them stays
 * here. Its dispose drops its subscriptions and timers and those of its parts.
 */
export class GoodsDetailState {
  requestState: RequestState = RequestState.requesting;
  buyRequestState: BuyRequestState = BuyRequestState.notStarted;
  activityId = '';
  goods: GoodsEntity = new GoodsEntity();
  goodsServiceStr = '';
  goodsSkuStr = '';
  goodsParameterStr = '';
  buyNum = 0;
  selectedSkuIndex = -1;
  cartNum = 0;
  defaultAddress: AddressEntity = new AddressEntity();
  addressList: AddressEntity[] = [];
  imgList: string[] = [];
  isBuyBtnEnable = true;
  screenShot = true;
  isExist = true;
  certificateStatusEntity: CertificateStatusEntity = new CertificateStatusEntity();
  argumentsEntity: ArgumentsEntity = new ArgumentsEntity();
  /** The route argument "fromScene", copied into tracking only. */
  fromScene: unknown = undefined;
  /** The selected tab of the app bar (0 "商品", 1 "详情"). */
  tabIndex = 0;
  /** Bumped when the sign-in state may have changed, so views read the store again. */
  storeVersion = 0;
  /** Bumped when a field of `goods` changes in place (the record itself is not observable). */
  goodsVersion = 0;
  /** Share sheets, poster, share records and the share-visit report. */
  readonly share: GoodsDetailShareController;
  /** SKU sheet, institution gate, add to cart and buy now. */
  readonly purchase: GoodsDetailPurchaseController;
  /** The points for reading to the end. */
  readonly reward: GoodsDetailReadingRewardController;

  private subs: Subscription[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private detailSeq = 0;
  private collecting = false;
  private tabAnimating = false;
  private view: GoodsDetailView | null = null;

  constructor(
    readonly entry: RouteEntry | null = null,
    args: unknown = entry?.arguments,
  ) {
    makeAutoObservable<GoodsDetailState, 'subs' | 'timers' | 'view'>(this, {
      entry: false,
      subs: false,
      timers: false,
      view: false,
      share: false,
      purchase: false,
      reward: false,
    });
    this.share = new GoodsDetailShareController(this);
    this.purchase = new GoodsDetailPurchaseController(this);
    this.reward = new GoodsDetailReadingRewardController(this);
    this.readArguments(args);
  }

  // --- start-up and life cycle ---------------------------------------------------------------

  private readArguments(args: unknown): void {
    const map = isJsonMap(args) ? args : {};
    try {
      this.argumentsEntity = ArgumentsEntity.fromJson(map);
    } catch {
      this.argumentsEntity = ArgumentsEntity.fromJson({});
    }
    this.activityId = asText(map.activity_id);
    this.fromScene = map.fromScene;
  }

  get signedIn(): boolean {
    void this.storeVersion;
    return MallStorage.instance.readLoginState();
  }

  initState(view: GoodsDetailView | null = null): void {
    this.view = view;
    this.reward.start();
    this.loadData();
    const bus = eventBusManager;
    this.subs.push(
      bus.on(LoginStatusEvent, (e) => {
        runInAction(() => this.storeVersion++);
        if (e.login === true || e.logout === true || e.logoff === true) this.loadData();
        if (e.login === true) void this.share.goodsShareBrowse();
      }),
      bus.on(AddressUpdateEvent, () => void this.myAddressListReq()),
      bus.on(CartUpdateEvent, (e) => {
        if (e.needsUpdate === true) void this.cartNumReq();
        else runInAction(() => (this.cartNum = e.cartNum ?? 0));
      }),
      bus.on(IdentityChangeEvent, () => this.loadData()),
      bus.on(ScreenShotEvent, () => this.onScreenShot()),
    );
    const channel = ChannelPlatform.instance;
    void channel.registerScreenshotMonitoring().catch(() => undefined);
    channel.initEventChannel();
    // The share-visit report is no part of the first frame.
    afterFirstFrame(() => {
      if (!this.disposed) void this.share.goodsShareBrowse();
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Sheets and dialogs of the page clear the flag while they are shown. */
  setScreenShot(free: boolean): void {
    this.screenShot = free;
  }

  /** The app bar's share button. */
  showShareDrawer(): void {
    this.share.showShareDrawer();
  }

  dispose(): void {
    this.disposed = true;
    for (const s of this.subs) s.cancel();
    this.subs = [];
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.purchase.dispose();
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  /** Another page or a sheet covers the page; a screenshot opens nothing meanwhile. */
  didPushNext(): void {
    this.screenShot = false;
  }

  didPopNext(): void {
    this.screenShot = true;
  }

  private onScreenShot(): void {
    if (this.disposed || !this.screenShot) return;
    if (this.entry && navigator.current !== this.entry) return;
    void this.share.showSharePosterDrawer('');
  }

  /** "back_btn_click", sent on every pop of the page. */
  reportBack(): void {
    TarselHelper.clickEvent('back_btn_click', DETAIL_PAGE, { extraProps: this.trackProps() });
  }

  private trackProps(): Record<string, unknown> {
    return {
      goodsId: this.argumentsEntity.goodsId?.toString() ?? '0',
      goodsName: this.goods.goodsName ?? '',
      shareId: this.argumentsEntity.shareId ?? '',
      fromScene: (this.fromScene ?? null) as JsonValue,
    };
  }

  // --- loading --------------------------------------------------------------------------------

  loadData(): void {
    void this.goodsDetailReq();
    void this.cartNumReq();
    void this.myAddressListReq();
  }

  async goodsDetailReq(): Promise<void> {
    const seq = ++this.detailSeq;
    this.requestState = RequestState.requesting;
    const id = this.argumentsEntity.goodsId ?? 0n;
    const params: Record<string, string> = { searchType: 'GOODS' };
    if (this.activityId) params.activityId = this.activityId;
    let outcome: () => void;
    try {
      const res = await goodsDetail(encodeURIComponent(id.toString()), params);
      if (res.isSuccess) {
        const goods = GoodsEntity.fromJson(res.data);
        outcome = () => {
          this.isExist = true;
          this.requestState = RequestState.succeed;
          this.goods = goods;
          new Service().trackGoodsDetail(goods.goodsNo, goods.id?.toString());
          this.dealData();
        };
      } else {
        const missing = res.message === '商品不存在';
        outcome = () => {
          if (missing) this.isExist = false;
          this.requestState = RequestState.failed;
        };
      }
    } catch {
      outcome = () => {
        this.requestState = RequestState.failed;
      };
    }
    // A reply after the page closed, or to a request a newer one replaced, redraws nothing.
    if (this.disposed || seq !== this.detailSeq) return;
    runInAction(outcome);
  }

  dealData(): void {
    const s = dealSummaries(this.goods);
    this.goodsParameterStr = s.goodsParameterStr;
    this.goodsServiceStr = s.goodsServiceStr;
    this.goodsSkuStr = s.goodsSkuStr;
    this.imgList = s.imgList;
  }

  async cartNumReq(): Promise<void> {
    if (!MallStorage.instance.readLoginState()) return;
    try {
      const res = await cartCount();
      const n = countOf(res.data);
      if (res.isSuccess && n !== null && !this.disposed) runInAction(() => (this.cartNum = n));
    } catch {
      // The badge keeps its number.
    }
  }

  /** The address list asked for last, until it has been read: a purchase's address check waits for it. */
  private addressLoad: Promise<void> | null = null;

  myAddressListReq(): Promise<void> {
    const load = this.readAddresses();
    this.addressLoad = load;
    return load;
  }

  /** Ends once the address list asked for last has come (or failed). */
  async addressesRead(): Promise<void> {
    await this.addressLoad;
  }

  private async readAddresses(): Promise<void> {
    if (!MallStorage.instance.readLoginState()) return;
    try {
      const res = await addressList();
      if (!res.isSuccess || !Array.isArray(res.data)) return;
      const list = res.data.map((a) => AddressEntity.fromJson(a));
      if (this.disposed) return;
      runInAction(() => {
        this.addressList = list;
        this.defaultAddress = defaultAfterReload(this.defaultAddress, list);
      });
    } catch {
      // The addresses stay as they were.
    }
  }

  // --- prompt bars, tabs, reward ----------------------------------------------------------------

  get isRestricted(): boolean {
    return (
      this.requestState === RequestState.succeed &&
      this.goods.goodsPurchaseRestriction?.restrictPurchase === true
    );
  }

  /** Which floating prompt shows: the restriction hint, the off-shelf prompt or none. */
  get prompt(): 'restricted' | 'normal' | null {
    if (this.requestState !== RequestState.succeed) return null;
    if (this.isRestricted) return 'restricted';
    const g = this.goods;
    if (g.isShelved === false || !g.goodsSkuDetailList?.length || g.skuEnable === false) return 'normal';
    return null;
  }

  /** The restriction hint's "查看详情". */
  async restrictionDetails(): Promise<void> {
    if (this.goods.goodsPurchaseRestriction?.hospitalAdmin === true) {
      void navigator.push('/hospitalInfo');
      return;
    }
    if (!MallStorage.instance.readLoginState()) return;
    try {
      const res = await certificateStatus();
      if (res.code !== 0 || !isJsonMap(res.data) || this.disposed) return;
      const entity = CertificateStatusEntity.fromJson(res.data);
      runInAction(() => (this.certificateStatusEntity = entity));
      this.contactAdminAlert();
    } catch {
      // Nothing to show.
    }
  }

  contactAdminAlert(): void {
    const c = this.certificateStatusEntity;
    const title = `${c.detailMessage ?? ''}\n\n管理员姓名：${c.adminName ?? ''}\n手机号：${c.adminMobile ?? ''}`;
    void Alert.show({ title, confirmText: '我知道了' });
  }

  /** The body's scroll listener. */
  onScroll(offset: number, maxExtent: number): void {
    this.scrollOffset(offset);
    if (maxExtent > 0 && offset >= maxExtent - 1) void this.reward.request();
  }

  scrollOffset(offset: number): void {
    if (this.tabAnimating) return;
    const next = offset >= DETAIL_TAB_OFFSET ? 1 : 0;
    if (next === this.tabIndex) return;
    this.tabIndex = next;
    this.tabAnimating = true;
    this.later(TAB_ANIMATION_MS, () => (this.tabAnimating = false));
  }

  tabTap(index: number): void {
    const height = this.view?.screenHeight() ?? 0;
    this.view?.scrollTo(index === 1 ? height - 60 : 0, 200);
  }

  /** Points were granted for reading to the end. */
  get isSingleTimeBrowseDown(): boolean {
    return this.reward.granted;
  }

  gotoLoginPage(): void {
    void navigator.push('/loginV2', { authType: 0, lastPage: '/goodsDetail' });
  }

  // --- purchase flow (GoodsDetailPurchaseController) ------------------------------------------------------

  /** An add (its wait included) or a buy is under way: add and buy taps are ignored. */
  get purchaseBusy(): boolean {
    return this.purchase.purchaseBusy;
  }

  showSkuSelector(type: SkuSelectorType): Promise<void> {
    return this.purchase.showSkuSelector(type);
  }

  /** The selection rows' "规格". */
  onSkuTap(): void {
    this.purchase.onSkuTap();
  }

  /** The media swiper's own add and buy: no gates, no click event. */
  swiperAddCart(skuIndex: number): void {
    this.purchase.swiperAddCart(skuIndex);
  }

  swiperBuyNow(skuIndex: number): void {
    this.purchase.swiperBuyNow(skuIndex);
  }

  buyReq(): Promise<void> {
    return this.purchase.buyReq();
  }

  /** The address choice, also the address row's tap. */
  showAddressSelect(): void {
    this.screenShot = false;
    if (!MallStorage.instance.readLoginState()) {
      this.gotoLoginPage();
      return;
    }
    const large = this.goods.goodsType === 1;
    if (this.addressList.length > 0) {
      showAddressPicker(navigator, {
        large,
        current: () => this.defaultAddress,
        onChosen: (address) =>
          runInAction(() => {
            this.defaultAddress = address;
            this.screenShot = true;
          }),
        onDispose: () => runInAction(() => (this.screenShot = true)),
      });
      return;
    }
    const word = large ? '装机' : '收货';
    void Alert.show(
      {
        title: `您当前没有${word}地址`,
        message: `需要去新增您的${word}地址吗？`,
        confirmText: '确定',
        cancelText: '取消',
        onConfirm: () => void openAddressAdd(),
        onCancel: () => runInAction(() => (this.screenShot = true)),
      },
      { barrierDismissible: false },
    );
  }

  // --- bars and smaller actions -----------------------------------------------------------------

  gotoCart(): void {
    void navigator.push('/cart', { isSub: true });
  }

  callCustomerService(): void {
    this.screenShot = false;
    const goods = this.goods.goodsNo ? this.goods : null;
    void new Service().callCustomServiceWithBack(goods, null, this.argumentsEntity.lastPage ?? '', () =>
      runInAction(() => (this.screenShot = true)),
    );
    TarselHelper.clickEvent('custom_service_click', DETAIL_PAGE, {
      extraProps: {
        goodsId: this.goods.id?.toString() ?? null,
        goodsName: this.goods.goodsName ?? null,
        fromScene: (this.fromScene ?? null) as JsonValue,
      },
    });
  }

  /** "在线咨询": the chat page with a card of the goods. */
  _gotoServicePage(): void {
    const g = this.goods;
    const price = !this.signedIn
      ? '请登录查看价格'
      : g.canLook === true
        ? `¥ ${removeOtioseZero(g.minimumPrice ?? 0)}起`
        : '联系客服咨询价格';
    const card = ChatCardEntity.goodsCard({
      goodsId: g.id ?? 0n,
      goodsNo: g.goodsNo,
      title: g.goodsName,
      subTitle: g.info,
      img: g.coverImgUrl,
      price,
    });
    void navigator.push('/onlineServicePage', card.toJson());
    TarselHelper.clickEvent('online_service_click', buryMap['/goodsDetail']?.path ?? '', {
      extraProps: {
        goodsId: g.id?.toString() ?? null,
        goodsName: g.goodsName ?? null,
        shareId: this.argumentsEntity.shareId ?? '',
        fromScene: (this.fromScene ?? null) as JsonValue,
      },
    });
  }

  /** The shortcut sheet of the app bar's "more". */
  showMore(): void {
    const toRoot = (index: number) => () => {
      navigator.popUntil('/');
      eventBusManager.emit(new RoutingEvent({ rootRouteIndex: index }));
    };
    showQuickEntries(navigator, {
      home: toRoot(0),
      search: () => void navigator.push('/search', { plateIndex: 0, fromScene: DETAIL_PAGE }),
      cart: toRoot(2),
      favorites: () => void navigator.push('/favorites'),
      browse: () => void navigator.push('/recordBrowse'),
      service: () => this.callCustomerService(),
      mine: toRoot(3),
    });
  }

  /** The favourite icon; taps are ignored while its request runs. */
  async goodsCollectOrCancelReq(isCollect: boolean): Promise<void> {
    if (!MallStorage.instance.readLoginState()) {
      this.gotoLoginPage();
      return;
    }
    if (this.collecting) return;
    this.collecting = true;
    const action = isCollect ? 'cancelCollection' : 'collection';
    const goodsNo = encodeURIComponent(this.goods.goodsNo ?? '');
    try {
      const res = await goodsAction(goodsNo, action);
      if (this.disposed) return;
      if (res.isSuccess) {
        runInAction(() => {
          this.goods.isCollect = !isCollect;
          this.goodsVersion++;
        });
        routeEventBus.send(RouteEventName.refreshCollectionList);
      } else {
        failureToast(res);
      }
    } catch (error) {
      // The client's own failure text; a body that cannot be read counts as a network error.
      if (!this.disposed) showShortToast(transportText(error, NETWORK_ERROR_TEXT));
    } finally {
      runInAction(() => (this.collecting = false));
    }
  }

  onFavoriteTap(): void {
    const isCollect = this.goods.isCollect === true;
    void this.goodsCollectOrCancelReq(isCollect);
    TarselHelper.clickEvent('goods_detail_favorite_btn_click', DETAIL_PAGE, {
      extraProps: {
        goodsId: this.goods.id?.toString() ?? null,
        isCancel: isCollect,
        goodsName: this.goods.goodsName ?? null,
        shareId: this.argumentsEntity.shareId ?? '',
        fromScene: (this.fromScene ?? null) as JsonValue,
      },
    });
  }

  showCoupons(): void {
    if (!MallStorage.instance.readLoginState()) {
      this.gotoLoginPage();
      return;
    }
    this.screenShot = false;
    showCouponSheet(
      navigator,
      () => this.goods.goodsReceiveList ?? [],
      () => runInAction(() => (this.screenShot = true)),
    );
  }

  onPointsLabelTap(): void {
    void navigator.push('/pointsGoodsDetail', {
      // The number as it came: a large id stays digit for digit.
      goodsId: this.goods.pointsGoodsId,
      lastPage: '/goodsDetail',
    });
  }

  showParameter(): void {
    showParameterSheet(navigator, () => this.goods.goodsParameterList ?? []);
  }

  showServices(): void {
    showServicesSheet(navigator, () => this.goods.goodsServices ?? []);
  }

  onBrandTap(): void {
    void navigator.push('/goodsV2List', {
      listType: GoodsListType.brand,
      brandId: this.goods.brand?.id,
      fromScene: DETAIL_PAGE,
    });
  }

  /** An e-book row: the reader with the book's address (never logged or tracked). */
  onAlbumTap(name: string, url: string): void {
    const token = MallStorage.instance.readLoginState() ? MallStorage.instance.readToken() : null;
    void navigator.push('/eBook', {
      bookName: name,
      bookNo: bookNumber(url),
      bookUrl: bookAddress(url, token, ebookTokenOrigins()),
    });
  }

  /** The comments block's header: every comment of the goods. */
  openComments(): void {
    void navigator.push('/goodsComments', this.goods.goodsNo ?? '');
    TarselHelper.clickEvent('goods_comment_check_click', DETAIL_PAGE, {
      tarPage: 'goods_comments_page',
      extraProps: {
        goodsId: this.argumentsEntity.goodsId?.toString() ?? '0',
        goodsName: this.goods.goodsName ?? null,
        shareId: this.argumentsEntity.shareId ?? '',
        fromScene: (this.fromScene ?? null) as JsonValue,
      },
    });
  }

  onContactServiceTap(): void {
    void new Service().callCustomService();
  }
}

/** Runs after the next frame has been drawn (at once where nothing draws frames). */
function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
}
