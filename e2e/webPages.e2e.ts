/*
 * Follows web content through the app: pages framed in the web view, PDF documents in the viewer,
 * and the app screens that links and handlers inside them open. Each test has a session of its
 * own, pushes a route with its parameters, and then works on two levels, the app's page and the
 * frame inside it, which `webFrame` finds by route. What leaves the page is checked on the server
 * side, through the request log and the tracking events. Frames are looked up again after a load,
 * because the view puts in a new one.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  framesDrawn,
  openApp,
  type Session,
  screenshot,
  standinLog,
  storeSignIn,
  toastShown,
  whenStill,
} from './harness';
import { CONSENT } from './roads/roadKit';
import { push } from './routes';

// The in-app web view and its pages in Chromium against the stand-in: agreements from the
// settings, H5 pages and their handlers, the help centre, the privacy versions, documents,
// the licence upload and the live room.

const signIn = (s: Session) =>
  storeSignIn(s.page, {
    identity: { identityType: 'HOSPITAL_USER' },
    userInfo: { name: '周晓雯', mobile: '13812345678', bindWx: false },
  });

/** The e-contract page reports the tracking collector received, oldest first. */
async function contractScrolls(s: Session): Promise<Array<Record<string, unknown>>> {
  // Each event arrives as JSON text in its `text` field and is parsed before it can be filtered.
  // The filter and map keep the collector's order, so the last element is the newest report.
  const events: Array<{ text: string }> = await (
    await fetch(`${s.baseUrl}/__standin/tracking/events`)
  ).json();
  return events
    .map((e) => JSON.parse(e.text))
    .filter((e) => e.type === 'scroll_event' && e.properties?.currentPage === 'electronic_contract_page')
    .map((e) => ({ percentage: e.properties.percentage, orderNo: e.properties.orderNo }));
}

/** The pixels of a drawn page that are not white: text was drawn on it. */
function inkOn(canvas: Locator): Promise<number> {
  // The data holds four bytes a pixel, so a step of 4 reads the red value alone: black text (0)
  // counts, white paper (255) and light grey (200) do not. A canvas nobody has painted is
  // transparent with red 0 and would count in full, which is why callers wait for `data-drawn`
  // first.
  return canvas.evaluate((el: HTMLCanvasElement) => {
    const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128) ink++;
    return ink;
  });
}

/** The stand-in's H5 pages sit on the other loopback name of the app's address. */
function h5Origin(baseUrl: string): string {
  const url = new URL(baseUrl);
  url.hostname = url.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return url.origin;
}

/** The frame of the web view on the page of `route`. */
async function webFrame(page: Page, route: string): Promise<Frame> {
  // The route is part of the selector because covered pages stay in the document and may hold a
  // web view too. Take the frame anew after following a link: one taken earlier belongs to the
  // iframe that was replaced.
  const handle = await page.waitForSelector(`main[data-route="${route}"] [data-testid="web-view"] iframe`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no frame');
  return frame;
}

/**
 * Waits until the version wheel rests on `version`: a tapped row scrolls to the middle line
 * smoothly, and the rows it passes are chosen on the way.
 */
async function wheelRestsOn(page: Page, version: string): Promise<void> {
  const wheel = page.getByRole('listbox', { name: '历史版本' });
  const place = () =>
    wheel.evaluate((el, v) => {
      // With rows 40 px high, a `scrollTop` of 78 gives 1.95, rounded to 2, so the row at index 2
      // is on the line. A version missing from the list leaves both flags false and the wait goes
      // on. `top` is returned so that a wheel still gliding reads differently from one moment to
      // the next, even when the rounded row is already right.
      const rows = [...el.querySelectorAll('[role="option"]')] as HTMLElement[];
      const row = rows.find((r) => r.textContent === v);
      return {
        onLine: !!row && Math.round(el.scrollTop / row.offsetHeight) === rows.indexOf(row),
        chosen: row?.getAttribute('aria-selected') === 'true',
        top: el.scrollTop,
      };
    }, version);
  await whenStill(place, (p) => p.onLine && p.chosen);
}

describe('web pages', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('opens the service terms from the settings: padded, sanitised, no script runs, mailto ignored, back through pages', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await push(page, '/privacy');
    await page.getByText('服务条款').click();
    await page.waitForSelector('main[data-route="/webView"]');
    await page.locator('main[data-route="/webView"] h1', { hasText: '服务条款' }).waitFor();
    let frame = await webFrame(page, '/webView');
    await frame.getByText('晴岚集平台服务条款').waitFor();
    // Two separate checks: the markup holds no script element or `onerror` attribute, and the
    // title below shows that nothing ran and renamed the page.
    expect(await frame.locator('script').count()).toBe(0);
    expect(await frame.locator('[onerror]').count()).toBe(0);
    const padding = await frame.locator('.content').evaluate((el) => getComputedStyle(el).paddingLeft);
    expect(padding).toBe('12px');
    expect(await page.title()).not.toBe('pwned');
    await screenshot(page, 'webview-service-terms');

    // A javascript: link and a mailto: link do nothing: the view decides on the tap itself, and
    // any load it let through would put a fresh frame in place of this one.
    const shown = await page.$('main[data-route="/webView"] [data-testid="web-view"] iframe');
    await frame.getByText('更多说明').click();
    await frame.getByText('联系我们').click();
    await framesDrawn(page);
    expect(await page.title()).not.toBe('pwned');
    // `shown` is the very element from before the taps, so its still being attached proves that
    // neither link caused a load. Looking the iframe up again would also find a replacement.
    expect(await shown!.evaluate((el) => el.isConnected)).toBe(true);
    frame = await webFrame(page, '/webView');
    await frame.getByText('晴岚集平台服务条款').waitFor();

    // A link opens inside the view; its page's link too; back steps through both.
    await frame.getByText('采购须知').click();
    frame = await webFrame(page, '/webView');
    await frame.getByText('证照图片需清晰完整').waitFor();
    await frame.getByText('查看证照示例').click();
    frame = await webFrame(page, '/webView');
    await frame.getByText('营业执照需露出统一社会信用代码').waitFor();
    // Two links were followed, so three presses are needed: the first two go back one document
    // each inside the view, and the third leaves the route. The button is looked up within the
    // route because a page underneath may have one with the same name.
    await page.locator('main[data-route="/webView"]').getByRole('button', { name: '返回' }).click();
    frame = await webFrame(page, '/webView');
    await frame.getByText('证照图片需清晰完整').waitFor();
    await page.locator('main[data-route="/webView"]').getByRole('button', { name: '返回' }).click();
    frame = await webFrame(page, '/webView');
    await frame.getByText('晴岚集平台服务条款').waitFor();
    await page.locator('main[data-route="/webView"]').getByRole('button', { name: '返回' }).click();
    await page.waitForSelector('main[data-route="/webView"]', { state: 'detached' });
  });

  it('certification page: its handler opens the goods search; mailto ignored', async () => {
    s = await openApp('/');
    const { page } = s;
    await signIn(s);
    await push(page, '/webView', { title: '医疗机构认证' });
    const frame = await webFrame(page, '/webView');
    await frame.getByText('认证有礼').waitFor();
    // The host includes the port, and it has to differ from the app's: this runs the handler below
    // across origins, where the framed page cannot reach into the app directly.
    expect(new URL(frame.url()).host).not.toBe(new URL(s.baseUrl).host);
    await screenshot(page, 'webview-certification');
    await frame.getByText('发送邮件').click();
    // The page's frame and the app's have handled the tap.
    await frame.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await framesDrawn(page);
    expect(await page.locator('main[data-route="/webView"]').count()).toBe(1);
    await frame.getByText('认证有礼').waitFor();
    // The tap happens in the frame but its result is a route of the app, so the wait goes to
    // `page` and not to `frame`.
    await frame.getByText('查看礼包商品').click();
    await page.waitForSelector('main[data-route="/goodsSearch"]');
    await screenshot(page, 'webview-gift-goods-search');
  });

  it('help centre: groups, expand, an answer, its privacy-history link opens the version sheet', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await push(page, '/helpCenter');
    await page.getByText('账号与机构认证').waitFor();
    // The group's title has been waited for, so the list is drawn and a count of 0 means the
    // question is folded away, not that it has yet to load.
    expect(await page.getByText('机构资质到期如何更新？').count()).toBe(0);
    await page.getByText('点击展开更多').click();
    await page.getByText('机构资质到期如何更新？').waitFor();
    await page.getByText('点击收起更多').waitFor();
    await screenshot(page, 'help-centre');

    await page.getByText('如何查看隐私政策历史版本？').click();
    await page.waitForSelector('main[data-route="/HelpCenterDetail"]');
    const frame = await webFrame(page, '/HelpCenterDetail');
    await frame.getByText('隐私政策历史版本').waitFor();
    await screenshot(page, 'help-detail');
    await frame.getByText('隐私政策历史版本').click();
    // The link sits in the framed answer while the sheet belongs to the app's page, hence the
    // change from `frame` to `page`.
    await page.getByText('选择历史版本').waitFor();
    await page.getByRole('option', { name: '2024-03-01' }).click();
    // Confirming takes the row chosen at that moment, and the rows passed on the way are chosen in
    // turn, so "确定" has to wait until the wheel rests.
    await wheelRestsOn(page, '2024-03-01');
    await screenshot(page, 'help-version-sheet');
    await page.getByRole('button', { name: '确定' }).click();
    const after = await webFrame(page, '/HelpCenterDetail');
    await after.getByText('个人信息保护政策（2024-03-01版）').waitFor();
    await screenshot(page, 'help-detail-version');
  });

  it('privacy history: first version, a link and the browser back, third from the wheel', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await push(page, '/privacyHistory');
    let frame = await webFrame(page, '/privacyHistory');
    await frame.getByText('个人信息保护政策（2026-10-01版）').waitFor();
    await screenshot(page, 'privacy-history');

    // A followed link leaves no step of its own in the browser's history: back shows the
    // policy again, and the next back leaves the page.
    const steps = await page.evaluate(() => history.length);
    await frame.getByText('采购须知').click();
    frame = await webFrame(page, '/privacyHistory');
    await frame.getByText('证照图片需清晰完整').waitFor();
    // `history.length` also counts loads inside iframes, so an ordinary navigation of the frame
    // would have raised it by one.
    expect(await page.evaluate(() => history.length)).toBe(steps);
    await page.evaluate(() => history.back());
    frame = await webFrame(page, '/privacyHistory');
    await frame.getByText('个人信息保护政策（2026-10-01版）').waitFor();
    // The browser's back was spent on the document inside the view: the route on top of the stack
    // is the same as before.
    expect(await page.evaluate(() => (window as any).__ql.navigator.stack.at(-1).name)).toBe(
      '/privacyHistory',
    );
    await page.getByRole('button', { name: '历史版本' }).click();
    await page.getByRole('option', { name: '2024-03-01' }).click();
    await wheelRestsOn(page, '2024-03-01');
    await page.getByRole('button', { name: '确定' }).click();
    frame = await webFrame(page, '/privacyHistory');
    await frame.getByText('个人信息保护政策（2024-03-01版）').waitFor();
    await screenshot(page, 'privacy-history-third');
    // Choosing a version from the wheel adds no step either, so a single back is enough to leave
    // the page.
    await page.evaluate(() => history.back());
    await page.waitForSelector('main[data-route="/privacyHistory"]', { state: 'detached' });
  });

  it('an e-contract after a failed download is retried: pages drawn as they near, scrolling reports the page', async () => {
    s = await openApp('/', { storage: CONSENT });
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    // Set before the push, because the viewer's first download is the one that has to fail; with a
    // count of 1 the retry goes through.
    await fetch(`${s.baseUrl}/__standin/help/failDownloads?count=1`, { method: 'POST' });
    await push(page, '/pdfScreen', {
      remotePath: `${s.baseUrl}/api/mall/file/contract-QLJ-HT-20261226-0017.pdf`,
      title: '电子合同',
      orderNo: 'QLJ20261226001',
    });
    await page.getByText('网络连接已断开').waitFor();
    await page.getByRole('button', { name: '刷新页面' }).click();
    const viewer = page.locator('main[data-route="/pdfScreen"] [data-testid="pdf-viewer"]');
    await viewer.locator('[data-page="1"][data-drawn] canvas').waitFor();
    // All four pages are there as images from the start, although the fourth is not drawn yet: the
    // count tells the length of the document, not how much of it has been drawn.
    expect(await viewer.getByRole('img').count()).toBe(4);
    expect(await inkOn(viewer.locator('[data-page="1"] canvas'))).toBeGreaterThan(0);
    // The last page is far below the view: not drawn yet.
    expect(await viewer.locator('[data-page="4"][data-drawn]').count()).toBe(0);
    await screenshot(page, 'pdf-contract');

    const column = viewer.getByRole('region', { name: '电子合同' });
    // Wheel events go to whatever is under the mouse, so it has to be over the column before the
    // scrolling starts.
    await column.hover();
    await page.mouse.wheel(0, 450);
    await expect
      .poll(() => contractScrolls(s!))
      .toContainEqual({
        percentage: '50.00%',
        orderNo: 'QLJ20261226001',
      });
    // Far more than the rest of the document, so the column stops at its end. There the newest
    // report has to be the 100% one, whereas the halfway report above may stand anywhere in the
    // list.
    await page.mouse.wheel(0, 5000);
    await viewer.locator('[data-page="4"][data-drawn] canvas').waitFor();
    await expect
      .poll(async () => (await contractScrolls(s!)).at(-1))
      .toEqual({ percentage: '100.00%', orderNo: 'QLJ20261226001' });
    // The first page has left the view by more than a screen: let go.
    await expect.poll(() => viewer.locator('[data-page="1"][data-drawn]').count()).toBe(0);
    await screenshot(page, 'pdf-contract-last-page');

    await page.getByRole('button', { name: '下载' }).click();
    await page.getByText('使用浏览器打开链接并下载').waitFor();
    await screenshot(page, 'pdf-download-dialog');
    // The two requests are the failed download and its retry. "下载" opens a dialog and adds no
    // request of its own by then.
    const downloads = (await standinLog()).filter((r) => r.path.endsWith('.pdf'));
    expect(downloads.length).toBe(2);
  });

  it('a downloaded file that is no PDF says so in the viewer', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    // A PNG is passed as the file: it can be fetched, so what fails is reading it as a PDF and not
    // the download.
    await push(page, '/fileScreen', {
      remotePath: `${s.baseUrl}/media/test/biz-T0001.png?size=300`,
      title: '附件',
    });
    const viewer = page.locator('main[data-route="/fileScreen"] [data-testid="pdf-viewer"]');
    await viewer.getByRole('alert').filter({ hasText: '文档无法显示' }).waitFor();
    expect(await viewer.getByRole('img').count()).toBe(0);
  });

  it('live room: user parameters on the player address, a goods link opens the goods detail', async () => {
    s = await openApp('/');
    const { page } = s;
    await signIn(s);
    const h5 = h5Origin(s.baseUrl);
    await push(page, '/liveRoom', { liveUrl: `${h5}/__h5/live/20261111` });
    // The iframe can be there before the user parameters are on its address, so the wait is for
    // the `src` that carries them.
    await page.waitForFunction(() =>
      document
        .querySelector('main[data-route="/liveRoom"] iframe')
        ?.getAttribute('src')
        ?.includes('nickname'),
    );
    const frame = await webFrame(page, '/liveRoom');
    // The frame's own address changes only once the new address has loaded.
    await expect.poll(() => frame.url()).toContain('nickname');
    const address = new URL(frame.url());
    expect(address.searchParams.get('email')).toBe('13812345678@live.qinglanji.com');
    // The nickname is made of the first three and the last four digits of the signed-in mobile
    // number: 138 and 5678 give 1385678. The e-mail above takes the whole number.
    expect(address.searchParams.get('nickname')).toBe('1385678');
    await frame.getByText('观众：1385678').waitFor();
    await screenshot(page, 'live-room');
    await frame.getByText('医用外科口罩 50只/盒').click();
    await page.waitForSelector('main[data-route="/goodsDetail"]');
    await screenshot(page, 'live-room-goods');
  });

  it('e-book: visit reports, landscape reading and back to portrait', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    const h5 = h5Origin(s.baseUrl);
    // Opening the book has to lead to two reports, a scan and a visit, both carrying `bookNo` as
    // `albumsNo`. The check at the end compares the whole list, so a repeated report fails it, and
    // sorts by path so that the order of arrival does not matter.
    await push(page, '/eBook', {
      bookName: '医用防护产品目录',
      bookUrl: `${h5}/__h5/ebook/AL2026001`,
      bookNo: 'AL2026001',
      lastPage: '/goodsDetail',
    });
    const frame = await webFrame(page, '/eBook');
    await frame.getByText('电子画册 AL2026001').waitFor();
    // The button is named after the orientation it leads to, so its name changes with each tap,
    // while `data-orientation` tells the current one.
    await page.getByRole('button', { name: '横屏阅读' }).click();
    await page.waitForSelector('main[data-route="/eBook"] [data-orientation="landscape"]');
    await screenshot(page, 'ebook-landscape');
    await page.getByRole('button', { name: '竖屏阅读' }).click();
    await page.waitForSelector('main[data-route="/eBook"] [data-orientation="portrait"]');
    // Reports of their own: each is in the log once the stand-in has had it.
    await expect
      .poll(async () =>
        (await standinLog())
          .filter((r) => r.path.startsWith('/api/mbp/client/albums/'))
          .map((r) => [r.path, JSON.parse(r.body).albumsNo])
          .sort(),
      )
      .toEqual([
        ['/api/mbp/client/albums/track_albums_scan', 'AL2026001'],
        ['/api/mbp/client/albums/track_albums_visit', 'AL2026001'],
      ]);
  });

  it('licence upload: a double "确认" sends one update, then the order confirmation opens', async () => {
    s = await openApp('/');
    const { page } = s;
    await signIn(s);
    await push(page, '/uploadLicensePicPage', {
      orderTenantInfoResult: {
        tenantId: 'T0001',
        tenantName: '苏州市第一人民医院',
        businessLicense: `${s.baseUrl}/media/test/biz-T0001.png?size=300`,
        practiceLicense: `${s.baseUrl}/media/test/practice-T0001.png?size=300`,
        hospitalId: 'H320500001',
      },
      confirmOrderReqParam: { goodsList: [{ goodsId: 10086, goodsNum: 1 }], source: 1 },
      goodsId: 10086,
    });
    await page.getByText('医疗机构执业许可证：').waitFor();
    await screenshot(page, 'licence-upload');
    const confirm = page.getByRole('button', { name: '确认' });
    await confirm.click();
    // `force` skips the wait for the button to be ready, so the second tap follows at once, even
    // if the first has disabled or covered it. The button may also be gone by then, and that error
    // is swallowed because the log below decides the test.
    await confirm.click({ force: true }).catch(() => undefined);
    await toastShown(page, '上传成功');
    await page.waitForSelector('main[data-route="/orderConfirm"]');
    await screenshot(page, 'licence-upload-order-confirm');
    // Read once the order confirmation is open, when the update and the re-confirmation that lead
    // there have been sent; earlier, a count of one could come from a log still filling.
    const log = await standinLog();
    expect(log.filter((r) => r.path === '/api/ubp/client/hospital/update_certificate')).toHaveLength(1);
    // The re-confirmation; the confirmation's own re-pricings carry "periods".
    expect(
      log.filter((r) => r.path === '/api/order/core/confirmOrderInfo' && !r.body.includes('"periods"')),
    ).toHaveLength(1);
  });

  it('customer-service document opens in the PDF viewer', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await push(page, '/onlineCustomerService');
    await page.locator('main[data-route="/onlineCustomerService"] h1', { hasText: '在线客服' }).waitFor();
    const viewer = page.locator('main[data-route="/onlineCustomerService"] [data-testid="pdf-viewer"]');
    await viewer.locator('[data-page="1"][data-drawn] canvas').waitFor();
    // This document has a single page, so one image is the whole of it, and the ink check then
    // shows that the page is not blank.
    expect(await viewer.getByRole('img').count()).toBe(1);
    expect(await inkOn(viewer.locator('[data-page="1"] canvas'))).toBeGreaterThan(0);
  });
});
