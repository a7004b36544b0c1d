import { runInAction } from 'mobx';
import {
  CartUpdateEvent,
  eventBusManager,
  IdentityChangeEvent,
  LoginStatusEvent,
  PayResultEvent,
  RouteEventName,
  routeEventBus,
  type Subscription,
} from '@/core/events';
import { isJsonMap, type JsonValue } from '@/core/json';
import { CallFailure, type MallResponse, NETWORK_ERROR_TEXT, NETWORK_TROUBLE_TEXT } from '@/core/network';
import { onReconnect } from '@/core/services/onReconnect';
import type { CartEntity } from '@/entity/cart/CartEntity';
import { DiscountEntity } from '@/entity/cart/DiscountEntity';
import type { SkuEntity } from '@/entity/goods/SkuEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { BuyRequestState, RequestState } from '@/shared/constants/enums';
import {
  cartCount,
  cleanInvalidCartLines,
  deleteCartLines,
  modifyCartSku,
  moveCartLinesToFavorites,
  type SelectionItem,
  selectCartLines,
} from '@/shared/service/cartRequests';
import { calculateCartDiscount, confirmOrderInfo } from '@/shared/service/orderRequests';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { blurFocus } from '@/shared/ui/text/FocusNode';
import { failureMessage, failureToast } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { SkuSelectorType, showSkuSelector } from '@/shared/widgets/sku/SkuSelector';
import { CartState, classifyLine, isBuyable, skuOfLine, totalOf } from './CartState';
import {
  askCleanInvalid,
  askDeleteSelected,
  askMoveInvalidToFavorites,
  askSettleOverStock,
  showDiscountDetailSheet,
} from './cartDialogs';
import { cartLines } from './cartLines';

/** The delay of every quantity, SKU and over-stock write. */
export const CART_WRITE_DELAY = 800;

const PAGE = 'cart_page';

/** The text a failed request or an unreadable reply shows. */
function errorToastText(error: unknown): string {
  if (error instanceof CallFailure && error.isTransport) return error.message;
  return error instanceof Error && error.message ? error.message : NETWORK_ERROR_TEXT;
}

/**
 * The cart page's logic: loading and classifying the cart, the selection and its writes, the
 * quantity and SKU changes (each write 800 ms later, one timer per write), deleting, moving and
 * clearing, the discount calculation and settling. The screen data is one `CartState`.
 */
export class CartPageState {
  readonly cartState = new CartState();

  private subscription: Subscription | null = null;
  private loginSub: Subscription | null = null;
  private paySub: Subscription | null = null;
  private cartUpdateSub: Subscription | null = null;
  private idChangeSub: Subscription | null = null;
  private _networkSub: Subscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // The quantities shown before their write has been answered, by line id: a reload that comes
  // meanwhile keeps showing them (the write and its own reload follow).
  private readonly pendingQuantities = new Map<string, PendingQuantity>();
  private mounted = false;
  private loaded = false;
  private listGeneration = 0;
  private discountGeneration = 0;
  private lastScrollTop = 0;
  /** The last selection write; a list read waits for it, so it shows what was written. */
  private selectionWrites: Promise<void> = Promise.resolve();

  constructor(private readonly nav: Navigator = appNavigator) {}

  get isLogin(): boolean {
    void this.cartState.version;
    return MallStorage.instance.readLoginState();
  }

  /**
   * Reads the route arguments, subscribes and, the first time only, loads: a view mounted again
   * over the same state (StrictMode runs effects twice) subscribes again but asks nothing twice.
   */
  initState(args: unknown): void {
    if (this.mounted) return;
    this.mounted = true;
    const isSub = isJsonMap(args as JsonValue) && (args as Record<string, unknown>).isSub === true;
    runInAction(() => (this.cartState.isSub = isSub));
    this.subscription = routeEventBus.on((e) => {
      if (e.name === RouteEventName.orderPaySucceed || e.name === RouteEventName.orderConfirmed)
        this.loadData();
    });
    this.loginSub = eventBusManager.on(LoginStatusEvent, (e) => {
      if (e.login) this.loadData();
      else if (e.logout || e.logoff) this.redraw();
    });
    this.paySub = eventBusManager.on(PayResultEvent, (e) => {
      if (e.paySucceed) this.loadData();
    });
    this.cartUpdateSub = eventBusManager.on(CartUpdateEvent, (e) => {
      // The page's own count events carry no needsUpdate.
      if (!e.needsUpdate) return;
      // The reload waits for the selection write: sent together, the list could come back
      // before the write and show the new goods unselected.
      if (typeof e.newSkuNo === 'string' && e.newSkuNo !== '') {
        void this.newAddSelect(e.newSkuNo).then(() => {
          if (this.mounted) this.loadData();
        });
      } else {
        this.loadData();
      }
    });
    this.idChangeSub = eventBusManager.on(IdentityChangeEvent, () => this.loadData());
    this._networkSub = onReconnect(
      () => {
        if (this.mounted) this.loadData();
      },
      () => this.cartState.requestState === RequestState.failed,
    );
    if (this.loaded) return;
    this.loaded = true;
    // The first count may be the one the root page has just read for its badge.
    this.loadData({ share: true });
  }

  dispose(): void {
    this.mounted = false;
    for (const sub of [
      this.subscription,
      this.loginSub,
      this.paySub,
      this.cartUpdateSub,
      this.idChangeSub,
      this._networkSub,
    ]) {
      sub?.cancel();
    }
    // A write still waiting would leave its overlay up.
    if (this.timers.size > 0) LoadingToast.dismiss();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.pendingQuantities.clear();
  }

  redraw(): void {
    runInAction(() => this.cartState.version++);
  }

  private buyable(): CartEntity[] {
    return this.cartState.cartList.filter(isBuyable);
  }

  private selected(): CartEntity[] {
    return this.cartState.cartList.filter((l) => l.selectStatus);
  }

  /** Sends a change of the cart and tells its outcome in a toast: `done`, or why it failed. */
  private async sendAndTell(send: () => Promise<MallResponse>, done: string): Promise<void> {
    try {
      const res = await send();
      showShortToast(res.isSuccess ? done : failureMessage(res));
    } catch (error) {
      showShortToast(errorToastText(error));
    }
  }

  loadData({ share = false }: { share?: boolean } = {}): void {
    this.redraw();
    void this.cartNumReq(share);
    void this.cartReq();
  }

  async cartReq(): Promise<void> {
    if (!MallStorage.instance.readLoginState()) return;
    const generation = ++this.listGeneration;
    let lines: CartEntity[] | null = null;
    await this.selectionWrites;
    if (generation !== this.listGeneration) return;
    try {
      lines = await cartLines();
    } catch {
      lines = null;
    }
    // A newer load (identity change, sign-in) has replaced this one.
    if (generation !== this.listGeneration) return;
    if (lines === null) {
      runInAction(() => {
        this.cartState.requestState = RequestState.failed;
        this.cartState.version++;
      });
      return;
    }
    const valid: CartEntity[] = [];
    const invalid: CartEntity[] = [];
    const track: Array<{ goodsNo?: string; goodsId?: string }> = [];
    for (const line of lines) {
      const pending = this.pendingQuantities.get(lineKey(line));
      if (pending) line.quantity = pending.quantity;
      (classifyLine(line) ? valid : invalid).push(line);
      if (line.goods) track.push({ goodsNo: line.goods.goodsNo, goodsId: line.goods.id?.toString() });
    }
    new Service().trackGoodsList(track);
    runInAction(() => {
      const s = this.cartState;
      s.requestState = RequestState.succeed;
      s.cartList = valid;
      s.cartListInvalid = invalid;
      s.isSelectedAll = false;
      s.selectedAmount = 0;
      s.isManage = false;
      const buyable = this.buyable();
      for (const line of valid) if (!isBuyable(line)) line.selectStatus = false;
      s.selectedAmount = buyable.filter((l) => l.selectStatus).length;
      s.isSelectedAll = s.selectedAmount === buyable.length && s.selectedAmount >= 1;
      this.calTotal(buyable);
      s.version++;
    });
    void this._cartDiscountReq();
  }

  async cartNumReq(share = false): Promise<void> {
    if (!MallStorage.instance.readLoginState()) return;
    try {
      const res = await cartCount({ share });
      if (!res.isSuccess) return;
      const text = String(res.data ?? '');
      if (!/^\d+$/.test(text)) return;
      const cartNum = Number(text);
      runInAction(() => {
        this.cartState.cartNum = cartNum;
        this.cartState.version++;
      });
      eventBusManager.emit(new CartUpdateEvent({ cartNum }));
    } catch {
      // The count keeps its value.
    }
  }

  async _cartDiscountReq(): Promise<void> {
    const items = this.selected().map((l) => ({
      shopId: idValue(l.id),
      skuNo: l.skuNo ?? null,
      quantity: l.quantity ?? null,
    }));
    if (items.length === 0) return;
    const generation = ++this.discountGeneration;
    runInAction(() => {
      this.cartState.isCompute = true;
      this.cartState.version++;
    });
    try {
      const res = await calculateCartDiscount(items);
      if (generation !== this.discountGeneration) return;
      if (res.isSuccess && isJsonMap(res.data as JsonValue)) {
        const entity = DiscountEntity.fromJson(res.data as never);
        runInAction(() => (this.cartState.discountEntity = entity));
      } else {
        failureToast(res);
      }
    } catch {
      if (generation === this.discountGeneration) showShortToast(NETWORK_TROUBLE_TEXT);
    } finally {
      if (generation === this.discountGeneration) {
        runInAction(() => {
          this.cartState.isCompute = false;
          this.cartState.version++;
        });
      }
    }
  }

  calTotal(lines: readonly CartEntity[]): void {
    this.cartState.totalPrice = totalOf(lines);
  }

  private recount(): void {
    const s = this.cartState;
    s.isSelectedAll = true;
    s.selectedAmount = 0;
    for (const line of this.buyable()) {
      if (line.selectStatus) s.selectedAmount++;
      else s.isSelectedAll = false;
    }
  }

  private selectionItems(): SelectionItem[] {
    return this.cartState.cartList.map((l) => ({ skuNo: l.skuNo, selectStatus: l.selectStatus ?? false }));
  }

  selectCartGoods(index: number): void {
    const line = this.cartState.cartList[index];
    if (!line) return;
    runInAction(() => {
      line.selectStatus = !line.selectStatus;
      this.recount();
      this.calTotal(this.buyable());
    });
    void this._cartDiscountReq();
    runInAction(() => {
      if (this.cartState.selectedAmount === 0) this.cartState.discountEntity = DiscountEntity.fromJson({});
      this.cartState.version++;
    });
    void this.cartSelectUpdateReq(this.selectionItems());
  }

  selectAll(): void {
    const s = this.cartState;
    const value = !s.isSelectedAll;
    const buyable = this.buyable();
    runInAction(() => {
      s.isSelectedAll = value;
      for (const line of buyable) line.selectStatus = value;
      s.selectedAmount = value ? buyable.length : 0;
      this.calTotal(buyable);
    });
    void this._cartDiscountReq();
    void this.cartSelectUpdateReq(this.selectionItems());
    runInAction(() => {
      if (s.selectedAmount === 0) s.discountEntity = DiscountEntity.fromJson({});
      s.version++;
    });
  }

  /**
   * Selection writes go one after another, in the order of the taps: two in flight can reach the
   * service the other way round and leave it with the older selection, which the next reload
   * would then show.
   */
  cartSelectUpdateReq(items: SelectionItem[]): Promise<void> {
    const write = this.selectionWrites.then(async () => {
      try {
        await selectCartLines(items);
      } catch {
        // Silent: the next load brings the service's values.
      }
      this.redraw();
    });
    this.selectionWrites = write;
    return write;
  }

  newAddSelect(skuNo: string): Promise<void> {
    const line = this.cartState.cartList.find((l) => l.skuNo === skuNo);
    let items: SelectionItem[];
    if (line) {
      line.selectStatus = true;
      items = this.selectionItems();
    } else {
      items = [...this.selectionItems(), { skuNo, selectStatus: true }];
    }
    return this.cartSelectUpdateReq(items);
  }

  // --- quantities ---------------------------------------------------------------------------

  goodsAdd(line: CartEntity, sku: SkuEntity): void {
    const quantity = line.quantity ?? 0;
    // A SKU without a stock value is not capped here; the service decides.
    if (sku.stock === undefined || quantity < sku.stock) {
      LoadingToast.showLoadingWithAction('');
      this.writeQuantity(line, sku, quantity + 1);
    } else {
      showShortToast('超出商品库存');
    }
  }

  goodsReduce(line: CartEntity, sku: SkuEntity): void {
    const quantity = line.quantity ?? 0;
    if (quantity < 2) {
      showShortToast('至少需要保留一个商品');
      return;
    }
    LoadingToast.showLoadingWithAction('');
    this.writeQuantity(line, sku, quantity - 1);
  }

  /** A typed quantity; answers the quantity the line took, which the field then shows. */
  goodsNumEdit(line: CartEntity, sku: SkuEntity, n: number): number {
    LoadingToast.showLoadingWithAction('');
    let quantity = Math.trunc(n);
    if (quantity > 0 && sku.stock !== undefined && quantity > sku.stock) {
      showShortToast('超出商品库存，已为您设置为最大库存数');
      quantity = sku.stock;
    }
    if (quantity <= 0) {
      showShortToast('至少需要保留一个商品');
      quantity = 1;
    }
    this.writeQuantity(line, sku, quantity);
    return quantity;
  }

  /**
   * A new quantity of a line: shown at once, written 800 ms later and then reloaded. A refused
   * or failed write puts back the number the line showed before it (its toast tells why), unless
   * a later change of the line has been shown since; the reload then shows the service's.
   */
  private writeQuantity(line: CartEntity, sku: SkuEntity, quantity: number): void {
    const key = lineKey(line);
    const before = line.quantity;
    const pending: PendingQuantity = { quantity };
    this.pendingQuantities.set(key, pending);
    // Only the line's row draws again: the tap's frame shows its number.
    runInAction(() => {
      line.quantity = quantity;
      this.cartState.touchLine(key);
    });
    this.updateCartSku(line, sku, quantity, (written) => {
      if (this.pendingQuantities.get(key) !== pending) return;
      this.pendingQuantities.delete(key);
      if (written) return;
      runInAction(() => {
        // The reload may have put a new record of the line in the list meanwhile.
        const shown = this.cartState.cartList.find((l) => lineKey(l) === key) ?? line;
        shown.quantity = before;
        if (shown !== line) line.quantity = before;
        this.cartState.touchLine(key);
      });
    });
  }

  /**
   * The delayed write of a line's SKU and quantity; every call has its own timer. `answered`
   * hears whether the service took it, before the reload that follows.
   */
  updateCartSku(
    line: CartEntity,
    sku: SkuEntity,
    quantity: number,
    answered?: (written: boolean) => void,
  ): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      LoadingToast.dismiss();
      void this.modifySku(line, sku, quantity, answered);
    }, CART_WRITE_DELAY);
    this.timers.add(timer);
  }

  private async modifySku(
    line: CartEntity,
    sku: SkuEntity,
    quantity: number,
    answered?: (written: boolean) => void,
  ): Promise<void> {
    let written = false;
    // No cart write carries a quantity below 1.
    if (Number.isInteger(quantity) && quantity >= 1) {
      try {
        const res = await modifyCartSku({
          goodsNo: line.goodsNo ?? null,
          skuNo: sku.skuNo ?? null,
          goodsInstallAreaName: line.goodsInstallAreaName ?? null,
          quantity,
          id: idValue(line.id),
        });
        written = res.isSuccess;
        if (!res.isSuccess) failureToast(res);
      } catch (error) {
        showShortToast(errorToastText(error));
      }
    }
    answered?.(written);
    if (this.mounted) this.loadData();
  }

  async showSkuWidget(line: CartEntity): Promise<void> {
    const goods = line.goods;
    const goodsSkus = goods?.goodsSkuDetailList ?? [];
    if (!goods || goodsSkus.length === 0) return;
    blurFocus();
    // The sheet works on the goods record's SKU list; its choice is found again in the line's
    // own list by SKU number, so the two lists need not be in the same order.
    const start = goodsSkus.findIndex((s) => s.skuNo === line.skuNo);
    const choice = await showSkuSelector(
      goods,
      { selectorType: SkuSelectorType.skuSelect, skuIndex: start, amount: line.quantity ?? 0 },
      this.nav,
    );
    if (!choice) return;
    const chosenNo = goodsSkus[choice.skuIndex]?.skuNo;
    const sku =
      line.goodsSkuDetailList?.find((s) => s.skuNo === chosenNo) ??
      line.goodsSkuDetailList?.[choice.skuIndex] ??
      goodsSkus[choice.skuIndex];
    if (!sku) return;
    this.updateCartSku(line, sku, choice.buyNum);
  }

  // --- delete, move, clean ------------------------------------------------------------------

  showDeleteSelectedDialog(): void {
    askDeleteSelected(this.nav, () => this.deleteBtnTap());
  }

  deleteBtnTap(): void {
    void this.cartGoodsDeleteReq(idsText(this.selected()));
  }

  async cartGoodsDeleteReq(ids: string): Promise<void> {
    if (!validIds(ids)) return;
    await this.sendAndTell(() => deleteCartLines(ids), '已成功删除');
    void this.cartReq();
    void this.cartNumReq();
  }

  moveToFavoritesBtnTap(): void {
    void this.moveToFavoritesReq(idsText(this.selected()));
  }

  showMoveFavoritesDialog(): void {
    askMoveInvalidToFavorites(
      this.nav,
      () => void this.moveToFavoritesReq(idsText(this.cartState.cartListInvalid)),
    );
  }

  async moveToFavoritesReq(ids: string): Promise<void> {
    if (!validIds(ids)) return;
    await this.sendAndTell(() => moveCartLinesToFavorites(ids), '已成功移入收藏夹');
    this.loadData();
  }

  showCleanupDialog(): void {
    askCleanInvalid(this.nav, () => void this.cleanInvalidReq());
  }

  async cleanInvalidReq(): Promise<void> {
    runInAction(() => {
      this.cartState.cartListInvalid = [];
      this.cartState.version++;
    });
    await this.sendAndTell(() => cleanInvalidCartLines(), '已成功清空无效商品');
    this.loadData();
  }

  changeManageState(): void {
    runInAction(() => {
      this.cartState.isManage = !this.cartState.isManage;
      this.cartState.version++;
    });
  }

  showDiscountDetail(): void {
    blurFocus();
    const entity = this.cartState.discountEntity;
    showDiscountDetailSheet(this.nav, entity);
  }

  // --- goods detail -------------------------------------------------------------------------

  openGoodsDetail(line: CartEntity, report: boolean): void {
    const goods = line.goods;
    void this.nav.push('/goodsDetail', {
      // Digit for digit: a goods id may lie beyond 2^53.
      goodsId: goods?.id ?? null,
      isRookieBuy: false,
      lastPage: '/cart',
      fromScene: PAGE,
      goods_name: goods?.goodsName ?? null,
    });
    if (report) {
      TarselHelper.clickEvent('goods_item_click', PAGE, {
        tarPage: 'goods_detail_page',
        extraProps: { goodsId: goods?.id?.toString() ?? null },
      });
    }
  }

  onGoodsTap(line: CartEntity): void {
    if (this.cartState.buyRequestState === BuyRequestState.requesting) return;
    this.openGoodsDetail(line, true);
  }

  /** Drags of the list take the focus from a quantity field. */
  onListScroll(scrollTop: number): void {
    const down = scrollTop > this.lastScrollTop;
    if ((down && scrollTop > 100) || (!down && scrollTop < this.lastScrollTop)) blurFocus();
    this.lastScrollTop = scrollTop;
  }

  openLogin(): void {
    void this.nav.push('/loginV2', { authType: 0, lastPage: '/' });
  }

  // --- settle -------------------------------------------------------------------------------

  checkSelectedGoods(): void {
    const s = this.cartState;
    // A settle request is running: the tap is ignored.
    if (s.buyRequestState === BuyRequestState.requesting) return;
    if (s.selectedAmount === 0) {
      showShortToast('请选择结算商品');
      return;
    }
    const over: Array<{ line: CartEntity; sku: SkuEntity | undefined; stock: number }> = [];
    for (const line of this.selected()) {
      const sku = skuOfLine(line);
      if (sku?.stock !== undefined) line.skuStock = sku.stock;
      // A SKU without a stock value is not capped (the service decides); no SKU counts as 0.
      const stock = sku ? sku.stock : 0;
      if (stock !== undefined && (line.quantity ?? 0) > stock) over.push({ line, sku, stock });
    }
    if (over.length === 0) {
      void this.cartSettleReq();
      return;
    }
    const message = over
      .map(
        ({ line }) =>
          `${line.goods?.goodsName ?? ''} ${line.quantity ?? 0}件，实际库存为${line.skuStock ?? 0}件\n`,
      )
      .join('');
    askSettleOverStock(this.nav, message, () => {
      runInAction(() => {
        for (const { line, sku, stock } of over) {
          if (sku && stock >= 1) this.writeQuantity(line, sku, stock);
          else line.quantity = stock;
        }
        s.version++;
      });
      void this.cartSettleReq();
    });
  }

  async cartSettleReq(): Promise<void> {
    const s = this.cartState;
    if (s.buyRequestState === BuyRequestState.requesting) return;
    runInAction(() => (s.buyRequestState = BuyRequestState.requesting));
    const reqItems = this.selected().map((l) => ({
      shopId: idValue(l.id),
      skuNo: l.skuNo ?? null,
      quantity: l.quantity ?? null,
      goodsServiceId: idValue(l.goodsServiceId),
    }));
    try {
      const res = await confirmOrderInfo({
        reqItems,
        purchaseType: 2,
        firstAddress: true,
      });
      // The pushed cart was closed meanwhile: the confirmation would open over another page.
      if (!this.mounted) return;
      if (res.isSuccess) {
        runInAction(() => (s.buyRequestState = BuyRequestState.succeed));
        void this.nav.push('/orderConfirm', { orderData: res.data ?? null, lastPage: '/' });
      } else {
        failureToast(res);
        runInAction(() => (s.buyRequestState = BuyRequestState.failed));
      }
    } catch (error) {
      // A failed or unreadable reply to a closed cart shows nothing either.
      if (!this.mounted) return;
      showShortToast(errorToastText(error));
      runInAction(() => (s.buyRequestState = BuyRequestState.failed));
    }
    this.redraw();
  }
}

/** An id as the request body carries it: exact beyond 2^53 (the body is written losslessly). */
/** A quantity shown before its write was answered. */
interface PendingQuantity {
  quantity: number;
}

/** A line's key across reloads: its id as text. */
const lineKey = (line: CartEntity): string => String(line.id ?? '');

function idValue(id: bigint | undefined | null): bigint | null {
  return id === undefined || id === null ? null : id;
}

/** Line ids joined by "," with no blank. */
function idsText(lines: readonly CartEntity[]): string {
  return lines
    .map((l) => l.id)
    .filter((id): id is bigint => id !== undefined && id !== null)
    .map((id) => id.toString())
    .join(',');
}

/** Only plain integer ids go into a request path. */
function validIds(ids: string): boolean {
  return /^\d+(,\d+)*$/.test(ids);
}
