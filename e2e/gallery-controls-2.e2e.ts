import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type Session, screenshot } from './harness';

// Skeletons and media viewers of the gallery at phone size.

let s: Session;
let page: Page;

beforeAll(async () => {
  s = await openApp('/?gallery');
  page = s.page;
  await page.locator('[data-testid="gallery"]').last().waitFor();
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const nav = (window as any).__ql.navigator;
    while (nav.stack.length > 1 && nav.stack[nav.stack.length - 2].name === '/__gallery') nav.pop();
  });
});
afterAll(async () => {
  await s?.close();
});

const stackDepth = () => page.evaluate(() => (window as any).__ql.navigator.stack.length as number);
const popTop = () => page.evaluate(() => (window as any).__ql.navigator.pop());

async function showSection(title: string): Promise<void> {
  await page.evaluate(
    (t) => document.querySelector(`[data-gallery-section="${t}"]`)?.scrollIntoView(),
    title,
  );
  await page.waitForTimeout(200);
}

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
    const base = await stackDepth();
    for (const name of skeletons) {
      await page.click(`[data-gallery-open="${name}Placeholder"]`);
      const root = page.locator(`[data-skeleton="${name}"]`);
      await root.waitFor();
      const box = (await root.boundingBox())!;
      expect(box.width).toBe(375);
      // Each box runs the 2-second sweep of its own.
      const anim = await root.evaluate((el) => {
        const first = el.querySelector('[data-testid="shimmer"]')!;
        const style = getComputedStyle(first, '::after');
        return {
          name: style.animationName,
          duration: style.animationDuration,
          timing: style.animationTimingFunction,
        };
      });
      expect(anim).toEqual({ name: expect.stringContaining('sweep'), duration: '2s', timing: 'linear' });
      await page.waitForTimeout(400);
      await screenshot(page, `skeleton-${name}`);
      await popTop();
      await root.waitFor({ state: 'detached' });
    }
    expect(await stackDepth()).toBe(base);
  });
});
