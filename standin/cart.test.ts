/*
 * Exercises the cart and settlement endpoints as signed-in users, from the seeded lines through
 * adding, changing, selecting and removing to prices. A small helper binds a user to a caller plus
 * shortcuts for the list and the count, so a test can hold two carts side by side and check that
 * one user cannot reach the other's lines. Many expected values follow from the formulas in
 * catalogue.ts, such as the stock of a SKU, so a change there can break tests here. The cart is
 * seeded anew after each reset, which lets every test start from the same lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signedCaller } from './callTesting';
import { resetStandin } from './state';

// The cart endpoints, called as the app calls them (MSW serves the stand-in).

const MALL = 'http://standin.test/api';
const ME = '1680000000000000207';
const OTHER = '1680000000000000208';

/**
 * Each use opens a new session for the user, but the cart belongs to the user, so a second
 * as(OTHER) within one test sees the same lines. list and count ask the service anew each time and
 * so show the effect of the calls before them.
 */
function as(userId: string) {
  const call = signedCaller(userId, MALL);
  const list = async () => (await call('GET', '/user/userShopCart/list')).json.data as any[];
  const count = async () => Number(String((await call('GET', '/user/userShopCart/shopCarNumber')).json.data));
  return { call, list, count };
}

/**
 * Parsed numbers keep their literal, so ids are compared as text; this also keeps all digits of
 * long ids. The same reason stands behind the String() calls around prices and quantities below.
 */
const id = (line: any) => String(line.id);
/**
 * Gives undefined when the cart has no line for the SKU, which one test uses to show that a SKU is
 * gone.
 */
const bySku = (lines: any[], skuNo: string) => lines.find((l) => l.skuNo === skuNo);

beforeEach(() => resetStandin());

describe('stand-in cart', () => {
  it('answers 401 without a token', async () => {
    // Uses fetch directly, because the signed caller would add a token.
    expect((await fetch(`${MALL}/user/userShopCart/list`)).status).toBe(401);
    expect((await fetch(`${MALL}/order/core/confirmOrderInfo`, { method: 'POST', body: '{}' })).status).toBe(
      401,
    );
  });

  it('seeds the lines of every kind the cart page tells apart and counts the buyable ones', async () => {
    const me = as(ME);
    const lines = await me.list();
    // The third value is true when the line has no SKU details at all, as with S900002-1. S12-1 is
    // invalid because its goods has index 11 in the catalogue, and 11 % 23 = 11 marks it as off
    // the shelf.
    expect(lines.map((l) => [l.skuNo, l.isInvalid, l.goodsSkuDetailList === undefined])).toEqual([
      ['S1-1', false, false],
      ['S28-3', false, false],
      ['S900001-1', false, false],
      ['S23-1', false, false],
      ['S11-9', false, false],
      ['S900002-1', false, true],
      ['S12-1', true, false],
    ]);
    // The SKU without a stock value carries no stock key at all.
    expect(bySku(lines, 'S900001-1').goodsSkuDetailList[0]).not.toHaveProperty('stock');
    expect(String(bySku(lines, 'S1-1').goodsSkuDetailList[0].salesPrice)).toBe('29.9');
    // Three of the seven lines count. S23-1, for example, is sold out: its goods has index 22, and
    // 22 % 17 = 5 gives stock 0.
    expect(await me.count()).toBe(3);
    // Each user has a cart of their own ids.
    const theirs = await as(OTHER).list();
    expect(theirs.map(id)).not.toContain(id(lines[0]));
  });

  it('adds a SKU, merging with its line, and refuses bad quantities, sold-out and off-shelf goods', async () => {
    const me = as(ME);
    const add = (body: object) => me.call('POST', '/user/userShopCart/add', body);
    expect((await add({ goodsNo: 'G2024000029', skuNo: 'S29-1', quantity: 2 })).json.code).toBe('0');
    expect((await add({ goodsNo: 'G2024000029', skuNo: 'S29-1', quantity: 3 })).json.code).toBe('0');
    const lines = await me.list();
    // Two and then three pieces end up as 5 on a single line, which stands first in the cart and
    // is not selected.
    expect([lines[0].skuNo, String(lines[0].quantity), lines[0].selectStatus]).toEqual(['S29-1', '5', false]);
    expect(lines.filter((l) => l.skuNo === 'S29-1')).toHaveLength(1);
    // The count rises from 3 to 4 although five pieces were added, so it counts lines and not
    // pieces.
    expect(await me.count()).toBe(4);
    // Each row has one reason to be refused. S29-1 has stock 50 + (28 × 13) % 900 = 414, far below
    // 5000. S4-3 has index 3 and pack 2, and (3 + 2) % 17 = 5 makes it sold out. S1-1 exists but
    // belongs to another goods than the one named.
    for (const [body, message] of [
      [{ goodsNo: 'G2024000029', skuNo: 'S29-1', quantity: 0 }, '商品数量不能小于1'],
      [{ goodsNo: 'G2024000029', skuNo: 'S29-1', quantity: -2 }, '商品数量不能小于1'],
      [{ goodsNo: 'G2024000029', skuNo: 'S29-1', quantity: 1.5 }, '商品数量不能小于1'],
      [{ goodsNo: 'G2024000029', skuNo: 'S29-1', quantity: 5000 }, '库存不足'],
      [{ goodsNo: 'G2024000004', skuNo: 'S4-3', quantity: 1 }, '该规格商品已售罄'],
      [{ goodsNo: 'G2024000012', skuNo: 'S12-1', quantity: 1 }, '商品已下架'],
      [{ goodsNo: 'G2024000029', skuNo: 'S1-1', quantity: 1 }, '商品规格不存在'],
    ] as const) {
      const reply = await add(body);
      // The body is passed as the message of the check, so a failure in this loop tells which row
      // caused it.
      expect(reply.json.code, JSON.stringify(body)).not.toBe('0');
      expect(reply.json.message).toContain(message);
    }
  });

  it('changes a line quantity and SKU, merging into a line of the same SKU, within the stock', async () => {
    const me = as(ME);
    const lines = await me.list();
    const syringe = bySku(lines, 'S28-3');
    const modify = (body: object) => me.call('POST', '/user/userShopCart/modify_sku', body);
    expect(
      (await modify({ id: syringe.id, goodsNo: 'G2024000028', skuNo: 'S28-3', quantity: 7 })).json.code,
    ).toBe('0');
    expect(String(bySku(await me.list(), 'S28-3').quantity)).toBe('7');
    expect(
      (await modify({ id: syringe.id, goodsNo: 'G2024000028', skuNo: 'S28-3', quantity: 0 })).json.code,
    ).not.toBe('0');
    // One piece above the stock: S28-3 has index 27 and pack 2, which gives 50 + (27 × 13 + 2 × 7)
    // % 900 = 415.
    expect(
      (await modify({ id: syringe.id, goodsNo: 'G2024000028', skuNo: 'S28-3', quantity: 416 })).json.message,
    ).toContain('库存不足');
    expect(
      (await modify({ id: syringe.id, goodsNo: 'G2024000028', skuNo: 'S28-1', quantity: 3 })).json.code,
    ).toBe('0');
    const after = await me.list();
    // The quantity sent with the new SKU replaces the earlier 7 and is not added to it.
    expect(String(bySku(after, 'S28-1').quantity)).toBe('3');
    expect(bySku(after, 'S28-3')).toBeUndefined();
    // The SKU without a stock value takes any quantity.
    const swab = bySku(after, 'S900001-1');
    expect(
      (await modify({ id: swab.id, goodsNo: swab.goodsNo, skuNo: swab.skuNo, quantity: 99999 })).json.code,
    ).toBe('0');
  });

  it('writes the selection by SKU number', async () => {
    const me = as(ME);
    // S404 has no line in the cart; the call still succeeds and the two known SKUs are written.
    const reply = await me.call('POST', '/user/userShopCart/select', [
      { skuNo: 'S1-1', selectStatus: false },
      { skuNo: 'S900001-1', selectStatus: true },
      { skuNo: 'S404', selectStatus: true },
    ]);
    expect(reply.json.code).toBe('0');
    const lines = await me.list();
    expect([bySku(lines, 'S1-1').selectStatus, bySku(lines, 'S900001-1').selectStatus]).toEqual([
      false,
      true,
    ]);
  });

  it('deletes and moves lines by plain integer ids of the own cart only', async () => {
    const me = as(ME);
    const other = as(OTHER);
    const lines = await me.list();
    const theirs = await other.list();
    // Several ids travel in one path segment, joined by commas.
    const mine = `${id(lines[0])},${id(lines[1])}`;
    // The first path names a line of the other user, the second an own line followed by something
    // that is not a number. One bad entry is enough to refuse the whole request.
    for (const path of [`/user/userShopCart/${id(theirs[0])}`, `/user/userShopCart/${id(lines[0])},x`]) {
      expect((await me.call('DELETE', path)).json.code).not.toBe('0');
    }
    // Moving follows the same rule: an own id does not help when a foreign id stands beside it.
    expect(
      (await me.call('GET', `/user/userShopCart/move/${id(lines[0])},${id(theirs[0])}`)).json.code,
    ).not.toBe('0');
    expect(await other.list()).toHaveLength(theirs.length);
    expect((await me.call('DELETE', `/user/userShopCart/${mine}`)).json.code).toBe('0');
    // The remaining lines keep their order, so the rest of the first list can be compared
    // directly. The move below then takes the next line out of the cart as well.
    expect((await me.list()).map(id)).toEqual(lines.slice(2).map(id));
    expect((await me.call('GET', `/user/userShopCart/move/${id(lines[2])}`)).json.code).toBe('0');
    expect((await me.list()).map(id)).toEqual(lines.slice(3).map(id));
  });

  it('clears the invalid lines', async () => {
    const me = as(ME);
    expect((await me.call('GET', '/user/userShopCart/clean')).json.code).toBe('0');
    expect((await me.list()).some((l) => l.isInvalid)).toBe(false);
  });

  it('prices the selected lines with the coupons their settlement recommends', async () => {
    const me = as(ME);
    const lines = await me.list();
    const mask = bySku(lines, 'S1-1');
    const syringe = bySku(lines, 'S28-3');
    // shopId in the requests below is the id of the cart line, not that of a shop.
    const reply = await me.call('POST', '/order/core/calculateCartDiscount', {
      reqItems: [
        { shopId: mask.id, skuNo: 'S1-1', quantity: 10 },
        { shopId: syringe.id, skuNo: 'S28-3', quantity: 2 },
      ],
    });
    const d = reply.json.data;
    // 29.9 × 10 + 59.5 × 2 = 418: 5 % off (the registration gift of 30 is the user's to choose).
    expect([
      String(d.totalAmount),
      String(d.totalDiscountAmount),
      String(d.finalAmount),
      String(d.totalQuantity),
    ]).toEqual(['418.0', '20.9', '397.1', '12']);
    // The names show which coupon made up the 20.9; the registration gift must not be in this
    // list.
    expect(d.itemGroups[0].couponInfos.map((c: any) => c.couponName)).toEqual(['耗材9.5折券']);
    // The SKU and quantity are ordinary here, but the line id comes from the other user's cart, so
    // the price request is refused.
    const foreign = await me.call('POST', '/order/core/calculateCartDiscount', {
      reqItems: [{ shopId: (await as(OTHER).list())[0].id, skuNo: 'S1-1', quantity: 1 }],
    });
    expect(foreign.json.code).not.toBe('0');
  });

  it('settles cart lines with the sent quantities and refuses over-stock, foreign and zero quantities', async () => {
    const me = as(ME);
    const lines = await me.list();
    const mask = bySku(lines, 'S1-1');
    // purchaseType 2 settles lines of the cart and is the default; the last case passes 1 to buy
    // without one.
    const settle = (reqItems: object[], purchaseType = 2) =>
      me.call('POST', '/order/core/confirmOrderInfo', { reqItems, purchaseType, firstAddress: true });
    // 50 is exactly the stock of S1-1, since index 0 and pack 0 give 50 + 0, so the limit itself
    // is allowed and 60 is not. The price is 50 × 29.9 = 1495; 5 % off takes 74.75 and the second
    // coupon 50, which leaves 1370.25.
    const ok = await settle([{ shopId: mask.id, skuNo: 'S1-1', quantity: 50, goodsServiceId: null }]);
    expect(ok.json.code).toBe('0');
    expect(String(ok.json.data.resultItems[0].quantity)).toBe('50');
    // 1495 less the recommended coupons: 5 % off and 50 off.
    expect([String(ok.json.data.totalGoodsPrice), String(ok.json.data.sumPrice)]).toEqual([
      '1495.0',
      '1370.25',
    ]);
    expect(ok.json.data.userReceivingAddress).toMatchObject({ isDefault: true });
    expect(ok.json.data.orderNo).toMatch(/^DD\d+$/);
    expect((await settle([{ shopId: mask.id, skuNo: 'S1-1', quantity: 60 }])).json.message).toContain(
      '库存不足',
    );
    expect((await settle([{ shopId: mask.id, skuNo: 'S1-1', quantity: 0 }])).json.code).not.toBe('0');
    // The line is the user's own, but it holds S1-1, so naming S28-3 for it is refused.
    expect((await settle([{ shopId: mask.id, skuNo: 'S28-3', quantity: 1 }])).json.code).not.toBe('0');
    // The same SKU in the other cart, so that the owner of the line is what differs from the
    // accepted request.
    const theirs = bySku(await as(OTHER).list(), 'S1-1');
    expect((await settle([{ shopId: theirs.id, skuNo: 'S1-1', quantity: 1 }])).json.code).not.toBe('0');
    // Buying now names the SKU alone.
    const now = await settle([{ skuNo: 'S29-1', quantity: 2 }], 1);
    // Without a line id the goods is found from the SKU number alone.
    expect(now.json.data.resultItems[0].goods.goodsNo).toBe('G2024000029');
  });
});
