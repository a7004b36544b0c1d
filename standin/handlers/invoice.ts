import { isLosslessNumber } from 'lossless-json';
import { withUser } from '../auth';
import ordersText from '../fixtures/invoice/orders.json?raw';
import { HttpResponse, http, mallFail, mallOk, query, readObjectBody, route } from '../http';
import { fixture, int, toJsonText } from '../json';
import { orderJson, orderOf as storedOrderOf } from '../orders';
import { buildPdf } from '../pdf';
import { defineState } from '../state';
import type { StoredOrder } from '../storedOrder';
import { accountOwner } from './ucp';

// The invoices of orders and the invoice titles. Orders and personal titles belong to the
// user of the token, institution titles to the tenant of the identity the session acts as;
// another user's order is refused as unknown. The stand-in issues nothing by itself: an
// application moves an order to "requested" (1), where it can still be changed.

type Json = Record<string, unknown>;

interface Seed {
  orders: Record<string, Json[]>;
  personalTitles: Record<string, { personalInvoiceList: Json[]; companyInvoiceList: Json[] }>;
  tenantTitles: Record<string, Json[]>;
  /** The name and tax number each institution registered with; the titles take them from here. */
  tenantRegistry: Record<string, { invoiceRise?: string; invoiceParagraph?: string }>;
  enterprises: Json[];
}

const TITLE_KEYS = [
  'rise',
  'property',
  'invoiceRise',
  'invoiceParagraph',
  'invoiceBank',
  'invoiceBankNo',
  'invoiceAddress',
  'invoiceMobile',
  'content',
] as const;

const ORDER_NO = /^[A-Za-z0-9_-]+$/;
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const TAX = /^(?:[A-Z0-9]{15}|[A-Z0-9]{17}|[A-Z0-9]{18}|[A-Z0-9]{20})$/;

/** Older delivered orders of the demo buyer, so that the centre has pages to scroll. */
function history(): Json[] {
  const goods = [
    [
      '一次性使用无菌注射器 带针 5ml 100支/盒',
      'https://img.qinglanji.example/sku/syringe-5ml.jpg',
      '5ml 0.7mm 针头 100支/盒',
      36.0,
    ],
    [
      '医用检查手套 丁腈 无粉 M号 100只/盒',
      'https://img.qinglanji.example/sku/glove-nitrile.jpg',
      'M号 蓝色 100只/盒',
      58.5,
    ],
    ['医用酒精消毒液 75% 500ml', 'https://img.qinglanji.example/sku/alcohol-500.jpg', '500ml/瓶', 12.8],
  ] as const;
  const out: Json[] = [];
  for (let i = 0; i < 40; i++) {
    const g = goods[i % goods.length];
    const qty = (i % 4) + 1;
    const day = pad2(28 - (i % 28));
    const month = i < 28 ? '11' : '10';
    out.push({
      orderNo: `DD2026${month}${day}${pad2(8 + (i % 10))}${String(100 + i).padStart(5, '0')}`,
      gmtCreate: `2026-${month}-${day} ${pad2(8 + (i % 10))}:15:00`,
      orderStatus: 400,
      orderGoodsResults: [{ goodsName: g[0], skuImgUrl: g[1], skuName: g[2] }],
      totalQuantity: qty,
      orderInvoiceResultList: [],
      orderAmount: Math.round(g[3] * qty * 100) / 100,
      orderInvoiceStatus: [null, 1, 2, 3][i % 4],
      property: i % 4 === 0 ? null : i % 3 === 0 ? 2 : 1,
      orderGoodsNum: 1,
      activityType: 0,
    });
  }
  return out;
}

const state = defineState('invoice', () => {
  const seed = fixture<Seed>(ordersText);
  const demo = seed.orders['1680000000000000208'];
  if (demo) demo.push(...history());
  // The invoice records of the user's mall orders (order list and detail), made on first use.
  return { ...seed, nextTitleId: 9000, mallOrders: {} as Record<string, Json> };
});

const dateOf = (o: Json): string => text(o.gmtCreate).slice(0, 10);

/** The titles of a user, created empty on first use. */
function titlesOf(userId: string): { personalInvoiceList: Json[]; companyInvoiceList: Json[] } {
  const all = state().personalTitles;
  all[userId] ??= { personalInvoiceList: [], companyInvoiceList: [] };
  return all[userId];
}

function findTitle(userId: string, id: string): Json | undefined {
  const own = titlesOf(userId);
  return [...own.personalInvoiceList, ...own.companyInvoiceList].find((t) => text(t.id) === id);
}

/** Checks a personal title body; gives the refusal text or the title to store. */
function titleFields(body: Json): string | Json {
  const rise = intOf(body.rise);
  if (rise !== 1 && rise !== 2) return '请选择抬头类型';
  if (!text(body.invoiceRise).trim()) return '请填写发票抬头';
  if (rise === 2 && !TAX.test(text(body.invoiceParagraph))) return '企业税号有误';
  const out: Json = {};
  for (const k of TITLE_KEYS) out[k] = body[k] === '' ? null : (body[k] ?? null);
  out.property = 1;
  out.isDefault = body.isDefault === true;
  return out;
}

function storeTitle(userId: string, title: Json): void {
  const own = titlesOf(userId);
  own.personalInvoiceList = own.personalInvoiceList.filter((t) => t.id !== title.id);
  own.companyInvoiceList = own.companyInvoiceList.filter((t) => t.id !== title.id);
  if (title.isDefault === true)
    for (const t of [...own.personalInvoiceList, ...own.companyInvoiceList]) t.isDefault = false;
  (intOf(title.rise) === 1 ? own.personalInvoiceList : own.companyInvoiceList).unshift(title);
}

/** The institution the session acts for, or "" for a personal identity. */
function tenantOf(userId: string): string {
  return accountOwner(userId)?.tenantId ?? '';
}

/** The stored title of a type, else a new one from the registration (no id yet), else null. */
function tenantTitle(tenantId: string, property: number): Json | null {
  const stored = (state().tenantTitles[tenantId] ?? []).find((t) => intOf(t.property) === property);
  if (stored) return stored;
  const reg = state().tenantRegistry[tenantId];
  if (!reg) return null;
  return {
    rise: 2,
    property,
    tenantId,
    invoiceRise: reg.invoiceRise ?? null,
    invoiceParagraph: reg.invoiceParagraph ?? null,
    isDefault: false,
  };
}

const TENANT_FIELDS = ['invoiceAddress', 'invoiceMobile', 'invoiceBank', 'invoiceBankNo'] as const;

/**
 * Creates or changes an institution title. Name and tax number stay those of the registration
 * whatever the body says; an id must be the institution's own title of that type.
 */
function saveTenantTitle(userId: string, tenantId: string, body: Json): string | null {
  const property = intOf(body.property);
  if (intOf(body.rise) !== 2) return '机构抬头须为企业抬头';
  if (property !== 1 && property !== 2) return '请选择发票类型';
  const current = tenantTitle(tenantId, property);
  if (!current) return '机构信息不存在';
  if (!text(current.invoiceRise) || !text(current.invoiceParagraph))
    return '机构注册时无有效税号或抬头信息，请先联系平台客服完善相应信息';
  const id = text(body.id);
  if (id && text(current.id) !== id) return '抬头不存在';
  if (!id && current.id !== undefined && current.id !== null) return '该类型发票抬头已存在';
  if (property === 2 && TENANT_FIELDS.some((k) => !text(body[k])))
    return '增值税专用发票需填写完整的企业信息';
  const list = (state().tenantTitles[tenantId] ??= []);
  let title = current;
  if (!id) {
    const s = state() as ReturnType<typeof state> & { nextTitleId: number };
    s.nextTitleId += 1;
    const owner = accountOwner(userId);
    title = {
      id: int(String(s.nextTitleId)),
      invoiceId: null,
      userNo: owner?.userNo ?? null,
      accountId: owner?.accountId ?? null,
      ...current,
      content: '明细',
      email: null,
      gmtCreate: nowText(),
    };
    list.push(title);
  }
  for (const k of TENANT_FIELDS) title[k] = text(body[k]) || null;
  title.isDefault = body.isDefault === true;
  if (title.isDefault) for (const t of list) if (t !== title) t.isDefault = false;
  return null;
}

const text = (v: unknown): string =>
  v === undefined || v === null ? '' : isLosslessNumber(v) ? v.value : String(v);
const intOf = (v: unknown): number | null => (v === undefined || v === null ? null : Number(text(v)));

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Now as the service writes times, in China time. */
function nowText(): string {
  const d = new Date(Date.now() + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
}

function orderOf(userId: string, orderNo: string): Json | undefined {
  if (!ORDER_NO.test(orderNo)) return undefined;
  const own = (state().orders[userId] ?? []).find((o) => o.orderNo === orderNo);
  if (own) return own;
  const stored = storedOrderOf(userId, orderNo);
  if (!stored) return undefined;
  const kept = (state().mallOrders[orderNo] ??= { orderNo, orderInvoiceResultList: [] });
  return Object.assign(kept, mallFacts(stored, kept));
}

/** What a mall order tells its invoice record now: status, goods and amount. */
function mallFacts(stored: StoredOrder, kept: Json): Json {
  const order = orderJson(stored);
  const lines = (order.orderGoods as Json[] | undefined) ?? [];
  const asked = order.orderInvoice as Json | null | undefined;
  return {
    gmtCreate: order.gmtCreate ?? null,
    orderStatus: intOf(order.orderStatus),
    orderGoodsResults: lines.map((l) => ({
      goodsName: l.goodsName ?? null,
      skuImgUrl: l.skuImgUrl ?? null,
      skuName: l.skuName ?? null,
      bidGoodsType: l.bidGoodsType ?? null,
      bidGoodsTypeStr: l.bidGoodsTypeStr ?? null,
      areaNames: l.areaNames ?? null,
      buyNum: l.buyNum ?? null,
    })),
    totalQuantity: lines.reduce((sum, l) => sum + (intOf(l.saleQuantity) ?? 0), 0),
    orderGoodsNum: lines.length,
    orderAmount: order.payAmount ?? null,
    activityType: order.activityType ?? 0,
    // An invoice the order was placed with counts as requested.
    orderInvoiceStatus: kept.orderInvoiceStatus ?? (asked || order.isInvoice === true ? 1 : null),
    invoiceRise: kept.invoiceRise ?? asked?.invoiceRise ?? asked?.invoiceTitle ?? null,
  };
}

/** An application to a mall order shows on the order itself (its detail and the list's tabs). */
function markMallOrder(userId: string, invoice: Json): void {
  const stored = storedOrderOf(userId, text(invoice.orderNo));
  if (!stored) return;
  stored.detail.isInvoice = true;
  stored.detail.orderInvoice = {
    orderNo: stored.orderNo,
    orderAmount: invoice.orderAmount ?? null,
    invoiceRise: invoice.invoiceRise ?? null,
    property: invoice.property ?? null,
    content: invoice.content ?? null,
  };
}

/** The order as the client reads it: file addresses on the service's own origin. */
function shown(order: Json, origin: string): Json {
  const files = (order.orderInvoiceResultList as Json[] | undefined) ?? [];
  return {
    ...order,
    orderInvoiceResultList: files.map((f) => {
      const url = text(f.invoiceUrl);
      return { ...f, invoiceUrl: url.startsWith('/') ? `${origin}${url}` : url };
    }),
  };
}

/** The invoice record of an order in the title keys, or null before any request. */
function presentInvoice(order: Json): Json | null {
  if (order.orderInvoiceStatus === null || order.orderInvoiceStatus === undefined) {
    if (!order.invoiceRise) return null;
  }
  const out: Json = { id: null, invoiceId: order.invoiceId ?? null };
  for (const k of TITLE_KEYS) out[k] = order[k] ?? null;
  out.email = order.email ?? null;
  return out;
}

/** Checks an "orderInvoice" map; gives the refusal text or the fields to store. */
function validated(invoice: unknown): string | Json {
  if (!invoice || typeof invoice !== 'object' || Array.isArray(invoice)) return '请填写发票信息';
  const v = invoice as Json;
  const rise = intOf(v.rise);
  const property = intOf(v.property);
  const name = text(v.invoiceRise).trim();
  const email = text(v.email);
  if (rise !== 1 && rise !== 2) return '请选择抬头类型';
  if (property !== 1 && property !== 2) return '请选择发票类型';
  if (!name) return '请填写发票抬头';
  if (email && !EMAIL.test(email)) return '邮箱格式有误';
  const out: Json = {};
  for (const k of TITLE_KEYS) out[k] = v[k] === '' ? null : (v[k] ?? null);
  if (rise === 2 && !TAX.test(text(v.invoiceParagraph))) return '企业税号有误';
  if (
    property === 2 &&
    ['invoiceAddress', 'invoiceMobile', 'invoiceBank', 'invoiceBankNo'].some((k) => !text(v[k]))
  )
    return '增值税专用发票需填写完整的企业信息';
  if (rise === 1)
    for (const k of ['invoiceParagraph', 'invoiceBank', 'invoiceBankNo', 'invoiceAddress', 'invoiceMobile'])
      out[k] = null;
  out.content = '明细';
  out.email = email || null;
  // The service keeps the title link as a number, whichever form the client sent.
  const link = text(v.invoiceId);
  out.invoiceId = /^\d+$/.test(link) ? int(link) : null;
  return out;
}

const escapeHtml = (s: string): string =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export default [
  http.get(route('/api/order/orderInvoice/getOrderInvoiceInfo/:orderNo'), ({ request, params }) =>
    withUser(request, (session) => {
      const order = orderOf(session.userId, String(params.orderNo));
      if (!order) return mallFail('订单不存在');
      return mallOk(toJsonText(shown(order, new URL(request.url).origin)));
    }),
  ),

  http.get(route('/api/order/orderInvoice/order_invoice'), ({ request }) =>
    withUser(request, (session) => {
      const order = orderOf(session.userId, query(request).get('orderNo') ?? '');
      if (!order) return mallOk(null);
      return mallOk(toJsonText(presentInvoice(order)));
    }),
  ),

  http.get(route('/api/user/app/invoice/my_invoice_list'), ({ request }) =>
    withUser(request, (session) => {
      const own = state().personalTitles[session.userId] ?? {
        personalInvoiceList: [],
        companyInvoiceList: [],
      };
      return mallOk(toJsonText(own));
    }),
  ),

  // The orders of the user with their invoice state, filtered and paged; the total is text.
  http.get(route('/api/order/app/order_invoice/list'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const pageIndex = Math.max(1, Number(q.get('pageIndex') ?? '1') || 1);
      const pageSize = Math.min(50, Math.max(1, Number(q.get('pageSize') ?? '20') || 20));
      const start = q.get('startTime') ?? '';
      const end = q.get('endTime') ?? '';
      const status = Number(q.get('orderInvoiceStatus') ?? '0');
      const property = Number(q.get('property') ?? '0');
      const rows = (state().orders[session.userId] ?? []).filter((o) => {
        const day = dateOf(o);
        if (start && day < start) return false;
        if (end && day > end) return false;
        if (status && intOf(o.orderInvoiceStatus) !== status) return false;
        if (property && intOf(o.property) !== property) return false;
        return true;
      });
      const list = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
      return mallOk(toJsonText({ total: String(rows.length), list }));
    }),
  ),

  http.get(route('/api/user/app/invoice/:id'), ({ request, params }) =>
    withUser(request, (session) => {
      const title = findTitle(session.userId, String(params.id));
      return title ? mallOk(toJsonText(title)) : mallFail('抬头不存在');
    }),
  ),

  http.post(route('/api/user/app/invoice'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readObjectBody(request);
      if (!body) return mallFail('请求参数有误', '400');
      const fields = titleFields(body);
      if (typeof fields === 'string') return mallFail(fields);
      const s = state() as ReturnType<typeof state> & { nextTitleId: number };
      s.nextTitleId += 1;
      storeTitle(session.userId, { id: int(String(s.nextTitleId)), ...fields, gmtCreate: nowText() });
      return mallOk(null, '操作成功');
    }),
  ),

  // Only the owner's own title can be changed or removed.
  http.put(route('/api/user/app/invoice'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readObjectBody(request);
      if (!body) return mallFail('请求参数有误', '400');
      const old = findTitle(session.userId, text(body.id));
      if (!old) return mallFail('抬头不存在');
      const fields = titleFields(body);
      if (typeof fields === 'string') return mallFail(fields);
      storeTitle(session.userId, { ...old, ...fields, id: old.id });
      return mallOk(null, '操作成功');
    }),
  ),

  http.delete(route('/api/user/app/invoice/:id'), ({ request, params }) =>
    withUser(request, (session) => {
      const old = findTitle(session.userId, String(params.id));
      if (!old) return mallFail('抬头不存在');
      const own = titlesOf(session.userId);
      own.personalInvoiceList = own.personalInvoiceList.filter((t) => t !== old);
      own.companyInvoiceList = own.companyInvoiceList.filter((t) => t !== old);
      return mallOk(null, '操作成功');
    }),
  ),

  http.get(route('/api/user/invoice/tenant_invoice_list'), ({ request }) =>
    withUser(request, (session) => {
      const tenantId = tenantOf(session.userId);
      return mallOk(toJsonText(tenantId ? (state().tenantTitles[tenantId] ?? []) : []));
    }),
  ),

  // The institution's title of one invoice type.
  http.get(route('/api/user/invoice/tenant_invoice'), ({ request }) =>
    withUser(request, (session) => {
      const tenantId = tenantOf(session.userId);
      if (!tenantId) return mallFail('当前身份不是机构身份');
      const property = Number(query(request).get('property') ?? '');
      if (property !== 1 && property !== 2) return mallFail('请选择发票类型', '400');
      return mallOk(toJsonText(tenantTitle(tenantId, property)));
    }),
  ),

  http.post(route('/api/user/invoice/maintenance_invoice'), ({ request }) =>
    withUser(request, async (session) => {
      const tenantId = tenantOf(session.userId);
      if (!tenantId) return mallFail('当前身份不是机构身份');
      const body = await readObjectBody(request);
      if (!body) return mallFail('请求参数有误', '400');
      const refusal = saveTenantTitle(session.userId, tenantId, body);
      return refusal ? mallFail(refusal) : mallOk(null, '操作成功');
    }),
  ),

  // An application (no invoice yet) or a change of a requested one.
  http.post(route('/api/order/core/update_invoice'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readObjectBody(request);
      if (!body) return mallFail('请求参数有误', '400');
      const order = orderOf(session.userId, text(body.orderNo));
      if (!order) return mallFail('订单不存在');
      const status = order.orderInvoiceStatus;
      // A mall order's 999 is a finished order; the seeded invoice orders use it for cancelled ones.
      const cancelled =
        state().mallOrders[text(order.orderNo)] === order
          ? text(order.orderStatus).startsWith('90')
          : intOf(order.orderStatus) === 999;
      if (cancelled) return mallFail('订单已取消，无法申请开票');
      if (status !== null && status !== undefined && intOf(status) !== 1)
        return mallFail('发票已开具，如需重新开票请联系客服');
      const fields = validated(body.orderInvoice);
      if (typeof fields === 'string') return mallFail(fields);
      Object.assign(order, fields, { orderInvoiceStatus: 1 });
      if (!order.applyInvoiceTime) order.applyInvoiceTime = nowText();
      markMallOrder(session.userId, order);
      return mallOk(null, '操作成功');
    }),
  ),

  // The invoice details of an order being confirmed; the reply echoes what was stored.
  http.post(route('/api/order/core/apply_invoice'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readObjectBody(request);
      if (!body) return mallFail('请求参数有误', '400');
      const orderNo = text(body.orderNo);
      if (!ORDER_NO.test(orderNo)) return mallFail('订单不存在');
      const others = Object.entries(state().orders).some(
        ([owner, list]) => owner !== session.userId && list.some((o) => o.orderNo === orderNo),
      );
      if (others) return mallFail('订单不存在');
      const fields = validated(body.orderInvoice);
      if (typeof fields === 'string') return mallFail(fields);
      const order = orderOf(session.userId, orderNo);
      if (order) Object.assign(order, fields);
      return mallOk(toJsonText({ id: null, ...fields }), '操作成功');
    }),
  ),

  // The registry search the title forms use is served with the institution registration.

  // The invoice files, public like the service's file host.
  http.get(route('/api/order/file/invoice/:name'), ({ params }) => {
    const name = String(params.name);
    const m = /^([A-Za-z0-9_-]+)-(\d+)\.pdf$/.exec(name);
    if (!m) return new HttpResponse(null, { status: 404 });
    const pdf = buildPdf([
      ['Electronic invoice', `Order ${m[1]}`, `Invoice ${m[2]}`, 'Qinglanji medical supplies mall'],
    ]);
    return new HttpResponse(pdf, { headers: { 'content-type': 'application/pdf' } });
  }),

  // The mall site's download page: a link to the file, for the browser to save.
  http.get(route('/fileDownloadForApp'), ({ request }) => {
    const url = query(request).get('url') ?? '';
    let ok = false;
    try {
      const u = new URL(url);
      ok = u.protocol === 'https:' || u.protocol === 'http:';
    } catch {
      ok = false;
    }
    const body = ok
      ? `<p>正在下载发票……</p><p><a href="${escapeHtml(url)}" download>如未开始下载，请点击此处</a></p>`
      : '<p>下载地址无效</p>';
    return new HttpResponse(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>发票下载</title></head><body>${body}</body></html>`,
      { status: ok ? 200 : 400, headers: { 'content-type': 'text/html;charset=UTF-8' } },
    );
  }),
];
