import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandinPreview, startStandinPreview } from './webkit/standinPreview';
import { missingWpe, startWpe, WebDriverSession, type WpeDriver, wpeVersion } from './webkit/webDriver';

// The app's main road in WPE WebKit 2.38, the engine of iOS 16.0 to 16.3 (older than any Chromium
// the other browser tests drive), over WebDriver: first start, guide and consent, the home, a
// goods detail, an SMS sign-in, the cart and a PDF in the viewer, each reaching its content with
// no script error. Against the stand-in's build, which is what a phone runs: the dev server
// hands out the newest syntax untouched. CI installs the driver (.ci/run); without it the road
// is skipped.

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

describe.skipIf(missing.length > 0)('the main road in WPE WebKit', () => {
  let app: StandinPreview;
  let driver: WpeDriver;
  let wd: WebDriverSession;
  const started = Date.now();

  beforeAll(async () => {
    [app, driver] = await Promise.all([startStandinPreview(), startWpe(PHONE)]);
    wd = await WebDriverSession.open(driver.url, driver.capabilities);
    const agent = await wd.execute<string>('return navigator.userAgent');
    console.log(
      `WebKit road on cog ${wpeVersion()}, driver reports ${wd.capabilities.browserVersion}: ${agent}`,
    );
  }, 120_000);

  afterAll(async () => {
    await wd?.close();
    await driver?.stop();
    await app?.close();
    console.log(`WebKit road took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  });

  const errors = () => wd.execute<string[] | null>('return window.__roadErrors || null');

  /** Waits for `css` in the page; a script error on the way fails at once. */
  async function reach(css: string, what: string, ms = 20_000): Promise<void> {
    const until = Date.now() + ms;
    for (;;) {
      const seen = await errors();
      expect(seen, `script errors before ${what}`).toEqual([]);
      if (await wd.find(css)) return;
      if (Date.now() > until) {
        throw new Error(`${what} (${css}) not shown in ${ms} ms; page: ${await bodyText()}`);
      }
      await new Promise((r) => setTimeout(r, 150));
    }
  }

  const bodyText = () =>
    wd.execute<string>('return document.body ? document.body.innerText.slice(0, 300) : ""');

  async function button(name: string) {
    const found = await wd.findXPath(
      `//button[normalize-space(.)=${JSON.stringify(name)} or @aria-label=${JSON.stringify(name)}]`,
    );
    if (!found[0]) throw new Error(`no button "${name}"; page: ${await bodyText()}`);
    return found[0];
  }

  /** Until the navigator's shield against a tap that lands during a page change is gone. */
  async function tapsLand(ms = 5_000): Promise<void> {
    const until = Date.now() + ms;
    while (await wd.find('[data-testid="tap-shield"]')) {
      if (Date.now() > until) throw new Error(`the tap shield stayed for ${ms} ms`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  async function reachText(text: string, ms = 20_000): Promise<void> {
    const until = Date.now() + ms;
    for (;;) {
      expect(await errors(), `script errors before "${text}"`).toEqual([]);
      const shown = await wd.execute<boolean>(
        'return document.body.innerText.indexOf(arguments[0]) >= 0 || !!(window.__roadSeen || {})[arguments[0]]',
        text,
      );
      if (shown) return;
      if (Date.now() > until) throw new Error(`"${text}" not shown in ${ms} ms; page: ${await bodyText()}`);
      await new Promise((r) => setTimeout(r, 150));
    }
  }

  /** From now on keeps whether `text` showed, for a toast that may be gone by the next look. */
  const watchText = (text: string) =>
    wd.execute(
      `var text = arguments[0], seen = (window.__roadSeen = window.__roadSeen || {});
      var look = function () { if (document.body.innerText.indexOf(text) >= 0) seen[text] = true; };
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
      look();
      return null;`,
      text,
    );

  async function screenshot(name: string): Promise<void> {
    mkdirSync('test-results', { recursive: true });
    writeFileSync(`test-results/${name}.png`, await wd.screenshot());
  }

  const push = (route: string, args: string) =>
    wd.execute(`window.__ql.navigator.push(${JSON.stringify(route)}, ${args}); return null;`);

  it('first start: the guide, then consent, then the home', async () => {
    await wd.navigate(`${app.baseUrl}/`);
    await reach('[data-testid="guide"]', 'the guide');
    // This engine reports touch, so the swiper takes no mouse drag and WebDriver's touch does
    // nothing: the last page's button is pressed by script, as a swipe would bring it up.
    await reach('[data-testid="guide"] .adm-swiper-item', "the guide's pages");
    await wd.execute(
      `var b = [].slice.call(document.querySelectorAll('[data-testid="guide"] button')).filter(function (e) { return e.textContent.trim() === '开始体验'; })[0]; b.click(); return null;`,
    );
    await reachText('服务条款及隐私政策提醒');
    await wd.click(await button('同意并继续'));
    await reach('[data-testid="home-app-bar"]', 'the home');
    await reach('[data-testid="mall-modules"]', "the home's plate");
    await screenshot('webkit-home');
  });

  it('a goods detail', async () => {
    const text = await (await fetch(`${app.baseUrl}/api/mall/goods?pageSize=20`)).text();
    const id = /"id":(\d+),"goodsNo"/.exec(text)?.[1];
    const name = JSON.parse(text).data.list[0].goodsName as string;
    expect(id).toBeDefined();
    await push('/goodsDetail', `{ goodsId: BigInt('${id}'), fromScene: 'webkit' }`);
    await reach('main[data-route="/goodsDetail"]', 'the goods detail');
    await reachText(name);
  });

  it('sign-in by SMS code', async () => {
    await push('/loginV2', `{ authType: 0, lastPage: '/' }`);
    await reach('input[placeholder="请输入手机号"]', 'the sign-in page');
    await wd.type((await wd.find('input[placeholder="请输入手机号"]'))!, PHONE_NO);
    await watchText('验证码发送成功');
    await wd.click(await button('获取验证码'));
    await reachText('验证码发送成功');
    const { code } = await (await fetch(`${app.baseUrl}/__standin/ucp/sms?phone=${PHONE_NO}`)).json();
    await wd.type((await wd.find('input[placeholder="请输入短信验证码"]'))!, String(code));
    await wd.click(await button('阅读并同意服务条款和隐私政策'));
    await watchText('登录成功，当前身份为【个人】');
    await wd.click(await button('登录'));
    await reachText('登录成功，当前身份为【个人】');
  });

  it('the cart', async () => {
    // Back on the root page (the sign-in leaves for where it came from), its cart tab.
    await reach('main[data-route="/"] [role="tablist"]', 'the tabs');
    const tab = (await wd.findXPath(`//*[@role="tab"][contains(normalize-space(.), '购物车')]`))[0];
    await tapsLand();
    await wd.click(tab);
    await reach('[data-testid="cart-page"]', 'the cart');
    await reach('[data-testid="cart-row"]', "the cart's lines");
  });

  it('a PDF document in the viewer', async () => {
    await push('/onlineCustomerService', '{}');
    await reach(
      'main[data-route="/onlineCustomerService"] [data-testid="pdf-viewer"] [data-page="1"][data-drawn] canvas',
      'the first page of the customer-service document',
      30_000,
    );
    const failed = await wd.find('[data-testid="pdf-viewer"] [role="alert"]');
    expect(failed).toBeNull();
    // Drawn by pdf.js's worker in its own thread: had the worker not started, pdf.js would have
    // loaded it into the page instead (its module then names itself on the page's global).
    expect(await wd.execute('return typeof window.pdfjsWorker')).toBe('undefined');
    await screenshot('webkit-pdf');
  });
});
