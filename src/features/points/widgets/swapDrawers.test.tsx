/*
 * Drives the state objects of the goods and coupon swap drawers directly, without rendering them.
 * Each test builds a drawer from decoded JSON, calls its handlers as taps and typing would, and
 * reads back the quantity, label and button state. Refusals are checked through the toast host,
 * which all tests share, so the toast read is the latest one shown. Opening the confirmation is
 * observed through a spy on the navigator, and a coupon swap through a callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/core/json';
import { GoodsSkuList, PointsGoodsEntity } from '@/entity/points/PointsGoodsEntity';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { PointsSwapCouponDrawerState } from './PointsSwapCouponDrawerState';
import { type PointsSwapDrawerInput, PointsSwapDrawerState, preselectSku } from './PointsSwapDrawerState';

const sku = (json: Record<string, unknown>) => GoodsSkuList.fromJson(decodeJson(JSON.stringify(json)));
const toast = () => toastHost.current?.content;

/**
 * Defaults describe a drawer with nothing chosen yet: index -1 and quantity 0. `more` is spread
 * last, so a test can override any field.
 */
function drawer(skus: Array<Record<string, unknown>>, more: Partial<PointsSwapDrawerInput> = {}) {
  return new PointsSwapDrawerState({
    goodsName: '电子体温计',
    skuList: skus.map(sku),
    initialSkuIndex: -1,
    startQuantity: 0,
    limitKind: 'CUSTOM_CYCLE',
    limitNum: 2,
    limitUnit: 'EVERY_MONTH',
    close: () => {},
    receivingAddress: undefined,
    ...more,
  });
}

describe('goods swap drawer: preselection', () => {
  // The cheapest SKU in stock wins, and a tie goes to the later one: of 500, 300 and 300 the pick
  // is index 2. A missing stock counts as none, and -1 means no pick.
  it.each([
    [
      'the last of equally cheap SKUs',
      [
        { p: 500, s: 1 },
        { p: 300, s: 1 },
        { p: 300, s: 1 },
      ],
      2,
    ],
    [
      'the only SKU in stock, however dear',
      [
        { p: 100, s: 0 },
        { p: 900, s: 4 },
      ],
      1,
    ],
    ['none above the bound', [{ p: 1_000_000_000, s: 4 }], -1],
    ['none without stock', [{ p: 100 }, { p: 100, s: 0 }], -1],
  ])('picks %s', (_name, list, index) => {
    expect(preselectSku(list.map(({ p, s }) => sku({ pointsRequired: p, stock: s })))).toBe(index);
  });

  // A sold-out initial SKU stays selected so its details can be shown, but the quantity of 0 is
  // not raised to 1.
  it('keeps the initial index and quantity 0 when nothing can be preselected', () => {
    const d = drawer([{ pointsRequired: 100, stock: 0, skuName: 'A' }], { initialSkuIndex: 0 });
    expect([d.currentSkuIndex, d.buyNum, d.goodsSkuDetail?.skuName]).toEqual([0, 0, 'A']);
  });
});

describe('goods swap drawer: quantity', () => {
  it('steps up to the stock, clamps typed numbers and resets on another SKU', () => {
    const d = drawer([
      { pointsRequired: 100, stock: 3, skuName: 'A', canExchange: true },
      { pointsRequired: 200, stock: 9, skuName: 'B', canExchange: true },
      { pointsRequired: 50, stock: 0, skuName: 'C' },
    ]);
    // C is cheapest but has no stock, so A is preselected, with a quantity of 1.
    expect(d.currentSkuIndex).toBe(0);
    // Two steps take 1 to the stock of 3, where "+" turns off. A further tap still answers, with a
    // toast, and leaves the quantity alone.
    d.onAddBtnTap();
    d.onAddBtnTap();
    expect([d.buyNum, d.isAddEnable, d.isReduceEnable]).toEqual([3, false, true]);
    d.onAddBtnTap();
    expect(toast()).toBe('不能超过库存数量');
    // Typing is not limited by the stock; `settle` stands for losing focus and brings 50 down to
    // 3.
    d.onTextChanged('50');
    d.settle();
    expect([d.buyNum, d.text, toast()]).toEqual([3, '3', '输入数量已超当前库存，已为您设置为最大数量']);
    d.onTextChanged('0');
    d.settle();
    expect(d.buyNum).toBe(1);
    d.onTextChanged('');
    d.settle();
    expect([d.buyNum, d.text]).toEqual([1, '1']);
    // The letter is dropped first and the rest cut to five digits: 12345678 becomes 12345.
    d.onTextChanged('12a345678');
    expect(d.text).toBe('12345');
    // A SKU without stock cannot be selected; the choice stays on A. Switching to B afterwards
    // discards the typed 12345 and starts again at 1.
    d.onSkuSelected(2);
    expect([d.currentSkuIndex, toast()]).toEqual([0, '库存不足']);
    d.onSkuSelected(1);
    expect([d.currentSkuIndex, d.buyNum, d.amountLimit]).toEqual([1, 1, '（每月限制兑换2件）']);
    // The limit is shown only: quantities above it are accepted here.
    d.onAddBtnTap();
    d.onAddBtnTap();
    expect(d.buyNum).toBe(3);
  });
});

describe('goods swap drawer: button', () => {
  // The button judges the SKU list as a whole. In the last row one SKU carries the exchange flag
  // and another the stock, and together they make it active.
  it.each([
    ['some exchangeable', [{ stock: 2, canExchange: true }], '立即兑换', true],
    ['none exchangeable', [{ stock: 2, canExchange: false }], '积分不足', false],
    ['all sold out', [{ stock: 0, canExchange: true }], '已兑完', false],
    [
      'exchangeable one sold out, another in stock',
      [{ stock: 0, canExchange: true }, { stock: 2 }],
      '立即兑换',
      true,
    ],
  ])('%s', (_n, list, label, active) => {
    // One price for all SKUs, so the rows differ just in stock and exchange flag.
    const d = drawer(list.map((s) => ({ pointsRequired: 10, ...s })));
    expect([d.label, d.active]).toEqual([label, active]);
  });

  it('closes first, opens the confirmation with the six keys only when active', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const close = vi.fn();
    // An inactive button still closes the drawer; it merely opens no page.
    const grey = drawer([{ pointsRequired: 10, stock: 2, canExchange: false }], { close });
    grey.onSwapTap();
    expect([close.mock.calls.length, push.mock.calls.length]).toEqual([1, 0]);
    // A has the flag but no stock, so B, the one in stock, is preselected and is the SKU handed to
    // the confirmation.
    const blue = drawer(
      [
        { pointsRequired: 10, stock: 0, canExchange: true, skuName: 'A' },
        { pointsRequired: 20, stock: 2, canExchange: false, skuName: 'B' },
      ],
      { close },
    );
    blue.onSwapTap();
    expect(close).toHaveBeenCalledTimes(2);
    const [route, args] = push.mock.calls[0] as [string, Record<string, any>];
    expect(route).toBe('/pointsOrderConfirm');
    // Checks the names and order of the keys; `receivingAddress` must be present even when its
    // value is undefined.
    expect(Object.keys(args)).toEqual([
      'goodsName',
      'sku',
      'quantity',
      'receivingAddress',
      'limitNum',
      'limitUnit',
    ]);
    expect([args.sku.skuName, args.quantity, args.receivingAddress, args.limitNum]).toEqual([
      'B',
      1,
      undefined,
      2,
    ]);
  });
});

describe('coupon swap drawer', () => {
  const coupon = (json: Record<string, unknown>) =>
    PointsGoodsEntity.fromJson(decodeJson(JSON.stringify(json)));
  // The default `onSwap` is evaluated per call, so drawers do not share a mock.
  const make = (json: Record<string, unknown>, limitNum: unknown, kind = 'CUSTOM_CYCLE', onSwap = vi.fn()) =>
    new PointsSwapCouponDrawerState(coupon(json), kind, limitNum, 'EVERY_WEEK', onSwap);

  it('caps "+" at a limit above 0 whatever the stock, and settles typing against the stock alone', () => {
    // From 1, the first "+" reaches the limit of 2 and the second is refused, though the button
    // still looks enabled. A typed 8 is kept because settling compares it with the stock of 10
    // alone.
    const a = make({ stock: 10, canExchange: true }, 2);
    a.onAddBtnTap();
    a.onAddBtnTap();
    expect([a.buyNum, a.isAddEnable, toast()]).toEqual([2, true, '不能超过单次最多购买数量']);
    a.onTextChanged('8');
    a.settle();
    expect(a.buyNum).toBe(8);
    // The limit of 5 caps "+" even for `UNLIMITED`, where no limit text is shown. Four taps go
    // from 1 to 5, past the stock of 3, and settling brings it back to 3.
    const b = make({ stock: 3, canExchange: true }, 5, 'UNLIMITED');
    for (let i = 0; i < 4; i++) b.onAddBtnTap();
    expect([b.buyNum, b.amountLimit]).toEqual([5, '']);
    b.settle();
    expect([b.buyNum, toast()]).toEqual([3, '输入数量已超当前库存，已为您设置为最大数量']);
    // A limit of 0 means no limit, so the stock of 2 is what stops the second tap.
    const c = make({ stock: 2, canExchange: true }, 0);
    c.onAddBtnTap();
    c.onAddBtnTap();
    expect([c.buyNum, toast()]).toEqual([2, '不能超过库存数量']);
  });

  // Missing consent is reported before a sold-out coupon, so the first row asks for consent
  // although its label reads 已兑完. The callback runs in the last row alone.
  it.each([
    [
      'sold out, no consent',
      { stock: 0, canExchange: true },
      false,
      '已兑完',
      '请先阅读并同意《积分兑换条款》',
      0,
    ],
    [
      'sold out, consent',
      { stock: 0, canExchange: true },
      true,
      '已兑完',
      '很抱歉，该优惠券已兑完，请联系客服或者看看其他商品吧',
      0,
    ],
    ['not exchangeable', { stock: 4, canExchange: false }, true, '积分不足', null, 0],
    ['no consent', { stock: 4, canExchange: true }, false, '立即兑换', '请先阅读并同意《积分兑换条款》', 0],
    ['ready', { stock: 4, canExchange: true }, true, '立即兑换', null, 1],
  ])('%s', (_n, json, consent, label, message, swaps) => {
    // Clears the host so that a toast left by an earlier row cannot satisfy this one.
    toastHost.current = null as never;
    const onSwap = vi.fn();
    const d = make(json, null, 'UNLIMITED', onSwap);
    if (consent) d.toggleConsent();
    expect(d.label).toBe(label);
    expect(d.active).toBe(consent && label === '立即兑换');
    d.onSwapTap();
    if (message) expect(toast()).toBe(message);
    expect(onSwap).toHaveBeenCalledTimes(swaps);
  });
});
