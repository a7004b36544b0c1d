/*
 * Checks the lists a chat user can pick from (orders, browsed goods, favourites and cart) and the
 * suggestions of the chat simulator. The list tests go through a signed GET helper that returns
 * both the raw text and the parsed reply, because some checks concern how a number is written and
 * not its value. The suggestion tests use a helper of their own that sends no token and unpacks
 * nested JSON. State is reset before each test, so the expected counts are those of the seeded
 * data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueSession } from './auth';
import { parseJsonText } from './json';
import { resetStandin } from './state';

// The lists of the chat's consult picker and the chat simulator's suggestions.

const MALL = 'http://standin.test/api';
const ME = '1680000000000000207';
const OTHER = '1680000000000000208';

/**
 * Each call opens a session of its own, so pages one and two are read under different tokens of
 * the same user. The body is parsed for status 200 alone; otherwise json is null and reading its
 * data would throw.
 */
async function get(userId: string, path: string) {
  const { accessToken } = issueSession(userId);
  const res = await fetch(`${MALL}${path}`, { headers: { authorization: `Bearer ${accessToken}` } });
  const text = await res.text();
  return { status: res.status, text, json: res.status === 200 ? parseJsonText<any>(text) : null };
}

beforeEach(() => resetStandin());

describe('stand-in consult lists', () => {
  it('orders: 401 without a token; 25 orders in pages of 20 and 5 with "total" as a digit text', async () => {
    expect((await fetch(`${MALL}/order/app/core/list?pageIndex=1`)).status).toBe(401);
    const one = await get(ME, '/order/app/core/list?orderStatus=&pageIndex=1');
    const two = await get(ME, '/order/app/core/list?orderStatus=&pageIndex=2');
    // Pages of 20 and 5 add up to the 25 orders. The total is compared with a text, so a reply
    // carrying the number 25 would fail.
    expect([one.json.data.list.length, two.json.data.list.length, one.json.data.total]).toEqual([
      20,
      5,
      '25',
    ]);
    expect((await get(OTHER, '/order/app/core/list?pageIndex=1')).json.data.total).toBe('0');
  });

  it('orders hold a tender package order without pictures, a three-line order and one to ship with a changeable address', async () => {
    const { json, text } = await get(ME, '/order/app/core/list?orderStatus=&pageIndex=1');
    const list = json.data.list as any[];
    // The activity type is turned into text first because parsed numbers keep their literal and
    // would not equal a plain 10.
    const bid = list.find((o) => String(o.activityType) === '10');
    expect(bid.orderGoods.every((l: any) => !l.skuImgUrl)).toBe(true);
    expect(list.some((o) => o.orderGoods.length === 3)).toBe(true);
    expect(list.some((o) => o.orderStatus === '200' && o.addressWhetherModified === true)).toBe(true);
    // Looked up in the raw text, since 12.0 and 12 are the same value once they are JavaScript
    // numbers.
    expect(text).toContain('"skuSalesPrice":12.0');
  });

  it('browse prices keep their literal: 12, 12.0 and 12.5; the last page says so', async () => {
    const { text, json } = await get(ME, '/mall/goods_browse/lately_list?pageIndex=1');
    // The pattern takes everything between the colon and the next comma or closing brace, so each
    // price is compared exactly as it was written.
    const prices = [...text.matchAll(/"goodsPrice":([^,}]+)/g)].slice(0, 3).map((m) => m[1]);
    expect(prices).toEqual(['12', '12.0', '12.5']);
    expect(json.data.isLastPage).toBe(false);
    const last = await get(ME, '/mall/goods_browse/lately_list?pageIndex=3');
    expect(last.json.data.isLastPage).toBe(true);
  });

  it('the favourites hold one goods item that went off the shelf', async () => {
    const { json } = await get(ME, '/user/userCollection/myCollection?collectionType=GOODS&pageIndex=1');
    // Exactly one item must be off the shelf; a second one would fail the test too.
    expect((json.data.list as any[]).filter((f) => f.goods.isShelved === false)).toHaveLength(1);
  });

  it('the cart holds invalid lines', async () => {
    const { json } = await get(ME, '/user/userShopCart/list');
    expect((json.data as any[]).some((l) => l.isInvalid === true)).toBe(true);
  });
});

describe('chat simulator suggestions', () => {
  // JSON is nested here: the request carries its argument as JSON text inside the JSON body. The
  // answer comes as a call back to the app, whose argument is JSON text with a data field that is
  // JSON text again, hence the two further parses.
  const ask = async (content: string) => {
    const res = await fetch('http://standin.test/__standin/chat/sdk/queryLianXiangData', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ argument: JSON.stringify({ content }) }),
    });
    const out = (await res.json()) as { calls: Array<{ method: string; argument: string }> };
    const answer = JSON.parse(out.calls[0].argument);
    return { method: out.calls[0].method, status: answer.status, data: JSON.parse(answer.data) };
  };

  it('answers with {"keyword", "questions"}, whole-text matches first', async () => {
    const { method, status, data } = await ask('发票');
    expect([method, status, data.keyword]).toEqual(['queryLianXiangData', 1, '发票']);
    // Both leading questions contain the whole text 发票. The check below lets later ones match on
    // just one of the two characters.
    expect(data.questions.slice(0, 2)).toEqual(['发票怎么开', '发票抬头如何修改']);
    expect(data.questions.every((q: string) => q.includes('发') || q.includes('票'))).toBe(true);
  });

  it('the empty text gets no questions', async () => {
    expect((await ask('')).data).toEqual({ keyword: '', questions: [] });
  });
});
