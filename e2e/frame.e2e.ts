import type { Locator, Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  inPage,
  openApp,
  openGallery,
  type Session,
  screenshot,
  tapsTaken,
  waitForQuietNetwork,
} from './harness';
import { CONSENT } from './roads/roadKit';

describe('application frame', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('opens at phone size, pushes a page and goes back with the browser', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    expect(await page.evaluate(() => window.innerWidth)).toBe(375);
    await page.evaluate(() => {
      void (window as any).__ql.navigator.push('/loginV2', { lastPage: '/' });
    });
    await page.waitForSelector('main[data-route="/loginV2"]');
    // The root page stays mounted below, hidden.
    expect(await page.locator('main[data-route="/"]').isHidden()).toBe(true);
    await screenshot(page, 'frame-pushed');
    await page.goBack();
    await page.waitForSelector('main[data-route="/loginV2"]', { state: 'detached' });
    expect(await page.locator('main[data-route="/"]').isVisible()).toBe(true);
    expect(await page.evaluate(() => (window as any).__ql.navigator.stack.length)).toBe(1);
  });

  it('a double tap on the back arrow closes one page: the arrow of the page it reveals takes no second tap', async () => {
    s = await openApp('/', { storage: CONSENT });
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await page.evaluate(async () => {
      const nav = (window as any).__ql.navigator;
      void nav.push('/privacy');
      void nav.push('/question');
    });
    const back = page.locator('main[data-route="/question"]').getByRole('button', { name: '返回' });
    await back.waitFor();
    await back.dblclick();
    await page.waitForSelector('main[data-route="/question"]', { state: 'detached' });
    // A second pop would have raised the shield again: it is gone only after the last one.
    await tapsTaken(page);
    expect(await page.evaluate(() => (window as any).__ql.navigator.currentName)).toBe('/privacy');
    // Once the moment has passed, the revealed arrow works as ever.
    await page.locator('main[data-route="/privacy"]').getByRole('button', { name: '返回' }).click();
    await page.waitForSelector('main[data-route="/privacy"]', { state: 'detached' });
  });

  it('offline: the banner lies over a sheet and opens the network-check page, which loads without a network', async () => {
    // Its code is fetched ahead once the first screen is idle (within seconds of the start; more
    // on a busy machine): wait until that fetch is done and the page has been quiet for a second.
    let fetchedAhead = false;
    s = await openGallery((page) => {
      page.on('requestfinished', (r) => {
        if (new URL(r.url()).pathname === '/src/features/networkCheck/NetworkCheckPage.tsx')
          fetchedAhead = true;
      });
    });
    const { page, context } = s;
    await expect.poll(() => fetchedAhead).toBe(true);
    await waitForQuietNetwork(page, 1000);
    // The gallery draws a banner of its own; the frame's one is the last.
    const banner = page.locator('button:has-text("网络连接似乎已断开")').last();
    const banners = () => page.locator('button:has-text("网络连接似乎已断开")').count();
    const inline = await banners();
    await context.setOffline(true);
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('button').length > 0 &&
        [...document.querySelectorAll('button')].filter((b) => b.textContent?.includes('网络连接似乎已断开'))
          .length ===
          n + 1,
      inline,
    );
    await page.click('button:has-text("打开快捷入口")');
    await page.waitForSelector('text=浏览记录');
    await banner.click();
    await page.waitForSelector('text=未连接蜂窝或WiFi网络');
    await screenshot(page, 'frame-network-check-offline');
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('button')].filter((b) => b.textContent?.includes('网络连接似乎已断开'))
          .length === n,
      inline,
    );
    await page.evaluate(() => (window as any).__ql.navigator.pop());
    await page.waitForSelector('text=未连接蜂窝或WiFi网络', { state: 'detached' });
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('button')].filter((b) => b.textContent?.includes('网络连接似乎已断开'))
          .length ===
        n + 1,
      inline,
    );
    expect(await banners()).toBe(inline + 1);
  });

  it('a list whose first page fails shows the offline view centred under the bar; its buttons check and reload', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    let fail = true;
    await page.route('**/api/mbp/client/brand/page_query_order_by_initial*', (route) =>
      fail ? route.abort() : route.fallback(),
    );
    await page.evaluate(() => {
      void (window as any).__ql.navigator.push('/brandList');
    });
    const brands = page.locator('main[data-route="/brandList"]');
    const offline = brands.getByTestId('network-error');
    await offline.waitFor();
    await screenshot(page, 'frame-list-offline');
    // The view stands in the middle of what lies under the bar, not at its top.
    const bar = (await brands.locator('header').first().boundingBox())!;
    const view = (await offline.boundingBox())!;
    const below = 812 - (bar.y + bar.height);
    expect(Math.abs(view.y + view.height / 2 - (bar.y + bar.height + below / 2))).toBeLessThan(2);
    await offline.getByRole('button', { name: '网络检查' }).click();
    await page.waitForSelector('text=未连接蜂窝或WiFi网络');
    await page.evaluate(() => (window as any).__ql.navigator.pop());
    await page.waitForSelector('text=未连接蜂窝或WiFi网络', { state: 'detached' });
    fail = false;
    await offline.getByRole('button', { name: '刷新页面' }).click();
    await offline.waitFor({ state: 'detached' });
    expect(await brands.getByTestId('list-offline').count()).toBe(0);
  });

  it('offline: a page whose code has not come yet shows the offline view, and its refresh brings the page', async () => {
    s = await openApp('/');
    const { page, context } = s;
    await page.waitForSelector('main[data-route="/"]');
    await startWentQuiet(page);
    await context.setOffline(true);
    await page.evaluate(() => {
      void (window as any).__ql.navigator.push('/settings');
    });
    const settings = page.locator('main[data-route="/settings"]');
    await settings.getByText('网络连接已断开').waitFor();
    await screenshot(page, 'frame-page-offline');
    // The rest of the app is still there, and the page's own bar leads back to it.
    expect(await page.locator('main[data-route="/"]').count()).toBe(1);
    await settings.getByRole('button', { name: '返回' }).waitFor();
    await context.setOffline(false);
    await settings.getByRole('button', { name: '刷新页面' }).click();
    await settings.getByText('隐私与政策条款').waitFor();
    expect(await settings.getByText('网络连接已断开').count()).toBe(0);
  });

  it('the page imports not come yet: the first page pushed shows the offline view, and its refresh brings it', async () => {
    // The start fetches them once the first screen is idle; here they do not come.
    const loaders = '**/src/shell/router/pageLoaders.ts*';
    s = await openApp('/', {
      prepare: async (page) => {
        await page.route(loaders, (route) => route.abort());
      },
    });
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await page.evaluate(() => {
      void (window as any).__ql.navigator.push('/settings');
    });
    const settings = page.locator('main[data-route="/settings"]');
    await settings.getByText('网络连接已断开').waitFor();
    await page.unroute(loaders);
    await settings.getByRole('button', { name: '刷新页面' }).click();
    await settings.getByText('隐私与政策条款').waitFor();
    expect(await settings.getByText('网络连接已断开').count()).toBe(0);
  });

  it('a page one of whose imports failed: its refresh opens the page, in place or by a new start', async () => {
    // The page's own module comes; one of its imports does not (the network went).
    const { page, settings } = await settingsWithFailedRows((route) => route.abort());
    // A browser that fetches the failed import again opens the page in place; one that keeps the
    // failure for the document's life starts the app again. Either way the user gets the page.
    let restarted = false;
    page.once('load', () => {
      restarted = true;
    });
    await settings.getByRole('button', { name: '刷新页面' }).click();
    const opened = settings.getByText('隐私与政策条款');
    await expect.poll(async () => restarted || (await opened.isVisible()), { timeout: 20_000 }).toBe(true);
    if (restarted) await pushSettingsAfterRestart(page);
    await opened.waitFor();
    expect(await settings.getByText('网络连接已断开').count()).toBe(0);
  });

  it('a page whose import fails again under a new address although its file is there: the app starts again once, and the page then opens', async () => {
    // The import answers with an error page, and so does every fetch of it until the new start:
    // the page's module, asked for anew, fails again while its own file can be fetched.
    const { page, settings } = await settingsWithFailedRows(
      (route) => route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>503</h1>' }),
      { keepFailing: true },
    );
    const reloaded = page.waitForEvent('load');
    await settings.getByRole('button', { name: '刷新页面' }).click();
    await reloaded;
    await page.unroute(ROWS);
    await pushSettingsAfterRestart(page);
    await settings.getByText('隐私与政策条款').waitFor();
    expect(await settings.getByText('网络连接已断开').count()).toBe(0);
  });

  const ROWS = '**/src/shared/widgets/settings/SettingsRows.tsx*';

  /**
   * The settings page pushed while one of its imports is answered by `answer`: it shows its
   * offline view. The import is answered as usual from then on unless `keepFailing`.
   */
  async function settingsWithFailedRows(
    answer: (route: Route) => Promise<void>,
    { keepFailing = false } = {},
  ): Promise<{ page: Page; settings: Locator }> {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await startWentQuiet(page);
    await page.route(ROWS, answer);
    await page.evaluate(() => {
      (window as any).__before = true;
      void (window as any).__ql.navigator.push('/settings');
    });
    const settings = page.locator('main[data-route="/settings"]');
    await settings.getByText('网络连接已断开').waitFor();
    if (!keepFailing) await page.unroute(ROWS);
    return { page, settings };
  }

  /** After a new start (a new document, nothing of the old one left) the settings page again. */
  async function pushSettingsAfterRestart(page: Page): Promise<void> {
    await page.waitForSelector('main[data-route="/"]');
    expect(await page.evaluate(() => (window as any).__before)).toBeUndefined();
    await page.evaluate(() => {
      void (window as any).__ql.navigator.push('/settings');
    });
  }
});

/** Waits until the start's own code fetches are over (the network-check page is fetched at idle). */
async function startWentQuiet(page: Page): Promise<void> {
  await inPage(page, `import('/src/features/networkCheck/NetworkCheckPage.tsx').then(() => true)`);
  await waitForQuietNetwork(page);
}
