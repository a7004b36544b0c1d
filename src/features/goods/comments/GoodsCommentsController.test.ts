/*
 * Tests the paging of one goods' comments, from reading a single reply up to the controller's
 * whole run of requests. The first group hands built replies straight to `readCommentsPage`; the
 * second lets the controller talk to the test server and reads the request log to see which pages
 * were asked for. Controllers made through `make` are collected and disposed after the test, so a
 * late answer finds its page closed.
 */
import { commentedGoodsNo } from '@standin/handlers/goodsComments';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpReply } from '@/core/network/HttpReply';
import type { HttpRequest } from '@/core/network/HttpRequest';
import { RequestState } from '@/shared/constants/enums';
import { readCommentsPage } from '@/shared/service/orderCommentRequests';
import { freshStores } from '@/test/testSession';
import { GoodsCommentsController } from './GoodsCommentsController';

const PATH = '/api/order/orderUserComment/getByGoodsNo';
/**
 * The page numbers in the order they were requested, as strings, because they come from the query.
 * Comparing the whole list shows both a missing and a repeated request.
 */
const pagesAsked = () =>
  requestLog()
    .filter((r) => r.path === PATH)
    .map((r) => new URL(r.url).searchParams.get('pageIndex'));

/**
 * Wraps data in the service's envelope; `success` follows from the code, so passing "500" yields a
 * consistent refusal.
 */
const body = (data: unknown, code = '0') =>
  JSON.stringify({ code, success: code === '0', message: 'm', data });
const reply = (data: unknown, code = '0') => new HttpReply(200, {}, body(data, code), {} as HttpRequest);

let controllers: GoodsCommentsController[] = [];
function make(goodsNo = commentedGoodsNo()): GoodsCommentsController {
  const c = new GoodsCommentsController(goodsNo);
  controllers.push(c);
  return c;
}

beforeEach(async () => {
  await freshStores();
});
afterEach(() => {
  for (const c of controllers) c.dispose();
  controllers = [];
});

describe('readCommentsPage', () => {
  it.each([
    ['a total of digits', { list: [], total: '45' }, 45],
    ['an empty first page', { list: [], total: '0' }, 0],
  ])('reads %s', (_name, data, total) => {
    expect(readCommentsPage(reply(data)).total).toBe(total);
  });

  // The total must arrive as a string of digits: the number 45 is refused although "45" is read. A
  // missing list or missing data throws as well, rather than counting as an empty page.
  it.each([
    ['a total with letters', { list: [], total: '45a' }],
    ['a total sent as a number', { list: [], total: 45 }],
    ['a negative total', { list: [], total: '-1' }],
    ['no list', { total: '45' }],
    ['no data', null],
  ])('refuses %s', (_name, data) => {
    expect(() => readCommentsPage(reply(data))).toThrow();
  });

  it('refuses another code and a body that is no envelope', () => {
    expect(() => readCommentsPage(reply({ list: [], total: '1' }, '500'))).toThrow();
    expect(() => readCommentsPage(new HttpFailure('网络错误'))).toThrow();
  });
});

describe('GoodsCommentsController', () => {
  it('pages 45 comments as 20, 20 and 5, then asks for nothing more', async () => {
    const c = make();
    const s = c.state;
    // The state is already requesting before the first call, so the page has something to show
    // until page 1 is asked for.
    expect(s.requestState).toBe(RequestState.requesting);
    await c.goodsCommentsReq(true);
    expect(s.commentsList.rows).toHaveLength(20);
    // 0 + 20 < 45, so more is left, and `pageIndex` names the page to ask for next, not the one
    // just loaded.
    expect(s).toMatchObject({ requestState: RequestState.succeed, hasMore: true, pageIndex: 2 });
    await c.goodsCommentsReq(false);
    expect(s.commentsList.rows).toHaveLength(40);
    await c.goodsCommentsReq(false);
    expect(s.commentsList.rows).toHaveLength(45);
    // The third page brings 40 + 5 = 45 rows, which is no longer below the total of 45.
    expect(s.hasMore).toBe(false);
    // With nothing left this call resolves without a request, which is why the log below ends at
    // page 3.
    await c.goodsCommentsReq(false);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(new URL(requestLog().find((r) => r.path === PATH)!.url).searchParams.get('goodsNo')).toBe(
      commentedGoodsNo(),
    );
  });

  it('asks for one page at a time: reaching the end again while a page loads adds nothing twice', async () => {
    const c = make();
    await c.goodsCommentsReq(true);
    // Both calls start before either answer arrives. Were the second to send its own request, the
    // log would hold another page or the rows would exceed 40.
    await Promise.all([c.goodsCommentsReq(false), c.goodsCommentsReq(false)]);
    expect(c.state.commentsList.rows).toHaveLength(40);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('a goods without comments shows an empty list', async () => {
    const c = make('NO-COMMENTS');
    await c.goodsCommentsReq(true);
    expect(c.state).toMatchObject({ requestState: RequestState.succeed, hasMore: false });
    expect(c.state.commentsList.isEmpty).toBe(true);
  });

  it('a failed page 2 replaces the list by the offline view; the retry starts at page 1', async () => {
    const c = make();
    await c.goodsCommentsReq(true);
    // `once` limits the refusal to one request, so the retry further down reaches the regular
    // handler again.
    standinServer.use(
      http.get(`*${PATH}`, () => HttpResponse.json({ code: '500', success: false, message: '系统繁忙' }), {
        once: true,
      }),
    );
    await c.goodsCommentsReq(false);
    expect(c.state.requestState).toBe(RequestState.failed);
    // The 20 rows already loaded are dropped too, since the list is set up to turn any failure
    // into the offline view.
    expect(c.state.commentsList.rows).toHaveLength(0);
    await c.goodsCommentsReq(true);
    expect(c.state.requestState).toBe(RequestState.succeed);
    expect(c.state.commentsList.rows).toHaveLength(20);
    expect(pagesAsked()).toEqual(['1', '2', '1']);
  });

  it('an unreadable total fails the page', async () => {
    // The reply itself succeeds with code "0"; the total "45a" makes the reader throw, and the
    // controller shows that as a failed page.
    standinServer.use(http.get(`*${PATH}`, () => HttpResponse.text(body({ list: [], total: '45a' }))));
    const c = make();
    await c.goodsCommentsReq(true);
    expect(c.state.requestState).toBe(RequestState.failed);
  });

  it('onReady loads page 1; nothing is asked after the page closed', async () => {
    const c = make();
    c.onReady();
    // `onReady` returns no promise, so the test polls the state until page 1 has arrived.
    await vi.waitFor(() => expect(c.state.requestState).toBe(RequestState.succeed));
    c.dispose();
    // `dispose` marked the controller closed, so even a refresh resolves at once and the log keeps
    // its single entry.
    await c.goodsCommentsReq(true);
    expect(pagesAsked()).toEqual(['1']);
  });
});
