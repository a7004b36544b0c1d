/*
 * Drives the mounted '/invoiceCenter' page through its tabs, filters and the route event bus, and
 * checks both what is drawn and which requests went out. openCentre prepares stores, session and
 * identity and then opens the page. Handlers that a case adds, and the faked status stream, have
 * to be in place before openCentre, because opening the page already asks for the first list page.
 * Exact request counts read from requestLog rely on the log holding just the requests of the
 * running case.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { ucpBaseUrl } from '@/config/env';
import { RouteEventName, routeEventBus } from '@/core/events';
import { DioMethod } from '@/core/network';
import { HttpClient } from '@/core/network/HttpClient';
import { NetworkUtil } from '@/core/services/NetworkUtil';
import { navigator } from '@/frame/navigation';
import { MallStorage } from '@/shared/utils/MallStorage';
import { pushPage, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { fakeStatusStream } from '@/test/statusStream';
import { freshStores, signIn } from '@/test/testSession';

// Replies and page chunks can take a while on a busy machine.

// The title tab of the centre follows the identity: 周晓雯 as 临江市中心医院, 陈立恒 as a person.

async function openCentre(identityType: 'ORGANIZATION_USER' | 'PERSONAL_USER', arg?: number, strict = false) {
  // The stores are renewed first, so that the sign-in and the identity saved below land in the new
  // ones.
  await freshStores();
  if (identityType === 'ORGANIZATION_USER') {
    signIn('1680000000000000207');
    // The organisation case also posts the identity change with its tenantId, after the sign-in;
    // the personal case just signs in.
    await HttpClient().request(
      `${ucpBaseUrl()}/ucp-account-application/v1/third/change-user-identity`,
      DioMethod.post,
      { data: { identityType, tenantId: '1700000000000000123' } },
    );
  } else signIn('1680000000000000208');
  // The page reads identityType while it renders to choose between the two title views, so it must
  // be saved before the page is opened.
  MallStorage.instance.saveIdentity({ identityType, accountId: '1680000000000000101' });
  stackPages({
    '/': stubRoute('root'),
    '/invoiceCenter': { load: () => import('./TicketsPage') },
  });
  renderFrame({ strict });
  // Without an argument the page opens on the list, since initialTab maps only the number 1 to the
  // titles.
  await pushPage('/invoiceCenter', arg);
  // Waiting for a tab covers the dynamic import of the page. The list reply may still be
  // outstanding here, so cases wait for their own content.
  await screen.findByRole('tab', { name: '抬头管理' });
}

afterEach(() => {
  // The reset changes what the mounted frame shows, so it runs inside act.
  act(() => navigator.reset());
  // A connection checker installed while a case ran must not reach the next one.
  NetworkUtil.replaceChecker(null);
});

describe('invoice centre title tab', () => {
  it('an institution manages its two titles in the tab, without a second title bar', async () => {
    await openCentre('ORGANIZATION_USER');
    fireEvent.click(screen.getByRole('tab', { name: '抬头管理' }));
    expect(await screen.findByRole('button', { name: '增值税专用发票' })).toBeInTheDocument();
    // The one heading allowed is that of the centre itself: the embedded title view must not bring
    // a bar of its own.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '+ 添加抬头' })).toBeNull();
  });

  it('a person sees the personal titles; "titleManage" switches to the tab', async () => {
    await openCentre('PERSONAL_USER');
    expect(screen.getByRole('tab', { name: '发票管理' })).toHaveAttribute('aria-selected', 'true');
    // Sent over the bus instead of tapping the tab, so this exercises the page's subscription,
    // which moves the index from 0 to 1.
    await act(async () => routeEventBus.send(RouteEventName.titleManage));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '抬头管理' })).toHaveAttribute('aria-selected', 'true'),
    );
    expect(await screen.findByRole('button', { name: '+ 添加抬头' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '增值税专用发票' })).toBeNull();
  });
});

/** Picture addresses that no asset resolved: the browser shows them broken. */
const unresolvedPictures = () =>
  [...document.querySelectorAll('img')]
    .map((i) => i.getAttribute('src') ?? '')
    .filter((s) => /^assets\//.test(s));

describe('invoice centre pictures', () => {
  it('the filter arrows, a tender package row and both empty views draw their icons', async () => {
    // One order with a single goods line, shaped so that the row takes the tender package form and
    // draws the bid_info_package icon.
    const tender = {
      orderNo: 'DD2026120009',
      activityType: 10,
      orderGoodsNum: 1,
      totalQuantity: 1,
      orderAmount: 980.0,
      orderGoodsResults: [{ bidGoodsType: 2, buyNum: 3, bidGoodsTypeStr: '招标信息套餐' }],
    };
    standinServer.use(
      http.get('*/api/order/app/order_invoice/list', ({ request }) => {
        // The same handler serves both halves of the case: status '0' gets one row with total '1',
        // and a chosen status gets an empty list with total '0'.
        const all = new URL(request.url).searchParams.get('orderInvoiceStatus') === '0';
        return HttpResponse.json({
          code: '0',
          message: '',
          data: { total: all ? '1' : '0', list: all ? [tender] : [] },
        });
      }),
      http.get('*/api/user/app/invoice/my_invoice_list', () =>
        HttpResponse.json({
          code: '0',
          message: '',
          data: { personalInvoiceList: [], companyInvoiceList: [] },
        }),
      ),
    );
    await openCentre('PERSONAL_USER');
    expect(await screen.findByText('招标信息套餐')).toBeInTheDocument();
    // No filter has been used yet, so all three arrows are still in the unselected form.
    expect(document.querySelectorAll('[data-svg="assets/svg/icon_filter_single_down.svg"]')).toHaveLength(3);
    expect(document.querySelector('[data-svg="assets/svg/bid_info_package.svg"]')).not.toBeNull();
    // This check would also pass on a page without pictures, which is why the icons themselves are
    // looked for first.
    expect(unresolvedPictures()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '状态' }));
    // Picking a status sends a query whose status is no longer '0', so the handler answers with
    // nothing and the empty view appears.
    fireEvent.click(screen.getByRole('menuitem', { name: '已开票' }));
    expect(await screen.findByText('您暂无发票，请先去申请开票')).toBeInTheDocument();
    expect(document.querySelector('[data-svg="assets/svg/icon_title_add.svg"]')).not.toBeNull();
    expect(
      document.querySelector('[data-svg="assets/svg/icon_filter_single_down_selected.svg"]'),
    ).not.toBeNull();
    expect(unresolvedPictures()).toEqual([]);

    fireEvent.click(screen.getByRole('tab', { name: '抬头管理' }));
    expect(await screen.findByText('您暂无抬头，请先去添加')).toBeInTheDocument();
    expect(document.querySelector('[data-svg="assets/svg/icon_title_add.svg"]')).not.toBeNull();
    expect(unresolvedPictures()).toEqual([]);
  });
});

describe('invoice list', () => {
  it('a failed page 2 turns the list into the offline view; "刷新页面" starts again at page 1', async () => {
    const LIST = '/api/order/app/order_invoice/list';
    // A short first page in view: the list asks for page 2 at once.
    const rows = ['DD2026120001', 'DD2026120002', 'DD2026120003'].map((orderNo) => ({ orderNo }));
    // Page 1 returns three rows with a total of 25, so more remain to be fetched. Any other page
    // fails as a network error, not as a reply with an error code.
    standinServer.use(
      http.get(`*${LIST}`, ({ request }) =>
        new URL(request.url).searchParams.get('pageIndex') === '1'
          ? HttpResponse.json({ code: '0', message: '', data: { total: '25', list: rows } })
          : HttpResponse.error(),
      ),
    );
    // No connection reports: only the list's own paging and the tap ask for pages.
    fakeStatusStream();
    await openCentre('PERSONAL_USER');
    // Reads the log anew at each call, so that waitFor can poll it until the expected pages have
    // been asked for.
    const pages = () =>
      requestLog()
        .filter((r) => r.path === LIST)
        .map((r) => new URL(r.url).searchParams.get('pageIndex'));
    await waitFor(() => expect(pages()).toEqual(['1', '2']));
    expect(await screen.findByText('网络连接已断开')).toBeInTheDocument();
    // The three rows already loaded disappear too: the offline view replaces the list and is not
    // added below it.
    expect(screen.queryByRole('article', { name: /^订单/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '刷新页面' }));
    // Only the first three entries are compared. Page 1 comes back as short as before and can set
    // off another request for page 2, which may or may not be logged by now.
    await waitFor(() => expect(pages().slice(0, 3)).toEqual(['1', '2', '1']));
  });
});

describe('invoice centre opening', () => {
  it('under StrictMode each tab asks once per showing; coming back to a tab asks again', async () => {
    const LIST = '/api/order/app/order_invoice/list';
    const TITLES = '/api/user/app/invoice/my_invoice_list';
    const count = (path: string) => requestLog().filter((r) => r.path === path).length;
    fakeStatusStream();
    // In development StrictMode runs mount effects twice, so a view that loads without a guard
    // would show a count of 2 here.
    await openCentre('PERSONAL_USER', undefined, true);
    // A second request would leave with the first, so the drawn reply shows whether there was one.
    await screen.findByRole('button', { name: '状态' });
    expect(count(LIST)).toBe(1);
    fireEvent.click(screen.getByRole('tab', { name: '抬头管理' }));
    await screen.findByRole('button', { name: '+ 添加抬头' });
    expect(count(TITLES)).toBe(1);
    fireEvent.click(screen.getByRole('tab', { name: '发票管理' }));
    // Leaving the tab unmounted the list, so its return is a new mount with a second request,
    // taking the count from 1 to 2.
    await waitFor(() => expect(count(LIST)).toBe(2));
    await screen.findByRole('button', { name: '状态' });
    // Checked again once the reply is drawn, to rule out a third request from the repeated effect.
    expect(count(LIST)).toBe(2);
  });
});
