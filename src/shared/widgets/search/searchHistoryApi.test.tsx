/*
 * Feeds raw JSON bodies to the history and hot-list readers through a test HTTP server, and checks
 * what they throw for a malformed reply and return for a sound one. A case names its reader by
 * key; the same table entry supplies both the function to call and the route to answer.
 */
import { http, jsonText, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/json';
import { freshStores } from '@/test/testSession';
import { fetchBidHistory, fetchBidHotWords, fetchGoodsHistory, fetchHotGoods } from './searchHistoryApi';

const mall = (data: string) => `{"code":"0","success":true,"message":"成功","data":${data}}`;
/**
 * The tender readers return undefined for any code but 0, so this envelope has to carry 0 for its
 * data to be parsed at all.
 */
const ubp = (data: string) => `{"code":0,"msg":"success","data":${data}}`;

const readers = {
  goodsHistory: { read: fetchGoodsHistory, on: http.get, path: '/api/user/userSearchHistory' },
  hotGoods: { read: fetchHotGoods, on: http.get, path: '/api/mall/hotGoods' },
  bidHistory: { read: fetchBidHistory, on: http.get, path: '/api/bid/client/search_history/list' },
  bidHotWords: { read: fetchBidHotWords, on: http.post, path: '/api/bid/client/search/hot' },
};
type Reader = keyof typeof readers;

/**
 * May be called again for the same reader within a test: the newer reply is the one served.
 */
function answer(reader: Reader, body: string): void {
  const { on, path } = readers[reader];
  standinServer.use(on(route(path), () => jsonText(body)));
}

beforeEach(() => freshStores());

describe('search history readers', () => {
  // The path names where the reply went wrong; a record's own field error has none here.
  it.each<[Reader, string, string | null]>([
    ['goodsHistory', mall('{"id":1}'), 'data'],
    ['goodsHistory', mall('"x"'), 'data'],
    ['goodsHistory', mall('[{"id":"one"}]'), null],
    ['goodsHistory', mall('[3]'), null],
    ['hotGoods', mall('[]'), 'data'],
    ['hotGoods', mall('null'), 'data'],
    ['hotGoods', mall('{"list":{"id":1}}'), 'data.list'],
    ['hotGoods', mall('{"list":["a"]}'), null],
    ['bidHistory', ubp('{"list":[]}'), 'data'],
    ['bidHistory', ubp('[true]'), null],
    ['bidHotWords', ubp('"医用耗材"'), 'data'],
    ['bidHotWords', ubp('["耗材",7]'), 'data[1]'],
    ['bidHotWords', ubp('["耗材",null]'), 'data[1]'],
  ])('%s fails %s with the kit error', async (reader, body, path) => {
    answer(reader, body);
    // Turns a rejection into a value and a success into null, so a reader that resolves fails the
    // instance check instead of slipping through.
    const error = await readers[reader].read().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(JsonFormatError);
    if (path !== null) expect((error as JsonFormatError).path).toBe(path);
  });

  it('reads what a well-formed reply holds', async () => {
    answer('goodsHistory', mall('[{"id":12,"content":"口罩"}]'));
    expect((await fetchGoodsHistory())?.map((e) => e.content)).toEqual(['口罩']);
    // Null data is no error here: the goods history returns undefined before it looks for a list,
    // while the hot goods reader fails on the same body.
    answer('goodsHistory', mall('null'));
    expect(await fetchGoodsHistory()).toBeUndefined();
    answer('hotGoods', mall('{"list":[{"goodsName":"血压计"}]}'));
    expect((await fetchHotGoods())?.map((g) => g.goodsName)).toEqual(['血压计']);
    answer('bidHistory', ubp('[{"id":3,"content":"试剂"}]'));
    expect((await fetchBidHistory())?.map((e) => e.content)).toEqual(['试剂']);
    answer('bidHotWords', ubp('["耗材","试剂"]'));
    expect(await fetchBidHotWords()).toEqual(['耗材', '试剂']);
  });
});
