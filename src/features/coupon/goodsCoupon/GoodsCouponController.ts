/*
 * Runs the page of goods that one coupon applies to. onReady takes the route arguments into the
 * state, starts the countdown and loads page 1; sort taps and searches change the state and load
 * page 1 again, and fetchPage builds its query from that state. Buying goes from goodsDetailReq
 * through showSkuSelector to buyReq, and each step reads what the one before stored. Identity,
 * address and licence checks can end that chain early with a dialog or another route. onClose has
 * to follow, as it stops the timer and the event subscription.
 */
import { isLosslessNumber } from 'lossless-json';
import { runInAction } from 'mobx';
import { AddressUpdateEvent, eventBusManager, type Subscription } from '@/core/events';
import { isJsonMap, type JsonMap } from '@/core/json';
import { type MallResponse, NETWORK_TROUBLE_TEXT } from '@/core/network';
import { CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { OrderConfirmEntity } from '@/entity/order/OrderConfirmEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { AuthProvider } from '@/integrations/auth/AuthProvider';
import { Service, ServiceHooks } from '@/integrations/service/Service';
import { addressList } from '@/shared/service/addressRequests';
import { couponGoodsPage, goodsDetail } from '@/shared/service/goodsRequests';
import { confirmOrderInfo } from '@/shared/service/orderRequests';
import { LoadingDialogHelper } from '@/shared/ui/LoadingDialogHelper';
import { type PageResult, pageFailed } from '@/shared/ui/windowedList';
import { failureToast } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { parseLenient } from '@/shared/utils/TimeUtils';
import { showShortToast } from '@/shared/utils/Utils';
import { newAddress, openAddressAdd, openAddressEdit } from '@/shared/widgets/address';
import {
  LICENSE_UPLOAD_ROUTE,
  licencesComplete,
  openCertification,
  refreshUserInfo,
  runRegistrationCheck,
  showLicenseRemind,
} from '@/shared/widgets/gate/RegistrationGate';
import { SkuSelectorType, showSkuSelector } from '@/shared/widgets/sku/SkuSelector';
import { showInstallAddressPicker, showNoInstallAddress } from './GoodsCouponDialogs';
import { GoodsCouponState } from './GoodsCouponState';

/**
 * Also handed to the order confirmation route as `lastPage`.
 */
export const GOODS_COUPON_ROUTE = '/goodsCoupon';
/**
 * Shown before the SKU sheet opens, whereas the title below belongs to a settlement reply with
 * code 201.
 */
export const SKU_GATE_TITLE = '大型商品仅限医疗机构购买';
export const SETTLEMENT_GATE_TITLE = '此商品仅限医疗机构购买';

/** The countdown text of r seconds: "1天1:01:01", "1天01:05", "1:02:05", "00:59". */
export function countdownText(r: number): string {
  const d = Math.floor(r / 86400);
  // Hours left after whole days: 90061 seconds hold 25 full hours, less 24 for the one day, so 1.
  const h = Math.floor(r / 3600) - 24 * d;
  const m = Math.floor((r % 3600) / 60);
  const s = r % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  // A zero hour is left out even when days are shown, so 86465 seconds read "1天01:05". Hours are
  // not padded; minutes and seconds are.
  return `${d >= 1 ? `${d}天` : ''}${h > 0 ? `${h}:` : ''}${two(m)}:${two(s)}`;
}

/** Whole seconds from `now` to a local date-time text; 0 when the text cannot be read. */
export function secondsUntil(termEnd: string | null | undefined, now: number): number {
  if (!termEnd) return 0;
  let end: Date;
  try {
    end = parseLenient(termEnd, true);
  } catch {
    return 0;
  }
  // Both sides are cut to whole seconds before subtracting. An end already past gives a negative
  // number, which startCountDown treats like 0.
  return Math.floor(end.getTime() / 1000) - Math.floor(now / 1000);
}

/** The template id as plain decimal digits; null for anything else (nothing is asked then). */
export function templateIdText(value: unknown): string | null {
  let text: string | null = null;
  // A number beyond 2^53 - 1 may already have lost digits, so it is refused; longer ids have to
  // come as bigint, lossless number or text.
  if (typeof value === 'number' && Number.isSafeInteger(value)) text = String(value);
  else if (typeof value === 'bigint') text = value.toString();
  else if (isLosslessNumber(value)) text = value.value;
  else if (typeof value === 'string') text = value;
  // Digits and nothing else pass: "-5", "1.5", "1e3" and the empty text all give null.
  return text !== null && /^\d+$/.test(text) ? text : null;
}

/** The sort part of the list query. */
export function sortQuery(s: {
  isCompositeRank: boolean;
  salesRankDown: boolean | null;
  priceRankUp: boolean | null;
}): Record<string, string> {
  // Composite wins over the other two flags and adds no sort key. Null means a column is not
  // chosen; true sends DESC for sales but ASC for price.
  if (s.isCompositeRank) return {};
  if (s.salesRankDown !== null) return { saleRank: s.salesRankDown ? 'DESC' : 'ASC' };
  if (s.priceRankUp !== null) return { priceRank: s.priceRankUp ? 'ASC' : 'DESC' };
  return {};
}

/** The settlement body of one goods line. */
export function settlementBody(skuNo: string, buyNum: number, address: AddressEntity): JsonMap {
  // Absent ids are sent as null because JSON drops undefined properties, and the keys are meant to
  // stay in the body. Absent name parts become empty text.
  return {
    reqItems: [
      {
        skuNo,
        quantity: buyNum,
        goodsInstallAreaId: address.areaId ?? null,
        goodsInstallAreaName: `${address.cityName ?? ''}${address.areaName ?? ''}`,
      },
    ],
    firstAddress: true,
    addressId: address.id ?? null,
  };
}

/**
 * Everything is unknown because route arguments are not checked before they arrive; onReady tests
 * each one it uses.
 */
export interface GoodsCouponArgs {
  couponTemplateId?: unknown;
  entity?: unknown;
  searchKeyword?: unknown;
  fromScene?: unknown;
}

/**
 * The page of goods usable with one coupon: countdown, paged goods, sort and search, and the
 * buy-now flow (goods item, SKU sheet, installation address, settlement, institution gate).
 */
export class GoodsCouponController {
  readonly state: GoodsCouponState;
  /**
   * Not null while an interval is installed. startCountDown clears the old one first, so two never
   * count at once.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  private subs: Subscription[] = [];
  private remaining = 0;

  /**
   * The arrow function keeps `this` and reads this.state when a page is loaded, by which time the
   * assignment has been made.
   */
  constructor(private readonly nav: Navigator = appNavigator) {
    this.state = new GoodsCouponState((page) => this.fetchPage(page));
  }

  get isLogin(): boolean {
    return MallStorage.instance.readLoginState();
  }

  /**
   * Call once per controller, before any other list action. The fields are stored first because
   * the load started further down reads them. `now` can be passed in to fix the clock.
   */
  onReady(args: GoodsCouponArgs | null | undefined, now = Date.now()): void {
    const a = args ?? {};
    let coupon: CouponStatusEntity | null = null;
    if (a.entity instanceof CouponStatusEntity) coupon = a.entity;
    else if (isJsonMap(a.entity as never)) {
      try {
        // An entity that cannot be read leaves the coupon null: there is then no countdown, but
        // the goods still load, since they depend on the template id alone.
        coupon = CouponStatusEntity.fromJson(a.entity as JsonMap);
      } catch {
        coupon = null;
      }
    }
    runInAction(() => {
      this.state.couponTemplateId = templateIdText(a.couponTemplateId);
      this.state.coupon = coupon;
      this.state.searchKeyword = typeof a.searchKeyword === 'string' ? a.searchKeyword : '';
      this.state.fromScene = typeof a.fromScene === 'string' ? a.fromScene : '';
      this.state.timeString = '--';
    });
    this.startCountDown(secondsUntil(coupon?.termEnd, now));
    this.subs.push(eventBusManager.on(AddressUpdateEvent, () => void this.loadAddressBook()));
    // Doubles as the first load: it chooses composite order and requests page 1. It does so
    // because composite is not yet set at this point; once it is, the same call returns without a
    // request.
    this.compositeRankTap();
    void this.loadAddressBook();
  }

  /**
   * Undoes onReady: without the cancel, a later address event would still reach this controller.
   */
  onClose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    for (const sub of this.subs) sub.cancel();
    this.subs = [];
    this.state.list.reset();
  }

  /**
   * Replaces any running countdown. With nothing left to count it starts none and leaves
   * timeString alone, so an ended coupon keeps "--". The first text appears one second after the
   * start.
   */
  startCountDown(seconds: number): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (seconds <= 0) return;
    this.remaining = seconds;
    this.timer = setInterval(() => {
      // The tick that reaches 0 still shows "00:00"; the one after it ends the interval.
      if (this.remaining <= 0) {
        if (this.timer) clearInterval(this.timer);
        this.timer = null;
        return;
      }
      this.remaining -= 1;
      runInAction(() => {
        this.state.timeString = countdownText(this.remaining);
      });
    }, 1000);
  }

  /**
   * Loads one page for the list state. A refused reply or one of unexpected shape goes through
   * pageFailed, which puts the list in its failed state.
   */
  private async fetchPage(page: number): Promise<PageResult<GoodsEntity>> {
    const s = this.state;
    // Without a readable template there is nothing to ask for.
    if (s.couponTemplateId === null) return pageFailed('');
    const keyword = s.searchKeyword || null;
    const res = await couponGoodsPage(page, s.pageSize, s.couponTemplateId, sortQuery(s), keyword);
    if (!res.isSuccess || !isJsonMap(res.data)) return pageFailed(res.message ?? '');
    const list = res.data.list;
    const totalText = res.data.total;
    // The total must be a text of digits: "45" passes, while the number 45 and "4x" fail the page.
    // The Number call below therefore cannot give NaN.
    if (!Array.isArray(list) || typeof totalText !== 'string' || !/^\d+$/.test(totalText))
      return pageFailed('');
    const goods = list.map((e) => GoodsEntity.fromJson(e));
    new Service().trackGoodsList(
      list.map((e) => (isJsonMap(e) ? { goodsNo: e.goodsNo, goodsId: e.id } : null)) as never,
    );
    // The goods held once this page is appended, however many the earlier pages brought.
    const loaded = (page === 1 ? 0 : s.list.rows.length) + goods.length;
    // On page 1 the rows still held are about to be replaced, so they do not count. With 20 held,
    // 20 new and a total of "45", 40 < 45 means more.
    return { rows: goods, hasMore: loaded < Number(totalText) };
  }

  /** Page 1 again (a refresh supersedes a running load, whose reply is dropped). */
  goodsListReq(refresh: boolean): Promise<void> {
    return refresh ? this.state.list.refresh({ clear: true }) : this.state.list.loadMore();
  }

  /**
   * A repeated tap does nothing, unlike the two taps below, which flip their direction. All three
   * change the state before loading, because the query is built from it.
   */
  compositeRankTap(): void {
    if (this.state.isCompositeRank) return;
    runInAction(() => {
      this.state.isCompositeRank = true;
      this.state.salesRankDown = null;
      this.state.priceRankUp = null;
    });
    void this.goodsListReq(true);
  }

  salesRankTap(): void {
    runInAction(() => {
      // The first tap gives true (DESC), the next false (ASC), and so on. Choosing another order
      // sets it back to null, so sales starts from DESC again.
      this.state.salesRankDown = this.state.salesRankDown === null ? true : !this.state.salesRankDown;
      this.state.isCompositeRank = false;
      this.state.priceRankUp = null;
    });
    void this.goodsListReq(true);
  }

  priceRankTap(): void {
    runInAction(() => {
      // Same cycle as for sales, but the first tap sorts upwards (ASC).
      this.state.priceRankUp = this.state.priceRankUp === null ? true : !this.state.priceRankUp;
      this.state.isCompositeRank = false;
      this.state.salesRankDown = null;
    });
    void this.goodsListReq(true);
  }

  /**
   * Stores the word without loading; an empty word is left out of the query by fetchPage.
   */
  editSearchContent(text: string): void {
    runInAction(() => {
      this.state.searchKeyword = text;
    });
  }

  onSearchBtnTap(): void {
    // Taking the focus off the input closes an on-screen keyboard. The optional access lets this
    // run where there is no DOM.
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    if (!this.state.searchKeyword) {
      showShortToast('请输入搜索内容');
      return;
    }
    void this.goodsListReq(true);
  }

  /**
   * Runs on opening, on each address event and after an identity change. Signed-out users and
   * refused replies leave the addresses held as they are.
   */
  async loadAddressBook(): Promise<void> {
    if (!this.isLogin) return;
    try {
      const res = await addressList();
      if (!res.isSuccess || !Array.isArray(res.data)) return;
      const list = res.data.map((e) => AddressEntity.fromJson(e));
      runInAction(() => {
        this.state.addressList = list;
        // If several addresses are marked default, the last one wins; if none is, the previous
        // defaultAddress stays.
        for (const a of list) if (a.isDefault === true) this.state.defaultAddress = a;
      });
    } catch {
      // Silent: the chooser loads its own list.
    }
  }

  /** Loads the goods item to buy under the blocking dialog; then the SKU sheet when asked. */
  async goodsDetailReq(goodsId: string, openSelector: boolean): Promise<void> {
    // Stored before the request, since the order route, the licence route and a reload after an
    // identity change all take the id from the state.
    runInAction(() => {
      this.state.goodsId = goodsId;
    });
    const handle = LoadingDialogHelper.showLoading();
    let goods: GoodsEntity | null = null;
    try {
      const res = await goodsDetail(encodeURIComponent(goodsId), { searchType: 'GOODS' });
      // A refusal carries its text in `data`; without a text there, nothing is shown.
      if (res.isSuccess) goods = GoodsEntity.fromJson(res.data);
      else if (typeof res.data === 'string') showShortToast(res.data);
    } catch (error) {
      // The client's own text of a lost request; a reply that cannot be read is no text to show.
      failureToast(error, NETWORK_TROUBLE_TEXT);
    } finally {
      LoadingDialogHelper.dismissLoading(handle);
    }
    // After a failure the goods held before stay in the state and no sheet opens.
    if (!goods) return;
    runInAction(() => {
      this.state.goods = goods;
    });
    if (openSelector) await this.showSkuSelector();
  }

  /**
   * Goods of goodsType 1 pass two checks in order: the user must be a HOSPITAL, then an address
   * with an id must be chosen. Either one ends the call; picking an address does not resume it.
   * Other goods go straight to the sheet.
   */
  async showSkuSelector(): Promise<void> {
    const s = this.state;
    const goods = s.goods;
    if (goods.goodsType === 1) {
      if (MallStorage.instance.readUserInfo().identification !== 'HOSPITAL') {
        await this.registrationCheck(SKU_GATE_TITLE);
        return;
      }
      if (s.defaultAddress.id === undefined || s.defaultAddress.id === null) {
        this.showAddressSelect();
        return;
      }
    }
    const skus = goods.goodsSkuDetailList ?? [];
    // The index may stem from goods opened earlier, so one outside the present list becomes -1:
    // index 3 with two SKUs, for example.
    const index = s.selectedSkuIndex >= 0 && s.selectedSkuIndex < skus.length ? s.selectedSkuIndex : -1;
    const choice = await showSkuSelector(
      goods,
      { selectorType: SkuSelectorType.buyNow, skuIndex: index, amount: s.buyNum },
      this.nav,
    );
    // No choice means the sheet was left without buying, so the earlier selection and amount stay.
    if (!choice) return;
    // Has to come before buyReq, which takes the SKU and the amount from the state.
    runInAction(() => {
      s.selectedSkuIndex = choice.skuIndex;
      s.buyNum = choice.buyNum;
    });
    await this.buyReq();
  }

  /**
   * Offers the picker when addresses are held, otherwise a dialog that leads to the form for a new
   * one.
   */
  showAddressSelect(): void {
    const s = this.state;
    if (s.addressList.length > 0) {
      showInstallAddressPicker(this.nav, {
        current: () => s.defaultAddress,
        onAdd: () => void openAddressAdd(),
        // The trip through JSON gives the editor an entity of its own, so the one in the state is
        // not edited directly.
        onEditCurrent: () => void openAddressEdit(AddressEntity.fromJson(s.defaultAddress.toJson())),
        onConfirm: (address) => {
          this.nav.pop();
          runInAction(() => {
            s.defaultAddress = address;
          });
        },
      });
      return;
    }
    showNoInstallAddress(this.nav, () => {
      const address = newAddress();
      address.isDefault = false;
      void this.nav.push('/addressEdit', address);
    });
  }

  /**
   * Asks for the settlement of the chosen SKU and follows the reply's code: '0' goes on to
   * confirmation or the licence reminder, '201' to the institution gate, and others become a
   * toast.
   */
  async buyReq(): Promise<void> {
    const s = this.state;
    const sku = (s.goods.goodsSkuDetailList ?? [])[s.selectedSkuIndex];
    const body = settlementBody(sku?.skuNo ?? '', s.buyNum, s.defaultAddress);
    const handle = LoadingDialogHelper.showLoading();
    let res: MallResponse | null = null;
    try {
      res = await confirmOrderInfo(body);
    } catch {
      res = null;
    } finally {
      LoadingDialogHelper.dismissLoading(handle);
    }
    if (!res) return;
    if (res.code === '0') {
      // Parsed just to look at the tenant's licences; the confirmation route receives the raw
      // res.data.
      let order: OrderConfirmEntity | null = null;
      try {
        order = OrderConfirmEntity.fromJson(res.data);
      } catch {
        order = null;
      }
      const tenant = order?.orderTenantInfoResult;
      if (s.goods.goodsType === 1 && !licencesComplete(tenant)) {
        // The body goes along so that the licence route gets the settlement request as well as the
        // tenant data.
        this.showLicenseRemind(tenant?.toJson() ?? {}, body);
        return;
      }
      void this.nav.push('/orderConfirm', {
        orderData: res.data,
        goodsId: s.goodsId,
        lastPage: GOODS_COUPON_ROUTE,
        isRookieBuy: false,
      });
      return;
    }
    if (res.code === '201') {
      await this.registrationCheck(SETTLEMENT_GATE_TITLE);
      return;
    }
    failureToast(res);
  }

  registrationCheck(title: string): Promise<void> {
    return runRegistrationCheck(
      {
        title,
        // A missing status is passed on as null, not undefined.
        status: async () => (await new AuthProvider().hospitalRegistrationStatusReq()) ?? null,
        onPassed: () => this.showIdentities(),
        onConfirm: () => openCertification(this.nav),
      },
      this.nav,
    );
  }

  /** The identity selector; a change goes through the shared switch, which restores on failure. */
  showIdentities(): void {
    // Does nothing when no selector hook is registered.
    ServiceHooks.reqIdentitiesAndShowSelector?.({ callback: () => void this.afterIdentityChange() });
  }

  async afterIdentityChange(): Promise<void> {
    // False keeps the SKU sheet shut: the goods are loaded afresh, but the user decides when to go
    // on buying. Neither this nor the address load is waited for.
    void this.goodsDetailReq(this.state.goodsId, false);
    void this.loadAddressBook();
    await refreshUserInfo();
  }

  showLicenseRemind(orderTenantInfoResult: JsonMap, confirmOrderReqParam: JsonMap): void {
    // Inside the method the bare name means the imported dialog function, not this method, so it
    // does not call itself. The route is pushed from the dialog's callback.
    void showLicenseRemind(() => {
      void this.nav.push(LICENSE_UPLOAD_ROUTE, {
        orderTenantInfoResult,
        confirmOrderReqParam,
        goodsId: this.state.goodsId,
      });
    }, this.nav);
  }
}
