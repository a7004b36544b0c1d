/*
 * Exercises what happens around an order once it is placed: publishing comments, tracking parcels
 * and applying for a paper contract, including refusals for users who do not own the order. `as`
 * ties a user to a signed caller and returns replies as plain JSON. Tests of a change typically
 * post a body and read the order again to see its effect. The orders are shared state, so the
 * reset before each test is what lets the same order be commented on or applied for in several
 * tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { signedCaller } from './callTesting';
import { paperApplicationOf } from './handlers/orderAfter';
import { parseJsonText } from './json';
import { resetStandin } from './state';

// Comments, parcels and paper contracts of the buyer 许嘉禾's earlier orders, called as the
// order pages call them.

const MALL = 'http://standin.test/api';
const ME = '1680000000000000210';
const OTHER = '1680000000000000208';
const SHIPPED = 'DD202612180930001';
const DELIVERED = 'DD202612150830002';
const COMMENTED = 'DD202612100900003';
const PAID = 'DD202612200800004';

/**
 * JSON.parse rounds integers beyond 2^53, so replies read this way are fine for texts, codes and
 * flags but not for long numeric ids.
 */
function as(userId: string) {
  const call = signedCaller(userId, MALL);
  return async (method: string, path: string, body?: unknown) =>
    JSON.parse((await call(method, path, body)).text);
}

beforeEach(() => resetStandin());

/**
 * Builds one valid comment for each order line, copying the line's own numbers. `change` is spread
 * last, so it can override any field, and its default changes nothing. The id, status and creation
 * time are sent as null; the reply later shows a numeric id and a true status.
 */
function commentsFor(order: any, change: (c: any, i: number) => object = () => ({})) {
  return order.orderGoods.map((l: any, i: number) => ({
    id: null,
    userNo: 'U2025-0520-0210',
    content: `第${i + 1}件很好用`,
    score: 5,
    logisticsScore: 4,
    serviceScore: 5,
    commentTarget: l.goodsNo,
    isAnonymous: false,
    status: null,
    orderItemNo: l.orderGoodsNo,
    orderNo: l.orderNo,
    contentImg: '',
    gmtCreate: null,
    skuNo: l.skuNo,
    skuImgUrl: l.skuImgUrl,
    skuName: l.skuName,
    ...change(l, i),
  }));
}

describe('order comments', () => {
  it('are published once for every line; the order then reads back finished with them', async () => {
    const me = as(ME);
    const order = (await me('GET', `/order/core/${DELIVERED}`)).data;
    expect(order.orderStatus).toBe('401');
    expect(order.orderGoods[0].skuImgUrl).toMatch(/^http:\/\/standin\.test\/media\/test\//);
    // Only the first line gets pictures, joined by a comma in a single text field, so the post
    // covers lines with and without them.
    const body = commentsFor(order, (_l, i) =>
      i === 0 ? { contentImg: 'https://oss.example/a.jpg,https://oss.example/b.jpg' } : {},
    );
    expect((await me('POST', '/order/orderUserComment', body)).code).toBe('0');
    // The status goes from 401 to 400 through the comments alone; no other call is made in
    // between.
    expect((await me('GET', `/order/core/${DELIVERED}`)).data.orderStatus).toBe('400');
    const read = await me('GET', `/order/orderUserComment/getOrderCommentByOrderNo?orderNo=${DELIVERED}`);
    expect(read.data.map((c: any) => [c.orderItemNo, c.content, c.status, typeof c.id])).toEqual([
      [`${DELIVERED}-1`, '第1件很好用', true, 'number'],
      [`${DELIVERED}-2`, '第2件很好用', true, 'number'],
    ]);
    expect(read.data[0].contentImg).toBe('https://oss.example/a.jpg,https://oss.example/b.jpg');
    // The same body is now refused, so it is the order's state that blocks a second round and not
    // a fault in the content.
    expect((await me('POST', '/order/orderUserComment', body)).message).toBe('该订单已评价，请勿重复提交');
  });

  // Each change is applied to every line of an otherwise valid body. The trailing comma in the
  // picture case leaves an empty last item when the text is split.
  it.each([
    ['another user number', { userNo: 'U2024-0301-0208' }, '用户信息不一致'],
    ['empty text', { content: '' }, '商品的评价内容不能为空'],
    ['an empty picture item', { contentImg: 'https://oss.example/a.jpg,' }, '评价图片有误'],
    ['a star count above 5', { serviceScore: 6 }, '评分有误'],
  ])('refuse %s', async (_name, change, message) => {
    const me = as(ME);
    const order = (await me('GET', `/order/core/${DELIVERED}`)).data;
    const reply = await me(
      'POST',
      '/order/orderUserComment',
      commentsFor(order, () => change),
    );
    expect(reply.message).toBe(message);
    // The order still has its earlier status, so a refused post does not finish it.
    expect((await me('GET', `/order/core/${DELIVERED}`)).data.orderStatus).toBe('401');
  });

  it('of a finished order are read back with absolute picture addresses; other users see nothing', async () => {
    const read = await as(ME)('GET', `/order/orderUserComment/getOrderCommentByOrderNo?orderNo=${COMMENTED}`);
    expect(read.data).toHaveLength(1);
    expect(read.data[0].contentImg.split(',')[0]).toMatch(/^http:\/\/standin\.test\/media\/test\/comment-/);
    const other = await as(OTHER)(
      'GET',
      `/order/orderUserComment/getOrderCommentByOrderNo?orderNo=${COMMENTED}`,
    );
    expect(other.message).toBe('订单不存在');
  });
});

describe('parcels and tracking', () => {
  it('gives the two parcels of the shipped order, each tracked with the phone check', async () => {
    const me = as(ME);
    const parcels = (await me('GET', `/order/orderGoods/getLogisticsByOrder?orderNo=${SHIPPED}`)).data;
    expect(parcels.map((p: any) => p.orderLogistics.logisticsNo)).toEqual([
      'SF1402837465913',
      'JDVA20261219008812',
    ]);
    // Called with fetch directly so that the reply can be parsed with its number literals kept.
    const res = await fetch(
      `${MALL}/mall/common/shippingInfo?logisticsId=1735260894431350102&customerName=5678`,
      {
        headers: { authorization: `Bearer ${issueSession(ME).accessToken}` },
      },
    );
    const track = parseJsonText<any>(await res.text()).data;
    expect(track.shipperName).toBe('京东物流');
    expect(track.Traces.at(-1).Action).toBe('202');
    const wrong = await me(
      'GET',
      '/mall/common/shippingInfo?logisticsId=1735260894431350102&customerName=0000',
    );
    // A wrong customerName still gets a data object, only without Traces, whereas another user is
    // turned away by the reply code.
    expect(wrong.data.Traces).toBeUndefined();
    const stranger = await as(OTHER)('GET', '/mall/common/shippingInfo?logisticsId=1735260894431350102');
    expect(stranger.code).not.toBe('0');
    // This path takes `logisticId`, while shippingInfo takes `logisticsId`, for the same parcel
    // id.
    const expect1 = await me(
      'GET',
      `/mall/common/expect_delivery?logisticId=1735260894431350102&orderNo=${SHIPPED}`,
    );
    expect(expect1.data).toBe('2026-12-21 17:00前');
  });

  it('has no paper-contract tracking until the contract is posted', async () => {
    const me = as(ME);
    expect((await me('GET', `/mall/common/paper_shipping_info?orderNo=${SHIPPED}`)).data.LogisticCode).toBe(
      '1151234567890',
    );
    // An order with no posted contract answers with null data and not with an error, so callers
    // have to handle null.
    expect((await me('GET', `/mall/common/paper_shipping_info?orderNo=${PAID}`)).data).toBeNull();
  });
});

describe('the order list orders of the demo user', () => {
  it('are tracked too: a shipped parcel travels, a finished one is signed for', async () => {
    const demo = as('1680000000000000207');
    const shipped = (await demo('GET', '/order/app/core/list?pageIndex=1&orderStatus=300')).data.list[0]
      .orderNo;
    const raw = await fetch(`${MALL}/order/orderGoods/getLogisticsByOrder?orderNo=${shipped}`, {
      headers: { authorization: `Bearer ${issueSession('1680000000000000207').accessToken}` },
    });
    // The id is cut from the raw text because it is too long for a plain number and would come
    // back rounded. The pattern takes the first "id" followed directly by digits, so a quoted id
    // would not match.
    const id = /"id":(\d+)/.exec(await raw.text())![1];
    const track = await demo('GET', `/mall/common/shippingInfo?logisticsId=${id}&customerName=5678`);
    expect(track.data.Traces.at(-1).Action).toBe('202');
    expect(track.data.LogisticCode).toMatch(/^SF14/);
    expect((await demo('GET', `/mall/common/paper_shipping_info?orderNo=${shipped}`)).data).toBeNull();
  });
});

describe('paper contracts', () => {
  // The defaults form an acceptable application for PAID, and each refusal case overrides a single
  // field. The organisation name differs from the user's own data so that a test can show it is
  // not taken over.
  const application = (change: object = {}) => ({
    isDefault: false,
    orderNo: PAID,
    userNo: 'U2025-0520-0210',
    organizationName: '别的医院',
    name: '王主任',
    phone: '13912345678',
    provinceName: '江苏省',
    cityName: '南京市',
    areaName: '鼓楼区',
    singleAddress: '中山路321号 市第二医院 器械科',
    ...change,
  });

  it('proposes the order receiver, applies once and then proposes the other address too', async () => {
    const me = as(ME);
    const proposed = (await me('GET', `/order/order/query_address?orderNo=${PAID}`)).data;
    // Before any application only the order's receiver is offered, marked as the default.
    expect(proposed.map((a: any) => [a.isDefault, a.name])).toEqual([[true, '李静']]);
    expect((await me('POST', '/order/order/apply_paper_contract', application())).code).toBe('0');
    expect((await me('GET', `/order/core/${PAID}`)).data.paperContractFlag).toBe(true);
    // The organisation is the identity's, not the body's (the personal identity has none).
    expect(paperApplicationOf(PAID)?.organizationName).toBeNull();
    const again = await me('POST', '/order/order/apply_paper_contract', application());
    expect(again.message).toBe('该订单已申请纸质合同');
    // This asks about a different order, so the address given for PAID is remembered for the user
    // and offered after the default one.
    const next = (await me('GET', `/order/order/query_address?orderNo=${SHIPPED}`)).data;
    expect(next.map((a: any) => [a.isDefault, a.name])).toEqual([
      [true, '李静'],
      [false, '王主任'],
    ]);
  });

  // The phone case is one digit short of the eleven in the valid body.
  it.each([
    ['a body userNo of someone else', { userNo: 'U2024-0301-0208' }, '用户信息不一致，请重新登录'],
    ['a ten-digit phone', { phone: '1391234567' }, '请输入正确的手机号'],
    ['no district', { areaName: '' }, '请选择所在地区'],
  ])('refuses %s', async (_n, change, message) => {
    const me = as(ME);
    expect((await me('POST', '/order/order/apply_paper_contract', application(change))).message).toBe(
      message,
    );
    // The flag stays false, so a refused application leaves no trace on the order.
    expect((await me('GET', `/order/core/${PAID}`)).data.paperContractFlag).toBe(false);
  });

  it('refuses an order of another user', async () => {
    // The body still carries the owner's user number, yet the reply says the order does not exist:
    // ownership of the order is decided before the user number is compared.
    expect((await as(OTHER)('POST', '/order/order/apply_paper_contract', application())).message).toBe(
      '订单不存在',
    );
  });
});
