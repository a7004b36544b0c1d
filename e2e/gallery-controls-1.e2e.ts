import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  backHandled,
  openGallery,
  picturesShown,
  poll,
  type Session,
  screenshot,
  settled,
  showGallerySection,
  tapsTaken,
  touchDrag,
  touchPath,
} from './harness';

// The shared controls in the development gallery, at phone size.

let s: Session;
let page: Page;

beforeAll(async () => {
  s = await openGallery();
  page = s.page;
  // A popped extra copy leaves with its page's exit.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery"]').length === 1);
  expect(await page.locator('[data-testid="gallery"]').count()).toBe(1);
});
afterAll(async () => {
  await s?.close();
});

const showSection = (title: string) => showGallerySection(page, title);

const stackDepth = () => page.evaluate(() => (window as any).__ql.navigator.stack.length as number);

async function closeTop(): Promise<void> {
  const depth = await stackDepth();
  await page.evaluate(() => (window as any).__ql.navigator.pop());
  await expect.poll(stackDepth).toBe(depth - 1);
  await tapsTaken(page);
}

describe('gallery of shared controls', () => {
  it('alerts: inline cards, then each dialog as a navigator entry', async () => {
    await showSection('Alerts and dialogs');
    await screenshot(page, 'gallery-alerts');
    const base = await stackDepth();
    await page.click('[data-gallery-open="alert"]');
    await page.waitForSelector('[data-overlay="dialog"]');
    await screenshot(page, 'gallery-alert-dialog');
    await page.click('[data-overlay="dialog"] button:has-text("取消")');
    await page.waitForSelector('[data-overlay="dialog"]', { state: 'detached' });
    expect(await stackDepth()).toBe(base);

    await page.click('[data-gallery-open="expire"]');
    await page.waitForSelector('text=后订单取消');
    // The picture shows the countdown once it has ticked.
    await poll(() => page.getByTestId('expire-time').innerText()).not.toBe('29分59秒');
    await screenshot(page, 'gallery-order-expire');
    await closeTop();

    await page.click('[data-gallery-open="privacy"]');
    await page.waitForSelector('text=服务条款及隐私政策提醒');
    await screenshot(page, 'gallery-privacy');
    // The consent dialog has no back scope of its own here; the browser back closes it.
    await page.goBack();
    await page.waitForSelector('text=服务条款及隐私政策提醒', { state: 'detached' });
    await tapsTaken(page);
    await page.click('[data-gallery-open="hospital"]');
    await page.waitForSelector('text=同意并提交');
    await screenshot(page, 'gallery-hospital');
    await closeTop();

    await page.click('[data-gallery-open="toast"]');
    await page.waitForSelector('[data-testid="loading-overlay"]');
    await screenshot(page, 'gallery-loading-toast');
    await page.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' });

    await page.click('[data-gallery-open="loading"]');
    await page.waitForSelector('[role="alertdialog"]:has-text("登录中")');
    await page.waitForSelector('[role="alertdialog"]:has-text("登录中")', { state: 'detached' });
    expect(await stackDepth()).toBe(base);
  });

  it('bars and the bottom navigation', async () => {
    await showSection('Bars and bottom navigation');
    await screenshot(page, 'gallery-bars');
    const bars = page.locator('[data-gallery-section="Bars and bottom navigation"] [role="tablist"]');
    expect(await bars.count()).toBe(2);
    expect(await bars.nth(0).innerText()).toContain('99+');
    expect(await bars.nth(1).innerText()).toContain('订阅');
  });

  it('the first-run guide: three pages, the start button on the last only', async () => {
    await showSection('Bars and bottom navigation');
    const base = await stackDepth();
    await page.click('[data-gallery-open="guide"]');
    const guide = page.locator('[data-testid="guide"]');
    await guide.waitFor();
    const start = guide.getByRole('button', { name: '开始体验' });
    // The pages after the first come with the swiper's code, fetched after the guide's first frame.
    await expect.poll(() => start.count()).toBe(1);
    await picturesShown(page.locator('[data-testid="guide"]'));
    await screenshot(page, 'gallery-guide');
    // Pages lie side by side: the button is on screen only once the last page is.
    const onScreen = async () => {
      const b = await start.boundingBox();
      return !!b && b.x >= 0 && b.x + b.width <= 375;
    };
    expect(await onScreen()).toBe(false);
    const box = await guide.boundingBox();
    if (!box) throw new Error('no guide box');
    // The swiper follows touches: swipe left twice with real touch events.
    const y = box.y + box.height * 0.4;
    for (let i = 0; i < 2; i++) {
      await touchDrag(
        page,
        Array.from({ length: 11 }, (_, k) => ({ x: box.x + box.width * (0.8 - 0.07 * k), y })),
      );
      // The next swipe starts from a page at rest.
      await settled(page);
    }
    await expect.poll(onScreen).toBe(true);
    await screenshot(page, 'gallery-guide-last');
    const r = await start.boundingBox();
    expect(r && Math.round(r.width)).toBe(375 - 64);
    expect(r && Math.round(r.height)).toBe(44);
    await start.click();
    await expect.poll(stackDepth).toBe(base);
  });

  it('the identity selector sheet', async () => {
    await showSection('Identity selector');
    await page.click('[data-gallery-open="identity"]');
    await page.waitForSelector('[aria-label="选择身份"]');
    await screenshot(page, 'gallery-identity-selector');
    expect(await page.locator('text=138****5678').count()).toBe(3);
    await page.locator('[aria-current="true"]').click();
    await page.waitForSelector('[aria-label="选择身份"]', { state: 'detached' });
  });

  it('small controls', async () => {
    await showSection('Small controls');
    await screenshot(page, 'gallery-small-controls');
    await page.locator('text=重新检测').scrollIntoViewIfNeeded();
    await screenshot(page, 'gallery-small-controls-2');
  });

  it('the refresh header arms only past its trigger', async () => {
    await showSection('Small controls');
    // A list page of its own: the pull works only while every scroller above it is at its top.
    await page.click('[data-gallery-open="refresh"]');
    const demo = page.locator('[data-testid="refresh-demo"]');
    await demo.waitFor();
    const box = (await demo.boundingBox())!;
    const x = box.x + box.width / 2;
    const y0 = box.y + 40;
    const headHeight = () =>
      demo.locator('.adm-pull-to-refresh-head').evaluate((el) => (el as HTMLElement).offsetHeight);
    // Holds the pull at `distance` until the header has opened and reads `text`, then lets go.
    const pull = async (distance: number, text: string, shot?: string) => {
      const finger = await touchPath(
        page,
        Array.from({ length: Math.floor(distance / 10) + 1 }, (_, k) => ({ x, y: y0 + 10 * k })),
      );
      await expect.poll(headHeight).toBeGreaterThan(0);
      await expect.poll(() => demo.locator('[data-testid="refresh-header"]').innerText()).toBe(text);
      if (shot) await screenshot(page, shot);
      await finger.lift();
    };
    const count = () => demo.locator('[data-testid="refresh-count"]').innerText();
    await pull(60, '继续下拉可刷新');
    // Let go short of the trigger, the header closes again and no refresh follows.
    await expect.poll(headHeight).toBe(0);
    // A refresh would hold the header open until it had counted: closed and still, none ran.
    await settled(page);
    expect(await count()).toBe('已刷新 0 次');
    await pull(300, '释放刷新', 'gallery-refresh-armed');
    await page.waitForSelector('[data-testid="refresh-demo"] >> text=刷新成功');
    await expect.poll(count).toBe('已刷新 1 次');
    await demo.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForSelector('[data-testid="refresh-demo"] >> text=没有更多了~');
    await screenshot(page, 'gallery-load-more-end');
    await closeTop();
  });

  it('the drop-down menu opens its panels under the row', async () => {
    await showSection('Drop-down filter menu');
    const row = page.locator('[data-testid="drop-down-menu"]');
    await row.locator('[role="tab"]').nth(0).click();
    // The panel's place once it has come to rest under the row.
    const layerPlace = async () => {
      const rowBox = (await row.boundingBox())!;
      const layerBox = (await page.locator('[data-testid="drop-down-layer"]').boundingBox())!;
      return {
        top: Math.round(layerBox.y),
        x: layerBox.x,
        width: layerBox.width,
        rowBottom: Math.round(rowBox.y + rowBox.height),
      };
    };
    await expect
      .poll(async () => {
        const p = await layerPlace();
        return p.top === p.rowBottom;
      })
      .toBe(true);
    await screenshot(page, 'gallery-dropdown-multi');
    const place = await layerPlace();
    expect(place.top).toBe(place.rowBottom);
    expect(place.x).toBe(0);
    expect(place.width).toBe(375);
    await row.locator('[role="tab"]').nth(1).click();
    await screenshot(page, 'gallery-dropdown-time');
    await page.click('[data-testid="range-start"]');
    await page.waitForSelector('[data-testid="date-scrim"]');
    await screenshot(page, 'gallery-dropdown-time-picker');
    await page.click('[data-testid="date-scrim"]');
    await row.locator('[role="tab"]').nth(2).click();
    await screenshot(page, 'gallery-dropdown-region');
    await row.locator('[role="tab"]').nth(3).click();
    await page.locator('[data-testid="drop-down-layer"] button:has-text("年度会员")').click();
    await page.waitForSelector('[data-testid="drop-down-layer"]', { state: 'detached' });
    expect(await row.locator('[role="tab"]').nth(3).innerText()).toBe('年度会员');
    // On a page that holds the menu alone, the back key with a panel open closes the panel
    // and leaves the page where it is; a second back key does nothing either.
    await page.click('[data-gallery-open="drop-down-page"]');
    const menuPage = page.locator('[data-testid="drop-down-page"]');
    await menuPage.waitFor();
    const depth = await stackDepth();
    await menuPage.locator('[role="tab"]').nth(0).click();
    await page.waitForSelector('[data-testid="drop-down-layer"]');
    await backHandled(page);
    await page.waitForSelector('[data-testid="drop-down-layer"]', { state: 'detached' });
    expect(await stackDepth()).toBe(depth);
    // Handled once the history is in step again: a pop would have shortened the stack by then.
    await backHandled(page);
    expect(await stackDepth()).toBe(depth);
    await screenshot(page, 'gallery-dropdown-closed');
    await closeTop();
  });

  it('pickers', async () => {
    await showSection('Pickers and selectors');
    await screenshot(page, 'gallery-pickers');
    for (const name of ['range', 'birthday', 'install']) {
      await page.click(`[data-gallery-open="${name}"]`);
      await page.waitForSelector('[data-overlay="sheet"]');
      await screenshot(page, `gallery-picker-${name}`);
      await page.click('[data-overlay="sheet"] button:has-text("取消")');
      await page.waitForSelector('[data-overlay="sheet"]', { state: 'detached' });
    }
    await page.click('text=展开');
    await page.waitForSelector('text=收起');
  });
});
