import { isLosslessNumber } from 'lossless-json';
import { sessionOf, withUser } from '../auth';
import { noteGoodsBrowse } from '../browseRecords';
import { catalogue, catalogueGoods, recordOf, type StandinGoods } from '../catalogue';
import { collected } from '../collections';
import partsText from '../fixtures/goodsDetail/detailParts.json?raw';
import homeGoodsText from '../fixtures/home/mallGoods.json?raw';
import { http, mallFail, mallOk, readObjectBody, route, ubpFail, ubpOk } from '../http';
import { fixture, num, real } from '../json';
import { registerSettlement } from '../orders';
import { creditPoints } from '../pointsLedger';
import { defineState } from '../state';
import { tenantOnFile } from '../tenants';
import { rookieRefusal } from './activity';
import { brandRecord } from './goods';
import { goodsComments } from './goodsComments';
import { accountOwner } from './ucp';

// The goods detail: one goods of the catalogue (or one of the special goods of the fixture:
// an offline course, a restricted goods, a goods without lists) with its parameters, services,
// brand, e-books, coupons and detail pictures; the favourite switch, the reward for reading the
// detail to the end (once per user and goods), and the buy-now settlement (purchaseType 1).
// Institution-only goods (types 1 and 3) are settled only for an institution identity; large
// goods need both licences of the institution. Shares: the share records and share visits
// are kept per process; the share task grants its points once per user.

type Json = Record<string, unknown>;

interface Parts {
  serviceExtensions: Record<string, string>;
  storage: string;
  albums: Json[];
  coupons: Json[];
  specials: Json[];
}

const parts = (): Parts => fixture<Parts>(partsText);

/** Goods kept outside the catalogue: the detail fixtures and the goods the mall page's modules show. */
const specials = (): Json[] => [...parts().specials, ...fixture<Json[]>(homeGoodsText)];

const state = defineState('goodsDetail', () => ({
  /** "user goodsNo" pairs already rewarded for reading to the end. */
  rewarded: new Set<string>(),
  /** Share records of "/goods_share/save", in arrival order. */
  shares: [] as Json[],
  /** Visits through a share link ("/goods_share/info"). */
  shareVisits: [] as Json[],
  /** Users who have had the points of the share task. */
  shareTaskDone: new Set<string>(),
}));

const SHARE_TYPES = new Set([
  'WECHAT',
  'MOMENTS',
  'LINK',
  'POST',
  'POST_WECHAT',
  'POST_MOMENTS',
  'POST_ALBUM',
  'CANCEL',
]);
const SHARE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
export const SHARE_TASK_POINTS = 20;
/** The points for reading a goods detail to the end. */
export const BROWSE_TASK_POINTS = 10;

/** What the share endpoints have recorded (stand-in inspection). */
export function shareRecords(): { shares: readonly Json[]; visits: readonly Json[] } {
  return { shares: state().shares, visits: state().shareVisits };
}

const text = (v: unknown): string =>
  v === undefined || v === null ? '' : isLosslessNumber(v) ? v.value : String(v);

/** The detail record of a catalogue goods. */
function catalogueDetail(g: StandinGoods, origin: string): Json {
  const p = parts();
  const cat = catalogue();
  const base = recordOf(g, origin);
  const n = Number(g.id % 1000n);
  const brand = cat.brands.find((b) => text(b.id) === g.brandId);
  const pictures = [1, 2, 3].map(
    (k) => `<img src="${origin}/media/test/${g.goodsNo}-detail-${k}.png?size=375">`,
  );
  return {
    ...base,
    info: `${g.name}，医疗机构集中采购专供`,
    bannerImgUrls: [1, 2, 3]
      .map((k) => `${origin}/media/test/${g.goodsNo}-banner-${k}.png?size=375`)
      .join(','),
    detail: `<p>${g.name}</p> ${pictures.join(' ')}`,
    singleBuyMin: g.skus.length === 1 && n % 4 === 1 ? 2 : 1,
    singleBuyMax: 999,
    goodsServices: (base.goodsServices as Json[]).map((s) => ({
      ...s,
      extension: p.serviceExtensions[text(s.code)] ?? '',
    })),
    goodsParameterList: [
      { goodsNo: g.goodsNo, name: '注册证号', value: `苏械注准2023${String(2140000 + n)}` },
      { goodsNo: g.goodsNo, name: '规格', value: g.skus.map((s) => s.skuName).join('、') },
      { goodsNo: g.goodsNo, name: '生产企业', value: brand?.name ?? '' },
      { goodsNo: g.goodsNo, name: '储存条件', value: p.storage },
    ],
    ...(brand ? { brand: brandRecord(brand, origin) } : {}),
    ...(n % 3 === 1 ? { goodsAlbumsResultList: p.albums } : {}),
    ...(n % 2 === 1 ? { goodsReceiveList: p.coupons } : {}),
    orderUserComments: goodsComments(g.goodsNo, origin).slice(0, 5),
  };
}

function specialDetail(s: Json, origin: string): Json {
  const cat = catalogue();
  const brand = cat.brands.find((b) => text(b.id) === text(s.brandId));
  return {
    ...s,
    coverImgUrl: `${origin}/media/test/${text(s.goodsNo)}.png?size=200`,
    bannerImgUrls: `${origin}/media/test/${text(s.goodsNo)}-banner-1.png?size=375`,
    detail: `<p>${text(s.goodsName)}</p> <img src="${origin}/media/test/${text(s.goodsNo)}-detail-1.png?size=375">`,
    ...(brand ? { brand: brandRecord(brand, origin) } : {}),
  };
}

/** The detail record of a goods id, or null when no goods has it. */
export function goodsDetailRecord(id: string, origin: string): Json | null {
  if (!/^\d+$/.test(id)) return null;
  const special = specials().find((s) => text(s.id) === id);
  if (special) return withStock(specialDetail(special, origin));
  const g = catalogueGoods().find((x) => x.id.toString() === id);
  return g ? withStock(catalogueDetail(g, origin)) : null;
}

/** The goods' overall stock: its SKUs' stock together. */
function withStock(record: Json): Json {
  if (record.goodsStock !== undefined) return record;
  const skus = (record.goodsSkuDetailList as Json[] | undefined) ?? [];
  return { ...record, goodsStock: skus.reduce((n, k) => n + num(k.stock ?? 0), 0) };
}

/** The goods and the SKU a SKU number names. */
function goodsOfSku(skuNo: string, origin: string): { goods: Json; sku: Json } | null {
  for (const s of specials()) {
    const sku = ((s.goodsSkuDetailList as Json[] | undefined) ?? []).find((k) => text(k.skuNo) === skuNo);
    if (sku) return { goods: specialDetail(s, origin), sku };
  }
  for (const g of catalogueGoods()) {
    const sku = g.skus.find((k) => k.skuNo === skuNo);
    if (sku) {
      const goods = catalogueDetail(g, origin);
      const record = (goods.goodsSkuDetailList as Json[]).find((k) => text(k.skuNo) === skuNo)!;
      return { goods, sku: record };
    }
  }
  return null;
}

const amount = (v: number) => real(Math.round(v * 100) / 100);

/** The settlement of one goods line, as the mall prices it. */
function settlement(goods: Json, sku: Json, quantity: number, tenantId: string, addressId: unknown): Json {
  const price = Number(text(sku.salesPrice) || '0');
  const total = price * quantity;
  const tenant = tenantOnFile(tenantId);
  return {
    tenantId: tenantId || null,
    accountId: null,
    itemChange: false,
    group: false,
    resultItems: [
      {
        goods: {
          id: goods.id,
          goodsNo: goods.goodsNo,
          goodsName: goods.goodsName,
          goodsType: goods.goodsType,
          // What the confirmation rows show and bound the quantity by.
          coverImgUrl: goods.coverImgUrl,
          singleBuyMin: goods.singleBuyMin,
          singleBuyMax: goods.singleBuyMax,
        },
        goodsSkuDetail: sku,
        quantity,
        totalGoodsPrice: amount(total),
        skuPrice: amount(price),
        couponPrice: real(0),
        depositPrice: real(0),
        tailPrice: real(0),
        groupPrice: real(0),
        limitPrice: real(0),
      },
    ],
    totalQuantity: quantity,
    ...(tenant
      ? {
          orderTenantInfoResult: {
            tenantId,
            tenantName: tenant.tenantName,
            businessLicense: tenant.businessLicense,
            practiceLicense: tenant.practiceLicense,
          },
        }
      : {}),
    goodsInstallAreaId: addressId === null || addressId === undefined ? null : text(addressId),
    expressPrice: real(0),
    installPrice: real(0),
    discountPrice: real(0),
    deductionPrice: real(0),
    subtotal: amount(total),
    totalGoodsPrice: amount(total),
    sumPrice: amount(total),
    depositPrice: real(0),
    tailPrice: real(0),
    big: Number(text(goods.goodsType)) === 1,
    orderType: Number(text(goods.goodsType)) === 3 ? 3 : 1,
  };
}

export default [
  http.get(route('/api/mall/goods/:id'), ({ request, params }) => {
    const id = String(params.id);
    // Other paths under /api/mall/goods/ belong to the list handlers.
    if (!/^\d+$/.test(id)) return undefined;
    const record = goodsDetailRecord(id, new URL(request.url).origin);
    if (!record) return mallFail('商品不存在', '500');
    const session = sessionOf(request);
    record.isCollect = collected(session?.userId).has(text(record.goodsNo));
    if (session) noteGoodsBrowse(session.userId, text(record.goodsNo));
    return mallOk(record);
  }),

  http.get(route('/api/mall/goods/:goodsNo/:action'), ({ request, params }) => {
    const action = String(params.action);
    if (action !== 'collection' && action !== 'cancelCollection') return undefined;
    return withUser(request, (session) => {
      const goodsNo = String(params.goodsNo);
      const exists =
        specials().some((s) => text(s.goodsNo) === goodsNo) ||
        catalogueGoods().some((g) => g.goodsNo === goodsNo);
      if (!exists) return mallFail('商品不存在', '500');
      const set = collected(session.userId);
      if (action === 'collection') set.add(goodsNo);
      else set.delete(goodsNo);
      return mallOk(true, action === 'collection' ? '收藏成功' : '取消收藏成功');
    });
  }),

  http.get(route('/api/mbp/client/points_mall/view_goods_detail'), ({ request }) =>
    withUser(request, (session) => {
      const q = new URL(request.url).searchParams;
      const goodsNo = q.get('goodsNo') ?? '';
      const seconds = q.get('viewTimeSecond') ?? '';
      if (!goodsNo || !/^\d+$/.test(seconds)) return ubpFail('参数错误', 400);
      const key = `${session.userId} ${goodsNo}`;
      if (state().rewarded.has(key)) return ubpOk(0);
      state().rewarded.add(key);
      creditPoints(session.userId, BROWSE_TASK_POINTS, '浏览商品详情');
      return ubpOk(BROWSE_TASK_POINTS);
    }),
  ),

  http.post(route('/api/mbp/client/goods_share/save'), async ({ request }) => {
    const body = await readObjectBody(request);
    const shareId = text(body?.shareId);
    const shareType = text(body?.shareType);
    if (!body || !SHARE_ID.test(shareId) || !SHARE_TYPES.has(shareType) || !text(body.goodsNo))
      return ubpFail('参数错误', 400);
    state().shares.push({
      shareId,
      goodsNo: text(body.goodsNo),
      shareChannel: text(body.shareChannel),
      shareType,
      userMobile: text(body.userMobile),
    });
    return ubpOk(true);
  }),

  http.get(route('/api/mbp/client/goods_share/info'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const shareId = q.get('shareId') ?? '';
    if (!shareId) return ubpFail('参数错误', 400);
    state().shareVisits.push({
      shareId,
      browseChannel: q.get('browseChannel') ?? '',
      userMobile: q.get('userMobile') ?? '',
    });
    return ubpOk(true);
  }),

  http.get(route('/api/mbp/client/points_mall/complete_goods_share_task'), ({ request }) =>
    withUser(request, (session) => {
      const done = state().shareTaskDone;
      if (done.has(session.userId)) return ubpOk(0);
      done.add(session.userId);
      creditPoints(session.userId, SHARE_TASK_POINTS, '分享商品给同事');
      return ubpOk(SHARE_TASK_POINTS);
    }),
  ),

  http.post(route('/api/order/core/confirmOrderInfo'), async ({ request }) => {
    const body = await readObjectBody(request.clone());
    // Cart settlements (purchaseType 2) are answered by the cart handlers.
    if (!body || text(body.purchaseType) !== '1') return undefined;
    return withUser(request, (session) => {
      const items = Array.isArray(body.reqItems) ? (body.reqItems as Json[]) : [];
      const item = items[0];
      const quantity = Number(text(item?.quantity));
      if (items.length !== 1 || !Number.isInteger(quantity) || quantity < 1)
        return mallFail('参数错误', '400');
      const found = goodsOfSku(text(item.skuNo), new URL(request.url).origin);
      if (!found) return mallFail('商品不存在', '500');
      const { goods, sku } = found;
      if (goods.isShelved !== true) return mallFail('商品已下架', '500');
      if (Number(text(sku.stock)) < quantity) return mallFail('库存不足', '500');
      const type = Number(text(goods.goodsType));
      const tenantId = accountOwner(session.userId)?.tenantId ?? '';
      // A first-purchase zone sells to institutions only, once per institution.
      const rookie = rookieRefusal(text(body.activityId), tenantId);
      if (rookie) return mallFail(rookie.message, rookie.code);
      if ((type === 1 || type === 3) && !tenantId) return mallFail('此商品仅限医疗机构购买', '201');
      if (type === 1 && (body.addressId === null || body.addressId === undefined))
        return mallFail('请选择装机地址', '500');
      const settled = settlement(goods, sku, quantity, tenantId, type === 1 ? item.goodsInstallAreaId : null);
      return mallOk(registerSettlement(session.userId, settled));
    });
  }),
];
