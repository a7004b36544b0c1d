import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, poll, type Session, settled, waitForQuietNetwork } from './harness';
import { CONSENT } from './roads/roadKit';
import { push } from './routes';

// What a tap waits for, in Chromium against the stand-in: carousels out of sight rest, the
// tracking of a tap goes out after the frame that answers it, and screens out of sight keep
// their layout while taking no taps and no focus.

/** Counts the style writes inside `selector` (the carousels' slides and tracks) from now on. */
async function watchStyleWrites(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __styleWrites: number };
    w.__styleWrites = 0;
    const observer = new MutationObserver((records) => {
      w.__styleWrites += records.length;
    });
    for (const el of document.querySelectorAll(sel))
      observer.observe(el, { attributes: true, attributeFilter: ['style'], subtree: true });
  }, selector);
}

const styleWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { __styleWrites: number }).__styleWrites);

/** Counts the turns the carousel inside `selector` starts from now on (its track given a transition). */
async function watchTurns(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __turns: number };
    w.__turns = 0;
    const track = document.querySelector(`${sel} [data-carousel] > div`) as HTMLElement;
    new MutationObserver(() => {
      if (track.style.transition && track.style.transition !== 'none') w.__turns += 1;
    }).observe(track, { attributes: true, attributeFilter: ['style'] });
  }, selector);
}

const turns = (page: Page) => page.evaluate(() => (window as unknown as { __turns: number }).__turns);

/** Until no carousel inside `selector` is in a turn: a turn under way still writes when it ends. */
const carouselsAtRest = (page: Page, selector: string) =>
  expect
    .poll(() =>
      page.evaluate(
        (sel) =>
          [...document.querySelectorAll(`${sel} [data-carousel] > div`)].every((t) =>
            ['', 'none'].includes((t as HTMLElement).style.transition),
          ),
        selector,
      ),
    )
    .toBe(true);

async function homeWithCarousels(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="mall-banner"] [data-carousel]');
  // The category tab is built hidden once the home's content is drawn and the page is idle.
  await page.waitForSelector('[data-slot] [data-testid="category-banner"] [data-carousel]', {
    state: 'attached',
    timeout: 20_000,
  });
}

describe('taps', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('a carousel out of sight does not move: the hidden category tab always, the home under another tab', async () => {
    // The page's clock, running as the real one until the test moves it on (the 我的 tab's wait).
    s = await openApp('/', { storage: CONSENT, prepare: (p) => p.clock.install() });
    const { page } = s;
    await homeWithCarousels(page);
    // On the idle home the hidden tab's carousel writes no style while the home's own, on the
    // same beat, starts three turns: two whole turns of its play.
    await watchStyleWrites(page, '[aria-hidden="true"] [data-testid="category-banner"]');
    await watchTurns(page, '[data-testid="mall-banner"]');
    await poll(() => turns(page)).toBeGreaterThanOrEqual(3);
    expect(await styleWrites(page)).toBe(0);

    // On the 我的 tab neither carousel moves, and the page runs next to no frame callbacks, over
    // four seconds of the page's clock: longer than a carousel's beat.
    await page.getByRole('tab', { name: '我的' }).click();
    // The carousels hear that their screen is hidden in a render after the swap: a turn may
    // start before it, and ends by its timer out of sight.
    await settled(page);
    await carouselsAtRest(page, '[data-testid="mall-banner"], [data-testid="category-banner"]');
    await watchStyleWrites(page, '[data-testid="mall-banner"], [data-testid="category-banner"]');
    await page.evaluate(() => {
      const w = window as unknown as { __frameAsks: number; __realFrame: typeof requestAnimationFrame };
      w.__frameAsks = 0;
      w.__realFrame = window.requestAnimationFrame;
      window.requestAnimationFrame = (cb) => {
        w.__frameAsks++;
        return w.__realFrame.call(window, cb);
      };
    });
    await page.clock.runFor(4000);
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frameAsks: number; __realFrame: typeof requestAnimationFrame };
      window.requestAnimationFrame = w.__realFrame;
      return w.__frameAsks;
    });
    // A turn its timer started in those four seconds is drawn once the page renders it.
    await settled(page);
    expect(await styleWrites(page)).toBe(0);
    expect(frames).toBeLessThan(20);

    // Back on the home its carousel plays again.
    await page.getByRole('tab', { name: '首页' }).click();
    await watchStyleWrites(page, '[data-testid="mall-banner"]');
    await expect.poll(() => styleWrites(page)).toBeGreaterThan(0);
  });

  it("a tap's tracking is recorded in the tap and posted after the frame that answers it", async () => {
    s = await openApp('/', { storage: CONSENT });
    const { page } = s;
    await page.waitForSelector('[data-testid="root-tabs"]');
    // The tracking client starts after the home's content: its first events are in.
    await expect
      .poll(
        async () =>
          ((await (await fetch(`${s!.baseUrl}/__standin/tracking/events`)).json()) as unknown[]).length,
        { timeout: 20_000 },
      )
      .toBeGreaterThan(0);
    // The sends of the start are over: one of them is no send of the tap.
    await waitForQuietNetwork(page);
    await page.evaluate(() => {
      let frames = 0;
      const tick = () => {
        frames++;
        requestAnimationFrame(tick);
      };
      const seen: Array<{ frames: number; url: string }> = [];
      (window as unknown as { __trackSends: typeof seen }).__trackSends = seen;
      const open = XMLHttpRequest.prototype.open;
      const send = XMLHttpRequest.prototype.send;
      const urls = new WeakMap<XMLHttpRequest, string>();
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        urls.set(this, String(args[1]));
        return (open as (...a: unknown[]) => void).apply(this, args);
      };
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: unknown[]) {
        const url = urls.get(this) ?? '';
        if (url.includes('/bi/data-track/')) seen.push({ frames, url });
        return (send as (...a: unknown[]) => void).apply(this, args);
      };
      const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === '分类');
      (tab as HTMLElement).click();
      // The frame count moves only from here on: a send in the tap's own task sees 0.
      requestAnimationFrame(tick);
    });
    const sends = () =>
      page.evaluate(
        () => (window as unknown as { __trackSends: Array<{ frames: number; url: string }> }).__trackSends,
      );
    // The tap's send: once one has gone out after a frame, none can go out before it.
    await poll(async () => (await sends()).length).toBeGreaterThan(0);
    expect((await sends()).filter((x) => x.frames === 0)).toEqual([]);
  });

  it('a covered page and a hidden tab keep their layout but take no taps, no focus and are out of the accessibility tree', async () => {
    s = await openApp('/', { storage: CONSENT });
    const { page } = s;
    await homeWithCarousels(page);
    // On the home, the hidden category tab's controls: laid out, but a tap at one lands on the
    // home and focus does not go to it.
    const hiddenTab = await page.evaluate(() => {
      const category = document.querySelector('[data-slot] [data-testid="category-banner"]') as HTMLElement;
      const slot = category.closest('[data-slot]') as HTMLElement;
      const control = slot.querySelector('button, a[href], [tabindex]') as HTMLElement;
      const box = control.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      control.focus();
      return {
        height: box.height,
        hitInside: hit !== null && slot.contains(hit),
        hitHome: hit !== null && (document.querySelector('[data-slot="0"]') as HTMLElement).contains(hit),
        focused: document.activeElement === control,
      };
    });
    expect(hiddenTab).toMatchObject({ hitInside: false, hitHome: true, focused: false });
    expect(hiddenTab.height).toBeGreaterThan(0);
    await push(page, '/search', { plateIndex: 0, fromScene: 'home_search' });
    await page.locator('main[data-route="/search"] input[type="search"]').waitFor();
    const covered = await page.evaluate(() => {
      const home = document.querySelector('main[data-route="/"]') as HTMLElement;
      const button = home.querySelector('[data-testid="mall-banner"] button') as HTMLButtonElement;
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      button.focus();
      const category = document.querySelector('[data-slot] [data-testid="category-banner"]') as HTMLElement;
      return {
        width: box.width,
        height: box.height,
        hitInside: hit !== null && home.contains(hit),
        focused: document.activeElement === button,
        inert: home.inert,
        categoryHeight: category.getBoundingClientRect().height,
      };
    });
    expect(covered).toMatchObject({ hitInside: false, focused: false, inert: true });
    expect(covered.width).toBeGreaterThan(0);
    expect(covered.height).toBeGreaterThan(0);
    expect(covered.categoryHeight).toBeGreaterThan(0);
    expect(await page.locator('[data-testid="mall-banner"]').isVisible()).toBe(false);
    expect(await page.getByRole('button', { name: /^轮播图/ }).count()).toBe(0);
    // The search field takes the focus once its page is painted.
    await expect
      .poll(() => page.evaluate(() => (document.activeElement as HTMLElement | null)?.getAttribute('type')))
      .toBe('search');
  });
});
