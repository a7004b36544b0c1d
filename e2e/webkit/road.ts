import { mkdirSync, writeFileSync } from 'node:fs';
import { expect } from 'vitest';
import { type ScreenTaps, SHOWN_SCREEN_TAPS, WATCH_FOCUS } from './shownScreen';
import type { WebDriverSession } from './webDriver';

// The steps of a road in WebKit over one WebDriver session: waits for what the page shows, with
// any script error failing at once, taps, and the checks of the screen shown.

const TAB_KEY = '\uE004';

export class Road {
  constructor(
    readonly wd: WebDriverSession,
    readonly baseUrl: string,
  ) {}

  errors(): Promise<string[] | null> {
    return this.wd.execute<string[] | null>('return window.__roadErrors || null');
  }

  bodyText(): Promise<string> {
    return this.wd.execute<string>('return document.body ? document.body.innerText.slice(0, 300) : ""');
  }

  /**
   * Whether `css` is in the page, asked by script: the driver's element search can fail on a node
   * that leaves while it makes the handle.
   */
  present(css: string): Promise<boolean> {
    return this.wd.execute<boolean>('return !!document.querySelector(arguments[0])', css);
  }

  /** Waits for `css` in the page; a script error on the way fails at once. */
  async reach(css: string, what: string, ms = 20_000): Promise<void> {
    const until = Date.now() + ms;
    for (;;) {
      expect(await this.errors(), `script errors before ${what}`).toEqual([]);
      if (await this.present(css)) return;
      if (Date.now() > until) {
        throw new Error(`${what} (${css}) not shown in ${ms} ms; page: ${await this.bodyText()}`);
      }
      await new Promise((r) => setTimeout(r, 150));
    }
  }

  async reachText(text: string, ms = 20_000): Promise<void> {
    const until = Date.now() + ms;
    for (;;) {
      expect(await this.errors(), `script errors before "${text}"`).toEqual([]);
      const shown = await this.wd.execute<boolean>(
        'return document.body.innerText.indexOf(arguments[0]) >= 0 || !!(window.__roadSeen || {})[arguments[0]]',
        text,
      );
      if (shown) return;
      if (Date.now() > until)
        throw new Error(`"${text}" not shown in ${ms} ms; page: ${await this.bodyText()}`);
      await new Promise((r) => setTimeout(r, 150));
    }
  }

  /** From now on keeps whether `text` showed, for a toast that may be gone by the next look. */
  watchText(text: string): Promise<unknown> {
    return this.wd.execute(
      `var text = arguments[0], seen = (window.__roadSeen = window.__roadSeen || {});
      var look = function () { if (document.body.innerText.indexOf(text) >= 0) seen[text] = true; };
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
      look();
      return null;`,
      text,
    );
  }

  async button(name: string) {
    const found = await this.wd.findXPath(
      `//button[normalize-space(.)=${JSON.stringify(name)} or @aria-label=${JSON.stringify(name)}]`,
    );
    if (!found[0]) throw new Error(`no button "${name}"; page: ${await this.bodyText()}`);
    return found[0];
  }

  /** Until the navigator's shield against a tap that lands during a page change is gone. */
  async tapsLand(ms = 5_000): Promise<void> {
    const until = Date.now() + ms;
    while (await this.present('[data-testid="tap-shield"]')) {
      if (Date.now() > until) throw new Error(`the tap shield stayed for ${ms} ms`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  push(route: string, args: string): Promise<unknown> {
    return this.wd.execute(`window.__ql.navigator.push(${JSON.stringify(route)}, ${args}); return null;`);
  }

  pop(): Promise<unknown> {
    return this.wd.execute('window.__ql.navigator.pop(); return null;');
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync('test-results', { recursive: true });
    writeFileSync(`test-results/${name}.png`, await this.wd.screenshot());
  }

  /** First start: the guide, then consent, then the home with its plate. */
  async firstStart(): Promise<void> {
    await this.wd.navigate(`${this.baseUrl}/`);
    await this.reach('[data-testid="guide"]', 'the guide');
    // This engine reports touch, so the swiper takes no mouse drag and WebDriver's touch does
    // nothing: the last page's button is pressed by script, as a swipe would bring it up.
    await this.reach('[data-testid="guide"] .adm-swiper-item', "the guide's pages");
    await this.wd.execute(
      `var b = [].slice.call(document.querySelectorAll('[data-testid="guide"] button')).filter(function (e) { return e.textContent.trim() === '开始体验'; })[0]; b.click(); return null;`,
    );
    await this.reachText('服务条款及隐私政策提醒');
    await this.wd.click(await this.button('同意并继续'));
    await this.reach('[data-testid="home-app-bar"]', 'the home');
    await this.reach('[data-testid="mall-modules"]', "the home's plate");
    // The silent version check finds the stand-in's newer version.
    await this.reachText('发现新版本');
    await this.wd.click(await this.button('暂不更新'));
    await this.gone('[data-overlay="dialog"]', 'the version dialog');
  }

  /** Waits until `css` is no longer in the page. */
  async gone(css: string, what: string, ms = 10_000): Promise<void> {
    const until = Date.now() + ms;
    while (await this.present(css)) {
      if (Date.now() > until) throw new Error(`${what} (${css}) still there after ${ms} ms`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /** Signs `phone` in by SMS code, from the sign-in page, back to the page it came from. */
  async signIn(phone: string): Promise<void> {
    await this.push('/loginV2', `{ authType: 0, lastPage: '/' }`);
    await this.reach('input[placeholder="请输入手机号"]', 'the sign-in page');
    await this.tapsLand();
    await this.wd.type((await this.wd.find('input[placeholder="请输入手机号"]'))!, phone);
    await this.watchText('验证码发送成功');
    await this.wd.click(await this.button('获取验证码'));
    await this.reachText('验证码发送成功');
    const { code } = await (await fetch(`${this.baseUrl}/__standin/ucp/sms?phone=${phone}`)).json();
    await this.wd.type((await this.wd.find('input[placeholder="请输入短信验证码"]'))!, String(code));
    await this.wd.click(await this.button('阅读并同意服务条款和隐私政策'));
    await this.watchText('登录成功，当前身份为【个人】');
    await this.wd.click(await this.button('登录'));
    await this.reachText('登录成功，当前身份为【个人】');
  }

  /** Taps the root page's bottom tab `name` and waits for it to be chosen and for `content` in its slot. */
  async tab(name: string, content: string): Promise<void> {
    await this.reach('main[data-route="/"] [role="tablist"]', 'the tabs');
    const tab = (
      await this.wd.findXPath(
        `//main[@data-route="/"]//*[@role="tablist"]//*[@role="tab"][contains(normalize-space(.), ${JSON.stringify(name)})]`,
      )
    )[0];
    if (!tab) throw new Error(`no tab "${name}"; page: ${await this.bodyText()}`);
    await this.tapsLand();
    await this.wd.click(tab);
    await this.reach(`main[data-route="/"] [data-slot]:not([aria-hidden]) ${content}`, `the tab "${name}"`);
  }

  /**
   * The screen shown takes the tap at every one of its controls, and keyboard focus goes nowhere
   * out of sight (`presses` Tab presses from the start of the page).
   */
  async shownScreenTakesEverything(what: string, presses = 25): Promise<ScreenTaps> {
    const taps = await this.wd.execute<ScreenTaps>(SHOWN_SCREEN_TAPS);
    expect(taps.checked, `controls of ${what}`).toBeGreaterThan(0);
    expect(taps.wrong, `taps of ${what} that ${what} does not take`).toEqual([]);
    await this.wd.execute(WATCH_FOCUS);
    await this.wd.press(TAB_KEY, presses);
    const focus = await this.wd.execute<string[]>('return window.__roadFocus');
    expect(
      focus.filter((f) => f !== 'in sight'),
      `focus out of sight from ${what}`,
    ).toEqual([]);
    // The focus the presses left stays out of the next step's way.
    await this.wd.execute(
      'if (document.activeElement && document.activeElement.blur) document.activeElement.blur(); return null;',
    );
    return taps;
  }
}
