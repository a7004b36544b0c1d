/*
 * Answers what a buyer does once an order exists: commenting on it, following its parcels and
 * having a paper contract mailed. The state starts from the order history fixture and then
 * collects published comments, contract applications and the last other address. Orders themselves
 * are changed in place: publishing comments moves the status to '400', and an application sets
 * paperContractFlag. Tracking comes from the fixture when it has the parcel, and is otherwise
 * worked out from the order's payment time. Handlers look an order up together with the session's
 * user before answering about it.
 */
import { isLosslessNumber } from 'lossless-json';
import { sessionOf, withUser } from '../auth';
import { http, mallFail, mallOk, query, readLosslessBody, route } from '../http';
import { int, num, toJsonText } from '../json';
import { history, type SeedParcel } from '../orderHistory';
import { localDateTime, ordersOf, ownOrderOf } from '../orders';
import { defineState } from '../state';
import type { StoredOrder } from '../storedOrder';
import { parcelsOf } from './orderList';
import { accountOfUser } from './ucp';

// After the purchase, on the mall service: an order's comments (read and published once per
// order), the courier tracking of its parcels (those of ./orderList.ts) with the expected
// delivery, the tracking of its paper contract (none until the contract is posted), the
// mailing addresses proposed for a paper contract and the application itself. Orders are the checkout's store (../orders.ts);
// the user always comes from the token, never from the body.

type Json = Record<string, any>;

/**
 * Eleven digits, the first a 1, and nothing around them.
 */
const PHONE = /^1\d{10}$/;
/**
 * Ids arrive as lossless numbers or as text. Both become the same text here, so they can be
 * compared with === without losing digits.
 */
const text = (v: unknown): string =>
  v === undefined || v === null ? '' : isLosslessNumber(v) ? v.value : String(v);

/**
 * The text fields taken from the body are stored trimmed. One record serves both as the order's
 * application and as the user's remembered other address.
 */
interface PaperApplication {
  isDefault: boolean;
  name: string;
  phone: string;
  provinceName: string;
  cityName: string;
  areaName: string;
  singleAddress: string;
  organizationName: string | null;
}

const state = defineState('orderAfter', () => {
  const seed = history();
  const comments = new Map<string, Json[]>();
  // The counter goes on from the seeds: after three seeded comments the state starts at 4, so a
  // published comment does not repeat a seeded id.
  let nextComment = 1;
  for (const [orderNo, list] of Object.entries(seed.comments)) {
    const order = seed.orders.find((o) => o.orderNo === orderNo);
    const lines = (order?.detail.orderGoods as Json[] | undefined) ?? [];
    comments.set(
      orderNo,
      list.map((c, i) => commentRecord(order?.detail.userNo ?? null, lines[i], c, nextComment++)),
    );
  }
  return {
    comments,
    nextComment,
    parcels: new Map<string, SeedParcel[]>(Object.entries(seed.parcels)),
    paperShipping: new Map<string, Json>(Object.entries(seed.paperShipping)),
    applications: new Map<string, PaperApplication>(),
    /** The last other address a user mailed a contract to, proposed again next time. */
    otherAddress: new Map<string, PaperApplication>(),
  };
});

/**
 * Builds the one record shape for seeded and published comments alike. The goods, SKU and order
 * numbers come from the order line and not from the comment, so a sender cannot change them.
 */
function commentRecord(userNo: string | null, line: Json | undefined, c: Json, n: number): Json {
  return {
    id: int(1735260894431370000n + BigInt(n)),
    userNo,
    content: c.content,
    score: c.score,
    logisticsScore: c.logisticsScore ?? null,
    serviceScore: c.serviceScore ?? null,
    commentTarget: line?.goodsNo ?? null,
    isAnonymous: c.isAnonymous === true,
    status: true,
    orderItemNo: line?.orderGoodsNo ?? null,
    orderNo: line?.orderNo ?? null,
    contentImg: c.contentImg ?? '',
    gmtCreate: c.gmtCreate,
    skuNo: line?.skuNo ?? null,
    skuImgUrl: line?.skuImgUrl ?? null,
    skuName: line?.skuName ?? null,
  };
}

/** Seed paths ("/media/…") as addresses of the answering host. */
const absolute = (value: unknown, origin: string): unknown =>
  typeof value === 'string'
    ? value
        .split(',')
        .map((v) => (v.startsWith('/') ? origin + v : v))
        .join(',')
    : value;

/** The user's order of that number, or null. */
function ownOrder(userId: string, orderNo: string): StoredOrder | null {
  return ownOrderOf(userId, orderNo) ?? null;
}

/** A parcel as the courier knows it: its number, carrier and steps (oldest first). */
interface Tracked {
  /**
   * Fixture parcels are used as this type directly; other parcels get it from generatedTracking.
   * An empty `expect` means there is no expected delivery to show.
   */
  logisticsNo: string;
  logisticsCompanyNo: string;
  logisticsCompanyName: string;
  traces: Json[];
  expect: string;
}

/**
 * In these statuses a generated track ends with the signing step and has no expected delivery.
 */
const SIGNED = ['400', '401', '999'];

/** Courier steps of a parcel without a fixture of its own, from the order's payment time. */
function generatedTracking(order: StoredOrder, parcel: Json): Tracked {
  // An order without a payment time counts from its creation. Paid on 1 January at 10:00, it is
  // collected 20 hours later, on 2 January at 06:00, and expected after 48 hours, on 3 January.
  // The times depend on the order alone, so asking again gives the same steps.
  const from = order.paidAt ?? order.createdAt;
  const at = (hours: number) => localDateTime(from + hours * 3_600_000);
  const traces: Json[] = [
    { Action: '1', AcceptStation: '【苏州市】顺丰速运 已收取快件', AcceptTime: at(20), Location: '苏州市' },
    {
      Action: '2',
      AcceptStation: '【苏州市】快件已发往 苏州姑苏集散中心',
      AcceptTime: at(26),
      Location: '苏州市',
    },
    {
      Action: '202',
      AcceptStation: '【苏州市】快件交给刘师傅，正在派送途中',
      AcceptTime: at(44),
      Location: '苏州市',
    },
  ];
  const signed = SIGNED.includes(order.status);
  // Pushed last, because trackingJson takes the parcel's current state from the final step.
  if (signed)
    traces.push({
      Action: '301',
      AcceptStation: '【苏州市】已签收，签收人：设备科',
      AcceptTime: at(47),
      Location: '苏州市',
    });
  return {
    logisticsNo: text(parcel.orderLogistics?.logisticsNo),
    logisticsCompanyNo: text(parcel.orderLogistics?.logisticsCompanyNo),
    logisticsCompanyName: text(parcel.orderLogistics?.logisticsCompanyName),
    traces,
    expect: signed ? '' : `${at(48).slice(0, 10)} 18:00前`,
  };
}

/** The parcel of that logistics id among the user's orders. */
function ownParcel(userId: string, logisticsId: string): { order: StoredOrder; parcel: Tracked } | null {
  // An empty id must stop here: text() turns a parcel's missing id into '', and the two would
  // match.
  if (!/^\d+$/.test(logisticsId)) return null;
  // Fixture parcels of all users are searched by id first, and the owner is checked after the
  // match. A parcel of someone else's order ends the search with null.
  for (const [orderNo, parcels] of state().parcels) {
    const parcel = parcels.find((p) => text(p.id) === logisticsId);
    if (!parcel) continue;
    const order = ownOrder(userId, orderNo);
    return order ? { order, parcel } : null;
  }
  for (const order of ordersOf(userId)) {
    // Orders with fixture parcels were covered by the loop above; skipping them keeps a parcel
    // from getting a second, generated track.
    if (state().parcels.has(order.orderNo)) continue;
    const parcel = parcelsOf(order).find((p) => text(p.orderLogistics?.id) === logisticsId);
    if (parcel) return { order, parcel: generatedTracking(order, parcel) };
  }
  return null;
}

/** A requested paper contract of a shipped order without a fixture posting of its own. */
function postedContract(order: StoredOrder): Json | null {
  // Null until a paper contract was requested and the order has a parcel, so an application alone
  // shows no tracking yet.
  if (order.detail.paperContractFlag !== true || parcelsOf(order).length === 0) return null;
  const from = order.paidAt ?? order.createdAt;
  // The tracking number ends in the last eight characters of the order number: DD20260001234567
  // gives EMS9801234567. Its single step lies 30 hours after payment.
  return {
    LogisticCode: `EMS98${order.orderNo.slice(-8)}`,
    ShipperCode: 'EMS',
    shipperName: '中国邮政EMS',
    Traces: [
      {
        Action: '1',
        AcceptStation: '【上海市】中国邮政EMS 已收寄，纸质合同',
        AcceptTime: localDateTime(from + 30 * 3_600_000),
        Location: '上海市',
      },
    ],
  };
}

/**
 * Commas and spaces are excluded because several pictures are sent as one text joined by commas.
 */
const PICTURE = /^https?:\/\/[^\s,]+$/;
/**
 * Scores are whole numbers from 0 to 5, so 4.5 is refused. A missing score passes only where it is
 * not required.
 */
const SCORE = (v: unknown, required: boolean): boolean =>
  v === null || v === undefined ? !required : Number.isInteger(num(v)) && num(v) >= 0 && num(v) <= 5;

/** Why a published comment is refused, or null. */
function commentFault(c: unknown, lines: Json[], userNo: string | null, orderNo: string): string | null {
  // Returns the first fault found. The shape is tested first, since the checks after it read
  // properties of the comment.
  if (!c || typeof c !== 'object' || Array.isArray(c)) return '评价内容有误';
  const x = c as Json;
  // The handler takes the order number from the first comment, so this keeps a list from mixing
  // several orders.
  if (text(x.orderNo) !== orderNo) return '评价的订单不一致';
  // The user number may be left out, but one that is sent has to be the account's own.
  if (x.userNo !== null && x.userNo !== undefined && text(x.userNo) !== (userNo ?? ''))
    return '用户信息不一致';
  // The item number picks the line, and the goods number must then be that line's. Two real
  // numbers from different lines are refused.
  const line = lines.find((l) => l.orderGoodsNo === text(x.orderItemNo));
  if (!line || text(x.commentTarget) !== line.goodsNo) return '评价的商品不属于该订单';
  if (typeof x.content !== 'string' || x.content === '') return '商品的评价内容不能为空';
  // Exactly 500 passes. The length counts UTF-16 units, so an emoji usually takes two or more.
  if (x.content.length > 500) return '评价内容不能超过500字';
  if (!SCORE(x.score, true) || !SCORE(x.logisticsScore, false) || !SCORE(x.serviceScore, false))
    return '评分有误';
  const img = x.contentImg ?? '';
  if (typeof img !== 'string') return '评价图片有误';
  // The empty text needs its own case: splitting it gives one empty entry, which would fail the
  // picture test.
  const pictures = img === '' ? [] : img.split(',');
  if (pictures.length > 6 || pictures.some((p) => !PICTURE.test(p))) return '评价图片有误';
  return null;
}

/** The courier's answer for a parcel: oldest step first, as the courier writes it. */
function trackingJson(parcel: Tracked): Json {
  // The state is that of the last step, so the traces must be oldest first. A last action of '301'
  // gives StateEx '301' and State '3'; without steps both are empty.
  return {
    StateEx: text(parcel.traces.at(-1)?.Action),
    LogisticCode: parcel.logisticsNo,
    ShipperCode: parcel.logisticsCompanyNo,
    Traces: parcel.traces,
    State: text(parcel.traces.at(-1)?.Action).slice(0, 1),
    EBusinessID: '1700123',
    shipperName: parcel.logisticsCompanyName,
    Success: true,
    Location: text(parcel.traces.at(-1)?.Location),
  };
}

/**
 * isDefault comes from the caller and not from the record, because the list decides which entry is
 * the default.
 */
function addressJson(a: PaperApplication | Json, isDefault: boolean): Json {
  return {
    isDefault,
    name: a.name ?? null,
    phone: a.phone ?? null,
    provinceId: null,
    cityId: null,
    areaId: null,
    provinceName: a.provinceName ?? null,
    cityName: a.cityName ?? null,
    areaName: a.areaName ?? null,
    singleAddress: a.singleAddress ?? null,
  };
}

/**
 * Does not refuse anything itself: text is trimmed and any other value becomes ''. The handler
 * then tests for '', so a name of spaces counts as missing.
 */
const required = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

export default [
  http.get(route('/api/order/orderUserComment/getOrderCommentByOrderNo'), ({ request }) =>
    withUser(request, (session) => {
      const order = ownOrder(session.userId, query(request).get('orderNo') ?? '');
      if (!order) return mallFail('订单不存在');
      const origin = new URL(request.url).origin;
      // The stored comments keep their paths and only these copies get the host, so the answer
      // fits whichever address the client used. Published pictures are full addresses already and
      // stay unchanged.
      const list = (state().comments.get(order.orderNo) ?? []).map((c) => ({
        ...c,
        contentImg: absolute(c.contentImg, origin),
        skuImgUrl: absolute(c.skuImgUrl, origin),
      }));
      return mallOk(toJsonText(list));
    }),
  ),

  // The comments of every line of one order, once; the order is then finished ("400").
  http.post(route('/api/order/orderUserComment'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readLosslessBody(request);
      if (!Array.isArray(body) || body.length === 0) return mallFail('评价内容有误', '400');
      const orderNo = text((body[0] as Json)?.orderNo);
      const order = ownOrder(session.userId, orderNo);
      if (!order) return mallFail('订单不存在');
      // Tested before the status, because a published order is no longer at '401' and would
      // otherwise get the less exact refusal below.
      if (state().comments.has(orderNo)) return mallFail('该订单已评价，请勿重复提交');
      if (order.status !== '401') return mallFail('订单当前状态不可评价');
      const lines = (order.detail.orderGoods as Json[]) ?? [];
      const userNo = accountOfUser(session.userId)?.userNo ?? null;
      // Every comment is checked before anything is stored, so one fault leaves the order
      // uncommented and open for another try.
      for (const c of body) {
        const fault = commentFault(c, lines, userNo, orderNo);
        if (fault) return mallFail(fault, '400');
      }
      // The loop above has tied each comment to a line of this order, so equal counts with
      // distinct item numbers mean one comment per line. Two comments on the first of two lines
      // have the right length but only one distinct number, and are refused.
      if (
        body.length !== lines.length ||
        new Set(body.map((c: Json) => text(c.orderItemNo))).size !== lines.length
      )
        return mallFail('请为订单的每件商品评价', '400');
      const s = state();
      const now = localDateTime(Date.now());
      s.comments.set(
        orderNo,
        lines.map((line) => {
          // The checks above guarantee a match. Records are stored in line order whatever order
          // was sent, and all of them take the server's time.
          const c = body.find((x: Json) => text(x.orderItemNo) === line.orderGoodsNo) as Json;
          return commentRecord(userNo, line, { ...c, gmtCreate: now }, s.nextComment++);
        }),
      );
      // Leaving '401' closes commenting, and a generated track of the order then still ends as
      // signed.
      order.status = '400';
      return mallOk(null, '评价成功');
    }),
  ),

  // A parcel's courier steps. The courier wants the last four digits of the receiver's phone
  // when it is asked with them; a wrong number gets no steps.
  http.get(route('/api/mall/common/shippingInfo'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const found = ownParcel(session.userId, q.get('logisticsId') ?? '');
      if (!found) return mallFail('物流信息不存在');
      const customerName = q.get('customerName');
      const mobile = text(found.order.detail.receiverMobile);
      // A mismatch is not a mallFail: the courier's own answer goes out through mallOk with
      // Success false and a reason. It also leaves out the steps.
      if (customerName && customerName !== mobile.slice(-4))
        return mallOk(
          toJsonText({
            LogisticCode: found.parcel.logisticsNo,
            Success: false,
            Reason: '手机号后四位不正确',
          }),
        );
      return mallOk(toJsonText(trackingJson(found.parcel)));
    }),
  ),

  http.get(route('/api/mall/common/paper_shipping_info'), ({ request }) =>
    withUser(request, (session) => {
      const order = ownOrder(session.userId, query(request).get('orderNo') ?? '');
      if (!order) return mallFail('订单不存在');
      // A fixture posting wins over one worked out from the order. With neither, the answer
      // succeeds with null data.
      const posted = state().paperShipping.get(order.orderNo) ?? postedContract(order);
      return mallOk(posted ? toJsonText(posted) : null);
    }),
  ),

  // The expected delivery of a mall parcel; points orders are answered by their own handler.
  http.get(route('/api/mall/common/expect_delivery'), ({ request }) => {
    // withUser would refuse a request without a session; here it has to fall through to the other
    // handler, like a parcel that is not found.
    const session = sessionOf(request);
    const q = query(request);
    // The parameter is logisticId here, but logisticsId in shippingInfo.
    const found = session ? ownParcel(session.userId, q.get('logisticId') ?? '') : null;
    if (!found || found.order.orderNo !== (q.get('orderNo') ?? '')) return undefined;
    // A signed parcel has an empty expectation, which goes out as null.
    return mallOk(toJsonText(found.parcel.expect || null));
  }),

  // Proposed mailing addresses: the order's receiver, and the other address last used.
  http.get(route('/api/order/order/query_address'), ({ request }) =>
    withUser(request, (session) => {
      const order = ownOrder(session.userId, query(request).get('orderNo') ?? '');
      if (!order) return mallFail('订单不存在');
      const d = order.detail;
      const list = [
        addressJson(
          {
            name: d.receiverName,
            phone: d.receiverMobile,
            provinceName: d.receiverProvince,
            cityName: d.receiverCity,
            areaName: d.receiverArea,
            singleAddress: d.receiverAddress,
          },
          true,
        ),
      ];
      // The receiver comes first as the default; a remembered address follows as a second,
      // non-default entry.
      const other = state().otherAddress.get(session.userId);
      if (other) list.push(addressJson(other, false));
      return mallOk(toJsonText(list));
    }),
  ),

  http.post(route('/api/order/order/apply_paper_contract'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readLosslessBody(request);
      if (!body || typeof body !== 'object' || Array.isArray(body)) return mallFail('请求参数有误', '400');
      const b = body as Json;
      const order = ownOrder(session.userId, text(b.orderNo));
      if (!order) return mallFail('订单不存在');
      const account = accountOfUser(session.userId);
      if (b.userNo !== null && b.userNo !== undefined && text(b.userNo) !== (account?.userNo ?? ''))
        return mallFail('用户信息不一致，请重新登录', '403');
      // The flag is set at the end of a successful application, so an order takes only one.
      if (order.detail.paperContractFlag === true) return mallFail('该订单已申请纸质合同');
      if (!['200', '201', '300', '301', '400', '401', '999'].includes(order.status))
        return mallFail('订单支付后才可申请纸质合同');
      // Built before the field checks so that they test the trimmed values, the same ones that are
      // stored.
      const application: PaperApplication = {
        isDefault: b.isDefault === true,
        name: required(b.name),
        phone: required(b.phone),
        provinceName: required(b.provinceName),
        cityName: required(b.cityName),
        areaName: required(b.areaName),
        singleAddress: required(b.singleAddress),
        // The organisation is the identity the user acts as, whatever the body says.
        organizationName: account?.identities[account.current]?.orgName ?? null,
      };
      if (!application.name) return mallFail('请填写收件人');
      if (!PHONE.test(application.phone)) return mallFail('请输入正确的手机号');
      if (!application.provinceName || !application.cityName || !application.areaName)
        return mallFail('请选择所在地区');
      if (!application.singleAddress) return mallFail('请填写详细地址');
      const s = state();
      // Reached only after all checks, so a refused application leaves no trace in the state or on
      // the order.
      s.applications.set(order.orderNo, application);
      // Only an address not marked as default is remembered, one per user; a newer one replaces
      // it. query_address proposes it for the user's other orders too.
      if (!application.isDefault) s.otherAddress.set(session.userId, application);
      // Besides blocking a second application, this lets postedContract report a posting once the
      // order has parcels.
      order.detail.paperContractFlag = true;
      return mallOk(null, '申请成功');
    }),
  ),
];

/** The paper-contract application of an order (tests). */
export const paperApplicationOf = (orderNo: string): PaperApplication | undefined =>
  state().applications.get(orderNo);
