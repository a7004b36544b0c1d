import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { supportedEngines } from '../scripts/engines.mjs';
import { callsMissingIn, takeAwayScript } from './webkit/olderEngine';
import { Road } from './webkit/road';
import { type StandinPreview, startStandinPreview } from './webkit/standinPreview';
import { missingWpe, startWpe, WebDriverSession, type WpeDriver, wpeVersion } from './webkit/webDriver';

// The app in WPE WebKit 2.38, the engine of iOS 16.0 to 16.3 (older than any Chromium the other
// browser tests drive), over WebDriver, against the stand-in's build, which is what a phone runs
// (the dev server hands out the newest syntax untouched). The main road: first start, guide and
// consent, the home, a goods detail, an SMS sign-in, every tab of both tab sets and a page pushed
// and popped (the screen shown takes every tap of its controls, and the focus stays out of the
// screens out of sight), the cart and a PDF in the viewer, each with no script error. Then the
// same engine once more with the calls iOS 15.0's lacks taken away before the app loads: the
// home, each tab and a points goods detail. CI installs the driver (.ci/run); without it the
// road is skipped.

const missing = missingWpe();
if (missing.length > 0 && process.env.WEBKIT_ROAD === 'required') {
  throw new Error(`the WebKit road must run here, but ${missing.join(', ')} is not installed`);
}
if (missing.length > 0) {
  console.warn(
    `WebKit road skipped: ${missing.join(', ')} not installed (Debian: apt-get install wpewebkit-driver cog weston).`,
  );
}

const PHONE = { width: 375, height: 812 };
const PHONE_NO = '15012345678';
const POINTS_GOODS = '一次性医用丁腈手套 100只/盒（积分专享）';

/** The root page's tabs of the mall and of the tender plate, each with what its slot shows once in. */
const MALL_TABS: [string, string][] = [
  ['分类', '[data-testid="category-v2"] [role="tab"]'],
  ['购物车', '[data-testid="cart-page"]'],
  ['我的', '[data-testid="mine-scroll"]'],
  ['首页', '[data-testid="mall-modules"]'],
];
const TENDER_TABS: [string, string][] = [
  ['板块', '[data-testid="bid-area-plate"]'],
  ['订阅', '[data-testid="subscribe-mine"]'],
  ['我的', '[data-testid="mine-scroll"]'],
  ['首页', '[data-testid="tender-plate"]'],
];

describe.skipIf(missing.length > 0)('WPE WebKit', () => {
  let app: StandinPreview;
  let driver: WpeDriver;
  const started = Date.now();

  beforeAll(async () => {
    [app, driver] = await Promise.all([startStandinPreview(), startWpe(PHONE)]);
  }, 120_000);

  afterAll(async () => {
    await driver?.stop();
    await app?.close();
    console.log(`WebKit road took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  });

  /** A session of its own (a browser with empty storage) for the tests of one describe. */
  function session(): () => Road {
    let wd: WebDriverSession | undefined;
    let road: Road | undefined;
    beforeAll(async () => {
      wd = await WebDriverSession.open(driver.url, driver.capabilities);
      road = new Road(wd, app.baseUrl);
    }, 60_000);
    afterAll(async () => {
      await wd?.close();
    });
    return () => road as Road;
  }

  async function goodsOfTheList(): Promise<{ id: string; name: string }> {
    const text = await (await fetch(`${app.baseUrl}/api/mall/goods?pageSize=20`)).text();
    const id = /"id":(\d+),"goodsNo"/.exec(text)?.[1];
    expect(id).toBeDefined();
    return { id: id as string, name: JSON.parse(text).data.list[0].goodsName as string };
  }

  describe('the main road', () => {
    const road = session();

    it('first start: the guide, then consent, then the home', async () => {
      const agent = await road().wd.execute<string>('return navigator.userAgent');
      console.log(
        `WebKit road on cog ${wpeVersion()}, driver reports ${road().wd.capabilities.browserVersion}: ${agent}`,
      );
      await road().firstStart();
      await road().screenshot('webkit-home');
    });

    it('a goods detail', async () => {
      const goods = await goodsOfTheList();
      await road().push('/goodsDetail', `{ goodsId: BigInt('${goods.id}'), fromScene: 'webkit' }`);
      await road().reach('main[data-route="/goodsDetail"]', 'the goods detail');
      await road().reachText(goods.name);
      await road().pop();
      await road().reach('main[data-route="/"]:not([aria-hidden="true"])', 'the root page again');
    });

    it('sign-in by SMS code', async () => {
      await road().signIn(PHONE_NO);
    });

    it('every tab, and a page pushed and popped: the screen shown takes every tap and the focus', async () => {
      const r = road();
      await r.reach('main[data-route="/"]:not([aria-hidden="true"]) [role="tablist"]', 'the tabs');
      await r.tab('首页', MALL_TABS[3][1]);
      await r.shownScreenTakesEverything('the home');
      for (const [name, content] of MALL_TABS) {
        await r.tab(name, content);
        const taps = await r.shownScreenTakesEverything(`the tab "${name}"`);
        console.log(`"${name}": ${taps.checked} controls take their taps`, taps.covered);
        await r.screenshot(`webkit-tab-${name}`);
      }
      // A page over the home: it takes the taps, the home under it none; back, the home takes them again.
      await r.push('/news', '{}');
      await r.reach('main[data-route="/news"]:not([aria-hidden="true"]) header', 'the message centre');
      await r.tapsLand();
      await r.shownScreenTakesEverything('the message centre over the home');
      await r.screenshot('webkit-pushed');
      await r.pop();
      await r.reach('main[data-route="/"]:not([aria-hidden="true"])', 'the root page again');
      await r.tapsLand();
      await r.shownScreenTakesEverything('the home after the pop');
      // The tender plate's tabs.
      await r.wd.click(await r.button('招投标'));
      await r.reach('[data-testid="tender-plate"]', 'the tender plate');
      for (const [name, content] of TENDER_TABS) {
        await r.tab(name, content);
        await r.shownScreenTakesEverything(`the tender tab "${name}"`);
        await r.screenshot(`webkit-tender-tab-${name}`);
      }
      await r.wd.click(await r.button('商城'));
      await r.reach(
        `main[data-route="/"] [data-slot]:not([aria-hidden]) ${MALL_TABS[3][1]}`,
        'the mall plate',
      );
    });

    it('the cart', async () => {
      await road().tab('购物车', '[data-testid="cart-page"]');
      await road().reach('[data-testid="cart-row"]', "the cart's lines");
    });

    it('a PDF document in the viewer', async () => {
      const r = road();
      await r.push('/onlineCustomerService', '{}');
      await r.reach(
        'main[data-route="/onlineCustomerService"] [data-testid="pdf-viewer"] [data-page="1"][data-drawn] canvas',
        'the first page of the customer-service document',
        30_000,
      );
      const failed = await r.wd.find('[data-testid="pdf-viewer"] [role="alert"]');
      expect(failed).toBeNull();
      // Drawn by pdf.js's worker in its own thread: had the worker not started, pdf.js would have
      // loaded it into the page instead (its module then names itself on the page's global).
      expect(await r.wd.execute('return typeof window.pdfjsWorker')).toBe('undefined');
      await r.screenshot('webkit-pdf');
    });
  });

  describe('with the calls iOS 15.0 lacks taken away', () => {
    const oldest = supportedEngines().ios as string;
    const calls = callsMissingIn(oldest);
    beforeAll(() => app.runFirst(takeAwayScript(calls)));
    afterAll(() => app.runFirst(''));
    const road = session();

    it('the home, with what the app calls given back before it runs', async () => {
      const r = road();
      await r.firstStart();
      const taken = await r.wd.execute<string[]>('return window.__roadTakenAway');
      // This engine has them all (it is iOS 16's), so each is taken away.
      expect(taken).toEqual(
        expect.arrayContaining(['Object.hasOwn', 'Array.prototype.at', 'structuredClone']),
      );
      const back = await r.wd.execute<Record<string, string>>(
        `return {
          hasOwn: typeof Object.hasOwn, at: typeof [].at, findLast: typeof [].findLast,
          structuredClone: typeof structuredClone, timeout: typeof AbortSignal.timeout,
          randomUUID: typeof crypto.randomUUID, inert: typeof document.body.inert
        };`,
      );
      expect(back).toEqual({
        hasOwn: 'function',
        at: 'function',
        findLast: 'function',
        structuredClone: 'function',
        timeout: 'function',
        randomUUID: 'function',
        // Not given: what is inert is hidden as well.
        inert: 'undefined',
      });
      await r.screenshot('webkit-ios15-home');
    });

    it('each tab', async () => {
      const r = road();
      for (const [name, content] of MALL_TABS) {
        await r.tab(name, content);
        await r.shownScreenTakesEverything(`the tab "${name}"`);
      }
    });

    it('a points goods detail', async () => {
      const r = road();
      await r.signIn(PHONE_NO);
      await r.push('/pointsShop', '{}');
      await r.reach(
        `main[data-route="/pointsShop"] article[aria-label="${POINTS_GOODS}"]`,
        'the points shop',
      );
      await r.tapsLand();
      await r.wd.click(await r.button(POINTS_GOODS));
      await r.reach('main[data-route="/pointsGoodsDetail"]', 'the points goods detail');
      await r.reachText('剩余可兑');
      expect(await r.bodyText()).not.toContain('网络连接已断开');
      await r.shownScreenTakesEverything('the points goods detail');
      await r.screenshot('webkit-ios15-points-goods');
    });
  });
});
