/*
 * Checks how mall order records are read from decoded JSON, written back and used for countdowns.
 * Fixture texts pass through decodeJson and fromJson, and the fields, or the map from toJson, are
 * compared with expected values. Round trips compare encoded text, so key order and number form
 * count too. Bad values are patched into a fixture by path and must raise JsonFormatError. The
 * fixtures are decoded anew on each call, and the countdown tests put the real clock back after
 * each run.
 */
import coreText from '@standin/fixtures/order/core.json?raw';
import detailText from '@standin/fixtures/order/detail.json?raw';
import listText from '@standin/fixtures/order/list.json?raw';
import numberText from '@standin/fixtures/order/orderNumber.json?raw';
import waitPayText from '@standin/fixtures/order/waitPay.json?raw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap } from '@/core/json';
import { GoodsOfflineActivity } from '../goods/GoodsEntity';
import { patched } from '../recordTesting';
import { CourseEnrollEntity } from './CourseEnrollEntity';
import {
  OrderCoreEntity,
  OrderCoreGoodsEntity,
  OrderDeductionInfo,
  OrderEntity,
  OrderGoods,
  OrderInvoice,
  OrderNumEntity,
} from './OrderEntity';

/**
 * Long ids such as 1735260894431330001 lie beyond 2^53, so JSON.parse would round them; decodeJson
 * keeps them exact and also keeps 1 apart from 1.0 for the int fields.
 */
const detail = () => decodeJson(detailText) as any;
/**
 * Tests rely on positions in this list: index 1 is a course order, index 3 a tender-information
 * order.
 */
const orders = () => (decodeJson(listText) as any).list as any[];
const core = () => decodeJson(coreText) as any;

/**
 * What the record writes of a service order: absent nested records are left out rather than
 * null, and the invoice request goes without its id.
 */
const asWritten = (json: any): JsonMap => {
  // Drops a null just under the four keys the order declares writeIfPresent; other nulls stay,
  // because toJson writes absent plain fields as null. The filter keeps key order, which the text
  // comparison needs.
  const out = Object.fromEntries(
    Object.entries(json).filter(
      ([k, v]) =>
        v !== null ||
        !['orderGoods', 'orderDeductionInfos', 'orderInvoice', 'orderActivityRegistration'].includes(k),
    ),
  ) as any;
  if (out.orderInvoice) {
    // Makes a new object, since deleting the id in place would also alter the caller's json, which
    // shares the nested invoice.
    const { id: _, ...invoice } = out.orderInvoice;
    out.orderInvoice = invoice;
  }
  return out;
};

describe('OrderEntity', () => {
  it('reads an order with its lines, deductions and invoice request', () => {
    const o = OrderEntity.fromJson(detail());
    expect(o).toMatchObject({
      id: 1735260894431330001n,
      orderNo: 'DD202612151420001',
      payOrderNo: 'PO202612151420001',
      payType: 1,
      orderStatus: '300',
      payAmount: 610,
      originalPayAmount: 630,
      receiverProvinceId: 320000n,
      receiverId: 1735260894431290001n,
      isInvoice: true,
      autoReceiveTime: '2026-12-29 14:25:40',
      remark: '请工作日送达设备科',
      canBuyAgain: false,
      canAddCart: false,
    });
    // contractUrl is a text field that itself holds a JSON array; the record leaves it unparsed,
    // so a reader has to decode it again.
    expect(JSON.parse(o.contractUrl!)[0].url).toBe(
      'https://files.qinglanji.example/contract/DD202612151420001.pdf',
    );
    // isAddable is not in the reply; it is true here because OrderGoods.onRead also runs for
    // nested lines.
    expect(o.orderGoods!.map((g) => [g.orderGoodsNo, g.skuSalesPrice, g.saleQuantity, g.isAddable])).toEqual([
      ['OG202612151420001', 22, 20, true],
      ['OG202612151420002', 38, 5, true],
    ]);
    expect(o.orderDeductionInfos![0]).toMatchObject({
      couponNo: 'CP202612010000123',
      couponType: false,
      couponDiscountAmount: 20,
    });
    expect(o.orderInvoice).toBeInstanceOf(OrderInvoice);
    expect(o.orderInvoice).toMatchObject({
      rise: 2,
      property: 1,
      invoiceRise: '苏州市第一人民医院',
      email: 'caigou@szdyyy.example',
    });
  });

  it.each([0, 1, 2, 3])(
    'writes order %i of the list back as it came (absent nested records left out)',
    (i) => {
      const json = orders()[i];
      const written = OrderEntity.fromJson(json).toJson();
      expect(encodeJson(written)).toBe(encodeJson(asWritten(json)));
    },
  );

  it('reads the enrolment form and the offline activity of a course order', () => {
    const o = OrderEntity.fromJson(orders()[1]);
    expect(o.orderType).toBe(3);
    expect(o.orderActivityRegistration).toBeInstanceOf(CourseEnrollEntity);
    expect(o.orderActivityRegistration).toMatchObject({ name: '孙浩', organName: '苏州市第一人民医院' });
    expect(o.orderGoods![0].goodsOfflineActivity).toBeInstanceOf(GoodsOfflineActivity);
    expect(o.orderGoods![0].goodsOfflineActivity!.activityAddress).toBe('苏州市第一人民医院 学术报告厅');
  });

  // Both area fields stay single comma-separated texts; the record does not split "320000,330000"
  // into ids.
  it('reads the tender fields of a tender-information line', () => {
    const line = OrderEntity.fromJson(orders()[3]).orderGoods![0];
    expect(line).toMatchObject({
      areaNames: '江苏省,浙江省',
      duration: 12,
      buyNum: 1,
      bidGoodsTypeStr: '区域套餐',
      bidGoodsType: 1,
      areaIds: '320000,330000',
    });
  });

  // Reading does not coerce: numeric text is no real, the number 300 is no text, and 1.0 is no
  // int. One bad value deep in a line, deduction or invoice makes the whole order throw, so no
  // half-read order comes back.
  it.each([
    ['payAmount', '"610.0"'],
    ['orderStatus', '300'],
    ['payType', '1.0'],
    ['isInvoice', '"true"'],
    ['orderGoods', '{}'],
    ['orderGoods', '[3]'],
    ['orderGoods.0.saleQuantity', '"20"'],
    ['orderGoods.0.goodsOfflineActivity', '[]'],
    ['orderDeductionInfos.0.couponType', '1'],
    ['orderInvoice.rise', '"2"'],
    ['orderInvoice', '"明细"'],
  ])('fails the whole read on %s = %s', (path, value) => {
    expect(() => OrderEntity.fromJson(patched(detailText, path, value))).toThrow(JsonFormatError);
  });

  // A real field accepts an integer literal, but its declaration decides the output, so 100 is
  // written as 100.0.
  it('reads a real written without fraction and writes it back with one', () => {
    const o = OrderEntity.fromJson(patched(detailText, 'payAmount', '100'));
    expect(o.payAmount).toBe(100);
    expect(encodeJson(o.toJson())).toContain('"payAmount":100.0,');
  });

  // An empty list and a missing one stay apart: [] is written back as [], while null and absent
  // both read as undefined and leave the key out.
  it.each([
    ['an empty array', '[]', [], '[]'],
    ['null', 'null', undefined, undefined],
    ['absent', undefined, undefined, undefined],
  ])('keeps "orderGoods" given as %s', (_label, value, expected, written) => {
    const o = OrderEntity.fromJson(patched(detailText, 'orderGoods', value));
    expect(o.orderGoods).toEqual(expected);
    const json = o.toJson();
    expect(json.orderGoods === undefined ? undefined : encodeJson(json.orderGoods)).toBe(written);
  });

  it('never writes the page flags, whatever their values', () => {
    const o = OrderEntity.fromJson(detail());
    o.canBuyAgain = true;
    o.canAddCart = true;
    o.orderGoods![0].isAddable = false;
    // Makes the fourth optional record present, so the count below is 61 constant keys plus the
    // four optional ones, 65.
    o.orderActivityRegistration = new CourseEnrollEntity({ name: '孙浩' });
    const json = o.toJson();
    expect('canBuyAgain' in json || 'canAddCart' in json).toBe(false);
    expect('isAddable' in (json.orderGoods as JsonMap[])[0]).toBe(false);
    expect(Object.keys(json)).toHaveLength(65);
  });

  // onRead runs for fromJson but not for the constructor, so hand-built records have undefined
  // flags instead of false, and lines lack the true that reading gives isAddable.
  it('leaves the page flags absent in a record made by the plain constructor', () => {
    const o = new OrderEntity();
    expect([o.canBuyAgain, o.canAddCart]).toEqual([undefined, undefined]);
    expect(new OrderGoods().isAddable).toBeUndefined();
    expect(Object.keys(o.toJson())).toHaveLength(61);
  });

  // The copy is made by way of the written form, so what toJson leaves out is lost; the invoice id
  // must be put back before the two compare equal.
  it('copies into an equal, independent order (the invoice request without its unwritten id)', () => {
    const o = OrderEntity.fromJson(detail());
    const copy = o.copy();
    expect(copy.orderInvoice!.id).toBeUndefined();
    copy.orderInvoice!.id = o.orderInvoice!.id;
    expect(copy).toEqual(o);
    // Changes a nested line because a shallow copy would share it and let the new quantity show in
    // the original.
    copy.orderGoods![0].saleQuantity = 1;
    expect(o.orderGoods![0].saleQuantity).toBe(20);
  });

  describe('countdown deadlines', () => {
    // Without this, the fake clock set in one case would leak into the tests that follow.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['199', 'expireDateTime', '2026-12-22 10:30:00'],
      ['300', 'autoReceiveTime', '2026-12-29 14:25:40'],
      ['100', 'estimatedCloseDate', '2026-12-25 16:00:00'],
    ])('counts a state %s order down to its %s, in local time', (state, field, text) => {
      const o = new OrderEntity({ orderStatus: state, [field]: text });
      const deadline = o.countdownDeadline()!;
      // getMonth counts from 0, hence the + 1. The expected side takes the digit groups of the
      // text, so "2026-12-22 10:30:00" gives [2026, 12, 22, 10, 30], with the seconds dropped.
      expect([
        deadline.getFullYear(),
        deadline.getMonth() + 1,
        deadline.getDate(),
        deadline.getHours(),
        deadline.getMinutes(),
      ]).toEqual(text.match(/\d+/g)!.slice(0, 5).map(Number));
      // countdownSecondsLeft defaults to new Date(), which the fake clock controls. At 3,600,500
      // ms before the deadline, 3600.5 seconds are cut to 3600.
      vi.useFakeTimers();
      vi.setSystemTime(deadline.getTime() - 3600_500);
      expect(o.countdownSecondsLeft()).toBe(3600);
    });

    // Three ways to have none: state 400 is not in the deadline table although a date is present,
    // state 199 lacks its date, and the last text does not parse.
    it('has no deadline in other states or without a date text', () => {
      expect(
        new OrderEntity({ orderStatus: '400', autoReceiveTime: '2026-12-29 14:25:40' }).countdownDeadline(),
      ).toBeUndefined();
      expect(new OrderEntity({ orderStatus: '199' }).countdownSecondsLeft()).toBeUndefined();
      expect(
        new OrderEntity({ orderStatus: '199', expireDateTime: '明天' }).countdownDeadline(),
      ).toBeUndefined();
    });

    // Shanghai is 8 hours ahead of UTC, so 10:30 is 02:30Z. As the cases above read such texts
    // back with local getters, the suite needs a process whose local zone is UTC+8.
    it('reads the deadline as Shanghai time whatever the text looks like to a Date parser', () => {
      const o = new OrderEntity({ orderStatus: '199', expireDateTime: '2026-12-22 10:30:00' });
      expect(o.countdownDeadline()!.toISOString()).toBe('2026-12-22T02:30:00.000Z');
      // One minute past the deadline gives -60; the count does not stop at zero, so callers must
      // handle negative values.
      expect(o.countdownSecondsLeft(new Date('2026-12-22T02:31:00Z'))).toBe(-60);
    });
  });
});

describe('OrderGoods', () => {
  // goodsOfflineActivity is not writeIfPresent, so a line writes null where an order would drop an
  // absent record.
  it('writes a line back with its 54 keys, goodsOfflineActivity null when absent', () => {
    const json = detail().orderGoods[0];
    const written = OrderGoods.fromJson(json).toJson();
    expect(Object.keys(written)).toHaveLength(54);
    expect(written.goodsOfflineActivity).toBeNull();
    expect(encodeJson(written)).toBe(encodeJson(json));
    expect(new OrderGoods().toJson().goodsOfflineActivity).toBeNull();
  });

  it('takes its fields as named arguments', () => {
    const line = new OrderGoods({ goodsName: '口罩', skuSalesPrice: 30, saleQuantity: 2 });
    expect(encodeJson(line.toJson())).toContain('"skuSalesPrice":30.0,');
  });
});

describe('OrderDeductionInfo and OrderInvoice', () => {
  it('writes a deduction in table order', () => {
    const json = detail().orderDeductionInfos[0];
    expect(Object.keys(OrderDeductionInfo.fromJson(json).toJson())).toEqual([
      'id',
      'couponNo',
      'couponName',
      'couponType',
      'couponDiscountAmount',
      'couponDiscount',
      'couponDemandAmount',
      'orderNo',
    ]);
    // The 1 goes through decodeJson to have the form a number has in a decoded reply.
    expect(() => OrderDeductionInfo.fromJson({ ...json, couponType: decodeJson('1') })).toThrow(
      JsonFormatError,
    );
    expect(OrderDeductionInfo.fromJson({ ...json, couponType: true }).couponType).toBe(true);
  });

  // The id is available after reading but cannot be recovered from written output. Key order
  // follows the field table, where the shared title fields come before these last two.
  it('never writes the invoice id and writes email before isInvoice', () => {
    const inv = OrderInvoice.fromJson(detail().orderInvoice);
    expect(inv.id).toBe(1735260894431320001n);
    const keys = Object.keys(inv.toJson());
    expect(keys).toHaveLength(14);
    expect(keys).not.toContain('id');
    expect(keys.slice(-2)).toEqual(['email', 'isInvoice']);
  });
});

describe('OrderCoreEntity', () => {
  it('reads the cashier summary with its lines', () => {
    const c = OrderCoreEntity.fromJson(core());
    expect(c).toMatchObject({
      id: 1735260894431330002n,
      orderNo: 'DD202612211030000',
      orderStatus: '199',
      payAmount: 168000,
      expireDate: '86400000',
      isUseRegisterCoupon: false,
      big: true,
      bidOrderFlag: false,
      expireCountdownSecStr: '',
    });
    expect(c.orderGoodsResults![0]).toBeInstanceOf(OrderCoreGoodsEntity);
    expect(c.orderGoodsResults![0].skuName).toBe('标配（双探头）');
    // The cashier's expireDate is milliseconds in text: "86400000" is 24 hours.
    expect(c.expireMillisLeft()).toBe(86_400_000);
  });

  // The field is local, so even a 7, which a text field would refuse, is passed over without an
  // error.
  it('ignores an expireCountdownSecStr in its input and always writes it before payDueRemindTime', () => {
    const json = { ...core(), expireCountdownSecStr: 7 };
    const c = OrderCoreEntity.fromJson(json);
    expect(c.expireCountdownSecStr).toBe('');
    const written = c.toJson();
    const keys = Object.keys(written);
    expect(keys).toHaveLength(15);
    // The base toJson omits local fields, so the override inserts this key; after ten plain keys
    // and the goods list it is the twelfth of 15.
    expect(keys.slice(10, 13)).toEqual(['orderGoodsResults', 'expireCountdownSecStr', 'payDueRemindTime']);
    const { expireCountdownSecStr: _, ...expected } = json;
    // The countdown is taken out of both sides: undefined drops it from the encoded text on the
    // left, destructuring on the right.
    expect(encodeJson({ ...written, expireCountdownSecStr: undefined })).toBe(encodeJson(expected));
  });

  it('leaves "orderGoodsResults" out when the reply had none', () => {
    const { orderGoodsResults: _, ...json } = core();
    const c = OrderCoreEntity.fromJson(json);
    expect(c.orderGoodsResults).toBeUndefined();
    expect('orderGoodsResults' in c.toJson()).toBe(false);
  });

  // Hours are not carried into days and may take three digits: 90000 seconds show as 25:00:00 and
  // 360000 as 100:00:00. Negative input shows zero, and fractions are cut, so 59.9 shows 59.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [90000, '25:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    [-1, '00:00:00'],
    [59.9, '00:00:59'],
  ])('shows %s seconds left as %s', (seconds, text) => {
    const c = OrderCoreEntity.fromJson(core());
    expect(c.updateCountdown(seconds)).toBe(text);
    expect(c.toJson().expireCountdownSecStr).toBe(text);
  });

  // Here expireDate is a date text, not a number of milliseconds, so expireAt reads it and
  // expireMillisLeft gives undefined instead of NaN.
  it('reads the unpaid-order deadline as a local date and time', () => {
    const [c] = (decodeJson(waitPayText) as JsonMap[]).map((x) => OrderCoreEntity.fromJson(x));
    expect(c.expireAt()!.toISOString()).toBe('2026-12-22T02:30:00.000Z');
    expect(c.expireMillisLeft()).toBeUndefined();
    expect(c.payDueRemindTime).toBe('');
  });

  it.each([
    ['payAmount', '"168000.0"'],
    ['orderStatus', '199'],
    ['bidOrderFlag', '0'],
    ['orderGoodsResults', '[{"bidGoodsType":"1"}]'],
  ])('fails on %s = %s', (path, value) => {
    expect(() => OrderCoreEntity.fromJson(patched(coreText, path, value))).toThrow(JsonFormatError);
  });

  it('starts with every field absent, the countdown too', () => {
    const c = new OrderCoreEntity();
    expect(Object.values(c).every((v) => v === undefined)).toBe(true);
    // The override turns an undefined countdown into null, so the key is written even for a record
    // that was never read.
    expect(c.toJson().expireCountdownSecStr).toBeNull();
  });

  // Copying reads the record anew, so onRead resets the clock that updateCountdown(59) had set;
  // the other fields must match.
  it('copies into an equal record with a fresh countdown', () => {
    const c = OrderCoreEntity.fromJson(core());
    c.updateCountdown(59);
    const copy = c.copy();
    expect(copy.expireCountdownSecStr).toBe('');
    expect({ ...copy, expireCountdownSecStr: '00:00:59' }).toEqual({ ...c });
  });
});

describe('OrderNumEntity', () => {
  // A count of 0 is kept as 0, while an absent one is written as null, so the two stay distinct.
  it('reads and writes the five counts', () => {
    const n = OrderNumEntity.fromJsonText(numberText);
    expect({ ...n }).toEqual({
      unpaidQuantity: 2,
      mallUnpaidQuantity: 1,
      shippedQuantity: 0,
      receivedQuantity: 1,
      evaluatedQuantity: 3,
    });
    expect(encodeJson(n.toJson())).toBe(encodeJson(decodeJson(numberText)));
    expect(() => OrderNumEntity.fromJsonText('{"shippedQuantity":"0"}')).toThrow(JsonFormatError);
    expect(Object.values(new OrderNumEntity().toJson())).toEqual([null, null, null, null, null]);
  });
});
