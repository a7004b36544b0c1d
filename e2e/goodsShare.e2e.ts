import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  catalogue,
  inPage,
  openApp,
  picturesShown,
  poll,
  type Session,
  screenshot,
  settled,
  signInWithCode,
  standinLog,
  toastShown,
} from './harness';

// Sharing a goods item and reading its comments in Chromium against the stand-in: the share
// sheet's link, WeChat and poster roads, the poster after a simulated screenshot, and the
// comments page paged to its end with a picture opened.

const TOP_DETAIL = 'main[data-route="/goodsDetail"]:not([aria-hidden="true"])';
const COMMENTS = 'main[data-route="/goodsComments"]';
const SHARE_SAVE = '/api/mbp/client/goods_share/save';
const PHONE_NUMBER = '13900001111';

/** The id (as written) of the goods that carries comments. */
async function commentedGoodsId(baseUrl: string): Promise<string> {
  for (const { idText: id } of await catalogue(baseUrl)) {
    const detail = await (await fetch(`${baseUrl}/api/mall/goods/${id}`)).text();
    if (detail.includes('"orderUserComments":[{')) return id;
  }
  throw new Error('no goods with comments');
}

async function openDetail(page: Page, goodsId: string): Promise<void> {
  await page.evaluate(`(async () => {
    void window.__ql.navigator.push('/goodsDetail', { goodsId: BigInt('${goodsId}'), fromScene: 'e2e' });
  })()`);
  await page.waitForSelector(TOP_DETAIL);
}

const shareTypes = async (baseUrl: string) =>
  (await standinLog(baseUrl))
    .filter((r) => r.path === SHARE_SAVE)
    .map((r) => JSON.parse(r.body) as { shareType: string; shareId: string; userMobile: string });

/**
 * Reads the newest poster file of the app's documents, samples its QR area (painted at three
 * times the card size, 20 from the left, 340 from the top, 100 wide) and decodes it.
 */
const READ_POSTER = `(async () => {
  const { decodeQrModules } = await import('/src/test/qrDecode.ts');
  const cache = await caches.open('ql-documents');
  const keys = (await cache.keys()).filter((k) => k.url.endsWith('.png')).sort((a, b) => a.url.localeCompare(b.url));
  const blob = await (await cache.match(keys[keys.length - 1])).blob();
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  ctx.drawImage(bitmap, 0, 0);
  const scale = bitmap.width / 300;
  const left = 20 * scale, top = 340 * scale, side = 100 * scale;
  const pixels = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
  const dark = (x, y) => pixels[(Math.floor(y) * bitmap.width + Math.floor(x)) * 4] < 128;
  let text = '';
  for (let n = 21; n <= 57 && !text; n += 4) {
    const cell = side / (n + 4);
    const rows = [];
    for (let y = 0; y < n; y++) {
      const row = [];
      for (let x = 0; x < n; x++) row.push(dark(left + (x + 2.5) * cell, top + (y + 2.5) * cell));
      rows.push(row);
    }
    try { text = decodeQrModules(rows); } catch { text = ''; }
    if (!text.includes('/goodsDetail/')) text = '';
  }
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return { text, png: btoa(binary) };
})()`;

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

describe('goods sharing and comments', () => {
  it('shares by link, WeChat and poster, opens the poster on a screenshot, and pages the comments', async () => {
    s = await openApp('/');
    const { page, baseUrl } = s;
    await page.waitForSelector('main[data-route="/"]');
    await signInWithCode(page, PHONE_NUMBER);
    const goodsId = await commentedGoodsId(baseUrl);
    await openDetail(page, goodsId);
    const detail = page.locator(TOP_DETAIL);
    await detail.getByText('补贴价').waitFor();

    // The share sheet and its link.
    await detail.getByRole('button', { name: '分享' }).click();
    const sheet = page.getByRole('region', { name: '商品分享' });
    await sheet.waitFor();
    await screenshot(page, 'goods-share-sheet');
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await toastShown(page, '复制成功，快去粘贴吧');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => (await shareTypes(baseUrl)).map((r) => r.shareType)).toContain('LINK');

    // WeChat: the simulator shows the link with its share id, the points toast follows.
    await detail.getByRole('button', { name: '分享' }).click();
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await page.getByText('分享到微信好友').waitFor();
    const shown = page.getByText(/\/goodsDetail\/\d+\?shareId=[0-9a-f-]{36}/);
    await shown.waitFor();
    expect(await shown.textContent()).toContain(`/goodsDetail/${goodsId}?shareId=`);
    await page.getByText('恭喜获得20积分').waitFor();
    await screenshot(page, 'goods-share-wechat');
    await page.getByRole('button', { name: '发送' }).click();
    await expect
      .poll(async () => (await shareTypes(baseUrl)).map((r) => r.shareType))
      .toEqual(expect.arrayContaining(['LINK', 'WECHAT']));
    const wechat = (await shareTypes(baseUrl)).find((r) => r.shareType === 'WECHAT')!;
    expect(wechat.userMobile).toBe(PHONE_NUMBER);

    // The poster, saved to the album.
    await detail.getByRole('button', { name: '分享' }).click();
    await sheet.getByRole('button', { name: '生成海报' }).click();
    const poster = page.getByRole('region', { name: '分享海报' });
    await poster.waitFor();
    await poster.getByTestId('share-poster').getByRole('img', { name: '商品二维码' }).waitFor();
    await picturesShown(page);
    await screenshot(page, 'goods-share-poster');
    await poster.getByRole('button', { name: '保存图片' }).click();
    await toastShown(page, '图片保存成功！');
    await poster.waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await shareTypes(baseUrl)).map((r) => r.shareType))
      .toEqual(expect.arrayContaining(['POST']));

    // The simulator's control lies over none of the page's controls (chevrons, buttons: a picture
    // as wide as the screen is content), down to the end of the page.
    const overlaps = () =>
      page.evaluate(() => {
        const tab = document.querySelector('[data-simulator="screenshot"]')!.getBoundingClientRect();
        const detail = document.querySelector('main[data-route="/goodsDetail"]:not([aria-hidden="true"])')!;
        return [...detail.querySelectorAll('button, a, [role="button"], input, svg, img, [data-icon]')]
          .filter((el) => {
            const r = el.getBoundingClientRect();
            return (
              r.width > 0 &&
              r.width < window.innerWidth / 2 &&
              r.left < tab.right &&
              r.right > tab.left &&
              r.top < tab.bottom &&
              r.bottom > tab.top
            );
          })
          .map(
            (el) =>
              el.getAttribute('aria-label') || el.getAttribute('data-icon') || el.textContent || el.tagName,
          );
      });
    const detailScroll = page.getByTestId('goods-detail-scroll');
    for (let top = 0; top < 3000; top += 300) {
      await detailScroll.evaluate((el, y) => el.scrollTo({ top: y }), top);
      expect(await overlaps()).toEqual([]);
    }

    // A screenshot of the page opens the poster; one taken while it shows opens no second one.
    // The page hears each screenshot before a listener subscribed after it does.
    await inPage(
      page,
      `import('/src/core/events/index.ts').then((m) => {
        window.__screenshotsHeard = 0;
        m.EventBusManager.on(m.ScreenShotEvent, () => { window.__screenshotsHeard += 1; });
      })`,
    );
    const heard = () => page.evaluate(() => (window as any).__screenshotsHeard as number);
    await page.getByRole('button', { name: '模拟截屏' }).click();
    await poster.waitFor();
    await page.getByRole('button', { name: '模拟截屏' }).click();
    await poll(heard).toBe(2);
    // A second poster would be pushed as soon as its code, already here, is handed over.
    await settled(page);
    expect(await page.getByRole('region', { name: '分享海报' }).count()).toBe(1);
    await screenshot(page, 'goods-share-screenshot-poster');

    // The poster goes to WeChat as a picture file; its QR code reads back as the share link.
    await poster.getByRole('button', { name: '微信好友' }).click();
    await page.getByText('分享图片到微信好友').waitFor();
    await page.getByRole('button', { name: '发送' }).click();
    await poster.waitFor({ state: 'detached' });
    const read = (await page.evaluate(READ_POSTER)) as { text: string; png: string };
    writeFileSync('test-results/goods-share-poster-picture.png', Buffer.from(read.png, 'base64'));
    expect(read.text).toMatch(new RegExp(`/goodsDetail/${goodsId}\\?shareId=[0-9a-f-]{36}$`));
    // The share of the poster to WeChat is recorded under the id its QR code carries.
    await expect
      .poll(async () =>
        (await shareTypes(baseUrl)).filter((r) => r.shareType === 'POST').map((r) => r.shareId),
      )
      .toContain(read.text.slice(read.text.indexOf('shareId=') + 8));

    // The comments block leads to every comment.
    const header = detail.getByRole('button', { name: /用户评价\(5\)/ });
    await header.scrollIntoViewIfNeeded();
    await picturesShown(page);
    await screenshot(page, 'goods-detail-comments-block');
    await expect.poll(() => detail.getByRole('article').count()).toBe(3);
    await header.click();
    const comments = page.locator(COMMENTS);
    await comments.getByRole('article').first().waitFor();
    await picturesShown(page);
    await screenshot(page, 'goods-comments-page');
    const scroller = comments
      .locator('[data-windowed-rows]')
      .locator('xpath=ancestor::div[contains(@class, "scroll")][1]');
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return comments.getByText('没有更多了～').count();
      })
      .toBe(1);
    await picturesShown(page);
    await screenshot(page, 'goods-comments-end');
    const pages = (await standinLog(baseUrl))
      .filter((r) => r.path === '/api/order/orderUserComment/getByGoodsNo')
      .map((r) => new URL(r.url).searchParams.get('pageIndex'));
    expect(pages).toEqual(['1', '2', '3']);

    // A picture opens the viewer at its place.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await comments.getByRole('button', { name: '评价图片2' }).first().click();
    await page.getByText('预览图片 2/3').waitFor();
    await picturesShown(page);
    await screenshot(page, 'goods-comments-picture');
  });
});
