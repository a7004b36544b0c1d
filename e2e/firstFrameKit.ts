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
  /** The layout shifts, less those of a late first-purchase slot (below). */
  shift: number;
  /** What moved in each of those shifts (test id or tag and class, its box before and after). */
  moved: string[];
  /**
   * Shifts in which nothing of the plate but the first-purchase slot changed, growing from its
   * gap, under the app's waiting screen (which lies over the plate and waits for the slot) or 3 s
   * or more after the plate's content came: the screen left at its time limit on a machine too
   * busy for the slot's replies, and the slot grew when they came.
   */
  slotLate: string[];
}

/** Watches the document's first frame give way to the app's, and the page's layout shifts. */
export async function watchHandover(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const out: Handover = {
      frame: null,
      before: null,
      after: null,
      together: false,
      shift: 0,
      moved: [],
      slotLate: [],
    };
    (window as unknown as { __handover: Handover }).__handover = out;
    // The heights of the plate's modules in every frame of the start, to tell what grew in the
    // frame of a shift.
    const parts = () =>
      [...document.querySelectorAll('[data-testid="mall-modules"] > *')].map(
        (el) => `${el.getAttribute('data-module') ?? ''}:${Math.round(el.getBoundingClientRect().height)}`,
      );
    const frames: Array<{ at: number; parts: string[]; covered: boolean }> = [];
    // The app's waiting screen is drawn over the plate.
    const covered = () =>
      (document.querySelector('[data-skeleton="mallHome"]')?.getClientRects().length ?? 0) > 0;
    // When the plate's content came into the page: its waiting screen's 3 s count from there.
    let modulesAt: number | null = null;
    const follow = (at: number) => {
      frames.push({ at, parts: parts(), covered: covered() });
      if (at < 30_000) requestAnimationFrame(follow);
    };
    requestAnimationFrame(follow);
    /**
     * The modules whose height changed in the frame of a shift: the frame's look (taken as it
     * began, after the change that moved things) against the frame's before.
     */
    const grewIn = (at: number): { grew: string[]; from: string[]; covered: boolean } => {
      const i = frames.findLastIndex((f) => f.at <= at + 1);
      const to = i >= 0 ? frames[i].parts : parts();
      const from = i > 0 ? frames[i - 1].parts : [];
      const changed = to.flatMap((p, k) => (from[k] !== undefined && from[k] !== p ? [[from[k], p]] : []));
      return {
        grew: changed.map((c) => c[1]),
        from: changed.map((c) => c[0]),
        covered: i >= 0 ? frames[i].covered : covered(),
      };
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const shift = entry as unknown as {
          value: number;
          startTime: number;
          sources?: Array<{
            node?: Node | null;
            previousRect: DOMRectReadOnly;
            currentRect: DOMRectReadOnly;
          }>;
        };
        const box = (r: DOMRectReadOnly) => [r.x, r.y, r.width, r.height].map(Math.round).join(',');
        const moved: string[] = [];
        for (const source of shift.sources ?? []) {
          const el = source.node instanceof Element ? source.node : source.node?.parentElement;
          const name = el
            ? (el.closest('[data-testid]')?.getAttribute('data-testid') ?? '') +
              ` ${el.tagName}.${el.className}`
            : '(gone)';
          moved.push(`${name} ${box(source.previousRect)} -> ${box(source.currentRect)}`);
        }
        const { grew, from, covered: under } = grewIn(shift.startTime);
        // Under the waiting screen (not seen), or once its limit may have passed: a slot that grows
        // in sight sooner did not hold the screen.
        const slotOnly =
          modulesAt !== null &&
          (under || shift.startTime - modulesAt >= 2900) &&
          grew.length === 1 &&
          grew[0].startsWith('slot:') &&
          from[0] === 'slot:16' &&
          moved.every((m) => m.startsWith('mall-modules '));
        if (slotOnly) {
          out.slotLate.push(`${from[0]} -> ${grew[0]}: ${moved.join('; ')}`);
        } else {
          out.shift += shift.value;
          out.moved.push(...moved);
          if (grew.length > 0) out.moved.push(`modules that grew: ${from.join(' ')} -> ${grew.join(' ')}`);
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const rect = (el: Element | null) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height];
    };
    new MutationObserver(() => {
      if (modulesAt === null && document.querySelector('[data-testid="mall-modules"]')) {
        modulesAt = performance.now();
      }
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

/** One frame the compositor drew, as a PNG in base64. */
export interface RecordedFrame {
  data: string;
}

/**
 * Records every frame the page's compositor hands the screencast, from before the page opens
 * (a frame the test is slow to take is dropped: a blink may slip through, never a false one).
 * `stop` ends the recording and gives the frames in order.
 */
export async function recordFrames(page: Page): Promise<{ stop: () => Promise<RecordedFrame[]> }> {
  const cdp = await page.context().newCDPSession(page);
  const frames: RecordedFrame[] = [];
  let recording = true;
  cdp.on('Page.screencastFrame', (frame: { data: string; sessionId: number }) => {
    if (!recording) return;
    frames.push({ data: frame.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    stop: async () => {
      recording = false;
      await cdp.send('Page.stopScreencast').catch(() => undefined);
      return frames;
    },
  };
}

export type Rgb = [number, number, number];

/**
 * The colours of the frames at `points` (CSS pixels of a page `width` wide), read in a page of
 * its own: frame by frame, one list of colours per point.
 */
export async function colours(
  reader: Page,
  frames: RecordedFrame[],
  points: Record<string, [number, number]>,
  width: number,
): Promise<Array<Record<string, Rgb>>> {
  return reader.evaluate(
    async ({ frames, points, width }) => {
      const canvas = document.createElement('canvas');
      const g = canvas.getContext('2d', { willReadFrequently: true })!;
      const out: Array<Record<string, [number, number, number]>> = [];
      for (const data of frames) {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        canvas.width = img.width;
        canvas.height = img.height;
        g.drawImage(img, 0, 0);
        const scale = img.width / width;
        const at: Record<string, [number, number, number]> = {};
        for (const [name, [x, y]] of Object.entries(points)) {
          const [r, gr, b] = g.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
          at[name] = [r, gr, b];
        }
        out.push(at);
      }
      return out;
    },
    { frames: frames.map((f) => f.data), points, width },
  );
}

const near = (a: Rgb, b: Rgb, by = 12) => a.every((v, i) => Math.abs(v - b[i]) <= by);

/** White (nothing drawn) or the neutral grey of a waiting screen's boxes. */
export const isBlank = ([r, g, b]: Rgb): boolean =>
  Math.min(r, g, b) >= 250 || (Math.max(r, g, b) - Math.min(r, g, b) <= 6 && r >= 225);

/**
 * A picture's place, frame by frame, as runs of what it showed: "white" (nothing yet), "grey"
 * (a waiting screen's box), "picture" (the colour it ends with) or "other".
 */
export function runsAt(seen: Rgb[], picture: Rgb): string[] {
  const runs: string[] = [];
  for (const c of seen) {
    const kind = near(c, picture)
      ? 'picture'
      : Math.min(...c) >= 250
        ? 'white'
        : isBlank(c)
          ? 'grey'
          : 'other';
    if (runs.at(-1) !== kind) runs.push(kind);
  }
  return runs;
}

export { near as nearColour };
