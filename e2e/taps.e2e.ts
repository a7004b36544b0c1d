import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './harness';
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
    s = await openApp('/', { storage: CONSENT });
    const { page } = s;
    await homeWithCarousels(page);
    // On the idle home the hidden tab's carousel writes no style over two turns of its play.
    await watchStyleWrites(page, '[aria-hidden="true"] [data-testid="category-banner"]');
    await page.waitForTimeout(7000);
    expect(await styleWrites(page)).toBe(0);

    // On the 我的 tab neither carousel moves, and the page runs next to no frame callbacks.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.waitForTimeout(1500);
    await watchStyleWrites(page, '[data-testid="mall-banner"], [data-testid="category-banner"]');
    const frames = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let count = 0;
          const real = window.requestAnimationFrame.bind(window);
          window.requestAnimationFrame = (cb) => {
            count++;
            return real(cb);
          };
          setTimeout(() => {
            window.requestAnimationFrame = real;
            resolve(count);
          }, 4000);
        }),
    );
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
    await page.waitForTimeout(1000);
    const sends = await page.evaluate(
      () =>
        new Promise<Array<{ frames: number; url: string }>>((resolve) => {
          let frames = 0;
          const tick = () => {
            frames++;
            requestAnimationFrame(tick);
          };
          const seen: Array<{ frames: number; url: string }> = [];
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
          setTimeout(() => resolve(seen), 2500);
        }),
    );
    expect(sends.length).toBeGreaterThan(0);
    expect(sends.filter((x) => x.frames === 0)).toEqual([]);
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
