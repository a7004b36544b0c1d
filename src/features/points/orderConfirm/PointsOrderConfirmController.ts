/*
 * Holds the state behind the points order confirmation: address, quantity, consent and the
 * progress of the order. The route arguments give the starting values; start then subscribes to
 * address changes and loads the address list, which may replace the address passed in. The
 * quantity lives both as a number and as the field's text, which may differ while the user types
 * and are brought together by settle. submit reads the address, quantity and sku as they stand,
 * sends one order and on success opens the result page.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { AddressUpdateEvent, eventBusManager, type Subscription } from '@/core/events';
import { isJsonMap } from '@/core/json';
import { GoodsSkuList } from '@/entity/points/PointsGoodsEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator } from '@/frame/navigation';
import { BuyRequestState } from '@/shared/constants/enums';
import { addressList } from '@/shared/service/addressRequests';
import { showShortToast } from '@/shared/utils/Utils';
import { goodsOrderBody, pointsOrderReq } from '../widgets/pointsOrderRequest';
import { amountOf, CLAMPED, quantityInput, settledQuantity } from '../widgets/swapTexts';

export const SWAP_SUCCESS_ROUTE = '/pointSwapSuccess';

/**
 * Gives ids one comparable form: 11 and 11n both become "11", and a missing id becomes an empty
 * text.
 */
const idText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The starting quantity: a positive whole number, else 1. */
function startQuantity(v: unknown): number {
  const n = amountOf(v);
  // The range is tested before the fraction is cut: 2.7 gives 2, while 0.5 fails the test and
  // gives 1. The stock plays no part here.
  return Number.isFinite(n) && n >= 1 ? Math.trunc(n) : 1;
}

function readAddress(v: unknown): AddressEntity | undefined {
  // An entity is taken through copy(), whereas readSku keeps the instance it was given. A map that
  // cannot be parsed counts as no address.
  if (v instanceof AddressEntity) return v.copy();
  if (isJsonMap(v)) {
    try {
      return AddressEntity.fromJson(v);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * Falls back to a blank sku on missing or unreadable input, so the getters can read its fields
 * without a check.
 */
function readSku(v: unknown): GoodsSkuList {
  if (v instanceof GoodsSkuList) return v;
  if (isJsonMap(v)) {
    try {
      return GoodsSkuList.fromJson(v);
    } catch {
      return new GoodsSkuList();
    }
  }
  return new GoodsSkuList();
}

/**
 * The points order confirmation: the receiving address (the user's only address wins over the
 * one passed in), the quantity, the consent and one order request at a time.
 */
export class PointsOrderConfirmController {
  buyRequestState: BuyRequestState = BuyRequestState.notStarted;
  isChecked = false;
  receivingAddress: AddressEntity | undefined;
  addressList: AddressEntity[] = [];
  readonly goodsName: string;
  readonly sku: GoodsSkuList;
  quantity: number;
  /** The quantity field's text while it is edited. */
  text: string;
  /** An address just added while one was set: it becomes the receiving address once listed. */
  private pendingAddedId: string | null = null;
  /**
   * Raised for each list request; a reply that finds a higher number than its own is out of date.
   */
  private listGeneration = 0;
  private sub: Subscription | null = null;

  constructor(args: unknown) {
    // Objects that isJsonMap turns down are still read by field name; null and primitives count as
    // no arguments.
    const map = isJsonMap(args)
      ? args
      : args && typeof args === 'object'
        ? (args as Record<string, unknown>)
        : {};
    this.receivingAddress = readAddress(map.receivingAddress);
    this.goodsName = typeof map.goodsName === 'string' ? map.goodsName : '';
    this.sku = readSku(map.sku);
    this.quantity = startQuantity(map.quantity);
    this.text = String(this.quantity);
    // Comes after the assignments because MobX makes observable the fields present at this point.
    // The sku stays a plain object, as it is never replaced.
    makeAutoObservable<this, 'pendingAddedId' | 'listGeneration' | 'sub'>(this, {
      pendingAddedId: false,
      listGeneration: false,
      sub: false,
      sku: false,
    });
  }

  start(): () => void {
    // A repeated start keeps the one subscription but asks for the list again. dispose clears the
    // field, so a later start can subscribe anew.
    this.sub ??= eventBusManager.on(AddressUpdateEvent, (e) => this.onAddressUpdate(e));
    void this.addressListReq();
    return () => this.dispose();
  }

  dispose(): void {
    this.sub?.cancel();
    this.sub = null;
  }

  get stock(): number {
    return amountOf(this.sku.stock);
  }

  get pointsPerPiece(): number {
    return amountOf(this.sku.pointsRequired);
  }

  get totalPoints(): number {
    return this.pointsPerPiece * this.quantity;
  }

  get isRequesting(): boolean {
    return this.buyRequestState === BuyRequestState.requesting;
  }

  onAddressUpdate(e: AddressUpdateEvent): void {
    // Without a current address no id is noted, and the reload then picks one only if the list
    // holds exactly one. A second addition before the reload finishes replaces the noted id.
    if (e.isAdd === true && this.receivingAddress) this.pendingAddedId = idText(e.addressId);
    void this.addressListReq();
  }

  /** A failed or refused reply changes nothing; only the newest reply is applied. */
  async addressListReq(): Promise<void> {
    const generation = ++this.listGeneration;
    let list: AddressEntity[];
    try {
      const res = await addressList();
      if (res.code !== '0' || !Array.isArray(res.data)) return;
      list = res.data.map((m) => AddressEntity.fromJson(m));
    } catch {
      return;
    }
    // Checked after the await, since a newer request may have begun meanwhile. An outdated reply
    // also leaves pendingAddedId for the newer one to use.
    if (generation !== this.listGeneration) return;
    runInAction(() => {
      this.addressList = list;
      // An added address not yet in the list stays pending and is looked for again in the next
      // reply.
      const added =
        this.pendingAddedId === null ? undefined : list.find((a) => idText(a.id) === this.pendingAddedId);
      if (added) {
        this.receivingAddress = added;
        this.pendingAddedId = null;
      }
      // Comes last so the only address wins over any earlier choice; an empty list leaves the
      // current address in place.
      if (list.length === 1) this.receivingAddress = list[0];
    });
  }

  chooseAddress(address: AddressEntity): void {
    this.receivingAddress = address;
  }

  get isReduceEnable(): boolean {
    return this.quantity > 1;
  }

  get isAddEnable(): boolean {
    return this.quantity < this.stock;
  }

  onReduceBtnTap(): void {
    // Counts from the quantity, not the text: with the field emptied at 2, a tap gives 1 and fills
    // the field again.
    if (this.quantity > 1) this.setQuantity(this.quantity - 1);
  }

  onAddBtnTap(): void {
    if (this.quantity < this.stock) this.setQuantity(this.quantity + 1);
    else showShortToast('不能超过库存数量');
  }

  /** Each edit sets the quantity to the typed number; an empty field leaves it. */
  onTextChanged(raw: string): void {
    this.text = quantityInput(raw);
    // The typed number counts at once, so totalPoints follows each edit before any limit is
    // applied.
    if (this.text !== '') this.quantity = Number(this.text);
  }

  /** Focus lost (the keyboard hiding too): empty or 0 gives 1, above the stock gives the stock. */
  settle(): boolean {
    // With a stock of 2, "9" comes back as 2 with clamped set, which brings the toast and a true
    // result.
    const { quantity, clamped } = settledQuantity(this.text, this.stock);
    this.setQuantity(quantity);
    if (clamped) showShortToast(CLAMPED);
    return clamped;
  }

  /**
   * Writes both forms together; onTextChanged is the one place that may leave them apart.
   */
  private setQuantity(n: number): void {
    this.quantity = n;
    this.text = String(n);
  }

  toggleConsent(): void {
    this.isChecked = !this.isChecked;
  }

  /** "提交订单": address first, then consent, then one order; taps while it runs are ignored. */
  async submit(): Promise<void> {
    if (this.isRequesting) return;
    const address = this.receivingAddress;
    // The id is compared with undefined and null rather than tested for truth, so an id of 0 would
    // still count as present.
    if (!address || address.id === undefined || address.id === null) {
      showShortToast('请先填写收货地址');
      return;
    }
    if (!this.isChecked) {
      showShortToast('请先阅读并同意《积分兑换条款》');
      return;
    }
    // Set before the await, so a second tap during the request already sees isRequesting and
    // returns.
    this.buyRequestState = BuyRequestState.requesting;
    const outcome = await pointsOrderReq(goodsOrderBody(address, this.quantity, this.sku));
    runInAction(() => {
      this.buyRequestState = outcome.ok ? BuyRequestState.succeed : BuyRequestState.failed;
    });
    if (outcome.ok) {
      const data = outcome.data;
      // A reply without data still opens the result page, with an empty order number; a value that
      // is not a string is turned into text.
      const orderNo =
        typeof data === 'string' ? data : data === null || data === undefined ? '' : String(data);
      void navigator.push(SWAP_SUCCESS_ROUTE, { orderNo, lastPage: '/pointsGoodsDetail' });
    }
  }
}
