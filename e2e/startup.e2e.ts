import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { handover, keptConfiguration, watchHandover } from './firstFrameKit';
import {
  finishGuide,
  openApp,
  type Session,
  screenshot,
  swipeGuideToEnd,
  waitForQuietNetwork,
} from './harness';
import { CONSENT } from './roads/roadKit';

// Start-up in Chromium: the first screen draws without a loading fallback before it,
// and the tracking client and the RSA code are fetched only after consent, at first use.

const TRACKING = /\/integrations\/tarsel\/(TarselClient|src\/)/;
const RSA = /micro-rsa-dsa-dh|\/rsaPkcs1\.ts|\/rsa-/;

interface FirstFrame {
  tabs: boolean;
  home: boolean;
  guide: boolean;
  fallback: boolean;
}

/**
 * Keeps what the root route held when it first drew anything: the tabs, the home tab, the guide
 * or a loading fallback. (The route's element can be in the page a few frames before its
 * content, which is built in slices; an empty route draws nothing.)
 */
async function watchFirstFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const main = document.querySelector('main[data-route="/"]');
      if (!main) return;
      const drawn = {
        tabs: main.querySelector('[role="tablist"]') !== null,
        home: main.querySelector('[data-testid="home-app-bar"]') !== null,
        guide: main.querySelector('[data-testid="guide"]') !== null,
        // The stack's and the tab slots' Suspense fallbacks.
        fallback: main.querySelector('[class*="_loading_"]') !== null,
      };
      if (!Object.values(drawn).some(Boolean)) return;
      seen.disconnect();
      (window as unknown as { __firstFrame: FirstFrame }).__firstFrame = drawn;
    });
    seen.observe(document, { childList: true, subtree: true });
  });
}

const firstFrame = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstFrame?: FirstFrame }).__firstFrame ?? null);

describe('start-up', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('a returning user: the root route first draws the root page with the home tab, no fallback', async () => {
    s = await openApp('/', { storage: CONSENT, prepare: watchFirstFrame });
    const { page } = s;
    await page.waitForSelector('[data-testid="home-app-bar"]');
    expect(await firstFrame(page)).toEqual({ tabs: true, home: true, guide: false, fallback: false });
    await screenshot(page, 'startup-home');
  });

  it('a returning user: what the first screen does not draw is fetched only after its first paint', async () => {
    s = await openApp('/', {
      storage: CONSENT,
      prepare: async (page) => {
        await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
      },
    });
    const { page } = s;
    await page.waitForSelector('[data-testid="mall-modules"]');
    // The hidden tabs come once the home's content is drawn.
    await page.waitForSelector('[data-slot="2"] *', { state: 'attached' });
    const paths = () =>
      page.evaluate(() => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
        // An entry is there once its file has come; its start is when it was asked for.
        const entries = performance.getEntriesByType('resource');
        const path = (e: PerformanceEntry) => new URL(e.name).pathname;
        return { beforePaint: entries.filter((e) => e.startTime < fcp).map(path), all: entries.map(path) };
      });
    const LATER = [
      TRACKING,
      RSA,
      /\/deps\/axios/,
      /\/home\/mall\/MallContent/,
      /\/features\/(cart\/CartPage|mine\/Mine(Page|Controller)|goods\/category\/CategoryPage)/,
      /\/integrations\/(wechat|umeng)/,
      // The other pages' imports, and the route tracking.
      /\/shell\/router\/pageLoaders/,
      /\/(shell\/PageRouteObserver|frame\/navigation\/routeData)/,
    ];
    // They do come, after it.
    for (const later of [
      /\/deps\/axios/,
      /\/home\/mall\/MallContent/,
      /\/features\/cart\/CartPage/,
      /\/shell\/router\/pageLoaders/,
      /\/shell\/PageRouteObserver/,
    ]) {
      await expect.poll(async () => (await paths()).all.some((p) => later.test(p))).toBe(true);
    }
    const { beforePaint } = await paths();
    for (const later of LATER) {
      expect(beforePaint.filter((p) => later.test(p))).toEqual([]);
    }
  });

  it("a returning user: the waiting home draws the early answer's first banner where the plate then draws it", async () => {
    let releasePlate = () => {};
    const plateHeld = new Promise<void>((done) => {
      releasePlate = done;
    });
    s = await openApp('/', {
      storage: CONSENT,
      prepare: async (page) => {
        // The plate's code is held until the waiting screen has been seen with the picture.
        await page.route(/\/home\/mall\/MallContent/, async (route) => {
          await plateHeld;
          await route.continue().catch(() => undefined);
        });
      },
    });
    const { page } = s;
    const early = page.locator('[data-testid="mall-skeleton"] [data-skeleton-picture] img');
    await early.waitFor();
    const earlyBox = (await early.boundingBox())!;
    expect(await early.getAttribute('src')).toMatch(/^blob:/);
    expect(await early.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await screenshot(page, 'startup-early-banner');
    releasePlate();

    // The first banner's own page (a looping carousel also draws a copy of it past its end).
    const banner = page.locator('[data-testid="mall-banner"] [data-carousel-page="0"] img');
    await banner.waitFor();
    // The carousel sizes its slides in the frame after it mounts.
    await expect.poll(async () => (await banner.boundingBox())?.width ?? 0).toBeGreaterThan(0);
    const bannerBox = (await banner.boundingBox())!;
    expect(Math.abs(bannerBox.width - earlyBox.width)).toBeLessThan(1);
    expect(Math.abs(bannerBox.height - earlyBox.height)).toBeLessThan(1);
    expect(Math.abs(bannerBox.x - earlyBox.x)).toBeLessThan(1);
    expect(Math.abs(bannerBox.y - earlyBox.y)).toBeLessThan(1);
  });

  it("a returning user: the document draws the home's first frame, which gives way to the app's in place, the banner fetched once", async () => {
    const { storage, banner } = await keptConfiguration();
    const requested: string[] = [];
    s = await openApp('/', {
      storage,
      prepare: async (page) => {
        await watchHandover(page);
        page.on('request', (request) => requested.push(request.url()));
      },
    });
    const { page } = s;
    await page.waitForSelector('[data-testid="mall-modules"]');
    const seen = await handover(page);
    expect(seen.frame).toBe('home');
    expect(seen.together).toBe(false);
    expect(seen.after).toEqual(seen.before);
    expect({ shift: seen.shift, moved: seen.moved }).toEqual({ shift: 0, moved: [] });
    expect(await page.locator('[data-first-frame]').count()).toBe(0);
    await waitForQuietNetwork(page);
    expect(requested.filter((url) => url === banner)).toHaveLength(1);
  });

  it.each([
    ['the kept configuration', 'kept', true],
    ['an unreadable configuration', 'unreadable', false],
  ])(
    "a returning user with %s: the document's frame draws the home's waiting screen before the app's code",
    async (_, kind, withPicture) => {
      const kept = await keptConfiguration();
      const storage =
        kind === 'kept' ? kept.storage : { ...CONSENT, 'ql.pref.mallHomeLatestData': '"[{not json' };
      let readFailed: Promise<unknown> = Promise.resolve();
      s = await openApp('/', {
        storage,
        prepare: async (page) => {
          // The app's code never comes: what shows is the document's own frame.
          await page.route(/\/src\/main\.tsx/, (route) => route.abort());
          // Nor the configuration's answer, whose first banner the frame would draw once in.
          if (!withPicture) {
            await page.route(/\/config\/getByKey/, (route) => route.abort());
            readFailed = page.waitForEvent('requestfailed', (r) => /\/config\/getByKey/.test(r.url()));
          }
        },
      });
      const { page } = s;
      const frame = page.locator('[data-first-frame="home"]');
      await frame.waitFor();
      for (const label of ['首页', '分类', '购物车', '我的', '商城', '招投标']) {
        await expect.poll(() => frame.getByText(label, { exact: true }).count()).toBe(1);
      }
      const picture = frame.locator('.qff-banner img');
      if (withPicture) {
        await picture.waitFor();
        expect(await picture.getAttribute('src')).toMatch(/^blob:/);
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
          .toBe(true);
      } else {
        // The picture would come with the read's answer (the kept one cannot be read): the read
        // has failed and the frames after it are drawn.
        await readFailed;
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        expect(await picture.count()).toBe(0);
        expect(await frame.locator('.qff-banner').count()).toBe(1);
      }
      await screenshot(page, `startup-document-frame-${kind}`);
    },
  );

  it("a first start: the document's frame is the guide's first page, and the app's guide takes its place", async () => {
    s = await openApp('/', { prepare: watchHandover });
    const { page } = s;
    await page.waitForSelector('[data-testid="guide"] img');
    const seen = await handover(page);
    expect(seen.frame).toBe('guide');
    expect({ shift: seen.shift, moved: seen.moved }).toEqual({ shift: 0, moved: [] });
    expect(await page.locator('[data-first-frame]').count()).toBe(0);
  });

  it('a first start: the root route first draws the guide; tracking and RSA code come only after consent', async () => {
    const fetched: string[] = [];
    s = await openApp('/', {
      prepare: async (page) => {
        // The wait with the dialog up runs on the page's clock.
        await page.clock.install();
        await watchFirstFrame(page);
        page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      },
    });
    const { page } = s;
    await page.waitForSelector('[data-testid="guide"]');
    expect(await firstFrame(page)).toEqual({ tabs: false, home: false, guide: true, fallback: false });

    await finishGuide(page);
    const dialog = page.getByRole('dialog', { name: '服务条款及隐私政策提醒' });
    await dialog.waitFor();
    // Time for anything the page would fetch by itself while the dialog waits: what it started
    // has come, then the page's timers of the next seconds have run and what they started has come.
    await waitForQuietNetwork(page);
    await page.clock.runFor(5000);
    await waitForQuietNetwork(page);
    expect(fetched.filter((p) => TRACKING.test(p) || RSA.test(p))).toEqual([]);

    await page.getByRole('button', { name: '同意并继续' }).click();
    // The start after consent fetches the client, and with it the RSA code its sends use.
    await expect.poll(() => fetched.some((p) => TRACKING.test(p)), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => fetched.some((p) => RSA.test(p)), { timeout: 20_000 }).toBe(true);
  });

  it('a first start: the guide swipes half a second after it appears and reaches "开始体验"', async () => {
    s = await openApp('/', { prepare: (page) => page.clock.install() });
    const { page } = s;
    await page.waitForSelector('[data-testid="guide"]');
    // Half a second passes for the page at once.
    await page.clock.runFor(500);
    // The swiper's code comes right after the guide's first frame, well before the three
    // seconds the start gives the home's content (which never draws behind the guide).
    await page.waitForSelector('[data-testid="guide"] .adm-swiper-item', { timeout: 2000 });
    await swipeGuideToEnd(page);
    const start = page.getByRole('button', { name: '开始体验' });
    await start.waitFor({ state: 'visible', timeout: 2000 });
    await start.click();
    await page.getByRole('dialog', { name: '服务条款及隐私政策提醒' }).waitFor();
  });
});
