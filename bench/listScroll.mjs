// A long goods list scrolled at 4x CPU: the stand-in's build (its browser tests' way in, the
// navigator, opens the list) with a catalogue of 1,000 goods, the list of every goods (a search
// without a word) scrolled 120 px a frame over 300 rows while its pages of 20 come in. Counted:
// the frames drawn per second, the frames longer than 50 ms (long animation frames) and the
// longest one, and the script each frame ran.
import { openStandinHome } from './standinHome.mjs';

export const SCROLL_CPU_SLOWDOWN = 4;
const ROWS = 300;
const STEP_PX = 120;
const LIST = 'main[data-route="/goodsV2List"]';

/** In the page: scrolls the list `step` px a frame until `rows` rows have passed; the frames seen. */
function scrollList(selector, rows, step) {
  return new Promise((resolve) => {
    let el = document.querySelector(`${selector} [data-windowed-rows]`);
    while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
    const firstRow = document.querySelector(`${selector} [data-windowed-rows] > [data-index]`);
    const lineHeight = firstRow?.getBoundingClientRect().height || 100;
    const perLine = firstRow?.querySelectorAll('[data-row]').length || 1;
    const distance = (rows / perLine) * lineHeight;
    const longFrames = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        longFrames.push({
          duration: e.duration,
          script: e.scripts.reduce((sum, s) => sum + s.duration, 0),
          blocking: e.blockingDuration,
        });
    });
    observer.observe({ type: 'long-animation-frame' });
    const stamps = [];
    let travelled = 0;
    const frame = (t) => {
      stamps.push(t);
      if (!el || travelled >= distance) {
        // The last frames' entries are reported after they end.
        setTimeout(() => {
          observer.disconnect();
          resolve({ stamps, longFrames, distance, travelled, lineHeight, perLine });
        }, 200);
        return;
      }
      el.scrollTop += step;
      travelled += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Opens the goods list on the stand-in build at `origin` (a session of its own) and scrolls it:
 * frames per second, long frames, the longest frame and the script of the long frames.
 */
export async function measureListScroll(browser, origin) {
  const { page } = await openStandinHome(browser, origin);
  try {
    await page.evaluate(() => {
      void window.__ql.navigator.push('/goodsV2List', {
        listType: 'GoodsListType.keyword',
        fromScene: 'points_task',
      });
    });
    await page.waitForSelector(`${LIST} [data-row]`, { timeout: 60_000 });
    // The first page's pictures and the page's own start settle before the scroll.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SCROLL_CPU_SLOWDOWN });
    const run = await page.evaluate(scrollList, LIST, ROWS, STEP_PX);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    const { stamps, longFrames } = run;
    const span = stamps.at(-1) - stamps[0];
    return {
      fps: span > 0 ? ((stamps.length - 1) * 1000) / span : null,
      frames: stamps.length,
      longFrames: longFrames.length,
      longestFrameMs: longFrames.length ? Math.max(...longFrames.map((f) => f.duration)) : 0,
      longestScriptMs: longFrames.length ? Math.max(...longFrames.map((f) => f.script)) : 0,
      rowsPassed: Math.round((run.travelled / run.lineHeight) * run.perLine),
    };
  } finally {
    await page.close();
  }
}

/** `rounds` scrolls of the list, each on a fresh load; a failed one is printed and left out. */
export async function listScrollRuns(browser, origin, rounds) {
  const runs = [];
  for (let round = 1; round <= rounds; round++) {
    try {
      const run = await measureListScroll(browser, origin);
      runs.push(run);
      console.log(
        `bench: list scroll round ${round}: ${run.fps.toFixed(1)} frames a second, ${run.longFrames} over 50 ms, the longest ${Math.round(run.longestFrameMs)} ms`,
      );
    } catch (error) {
      console.error(`bench: list scroll round ${round} not measured: ${error.message}`);
    }
  }
  return runs;
}
