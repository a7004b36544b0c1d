/*
 * Drives the development gallery in a real browser, first through the page skeletons and then
 * through the media viewers, checking sizes, computed styles, titles, downloads and playback
 * state, and taking screenshots along the way. One session is opened before the first test and
 * shared, so the scroll position and the navigator's stack carry over from test to test. The media
 * tests after the pictures test do not bring up their section again; they go on from where that
 * test left the gallery. A viewer is therefore closed again at the end of the test that opened it,
 * or it would cover the next opener.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  openGallery,
  picturesShown,
  poll,
  type Session,
  screenshot,
  settled,
  showGallerySection,
  touchDrag,
} from './harness';

// Skeletons and media viewers of the gallery at phone size.

let s: Session;
let page: Page;

beforeAll(async () => {
  s = await openGallery();
  page = s.page;
});
afterAll(async () => {
  // When opening the gallery failed, `s` is still undefined; the optional call then keeps the
  // teardown from adding an error of its own.
  await s?.close();
});

const stackDepth = () => page.evaluate(() => (window as any).__ql.navigator.stack.length as number);
/**
 * Does not look at whether the popped page has left the DOM. A caller that needs it gone waits for
 * the detached element itself, as the skeleton loop does.
 */
const popTop = () => page.evaluate(() => (window as any).__ql.navigator.pop());

const showSection = (title: string) => showGallerySection(page, title);

/**
 * A name here is used three times: `msgList` is opened through `msgListPlaceholder`, found again
 * as `data-skeleton="msgList"` and saved as the picture `skeleton-msgList`. A new entry needs both
 * attributes in the gallery under the same spelling.
 */
const skeletons = [
  'addressList',
  'msgList',
  'newsList',
  'goodsList',
  'couponList',
  'brandList',
  'titleList',
  'invoiceList',
  'orderList',
  'orderDetail',
  'goodsDetail',
  'goodsCategory',
  'mallHome',
  'mallSearch',
  'bidSearch',
  'content',
  'helper',
  'bidHome',
  'bidArea',
  'bidList',
  'bidDetail',
  'bidRecord',
  'goodsRecord',
  'bidBenefit',
];

describe('skeleton placeholders', () => {
  it('each page skeleton fills the phone screen and sweeps', async () => {
    await showSection('Skeleton placeholders');
    // Taken before the loop and compared after it, so a skeleton page that left an entry behind on
    // the stack fails the test.
    const base = await stackDepth();
    for (const name of skeletons) {
      await page.click(`[data-gallery-open="${name}Placeholder"]`);
      const root = page.locator(`[data-skeleton="${name}"]`);
      await root.waitFor();
      // `waitFor` has already waited for the root to be visible, so a box is expected here and the
      // null case is asserted away.
      const box = (await root.boundingBox())!;
      expect(box.width).toBe(375);
      // Each box runs the 2-second sweep of its own.
      const anim = await root.evaluate((el) => {
        const first = el.querySelector('[data-testid="shimmer"]')!;
        // The sweep runs on the `::after` pseudo-element, which no locator can reach; its computed
        // style is the way to read it. The first shimmer stands for the whole skeleton.
        const style = getComputedStyle(first, '::after');
        return {
          name: style.animationName,
          duration: style.animationDuration,
          timing: style.animationTimingFunction,
        };
      });
      // The animation name is matched by substring, so a prefix or suffix around `sweep` is
      // accepted, while duration and timing must match exactly.
      expect(anim).toEqual({ name: expect.stringContaining('sweep'), duration: '2s', timing: 'linear' });
      await screenshot(page, `skeleton-${name}`);
      await popTop();
      // Waiting here keeps one skeleton open at a time and means the depth check after the loop
      // runs with the last page gone.
      await root.waitFor({ state: 'detached' });
    }
    expect(await stackDepth()).toBe(base);
  });
});

describe('media viewers', () => {
  const title = () => page.textContent('[data-testid="media-title"]');

  it('pictures: opens at the given position, pages, saves a network picture and refuses a local one', async () => {
    await showSection('Media viewers');
    await page.click('[data-gallery-open="media-pictures"]');
    await page.waitForSelector('[data-testid="media-gallery"]');
    expect(await title()).toBe('预览图片 3/5');
    await picturesShown(page.getByTestId('media-gallery'));
    await screenshot(page, 'media-pictures');
    // A swipe, then the viewer's title once it has turned to `shows` and the carousel rests.
    const swipe = async (from: number, to: number, shows: string) => {
      // Eleven points make ten equal steps: from 80 to 330 the finger passes 80, 105, 130 and so
      // on at a fixed height. Moving right goes back a picture (3 to 2), moving left goes forward.
      await touchDrag(
        page,
        Array.from({ length: 11 }, (_, i) => ({ x: from + ((to - from) * i) / 10, y: 400 })),
      );
      await poll(title).toBe(shows);
      await settled(page);
    };
    await swipe(80, 330, '预览图片 2/5');
    // The wait is set up before the click and awaited after it; a download that started before
    // anyone listened would be missed.
    const download = page.waitForEvent('download');
    await page.click('[data-testid="media-page"] button:has-text("下载")');
    // The sixteen hex digits vary freely in this check; the prefix, the length and the extension
    // are fixed.
    expect((await download).suggestedFilename()).toMatch(/^qinglanji_[0-9a-f]{16}\.png$/);
    await page.waitForSelector('text=图片保存成功！');
    // Starting from picture 2, three left swipes end on 5/5, the local picture whose download is
    // refused below.
    for (const n of [3, 4, 5]) await swipe(330, 40, `预览图片 ${n}/5`);
    await page.click('[data-testid="media-page"] button:has-text("下载")');
    await page.waitForSelector('text=当前图片已在相册中，请勿重复下载');
    await screenshot(page, 'media-pictures-local');
    // A tap on the gallery closes the page. The carousel may still be settling from the swipes,
    // in which case the viewer takes the touch as the end of a drag; tap again once it rests
    // (on a loaded machine that can take a few taps).
    await settled(page);
    // The count is read before each tap, so no further tap is sent once the viewer has gone, where
    // it would land on the gallery underneath. A timeout of 3 seconds is swallowed to let the next
    // round try; after at most six taps the wait below decides whether the test passes.
    for (let i = 0; i < 6 && (await page.locator('[data-testid="media-page"]').count()) > 0; i++) {
      await page.touchscreen.tap(187, 600);
      await page
        .waitForSelector('[data-testid="media-page"]', { state: 'detached', timeout: 3000 })
        .catch(() => undefined);
    }
    await page.waitForSelector('[data-testid="media-page"]', { state: 'detached' });
  });

  it('video: plays by itself once loaded, a tap pauses with the play icon, a long press plays at 2x', async () => {
    await page.waitForSelector('[data-gallery-open="media-video"]:not([disabled])');
    await page.click('[data-gallery-open="media-video"]');
    await page.waitForSelector('[data-testid="media-page"]');
    expect(await title()).toBe('预览视频');
    expect(await page.locator('[data-testid="media-page"] button:has-text("下载")').count()).toBe(0);
    // `paused` turns false as soon as playback is requested, even while data is still awaited. A
    // `currentTime` above zero shows that the clip has really advanced.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="media-video"]');
      return !!v && !v.paused && v.currentTime > 0;
    });
    await screenshot(page, 'media-video-playing');
    await page.mouse.click(187, 420);
    await page.waitForSelector('[data-testid="media-video-area"][data-paused="true"]');
    await page.waitForSelector('[data-testid="media-page"] [aria-label="播放"]');
    await screenshot(page, 'media-video-paused');
    await page.click('[data-testid="media-page"] [aria-label="播放"]');
    await page.waitForSelector('[data-testid="media-video-area"][data-paused="false"]');
    // Rewinding gives the long press the whole clip to run in. A clip that reached its end without
    // looping would report itself paused and upset the checks below.
    await page.evaluate(() => {
      document.querySelector<HTMLVideoElement>('[data-testid="media-video"]')!.currentTime = 0;
    });
    // Both values come from one call into the page, so they describe the same moment.
    const playing = () =>
      page.evaluate(() => {
        const v = document.querySelector<HTMLVideoElement>('[data-testid="media-video"]')!;
        return { rate: v.playbackRate, paused: v.paused };
      });
    await page.mouse.move(187, 420);
    await page.mouse.down();
    // Still held: twice the speed once the press has lasted.
    await poll(playing).toEqual({ rate: 2, paused: false });
    await page.mouse.up();
    // Letting go restores normal speed and must not count as a tap, which would have paused the
    // clip.
    await expect.poll(playing).toEqual({ rate: 1, paused: false });
    await page.click('[data-testid="media-page"] [aria-label="关闭"]');
    await page.waitForSelector('[data-testid="media-page"]', { state: 'detached' });
  });

  it('video that cannot load stays on its loading text', async () => {
    await page.click('[data-gallery-open="media-video-broken"]');
    await page.waitForSelector('text=加载视频中...');
    // The load has failed; the text still stands a while after.
    await page.waitForFunction(() => {
      // A failure shows up in two ways: a bad `src` sets `error`, while failing source elements
      // can leave `error` null and show in `networkState` alone.
      const v = document.querySelector<HTMLVideoElement>('[data-testid="media-video"]');
      return !!v && (v.error !== null || v.networkState === HTMLMediaElement.NETWORK_NO_SOURCE);
    });
    // Whatever the failure leads to has been drawn once the screen holds still.
    await settled(page);
    expect(await page.locator('text=加载视频中...').count()).toBe(1);
    await screenshot(page, 'media-video-loading');
    await popTop();
  });

  it('local preview: the asset picture on black, saved to the album', async () => {
    await page.click('[data-gallery-open="media-local"]');
    await page.waitForSelector('[data-testid="media-local-image"]');
    expect(await title()).toBe('预览图片');
    await picturesShown(page.getByTestId('media-page'));
    await screenshot(page, 'media-local-preview');
    const download = page.waitForEvent('download');
    await page.click('[data-testid="media-page"] button:has-text("下载")');
    // Same name pattern as for the network picture, but the asset is an SVG and keeps that
    // extension.
    expect((await download).suggestedFilename()).toMatch(/^qinglanji_[0-9a-f]{16}\.svg$/);
    await page.waitForSelector('text=图片保存成功！');
    await page.click('[data-testid="media-local-image"]');
    await page.waitForSelector('[data-testid="media-page"]', { state: 'detached' });
  });

  it('inline player: square until loaded, then the video ratio; starts only on play; speeds 0.25 to 2', async () => {
    const player = page.locator('[data-testid="inline-video"]');
    await player.scrollIntoViewIfNeeded();
    // The player is square before this flag is set, so measuring earlier would give a ratio of 1.
    await page.waitForSelector('[data-testid="inline-video"][data-loaded="true"]');
    const box = (await player.boundingBox())!;
    // 320 / 180 is about 1.78. With one digit of precision a difference below 0.05 passes, so a
    // box slightly off through pixel rounding is accepted and a square one is not.
    expect(Math.round((box.width / box.height) * 100) / 100).toBeCloseTo(320 / 180, 1);
    expect(await player.evaluate((el) => el.querySelector('video')!.paused)).toBe(true);
    await player.getByRole('button', { name: /^倍速/ }).click();
    const speeds = await player.locator('[role="menuitemradio"]').allTextContents();
    expect(speeds).toEqual(['0.25x', '0.5x', '0.75x', '1x', '1.25x', '1.5x', '1.75x', '2x']);
    await screenshot(page, 'media-inline-player');
    await player.locator('[role="menuitemradio"]:has-text("1.5x")').click();
    await player.locator('[data-testid="video-controls"] [aria-label="播放"]').click();
    // The speed was picked while the clip was paused; it has to survive the start of playback.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="inline-video"] video')!;
      return !v.paused && v.playbackRate === 1.5;
    });
    await player.locator('[aria-label="暂停"]').click();
  });
});
