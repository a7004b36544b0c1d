import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session, screenshot, waitForQuietNetwork } from './harness';
import { CONSENT } from './roads/roadKit';

// The home at rest in Chromium against the stand-in: between two turns of the banner carousel
// nothing moves on the screen, and the page's main thread draws no frame and runs no frame
// callback; a turn itself is a transition the compositor runs.

const INDICATOR = '[data-testid="mall-banner"] [data-testid="banner-indicator"]';

/** Counts the frame callbacks the page asks for from now on (run in the page). */
function countFrameCallbacks(): void {
  const w = window as unknown as { __frameCallbacks: number };
  w.__frameCallbacks = 0;
  const real = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => {
    w.__frameCallbacks++;
    return real(cb);
  };
}

/**
 * Resolves `settleMs` after the banner carousel next starts a turn: its indicator marks the next
 * banner (run in the page).
 */
function afterTurn({ selector, settleMs }: { selector: string; settleMs: number }): Promise<void> {
  return new Promise((resolve) => {
    const indicator = document.querySelector(selector)!;
    const seen = new MutationObserver(() => {
      seen.disconnect();
      setTimeout(resolve, settleMs);
    });
    seen.observe(indicator, { attributes: true, attributeFilter: ['class'], subtree: true });
  });
}

/** The main thread's frame work in a trace: frame callbacks, style, layout and paint. */
function frameWork(trace: Buffer): Record<string, number> {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const counted = ['FireAnimationFrame', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint'];
  const out: Record<string, number> = {};
  for (const e of events)
    if (main && e.pid === main.pid && e.tid === main.tid && counted.includes(e.name))
      out[e.name] = (out[e.name] ?? 0) + 1;
  return out;
}

interface TraceEvent {
  name: string;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The home with its start done: the hidden tabs built, the network quiet. */
async function restingHome(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="mall-modules"]');
  await page.waitForSelector('[data-slot] [data-testid="category-banner"] [data-carousel]', {
    state: 'attached',
    timeout: 30_000,
  });
  await waitForQuietNetwork(page);
}

describe('the home at rest', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('between two turns of the banner carousel the main thread draws no frame for a second', async () => {
    s = await openApp('/', {
      storage: CONSENT,
      // Without hot words the search bar's hint stands still: only the carousel moves.
      prepare: async (page) => {
        await page.route('**/api/mall/pcHotSearch*', (route) =>
          route.fulfill({ json: { code: '0', success: true, message: '', data: [] } }),
        );
      },
    });
    const { page, browser } = s;
    await restingHome(page);
    await screenshot(page, 'home-at-rest');
    // A turn (300 ms) and what follows it (its tracking) done; the next comes 3.3 s after it began.
    await page.evaluate(afterTurn, { selector: INDICATOR, settleMs: 700 });
    await page.evaluate(countFrameCallbacks);
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    const trace = await browser.stopTracing();
    expect(
      await page.evaluate(() => (window as unknown as { __frameCallbacks: number }).__frameCallbacks),
    ).toBe(0);
    expect(frameWork(trace)).toEqual({});
    // And it turns again: the carousel was resting, not stopped.
    await page.evaluate(afterTurn, { selector: INDICATOR, settleMs: 0 });
  });
});
