// The stand-in's build opened as a returning user, in a stand-in session of its own with a
// catalogue of 1,000 goods: the way in of the bench's list and cart measures (the navigator is
// the browser tests' way in, there only).
import { randomUUID } from 'node:crypto';

const RETURNING = { 'ql.box.isPrivacyAgreed': 'true', 'ql.box.isGuideRead': 'true' };

/** A page on the home of the stand-in build at `origin`; `headers` carry its stand-in session. */
export async function openStandinHome(browser, origin) {
  const headers = { 'x-standin-session': randomUUID() };
  await fetch(`${origin}/__standin/reset`, { method: 'POST', headers });
  await fetch(`${origin}/__standin/goods/catalogue?count=1000`, { method: 'POST', headers });
  const page = await browser.newPage();
  try {
    await page.setExtraHTTPHeaders(headers);
    await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    // A sign-in of an earlier round stays in the profile's storage.
    const clean = await page.createCDPSession();
    await clean.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await clean.detach();
    // Kept across reloads: a reload of the page keeps what the app stored.
    await page.evaluateOnNewDocument((entries) => {
      for (const [k, v] of Object.entries(entries))
        if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    }, RETURNING);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__ql?.navigator, { polling: 100, timeout: 60_000 });
    await page.waitForSelector('[data-testid="mall-modules"]', { timeout: 60_000 });
    return { page, headers };
  } catch (error) {
    await page.close();
    throw error;
  }
}
