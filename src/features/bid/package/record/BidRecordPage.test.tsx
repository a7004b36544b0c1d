/*
 * Checks the texts of the record rows by calling their functions, then drives the mounted records
 * page against a test server. The page tests judge loading by the server's request log: which
 * address was asked, with which query and how often. Fresh stores and a signed-in user precede
 * each test, and the navigator is reset after it.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BidOrderEntity } from '@/entity/bid/BidOrderEntity';
import { BidUseEntity } from '@/entity/bid/BidUseEntity';
import { navigator } from '@/frame/navigation';
import { openPage, stubRoute } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { buyRowTexts, useRowTexts } from './BidRecordRows';

const BUY = '/api/bid/client/app/orderInfo/query';
const USE = '/api/bid/client/member_rights/usage_record';
/**
 * Reads the log anew on each call, so it can be polled inside waitFor.
 */
const asked = (path: string) => requestLog().filter((r) => r.path === path);
/**
 * The "&" after the 1 keeps pages 10 to 19 out. It relies on another parameter following
 * pageNumber in the query.
 */
const firstPages = (path: string) => asked(path).filter((r) => r.url.includes('pageNumber=1&'));

/**
 * The order detail route is a stub, so a row's target exists without loading the real page.
 */
function openRecords() {
  return openPage('/bidRecord', () => import('./BidRecordPage'), undefined, {
    '/orderDetail': stubRoute('order detail'),
  });
}

beforeEach(async () => {
  await freshStores();
  signIn();
});
// Resetting the navigator can update mounted components, hence the act around it.
afterEach(() => act(() => navigator.reset()));

describe('the record rows', () => {
  it.each<[string, Partial<BidOrderEntity>, ReturnType<typeof buyRowTexts>]>([
    [
      'an information package',
      { goodsType: 2, buyNum: 50, paidAmount: 149, duration: 12 },
      { amount: '¥149.0', detail: '购买数量：50条', duration: '使用有效期：12个月' },
    ],
    [
      'an area package',
      { goodsType: 1, areaNames: '安徽省,湖北省', paidAmount: 1726.5, duration: 3 },
      { amount: '¥1726.5', detail: '地区：安徽省,湖北省', duration: '使用有效期：3个月' },
    ],
  ])('%s', (_, init, texts) => {
    expect(buyRowTexts(new BidOrderEntity(init))).toEqual(texts);
  });

  // A null figure or region means the row leaves that element out. An area notice without a place
  // expects '' instead, and lapsed rights with a count of 0 expect no figure.
  it.each<[string, Partial<BidUseEntity>, ReturnType<typeof useRowTexts>]>([
    [
      'a notice of an information package',
      { usage: '1', infoTitle: '招标公告', goodsType: 2 as never, rightsNum: 1 as never },
      { title: '招标公告', figure: '-1', region: null },
    ],
    [
      'a notice of an area package',
      { usage: '1', infoTitle: '公告', goodsType: 1 as never, province: '湖北省', city: '武汉市' },
      { title: '公告', figure: null, region: '湖北省-武汉市' },
    ],
    [
      'an area notice without a place',
      { usage: '1', infoTitle: '公告', goodsType: 1 as never },
      { title: '公告', figure: null, region: '' },
    ],
    [
      'lapsed area rights',
      {
        usage: '2',
        usageName: '地区包到期失效',
        goodsType: 1 as never,
        areaNames: '浙江省',
        rightsNum: 0 as never,
      },
      { title: '地区包到期失效', figure: null, region: '浙江省' },
    ],
  ])('%s', (_, init, texts) => {
    // Goes through fromJson and not the constructor, so the plain numbers of the table are read
    // the way a reply's values are.
    const record = BidUseEntity.fromJson(
      Object.fromEntries(Object.entries(init).map(([k, v]) => [k, v])) as never,
    );
    expect(useRowTexts(record)).toEqual(texts);
  });
});

describe('the records page', () => {
  it('asks only the first purchase page; the usage tab is built when shown and the purchase tab again on its return', async () => {
    const page = await openRecords();
    await within(page).findByText('套餐类型');
    expect(new URL(asked(BUY)[0].url).search).toBe('?pageNumber=1&pageSize=20');
    // The usage tab is not mounted until it is chosen, so nothing may have been asked for it yet.
    expect(asked(USE)).toHaveLength(0);
    fireEvent.click(within(page).getByRole('tab', { name: '使用记录' }));
    await within(page).findByText('使用方式');
    expect(new URL(firstPages(USE)[0].url).search).toBe('?pageNumber=1&pageSize=20');
    fireEvent.click(within(page).getByRole('tab', { name: '购买记录' }));
    // Coming back mounts the purchase tab again with a new controller, whose first load is a
    // second request for page 1.
    await waitFor(() => expect(firstPages(BUY)).toHaveLength(2));
    expect(new URL(firstPages(BUY)[1].url).search).toBe('?pageNumber=1&pageSize=20');
  });

  it('a failed page shows the offline view; "刷新页面" asks page 1 again', async () => {
    // The failure lies in the body's code, while the HTTP status stays 200. With `once` just the
    // first request gets it, and the reload reaches the usual handler.
    standinServer.use(
      http.get(`*${BUY}`, () => HttpResponse.json({ code: 500, msg: 'x', data: null }), { once: true }),
    );
    const page = await openRecords();
    fireEvent.click(await within(page).findByRole('button', { name: '刷新页面' }));
    await within(page).findByText('套餐类型');
    expect(firstPages(BUY)).toHaveLength(2);
  });

  it('an empty first page shows the empty view under the filters', async () => {
    standinServer.use(
      http.get(`*${BUY}`, () => HttpResponse.json({ code: 0, data: { list: [], lastPage: true } })),
    );
    const page = await openRecords();
    await within(page).findByText('购买记录为空，先去逛逛吧');
    // The filters must stay reachable when nothing is found, since the chosen filter may be the
    // reason.
    expect(within(page).getByText('购买时间')).toBeInTheDocument();
  });
});
