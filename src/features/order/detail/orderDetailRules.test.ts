/*
 * Pins down the pure rules of the order detail with tables of input and expected result, without
 * rendering or network. Partial JSON goes through the entities' `fromJson`, the resulting entity
 * goes into one rule, and its answer is compared with the exact Chinese text, flag or route. Since
 * the texts are compared literally, a change of wording or spacing in the rules must be repeated
 * here. The tests share only constants and small builders, so they can run in any order. The
 * zoneless countdown cases also depend on the time zone of the process.
 */
import { describe, expect, it } from 'vitest';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { OrderLogisticsPoolEntity } from '@/entity/order/LogisticsEntity';
import { OrderEntity } from '@/entity/order/OrderEntity';
import { AddressEntity } from '@/entity/user/AddressEntity';
import {
  cartAddSummary,
  cashierGoodsId,
  countdownDeadline,
  getCancelReason,
  goodsTapOutcome,
  invoiceText,
  isShowAddress,
  logisticsRoute,
  matchTitle,
  payTypeText,
  platformCopyText,
  priceLines,
  purchaseFlags,
  remainingSeconds,
  sameAddress,
  tenderBuyAgainArgs,
  titleCentred,
  waitingTitle,
} from './orderDetailRules';

/**
 * Lets a row name just the fields its rule reads; the rest stay absent and exercise the fallbacks.
 */
const order = (json: Record<string, unknown>) => OrderEntity.fromJson(json);

describe('the status header', () => {
  it.each([
    ['', '', { title: '' }],
    ['100', '00:10:00', { title: '付款待确认', countdownTitle: '00:10:00' }],
    ['110', '', { title: '待支付', subTitle: '定金待支付' }],
    ['112', '', { title: '待支付', subTitle: '尾款待支付' }],
    ['119', '00:00:05', { title: '待支付', countdownTitle: '00:00:05' }],
    ['199', '', { title: '待支付' }],
    ['200', '', { title: '待发货' }],
    ['201', '', { title: '待成团' }],
    ['300', '01:00:00', { title: '待收货', countdownTitle: '01:00:00' }],
    ['301', '', { title: '待收货', subTitle: '部分发货' }],
    ['400', '', { title: '已完成' }],
    ['401', '', { title: '待评价' }],
    ['500', '', { title: '维权中' }],
    ['903', '', { title: '已取消' }],
    ['908', '', { title: '已取消', subTitle: '取消原因： 后台取消订单' }],
    ['999', '', { title: '订单详情' }],
    ['113', '', { title: '订单详情' }],
  ])('status %s with countdown "%s"', (status, countdown, entry) => {
    // `toEqual` treats an undefined property like a missing one, so an entry with `subTitle:
    // undefined` would pass as well. Status 113 has no case and does not begin with "90", so it
    // ends at the general title 订单详情.
    expect(matchTitle(order({ orderStatus: status }), countdown)).toEqual(entry);
  });

  // The texts for 908 and 909 have a space after the colon, the others do not. 903 has no entry,
  // so the header shows 已取消 without a sub-title; 910 does not begin with "90" and would not even
  // get that title.
  it.each([
    ['900', '取消原因：超时未支付'],
    ['901', '取消原因：用户主动取消订单'],
    ['902', '取消原因：商家审核拒绝'],
    ['905', '取消原因：支付失败'],
    ['908', '取消原因： 后台取消订单'],
    ['909', '取消原因： 超时未付款确认'],
    ['903', undefined],
    ['910', undefined],
  ])('cancel reason of %s', (status, text) => {
    expect(getCancelReason(status)).toBe(text);
  });

  // The closing word needs both a waiting status and a running countdown. Status 300 says 自动收货
  // only with an `autoReceiveTime`; without one it falls back to 自动取消. An empty countdown removes
  // the waiting form, and 119 is then centred because its entry has no sub-title either.
  it.each([
    [{ orderStatus: '119' }, '00:00:05', '自动取消', false],
    [{ orderStatus: '119' }, '', null, true],
    [{ orderStatus: '300', autoReceiveTime: '2026-12-30 10:00:00' }, '01:00:00', '自动收货', false],
    [{ orderStatus: '300' }, '01:00:00', '自动取消', false],
    [{ orderStatus: '100' }, '00:01:00', '自动取消', false],
    [{ orderStatus: '903' }, '', null, true],
  ])('waiting form of %o with "%s"', (json, countdown, closing, centred) => {
    const o = order(json);
    // `waitingTitle` returns null when nothing is waiting; the optional chain makes that
    // undefined, and `?? null` brings it back to the value used in the table.
    expect(waitingTitle(o, countdown)?.closing ?? null).toBe(closing);
    expect(titleCentred(matchTitle(o, countdown))).toBe(centred);
  });
});

describe('the goods block price lines', () => {
  // The goods total is 10.5 × 2 + 3 × 1 + 0 × 4 = 24: the third line has no price and counts as
  // zero instead of turning the sum into NaN.
  const lines = [
    { skuSalesPrice: 10.5, saleQuantity: 2 },
    { skuSalesPrice: 3.0, saleQuantity: 1 },
    { saleQuantity: 4 },
  ];
  it('sums lines, coupons and shows installation only for big orders', () => {
    // The installation fee keeps its ".0" because it goes through `plainReal`, while the other
    // amounts lose trailing zeros. Coupons add up to 5 + 2.5 = 7.5. The paid amount is read from
    // the order, not calculated; the sample merely agrees with it: 24 + 8 + 120 - 7.5 = 144.5.
    expect(
      priceLines(
        order({
          orderGoods: lines,
          deliveryAmount: 8.0,
          big: true,
          totalInstallPrice: 120.0,
          orderDeductionInfos: [{ couponDiscountAmount: 5.0 }, { couponDiscountAmount: 2.5 }],
          payAmount: 144.5,
        }),
      ),
    ).toEqual([
      { label: '商品总价', value: '¥ 24' },
      { label: '运费', value: '¥ 8' },
      { label: '安装费', value: '¥ 120.0' },
      { label: '优惠券', value: '- ¥ 7.5' },
      { label: '实付款', value: '¥ 144.5' },
    ]);
  });

  it('tender goods: no delivery, no installation; an absent pay amount shows "--"', () => {
    // `big` and an installation price are set on purpose: activity type 10 must suppress that line
    // even so. Without deductions the coupon line is left out altogether, not shown as zero.
    expect(
      priceLines(order({ orderGoods: lines, activityType: 10, big: true, totalInstallPrice: 1.0 })),
    ).toEqual([
      { label: '商品总价', value: '¥ 24' },
      { label: '实付款', value: '¥ --' },
    ]);
  });
});

describe('information texts', () => {
  // Type 0 is a real payment type and must not be taken for a missing one. A number beyond the
  // table gives 未知状态, whereas null gives 未知.
  it.each([
    [0, '微信支付'],
    [1, '支付宝支付'],
    [2, '银联支付'],
    [3, '对公转账支付'],
    [4, '余额支付'],
    [5, '分期支付'],
    [7, '未知状态'],
    [null, '未知'],
  ])('pay type %s', (payType, text) => {
    expect(payTypeText(payType)).toBe(text);
  });

  // No invoice at all reads "-", but an invoice with an empty `invoiceRise` reads as the empty
  // text. Only property 2 selects the special invoice; a missing property counts as an ordinary
  // one.
  it.each([
    [{}, '-'],
    [
      { orderInvoice: { property: 2, invoiceRise: '苏州市立医院', content: '商品明细' } },
      '增值税专用发票(商品明细-苏州市立医院)',
    ],
    [
      { orderInvoice: { property: 1, invoiceRise: '陈立恒', content: '商品明细' } },
      '普通发票(商品明细-陈立恒)',
    ],
    [{ orderInvoice: { invoiceRise: '陈立恒', content: '商品类别' } }, '普通发票(商品类别-陈立恒)'],
    [{ orderInvoice: { invoiceRise: '', property: 2 } }, ''],
  ])('invoice of %o', (json, text) => {
    expect(invoiceText(order(json))).toBe(text);
  });

  it('copies the platform account lines ending with a line break', () => {
    // Two order numbers meet here: `info.orderNo` fills the account line, and the second argument
    // fills the order line.
    expect(
      platformCopyText({ orderNo: '6222 0210', accountBankName: '工商银行', accountName: '晴岚集' }, 'DD1'),
    ).toBe('平台账号：6222 0210\n开户银行：工商银行\n账户名称：晴岚集\n订单编号：DD1\n');
  });
});

describe('the two purchase flags', () => {
  const goods = (json: Record<string, unknown>) => GoodsEntity.fromJson(json);
  const onSale = { isShelved: true, goodsStock: 1 };
  // The line count picks which flag can be true: one line allows buying again, two or more allow
  // the cart. For the cart one item for sale is enough, but a single restricted item turns both
  // flags off even when the others are in stock.
  it.each([
    ['one line in stock', 1, [onSale], { canBuyAgain: true, canAddCart: false }],
    [
      'one line out of stock',
      1,
      [{ isShelved: true, goodsStock: 0 }],
      { canBuyAgain: false, canAddCart: false },
    ],
    [
      'three lines, only the third for sale',
      3,
      [{ isShelved: false, goodsStock: 9 }, { isShelved: true }, onSale],
      { canBuyAgain: false, canAddCart: true },
    ],
    [
      'three lines, one restricted',
      3,
      [onSale, { ...onSale, goodsPurchaseRestriction: { restrictPurchase: true } }, onSale],
      { canBuyAgain: false, canAddCart: false },
    ],
    ['a failed record counts as off the shelf', 2, [{}, {}], { canBuyAgain: false, canAddCart: false }],
  ])('%s', (_name, n, records, flags) => {
    expect(purchaseFlags(n, records.map(goods))).toEqual(flags);
  });

  // Stock is judged before the shelf state, so 已下架 appears only when stock is left; an unshelved
  // item with zero stock would report 库存不足.
  it.each([
    [{ isShelved: true, goodsStock: 2 }, 'open'],
    [{ isShelved: true, goodsStock: 0 }, '该商品库存不足'],
    [{ isShelved: true }, '该商品库存不足'],
    [{ isShelved: false, goodsStock: 5 }, '该商品已下架'],
  ])('goods row tap of %o', (json, outcome) => {
    expect(goodsTapOutcome(goods(json))).toBe(outcome);
  });
  it('a row without its record yet does nothing', () => {
    expect(goodsTapOutcome(undefined)).toBeNull();
  });
});

describe('the countdown', () => {
  // The letters show that the deadline is passed on unparsed. Each of the three statuses reads its
  // own field, and a filled field under another status gives null.
  it.each([
    [{ orderStatus: '199', expireDateTime: 'A' }, 'A'],
    [{ orderStatus: '119', expireDateTime: 'A' }, null],
    [{ orderStatus: '100', estimatedCloseDate: 'B' }, 'B'],
    [{ orderStatus: '300', autoReceiveTime: 'C' }, 'C'],
    [{ orderStatus: '301', autoReceiveTime: 'C' }, null],
    [{ orderStatus: '200', expireDateTime: 'A' }, null],
  ])('deadline of %o', (json, deadline) => {
    expect(countdownDeadline(order(json))).toBe(deadline);
  });

  // 2026-12-27 10:00:00 in Shanghai is 02:00:00 UTC.
  const now = Date.UTC(2026, 11, 27, 2, 0, 0);
  // The zoneless rows need a process running at UTC+8, since `now` is a fixed UTC instant. Half a
  // second later, 89.5 becomes 89 and -1.5 becomes -1; rounding down would give -2. Unreadable
  // text must yield null, not NaN.
  it.each([
    ['a zoneless deadline, read as local time', '2026-12-27 10:01:30', 0, 90],
    ['a "T" between date and time, cut toward zero', '2026-12-27T10:01:30', 500, 89],
    ['a deadline just past', '2026-12-27 09:59:59', 500, -1],
    ['a deadline with a zone', '2026-12-27T02:00:10Z', 0, 10],
    ['a word instead of a date', 'soon', 0, null],
    ['an empty text', '', 0, null],
    ['a month that does not exist', '2026-13-01 10:00:00', 0, null],
    ['a date followed by other text', '2026-12-27 10:01:30 左右', 0, null],
  ])('remaining seconds of %s', (_case, deadline, later, seconds) => {
    expect(remainingSeconds(deadline, now + later)).toBe(seconds);
  });
});

describe('address, parcels and routing', () => {
  // 905 passes by its "90" prefix, while 199 and the unknown 777 pass because they are not parcel
  // statuses: the address is the default.
  it.each([
    ['100', true],
    ['199', true],
    ['201', true],
    ['905', true],
    ['300', false],
    ['401', false],
    ['500', false],
    ['777', true],
  ])('status %s shows the address: %s', (status, shown) => {
    expect(isShowAddress(status)).toBe(shown);
  });

  const parcel = (id: number) =>
    OrderLogisticsPoolEntity.fromJson({ orderLogistics: { id, logisticsNo: `SF${id}` } });
  // Paper shipping data acts like one more shipment: paper alone or one parcel alone opens the
  // detail, and other combinations open the list. Null arguments mark the rows that expect the
  // list with the same parcels.
  it.each([
    [
      'one parcel, no paper',
      [parcel(1)],
      false,
      '/orderLogisticsDetail',
      { orderNo: 'DD1', logisticsId: 1n, logisticsNo: 'SF1' },
    ],
    ['one parcel and paper', [parcel(1)], true, '/orderLogisticsPackages', null],
    ['no parcel, paper', [], true, '/orderLogisticsDetail', { orderNo: 'DD1' }],
    ['no parcel, no paper', [], false, '/orderLogisticsPackages', null],
    ['two parcels', [parcel(1), parcel(2)], false, '/orderLogisticsPackages', null],
  ])('%s', (_name, parcels, paper, route, args) => {
    const to = logisticsRoute('DD1', parcels, paper);
    expect(to.route).toBe(route);
    if (args) expect(to.args).toEqual(args);
    else expect(to.args).toEqual({ orderNo: 'DD1', logisticsPoolList: parcels });
  });

  // Ids are compared as bigint. An order without goods yields 0n instead of throwing.
  it.each([
    [{ activityType: 10, orderGoods: [{ id: 11, goodsId: 22 }] }, 11n],
    [{ activityType: 0, orderGoods: [{ id: 11, goodsId: 22 }] }, 22n],
    [{ activityType: 10 }, 0n],
  ])('the cashier goodsId of %o', (json, id) => {
    expect(cashierGoodsId(order(json))).toBe(id);
  });

  it('tender buy again: tab of bidGoodsType 1, every "," to "、"', () => {
    // Three names are needed to prove that both commas are replaced; `areaIds` must keep its
    // comma.
    expect(
      tenderBuyAgainArgs(
        order({
          orderGoods: [{ bidGoodsType: 1, buyNum: 3, areaIds: '320000,310000', areaNames: '江苏,上海,浙江' }],
        }),
      ),
    ).toEqual({ tabIndex: 1, buyNum: 3, areaIds: '320000,310000', areaNames: '江苏、上海、浙江' });
    expect(tenderBuyAgainArgs(order({}))).toEqual({
      tabIndex: 0,
      buyNum: undefined,
      areaIds: undefined,
      areaNames: undefined,
    });
  });

  const address = (json: Record<string, unknown>) => AddressEntity.fromJson(json);
  const home = {
    name: '李静',
    phone: '13812345678',
    provinceName: '江苏省',
    cityName: '苏州市',
    areaName: '姑苏区',
    singleAddress: '十梓街1号',
  };
  // When both sides have ids, these alone decide, so `{ id: 5 }` matches despite its missing
  // fields. If either id is absent, all six text fields are compared, and a different city is
  // enough to differ.
  it.each([
    ['the same id', { id: 5, ...home }, { id: 5 }, true],
    ['another id, same street', { id: 5, ...home }, { id: 6, ...home }, false],
    ['no ids, all the same', home, { id: 6, ...home }, true],
    ['no ids, same street elsewhere', home, { ...home, cityName: '无锡市' }, false],
  ])('%s', (_name, current, picked, same) => {
    expect(sameAddress(address(current), address(picked))).toBe(same);
  });
});

describe('the cart toast after adding the lines', () => {
  // The missed count is the number of refusals, including blank and repeated ones, while the
  // reasons are filtered and listed once: three refusals with one distinct text give "3
  // 件未加入：库存不足". With only blank reasons, 购物车 closes the sentence instead.
  it.each([
    [3, [], '已成功加入购物车'],
    [2, ['库存不足'], '已加入 2 件，1 件未加入：库存不足'],
    [1, ['库存不足', '', '库存不足'], '已加入 1 件，3 件未加入：库存不足'],
    [1, ['', ''], '已加入 1 件，2 件未加入购物车'],
    [0, ['商品已下架'], '1 件未加入：商品已下架'],
    [0, ['商品已下架', '库存不足'], '2 件未加入：商品已下架；库存不足'],
  ])('%i in, refused %j: "%s"', (added, refusals, text) => {
    expect(cartAddSummary(added, refusals)).toBe(text);
  });
});
