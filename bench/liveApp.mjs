// The live app beside the document's first frame, observed: a fresh load under the same applied
// throttling as Lighthouse's DevTools run (4x CPU, slow 4G), watched from inside the page. The
// document's frame is what paints first; these are what the app itself gives:
// - frame: the app's own frame replaces the document's (the first frame's element leaves and the
//   app's tabs and waiting screen, or its guide, are in `#root`), at the frame that draws it;
// - content: the app's own content, in React's frame: (b) the loaded plate's banner picture
//   drawn, (a) the guide's picture; beside it for (b) the first goods row (its pictures drawn);
// - busy: the share of the 30 s after the content in which the page's main thread ran tasks
//   (DevTools' TaskDuration over the wall clock), with nothing touched: a home at rest.
// Each time is the one after the paint of the frame that drew it (a frame callback, then a task).
import { throttledPage } from './firstTap.mjs';

const TIMEOUT_MS = 60_000;
/** The window after the content in which the main thread's busy time is taken. */
export const BUSY_WINDOW_MS = 30_000;

/** In the page: records when the app's frame and content are drawn (ms since navigation). */
function watchLiveApp(kind) {
  const times = { frame: null, banner: null, row: null, content: null };
  window.__benchLive = times;
  const shown = (img) => img.complete && img.naturalWidth > 0;
  const inRoot = (selector) => document.getElementById('root')?.querySelector(selector) ?? null;
  const frameIn = () => {
    if (document.querySelector('[data-first-frame]')) return false;
    if (kind === 'a') return inRoot('[data-testid="guide"]') !== null;
    return (
      inRoot('[role="tablist"][aria-label="底部导航"]') !== null &&
      inRoot('[data-testid="mall-skeleton"], [data-testid="mall-modules"]') !== null
    );
  };
  const bannerIn = () => {
    const img = inRoot(kind === 'a' ? '[data-testid="guide"] img' : '[data-testid="mall-banner"] img');
    return img !== null && shown(img);
  };
  const rowIn = () => {
    if (kind === 'a') return true;
    const row = inRoot('section[data-testid="act-row"]');
    const pictures = row ? [...row.querySelectorAll('img')] : [];
    return pictures.length > 0 && pictures.every(shown);
  };
  const afterPaint = (key) => {
    // The frame that draws it; the time after its paint.
    requestAnimationFrame(() =>
      setTimeout(() => {
        times[key] ??= performance.now();
        if (key === 'banner') times.content ??= times.banner;
      }, 0),
    );
  };
  const pending = { frame: true, banner: true, row: true };
  const check = () => {
    if (pending.frame && frameIn()) {
      pending.frame = false;
      afterPaint('frame');
    }
    if (pending.banner && bannerIn()) {
      pending.banner = false;
      afterPaint('banner');
    }
    if (pending.row && rowIn()) {
      pending.row = false;
      afterPaint('row');
    }
    if (!pending.frame && !pending.banner && !pending.row) {
      seen.disconnect();
      document.removeEventListener('load', check, true);
    }
  };
  const seen = new MutationObserver(check);
  seen.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  // A picture's bytes come after its element: its load event counts as a change.
  document.addEventListener('load', check, true);
}

const metricsOf = async (cdp) =>
  Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));

/**
 * One fresh load of `target` (`kind` 'a' the guide, 'b' the home) with its storage primed:
 * the app's frame and content (ms from navigation) and the main thread's busy share in the
 * `busyMs` after the content.
 */
export async function measureLiveApp(browser, target, prepare, kind, busyMs = BUSY_WINDOW_MS) {
  const { page, cdp } = await throttledPage(browser, target, prepare);
  try {
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.evaluateOnNewDocument(watchLiveApp, kind);
    await page.goto(target.url, { waitUntil: 'load', timeout: TIMEOUT_MS });
    await page.waitForFunction(() => window.__benchLive?.content != null && window.__benchLive?.row != null, {
      polling: 50,
      timeout: TIMEOUT_MS,
    });
    const before = await metricsOf(cdp);
    await new Promise((resolve) => setTimeout(resolve, busyMs));
    const after = await metricsOf(cdp);
    const times = await page.evaluate(() => window.__benchLive);
    const wall = after.Timestamp - before.Timestamp;
    await cdp.detach();
    return {
      frameMs: times.frame,
      bannerMs: times.banner,
      rowMs: times.row,
      contentMs: times.content,
      busyShare: wall > 0 ? (after.TaskDuration - before.TaskDuration) / wall : null,
      scriptShare: wall > 0 ? (after.ScriptDuration - before.ScriptDuration) / wall : null,
      busyWindowMs: wall * 1000,
    };
  } finally {
    await page.close();
  }
}
