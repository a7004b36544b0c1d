// From navigation to the first tap answered, observed: a page loads under the same applied
// throttling as Lighthouse's DevTools run (4x CPU, slow 4G); a returning user's tap goes to the
// 分类 tab as soon as a tab is in the page, a first start's swipe to the guide's second page,
// again every short while until the page answers, and the time is taken at the frame that draws
// the answer. What the document draws before the app's code has run does not answer: the taps
// on it count as a person's would.
import { defaultSettings } from 'lighthouse/core/config/constants.js';

const TAB = '[role="tablist"][aria-label="底部导航"] [role="tab"]';
const TAB_LABEL = '分类';
/** How long a tap waits for its answer before the next one. */
const RETAP_MS = 200;
const TIMEOUT_MS = 60_000;

/** Applies Lighthouse's mobile throttling (the DevTools method's figures) to `page`. */
export async function throttle(cdp) {
  const t = defaultSettings.throttling;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: t.cpuSlowdownMultiplier });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: t.requestLatencyMs,
    downloadThroughput: Math.floor((t.downloadThroughputKbps * 1024) / 8),
    uploadThroughput: Math.floor((t.uploadThroughputKbps * 1024) / 8),
  });
}

/**
 * A new page the size of Lighthouse's phone, reset and primed by `prepare` (the bench's own) for
 * `target`, under the applied throttling: the page and its DevTools session.
 */
export async function throttledPage(browser, { origin, storage }, prepare) {
  const page = await browser.newPage();
  try {
    await page.setViewport({
      width: 412,
      height: 823,
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    await prepare(page, origin, storage);
    const cdp = await page.createCDPSession();
    await throttle(cdp);
    return { page, cdp };
  } catch (error) {
    await page.close();
    throw error;
  }
}

/** In the page: resolves with the time (ms since navigation) of the frame after the switch. */
function watchAnswer(tabSelector, label) {
  window.__benchTabAnswered = new Promise((resolve) => {
    const answered = () =>
      [...document.querySelectorAll(tabSelector)].some(
        (tab) => tab.textContent?.includes(label) && tab.getAttribute('aria-selected') === 'true',
      );
    const seen = new MutationObserver(() => {
      if (!answered()) return;
      seen.disconnect();
      // The frame that draws the switch; the time after its paint.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    });
    seen.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-selected'],
    });
  });
}

/**
 * One fresh load of `url` with `storage` primed (prepare is the bench's own reset and priming):
 * the time from navigation to the tab tap answered, and how many taps it took.
 */
export async function measureFirstTap(browser, target, prepare) {
  const { page, cdp } = await throttledPage(browser, target, prepare);
  try {
    await page.evaluateOnNewDocument(watchAnswer, TAB, TAB_LABEL);
    // Not awaited: the taps begin while the page is still loading.
    const navigation = page
      .goto(target.url, { waitUntil: 'load', timeout: TIMEOUT_MS })
      .catch(() => undefined);
    const deadline = Date.now() + TIMEOUT_MS;
    let taps = 0;
    for (;;) {
      if (Date.now() > deadline) throw new Error('bench: the tab tap was not answered');
      const tab = await page.waitForSelector(`${TAB} ::-p-text(${TAB_LABEL})`, { timeout: TIMEOUT_MS });
      await tab.tap().catch(() => undefined);
      taps += 1;
      const at = await page.evaluate(
        (wait) =>
          Promise.race([
            window.__benchTabAnswered,
            new Promise((done) => setTimeout(() => done(null), wait)),
          ]),
        RETAP_MS,
      );
      if (typeof at === 'number') {
        await navigation;
        await cdp.detach();
        return { answeredMs: at, taps };
      }
    }
  } finally {
    await page.close();
  }
}

/** In the page: resolves with the time of the frame that shows the guide's second page. */
function watchGuidePage() {
  window.__benchGuideTurned = new Promise((resolve) => {
    const turned = () => {
      const dots = document.querySelectorAll('#root [data-testid="guide"] [class*="dotCurrent"]');
      const dot = dots[0];
      return dot !== undefined && dot.previousElementSibling !== null;
    };
    const seen = new MutationObserver(() => {
      if (!turned()) return;
      seen.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    });
    seen.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

/**
 * A first start (the guide): one fresh load under the same throttling, a swipe to the left as
 * soon as the guide is in the page (again every short while until one turns it), and the time
 * (ms from navigation) of the frame that shows its second page.
 */
export async function measureGuideSwipe(browser, target, prepare) {
  const { page, cdp } = await throttledPage(browser, target, prepare);
  try {
    const width = 412;
    const height = 823;
    await page.evaluateOnNewDocument(watchGuidePage);
    const navigation = page
      .goto(target.url, { waitUntil: 'load', timeout: TIMEOUT_MS })
      .catch(() => undefined);
    const deadline = Date.now() + TIMEOUT_MS;
    let swipes = 0;
    // The document's own guide frame lies over the page until the app's guide is in: a swipe
    // on it counts as a person's would.
    await page.waitForSelector('[data-first-frame="guide"], [data-testid="guide"]', { timeout: TIMEOUT_MS });
    for (;;) {
      if (Date.now() > deadline) throw new Error('bench: the guide did not turn');
      const y = height / 2;
      try {
        await page.touchscreen.touchStart(width * 0.8, y);
        for (let step = 1; step <= 6; step++) await page.touchscreen.touchMove(width * (0.8 - step * 0.1), y);
        await page.touchscreen.touchEnd();
      } catch {
        // The page was between documents.
      }
      swipes += 1;
      const at = await page.evaluate(
        (wait) =>
          Promise.race([
            window.__benchGuideTurned,
            new Promise((done) => setTimeout(() => done(null), wait)),
          ]),
        RETAP_MS,
      );
      if (typeof at === 'number') {
        await navigation;
        await cdp.detach();
        return { answeredMs: at, taps: swipes };
      }
    }
  } finally {
    await page.close();
  }
}
