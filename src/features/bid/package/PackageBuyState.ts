/*
 * Holds everything the package purchase page shows and does, from the start-up load to the order.
 * Loading, tapping an option and switching tabs end in the same chain: price the marked option,
 * filter the coupons for that price, match one, work out the total. The steps must run in that
 * order because each reads what the one before has stored. An order posts the resulting body,
 * opens the cashier and then reloads the coupons, which runs the coupon part of the chain again.
 * Replies that arrive after dispose open no page and show no toast.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonMap, type JsonValue } from '@/core/json';
import { DioMethod, MallResponse, NETWORK_TROUBLE_TEXT, type ReplyValue } from '@/core/network';
import { UbpResponse } from '@/core/network/UbpResponse';
import { BidPackageEntity } from '@/entity/bid/BidPackageEntity';
import {
  BID_GOODS_AREA_PACKAGE,
  BID_GOODS_INFO_PACKAGE,
  BidPackageOrderEntity,
} from '@/entity/bid/BidPackageOrderEntity';
import { RegionEntity } from '@/entity/bid/RegionEntity';
import { CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { LoadingDialog, type LoadingHandle } from '@/shared/ui/LoadingDialog';
import { failureMessage } from '@/shared/utils/failureToast';
import { showShortToast } from '@/shared/utils/Utils';
import { packageBuyUrls, sendPackageRequest } from './bidPackageRequests';
import {
  autoMatchCoupon,
  filterCoupons,
  priceByCoupon,
  regionsFromArgs,
  toCents,
  toYuan,
} from './packageRules';

// "/bidPackageBuy": the information and area packages, the coupon that saves most, the agreement
// and the tender order handed to the mall cashier.

export const PURCHASE_NOTICE = { key: 'purchase_instructions_pdf', title: '购买须知' } as const;
export const SALES_TERMS = { key: 'sales_agreement_pdf', title: '销售合同条款' } as const;
/**
 * These two texts are opened by title alone through "/webView", whereas the two documents above
 * have their address looked up by key.
 */
export const MEMBER_RIGHTS_TITLE = '会员权益说明';
export const PRICE_TABLE_TITLE = '平台价格表';
/**
 * Runs from the moment a valid address is known, not from the tap.
 */
const DOCUMENT_DELAY_MS = 500;

/**
 * The outward effects a caller can replace, as the tests do. The TarselHelper reports are called
 * directly and do not pass through here.
 */
export interface PackageBuyDeps {
  request(
    url: string,
    method: DioMethod,
    args?: { params?: Record<string, string>; data?: unknown },
  ): Promise<ReplyValue>;
  push(name: string, args?: unknown): void;
  toast(text: string): void;
  loading(text: string): LoadingHandle;
}

export const packageBuyDeps = (): PackageBuyDeps => ({
  request: sendPackageRequest,
  // The promise of push is dropped, so no code here waits for the opened page to close.
  push: (name, args) => void navigator.push(name, args),
  toast: showShortToast,
  loading: (text) => LoadingDialog.show(text),
});

/**
 * Route arguments are untyped: whole numbers and bigints pass, while "1", 1.5 or a missing value
 * gives undefined and the caller's default applies.
 */
const intArg = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'bigint' ? Number(v) : undefined;

/** A reply's list, or null when its code is not 0 or it holds no list. */
function listOf<T>(res: UbpResponse, read: (v: JsonValue) => T): T[] | null {
  // null and an empty list mean different things to the callers: null keeps the list they already
  // hold, [] replaces it.
  if (res.code !== 0 || !Array.isArray(res.data)) return null;
  return res.data.map(read);
}

/**
 * Parsing alone is not enough, because "javascript:alert(1)" is a valid URL too; the scheme
 * decides. A relative address makes URL throw and counts as no address.
 */
const isWebAddress = (v: unknown): v is string => {
  if (typeof v !== 'string') return false;
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * Prices in the fields are in yuan; coupon arithmetic runs in cents and is converted back. The
 * mark of an option lives on the record itself as isSelected, one marked set per list, so each tab
 * remembers its own. Price, coupon and total belong to the shown tab and are worked out afresh on
 * a switch.
 */
export class PackageBuyState {
  tabIndex = 0;
  isChecked = false;
  packageOrderEntity = new BidPackageOrderEntity();
  originalPrice = 0;
  totalPrice = 0;
  couponPrice = 0;
  orderNo = '';
  allRegionsNum = 0;
  selectedRegionList: RegionEntity[] = [];
  regionList: RegionEntity[] = [];
  infoPackageList: BidPackageEntity[] = [];
  areaPackageList: BidPackageEntity[] = [];
  couponList: CouponStatusEntity[] = [];
  pkgCouponList: CouponStatusEntity[] = [];
  selectedCouponNo = '';
  buyNum = 0;
  isPurchased = false;
  /** False until the first price after the start-up load. */
  canBuy = false;
  /** A start-up reply could not be read: the page shows the offline view with a retry. */
  loadFailed = false;
  /** An order creation is under way: further taps send nothing. */
  creating = false;
  /**
   * Read after an await, before a late reply is allowed to navigate, toast or replace a list.
   */
  private disposed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    args: unknown,
    private readonly deps: PackageBuyDeps = packageBuyDeps(),
  ) {
    // Arguments that are no map count as empty, which gives the information tab, no regions and a
    // package size of 0.
    const map = isJsonMap(args) ? (args as Record<string, unknown>) : {};
    this.tabIndex = intArg(map.tabIndex) === 1 ? 1 : 0;
    // filter returns a new array, so the push below does not add regions to the caller's own list.
    if (Array.isArray(map.selectedRegionList))
      this.selectedRegionList = map.selectedRegionList.filter(
        (r): r is RegionEntity => r instanceof RegionEntity,
      );
    // Appended after the regions passed as objects, with no comparison against them.
    this.selectedRegionList.push(...regionsFromArgs(map.areaIds, map.areaNames));
    this.buyNum = intArg(map.buyNum) ?? 0;
    // Comes last so that the values set above become observable as they stand. The order body is
    // excluded: it is changed in place by calPrice and orderBody, and no display depends on it.
    makeAutoObservable<PackageBuyState, 'deps' | 'disposed' | 'timers'>(this, {
      deps: false,
      disposed: false,
      timers: false,
      packageOrderEntity: false,
    });
  }

  start(): void {
    void this.mergedReq();
  }

  /**
   * Cancels the documents still waiting for their delay, so none opens over the page that follows.
   */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** The marked option of the shown tab. */
  get markedOption(): BidPackageEntity | undefined {
    // Takes the first marked record, which settles the case of several rules sharing the requested
    // size.
    return (this.tabIndex === 0 ? this.infoPackageList : this.areaPackageList).find((r) => r.isSelected);
  }

  /** "立即购买" acts once priced and while the shown tab has a marked option. */
  get buyActive(): boolean {
    // Both parts are needed: canBuy turns true after a readable load even when the shown list is
    // empty.
    return this.canBuy && this.markedOption !== undefined;
  }

  private read(
    url: string,
    method = DioMethod.get,
    args?: { params?: Record<string, string>; data?: unknown },
  ) {
    return this.deps.request(url, method, args);
  }

  /** The four start-up requests at once; their replies are applied together after the last. */
  async mergedReq(): Promise<void> {
    // A single rejected request turns the whole result into null, and the load counts as failed.
    const replies = await Promise.all([
      this.read(packageBuyUrls.areaSubscribe()),
      this.read(packageBuyUrls.coupons()),
      this.read(packageBuyUrls.infoRules()),
      this.read(packageBuyUrls.areaRules()),
    ]).catch(() => null);
    if (this.disposed) return;
    let parsed: UbpResponse[] | null = null;
    try {
      parsed = replies ? replies.map((r) => UbpResponse.fromResponse(r)) : null;
    } catch {
      parsed = null;
    }
    // Needed because the code runs after an await, outside the action that started it; it also
    // lets observers see the four results as one change.
    runInAction(() => {
      if (!parsed) {
        // Returns before touching the lists, so a failed reload leaves what was loaded earlier.
        this.loadFailed = true;
        return;
      }
      this.loadFailed = false;
      // Follows the order of the requests above; the two must be changed together.
      const [regions, coupons, infoRules, areaRules] = parsed;
      this.applyRegions(regions);
      // From here failures are separate: a refused or malformed list leaves its own field alone
      // and the other three still apply.
      const couponRows = safeList(coupons, (v) => CouponStatusEntity.fromJson(v));
      if (couponRows) this.couponList = couponRows;
      const infoRows = safeList(infoRules, (v) => BidPackageEntity.fromJson(v));
      if (infoRows) {
        this.infoPackageList = infoRows;
        // The size comes from the route arguments. When no rule has it, as with the default 0
        // against sizes such as 50 and 200, the first rule is marked.
        const matched = infoRows.filter((r) => r.buyNum !== undefined && Number(r.buyNum) === this.buyNum);
        for (const r of matched) r.isSelected = true;
        if (matched.length === 0 && infoRows.length > 0) infoRows[0].isSelected = true;
      }
      const areaRows = safeList(areaRules, (v) => BidPackageEntity.fromJson(v));
      if (areaRows) {
        this.areaPackageList = areaRows;
        if (areaRows.length > 0) areaRows[0].isSelected = true;
      }
    });
    // Pricing waits until the lists and marks are stored. calPrice goes first because the coupon
    // filter reads originalPrice.
    if (parsed) {
      this.calPrice();
      this.filterCouponList();
    }
  }

  /** The retry of the offline view. */
  retry(): void {
    void this.mergedReq();
  }

  private applyRegions(res: UbpResponse): void {
    const rows = safeList(res, (v) => RegionEntity.fromJson(v));
    if (!rows) return;
    // Counts the direct children of each row, one level deep; a row without children adds 0.
    this.allRegionsNum = rows.reduce((n, r) => n + (r.children?.length ?? 0), 0);
    this.regionList = rows;
  }

  /** Prices the marked option of the shown tab and fills the order body. */
  calPrice(): void {
    const rule = this.markedOption;
    // With nothing marked, the former price and order body stay in place; buyActive is false then,
    // so submit cannot send them.
    if (!rule) return;
    // An area package is priced by its countrywidePrice, however many regions are selected. A rule
    // without a price counts as 0.
    const price = this.tabIndex === 0 ? rule.packagePrice : rule.countrywidePrice;
    this.originalPrice = price === undefined ? 0 : Number(price);
    const body = this.packageOrderEntity;
    body.goodsType = this.tabIndex === 0 ? BID_GOODS_INFO_PACKAGE : BID_GOODS_AREA_PACKAGE;
    body.ruleId = rule.id;
    body.paymentMethod = 1;
  }

  filterCouponList(): void {
    // Depends on the originalPrice of the shown tab, so callers run calPrice first when the option
    // or tab has changed.
    this.pkgCouponList = filterCoupons(this.couponList, this.tabIndex, toCents(this.originalPrice));
    this.autoMatchCoupons();
  }

  /**
   * Replaces whatever coupon was selected, including one the member chose by hand.
   */
  autoMatchCoupons(): void {
    this.selectedCouponNo = autoMatchCoupon(this.pkgCouponList, toCents(this.originalPrice));
    this.calPriceByCoupon();
  }

  /**
   * Works in cents to keep fractions exact: 149 yuan is 14900, a saving of 22.35 is 2235, and the
   * remaining 12665 becomes a total of 126.65.
   */
  calPriceByCoupon(): void {
    const { couponCents, totalCents } = priceByCoupon(
      this.pkgCouponList,
      this.selectedCouponNo,
      toCents(this.originalPrice),
    );
    this.couponPrice = toYuan(couponCents);
    this.totalPrice = toYuan(totalCents);
    // Nothing in this class sets it back, so from here on the button depends on the marked option.
    this.canBuy = true;
  }

  /** The coupon sheet's choice ("" for none); it stands until the next automatic choice. */
  chooseCoupon(couponNo: string | undefined): void {
    // Goes straight to the price and skips filterCouponList, which would match automatically and
    // overwrite this choice.
    this.selectedCouponNo = couponNo ?? '';
    this.calPrice();
    this.calPriceByCoupon();
  }

  /**
   * The list must be the array read from this state and the rule one of its records: any array
   * other than infoPackageList is taken for the area list.
   */
  tapOption(list: BidPackageEntity[], rule: BidPackageEntity): void {
    for (const r of list) r.isSelected = false;
    rule.isSelected = true;
    // The records are plain: a new array lets the grid redraw.
    if (list === this.infoPackageList) this.infoPackageList = [...list];
    else this.areaPackageList = [...list];
    this.calPrice();
    this.filterCouponList();
  }

  /**
   * The marks of both lists survive the switch, but the coupon is matched anew, so a hand-picked
   * one does not carry over to the other tab.
   */
  tapTab(index: number): void {
    this.tabIndex = index === 1 ? 1 : 0;
    this.calPrice();
    this.filterCouponList();
  }

  toggleAgreement(): void {
    this.isChecked = !this.isChecked;
  }

  agree(): void {
    this.isChecked = true;
  }

  /** "立即购买" once agreed: false when the agreement sheet must be shown first. */
  submit(): 'agreement' | 'sent' | 'ignored' {
    // Checked before the agreement, so an inert button does not open the sheet either.
    if (!this.buyActive || this.creating) return 'ignored';
    if (!this.isChecked) return 'agreement';
    // 'sent' says that the request has started, not that it succeeded; the outcome shows later as
    // the cashier or a toast.
    void this.packageOrderCreateReq();
    return 'sent';
  }

  /** The create-order body as it is posted. */
  orderBody() {
    // Written at the moment of posting, since the selection can change after calPrice has filled
    // the rest of the body.
    this.packageOrderEntity.couponNo = this.selectedCouponNo;
    this.packageOrderEntity.areaIds = undefined;
    return this.packageOrderEntity.toJson();
  }

  async packageOrderCreateReq(): Promise<void> {
    const body = this.orderBody();
    this.isPurchased = true;
    // Set before the first await, so a second tap in the same moment finds it and is ignored.
    this.creating = true;
    const loading = this.deps.loading('订单创建中');
    const tab = this.tabIndex;
    const eventType = tab === 0 ? 'informationPackage' : 'areaPackage';
    // Reported ahead of the request, so refused and failed orders are counted as well.
    TarselHelper.bidEvent(
      'package_buy_page',
      {
        targetTxt: '提交订单',
        typeName: tab === 0 ? '信息套餐包' : '地区套餐包',
        type: eventType,
        pageName: '套餐购买方案',
        block: '',
        area: '',
        clickTimes: 1,
      },
      eventType,
    );
    let res: UbpResponse | null = null;
    try {
      res = UbpResponse.fromResponse(
        await this.read(packageBuyUrls.createOrder(), DioMethod.post, { data: body }),
      );
    } catch {
      res = null;
    }
    // Reached after success and failure alike, because the catch ends in a null result. The dialog
    // closes and creating is released even if the page has gone meanwhile.
    loading.dismiss();
    runInAction(() => {
      this.creating = false;
    });
    if (this.disposed || !res) return;
    if (res.code !== 0) {
      this.deps.toast(failureMessage(res));
      return;
    }
    const data = isJsonMap(res.data) ? res.data : {};
    const orderNo = typeof data.orderNo === 'string' ? data.orderNo : '';
    runInAction(() => {
      this.orderNo = orderNo;
      // The full price stands here until the coupon reload below has matched again, for example
      // 149 and then 134.1.
      this.totalPrice = this.originalPrice;
    });
    this.deps.push('/orderCashier', { orderNo, goodsId: 0, lastPage: '/bidPackageBuy', cashierType: 1 });
    // Not awaited: the cashier opens at once and the coupons of the page behind it are refreshed
    // in the background.
    void this.reloadCoupons();
  }

  /** The coupons again after an order (the order may have used one). */
  async reloadCoupons(): Promise<void> {
    let rows: CouponStatusEntity[] | null = null;
    try {
      const res = UbpResponse.fromResponse(await this.read(packageBuyUrls.coupons()));
      rows = safeList(res, (v) => CouponStatusEntity.fromJson(v));
    } catch {
      rows = null;
    }
    // A failed or refused reload keeps the earlier coupons and selection.
    if (this.disposed || !rows) return;
    runInAction(() => {
      this.couponList = rows;
    });
    // Filters and matches for the current price, so a used coupon drops out and the next best one
    // takes its place.
    this.filterCouponList();
  }

  /** "《购买须知》" or "《销售合同条款》": the PDF at the configured address. */
  async openDocument(doc: typeof PURCHASE_NOTICE | typeof SALES_TERMS): Promise<void> {
    let address: string | null = null;
    try {
      const res = MallResponse.fromResponse(
        await this.read(packageBuyUrls.configByKey(), DioMethod.get, {
          params: { key: doc.key },
        }),
      );
      // This endpoint is read as a MallResponse, and both its success and a usable address are
      // required; either one missing ends in the network toast.
      if (res.isSuccess && isWebAddress(res.data)) address = res.data;
    } catch {
      address = null;
    }
    if (this.disposed) return;
    if (address === null) {
      this.deps.toast(NETWORK_TROUBLE_TEXT);
      return;
    }
    const remotePath = address;
    const t = setTimeout(() => {
      // Removes itself once it fires, so the set holds just the timers that dispose still has to
      // cancel.
      this.timers.delete(t);
      if (!this.disposed) this.deps.push('/pdfScreen', { remotePath, title: doc.title });
    }, DOCUMENT_DELAY_MS);
    this.timers.add(t);
  }

  openWebText(title: string): void {
    this.deps.push('/webView', { title });
  }

  /** Leaving: the page-leave report unless an order creation has started. */
  reportLeave(): void {
    // isPurchased is set when an order creation begins and is not cleared by a refusal, so leaving
    // after a refused order sends no report.
    if (!this.isPurchased) TarselHelper.pageLeaveEvent('bid_package_page', '套餐购买', 'subscribe_edit_page');
  }
}

/**
 * A row that cannot be read makes the whole list null, the same answer as a refused reply, so
 * callers need one check and no half-read list is stored.
 */
function safeList<T>(res: UbpResponse, read: (v: JsonValue) => T): T[] | null {
  try {
    return listOf(res, read);
  } catch {
    return null;
  }
}
