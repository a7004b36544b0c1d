import { isLosslessNumber } from 'lossless-json';
import { withUser } from '../auth';
import { catalogueGoods, recordOf } from '../catalogue';
import extraGoodsText from '../fixtures/cart/extraGoods.json?raw';
import seedText from '../fixtures/cart/seed.json?raw';
import { http, mallFail, mallOk, readLosslessBody, route } from '../http';
import { fixture, int, real, toJsonText } from '../json';
import { recommendedCoupons, registerSettlement } from '../orders';
import { defineState } from '../state';
import { defaultAddressOf } from './address';
import { accountOwner } from './ucp';

// The user's shopping cart on the mall service, kept per user: the list, the count, adding,
// quantity and SKU changes, the selection, deleting and moving lines to the favourites,
// clearing invalid lines, the coupon calculation of the selected lines and the settlement
// record that opens the order confirmation (large equipment settles in an order of its own). Every user starts with the lines of seed.json
// (an over-stock line, a SKU without a stock value, a sold-out SKU, a SKU that is gone, a
// goods without SKUs and an off-shelf goods). A line belongs to its user: ids of other
// users' lines are refused.

export interface CartLine {
  id: bigint;
  goodsNo: string;
  skuNo: string;
  quantity: number;
  selectStatus: boolean;
  goodsServiceId: bigint | null;
  goodsInstallAreaName: string | null;
  createTime: string;
  modifyTime: string;
}

interface GoodsView {
  id: bigint;
  goodsNo: string;
  goodsName: string;
  isShelved: boolean;
  /** Absent: the goods has no SKU list. */
  skus?: Array<{ skuNo: string; skuName: string; salesPrice: number; stock?: number }>;
  record: (origin: string) => Record<string, unknown>;
}

type Json = Record<string, unknown>;

const FIRST_LINE_ID = 1735260894431300001n;
const SETTLEMENT_PREFIX = 'DD';

const state = defineState('cart', () => ({
  carts: new Map<string, CartLine[]>(),
  /** Goods numbers each user moved to the favourites, newest last. */
  favourites: new Map<string, string[]>(),
  nextId: FIRST_LINE_ID,
  nextOrder: 1,
}));

const textOf = (v: unknown): string =>
  v === undefined || v === null ? '' : isLosslessNumber(v) ? v.value : String(v);
const now = (): string => {
  const d = new Date(Date.now() + 8 * 3_600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
};
const money = (n: number): number => Math.round(n * 100) / 100;

function extraGoods(): GoodsView[] {
  return fixture<Json[]>(extraGoodsText).map((g) => {
    const list = g.goodsSkuDetailList as Json[] | undefined;
    return {
      id: BigInt(textOf(g.id)),
      goodsNo: String(g.goodsNo),
      goodsName: String(g.goodsName),
      isShelved: g.isShelved !== false,
      skus: list?.map((s) => ({
        skuNo: String(s.skuNo),
        skuName: String(s.skuName),
        salesPrice: Number(textOf(s.salesPrice)),
        ...(s.stock === undefined || s.stock === null ? {} : { stock: Number(textOf(s.stock)) }),
      })),
      record: (origin) => {
        const copy = fixture<Json[]>(extraGoodsText).find((x) => x.goodsNo === g.goodsNo) as Json;
        const cover = String(copy.coverImgUrl ?? '');
        return { ...copy, coverImgUrl: cover.startsWith('/') ? `${origin}${cover}` : cover };
      },
    };
  });
}

/** The goods of a goods number, from the catalogue or the cart's own goods. */
export function goodsOf(goodsNo: string): GoodsView | undefined {
  const g = catalogueGoods().find((x) => x.goodsNo === goodsNo);
  if (g) {
    return {
      id: g.id,
      goodsNo: g.goodsNo,
      goodsName: g.name,
      isShelved: g.isShelved,
      skus: g.skus,
      record: (origin) => recordOf(g, origin),
    };
  }
  return extraGoods().find((x) => x.goodsNo === goodsNo);
}

function allocateId(): bigint {
  const s = state();
  const id = s.nextId;
  s.nextId += 1n;
  return id;
}

export function cartOf(userId: string): CartLine[] {
  const s = state();
  let cart = s.carts.get(userId);
  if (!cart) {
    cart = fixture<Json[]>(seedText).map((l) => ({
      id: allocateId(),
      goodsNo: String(l.goodsNo),
      skuNo: String(l.skuNo),
      quantity: Number(textOf(l.quantity)),
      selectStatus: l.selectStatus === true,
      goodsServiceId: l.goodsServiceId === null ? null : BigInt(textOf(l.goodsServiceId)),
      goodsInstallAreaName: (l.goodsInstallAreaName as string | null) ?? null,
      createTime: String(l.createTime),
      modifyTime: String(l.createTime),
    }));
    s.carts.set(userId, cart);
  }
  return cart;
}

/** Takes the lines an order was placed from out of the user's cart, as the mall does on submission. */
export function removeCartLines(userId: string, ids: readonly bigint[]): void {
  const cart = cartOf(userId);
  const gone = new Set(ids);
  state().carts.set(
    userId,
    cart.filter((l) => !gone.has(l.id)),
  );
}

export function favouritesOf(userId: string): string[] {
  const s = state();
  let list = s.favourites.get(userId);
  if (!list) {
    list = [];
    s.favourites.set(userId, list);
  }
  return list;
}

const skuOf = (line: { goodsNo: string; skuNo: string }) =>
  goodsOf(line.goodsNo)?.skus?.find((s) => s.skuNo === line.skuNo);

/** A line that can be bought now: shelved goods, a SKU it still has, stock not 0. */
function buyable(line: CartLine): boolean {
  const goods = goodsOf(line.goodsNo);
  if (!goods?.isShelved) return false;
  const sku = skuOf(line);
  return !!sku && sku.stock !== 0;
}

function lineJson(userId: string, line: CartLine, origin: string): Json {
  const owner = accountOwner(userId);
  const goods = goodsOf(line.goodsNo);
  const record = goods?.record(origin);
  const skuList = record?.goodsSkuDetailList as Json[] | undefined;
  const skuEnable = (goods?.skus ?? []).some((s) => s.stock === undefined || s.stock > 0);
  const sku = skuOf(line);
  return {
    id: int(line.id),
    userNo: owner?.userNo ?? null,
    tenantId: owner?.tenantId ? owner.tenantId : null,
    accountId: owner?.accountId ?? null,
    goodsNo: line.goodsNo,
    skuNo: line.skuNo,
    quantity: line.quantity,
    goodsServiceId: line.goodsServiceId === null ? null : int(line.goodsServiceId),
    goodsInstallAreaName: line.goodsInstallAreaName,
    versionNo: 1,
    delFlg: 0,
    creator: owner?.userNo ?? null,
    createTime: line.createTime,
    modifier: owner?.userNo ?? null,
    modifyTime: line.modifyTime,
    ...(skuList ? { goodsSkuDetailList: skuList } : {}),
    goods: record ?? null,
    isInvalid: !goods?.isShelved,
    selectStatus: line.selectStatus,
    skuEnable,
    ...(sku?.stock === undefined ? {} : { skuStock: sku.stock }),
  };
}

/** A whole number of at least 1, or undefined. */
function quantityOf(v: unknown): number | undefined {
  const t = textOf(v);
  if (!/^\d{1,6}$/.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 ? n : undefined;
}

/** Line ids of a path segment: plain integers joined by ",". */
function idsOf(segment: string): bigint[] | undefined {
  if (!/^\d+(,\d+)*$/.test(segment)) return undefined;
  return segment.split(',').map((x) => BigInt(x));
}

function linesByIds(cart: CartLine[], ids: bigint[]): CartLine[] | undefined {
  const found = ids.map((id) => cart.find((l) => l.id === id));
  return found.every((l) => l) ? (found as CartLine[]) : undefined;
}

/** Runs `then` on the signed-in user's cart and its lines named by the path segment `ids`;
 * a malformed list or an unknown line is refused. */
function withCartLines(
  request: Request,
  ids: unknown,
  then: (userId: string, cart: CartLine[], lines: CartLine[]) => Response,
): Response | Promise<Response> {
  return withUser(request, (session) => {
    const lineIds = idsOf(String(ids));
    if (!lineIds) return mallFail('请求参数有误', '400');
    const cart = cartOf(session.userId);
    const lines = linesByIds(cart, lineIds);
    if (!lines) return mallFail('购物车商品不存在');
    return then(session.userId, cart, lines);
  });
}

function removeLines(cart: CartLine[], lines: CartLine[]): void {
  for (const line of lines) {
    const at = cart.indexOf(line);
    if (at >= 0) cart.splice(at, 1);
  }
}

/** The cart's count: the lines that can be bought now. */
export function cartNumber(userId: string): number {
  return cartOf(userId).filter(buyable).length;
}

interface PricedItem {
  line?: CartLine;
  goods: GoodsView;
  sku: NonNullable<GoodsView['skus']>[number];
  quantity: number;
  goodsServiceId: bigint | null;
}

/**
 * Reads request items [{shopId?, skuNo, quantity}]; cart items must name a line of the user
 * with that SKU. Gives the refusal text or the priced items.
 */
function itemsOf(userId: string, raw: unknown, fromCart: boolean, checkStock = true): string | PricedItem[] {
  if (!Array.isArray(raw) || raw.length === 0) return '请选择商品';
  const cart = cartOf(userId);
  const items: PricedItem[] = [];
  for (const item of raw as Json[]) {
    if (!item || typeof item !== 'object') return '请求参数有误';
    const quantity = quantityOf(item.quantity);
    if (quantity === undefined) return '商品数量不能小于1';
    const skuNo = textOf(item.skuNo);
    let goodsNo = textOf(item.goodsNo);
    let line: CartLine | undefined;
    if (fromCart) {
      const shopId = textOf(item.shopId);
      line = /^\d+$/.test(shopId) ? cart.find((l) => l.id === BigInt(shopId)) : undefined;
      if (!line || line.skuNo !== skuNo) return '购物车商品不存在';
      goodsNo = line.goodsNo;
    } else if (!goodsNo) {
      goodsNo = catalogueGoods().find((g) => g.skus.some((s) => s.skuNo === skuNo))?.goodsNo ?? '';
    }
    const goods = goodsOf(goodsNo);
    const sku = goods?.skus?.find((s) => s.skuNo === skuNo);
    if (!goods?.isShelved || !sku) return '商品已下架或规格不存在';
    if (checkStock && sku.stock !== undefined && quantity > sku.stock) return `${goods.goodsName}库存不足`;
    const service = textOf(item.goodsServiceId);
    items.push({
      line,
      goods,
      sku,
      quantity,
      goodsServiceId: /^\d+$/.test(service) ? BigInt(service) : (line?.goodsServiceId ?? null),
    });
  }
  return items;
}

/** A cart line as the coupon rules read a settlement's line. */
const couponLine = (i: PricedItem): Json => ({
  goods: { id: i.goods.id },
  goodsSkuDetail: { skuNo: i.sku.skuNo, salesPrice: i.sku.salesPrice },
  quantity: i.quantity,
});

/**
 * The discount of the selected lines: the coupons the settlement of the same lines will choose
 * (recommended per order of the purchase, each coupon once), so that the cart's discount is the
 * confirmation's at its start.
 */
function discountJson(userId: string, items: PricedItem[], origin: string): Json {
  const subtotal = money(items.reduce((sum, i) => sum + i.sku.salesPrice * i.quantity, 0));
  const used = new Set<string>();
  const picks = orderGroups(items, origin).map((group) => {
    const pick = recommendedCoupons(userId, group.map(couponLine), used);
    for (const c of pick.coupons) used.add(textOf(c.couponNo));
    return pick;
  });
  const discount = money(picks.reduce((sum, p) => sum + p.amount, 0));
  const final = money(subtotal - discount);
  const quantity = items.reduce((sum, i) => sum + i.quantity, 0);
  return {
    totalQuantity: quantity,
    totalAmount: real(subtotal),
    discountableAmount: real(subtotal),
    totalDiscountAmount: real(discount),
    finalAmount: real(final),
    itemGroups: [
      {
        contractId: int(1735260894431250001n),
        items: items.map((i) => ({
          goodsName: i.goods.goodsName,
          quantity: i.quantity,
          coverImgUrl: i.goods.record(origin).coverImgUrl ?? null,
          goodsId: int(i.goods.id),
          goodsNo: i.goods.goodsNo,
          skuNo: i.sku.skuNo,
          unitPrice: real(i.sku.salesPrice),
        })),
        subtotalAmount: real(subtotal),
        discountAmount: real(discount),
        finalAmount: real(final),
        couponInfos: picks.flatMap((p) =>
          p.coupons.map((c) => ({
            couponTemplateId: c.couponTemplateId ?? null,
            couponNo: c.couponNo ?? null,
            couponName: c.couponTemplateName ?? (c.couponTemplate as Json | undefined)?.name ?? null,
            couponType: c.couponType === true,
            demand: c.demand === true,
            discount: (c.couponType === true ? c.discount : c.price) ?? null,
            canUse: true,
          })),
        ),
      },
    ],
  };
}

/** Large equipment: delivered and installed on site, with an installation date. */
const isLarge = (item: PricedItem, origin: string): boolean =>
  textOf(item.goods.record(origin).goodsType) === '1';
/** Goods sold under a sales contract, which the settlement offers to read. */
const needsContract = (item: PricedItem, origin: string): boolean =>
  item.goods.record(origin).contractRequired === true;

/**
 * The settlement of the items. Large equipment goes in an order of its own, apart from the
 * goods sent by courier: such a purchase comes back as child orders, each priced on its own,
 * under a top record that holds all items and the totals.
 */
/** The orders a purchase of these items makes: one, or large equipment apart from the parcels. */
function orderGroups(items: PricedItem[], origin: string): PricedItem[][] {
  const large = items.filter((i) => isLarge(i, origin));
  const parcels = items.filter((i) => !isLarge(i, origin));
  if (large.length === 0 || parcels.length === 0) return [items];
  // In the order of their first item in the purchase.
  return isLarge(items[0], origin) ? [large, parcels] : [parcels, large];
}

function cartSettlement(userId: string, items: PricedItem[], origin: string): Json {
  const top = settlementJson(userId, items, origin);
  const groups = orderGroups(items, origin);
  if (groups.length === 1) return registerSettlement(userId, top);
  const children = groups.map((g) => settlementJson(userId, g, origin));
  const record = registerSettlement(userId, { ...top, childOrders: children });
  for (const child of record.childOrders as Json[]) child.parentOrderNo = record.orderNo;
  return record;
}

function settlementJson(userId: string, items: PricedItem[], origin: string): Json {
  const s = state();
  const orderNo = `${SETTLEMENT_PREFIX}${now().replace(/\D/g, '').slice(0, 12)}${String(s.nextOrder).padStart(4, '0')}`;
  s.nextOrder += 1;
  const owner = accountOwner(userId);
  const total = money(items.reduce((sum, i) => sum + i.sku.salesPrice * i.quantity, 0));
  return {
    tenantId: owner?.tenantId ? owner.tenantId : null,
    accountId: owner?.accountId ?? null,
    itemChange: false,
    group: false,
    resultItems: items.map((i) => {
      const record = i.goods.record(origin);
      const skuRecord = (record.goodsSkuDetailList as Json[] | undefined)?.find(
        (x) => x.skuNo === i.sku.skuNo,
      );
      return {
        goods: record,
        goodsSkuDetail: skuRecord ?? null,
        goodsInstallMinTime: null,
        quantity: i.quantity,
        goodsStages: null,
        shopId: i.line ? int(i.line.id) : null,
        goodsServiceId: i.goodsServiceId === null ? null : int(i.goodsServiceId),
        totalGoodsPrice: real(money(i.sku.salesPrice * i.quantity)),
        skuPrice: real(i.sku.salesPrice),
        couponPrice: real(0),
        depositPrice: real(0),
        tailPrice: real(0),
        groupPrice: real(0),
        limitPrice: real(0),
      };
    }),
    totalQuantity: items.reduce((sum, i) => sum + i.quantity, 0),
    userReceivingAddress: defaultAddressOf(userId) ?? null,
    userCoupons: [],
    unavailableUserCoupons: [],
    goodsStages: null,
    orderNo,
    parentOrderNo: null,
    contractList: null,
    expressPrice: real(0),
    installPrice: real(0),
    installArea: null,
    goodsInstallAreaId: null,
    installTime: null,
    discountNo: null,
    discount: null,
    deductionNos: null,
    deduction: null,
    discountPrice: real(0),
    deductionPrice: real(0),
    couponPrice: real(0),
    subtotal: real(total),
    totalGoodsPrice: real(total),
    sumPrice: real(total),
    haveContract: items.some((i) => needsContract(i, origin)),
    depositPrice: real(0),
    tailPrice: real(0),
    isUseRegisterCoupon: false,
    deposit: false,
    big: items.some((i) => isLarge(i, origin)),
    orderType: 1,
    remark: null,
    childOrders: null,
  };
}

/** Sets a line's quantity, refusing more than a known stock. */
function stockRefusal(goodsName: string, stock: number | undefined, quantity: number): string | undefined {
  return stock !== undefined && quantity > stock ? `${goodsName}库存不足` : undefined;
}

export default [
  http.get(route('/api/user/userShopCart/list'), ({ request }) =>
    withUser(request, (session) => {
      const origin = new URL(request.url).origin;
      const lines = cartOf(session.userId).map((l) => lineJson(session.userId, l, origin));
      return mallOk(toJsonText(lines));
    }),
  ),

  http.get(route('/api/user/userShopCart/shopCarNumber'), ({ request }) =>
    withUser(request, (session) => mallOk(String(cartNumber(session.userId)))),
  ),

  http.post(route('/api/user/userShopCart/add'), ({ request }) =>
    withUser(request, async (session) => {
      const body = (await readLosslessBody(request)) as Json | undefined;
      if (!body || typeof body !== 'object' || Array.isArray(body)) return mallFail('请求参数有误', '400');
      const quantity = quantityOf(body.quantity);
      if (quantity === undefined) return mallFail('商品数量不能小于1');
      const skuNo = textOf(body.skuNo);
      const goods = goodsOf(textOf(body.goodsNo));
      const sku = goods?.skus?.find((s) => s.skuNo === skuNo);
      if (!goods || !sku) return mallFail('商品规格不存在');
      if (!goods.isShelved) return mallFail('商品已下架');
      if (sku.stock === 0) return mallFail('该规格商品已售罄');
      const cart = cartOf(session.userId);
      const service = textOf(body.goodsServiceId);
      const area = typeof body.goodsInstallAreaName === 'string' ? body.goodsInstallAreaName : null;
      const existing = cart.find((l) => l.skuNo === skuNo && l.goodsNo === goods.goodsNo);
      const total = (existing?.quantity ?? 0) + quantity;
      const refusal = stockRefusal(goods.goodsName, sku.stock, total);
      if (refusal) return mallFail(refusal);
      const time = now();
      if (existing) {
        existing.quantity = total;
        existing.modifyTime = time;
      } else {
        cart.unshift({
          id: allocateId(),
          goodsNo: goods.goodsNo,
          skuNo,
          quantity,
          selectStatus: false,
          goodsServiceId: /^\d+$/.test(service) ? BigInt(service) : null,
          goodsInstallAreaName: area,
          createTime: time,
          modifyTime: time,
        });
      }
      return mallOk(true, '加入购物车成功');
    }),
  ),

  http.post(route('/api/user/userShopCart/select'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readLosslessBody(request);
      if (!Array.isArray(body)) return mallFail('请求参数有误', '400');
      const cart = cartOf(session.userId);
      for (const item of body as Json[]) {
        if (!item || typeof item.selectStatus !== 'boolean') return mallFail('请求参数有误', '400');
        for (const line of cart) if (line.skuNo === textOf(item.skuNo)) line.selectStatus = item.selectStatus;
      }
      return mallOk(true);
    }),
  ),

  http.post(route('/api/user/userShopCart/modify_sku'), ({ request }) =>
    withUser(request, async (session) => {
      const body = (await readLosslessBody(request)) as Json | undefined;
      if (!body || typeof body !== 'object' || Array.isArray(body)) return mallFail('请求参数有误', '400');
      const cart = cartOf(session.userId);
      const id = textOf(body.id);
      const line = /^\d+$/.test(id) ? cart.find((l) => l.id === BigInt(id)) : undefined;
      if (!line) return mallFail('购物车商品不存在');
      const quantity = quantityOf(body.quantity);
      if (quantity === undefined) return mallFail('商品数量不能小于1');
      const goods = goodsOf(line.goodsNo);
      const skuNo = textOf(body.skuNo);
      const sku = goods?.skus?.find((s) => s.skuNo === skuNo);
      if (!goods || !sku) return mallFail('商品规格不存在');
      // Changing to a SKU that another line holds merges the two lines.
      const twin = cart.find((l) => l !== line && l.skuNo === skuNo && l.goodsNo === line.goodsNo);
      const total = quantity + (twin?.quantity ?? 0);
      const refusal = stockRefusal(goods.goodsName, sku.stock, total);
      if (refusal) return mallFail(refusal);
      if (twin) removeLines(cart, [twin]);
      line.skuNo = skuNo;
      line.quantity = total;
      line.selectStatus = line.selectStatus || (twin?.selectStatus ?? false);
      if (typeof body.goodsInstallAreaName === 'string')
        line.goodsInstallAreaName = body.goodsInstallAreaName;
      line.modifyTime = now();
      return mallOk(true, '修改成功');
    }),
  ),

  http.delete(route('/api/user/userShopCart/:ids'), ({ request, params }) =>
    withCartLines(request, params.ids, (_userId, cart, lines) => {
      removeLines(cart, lines);
      return mallOk(true, '删除成功');
    }),
  ),

  http.get(route('/api/user/userShopCart/move/:ids'), ({ request, params }) =>
    withCartLines(request, params.ids, (userId, cart, lines) => {
      const favourites = favouritesOf(userId);
      for (const line of lines) {
        if (!favourites.includes(line.goodsNo)) favourites.push(line.goodsNo);
      }
      removeLines(cart, lines);
      return mallOk(true, '移入收藏夹成功');
    }),
  ),

  http.get(route('/api/user/userShopCart/clean'), ({ request }) =>
    withUser(request, (session) => {
      const cart = cartOf(session.userId);
      removeLines(
        cart,
        cart.filter((l) => !goodsOf(l.goodsNo)?.isShelved),
      );
      return mallOk(true, '清空成功');
    }),
  ),

  http.post(route('/api/order/core/calculateCartDiscount'), ({ request }) =>
    withUser(request, async (session) => {
      const body = (await readLosslessBody(request)) as Json | undefined;
      // The calculation prices the lines as they are; the settlement checks the stock.
      const items = itemsOf(session.userId, body?.reqItems, true, false);
      if (typeof items === 'string') return mallFail(items);
      return mallOk(toJsonText(discountJson(session.userId, items, new URL(request.url).origin)));
    }),
  ),

  // The settlement of a purchase: purchaseType 2 settles cart lines (shopId), 1 buys now.
  // Buy-now settlements of the goods detail (purchaseType 1) are answered by its handlers.
  http.post(route('/api/order/core/confirmOrderInfo'), async ({ request }) => {
    const peek = (await readLosslessBody(request.clone())) as Json | undefined;
    if (textOf(peek?.purchaseType) === '1') return undefined;
    // The coupon goods page settles without a purchase type (its own handler).
    if (peek && typeof peek === 'object' && !('purchaseType' in peek)) return undefined;
    return withUser(request, async (session) => {
      const body = (await readLosslessBody(request)) as Json | undefined;
      const type = textOf(body?.purchaseType);
      if (type !== '1' && type !== '2') return mallFail('请求参数有误', '400');
      const items = itemsOf(session.userId, body?.reqItems, type === '2');
      if (typeof items === 'string') return mallFail(items);
      return mallOk(toJsonText(cartSettlement(session.userId, items, new URL(request.url).origin)));
    });
  }),
];
