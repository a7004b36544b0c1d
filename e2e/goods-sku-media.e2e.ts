import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  doubleTap,
  openGallery,
  type Session,
  screenshot,
  settled,
  showGallerySection,
  touchDrag,
  whenStill,
} from './harness';

// The SKU sheets, the goods media carousel and the two full-screen browsers, driven from the
// development gallery at phone size.

const SECTION = 'SKU sheets and goods media';

let s: Session;
let page: Page;

/** A short clip recorded from a canvas in the page, served as the goods video. */
async function recordClip(p: Page): Promise<Buffer> {
  const b64 = await p.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 320;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise<void>((r) => {
      recorder.onstop = () => r();
    });
    recorder.start(100);
    const start = performance.now();
    await new Promise<void>((resolve) => {
      const frame = () => {
        const t = (performance.now() - start) / 1000;
        ctx.fillStyle = '#1f2d4d';
        ctx.fillRect(0, 0, 320, 320);
        ctx.fillStyle = '#2d66f5';
        ctx.fillRect(20 + ((t * 120) % 240), 140, 60, 40);
        if (t < 2.5) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(b64, 'base64');
}

async function swipe(target: Locator, direction: 'left' | 'right'): Promise<void> {
  // A popup still opening, or a picture still zooming back, moves under the finger.
  await settled(page);
  const box = await whenStill(() => target.boundingBox());
  if (!box) throw new Error('nothing to swipe');
  // The pagers follow touches, so the swipe is made of real touch events.
  const y = box.y + box.height * 0.4;
  const [from, step] = direction === 'left' ? [0.8, -0.07] : [0.1, 0.07];
  await touchDrag(
    page,
    Array.from({ length: 11 }, (_, k) => ({ x: box.x + box.width * (from + step * k), y })),
  );
  // The pager comes to rest before the next touch.
  await settled(page);
}

const section = () => page.locator(`[data-gallery-section="${SECTION}"]`);
const carousel = () => section().getByTestId('goods-media-swiper');
const result = () => section().getByTestId('sku-gallery-result').textContent();
const toastText = () => page.locator('[role="status"]').last().textContent();

beforeAll(async () => {
  // The picture's single-tap timer runs on the page's clock, which the double taps hold.
  s = await openGallery((p) => p.clock.install());
  page = s.page;
  const clip = await recordClip(page);
  await page.route('**/media/test/mask-intro.webm', (route) =>
    route.fulfill({ status: 200, contentType: 'video/webm', body: clip }),
  );
  // Again with the video served, so the carousel takes its thumbnail at start.
  await page.reload();
  await page.locator('[data-testid="gallery"]').last().waitFor();
  await page.evaluate(() => {
    const nav = (window as any).__ql.navigator;
    while (nav.stack.length > 1 && nav.stack[nav.stack.length - 2].name === '/__gallery') nav.pop();
  });
  await showGallerySection(page, SECTION);
});
afterAll(async () => {
  await s?.close();
});

describe('goods media', () => {
  it('shows the carousel with the video first and swipes to the pictures', async () => {
    await expect
      .poll(() => carousel().getByRole('button', { name: '视频', exact: true }).getAttribute('aria-pressed'))
      .toBe('true');
    await screenshot(page, 'goods-media-carousel');
    await swipe(carousel(), 'left');
    await expect.poll(() => carousel().getAttribute('data-index')).toBe('1');
    await expect.poll(() => carousel().getByRole('button', { name: '图集1/5' }).isVisible()).toBe(true);
    await screenshot(page, 'goods-media-carousel-picture');
  });

  it('opens the browser on a picture, swipes to a SKU picture and back to the video, which plays', async () => {
    await carousel().getByRole('button', { name: '查看图片2' }).first().click({ force: true });
    const browser = page.getByTestId('goods-media-browser');
    await browser.waitFor();
    await browser.getByRole('button', { name: '图集1/5' }).waitFor();
    await screenshot(page, 'goods-media-browser-picture');
    // A double tap zooms the square picture to cover the screen, another one back to the fit.
    const picture = browser.getByTestId('zoomable-picture').first();
    // The clock stands still through the two taps: a busy machine that hands the second tap to
    // the page late cannot let the first one's single-tap timer end between them.
    const zoomTo = async (scale: string) => {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      await doubleTap(page, picture);
      await expect.poll(() => picture.getAttribute('data-scale')).toBe(scale);
      await page.clock.resume();
    };
    await zoomTo('2.17');
    await screenshot(page, 'goods-media-browser-zoomed');
    await zoomTo('1.00');
    // The picture comes back to its fit before the swipe (which waits for it).
    await swipe(browser, 'left');
    await expect.poll(() => browser.getByRole('button', { name: '图集2/5' }).isVisible()).toBe(true);
    await swipe(browser, 'left');
    await expect.poll(() => browser.getByRole('button', { name: '图集3/5' }).isVisible()).toBe(true);
    await expect.poll(() => browser.getByTestId('sku-info').textContent()).toContain('蓝色 50只/盒');
    // A guest is asked to sign in on SKU pages.
    await expect.poll(() => browser.getByRole('button', { name: '立即登录' }).isVisible()).toBe(true);
    await screenshot(page, 'goods-media-browser-sku');
    await browser.getByRole('button', { name: '视频', exact: true }).click();
    await expect
      .poll(() => browser.getByRole('button', { name: '视频', exact: true }).getAttribute('aria-pressed'))
      .toBe('true');
    await browser.locator('[data-testid="video-page"][data-ready="true"]').waitFor();
    await screenshot(page, 'goods-media-browser-video');
    // Where the browser refused to start with sound, the play control waits for a tap.
    const play = browser.getByRole('button', { name: '播放', exact: true });
    if (await play.count()) await play.click();
    // The control turns to "暂停" when the video reports that it plays, a moment after the tap.
    await browser.getByRole('button', { name: '暂停' }).waitFor();
    // The control hides a second after play starts; a tap on the video shows it again.
    await expect.poll(() => browser.getByRole('button', { name: '暂停' }).count()).toBe(0);
    await browser.getByRole('button', { name: '显示或隐藏播放控制' }).click({ position: { x: 30, y: 200 } });
    await expect.poll(() => browser.getByRole('button', { name: '暂停' }).isVisible()).toBe(true);
    await screenshot(page, 'goods-media-browser-video-playing');
    await browser.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => page.getByTestId('goods-media-browser').count()).toBe(0);
    // The carousel follows the last page seen.
    await expect.poll(() => carousel().getAttribute('data-index')).toBe('0');
  });
});

describe('SKU sheets', () => {
  it('chooses a SKU, keeps the quantity within stock and limit, and hands back the corrected choice', async () => {
    await section().locator('[data-gallery-open="sku-detail-cart"]').click();
    const sheet = page.getByTestId('sku-sheet');
    await sheet.waitFor();
    // The cheapest in stock is chosen; the sold-out one refuses.
    await expect
      .poll(() => sheet.getByRole('button', { name: '蓝色 50只/盒' }).getAttribute('aria-pressed'))
      .toBe('true');
    await sheet.getByRole('button', { name: '白色 50只/盒' }).click();
    await expect.poll(toastText).toBe('库存不足');
    const plus = sheet.getByRole('button', { name: '增加数量' });
    for (let i = 0; i < 4; i++) await plus.click();
    await expect.poll(toastText).toBe('不能超过商品库存数');
    await expect.poll(() => sheet.getAttribute('data-buy-num')).toBe('4');
    await expect.poll(() => sheet.getByText('单次最少购买2件最多购买10件').isVisible()).toBe(true);
    await screenshot(page, 'sku-sheet-detail');
    await sheet.getByRole('button', { name: '粉色 100只/盒（儿童款）' }).click();
    await expect.poll(() => sheet.getAttribute('data-buy-num')).toBe('1');
    const field = sheet.getByRole('textbox', { name: '购买数量' });
    await field.click();
    await field.fill('');
    await page.keyboard.type('99999');
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    await expect.poll(toastText).toBe('输入数量已超最大购买数量，已为您设置为最大数量');
    await expect.poll(result).toBe('加入购物车：规格2 × 10');
    await page.getByTestId('sku-sheet').waitFor({ state: 'detached' });
  });

  it('opens the SKU picture browser from the sheet; its pages choose the SKU', async () => {
    await section().locator('[data-gallery-open="sku-detail-buy"]').click();
    const sheet = page.getByTestId('sku-sheet');
    await sheet.waitFor();
    await settled(page);
    await sheet.getByRole('button', { name: '查看规格图片' }).click();
    const browser = page.getByTestId('sku-image-browser');
    await browser.waitFor();
    await browser.getByText('1/3').waitFor();
    await swipe(browser, 'left');
    await expect.poll(() => browser.getByText('2/3').isVisible()).toBe(true);
    await expect.poll(() => browser.getByText('售罄').isVisible()).toBe(true);
    await screenshot(page, 'sku-image-browser-sold-out');
    await swipe(browser, 'left');
    await expect.poll(() => browser.getByText('3/3').isVisible()).toBe(true);
    await browser.getByRole('button', { name: '关闭' }).click();
    await browser.waitFor({ state: 'detached' });
    await expect
      .poll(() => sheet.getByRole('button', { name: '粉色 100只/盒（儿童款）' }).getAttribute('aria-pressed'))
      .toBe('true');
    await expect.poll(() => sheet.getByRole('button', { name: /立即购买 ¥ 168/ }).isVisible()).toBe(true);
    await screenshot(page, 'sku-sheet-buy');
    await sheet.getByRole('button', { name: /立即购买/ }).click();
    await expect.poll(result).toBe('立即购买：规格2 × 1');
    await sheet.waitFor({ state: 'detached' });
  });

  it('the shared sheet of buying again warns of a changed price and hands back the choice', async () => {
    await section().locator('[data-gallery-open="sku-shared-again"]').click();
    const sheet = page.getByTestId('sku-sheet');
    await sheet.waitFor();
    await expect.poll(toastText).toBe('当前售价与历史购买价格不一致，请核对商品价格信息');
    await screenshot(page, 'sku-sheet-shared');
    await sheet.getByRole('button', { name: /立即购买/ }).click();
    await expect.poll(result).toBe('通用：规格0 × 1');
    await sheet.waitFor({ state: 'detached' });
  });
});
