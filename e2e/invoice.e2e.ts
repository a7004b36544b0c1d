import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  loadChunks,
  openApp,
  type Session,
  screenshot,
  settled,
  signInWithCode,
  standinLog,
} from './harness';
import { push } from './routes';

// The invoice of an order in Chromium against the stand-in: the personal demo user 陈立恒
// applies for the invoice of an order with another title and an e-mail address, changes the
// title kind through "修改发票", and opens and downloads the files of an issued invoice.

const PHONE = '13900001111';
const page_ = 'main[data-route="/invoiceMake"]';

let s: Session | undefined;
afterEach(async () => {
  // Runs after a failed test too. The optional call covers a test whose `openApp` threw before `s`
  // was set, and clearing `s` afterwards keeps such a test from closing the previous session a
  // second time.
  await s?.close();
  s = undefined;
});

/** The chunks of this road, loaded once before it starts. */
const warmUp = (page: Page) =>
  loadChunks(page, [
    '/src/features/auth/LoginV2Page.tsx',
    '/src/features/tickets/invoice/InvoiceMakePage.tsx',
    '/src/shared/widgets/invoice/InvoiceEditPage.tsx',
    '/src/shared/widgets/invoice/openTitleListSelector.tsx',
  ]);

const signIn = (page: Page) => signInWithCode(page, PHONE, { welcome: '登录成功，当前身份为【个人】' });

async function start(): Promise<Page> {
  // Assigned before anything else can fail, so that a timeout while loading chunks or signing in
  // still leaves a session for `afterEach` to close.
  s = await openApp('/');
  const { page } = s;
  await page.waitForSelector('main[data-route="/"]');
  await warmUp(page);
  await signIn(page);
  return page;
}

describe('invoice of an order', () => {
  it('applies with another title and an e-mail, then changes the title kind', async () => {
    const page = await start();
    await push(page, '/invoiceMake', { orderNo: 'DD202612180930011', lastPage: '/orderList' });
    const main = page.locator(page_);
    await main.getByText('未开票').waitFor();
    // The button's accessible name ends in the current title, so this wait also shows that the
    // default title has arrived before the selector is opened.
    await main.getByRole('button', { name: '抬头选择 陈立恒' }).waitFor();
    await screenshot(page, 'invoice-make-apply');

    await main.getByRole('button', { name: '抬头选择 陈立恒' }).click();
    const sheet = page.getByRole('region', { name: '抬头选择' });
    await sheet.waitFor();
    // The sheet takes its taps once it has risen.
    await settled(page);
    await sheet.getByRole('button', { name: '临江市瑞康医疗器械有限公司' }).click();
    await screenshot(page, 'invoice-title-selector');
    await sheet.getByRole('button', { name: '确定' }).click();
    // The sheet's removal alone would not show that the choice was taken; the renamed button on
    // the next line does.
    await sheet.waitFor({ state: 'detached' });
    await main.getByRole('button', { name: '抬头选择 临江市瑞康医疗器械有限公司' }).waitFor();

    await main.getByLabel('电子邮箱').fill('finance@ruikang.cn');
    await page.getByRole('button', { name: '申请开票' }).click();
    await page.waitForSelector('text=申请开票成功');
    await main.getByText('待开票').waitFor();
    await page.getByRole('button', { name: '修改发票' }).waitFor();
    await screenshot(page, 'invoice-make-requested');
    const applied = (await standinLog(s!.baseUrl)).filter((r) => r.path === '/api/order/core/update_invoice');
    // Exactly one, because the second half of the test counts on it: the application is entry 0 of
    // the filtered log and the change becomes entry 1.
    expect(applied).toHaveLength(1);
    expect(JSON.parse(applied[0].body).orderInvoice).toMatchObject({
      rise: 2,
      invoiceRise: '临江市瑞康医疗器械有限公司',
      email: 'finance@ruikang.cn',
    });

    // The change: the form opens on the order's record with "个人" chosen; "企业" shows the
    // enterprise fields again; the change is stored as a personal title and the page reloads.
    await page.getByRole('button', { name: '修改发票' }).click();
    const form = page.locator('main[data-route="/invoiceEdit"]');
    await form.getByText('修改发票信息').waitFor();
    const title = form.getByLabel('发票抬头', { exact: true });
    // `inputValue()` reads once without waiting for a particular text, so it is polled until the
    // order's record has filled the form.
    await expect.poll(() => title.inputValue()).toBe('临江市瑞康医疗器械有限公司');
    expect(await form.getByRole('button', { name: '个人', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await form.getByRole('button', { name: '企业', exact: true }).click();
    // The tax number was never typed in this test; it has to come back with the enterprise fields,
    // here as 91330100MA2H3K7X4P.
    await expect
      .poll(() => form.getByLabel('企业税号', { exact: true }).inputValue())
      .toBe('91330100MA2H3K7X4P');
    await screenshot(page, 'invoice-edit-change');
    await form.getByRole('button', { name: '个人', exact: true }).click();
    // The form opened with the company's name in this field although "个人" was pressed, so the name
    // is replaced explicitly. `fill` clears what is there before it enters the new text.
    await title.fill('陈立恒');
    await form.getByRole('button', { name: '确认' }).click();
    await form.waitFor({ state: 'detached' });
    // This wait has to come before the next check: `count()` does not wait, so the absence of
    // "企业税号" means something only once the page shows the new title.
    await expect.poll(() => main.getByText('陈立恒', { exact: true }).count()).toBe(1);
    expect(await main.getByText('企业税号').count()).toBe(0);
    // Fetches the log anew on each call, which lets the poll below see a request that arrives
    // late.
    const updates = async () =>
      (await standinLog(s!.baseUrl)).filter((r) => r.path === '/api/order/core/update_invoice');
    await expect.poll(async () => (await updates()).length).toBe(2);
    const changed = await updates();
    // `toMatchObject` ignores further fields but not a missing one: `invoiceParagraph` must be
    // present and null, and a body that left it out would fail.
    expect(JSON.parse(changed[1].body).orderInvoice).toMatchObject({
      rise: 1,
      invoiceRise: '陈立恒',
      invoiceParagraph: null,
    });
    // A lower bound, so additional reads of the invoice record do not fail the test.
    await expect
      .poll(
        async () =>
          (await standinLog(s!.baseUrl)).filter((r) => r.path.includes('/getOrderInvoiceInfo/')).length,
      )
      .toBeGreaterThanOrEqual(3);
    await screenshot(page, 'invoice-make-changed');
  }, 120_000);

  it('an issued invoice with three files opens the selector and the viewer; download hands over the encoded address', async () => {
    const page = await start();
    await push(page, '/invoiceMake', { orderNo: 'DD202611281600014', lastPage: '/orderList' });
    const main = page.locator(page_);
    await main.getByText('已开票').waitFor();
    await main.getByText('共3张 点击预览').waitFor();
    await screenshot(page, 'invoice-make-issued');

    await main.getByRole('button', { name: '预览发票' }).click();
    const files = page.getByRole('region', { name: '选择一张发票' });
    await files.waitFor();
    await screenshot(page, 'invoice-file-selector');
    await files.getByRole('button', { name: '发票2' }).click();
    // Asks for the `data-drawn` mark on page 1 as well as a canvas, so a canvas in a page without
    // the mark does not end the wait and the screenshot comes after drawing is reported.
    await page
      .locator('main[data-route="/pdfScreen"] [data-testid="pdf-viewer"] [data-page="1"][data-drawn] canvas')
      .waitFor();
    await screenshot(page, 'invoice-pdf-viewer');
    const viewerArgs = await page.evaluate(() => {
      const nav = (window as any).__ql.navigator;
      return nav.current.arguments;
    });
    expect(viewerArgs.title).toBe('电子发票');
    // The number on the button is the number in the file name: "发票2" of order DD202611281600014
    // leads to DD202611281600014-2.pdf.
    expect(viewerArgs.remotePath).toMatch(/\/api\/order\/file\/invoice\/DD202611281600014-2\.pdf$/);
    // The file is a real PDF on the service.
    const pdf = await fetch(viewerArgs.remotePath);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // The selector stays open under the viewer, so leaving takes two steps back: the first returns
    // to the selector, the second closes it.
    await page.goBack();
    await files.waitFor();
    await page.goBack();
    await files.waitFor({ state: 'detached' });

    // Replaces `window.open` before the tap, so the address can be read without a new tab. The
    // stub lives in this document only and would be lost on a reload. Returning null matches what
    // browsers return when "noopener" is requested.
    await page.evaluate(() => {
      (window as any).__opened = [];
      window.open = ((url: string, target: string, features: string) => {
        (window as any).__opened.push([url, target, features]);
        return null;
      }) as typeof window.open;
    });
    await page.getByRole('button', { name: '下载发票到本地' }).click();
    await expect.poll(() => page.evaluate(() => (window as any).__opened.length)).toBe(1);
    const [[url, target, features]] = await page.evaluate(() => (window as any).__opened);
    // The download hands over the first file, whichever one was previewed: the viewer had
    // "-2.pdf", so the expected address ends in "-1.pdf".
    const first = viewerArgs.remotePath.replace('-2.pdf', '-1.pdf');
    // The file's address travels as one query value, so its own "://" must appear as "%3A%2F%2F".
    // The page fetched below has to contain the same address in plain form.
    expect(url).toBe(`${s!.baseUrl}/fileDownloadForApp?url=${encodeURIComponent(first)}`);
    expect(target).toBe('_blank');
    expect(features).toContain('noopener');
    // The mall site's download page links the file.
    const html = await (await fetch(url)).text();
    expect(html).toContain(first);
  }, 120_000);

  it('a finished order applies from its detail; the detail opened again offers "查看开票"', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await warmUp(page);
    await loadChunks(page, [
      '/src/features/order/list/OrderListPage.tsx',
      '/src/features/order/detail/OrderDetailPage.tsx',
    ]);
    await signInWithCode(page, '13812345678', { identity: '个人' });
    const orderNo = 'DD2026122001185';
    await push(page, '/orderList', { index: 0 });
    const list = page.locator('main[data-route="/orderList"]');
    const card = list.getByRole('article', { name: `订单编号 ${orderNo}` });
    const openDetail = async () => {
      await card.getByText('一次性使用输液器 精密过滤', { exact: true }).click();
      // Excludes a detail page that is in the document but hidden from assistive technology, as
      // one covered by another page can be.
      const detail = page.locator('main[data-route="/orderDetail"]:not([aria-hidden="true"])');
      await detail.getByRole('button', { name: '删除订单' }).waitFor();
      return detail;
    };
    let detail = await openDetail();
    await detail.getByRole('button', { name: '申请开票' }).click();
    const main = page.locator(page_);
    await main.getByText('未开票').waitFor();
    expect(await main.getByText(orderNo).count()).toBe(1);
    // The order detail has a button of the same name, so the tap is limited to the invoice page.
    await main.getByRole('button', { name: '申请开票' }).click();
    await page.waitForSelector('text=申请开票成功');
    await main.getByText('待开票').waitFor();
    await main.getByRole('button', { name: '返回' }).first().click();
    await main.waitFor({ state: 'detached' });

    await detail.getByRole('button', { name: '返回' }).first().click();
    // Waits for the old detail to leave the document, hidden or not. Otherwise `openDetail` could
    // find the earlier page, which still offered "申请开票", instead of a newly opened one.
    await page.waitForSelector('main[data-route="/orderDetail"]', { state: 'detached' });
    detail = await openDetail();
    await detail.getByRole('button', { name: '查看开票' }).waitFor();
    await detail.getByText(/周晓雯/).waitFor();
    await screenshot(page, 'invoice-order-detail-requested');
    await detail.getByRole('button', { name: '查看开票' }).click();
    await main.getByText('待开票').waitFor();
  }, 120_000);
});
