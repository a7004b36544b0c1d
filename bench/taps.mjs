// How long taps take to answer at 4x CPU, on the preview build against the stand-in: each tap's
// Event Timing duration (input delay, handlers and the next paint; the longest entry of its
// interaction), taken over fresh page loads of a returning user, and the time from the tap to
// the frame that shows the screen it opens in place (its own view drawn, not a waiting screen).
// Entries under 16 ms are not reported by the browser: such a tap counts as 16.

export const CPU_SLOWDOWN = 4;
const THRESHOLD_MS = 16;
const GOODS_ROW = '每日特惠';
const GOODS_NAME = '医用外科口罩 独立包装 50只/盒';

/** Whether the top page shown is `route` (run in the page). */
function topRouteIs(route) {
  const shown = [...document.querySelectorAll('main[data-route]')].filter(
    (m) => m.getAttribute('aria-hidden') !== 'true',
  );
  return shown.at(-1)?.dataset.route === route;
}

/** Whether the root page's tab `slot` is the one shown (run in the page). */
function slotShown(slot) {
  const el = document.querySelector(`[data-slot="${slot}"]`);
  return el !== null && el.getAttribute('aria-hidden') !== 'true';
}

/**
 * The taps in the order they are made, each with what it taps (looked up in the screen shown)
 * and what shows it has been answered. `first` names the tap the same target had before.
 */
const HOME = { slot: 0, selector: '[data-testid="mall-modules"]' };
const HOME_AGAIN = { route: '/', ...HOME };

export const TAPS = [
  {
    key: 'category',
    label: '分类 tab',
    target: { tab: '分类' },
    slot: 1,
    inPlace: { slot: 1, selector: '[data-testid="category-page"]' },
  },
  { key: 'home', label: '首页 tab', target: { tab: '首页' }, slot: 0, inPlace: HOME },
  {
    key: 'mine',
    label: '我的 tab',
    target: { tab: '我的' },
    slot: 3,
    inPlace: { slot: 3, selector: '[data-testid="mine-scroll"]' },
  },
  { key: 'homeAgain', label: '首页 tab, second time', target: { tab: '首页' }, slot: 0, inPlace: HOME },
  {
    key: 'goodsCard',
    label: 'a goods card',
    target: { text: GOODS_NAME, within: GOODS_ROW },
    route: '/goodsDetail',
    inPlace: { route: '/goodsDetail', selector: '[data-testid="goods-detail-scroll"]' },
  },
  {
    key: 'backFromGoods',
    label: 'back from a goods detail',
    target: { label: '返回' },
    route: '/',
    inPlace: HOME_AGAIN,
  },
  {
    key: 'searchBar',
    label: 'the search bar',
    target: { testId: 'mall-search-pill' },
    route: '/search',
    inPlace: { route: '/search', selector: 'input[type="search"]' },
  },
  {
    key: 'backFromSearch',
    label: 'back from search',
    target: { label: '返回' },
    route: '/',
    inPlace: HOME_AGAIN,
  },
  {
    key: 'searchBarAgain',
    label: 'the search bar, second time',
    target: { testId: 'mall-search-pill' },
    route: '/search',
    inPlace: { route: '/search', selector: 'input[type="search"]' },
  },
  {
    key: 'backFromSearchAgain',
    label: 'back from search, again',
    target: { label: '返回' },
    route: '/',
    inPlace: HOME_AGAIN,
  },
  {
    key: 'cart',
    label: '购物车 tab',
    target: { tab: '购物车' },
    inPlace: { slot: 2, selector: '[data-testid="cart-page"]' },
  },
];

/**
 * In the page, before a tap: resolves with the ms from the next tap to the frame that shows the
 * screen of `spec` in place: its route on top (or its tab's slot shown) with its own view drawn,
 * `selector` in it (holding `text`, where given) and no waiting screen of a page's code.
 */
function watchInPlace(spec, timeoutMs) {
  window.__benchInPlace = new Promise((resolve) => {
    let tapAt = null;
    window.addEventListener('click', (e) => (tapAt = e.timeStamp), { capture: true, once: true });
    const inPlace = () => {
      let screen = document;
      if (spec.route) {
        const shown = [...document.querySelectorAll('main[data-route]')].filter(
          (m) => m.getAttribute('aria-hidden') !== 'true',
        );
        const top = shown[shown.length - 1];
        if (top?.dataset.route !== spec.route) return false;
        screen = top;
      }
      if (spec.slot !== undefined) {
        const slot = screen.querySelector(`[data-slot="${spec.slot}"]`);
        if (!slot || slot.getAttribute('aria-hidden') === 'true') return false;
        screen = slot;
      }
      if (screen !== document && screen.querySelector('[data-page-waiting]')) return false;
      const found = screen.querySelector(spec.selector);
      return found !== null && (!spec.text || found.textContent?.includes(spec.text));
    };
    const check = () => {
      if (tapAt !== null && inPlace()) {
        // The frame that shows it; the time after its paint.
        setTimeout(() => resolve(performance.now() - tapAt), 0);
        return;
      }
      if (tapAt !== null && performance.now() - tapAt > timeoutMs) {
        resolve(null);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** The centre of the target in the screen shown, scrolled into view; null when it is not there. */
function targetCentre(target) {
  const shown = (el) => el.closest('[inert], [aria-hidden="true"]') === null;
  let el = null;
  if (target.tab) {
    el = [...document.querySelectorAll('[role="tablist"][aria-label="底部导航"] [role="tab"]')].find(
      (t) => t.textContent?.trim() === target.tab,
    );
  } else if (target.testId) {
    el = [...document.querySelectorAll(`[data-testid="${target.testId}"]`)].find(shown);
  } else if (target.label) {
    el = [...document.querySelectorAll(`[aria-label="${target.label}"]`)].filter(shown).at(-1);
  } else if (target.text) {
    const rows = [...document.querySelectorAll(`[aria-label="${target.within}"]`)].filter(shown);
    for (const row of rows) {
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_ELEMENT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.children.length === 0 && n.textContent?.trim() === target.text) {
          el = n;
          break;
        }
      }
      if (el) break;
    }
  }
  if (!el) return null;
  el.scrollIntoView({ block: 'center' });
  const box = el.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Keeps each interaction's longest Event Timing entry in the page. */
function watchInteractions(threshold) {
  window.__benchTaps = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const was = window.__benchTaps.get(e.interactionId) ?? 0;
      window.__benchTaps.set(e.interactionId, Math.max(was, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(page, fn, arg, timeout = 30_000) {
  await page.waitForFunction(fn, { polling: 100, timeout }, arg);
}

/** Waits until the page has had no long task for `quietMs` (the start's work is done). */
async function settled(page, quietMs = 2000, timeoutMs = 60_000) {
  await page.evaluate(
    (quiet, longest) =>
      new Promise((resolve) => {
        let last = performance.now();
        new PerformanceObserver(() => {
          last = performance.now();
        }).observe({ type: 'longtask' });
        const start = performance.now();
        const check = () => {
          const now = performance.now();
          if (now - last >= quiet || now - start > longest) resolve();
          else setTimeout(check, 200);
        };
        check();
      }),
    quietMs,
    timeoutMs,
  );
}

/**
 * One fresh load: every tap of TAPS in turn, each its duration in ms and the ms until its screen
 * is in place (`inPlace.<key>`; null where it failed).
 */
async function oneRound(browser, origin, prime) {
  const page = await browser.newPage();
  const out = { inPlace: {} };
  try {
    await page.setViewport({
      width: 375,
      height: 812,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: false,
    });
    await prime(page);
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluateOnNewDocument(watchInteractions, THRESHOLD_MS);
    await page.goto(`${origin}/`);
    await page.waitForSelector('[data-testid="mall-banner"]', { timeout: 120_000 });
    // The hidden tabs are built once the home's content is in and the page is idle.
    await page
      .waitForSelector('[data-slot="1"] [data-testid="category-banner"]', { timeout: 60_000 })
      .catch(() => {});
    await settled(page);
    for (const tap of TAPS) {
      try {
        const before = await page.evaluate(() => Math.max(0, ...window.__benchTaps.keys()));
        const centre = await page.evaluate(targetCentre, tap.target);
        if (!centre) throw new Error('not on the screen');
        await sleep(300);
        await page.evaluate(watchInPlace, tap.inPlace, 10_000);
        await page.mouse.click(centre.x, centre.y);
        out.inPlace[tap.key] = await page.evaluate(() => window.__benchInPlace);
        if (tap.route) await waitFor(page, topRouteIs, tap.route);
        if (tap.slot !== undefined) await waitFor(page, slotShown, tap.slot);
        // The entry is reported after the frame that answered the tap.
        await sleep(800);
        const longest = await page.evaluate(
          (after) => Math.max(0, ...[...window.__benchTaps].filter(([id]) => id > after).map(([, d]) => d)),
          before,
        );
        out[tap.key] = Math.max(longest, THRESHOLD_MS);
        await settled(page, 1000, 20_000);
      } catch (error) {
        console.error(`bench: tap "${tap.label}" not measured: ${error.message}`);
        out[tap.key] = null;
        out.inPlace[tap.key] ??= null;
      }
    }
    await cdp.detach();
  } finally {
    await page.close();
  }
  return out;
}

const ms = (value) => (value == null ? '—' : Math.round(value));

/** Each tap's durations over `rounds` fresh loads; `prime` readies a new page's storage. */
export async function measureTaps(browser, origin, prime, rounds) {
  const runs = [];
  for (let round = 1; round <= rounds; round++) {
    const run = await oneRound(browser, origin, prime);
    runs.push(run);
    console.log(
      `bench: taps round ${round} (duration / in place ms): ${TAPS.map((t) => `${t.key} ${ms(run[t.key])} / ${ms(run.inPlace[t.key])}`).join(', ')}`,
    );
  }
  return runs;
}
