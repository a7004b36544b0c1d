import type { Page, Response } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  answerSimulator,
  closeRootPrompts,
  inPage,
  loadChunks,
  openApp,
  type Session,
  screenshot,
  standinLog,
} from './harness';

// The sign-in road in Chromium against the stand-in user centre and mall.

const DEMO_CODE = '246810';

/**
 * Kept at module level so that the hook can close the session of a test that failed halfway, and
 * so that tests using `openSignIn` can still reach `baseUrl` and `context`.
 */
let s: Session | undefined;
afterEach(async () => {
  // The optional call covers a test whose `openApp` threw before anything was assigned. Clearing
  // the variable afterwards keeps a later failed start from closing the same session twice.
  await s?.close();
  s = undefined;
});

/**
 * Loads the modules of the sign-in road once: the first load of a chunk may make the dev
 * server reload the page for modules it had not prepared yet.
 */
const warmUp = (page: Page) =>
  loadChunks(page, [
    '/src/features/auth/LoginV2Page.tsx',
    '/src/features/auth/multi/MultipleIdentities.ts',
    '/src/shared/simulators/OneTapSheet.tsx',
    '/src/shared/simulators/SimulatorSheet.tsx',
  ]);

/** Opens the app, then the page that needs a user and the sign-in page over it. */
async function openSignIn(from = '/goodsDetail', extra: Record<string, unknown> = {}): Promise<Page> {
  // Assigned before the waits that follow, so a timeout in one of them still leaves the hook a
  // session to close.
  s = await openApp('/');
  const { page } = s;
  await page.waitForSelector('main[data-route="/"]');
  await warmUp(page);
  // The callback runs in the page and cannot see the test's variables, so the route name and extra
  // arguments travel as the second parameter.
  await page.evaluate(
    ([name, args]) => {
      const nav = (window as any).__ql.navigator;
      void nav.push(name, { goodsId: 7 });
      // `args` is spread last, so a caller can override `authType` or `lastPage`. With the
      // defaults the stack becomes `/`, `/goodsDetail`, `/loginV2`; once sign-in removes the top
      // page, `['/', '/goodsDetail']` is left, which is what the tests expect. The pushes are not
      // awaited; the wait for the phone field tells that the page is up.
      void nav.push('/loginV2', { authType: 0, lastPage: name, ...args });
    },
    [from, extra] as const,
  );
  await page.getByPlaceholder('请输入手机号').waitFor();
  return page;
}

/** The pages on the stack (dialogs the root page may show after a sign-in left out). */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const nav = (window as any).__ql.navigator;
    return nav.stack
      .filter((e: { kind: string }) => e.kind === 'page')
      .map((e: { name: string | null }) => e.name);
  });

// Code run in the page is passed as text: the test runner would rewrite a dynamic import.
const stored = (page: Page) =>
  inPage(
    page,
    `(async () => {
    const { MallStorage } = await import('/src/shared/utils/MallStorage.ts');
    const store = MallStorage.instance;
    return {
      login: store.readLoginState(),
      tenantId: store.readIdentity().tenantId ?? '',
      identityType: store.readIdentity().identityType ?? '',
      userNo: store.readUserInfo().userNo ?? '',
      token: store.readToken().accessToken,
    };
  })()`,
  ) as Promise<Record<string, unknown>>;

/**
 * Fills the two fields and leaves the terms alone. The caller decides whether to agree first or to
 * submit without agreeing and meet the agreement sheet.
 */
async function typeCredentials(page: Page, phone: string, code: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入短信验证码').fill(code);
}

describe('SMS-code sign-in', () => {
  it('a new user gets a code, signs in and lands back on the page that sent them', async () => {
    const page = await openSignIn();
    await screenshot(page, 'login-v2-form');
    const phone = '15012345678';
    await page.getByPlaceholder('请输入手机号').fill(phone);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.waitForSelector('text=验证码发送成功');
    // The doubled backslash leaves `\d` in the selector, so any number of seconds matches and the
    // countdown may already have moved on.
    await page.waitForSelector('text=/\\d+s后再试/');
    const { code } = await (await fetch(`${s!.baseUrl}/__standin/ucp/sms?phone=${phone}`)).json();
    expect(code).toMatch(/^\d{6}$/);
    await page.getByPlaceholder('请输入短信验证码').fill(code);
    await page.getByRole('button', { name: '阅读并同意服务条款和隐私政策' }).click();
    await screenshot(page, 'login-v2-filled');
    // Role names match by substring unless `exact` is set, and `登录` is also part of the WeChat
    // button's name `微信登录`.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForSelector('text=登录成功，当前身份为【个人】');
    // The success text may appear before the stack and the storage have settled, so these are
    // polled instead of read once.
    await expect.poll(() => topRoute(page)).toEqual(['/', '/goodsDetail']);
    await expect.poll(async () => (await stored(page)).userNo).not.toBe('');
    await expect.poll(() => stored(page)).toMatchObject({ login: true, identityType: 'PERSONAL_USER' });
    // The grant went through the challenge and the verifier, and the session cookie is the browser's.
    const log = await standinLog(s!.baseUrl);
    // The `!` only satisfies the type checker. `find` still gives undefined when the request was
    // never made, and the `toBeDefined` checks below turn that into a failure.
    const callback = log.find((r) => r.path.endsWith('/connect/login-callback'))!;
    const exchange = log.find((r) => r.path === '/api/auth/login/ucp-auth')!;
    expect(callback).toBeDefined();
    expect(exchange).toBeDefined();
    // Read from the browser context because an HTTP-only cookie is hidden from `document.cookie`
    // in the page.
    const cookies = await s!.context.cookies();
    expect(cookies.find((c) => c.name === 'mall_uuid')?.httpOnly).toBe(true);
  });

  it('an account with two identities chooses one, after agreeing in the sheet', async () => {
    const page = await openSignIn();
    await typeCredentials(page, '13812345678', DEMO_CODE);
    // The terms have not been agreed to at this point, so the click leads to the agreement sheet,
    // and the sign-in goes on from its `同意` button.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForSelector('text=服务协议');
    await screenshot(page, 'login-v2-agreement');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.waitForSelector('[role="dialog"][aria-label="选择身份"]');
    await screenshot(page, 'login-v2-identities');
    await page.locator('[aria-label="选择身份"] button', { hasText: '临江市中心医院' }).click();
    await page.waitForSelector('text=登录成功，当前身份为【机构】');
    await expect.poll(() => topRoute(page)).toEqual(['/', '/goodsDetail']);
    // The id is compared as text. It has 19 digits and lies above 9007199254740991, the largest
    // safe integer, so a trip through a JavaScript number would change its last digits.
    await expect.poll(() => stored(page)).toMatchObject({ login: true, tenantId: '1700000000000000123' });
  });

  it('switching identity changes it at the user centre, refreshes the token, stores and announces it', async () => {
    const page = await openSignIn();
    await typeCredentials(page, '13812345678', DEMO_CODE);
    // Agreeing beforehand skips the sheet, so the identity selector is the next thing to appear
    // after the click.
    await page.getByRole('button', { name: '阅读并同意服务条款和隐私政策' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.locator('[aria-label="选择身份"] button', { hasText: '临江市中心医院' }).click();
    await page.waitForSelector('text=登录成功，当前身份为【机构】');
    // The root page greets a new institution with its own dialog; it is not this test's subject.
    await closeRootPrompts(page);
    // The listener is attached before the selector is opened, so the change event cannot be
    // missed. A missing tenant id is recorded as null, which is why the list is later expected to
    // equal `[null]`.
    await inPage(
      page,
      `(async () => {
      const { eventBusManager } = await import('/src/core/events/EventBusManager.ts');
      const { IdentityChangeEvent } = await import('/src/core/events/events.ts');
      window.__changes = [];
      eventBusManager.on(IdentityChangeEvent, (e) => window.__changes.push(e.changedTenantId ?? null));
      const { MultipleIdentities } = await import('/src/features/auth/multi/MultipleIdentities.ts');
      void MultipleIdentities.instance.reqIdentitiesAndShowSelector();
    })()`,
    );
    await page.waitForSelector('[aria-label="选择身份"] [aria-current="true"]');
    await screenshot(page, 'identity-switch-selector');
    // Has to be read before another identity is picked; afterwards there would be no old token to
    // compare the refreshed one with.
    const before = (await stored(page)).token;
    // `hasText` matches substrings and a click on several matches throws, so the first matching
    // button is taken.
    await page.locator('[aria-label="选择身份"] button', { hasText: '个人' }).first().click();
    await page.waitForFunction(() => (window as any).__changes.length === 1);
    expect(await page.evaluate(() => (window as any).__changes)).toEqual([null]);
    await expect
      .poll(() => stored(page))
      .toMatchObject({ login: true, identityType: 'PERSONAL_USER', tenantId: '' });
    await expect.poll(async () => (await stored(page)).token).not.toBe(before);
    // The change went to the user centre, then the mall token was refreshed for it (the refresh
    // waits for the change's reply, so the log holds them in that order).
    const paths = (await standinLog(s!.baseUrl)).map((r) => r.path);
    // Checked against -1 first, because `indexOf` with a start of -1 would search from the last
    // entry and could hide the missing change. If the change is at 5 and the refresh at 6, the
    // search from 5 gives 6 and passes. A refresh logged only before the change gives -1 and
    // fails.
    const change = paths.lastIndexOf('/ucp-account-application/v1/third/change-user-identity');
    expect(change).toBeGreaterThan(-1);
    expect(paths.indexOf('/api/auth/login/ucp-refresh', change)).toBeGreaterThan(change);
  });

  it('the slider captcha opens when the counter says so, and a solved puzzle sends the code', async () => {
    const page = await openSignIn();
    const puzzles: Array<Promise<string>> = [];
    const isPuzzle = (r: Response) =>
      r.url().includes('/v1/code/slider_captcha') && r.request().method() === 'POST';
    // Registered before the code is requested so that the first puzzle is caught. The array keeps
    // promises because the response body is read asynchronously.
    page.on('response', (r) => {
      if (isPuzzle(r)) puzzles.push(r.text().then((t) => JSON.parse(t).data.key as string));
    });
    await page.getByPlaceholder('请输入手机号').fill('13600003333');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.waitForSelector('[data-testid="slider-captcha"]');
    await page.waitForSelector('[data-testid="captcha-bg"]');
    await page.waitForSelector('[data-testid="captcha-piece"]');
    await screenshot(page, 'login-v2-captcha');
    await expect.poll(() => puzzles.length).toBeGreaterThan(0);
    // A newer puzzle replaces an older one, so the last key received is the one to solve.
    const key = await puzzles[puzzles.length - 1];
    const { x } = await (await fetch(`${s!.baseUrl}/__standin/captcha/${key}`)).json();
    const strip = (await page.locator('[data-testid="captcha-slider"]').boundingBox())!;
    const y = strip.y + strip.height / 2;
    const startX = strip.x + 25;
    // Scales the puzzle's x to the distance the pointer can travel, which is the strip less 25 at
    // either end. On a strip 290 wide, an x of 120 gives 120 / 240 * 240, so the pointer ends 120
    // to the right of its start.
    const targetX = startX + (x / 240) * (strip.width - 50);
    await page.mouse.move(startX, y);
    await page.mouse.down();
    // Moves in eight equal steps while the button is held; at i = 8 the fraction is 1, so the drag
    // ends exactly on the target.
    for (let i = 1; i <= 8; i++) await page.mouse.move(startX + ((targetX - startX) * i) / 8, y);
    await page.mouse.up();
    await page.waitForSelector('[data-testid="slider-captcha"]', { state: 'detached' });
    await page.waitForSelector('text=验证码发送成功');
    const sends = (await standinLog(s!.baseUrl)).filter((r) => r.path.endsWith('/v1/code/send'));
    // The same `key` in the request body ties this send to the puzzle that was just solved.
    expect(JSON.parse(sends[sends.length - 1].body)).toMatchObject({
      receivePoint: '13600003333',
      type: 'CODE_LOGIN',
      checkType: 'SLIDER_CAPTCHA_CHECK',
      key,
    });
  });

  it('offers the remembered phones right under the phone field', async () => {
    const page = await openSignIn();
    await inPage(
      page,
      `(async () => {
      const { SharedStorage } = await import('/src/shared/utils/SharedStorage.ts');
      await SharedStorage.instance.updateLoggedPhone('13900001111');
      await SharedStorage.instance.updateLoggedPhone('13812345678');
    })()`,
    );
    // The list is read when the page opens: the first sign-in page goes, a new one comes.
    const first = await page.$('main[data-route="/loginV2"]');
    await page.evaluate(() => {
      const nav = (window as any).__ql.navigator;
      nav.pop();
      void nav.push('/loginV2', { authType: 0, lastPage: '/goodsDetail' });
    });
    // Both sign-in pages match the same selector, so the wait is on the old element itself, which
    // leaves the document when its page is gone. Otherwise the fill below could reach the page
    // that is closing.
    await page.waitForFunction((el) => !el?.isConnected, first);
    // Both stored phones begin with 13, so this input still matches either of them.
    await page.getByPlaceholder('请输入手机号').fill('13');
    const panel = page.getByTestId('logged-panel');
    await panel.waitFor();
    await screenshot(page, 'login-v2-remembered-phones');
    const field = (await page.getByPlaceholder('请输入手机号').boundingBox())!;
    const box = (await panel.boundingBox())!;
    expect(Math.abs(box.x - field.x)).toBeLessThan(2);
    // The 2 pixels allow for rounding and borders: with a field from 100 to 140, the panel's top
    // must lie below 138.
    expect(box.y).toBeGreaterThan(field.y + field.height - 2);
    await panel.locator('button', { hasText: '13900001111' }).click();
    await expect.poll(() => page.getByPlaceholder('请输入手机号').inputValue()).toBe('13900001111');
  });

  it('a number the counter lets through gets its code without the captcha', async () => {
    const page = await openSignIn();
    await page.getByPlaceholder('请输入手机号').fill('13900001111');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.waitForSelector('text=验证码发送成功');
    // `count` does not wait, so it is read only after the success text, when the send is already
    // over.
    expect(await page.locator('[data-testid="slider-captcha"]').count()).toBe(0);
    const sends = (await standinLog(s!.baseUrl)).filter((r) => r.path.endsWith('/v1/code/send'));
    // `toEqual` also rejects additional keys, so a `checkType` or `key` like those sent after a
    // captcha would fail here.
    expect(JSON.parse(sends[0].body)).toEqual({ receivePoint: '13900001111', type: 'CODE_LOGIN' });
  });
});

describe('one-tap and WeChat sign-in through their simulators', () => {
  it('one-tap: the carrier page opens when number sign-in is available and its token signs in', async () => {
    // Opens the app directly instead of using `openSignIn`, because the carrier check has to be
    // replaced before the sign-in page is pushed.
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await warmUp(page);
    // The browser's carrier simulator is told that this device can sign in by number.
    await inPage(
      page,
      `(async () => {
      const { oneTapSeam } = await import('/src/platform/oneTap/index.ts');
      oneTapSeam.impl.checkEnvAvailable = async () => ({ code: '600024' });
      await import('/src/features/auth/LoginV2Page.tsx');
    })()`,
    );
    await page.evaluate(() => {
      const nav = (window as any).__ql.navigator;
      void nav.push('/cart');
      void nav.push('/loginV2', { authType: 0, lastPage: '/cart' });
    });
    // No button is pressed before this wait: opening the sign-in page must be enough to bring up
    // the carrier page.
    await page.waitForSelector('[aria-label="本机号码认证"]');
    await screenshot(page, 'login-v2-one-tap');
    await page.locator('[aria-label="本机号码认证"] input[type="checkbox"]').check();
    await page.getByRole('button', { name: '本机号码一键登录' }).click();
    await page.waitForSelector('text=登录成功，当前身份为【个人】');
    await expect.poll(() => topRoute(page)).toEqual(['/', '/cart']);
    await expect.poll(() => stored(page)).toMatchObject({ login: true, identityType: 'PERSONAL_USER' });
  });

  it('WeChat: an account without a number is bound with the one-tap page, then signed in', async () => {
    const page = await openSignIn();
    await inPage(
      page,
      `(async () => {
      const { WeiXinSDK } = await import('/src/integrations/wechat/WeiXinSDK.ts');
      await new WeiXinSDK().registerWxSDK();
    })()`,
    );
    // The first press comes before the terms are agreed to and must only bring the reminder. The
    // button is pressed again once they are accepted.
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.waitForSelector('text=请先阅读并同意《服务条款》和《隐私政策》');
    await page.getByRole('button', { name: '阅读并同意服务条款和隐私政策' }).click();
    await page.getByRole('button', { name: '微信登录' }).click();
    await answerSimulator(page, '允许');
    await page.waitForSelector('[aria-label="本机号码认证"]');
    await page.waitForSelector('text=本机号码一键绑定');
    await screenshot(page, 'login-v2-wechat-binding');
    // `force` skips Playwright's actionability checks, such as the one that no other element would
    // receive the click.
    await page.locator('[aria-label="本机号码认证"] input[type="checkbox"]').check({ force: true });
    await page.getByRole('button', { name: '本机号码一键绑定' }).click();
    await page.waitForSelector('text=登录成功，当前身份为【个人】');
    await expect.poll(() => topRoute(page)).toEqual(['/', '/goodsDetail']);
    const paths = (await standinLog(s!.baseUrl)).map((r) => r.path);
    // The two paths show that the WeChat login was followed up with a number binding and did not
    // finish by some other road; `toContain` does not check their order.
    expect(paths).toContain('/ucp-auth-application/v1/connect/wx_click_login');
    expect(paths).toContain('/ucp-auth-application/v1/connect/wx_click_bind_mobile');
  });
});
