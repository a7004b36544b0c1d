import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { CONSENT } from './roads/roadKit';
import { type StandinPreview, startStandinPreview } from './webkit/standinPreview';

// The stand-in's build in Chromium: the page names the app's entry for its first script, which
// asks for it once the document's first frame is painted; the app then starts as from a tag.

let preview: StandinPreview;
beforeAll(async () => {
  preview = await startStandinPreview();
}, 240_000);
afterAll(async () => {
  await preview?.close();
});

async function start(storage: Record<string, string>, frame: string) {
  const browser = await chromium.launch({ executablePath: inject('chromiumPath'), headless: true });
  try {
    const page = await browser.newPage({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
    const drawn = page.waitForSelector(`[data-first-frame="${frame}"]`, {
      state: 'attached',
      timeout: 30_000,
    });
    await page.goto(preview.baseUrl);
    await drawn;
    // The app's own root page, which takes the document's frame's place.
    await page.waitForSelector('main[data-route="/"]', { timeout: 30_000 });
    await page.waitForSelector('[data-first-frame]', { state: 'detached', timeout: 30_000 });
    const seen = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? null;
      const entry = performance
        .getEntriesByType('resource')
        .find((r) => /\/assets\/index-[\w-]+\.js$/.test(r.name)) as PerformanceResourceTiming | undefined;
      return {
        paint,
        entryAsked: entry?.startTime ?? null,
        listed: document.querySelectorAll('head > script[type="module"][src*="/assets/index-"]').length,
        named: document.querySelector('meta[name="app-entry"]')?.getAttribute('content') ?? null,
        roadErrors: (window as unknown as { __roadErrors?: string[] }).__roadErrors ?? [],
      };
    });
    return { ...seen, errors };
  } finally {
    await browser.close();
  }
}

describe("the built page's start", { timeout: 120_000 }, () => {
  it.each([
    ['a first start, on the guide', {}, 'guide'],
    ['a returning user, on the home', CONSENT, 'home'],
  ])('%s: the entry is asked for after the first paint and the app starts', async (_, storage, frame) => {
    const seen = await start(storage, frame);
    expect(seen.errors).toEqual([]);
    expect(seen.roadErrors).toEqual([]);
    expect(seen.named).toMatch(/^\/assets\/index-[\w-]+\.js$/);
    // The first script added the entry's tag: once.
    expect(seen.listed).toBe(1);
    expect(seen.paint).not.toBeNull();
    expect(seen.entryAsked).not.toBeNull();
    expect(seen.entryAsked!).toBeGreaterThanOrEqual(seen.paint!);
  });
});
