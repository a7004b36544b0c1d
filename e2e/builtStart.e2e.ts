import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { builtApp, closeBuiltApp } from './builtApp';
import {
  colours,
  handover,
  isBlank,
  keptConfiguration,
  nearColour,
  type RecordedFrame,
  recordFrames,
  runsAt,
  watchHandover,
} from './firstFrameKit';
import { openApp, type Session, waitForQuietNetwork } from './harness';

// Start-up of the built page in Chromium: the early script runs inside the page under its
// policy, draws the first frame and fetches the app's files beside it; their style sheets and
// the entry go into the page only once that frame has painted; the app's frame takes its place,
// styled, at the same place and size.

/** Notes when each style sheet and script of the app goes into the page (run before it loads). */
function watchAppTags(): void {
  const w = window as unknown as { __appTags: Array<{ tag: string; at: number }> };
  w.__appTags = [];
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes) {
        const el = n as Element;
        if (el.matches?.('link[rel="stylesheet"], script[type="module"][src]'))
          w.__appTags.push({
            tag: `${el.tagName} ${el.getAttribute('href') ?? el.getAttribute('src')}`,
            at: performance.now(),
          });
      }
  }).observe(document, { childList: true, subtree: true });
}

/** When the page first painted, when each of the app's files was fetched and when its tags went in. */
const timings = (page: Page) =>
  page.evaluate(() => {
    const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => /\/assets\/[^/]+\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }));
    const tags = (window as unknown as { __appTags: Array<{ tag: string; at: number }> }).__appTags;
    return { paint: paint?.startTime ?? null, files, tags };
  });

describe('start-up of the built page', () => {
  let origin = '';
  let s: Session | undefined;
  beforeAll(async () => {
    origin = await builtApp();
  }, 180_000);
  afterAll(closeBuiltApp);
  afterEach(async () => {
    // Closing fails on any violation of the page's policy (the early script runs inline).
    await s?.close();
    s = undefined;
  });

  it("a returning user: the page draws the home's first frame, fetches the app beside it, puts it in after its paint, and gives way in place", async () => {
    const { storage, banner } = await keptConfiguration(origin);
    const requested: string[] = [];
    s = await openApp('/', {
      baseUrl: origin,
      storage,
      prepare: async (page) => {
        await watchHandover(page);
        await page.addInitScript(watchAppTags);
        // Style sheets slower than the scripts: the app's first render waits for them.
        await page.route(/\/assets\/[^/]+\.css$/, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 1500));
          await route.continue();
        });
        page.on('request', (request) => requested.push(request.url()));
      },
    });
    const { page } = s;
    await page.waitForSelector('[data-testid="mall-modules"]');
    const seen = await handover(page);
    expect(seen.frame).toBe('home');
    expect(seen.together).toBe(false);
    // Drawn styled: unstyled, the app's banner box would stand elsewhere.
    expect(seen.after).toEqual(seen.before);
    expect({ shift: seen.shift, moved: seen.moved }).toEqual({ shift: 0, moved: [] });
    expect(await page.locator('[data-first-frame]').count()).toBe(0);

    // The app's entry and style sheets are fetched from the start, beside the frame; their tags
    // go into the page only after the frame's first paint, which none of them held back.
    const { paint, files, tags } = await timings(page);
    expect(paint).not.toBeNull();
    const entry = files.find((f) => /\/assets\/index-[^/]+\.js$/.test(f.path));
    expect(entry?.start).toBeLessThan(paint!);
    expect(files.some((f) => f.path.endsWith('.css') && f.start < paint!)).toBe(true);
    expect(tags.filter((t) => t.tag.startsWith('LINK')).length).toBeGreaterThan(0);
    expect(tags.filter((t) => t.tag.startsWith('SCRIPT'))).toHaveLength(1);
    expect(tags.filter((t) => t.at < paint!)).toEqual([]);
    await waitForQuietNetwork(page);
    expect(requested.filter((url) => url === banner)).toHaveLength(1);
  });

  it("a returning user: every frame from the first paint to the app's content keeps the kept banner drawn, and the content comes in with its pictures", async () => {
    const { storage } = await keptConfiguration(origin);
    let recording: { stop: () => Promise<RecordedFrame[]> } | undefined;
    s = await openApp('/', {
      baseUrl: origin,
      storage,
      prepare: async (page) => {
        recording = await recordFrames(page);
      },
    });
    const { page } = s;
    // The plate shows with its pictures, then the carousel's code takes the still banner's place.
    await page.waitForSelector('[data-testid="mall-skeleton"]', { state: 'detached' });
    await page.waitForSelector('[data-testid="act-row"] [data-image-state="done"] img');
    await page.waitForSelector('[data-testid="mall-banner"] [data-carousel]');
    // A few frames with the carousel in (frames, not time: it may slide on).
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let n = 0;
          const frame = () => (++n >= 20 ? done() : requestAnimationFrame(frame));
          requestAnimationFrame(frame);
        }),
    );
    const frames = await recording!.stop();
    const boxes = await page.evaluate(() => {
      const box = (selector: string) => {
        const r = document.querySelector(selector)!.getBoundingClientRect();
        return { x: r.x, y: r.y, w: r.width, h: r.height };
      };
      return {
        banner: box('[data-testid="mall-banner"] > div > div'),
        icon: box('[data-testid="mall-icons"] img'),
        cover: box('[data-testid="act-row"] [data-image-state] img'),
        width: innerWidth,
      };
    });
    const { banner, icon, cover } = boxes;
    const middle = (b: typeof banner, dx = b.w / 2): [number, number] => [b.x + dx, b.y + b.h / 2];
    const reader = await s.context.newPage();
    const seen = await colours(
      reader,
      frames,
      {
        left: middle(banner, 24),
        centre: middle(banner),
        right: middle(banner, banner.w - 24),
        icon: middle(icon),
        cover: middle(cover),
      },
      boxes.width,
    );
    await reader.close();

    // The banner box: drawn from its first frame on, never white or grey again.
    const drawn = seen.map((c) => !(isBlank(c.left) && isBlank(c.centre) && isBlank(c.right)));
    const first = drawn.indexOf(true);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(drawn.indexOf(false, first)).toBe(-1);
    // And with the same pixels across both hand-overs, until the carousel first slides on.
    const picture = seen[first].centre;
    const whole = (c: (typeof seen)[number]) =>
      [c.left, c.centre, c.right].every((p) => nearColour(p, picture));
    const slid = seen.findIndex((c, i) => i > first && !whole(c));
    // The first frame with the icon's picture: the content is in.
    const iconPicture = seen.at(-1)!.icon;
    const contentIn = seen.findIndex((c) => nearColour(c.icon, iconPicture));
    // Drawn before the app's content, by the document's first frame.
    expect(first).toBeLessThan(contentIn);
    expect(slid === -1 || slid > contentIn).toBe(true);

    // The category icon and the shelf's cover: the waiting screen's grey, then their pictures,
    // never an empty box between.
    for (const at of ['icon', 'cover'] as const) {
      const runs = runsAt(
        seen.map((c) => c[at]),
        seen.at(-1)![at],
      );
      expect([at, runs]).toEqual([at, ['white', 'grey', 'picture'].filter((k) => runs.includes(k))]);
      expect(runs.at(-1)).toBe('picture');
    }
    expect(seen.length).toBeGreaterThan(3);
  });

  it("a first start: the page draws the guide's first page, and the app's guide takes its place", async () => {
    s = await openApp('/', { baseUrl: origin, prepare: watchHandover });
    const { page } = s;
    await page.waitForSelector('[data-testid="guide"] img');
    const seen = await handover(page);
    expect(seen.frame).toBe('guide');
    expect({ shift: seen.shift, moved: seen.moved }).toEqual({ shift: 0, moved: [] });
    expect(await page.locator('[data-first-frame]').count()).toBe(0);
  });

  it('a start the document draws no frame for (an address with a query): the app asks for its files at once', async () => {
    const { storage } = await keptConfiguration(origin);
    s = await openApp('/?from=share', { baseUrl: origin, storage });
    const { page } = s;
    await page.getByRole('tablist', { name: '底部导航' }).waitFor();
    expect(await page.locator('[data-first-frame]').count()).toBe(0);
  });
});
