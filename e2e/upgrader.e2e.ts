/*
 * Drives the version dialog from the gallery through a forced upgrade, a throttled download and a
 * download that fails once. One gallery page and one DevTools session serve the whole file, so
 * each test has to leave the dialog closed and the network at full speed for the next. The count
 * of ignored upgrades also carries over from test to test, which makes their order matter.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backHandled, openGallery, type Session, screenshot, settled, showGallerySection } from './harness';

// The upgrade dialog against the stand-in's packages, with the network slowed so that the
// progress of a 1 MB download can be watched.

let s: Session;
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  s = await openGallery();
  page = s.page;
  cdp = await s.context.newCDPSession(page);
  await cdp.send('Network.enable');
});
afterAll(async () => {
  await s?.close();
});

/**
 * The dialog is looked up inside the overlay, so a version updater drawn elsewhere on the gallery
 * page would not match.
 */
const dialog = '[data-overlay="dialog"] [data-testid="version-updater"]';
const stackDepth = () => page.evaluate(() => (window as any).__ql.navigator.stack.length as number);

/**
 * `null` lifts the throttle: -1 means no limit to the protocol, and the latency goes back to 0.
 * The setting stays on the page until the next call, so a test that slows the network has to
 * restore it.
 */
async function slowNetwork(bytesPerSecond: number | null): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: bytesPerSecond ? 20 : 0,
    downloadThroughput: bytesPerSecond ?? -1,
    uploadThroughput: -1,
  });
}

async function open(which: string): Promise<void> {
  await showGallerySection(page, 'Version upgrader');
  await page.click(`[data-gallery-open="${which}"]`);
  await page.waitForSelector(dialog);
  // Its buttons take taps once it has risen.
  await settled(page);
}

describe('version upgrader', () => {
  it('a forced upgrade has no way out: no close or cancel, back key and barrier do nothing', async () => {
    // Read before the dialog opens, since the dialog is an entry on the navigator's stack: still
    // being open shows as `base + 1`.
    const base = await stackDepth();
    await open('upgrade-forced');
    await screenshot(page, 'upgrader-forced');
    expect(await page.locator(`${dialog} [aria-label="关闭"]`).count()).toBe(0);
    expect(await page.locator(`${dialog} [aria-label="暂不更新"]`).count()).toBe(0);
    await backHandled(page);
    await settled(page);
    await page.mouse.click(10, 10);
    // A dialog the tap closed would be on its way out: let that run to its end before counting.
    await settled(page);
    expect(await page.locator(dialog).count()).toBe(1);
    expect(await stackDepth()).toBe(base + 1);
    // With no way out for the user, the test pops the dialog through the navigator; left open, it
    // would cover the gallery for the next test.
    await page.evaluate(() => (window as any).__ql.navigator.pop());
    await page.waitForSelector(dialog, { state: 'detached' });
  });

  it('shows the progress while downloading, then offers the reload and the buttons again', async () => {
    await open('upgrade-optional');
    await screenshot(page, 'upgrader-optional');
    // At 256 KB a second a 1 MB file takes about four seconds, long enough to catch the progress
    // on its way.
    await slowNetwork(256 * 1024);
    await page.click(`${dialog} button:has(img[alt="立即更新"])`);
    await page.waitForSelector('[data-testid="upgrade-progress"]');
    // "已完成42.17%" gives 42.17 and ends the wait. A missing element or other text counts as 0 and
    // keeps it going, and the bounds 5 and 95 stay clear of both ends of the download.
    await page.waitForFunction(() => {
      const text = document.querySelector('[data-testid="upgrade-progress"]')?.textContent ?? '';
      const n = Number(/已完成([\d.]+)%/.exec(text)?.[1] ?? '0');
      return n > 5 && n < 95;
    });
    const text = await page.textContent('[data-testid="upgrade-progress"]');
    expect(text).toMatch(/^已完成\d+\.\d\d%$/);
    const fill = await page.getAttribute('[data-testid="upgrade-progress-fill"]', 'style');
    expect(fill).toMatch(/width: \d/);
    await screenshot(page, 'upgrader-progress');
    await page.waitForSelector('text=新版本已就绪');
    await slowNetwork(null);
    await screenshot(page, 'upgrader-reload-offer');
    await page.click('[data-overlay="dialog"] button:has-text("稍后")');
    await page.waitForSelector('text=新版本已就绪', { state: 'detached' });
    // Putting off the reload brings the dialog back to its first state, with the upgrade button in
    // place of the progress.
    await expect.poll(() => page.locator('[data-testid="upgrade-progress"]').count()).toBe(0);
    await expect.poll(() => page.locator(`${dialog} button:has(img[alt="立即更新"])`).count()).toBe(1);
    // Declining runs the ignore callback and closes the dialog.
    await page.click(`${dialog} [aria-label="暂不更新"]`);
    await page.waitForSelector(dialog, { state: 'detached' });
    await expect.poll(() => page.textContent('[data-testid="upgrade-ignored"]')).toContain('已忽略 1 次');
  });

  it('a failed download resets the progress with a toast, and a retry succeeds', async () => {
    await open('upgrade-flaky');
    await page.click(`${dialog} button:has(img[alt="立即更新"])`);
    await page.waitForSelector('text=安装包下载失败，请重试');
    await expect.poll(() => page.locator('[data-testid="upgrade-progress"]').count()).toBe(0);
    await screenshot(page, 'upgrader-failed');
    // The same button starts the second attempt, so the failure must have left the dialog open and
    // usable.
    await page.click(`${dialog} button:has(img[alt="立即更新"])`);
    await page.waitForSelector('text=新版本已就绪');
    await page.click('[data-overlay="dialog"] button:has-text("稍后")');
    await page.click(`${dialog} [aria-label="关闭"]`);
    await page.waitForSelector(dialog, { state: 'detached' });
    // Closing with the cross counts as ignoring too. The 2 includes the one ignored in the test
    // before, so this test run by itself would see 1.
    await expect.poll(() => page.textContent('[data-testid="upgrade-ignored"]')).toContain('已忽略 2 次');
  });
});
