import { mkdirSync } from 'node:fs';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';
import { expect, inject, TestRunner } from 'vitest';
import { sessionHeaders } from './session';

// A phone-sized Chromium page against the dev server and its stand-in back-end.

export const PHONE = { width: 375, height: 812 };

export interface Session {
  /** This file's browser, shared by its sessions (see fileBrowser). */
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  /** Content-Security-Policy violations reported so far (any frame). */
  cspViolations(): string[];
  /** Closes the session's context; fails when the page reported a Content-Security-Policy violation. */
  close(): Promise<void>;
}

let launched: Promise<Browser> | undefined;

/**
 * One Chromium for the tests of a file (each file has its own module state): a launch takes
 * seconds on a busy machine. Every session gets a context of its own, which shares no storage,
 * cache, cookie or permission with another. A browser that went away is launched anew.
 */
async function fileBrowser(): Promise<Browser> {
  if (launched) {
    const browser = await launched.catch(() => undefined);
    if (browser?.isConnected()) return browser;
  }
  launched = chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return launched;
}

/** Closes this file's browser (after its last test, see setupSession). */
export async function closeFileBrowser(): Promise<void> {
  const browser = await launched?.catch(() => undefined);
  launched = undefined;
  await browser?.close();
}

// Every frame reports the violations of the page's policy; the console carries those of frames
// whose scripts cannot run (sandboxed service HTML).
async function watchPolicy(context: BrowserContext, page: Page): Promise<() => string[]> {
  const seen: string[] = [];
  await context.exposeBinding('__qlPolicyViolation', (_source, text: string) => {
    seen.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __qlPolicyViolation?: (t: string) => void }).__qlPolicyViolation;
      report?.(
        `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  page.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy/i.test(text) && !seen.includes(text)) seen.push(text);
  });
  return () => [...seen];
}

export async function openApp(
  path = '/',
  options: {
    storage?: Record<string, string>;
    /** Runs on the new page before it opens the app (listeners, init scripts). */
    prepare?: (page: Page) => Promise<void> | void;
    /** Chunks the test opens, loaded once `ready` (by default the root page) shows (see loadChunks). */
    chunks?: string[];
    ready?: string;
    /** Another server of the app (the built page), in place of the dev server. */
    baseUrl?: string;
  } = {},
): Promise<Session> {
  const baseUrl = options.baseUrl ?? inject('baseUrl');
  const browser = await fileBrowser();
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // This file's own stand-in state (files run side by side).
    extraHTTPHeaders: sessionHeaders,
  });
  await resetStandin(baseUrl);
  const page = await context.newPage();
  const cspViolations = await watchPolicy(context, page);
  await context.addInitScript(recordToasts);
  await context.addInitScript(recordRoutes);
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  if (options.storage) {
    await page.addInitScript((entries) => {
      // The app's own document only: frames (service HTML, documents) have no storage of theirs.
      if (window !== window.top) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }
  await options.prepare?.(page);
  await page.goto(baseUrl + path);
  if (options.chunks) {
    try {
      await page.waitForSelector(options.ready ?? ROOT);
      await loadChunks(page, options.chunks, options.ready);
    } catch (error) {
      // The test gets no session to close: its context is closed here.
      await context.close();
      throw error;
    }
  }
  return {
    browser,
    context,
    page,
    baseUrl,
    cspViolations,
    close: async () => {
      const violations = cspViolations();
      if (TestRunner.getCurrentTest()?.result?.state === 'fail') await reportFailure(page, baseUrl);
      await context.close();
      if (violations.length > 0) {
        throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
      }
    },
  };
}

/**
 * What a failed test leaves on the screen, printed beside its error: a CI run is looked at only
 * through its log. The route stack, the dialogs shown, the toasts and the last requests.
 */
async function reportFailure(page: Page, baseUrl: string): Promise<void> {
  const lines: string[] = [];
  const seen = await page
    .evaluate(() => {
      const w = window as unknown as {
        __ql?: { navigator: { stack: Array<{ name: string | null; kind: string }> } };
        __qlToasts?: string[];
      };
      return {
        stack: (w.__ql?.navigator.stack ?? []).map((e) => `${e.kind}:${e.name ?? '(unnamed)'}`),
        dialogs: [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].map((d) =>
          (d.getAttribute('aria-label') || d.textContent || '').trim().slice(0, 80),
        ),
        toasts: (w.__qlToasts ?? []).slice(-8),
        moves: ((w as unknown as { __qlRoutes?: string[] }).__qlRoutes ?? []).slice(-12),
        url: location.href,
      };
    })
    .catch((error: Error) => ({ error: error.message }));
  if ('error' in seen) lines.push(`page: ${seen.error}`);
  else {
    lines.push(`url: ${seen.url}`, `stack: ${seen.stack.join(' > ')}`);
    lines.push(`dialogs: ${seen.dialogs.length ? seen.dialogs.join(' | ') : 'none'}`);
    lines.push(`toasts: ${seen.toasts.length ? seen.toasts.join(' | ') : 'none'}`);
    lines.push(`moves (ms since the page began): ${seen.moves.join(' · ') || 'none'}`);
  }
  const requests = await fetch(`${baseUrl}/__standin/log`, { headers: sessionHeaders })
    .then((r) => r.json() as Promise<Array<{ method: string; url: string }>>)
    .catch(() => []);
  // The app's own requests: the network probes and the harness's calls say little.
  const own = requests.filter((r) => !/^\/__(probe|standin)\//.test(new URL(r.url).pathname));
  lines.push('last requests:');
  for (const r of own.slice(-12)) lines.push(`  ${r.method} ${new URL(r.url).pathname}`);
  console.error(`[failed test] ${TestRunner.getCurrentTest()?.name}\n${lines.join('\n')}`);
}

/** Keeps the navigator's moves in `__qlRoutes` (time since the page began, move, entry) for a failure's report. */
function recordRoutes(): void {
  if (window !== window.top) return;
  const w = window as unknown as {
    __ql?: {
      navigator: { addObserver(o: Record<string, (e: { kind: string; name: string | null }) => void>): void };
    };
    __qlRoutes: string[];
  };
  w.__qlRoutes = [];
  const note = (move: string) => (e: { kind: string; name: string | null }) =>
    w.__qlRoutes.push(`${Math.round(performance.now())} ${move} ${e.kind}:${e.name ?? '(unnamed)'}`);
  // Installed as the app puts up its handle, with no polling of the page.
  let handle: unknown;
  Object.defineProperty(window, '__ql', {
    configurable: true,
    get: () => handle,
    set(value) {
      handle = value;
      w.__ql?.navigator.addObserver({
        didPush: note('push'),
        didPop: note('pop'),
        didRemove: note('remove'),
        didReplace: note('replace'),
      });
    },
  });
}

/**
 * Keeps the text of every toast the app's document shows in `__qlToasts`: a toast is on screen
 * for a second or two, which a busy machine can spend between two looks of a test. Each toast is
 * its own box, so one that replaces another of the same text counts again.
 */
function recordToasts(): void {
  if (window !== window.top) return;
  const w = window as unknown as { __qlToasts: string[]; __qlToastsRead: number };
  w.__qlToasts = [];
  w.__qlToastsRead = 0;
  let last: Element | null = null;
  const look = () => {
    const box = document.querySelector('[data-testid="toast"]')?.firstElementChild ?? null;
    if (box && box !== last && box.textContent) {
      w.__qlToasts.push(box.textContent);
      last = box;
    } else if (!box) last = null;
  };
  const watch = () =>
    new MutationObserver(look).observe(document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}

/**
 * Waits until the page has shown a toast holding `text` (or matching it), on screen still or
 * gone, after the toasts an earlier call took: two calls for one text wait for two toasts.
 */
export async function toastShown(page: Page, text: string | RegExp, timeoutMs = 30_000): Promise<void> {
  const regex = typeof text === 'string' ? null : { source: text.source, flags: text.flags };
  await page.waitForFunction(
    ({ plain, regex }) => {
      const w = window as unknown as { __qlToasts?: string[]; __qlToastsRead?: number };
      const seen = w.__qlToasts ?? [];
      const match = regex ? new RegExp(regex.source, regex.flags) : null;
      for (let i = w.__qlToastsRead ?? 0; i < seen.length; i++) {
        if (match ? match.test(seen[i]) : seen[i].includes(plain)) {
          w.__qlToastsRead = i + 1;
          return true;
        }
      }
      return false;
    },
    { plain: typeof text === 'string' ? text : '', regex },
    { timeout: timeoutMs, polling: 100 },
  );
}

export async function resetStandin(baseUrl = inject('baseUrl')): Promise<void> {
  const res = await fetch(`${baseUrl}/__standin/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`stand-in reset failed: ${res.status}`);
}

export async function standinLog(
  baseUrl = inject('baseUrl'),
): Promise<
  Array<{ method: string; url: string; path: string; headers: Record<string, string>; body: string }>
> {
  return (await fetch(`${baseUrl}/__standin/log`)).json();
}

/** A call with the signed-in user's token, as another page of the app would make it. */
export const call = (page: Page, method: string, path: string, body?: unknown) =>
  inPage(
    page,
    `(async () => {
      const { MallStorage } = await import('/src/shared/utils/MallStorage.ts');
      const token = MallStorage.instance.readToken().accessToken;
      const res = await fetch(${JSON.stringify(path)}, {
        method: ${JSON.stringify(method)},
        headers: { authorization: 'Bearer ' + token, 'content-type': 'application/json' },
        ${body === undefined ? '' : `body: ${JSON.stringify(JSON.stringify(body))},`}
      });
      return res.json();
    })()`,
  ) as Promise<{ code: string; data: any; message?: string }>;

/**
 * Puts a SKU into the signed-in user's cart as the goods detail does: the add request, then the
 * announcement on which the cart selects the new SKU and reloads.
 */
export async function addToCart(page: Page, goodsNo: string, skuNo: string, quantity: number): Promise<void> {
  const added = await call(page, 'POST', '/api/user/userShopCart/add', { goodsNo, skuNo, quantity });
  expect(added.code).toBe('0');
  await inPage(
    page,
    `import('/src/core/events/index.ts').then((m) => m.eventBusManager.emit(new m.CartUpdateEvent({ needsUpdate: true, newGoodsNo: ${JSON.stringify(goodsNo)}, newSkuNo: ${JSON.stringify(skuNo)} })))`,
  );
}

/** A goods of the stand-in catalogue as its list gives it, with its id as written in `idText`. */
export interface CatalogueGoods {
  id: { toString(): string };
  idText: string;
  goodsNo: string;
  goodsName: string;
  goodsType: number;
  isShelved: boolean;
  canLook: boolean;
  minimumPrice: number;
  goodsSkuDetailList: Array<{ skuNo: string; stock: number }>;
}

/** The stand-in catalogue; ids are read from the text too, as they pass 2^53. */
export async function catalogue(baseUrl = inject('baseUrl')): Promise<CatalogueGoods[]> {
  const text = await (await fetch(`${baseUrl}/api/mall/goods?pageSize=100`)).text();
  const ids = [...text.matchAll(/"id":(\d+),"goodsNo"/g)].map((m) => m[1]);
  const list = JSON.parse(text).data.list as Omit<CatalogueGoods, 'idText'>[];
  return list.map((g, i) => ({ ...g, idText: ids[i] }));
}

/** A goods of the catalogue every identity may buy at once: shelved, priced, one SKU well in stock. */
export async function buyableGoods(baseUrl = inject('baseUrl')): Promise<CatalogueGoods> {
  const goods = (await catalogue(baseUrl)).find(
    (g) =>
      g.goodsType === 2 &&
      g.isShelved &&
      g.canLook &&
      g.goodsSkuDetailList.length === 1 &&
      g.goodsSkuDetailList[0].stock > 5,
  );
  if (!goods) throw new Error('the catalogue holds no goods to buy at once');
  return goods;
}

/** One receiving address in the signed-in user's book (an order confirmation takes it). */
export async function addReceivingAddress(
  page: Page,
  receiver: { name: string; phone: string } = { name: '陈立恒', phone: '13900001111' },
): Promise<void> {
  const added = await call(page, 'POST', '/api/user/userReceivingAddress', {
    ...receiver,
    provinceId: 320000,
    cityId: 320500,
    areaId: 320508,
    singleAddress: '姑苏区十梓街1号 苏州市第一人民医院 设备科',
    isDefault: true,
    isInvoiceDefault: false,
  });
  expect(added.code).toBe('0');
}

let inPageRuns = 0;

/**
 * Runs a script text (an expression) that imports the app's own modules: a text, so that the test
 * runner leaves its import alone. Now and then on a busy machine Chromium answers such a run with
 * "Resulting promise was garbage collected" though the script ran to its end. The run therefore
 * keeps its promise and its outcome in the page, and on that answer the outcome is read from there:
 * running it again would do its work twice.
 */
export async function inPage<T = unknown>(page: Page, script: string): Promise<T> {
  const key = `run${++inPageRuns}`;
  const body = script.trim().replace(/;+$/, '');
  const wrapped = `(() => {
    const runs = (window.__qlInPage ??= {});
    const run = (runs[${JSON.stringify(key)}] = { state: 'pending' });
    // The body on lines of its own: it may end in a comment.
    run.promise = Promise.resolve(
${body}
).then(
      (value) => { run.state = 'done'; run.value = value; return value; },
      (error) => { run.state = 'failed'; run.error = String(error?.stack ?? error); throw error; },
    );
    return run.promise;
  })()`;
  try {
    return (await page.evaluate(wrapped)) as T;
  } catch (error) {
    if (!String(error).includes('Resulting promise was garbage collected')) throw error;
    const settled = await page.waitForFunction((k) => {
      const run = (window as any).__qlInPage?.[k];
      return run && run.state !== 'pending' && { state: run.state, value: run.value, error: run.error };
    }, key);
    const outcome = (await settled.jsonValue()) as { state: string; value: T; error?: string };
    if (outcome.state === 'failed') throw new Error(outcome.error);
    return outcome.value;
  } finally {
    // The script may have reloaded the page: then there is nothing to forget.
    await page.evaluate((k) => delete (window as any).__qlInPage?.[k], key).catch(() => undefined);
  }
}

/** Indicators that turn for as long as they are shown, drawn by script frame by frame. */
const ENDLESS = '.adm-spin-loading';

/**
 * Waits until the screen holds still: no finite animation or transition running and nothing in the
 * page changed (inline styles, classes, nodes, text) for three frames in a row. The popups animate
 * through inline styles frame by frame, so a quiet frame means they came to rest; spinners, which
 * turn for ever, do not count. A screen still moving after `maxFrames` is taken as it is, and the
 * log says what kept moving.
 */
export async function settled(page: Page, maxFrames = 600): Promise<void> {
  const moving = await page.evaluate(
    ([limit, endless]) =>
      new Promise<string[]>((resolve) => {
        let changed: string[] = [];
        let quiet = 0;
        let frames = 0;
        const name = (n: Node) => {
          const e = n.nodeType === 1 ? (n as Element) : n.parentElement;
          return e ? `${e.tagName.toLowerCase()}.${String(e.className).split(' ')[0]}` : '#text';
        };
        const observer = new MutationObserver((records) => {
          for (const r of records) {
            const e = r.target.nodeType === 1 ? (r.target as Element) : r.target.parentElement;
            if (!e?.closest(endless)) changed.push(`${r.type} ${name(r.target)}`);
          }
        });
        observer.observe(document.documentElement, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
          attributeFilter: ['style', 'class', 'hidden'],
        });
        const running = () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .map((a) => `animation ${name((a.effect as KeyframeEffect | null)?.target ?? document.body)}`);
        const frame = () => {
          frames += 1;
          const now = [...changed, ...running()];
          quiet = now.length > 0 ? 0 : quiet + 1;
          changed = [];
          if (quiet >= 3) {
            observer.disconnect();
            resolve([]);
          } else if (frames >= limit) {
            observer.disconnect();
            resolve([...new Set(now)]);
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [maxFrames, ENDLESS] as const,
  );
  if (moving.length > 0) console.warn(`the screen kept moving: ${moving.slice(0, 8).join(', ')}`);
}

/** A picture of the screen once it holds still (`settled`), under `test-results/`. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results', { recursive: true });
  const path = `test-results/${name}.png`;
  await settled(page);
  await page.screenshot({ path });
  return path;
}

/** The development gallery at phone size (see galleryShown). */
export async function openGallery(prepare?: (page: Page) => Promise<void> | void): Promise<Session> {
  const s = await openApp('/?gallery', { prepare });
  await galleryShown(s.page);
  return s;
}

/**
 * Waits until the page takes taps again after a page or dialog closed. A raw `mouse` or
 * `touchscreen` tap does not wait on its own; a locator's click does.
 */
export async function tapsTaken(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="tap-shield"]', { state: 'detached' });
}

/** Scrolls the gallery section titled `title` to the top, then waits until the screen holds still. */
export async function showGallerySection(page: Page, title: string): Promise<void> {
  await page.evaluate(
    (t) => document.querySelector(`[data-gallery-section="${t}"]`)?.scrollIntoView({ block: 'start' }),
    title,
  );
  await settled(page);
}

/**
 * Scrolls a list on (`scroll`) until `shown` (its end text, a row of a later page) is visible, for
 * as long as a busy machine may need to bring the pages in, then waits for `shown` once more so
 * that a list that never gets there fails on it.
 */
export async function scrollUntilShown(
  page: Page,
  scroll: () => Promise<unknown>,
  shown: Locator,
  timeoutMs = 30_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until && !(await shown.isVisible())) {
    await scroll();
    await page.waitForTimeout(200);
  }
  await shown.waitFor({ timeout: 1000 });
}

/**
 * Waits until the navigator's history entries match its stack: it hears the back key, and a back
 * press it took has been handled (a refused one puts back the entry the press used up).
 */
export async function historyInStep(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const nav = (window as any).__ql?.navigator;
    return !!nav && nav.stack.length > 0 && history.state?.qlIndex === nav.stack.length;
  });
}

/** The browser's back, once the app has handled it: its popstate came and the history is in step. */
export async function backHandled(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    w.__backSeen = false;
    window.addEventListener('popstate', () => (w.__backSeen = true), { once: true });
  });
  await page.goBack();
  await page.waitForFunction(() => (window as any).__backSeen);
  await historyInStep(page);
}

/**
 * A value read until two reads in a row agree (a box that has stopped moving, a list that has
 * settled) and `ready` holds for it.
 */
export async function whenStill<T>(
  read: () => Promise<T>,
  ready: (value: T) => boolean = () => true,
): Promise<T> {
  let was = '';
  let value: T | undefined;
  await expect
    .poll(async () => {
      value = await read();
      const now = JSON.stringify(value);
      const still = now === was && now !== undefined && now !== 'null';
      was = now;
      return still && ready(value);
    })
    .toBe(true);
  return value as T;
}

/** Swipes the first-run guide to its last page and starts the app. */
export async function finishGuide(page: Page): Promise<void> {
  // The guide's pages swipe once the swiper's code is in (after the first paint).
  await page.waitForSelector('[data-testid="guide"] .adm-swiper-item');
  await swipeGuideToEnd(page);
  await page.getByRole('button', { name: '开始体验' }).click();
}

/** Swipes the first-run guide from its first page to its last. */
export async function swipeGuideToEnd(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    const box = (await page.locator('[data-testid="guide"]').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // The next swipe starts from a page at rest.
    await settled(page);
  }
}

/** Types a code into the scanner's simulator sheet and sends it, as the camera would see it. */
export async function feedScanner(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: '模拟扫码' }).click();
  await page.getByRole('textbox', { name: '码的内容' }).fill(text);
  await page.getByRole('button', { name: '识别' }).click();
}

/**
 * From now on the scanner sees each detection again every 200 ms, as a camera held on the codes
 * would: boxes of several codes fade 800 ms after the last frame, longer than a busy machine may
 * take between showing them and the tap.
 */
export const holdCodesInView = (page: Page) =>
  inPage(
    page,
    `(async () => {
    const { scannerSeam } = await import('/src/platform/scanner/index.ts');
    const impl = scannerSeam.impl;
    const once = impl.simulate.bind(impl);
    impl.simulate = (detection) => {
      once(detection);
      clearInterval(window.__heldCodes);
      window.__heldCodes = setInterval(() => once(detection), 200);
    };
  })()`,
  );

/**
 * One code straight into the scanner seam, as the camera would deliver it (no sheet over it).
 * `afterPop` pops the page over the scanner first, in the same task: a camera frame right after
 * the return, however slow the machine is.
 */
export const detectCode = (page: Page, text: string, { afterPop = false } = {}) =>
  inPage(
    page,
    `(async () => {
    const { scannerSeam } = await import('/src/platform/scanner/index.ts');
    const w = window.innerWidth;
    const h = window.innerHeight;
    const top = h / 3;${afterPop ? '\n    window.__ql.navigator.pop();' : ''}
    scannerSeam.impl.simulate({
      size: { width: w, height: h },
      codes: [{
        rawValue: ${JSON.stringify(text)},
        corners: [
          { x: w / 4, y: top }, { x: (w * 3) / 4, y: top },
          { x: (w * 3) / 4, y: top + w / 2 }, { x: w / 4, y: top + w / 2 },
        ],
      }],
    });
  })()`,
  );

/** The stand-in accepts this SMS code for any phone. */
export const DEMO_CODE = '246810';

const ROOT = 'main[data-route="/"]';

/**
 * Loads the chunks a road needs once, before the road builds its state. The dev server has
 * bundled every dependency before the first test (globalSetup), so a first load no longer
 * reloads the page (it says so if one does). Waits for `ready` (by default the root page).
 */
export async function loadChunks(page: Page, modules: string[], ready = ROOT): Promise<void> {
  await inPage(page, `Promise.all(${JSON.stringify(modules)}.map((m) => import(m))).then(() => true)`).catch(
    () => false,
  );
  await page.waitForLoadState('load');
  await page.waitForSelector(ready);
}

/** Fills the open sign-in page with `phone` and the demo code, agrees to the terms and taps "登录". */
export async function submitSignIn(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入短信验证码').fill(DEMO_CODE);
  await page.getByRole('button', { name: '阅读并同意服务条款和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Signs `phone` in with the demo SMS code through the sign-in page, then closes the dialogs and
 * sheets the root page may greet a new sign-in with (they are not the road's subject).
 * `welcome` is the toast to wait for; by default any sign-in success. `identity` is the identity
 * to pick when the account has several.
 */
export async function signInWithCode(
  page: Page,
  phone: string,
  options: { lastPage?: string; welcome?: string | RegExp; identity?: string; alreadyOpen?: boolean } = {},
): Promise<void> {
  // `alreadyOpen`: the road itself opened the sign-in page (with its own target page).
  if (options.alreadyOpen) await page.waitForSelector('main[data-route="/loginV2"]');
  else
    await page.evaluate((lastPage) => {
      void (window as any).__ql.navigator.push('/loginV2', { authType: 0, lastPage });
    }, options.lastPage ?? '/');
  await submitSignIn(page, phone);
  if (options.identity) {
    await page.locator('[aria-label="选择身份"] button', { hasText: options.identity }).first().click();
  }
  await toastShown(page, options.welcome ?? /登录成功/);
  await page.waitForSelector('main[data-route="/loginV2"]', { state: 'detached' });
  await closeRootPrompts(page);
}

/** The demo user of the stand-in's user centre. */
export const DEMO_USER_ID = '1680000000000000207';

/** The token answer the stand-in issues for `userId`; `query` adds to the request (`&name=value`). */
export async function sessionToken(
  userId = DEMO_USER_ID,
  query = '',
  baseUrl = inject('baseUrl'),
): Promise<{ access_token: string }> {
  return (
    await fetch(`${baseUrl}/__standin/settings/session?userId=${userId}${query}`, { method: 'POST' })
  ).json();
}

/**
 * Reopens the device store and writes a signed-in session into it: the token, the identity (by
 * default a personal user), the user information and, when given, the package information.
 */
export async function saveSignIn(
  page: Page,
  token: unknown,
  stored: {
    identity?: Record<string, unknown>;
    userInfo: Record<string, unknown>;
    packageInfo?: Record<string, string>;
  },
): Promise<void> {
  const identity = stored.identity ?? { identityType: 'PERSONAL_USER' };
  await inPage(
    page,
    `(async () => {
    const storage = await import('/src/shared/utils/MallStorage.ts');
    const store = await storage.MallStorage.open();
    ${stored.packageInfo ? `store.packageInfo = ${JSON.stringify(stored.packageInfo)};` : ''}
    store.saveToken(${JSON.stringify(token)});
    store.saveIdentity(${JSON.stringify(identity)});
    store.saveUserInfo(${JSON.stringify(stored.userInfo)});
    await store.flush();
  })()`,
  );
}

/** The demo account's medical institution, an identity the stand-in knows. */
export const DEMO_INSTITUTION = {
  identityType: 'ORGANIZATION_USER',
  tenantId: '1700000000000000123',
  orgName: '临江市中心医院',
} as const;

/**
 * Makes an identity the account's current one on the stand-in, so that the user information it
 * answers, which the app stores whenever it asks, agrees with what the device store was given.
 */
export async function setServiceIdentity(
  token: { access_token: string },
  identity: { identityType: string; tenantId?: string },
  baseUrl = inject('baseUrl'),
): Promise<void> {
  const res = await fetch(`${baseUrl}/ucp-account-application/v1/third/change-user-identity`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ identityType: identity.identityType, tenantId: identity.tenantId }),
  });
  const body = (await res.json()) as { code?: string };
  if (body.code !== 'U000000') throw new Error(`the stand-in refused the identity: ${JSON.stringify(body)}`);
}

/**
 * Signs a stand-in user in by writing the device store on the root page (no sign-in page). With
 * `identityOnService`, the identity becomes the account's current one on the stand-in as well.
 */
export async function storeSignIn(
  page: Page,
  options: { userId?: string; query?: string; identityOnService?: boolean } & Parameters<
    typeof saveSignIn
  >[2],
): Promise<void> {
  const token = await sessionToken(options.userId, options.query);
  if (options.identityOnService && options.identity) {
    await setServiceIdentity(token, options.identity as { identityType: string; tenantId?: string });
  }
  await page.waitForSelector(ROOT);
  await saveSignIn(page, token, options);
}

/**
 * The demo user signed in on the device store under an identification: "HOSPITAL" signs in as
 * the account's institution, on the device and on the stand-in alike (a user-information reply
 * the app stores later keeps it); any other stays a personal user.
 */
export function storeDemoSignIn(page: Page, identification: string): Promise<void> {
  const userInfo = { name: '周晓雯', mobile: '13812345678', identification };
  return identification === 'HOSPITAL'
    ? storeSignIn(page, { userInfo, identity: DEMO_INSTITUTION, identityOnService: true })
    : storeSignIn(page, { userInfo });
}

/**
 * Signs a stand-in user in on the device store as a personal user (no sign-in page) and returns
 * the service's token answer.
 */
export async function signInOnDevice(
  page: Page,
  baseUrl: string,
  userId: string,
): Promise<{ access_token: string }> {
  const token = await sessionToken(userId, '', baseUrl);
  await inPage(
    page,
    `(async () => {
    const { MallStorage } = await import('/src/shared/utils/MallStorage.ts');
    const store = MallStorage.instance;
    store.saveToken(${JSON.stringify(token)});
    store.saveIdentity({ identityType: 'PERSONAL_USER' });
    await store.flush();
  })()`,
  );
  return token;
}

/**
 * Closes the dialogs and sheets the root page greets a sign-in with (not a road's subject). They
 * come from its replies and from the prompts' code, fetched at the first prompt, so both are let
 * in first.
 */
export async function closeRootPrompts(page: Page): Promise<void> {
  // The code's fetch may have begun before the network is watched; a prompt asked for while it
  // came is shown in the same turn as it arrives.
  await inPage(page, `import('/src/shell/router/RootPrompts.ts').then(() => true)`);
  await waitForQuietNetwork(page);
  // A reply's prompt is on the stack once its handler ran; the page has drawn it once it is still.
  await settled(page);
  await page.evaluate(() => {
    const nav = (window as any).__ql.navigator;
    nav.popWhile((e: { kind: string }) => e.kind !== 'page');
  });
}

/**
 * Closes the gift dialog the root page greets a new institution with a moment after its sign-in
 * (not a road's subject) if it comes within 3 s, and waits until it is gone.
 */
export async function closeArrivalGift(page: Page): Promise<void> {
  await page
    .waitForSelector('[role="dialog"][aria-label="新机构入驻礼"]', { timeout: 3000 })
    .then(() =>
      page.evaluate(() => {
        const nav = (window as any).__ql.navigator;
        for (const entry of [...nav.stack].reverse()) if (entry.kind !== 'page') entry.close();
      }),
    )
    .catch(() => undefined);
  await page.waitForSelector('[role="dialog"][aria-label="新机构入驻礼"]', { state: 'detached' });
}

/**
 * Waits until the page has had no service request or code fetch open for `quietMs` and has then
 * been idle twice with none starting (at most `timeoutMs`, then goes on: a long poll must not stop
 * a road). The idle turns come only once the page has handled what arrived: a busy machine that
 * takes its time between a reply and the request it leads to is waited for.
 */
export async function waitForQuietNetwork(page: Page, quietMs = 800, timeoutMs = 15_000): Promise<void> {
  const open = new Set<Request>();
  let last = Date.now();
  // Code fetched at first use counts too: a prompt whose module is still loading opens later.
  const isService = (r: Request) => ['fetch', 'xhr', 'script'].includes(r.resourceType());
  const started = (r: Request) => {
    if (!isService(r)) return;
    open.add(r);
    last = Date.now();
  };
  const ended = (r: Request) => {
    if (!open.delete(r)) return;
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const until = Date.now() + timeoutMs;
    for (;;) {
      while (Date.now() < until && (open.size > 0 || Date.now() - last < quietMs)) {
        await page.waitForTimeout(100);
      }
      if (Date.now() >= until) break;
      const seen = last;
      await pageIdle(page, until - Date.now());
      if (open.size === 0 && last === seen) break;
    }
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** Until the page has been idle twice in a row (or `timeoutMs` passed, or it went away). */
async function pageIdle(page: Page, timeoutMs: number): Promise<void> {
  await page
    .evaluate(
      (ms) =>
        new Promise<void>((resolve) => {
          const idle = (done: () => void) =>
            typeof requestIdleCallback === 'function'
              ? requestIdleCallback(() => done(), { timeout: ms })
              : setTimeout(done, 50);
          idle(() => idle(resolve));
        }),
      Math.max(0, timeoutMs),
    )
    .catch(() => undefined);
}

/**
 * Serious axe findings allowed where the design fixes the colour or the look: brand greys and
 * price reds on white, and links told apart by colour in agreement texts. Kept here alone; the
 * README lists them. Critical findings are never allowed.
 */
export const ALLOWED_SERIOUS_RULES: readonly string[] = ['color-contrast', 'link-in-text-block'];

let axeSource: string | undefined;

export interface AccessibilityFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Runs axe-core's WCAG 2 A and AA rules on the current screen and fails on any critical finding
 * and on serious ones outside `ALLOWED_SERIOUS_RULES`. Also checks what axe does not: the
 * viewport keeps pinch zoom, the top page is a main landmark, and `bar` (when the screen has a
 * bar) is a header. Returns the findings it let pass, for a road to log.
 */
export async function checkAccessibility(
  page: Page,
  name: string,
  options: { route?: string; bar?: boolean } = {},
): Promise<AccessibilityFinding[]> {
  if (!axeSource) {
    const { readFileSync } = await import('node:fs');
    const { createRequire } = await import('node:module');
    axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  }
  // Evaluated through the debugging protocol, so the page's script policy is left as it is.
  const loaded = await page.evaluate('typeof window.axe === "object"');
  if (!loaded) await page.evaluate(`${axeSource}\n;true`);
  const found = (await page.evaluate(`(async () => {
    const r = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    return r.violations.map((v) => ({
      id: v.id, impact: v.impact, help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    }));
  })()`)) as AccessibilityFinding[];
  const failing = found.filter(
    (f) => f.impact === 'critical' || (f.impact === 'serious' && !ALLOWED_SERIOUS_RULES.includes(f.id)),
  );
  const own = await page.evaluate(
    ({ route, bar }) => {
      const faults: string[] = [];
      const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
      if (
        /user-scalable\s*=\s*(no|0)/i.test(viewport) ||
        /maximum-scale\s*=\s*1(\.0*)?(\s|,|$)/i.test(viewport)
      )
        faults.push(`viewport blocks zoom: ${viewport}`);
      const mains = [...document.querySelectorAll('main[data-route]')].filter(
        (m) => m.getAttribute('aria-hidden') !== 'true' && !m.closest('[aria-hidden="true"], [inert]'),
      );
      const top = mains.at(-1);
      if (!top) faults.push('no main landmark on the top page');
      else if (route && top.getAttribute('data-route') !== route)
        faults.push(`top page is ${top.getAttribute('data-route')}, not ${route}`);
      if (bar && top && !top.querySelector('header')) faults.push('the page bar is no header');
      return faults;
    },
    { route: options.route, bar: options.bar ?? false },
  );
  const lines = [...failing.map((f) => `${f.impact} ${f.id} (${f.help}): ${f.targets.join(' | ')}`), ...own];
  if (lines.length > 0) throw new Error(`accessibility of "${name}":\n${lines.join('\n')}`);
  return found.filter((f) => !failing.includes(f));
}

/**
 * `expect.poll` with room for a busy machine: a road's states arrive by replies and events that
 * can take seconds when many browsers run at once.
 */
export const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 20_000, interval: 100 });

/** The time a whole road may take on a busy machine. */
export const ROAD_TIMEOUT = 180_000;

/**
 * The bound of a wait for the app to notice a lost or returned connection. It knows at a probe
 * round (on the change, then every 10 s), and a return only once a probe answers within its 3 to
 * 4 s: on a busy machine that can take a few rounds.
 */
export const CONNECTION_CHANGE_MS = 60_000;

type TouchPoint = { x: number; y: number };

/**
 * Puts a finger down at the first point and moves it through the others, each move once the page
 * has drawn a frame after the last: a busy page then sees the whole gesture, in order, and cannot
 * fall behind the finger (an unanswered touch is scrolled by the browser instead). The finger
 * stays down until `lift`.
 */
export async function touchPath(page: Page, points: TouchPoint[]): Promise<{ lift: () => Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const frame = () => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] });
  await frame();
  for (const point of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await frame();
  }
  return {
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * Two taps of one finger, 100 ms apart, at the centre of `target` once it holds still. The events
 * carry their own times, as a phone's touches do, so a busy page that handles the second tap
 * late still sees a double tap (Playwright's dblclick sends the second click only once the first
 * has been handled).
 */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await whenStill(() => target.boundingBox());
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  // Sent at once, as a finger's touches reach the page: the second tap does not wait for this
  // process to hear that the first was handled (the single tap's timer could end meanwhile).
  const sent = [0, 0.1].flatMap((at) => [
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: start + at }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + at + 0.04 }),
  ]);
  await Promise.all(sent);
  await cdp.detach();
}

/**
 * Answers the sheet of a simulated phone service (a payment, a WeChat sign-in) with `option` once
 * the sheet has come in and the screen holds still, then waits until the sheet has closed: a tap
 * that did not take fails here, not at a page that never came.
 */
export async function answerSimulator(page: Page, option: string): Promise<void> {
  const sheet = page.getByRole('dialog').filter({ has: page.getByText('模拟', { exact: true }) });
  await sheet.waitFor();
  await settled(page);
  // This very sheet: the service's next one (the one-tap sheet after WeChat's) may follow it.
  const shown = await sheet.elementHandle();
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await shown?.waitForElementState('hidden');
  await shown?.dispose();
}

/** `touchPath`, then the finger lifts. */
export async function touchDrag(page: Page, points: TouchPoint[]): Promise<void> {
  await (await touchPath(page, points)).lift();
}

/** Until the page has drawn `count` more frames: what a tap or a scroll sets off at once has happened. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const next = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
        next(n);
      }),
    count,
  );
}

/**
 * Waits for the gallery opened by "?gallery". The app pushes it once per start; a second copy
 * (a start run twice) is popped so that one gallery stays.
 */
export async function galleryShown(page: Page): Promise<void> {
  await page.locator('[data-testid="gallery"]').last().waitFor();
  await page.evaluate(() => {
    const nav = (window as any).__ql.navigator;
    while (nav.stack.length > 1 && nav.stack[nav.stack.length - 2].name === '/__gallery') nav.pop();
  });
}

/**
 * Waits until every picture on screen within `scope` (a page, or the elements a locator finds)
 * has come in or failed: network images out of their waiting and loading states, `img`
 * elements complete, then the loaded ones decoded. Names the pictures still out when it gives up.
 */
export async function picturesShown(scope: Page | Locator): Promise<void> {
  const roots = 'goto' in scope ? scope.locator('body') : scope;
  const pending = () =>
    roots.evaluateAll((elements) => {
      const onScreen = (e: Element) => {
        const r = e.getBoundingClientRect();
        return (
          r.width > 0 &&
          r.height > 0 &&
          r.bottom > 0 &&
          r.right > 0 &&
          r.top < innerHeight &&
          r.left < innerWidth
        );
      };
      const within = (root: Element, selector: string) => [
        ...(root.matches(selector) ? [root] : []),
        ...root.querySelectorAll(selector),
      ];
      const out: string[] = [];
      for (const root of elements) {
        for (const box of within(root, '[data-image-state]'))
          if (onScreen(box) && /waiting|loading/.test(box.getAttribute('data-image-state') ?? ''))
            out.push(`network image ${box.getAttribute('data-image-state')}`);
        for (const img of within(root, 'img') as HTMLImageElement[])
          if (onScreen(img) && !img.complete) out.push(`img ${img.currentSrc || img.src}`);
      }
      return out;
    });
  await poll(pending).toEqual([]);
  // Loaded pictures only: a lazy one further down would keep its decode waiting.
  await roots.evaluateAll((elements) =>
    Promise.all(
      elements.flatMap((root) =>
        [...(root instanceof HTMLImageElement ? [root] : []), ...root.querySelectorAll('img')]
          .filter((img) => img.complete && img.naturalWidth > 0)
          .map((img) => img.decode().catch(() => undefined)),
      ),
    ).then(() => true),
  );
}

/**
 * Scrolls the box that scrolls `inside` (itself or its nearest scrolling ancestor) to its end
 * until it stays there: rows measured as they come into view move the end.
 */
export async function scrolledToEnd(inside: Locator): Promise<void> {
  await whenStill(
    () =>
      inside.evaluate((start) => {
        let el: Element | null = start;
        while (el && !/auto|scroll/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
        const box = el ?? document.scrollingElement ?? document.documentElement;
        box.scrollTop = box.scrollHeight;
        return { top: Math.round(box.scrollTop), end: Math.round(box.scrollHeight - box.clientHeight) };
      }),
    (at) => at.top >= at.end - 1,
  );
}

const ARRIVAL_GIFT = '[role="dialog"][aria-label="新机构入驻礼"]';

/**
 * Notes, from now on, when the gift dialog shows that the root page greets an institution's
 * first sign-in with (see arrivalGiftClosed). Install it before the sign-in.
 */
export async function watchArrivalGift(page: Page): Promise<void> {
  await page.evaluate((gift) => {
    const w = window as unknown as { __qlGiftShown: boolean };
    w.__qlGiftShown = false;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(gift)) return;
      w.__qlGiftShown = true;
      observer.disconnect();
    });
    observer.observe(document.documentElement, { childList: true, subtree: true });
  }, ARRIVAL_GIFT);
}

/**
 * Waits until the watched gift dialog has shown, however late its replies came, closes it if the
 * sign-in's greetings did not already and waits until it is gone.
 */
export async function arrivalGiftClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__qlGiftShown === true, undefined, { timeout: 60_000 });
  await page.evaluate(() => {
    const nav = (window as any).__ql.navigator;
    nav.popWhile((e: { kind: string }) => e.kind !== 'page');
  });
  await page.waitForSelector(ARRIVAL_GIFT, { state: 'detached' });
}
