import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  detectCode,
  feedScanner,
  holdCodesInView,
  loadChunks,
  openApp,
  type Session,
  screenshot,
  settled,
  standinLog,
} from './harness';
import { CONSENT } from './roads/roadKit';
import { push } from './routes';

// The scanner in Chromium: codes are fed through the page's simulator sheet (the browser has
// no code-reading camera here), and a few straight into the scanner seam where timing matters.

// The page's clock flows as usual but can be moved on past the scanner's quiet time.
const RETURNING = { storage: CONSENT, prepare: (page: Page) => page.clock.install() };

/** The scanner drops every detection for this long after a page over it closes. */
const QUIET_MS = 800;

async function openScanner(s: Session): Promise<void> {
  const { page } = s;
  await page.waitForSelector('main[data-route="/"]');
  await loadChunks(page, ['/src/features/home/scan/ScanPage.tsx', '/src/platform/scanner/index.ts']);
  await push(page, '/scan');
}

const stackNames = (page: Page) =>
  page.evaluate(() => (window as any).__ql.navigator.stack.map((e: any) => e.name) as string[]);

describe('scanner', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('dispatches a mall goods link and refuses unknown texts and look-alike hosts', async () => {
    s = await openApp('/', RETURNING);
    const { page, baseUrl } = s;
    await openScanner(s);
    await page.getByText('轻触照亮').waitFor();
    await screenshot(page, 'scan-page');

    await feedScanner(page, `${baseUrl}/goodsDetail/1630461934212657153`);
    await page.waitForSelector('main[data-route="/goodsDetail"]');
    expect((await stackNames(page)).slice(-2)).toEqual(['/scan', '/goodsDetail']);

    // Back on the scanner: the first 800 ms drop every detection.
    await detectCode(page, `${baseUrl}/goodsDetail/1630461934212657153`, { afterPop: true });
    await page.waitForSelector('main[data-route="/goodsDetail"]', { state: 'detached' });
    // A detection taken would have opened the page by the time the screen holds still.
    await settled(page);
    expect((await stackNames(page)).at(-1)).toBe('/scan');
    // Past the quiet time the same code opens its page.
    await page.clock.fastForward(QUIET_MS);
    await detectCode(page, `${baseUrl}/goodsDetail/1630461934212657153`);
    await page.waitForSelector('main[data-route="/goodsDetail"]');
    await page.evaluate(() => (window as any).__ql.navigator.pop());
    await page.waitForSelector('main[data-route="/goodsDetail"]', { state: 'detached' });
    await page.clock.fastForward(QUIET_MS);

    await feedScanner(page, '6901234567892');
    await page.getByText('二维码识别错误').waitFor();
    await page.getByText('对不起，该二维码无法识别，请勿扫描非晴岚集的二维码').waitFor();
    await screenshot(page, 'scan-error');
    await page.getByRole('button', { name: '确定' }).click();

    // Starts with the site's text, but its host is another one.
    await feedScanner(page, `${baseUrl}@evil.example.net/goodsDetail/1630461934212657153`);
    await page.getByText('二维码识别错误').waitFor();
    await page.getByRole('button', { name: '确定' }).click();

    await feedScanner(page, `${baseUrl}/tabbar/tabcustomize?id=8`);
    await page.getByText('抱歉，优惠券已不存在').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    expect((await stackNames(page)).at(-1)).toBe('/scan');
  });

  it('offers three codes as boxes and dispatches the tapped one', async () => {
    s = await openApp('/', RETURNING);
    const { page, baseUrl } = s;
    await openScanner(s);
    await holdCodesInView(page);
    await feedScanner(
      page,
      [
        `${baseUrl}/goodsDetail/1630461934212657153`,
        `${baseUrl}/goodsDetail/1630462020187500546`,
        `${baseUrl}/activityZone?id=12`,
      ].join('\n'),
    );
    const boxes = page.getByRole('button', { name: /^识别此码/ });
    await expect.poll(() => boxes.count()).toBe(3);
    await screenshot(page, 'scan-three-codes');
    await boxes.nth(1).click();
    await page.waitForSelector('main[data-route="/goodsDetail"]');
    const args = await page.evaluate(() => {
      const top = (window as any).__ql.navigator.current;
      return String(top.arguments.goodsId ?? top.arguments.id ?? '');
    });
    expect(args).toContain('1630462020187500546');
  });

  it('follows a short link of the QR host to the goods page', async () => {
    s = await openApp('/', RETURNING);
    const { page, baseUrl } = s;
    await page.route('https://s.qinglanji.com/**', async (route) => {
      const code = new URL(route.request().url()).pathname.slice(1);
      const res = await fetch(`${baseUrl}/__standin/qr/${code}`);
      await route.fulfill({
        status: res.status,
        body: await res.text(),
        headers: { 'content-type': 'text/html;charset=UTF-8', 'access-control-allow-origin': '*' },
      });
    });
    await openScanner(s);
    await feedScanner(page, 'https://s.qinglanji.com/gd7Kq2');
    await page.waitForSelector('main[data-route="/goodsDetail"]');
    const args = await page.evaluate(() => {
      const a = (window as any).__ql.navigator.current.arguments;
      return { goodsId: String(a.goodsId), isRookieBuy: a.isRookieBuy, fromScene: a.fromScene };
    });
    expect(args).toEqual({ goodsId: '1630461934212657153', isRookieBuy: false, fromScene: 'scan_page' });
    expect((await standinLog()).some((r) => r.path === '/__standin/qr/gd7Kq2')).toBe(true);

    // A short link that leads nowhere is refused.
    await page.evaluate(() => (window as any).__ql.navigator.pop());
    await page.waitForSelector('main[data-route="/goodsDetail"]', { state: 'detached' });
    await page.clock.fastForward(QUIET_MS);
    await feedScanner(page, 'https://s.qinglanji.com/nothing');
    await page.getByText('二维码识别错误').waitFor();
  });
});
