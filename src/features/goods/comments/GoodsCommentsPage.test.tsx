/*
 * Tests the goods comments page from its route to its rows, against the test server. Opening the
 * page with a goods number as route argument triggers the first request by itself, so the tests
 * wait for the rows or the offline view and then read the request log.
 */
import { commentedGoodsNo } from '@standin/handlers/goodsComments';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/frame/navigation';
import { pageRoute, pushPage, renderFrame, stackPages } from '@/test/openPage';
import { freshStores } from '@/test/testSession';

const PATH = '/api/order/orderUserComment/getByGoodsNo';

/**
 * Lays out a blank start page and the real comments page, which is imported on demand; the frame
 * must be rendered before the push so that the page has somewhere to appear.
 */
async function open(goodsNo: string) {
  stackPages({
    '/': pageRoute(() => null),
    '/goodsComments': { load: () => import('./GoodsCommentsPage') },
  });
  renderFrame();
  await pushPage('/goodsComments', goodsNo);
}

beforeEach(async () => {
  await freshStores();
});
afterEach(() => {
  act(() => navigator.reset());
});

describe('goods comments page', () => {
  it('titled "用户评论", lists the first page of the goods\' comments', async () => {
    await open(commentedGoodsNo());
    expect(await screen.findByRole('heading', { name: '用户评论' })).toBeInTheDocument();
    await screen.findAllByRole('article');
    const asked = requestLog().filter((r) => r.path === PATH);
    // Comparing the whole query shows that nothing besides the page number and the goods number is
    // sent.
    expect(Object.fromEntries(new URL(asked[0].url).searchParams)).toEqual({
      pageIndex: '1',
      goodsNo: commentedGoodsNo(),
    });
  });

  it('a failed page shows the offline view; "刷新页面" starts again at page 1', async () => {
    // "<html>" arrives with a success status but is no JSON envelope, so it counts as a failed
    // page. It answers once, leaving the retry to the regular handler.
    standinServer.use(http.get(`*${PATH}`, () => HttpResponse.text('<html>'), { once: true }));
    await open(commentedGoodsNo());
    await screen.findByText('网络连接已断开');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '刷新页面' })));
    await screen.findAllByRole('article');
    const pages = requestLog()
      .filter((r) => r.path === PATH)
      .map((r) => new URL(r.url).searchParams.get('pageIndex'));
    // The retry starts at page 1 (later pages follow as the short list reaches its end).
    expect(pages.slice(0, 2)).toEqual(['1', '1']);
  });
});
