// From navigation to the first tab tap answered, observed: a returning user's page loads under
// the same applied throttling as Lighthouse's DevTools run (4x CPU, slow 4G), a tap goes to the
// 分类 tab as soon as a tab is in the page, again every short while until the page answers it,
// and the time is taken at the frame that draws the switch. A tab the document draws before
// the app's code has run does not answer: the taps on it count as a person's would.
import { defaultSettings } from 'lighthouse/core/config/constants.js';

const TAB = '[role="tablist"][aria-label="底部导航"] [role="tab"]';
const TAB_LABEL = '分类';
/** How long a tap waits for its answer before the next one. */
const RETAP_MS = 200;
const TIMEOUT_MS = 60_000;

/** Applies Lighthouse's mobile throttling (the DevTools method's figures) to `page`. */
async function throttle(cdp) {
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
export async function measureFirstTap(browser, { origin, url, storage }, prepare) {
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
    await page.evaluateOnNewDocument(watchAnswer, TAB, TAB_LABEL);
    // Not awaited: the taps begin while the page is still loading.
    const navigation = page.goto(url, { waitUntil: 'load', timeout: TIMEOUT_MS }).catch(() => undefined);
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
