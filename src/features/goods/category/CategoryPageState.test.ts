/*
 * Checks how a reply to the style question becomes a layout, first on the pure function and then
 * on the state that sends the request. The table separates replies that decide a layout from those
 * that decide nothing and give null. The state cases then show what null means in use, and that
 * the newest request wins.
 */
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpFailure, HttpReply } from '@/core/network';
import { deferred } from '@/test/deferred';
import { freshStores } from '@/test/testSession';
import { CategoryPageState, CategoryStyle, styleFromReply } from './CategoryPageState';

beforeEach(async () => {
  await freshStores();
});

describe('style decision', () => {
  // Only the boolean true under code 0 selects v2. The text "true", a missing key or another code
  // selects v1, while code 0 without a data object, or a transport failure, gives null.
  it.each([
    ['hasStyle true', '{"code":0,"data":{"hasStyle":true}}', CategoryStyle.v2],
    ['hasStyle as the text "true"', '{"code":0,"data":{"hasStyle":"true"}}', CategoryStyle.v1],
    ['hasStyle null', '{"code":0,"data":{"hasStyle":null}}', CategoryStyle.v1],
    ['hasStyle false', '{"code":0,"data":{"hasStyle":false}}', CategoryStyle.v1],
    ['no hasStyle key', '{"code":0,"data":{}}', CategoryStyle.v1],
    [
      'another code, even with a style',
      '{"code":500,"msg":"err","data":{"hasStyle":true}}',
      CategoryStyle.v1,
    ],
    ['code 0 without a data object', '{"code":0,"data":null}', null],
    ['transport failure text', '网络错误', null],
    ['other failure text', '未知错误', null],
  ])('%s', (_name, body, expected) => {
    // Bodies that start with a brace become a reply with status 200; the other rows are failure
    // texts and become an `HttpFailure`.
    const reply = body.startsWith('{')
      ? new HttpReply(200, {}, body, null as never)
      : new HttpFailure(body as '网络错误' | '未知错误');
    expect(styleFromReply(reply)).toBe(expected);
  });
});

describe('CategoryPageState', () => {
  it('asks the stand-in and keeps the layout through an unreadable reply', async () => {
    const state = new CategoryPageState();
    await state.goodsCategoryStyleReq();
    expect(state.style).toBe(CategoryStyle.v2);
    // The first ask has already set v2, so this failure shows that an unreadable answer leaves the
    // known style alone.
    standinServer.use(http.get('*/query_channel_style', () => HttpResponse.error()));
    await state.goodsCategoryStyleReq();
    expect(state.style).toBe(CategoryStyle.v2);
  });

  it('a reply to a replaced request is dropped', async () => {
    let calls = 0;
    const firstAnswer = deferred();
    standinServer.use(
      http.get('*/query_channel_style', async () => {
        // The number is taken before the wait, so the first request still answers as call 1 after
        // the second has raised the counter.
        const call = ++calls;
        // The first answer (style) arrives after the second (no style).
        if (call === 1) await firstAnswer.promise;
        return HttpResponse.json({ code: 0, data: { hasStyle: call === 1 } });
      }),
    );
    const state = new CategoryPageState();
    // Not awaited: this request has to be still open when the next one replaces it.
    const replaced = state.goodsCategoryStyleReq();
    await state.goodsCategoryStyleReq();
    expect(state.style).toBe(CategoryStyle.v1);
    firstAnswer.resolve();
    // Once the old ask has ended, its late `hasStyle: true` has had its chance to apply; the style
    // must still be v1.
    await replaced;
    expect(calls).toBe(2);
    expect(state.style).toBe(CategoryStyle.v1);
  });
});
