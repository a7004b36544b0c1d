import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { CONSENT } from './roads/roadKit';

// The document's first frame giving way to the app's: what the start-up tests of the dev server
// and of the built page watch.

/** A returning user's storage with the home configuration the stand-in serves kept, and its first banner's address. */
export async function keptConfiguration(
  baseUrl = inject('baseUrl'),
): Promise<{ storage: Record<string, string>; banner: string }> {
  const reply = await fetch(`${baseUrl}/api/mall/config/getByKey?key=custom_page_h5`);
  const config = ((await reply.json()) as { data: string }).data;
  const swiper = (JSON.parse(config) as { type: string; cols: { imgSrc: string }[] }[]).find(
    (m) => m.type === 'SWIPER',
  );
  return {
    storage: { ...CONSENT, 'ql.pref.mallHomeLatestData': JSON.stringify(config) },
    banner: swiper!.cols[0].imgSrc,
  };
}

export interface Handover {
  /** The document's frame was drawn, and what kind. */
  frame: string | null;
  /** The banner box of the document's frame, then of the app's waiting screen. */
  before: number[] | null;
  after: number[] | null;
  /** Whether both were in the page in the same task (they must never be). */
  together: boolean;
  shift: number;
}

/** Watches the document's first frame give way to the app's, and the page's layout shifts. */
export async function watchHandover(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const out: Handover = { frame: null, before: null, after: null, together: false, shift: 0 };
    (window as unknown as { __handover: Handover }).__handover = out;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) out.shift += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    const rect = (el: Element | null) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height];
    };
    new MutationObserver(() => {
      const frame = document.querySelector('[data-first-frame]');
      if (frame && !out.frame) {
        out.frame = frame.getAttribute('data-first-frame');
        out.before = rect(frame.querySelector('.qff-banner'));
      }
      const app = document.querySelector('[data-skeleton="mallHome"] > div > :first-child');
      if (app && !out.after) {
        out.after = rect(app);
        // Before the frame that draws the app's screen is painted, the document's must be gone.
        requestAnimationFrame(() => {
          out.together = document.querySelector('[data-first-frame]') !== null;
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const handover = (page: Page) =>
  page.evaluate(() => (window as unknown as { __handover: Handover }).__handover);
