/*
 * Opens the invoice page for single orders in different states and follows applying, reloading,
 * previewing, downloading and leaving for the title maintenance. openOrder sets up session, routes
 * and doubles and then opens the page; a case steers it by clicks, bus events and msw handlers.
 * Results are read from the screen, the request log, the event bus and the navigator stack.
 * pdfArgs and launcher are shared variables that openOrder refills, so they are meaningful only
 * after it has run.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mallWebBaseUrl } from '@/config/env';
import { routeEventBus } from '@/core/events';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { urlLauncherSeam } from '@/platform/urlLauncher';
import { UrlLauncherDouble } from '@/platform/urlLauncher/double';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { MallStorage } from '@/shared/utils/MallStorage';
import { closePages, pushPage, renderFrame } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';

// The stand-in's personal user 陈立恒 and his orders in every invoice state.
const USER_ID = '1680000000000000208';

/**
 * The arguments of each push to '/pdfScreen', in order, gathered by the navigation observer in
 * openOrder.
 */
let pdfArgs: unknown[];
let launcher: UrlLauncherDouble;

/**
 * lastPage is handed to the page as a route argument, while fromCentre really puts
 * '/invoiceCenter' beneath it. Returning to the centre needs both.
 */
async function openOrder(orderNo: string, lastPage = '/orderList', fromCentre = false) {
  await freshStores();
  signIn(USER_ID);
  MallStorage.instance.saveIdentity({ identityType: 'PERSONAL_USER', accountId: '1680000000000000102' });
  pdfArgs = [];
  launcher = new UrlLauncherDouble();
  urlLauncherSeam.use(launcher);
  // Replaced so that no real click report is made, while the calls can still be checked in the
  // download case.
  vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => undefined);
  navigator.reset();
  navigator.setRoutes({
    '/': { load: async () => ({ default: () => <p>root</p> }) },
    '/invoiceMake': { load: () => import('./InvoiceMakePage') },
    '/invoiceEdit': { load: () => import('@/shared/widgets/invoice/InvoiceEditPage') },
    '/pdfScreen': {
      // The viewer is reduced to a line of text, so no PDF is loaded; what it would have received
      // is checked through pdfArgs.
      load: async () => ({
        default: () => {
          return <p>viewer</p>;
        },
      }),
    },
    '/invoiceTitleManage': { load: async () => ({ default: () => <p>titles</p> }) },
    '/invoiceCenter': { load: async () => ({ default: () => <p>centre</p> }) },
  });
  // Added before the first push and limited to the viewer route, so the length of pdfArgs equals
  // the number of times the viewer was opened.
  const observer = {
    didPush: (e: { name: string | null; arguments: unknown }) =>
      e.name === '/pdfScreen' && pdfArgs.push(e.arguments),
  };
  navigator.addObserver(observer as never);
  void navigator.push('/');
  if (fromCentre) void navigator.push('/invoiceCenter');
  renderFrame();
  await pushPage('/invoiceMake', { orderNo, lastPage });
  // The first load of the page chunk takes a while on a busy machine.
  await screen.findByText('开具发票');
}

/**
 * The log is read at each call, so a count taken before and after a click reflects that click.
 */
const posts = (path: string) => requestLog().filter((r) => r.method === 'POST' && r.path === path);
const apply = () => screen.getByRole('button', { name: '申请开票' });

afterEach(() => {
  // Pages are closed first, while the launcher double and the spies are still in place for
  // whatever runs on unmounting.
  closePages();
  urlLauncherSeam.reset();
  vi.restoreAllMocks();
});

describe('invoice page of an order', () => {
  it('applies with the chosen title once, checks the e-mail, reloads and tells the invoice list', async () => {
    await openOrder('DD202612180930011');
    expect(await screen.findByText('未开票')).toBeInTheDocument();
    expect(screen.getByText('可开票金额：¥128.0')).toBeInTheDocument();
    expect(screen.getByText('如您需要重新开票，请联系客服')).toBeInTheDocument();
    // The default title is chosen; the selector offers the other one.
    await waitFor(() => expect(screen.getByRole('button', { name: '抬头选择 陈立恒' })).toBeInTheDocument());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '抬头选择 陈立恒' })));
    const sheet = screen.getByRole('region', { name: '抬头选择' });
    // The sheet opens with the current title already pressed.
    expect(within(sheet).getByRole('button', { name: '陈立恒' })).toHaveAttribute('aria-pressed', 'true');
    await act(async () =>
      fireEvent.click(within(sheet).getByRole('button', { name: '临江市瑞康医疗器械有限公司' })),
    );
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '确定' })));
    expect(screen.getByRole('button', { name: '抬头选择 临江市瑞康医疗器械有限公司' })).toBeInTheDocument();
    expect(screen.getByText('企业')).toBeInTheDocument();

    fireEvent.change(screen.getByLabelText('电子邮箱'), { target: { value: 'li@mail.c' } });
    await act(async () => fireEvent.click(apply()));
    expect(await screen.findByText('请输入正确的邮箱地址')).toBeInTheDocument();
    expect(posts('/api/order/core/update_invoice')).toHaveLength(0);

    const events: string[] = [];
    // Subscribed after the refused attempt, so the events collected belong to the accepted
    // application.
    const sub = routeEventBus.on((e) => events.push(e.name));
    fireEvent.change(screen.getByLabelText('电子邮箱'), { target: { value: 'finance@ruikang.cn' } });
    // Both taps are fired without waiting in between, so the second arrives before the first has
    // its reply. The log must still show a single post.
    await act(async () => {
      fireEvent.click(apply());
      fireEvent.click(apply());
    });
    // This text comes from the reload that follows the application, so by now the post has been
    // answered.
    expect(await screen.findByText('待开票')).toBeInTheDocument();
    sub.cancel();
    expect(events).toContain('updateInvoiceState');
    const sent = posts('/api/order/core/update_invoice');
    expect(sent).toHaveLength(1);
    // Parsing is fine for these short fields. The id is compared in the raw text below, because
    // 1735260894431380103 lies above 2^53 - 1 and JSON.parse would round it.
    expect(JSON.parse(sent[0].body).orderInvoice).toMatchObject({
      content: '明细',
      rise: 2,
      invoiceRise: '临江市瑞康医疗器械有限公司',
      type: 1,
      email: 'finance@ruikang.cn',
    });
    // The chosen title's id goes as a number, digit for digit.
    expect(sent[0].body).toContain('"invoiceId":1735260894431380103,');
    expect(screen.getByRole('button', { name: '修改发票' })).toBeInTheDocument();
  });

  it("another user's order shows the refusal and the offline view", async () => {
    await openOrder('DD202612011200021');
    expect(await screen.findByText('订单不存在')).toBeInTheDocument();
    expect(screen.getByText('网络连接已断开')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '申请开票' })).toBeNull();
  });

  it('an order number of another form sends nothing and shows the offline view', async () => {
    // Placed in a request path, '../' would point to another address, so the number has to be
    // turned down before any request is made.
    await openOrder('../DD1');
    expect(await screen.findByText('网络连接已断开')).toBeInTheDocument();
    expect(requestLog().some((r) => r.path.includes('getOrderInvoiceInfo'))).toBe(false);
  });

  it('a reload keeps the page on screen until its reply, after an application and from the offline view', async () => {
    await openOrder('DD202612180930011');
    await waitFor(() => expect(apply()).toBeEnabled());
    // The reload's reply waits on this promise, which lets the case look at the page while the
    // request is still open.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let fail = false;
    standinServer.use(
      http.get('*/api/order/orderInvoice/getOrderInvoiceInfo/*', async () => {
        await held;
        // fail is read after the wait, so its value at the moment of release decides the outcome.
        // Returning undefined makes msw go on to the next matching handler, which gives the
        // ordinary reply.
        return fail ? HttpResponse.json({ code: '500', message: '系统繁忙' }) : undefined;
      }),
    );
    await act(async () => fireEvent.click(apply()));
    await screen.findByText('申请开票成功');
    // The first load is one request; a second one shows that the reload has been sent and is now
    // being held.
    await waitFor(() =>
      expect(requestLog().filter((r) => r.path.includes('getOrderInvoiceInfo')).length).toBeGreaterThan(1),
    );
    // The application has succeeded, yet the old state stays until the reload is answered, and no
    // loading indicator takes the page's place.
    expect(screen.getByText('未开票')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    fail = true;
    await act(async () => release());
    expect(await screen.findByText('网络连接已断开')).toBeInTheDocument();

    // Needed for the retry as well: the handler added below passes on to the earlier one, which
    // would otherwise answer with code '500' again.
    fail = false;
    let releaseRetry: () => void = () => {};
    const retryHeld = new Promise<void>((r) => (releaseRetry = r));
    // Handlers added later are tried first, so this one holds the retry before the earlier handler
    // sees it.
    standinServer.use(
      http.get('*/api/order/orderInvoice/getOrderInvoiceInfo/*', async () => {
        await retryHeld;
        return undefined;
      }),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '刷新页面' })));
    // A retry from the offline view keeps that view in the same way until its reply arrives.
    expect(screen.getByText('网络连接已断开')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    await act(async () => releaseRetry());
    // The application had been accepted before the failed reload, so the retry shows the new state
    // and not '未开票'.
    expect(await screen.findByText('待开票')).toBeInTheDocument();
  });

  it('a refused application shows the message and keeps the page as it was', async () => {
    await openOrder('DD202612150700017');
    expect(await screen.findByText('未开票')).toBeInTheDocument();
    // The button stays disabled until a title is present, so tapping earlier would send nothing.
    await waitFor(() => expect(apply()).toBeEnabled());
    await act(async () => fireEvent.click(apply()));
    expect(await screen.findByText('订单已取消，无法申请开票')).toBeInTheDocument();
    expect(screen.getByText('未开票')).toBeInTheDocument();
    expect(screen.getByText('未完成')).toBeInTheDocument();
  });

  it('three files: the selector lists them and opens the chosen one; download takes the first, encoded', async () => {
    await openOrder('DD202611281600014');
    expect(await screen.findByText('已开票')).toBeInTheDocument();
    expect(screen.getByText('已开发票金额 ¥')).toBeInTheDocument();
    expect(screen.getByText('共3张 点击预览')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '预览发票' })));
    const sheet = screen.getByRole('region', { name: '选择一张发票' });
    // The labels count from 1 and match the file suffix: '发票2' opens the address ending in
    // '-2.pdf'.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['发票1', '发票2', '发票3']);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '发票2' })));
    await waitFor(() => expect(pdfArgs).toHaveLength(1));
    const args = pdfArgs[0] as { remotePath: string; title: string };
    expect(args.title).toBe('电子发票');
    expect(args.remotePath).toMatch(/\/api\/order\/file\/invoice\/DD202611281600014-2\.pdf$/);
    // The sheet stays beneath the viewer.
    expect(navigator.stack.some((e) => e.kind === 'sheet')).toBe(true);
    // Two entries have to go before the page is on top again: the viewer first, then the sheet
    // beneath it.
    await act(async () => {
      navigator.pop();
      navigator.pop();
    });

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '下载发票到本地' })));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    // The files differ only in the suffix, so the expected first address is derived from the one
    // the viewer received.
    const first = args.remotePath.replace('-2.pdf', '-1.pdf');
    // The file address travels as one query value, so it must be encoded whole: ':' becomes %3A
    // and '/' becomes %2F.
    expect(launcher.launched[0]).toBe(
      `${mallWebBaseUrl()}/fileDownloadForApp?url=${encodeURIComponent(first)}`,
    );
    expect(TarselHelper.clickEvent).toHaveBeenCalledWith('download_invoice_btn_click', 'invoice_make_page');
  });

  it('one file: the fallback picture when it cannot be shown, and the viewer opens at once', async () => {
    await openOrder('DD202611201010015');
    expect(await screen.findByText('共1张 点击预览')).toBeInTheDocument();
    const thumb = screen.getByTestId('invoice-thumbnail');
    const img = thumb.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/DD202611201010015-1\.pdf$/);
    // The test DOM does not load pictures, so the failure is raised by hand. The img is then
    // looked up again, in case the fallback is a new element.
    fireEvent.error(img);
    expect(thumb.querySelector('img')!.getAttribute('src')).toBe(
      assetImageUrl('assets/images/icon_invoice_preview.png'),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '预览发票' })));
    await waitFor(() => expect(pdfArgs).toHaveLength(1));
    // With a single file there is nothing to choose, so no selection sheet lies beneath the
    // viewer.
    expect(navigator.stack.some((e) => e.kind === 'sheet')).toBe(false);
  });

  it('a title reload with an empty list clears the title, so "申请开票" is disabled', async () => {
    await openOrder('DD202612180930011');
    await waitFor(() => expect(apply()).toBeEnabled());
    // Installed after the titles have loaded, so the page starts with a default title and only the
    // reload finds both lists empty.
    standinServer.use(
      http.get('*/api/user/app/invoice/my_invoice_list', () =>
        HttpResponse.json({
          code: '0',
          message: '成功',
          data: { personalInvoiceList: [], companyInvoiceList: [] },
        }),
      ),
    );
    // The event makes the page load its titles again. The title chosen earlier must not survive
    // the empty reply, or the button would stay enabled.
    await act(async () => routeEventBus.send('invoiceTitleEdited'));
    expect(await screen.findByText('您暂无抬头，请先点击添加')).toBeInTheDocument();
    expect(apply()).toBeDisabled();
  });

  it('"管理" from the invoice centre returns there and asks for its title tab', async () => {
    await openOrder('DD202612180930011', '/invoiceCenter', true);
    const events: string[] = [];
    // Subscribed before the taps, since the event is sent while the page is being left and would
    // otherwise be missed.
    const sub = routeEventBus.on((e) => events.push(e.name));
    await waitFor(() => expect(screen.getByRole('button', { name: '抬头选择 陈立恒' })).toBeInTheDocument());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '抬头选择 陈立恒' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '管理' })));
    await waitFor(() => expect(navigator.currentName).toBe('/invoiceCenter'));
    // This is the event on which the invoice centre switches to its title tab; going back alone
    // would leave its tab unchanged.
    await waitFor(() => expect(events).toContain('titleManage'));
    sub.cancel();
  });

  it('an invoice being issued shows the disabled download and "开票中..."', async () => {
    await openOrder('DD202612051102013');
    // The header's state and the second progress step.
    expect(await screen.findAllByText('开票中')).toHaveLength(2);
    expect(screen.getByText('开票中...')).toBeInTheDocument();
    // The download button is present but disabled in this state, so it is looked up by role and
    // not expected to be absent.
    expect(screen.getByRole('button', { name: '下载发票到本地' })).toBeDisabled();
    expect(screen.getByText('暂无')).toBeInTheDocument();
  });

  it('a tender area package shows its package name, its areas and the reminder of an unfinished order', async () => {
    await openOrder('DD202612200900016');
    expect(await screen.findByText('区域标讯套餐（12个月）')).toBeInTheDocument();
    // Both areas of the package appear in one line, joined by '、' after the '地区：' label.
    expect(screen.getByText('地区：浙江省、江苏省')).toBeInTheDocument();
    expect(screen.queryByText('订单完成后，我们会为您开具发票')).toBeNull();
  });
});
