// The bench's two counts, taken in Chromium against the dev server and its stand-in (they count
// elements and requests, not time, so the dev build serves): the goods list's row elements with
// 1,000 rows loaded, and the token refresh calls made for 100 requests answered 401 at once.
import { createServer } from 'vite';
import { openChrome } from './chrome.mjs';

const RETURNING = { 'ql.box.isPrivacyAgreed': 'true', 'ql.box.isGuideRead': 'true' };
const DEMO_USER_ID = '1680000000000000207';
const REFRESH_PATH = '/api/auth/login/ucp-refresh';
const USER_INFO_PATH = '/api/ubp/client/user/info';
const ROWS = 'main[data-route="/goodsV2List"] [data-row]';

async function openApp(browser, origin, timeout = 120_000) {
  const page = await browser.newPage();
  await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await page.evaluateOnNewDocument((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, RETURNING);
  await page.goto(`${origin}/`);
  await page.waitForSelector('main[data-route="/"]', { timeout });
  return page;
}

async function signInOnDevice(page, token) {
  await page.evaluate(async (t) => {
    const { MallStorage } = await import('/src/shared/utils/MallStorage.ts');
    const store = await MallStorage.open();
    store.saveToken(t);
    store.saveIdentity({ identityType: 'PERSONAL_USER' });
    store.saveUserInfo({ name: '周晓雯', mobile: '13812345678', identification: 'USER' });
    await store.flush();
  }, token);
}

/** The token answer the stand-in issues for the demo user. */
async function sessionToken(origin) {
  return (
    await fetch(`${origin}/__standin/settings/session?userId=${DEMO_USER_ID}`, { method: 'POST' })
  ).json();
}

/** Signs in on the device store and starts the app again, signed in. */
async function startSignedIn(page, token) {
  await signInOnDevice(page, token);
  // A first dev load may also have reloaded the page by itself.
  await page.reload();
  await page.waitForFunction(() => window.__ql?.navigator, { polling: 250, timeout: 120_000 });
  await page.waitForSelector('main[data-route="/"]', { timeout: 120_000 });
}

/** The most row elements the goods list held while 1,000 rows were loaded by scrolling. */
async function goodsRows(browser, origin) {
  await fetch(`${origin}/__standin/reset`, { method: 'POST' });
  await fetch(`${origin}/__standin/goods/catalogue?count=1000`, { method: 'POST' });
  const token = await sessionToken(origin);
  const page = await openApp(browser, origin);
  try {
    await startSignedIn(page, token);
    await page.evaluate(() => {
      void window.__ql.navigator.push('/goodsV2List', {
        listType: 'GoodsListType.keyword',
        fromScene: 'points_task',
      });
    });
    await page.waitForSelector(ROWS, { timeout: 60_000 });
    let most = 0;
    for (let step = 0; step < 400; step++) {
      const { rows, done } = await page.evaluate((selector) => {
        let el = document.querySelector('main[data-route="/goodsV2List"] [data-windowed-rows]');
        while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
        if (el) el.scrollTop = el.scrollHeight;
        const view = document.querySelector('main[data-route="/goodsV2List"]');
        return {
          rows: document.querySelectorAll(selector).length,
          done: (view?.textContent ?? '').includes('没有更多了~'),
        };
      }, ROWS);
      most = Math.max(most, rows);
      if (done) return most;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    throw new Error('the goods list did not reach its end');
  } finally {
    await page.close();
  }
}

/** Waits until the app's own requests to the services have been answered for a while. */
async function startUpSettled(page, quietMs = 1500, timeoutMs = 120_000) {
  const open = new Set();
  let last = Date.now();
  const isService = (request) => new URL(request.url()).pathname.startsWith('/api/');
  const started = (request) => {
    if (!isService(request)) return;
    open.add(request);
    last = Date.now();
  };
  const ended = (request) => {
    if (open.delete(request)) last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const until = Date.now() + timeoutMs;
    while (open.size > 0 || Date.now() - last < quietMs) {
      if (Date.now() > until) throw new Error('the start-up requests did not settle');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/**
 * Token refresh requests made while 100 requests met 401 together, and how the 100 fared. The
 * app starts signed in with a valid token and is left until its own start-up requests are done
 * (a start-up request answered 401 while signed out would start a refresh of its own, which is
 * not what this counts); only then is the stored token swapped for one the service refuses.
 */
async function refreshCalls(browser, origin) {
  await fetch(`${origin}/__standin/reset`, { method: 'POST' });
  const token = await sessionToken(origin);
  const page = await openApp(browser, origin);
  try {
    await startSignedIn(page, token);
    await startUpSettled(page);
    // An access token the service no longer accepts: every request is answered 401 until the
    // refresh hands out a new one.
    await signInOnDevice(page, { ...token, access_token: 'expired-bench-token' });
    let refreshes = 0;
    let sent = 0;
    const counting = (request) => {
      const path = new URL(request.url()).pathname;
      if (path === REFRESH_PATH) refreshes += 1;
      else if (path === USER_INFO_PATH) sent += 1;
    };
    page.on('request', counting);
    const statuses = await page.evaluate(async (path) => {
      const { HttpClient } = await import('/src/core/network/HttpClient.ts');
      const { mallBaseUrl } = await import('/src/config/env.ts');
      const url = `${mallBaseUrl()}${path}`;
      const client = HttpClient();
      return Promise.all(
        Array.from({ length: 100 }, () =>
          client.request(url, 'get').then(
            (reply) => reply.status,
            () => 'failed',
          ),
        ),
      );
    }, USER_INFO_PATH);
    await new Promise((resolve) => setTimeout(resolve, 500));
    page.off('request', counting);
    const outcomes = {};
    for (const s of statuses) outcomes[s] = (outcomes[s] ?? 0) + 1;
    return { refreshes, sent, outcomes };
  } finally {
    await page.close();
  }
}

/** Both counts; null where one could not be taken (the reason is printed). */
export async function measureClientChecks(chromePath) {
  // The bench's build, earlier in this process, set NODE_ENV to production, which would make
  // the dev server serve a production-mode app (no window.__ql to drive it).
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  try {
    return await measureOnDevServer(chromePath);
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

async function measureOnDevServer(chromePath) {
  const server = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    server: { host: '127.0.0.1', port: 0, strictPort: false, watch: null },
    logLevel: 'warn',
  });
  await server.listen();
  const origin = `http://127.0.0.1:${server.httpServer.address().port}`;
  const { chrome, browser } = await openChrome(chromePath);
  const out = { goodsRows: null, refreshCalls: null, concurrent401s: 100 };
  try {
    // A cold dev server compiles the app on its first load, which on a busy machine outlasts
    // the checks' waits: one load first, not measured.
    try {
      await (await openApp(browser, origin, 300_000)).close();
    } catch (error) {
      console.error(`bench: warm-up load failed: ${error.message}`);
    }
    try {
      out.goodsRows = await goodsRows(browser, origin);
    } catch (error) {
      console.error(`bench: goods list rows not measured: ${error.message}`);
    }
    try {
      const checked = await refreshCalls(browser, origin);
      out.refreshCalls = checked.refreshes;
      // A browser page cannot name the mall session in a cookie header, so the stand-in refuses
      // the refresh: one refresh, one sign-out, and each of the 100 gets its 401, sent once.
      out.concurrent401Requests = checked.sent;
      out.concurrent401Outcomes = checked.outcomes;
    } catch (error) {
      console.error(`bench: refresh calls not measured: ${error.message}`);
    }
  } finally {
    await browser.disconnect();
    await chrome.kill();
    await server.close();
  }
  return out;
}
