/*
 * Drives LoginController without its page: taps are method calls, and the results are read from
 * the navigator, the toast, the stores, the emitted events and the server's request log.
 * beforeEach sets up fresh stores, a one-tap double, plain routes and event listeners. open() then
 * stacks the last page and the login page and returns a controller with a phone filled in and the
 * agreement ticked. Tests replace single server handlers to bring about failures, and wait for
 * results that arrive after the tap's own promise.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  eventBusManager,
  LoginStatusEvent,
  RoutingEvent,
  type Subscription,
  WeiXinAuthStatusEvent,
} from '@/core/events';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { AuthorEncryption } from '@/integrations/auth/AuthorEncryption';
import { oneTapSeam } from '@/platform/oneTap';
import { OneTapDouble } from '@/platform/oneTap/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { plainRoutes, renderFrame, stackPages } from '@/test/openPage';
import { freshStores } from '@/test/testSession';
import { toast } from '@/test/toast';
import { type LoginArgs, LoginController, legacyOneTapConfig } from './LoginController';

const Page = () => <p>page</p>;
/**
 * The server accepts this code and the password below; the failure tests use "000000" and "wrong"
 * instead.
 */
const DEMO_CODE = '246810';
const DEMO_PASSWORD = 'Qlj#2026';
let oneTap: OneTapDouble;
let events: object[];
let subs: Subscription[];
/**
 * Controllers made by open(). They answer WeChat and one-tap events, so one left open could react
 * to an event sent by a later test.
 */
let opened: LoginController[] = [];

beforeEach(async () => {
  await freshStores();
  oneTap = new OneTapDouble();
  oneTapSeam.use(oneTap);
  const names = [
    '/',
    '/mine',
    '/bidDetail',
    '/login',
    '/setup',
    '/hospitalRegister',
    '/question',
    '/webView',
    '/privacyHistory',
  ];
  // Each route draws the same plain page, so no page builds a second controller beside the one
  // under test.
  stackPages(plainRoutes(names, Page));
  events = [];
  subs = [
    eventBusManager.on(LoginStatusEvent, (e) => events.push(e)),
    eventBusManager.on(RoutingEvent, (e) => events.push(e)),
  ];
});
afterEach(() => {
  // Closing comes first, while the one-tap double and the navigator are still in place for the
  // controllers.
  for (const c of opened) c.onClose();
  opened = [];
  for (const s of subs) s.cancel();
  act(() => navigator.reset());
  oneTapSeam.reset();
  toastHost.hide();
});

/**
 * Puts the last page beneath the login page so that a sign-in has somewhere to return to. The
 * agreement ends up ticked; a test that calls changeChecked again unticks it. Pass '' as phone for
 * the flows that start without a number.
 */
function open(args: LoginArgs, phone = '13900001111'): LoginController {
  void navigator.push(args.lastPage ?? '/mine');
  void navigator.push('/login', args);
  const c = new LoginController(args);
  opened.push(c);
  // Called by hand because the plain page does not run the controller's life cycle.
  c.onInit();
  c.phoneChange(phone);
  c.changeChecked();
  return c;
}

describe('login button', () => {
  it.each([
    [0, '13900001111', '123456', '', true],
    [0, '13900001111', '12345', '', false],
    [1, '13900001111', '', 'x', true],
    [1, '1390000111', '', 'x', false],
    [2, '13900001111', '123456', 'x', false],
  ])('mode %s, phone %s, code "%s", password "%s": enabled %s', (mode, phone, code, pw, enabled) => {
    // No route and no onInit are needed: only the mode and the typed values count. A five-digit
    // code keeps mode 0 disabled, mode 1 needs no code, and mode 2 stays disabled with everything
    // filled in. The agreement is not ticked here, so it has no part in enabling the button.
    const c = new LoginController({ authType: mode, lastPage: '/mine' });
    c.phoneChange(phone);
    c.msgCodeChange(code);
    c.passwordChange(pw);
    expect(c.isLoginEnable()).toBe(enabled);
  });

  it('a number whose second digit is 2 is enabled but refused on the tap', async () => {
    const c = open({ authType: 0, lastPage: '/mine' }, '12900001111');
    c.msgCodeChange(DEMO_CODE);
    // Eleven digits are enough to enable the button. The stricter check of the number comes on the
    // tap and ends it before any request, hence the empty log.
    expect(c.isLoginEnable()).toBe(true);
    await c.onLoginBtnTap();
    expect(toast()).toBe('手机号格式有误，请输入正确的手机号');
    expect(requestLog()).toHaveLength(0);
  });

  it('without the agreement the sheet opens; "同意" ticks it without signing in', async () => {
    renderFrame();
    const c = open({ authType: 0, lastPage: '/mine' });
    // The second call unticks what open() ticked.
    c.changeChecked();
    c.msgCodeChange(DEMO_CODE);
    await act(async () => c.onLoginBtnTap());
    expect(await screen.findByText(/未注册手机号登录后自动生成账号/)).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('同意')));
    expect(c.state.isChecked).toBe(true);
    expect(navigator.current?.isOverlay).toBe(false);
    // Agreeing only closes the sheet and ticks the box; the user has to tap the login button again
    // to sign in.
    expect(requestLog().some((r) => r.path.includes('code-login'))).toBe(false);
  });
});

describe('get-code step', () => {
  it('one step at a time; a failed captcha-need query says so and the button works again', async () => {
    const c = open({ authType: 0, lastPage: '/mine' });
    standinServer.use(
      http.get('*/ucp-account-application/v1/code/verification_count', () => HttpResponse.error()),
    );
    // Not awaited, so the second tap comes while the first is still running. It must be dropped,
    // which the single logged request shows; awaiting here would test two separate taps instead.
    const first = c.onGetMsgCodeBtnTap();
    await c.onGetMsgCodeBtnTap();
    await first;
    expect(requestLog().filter((r) => r.path.endsWith('/verification_count'))).toHaveLength(1);
    expect(toast()).toBe('网络错误');
    expect(c.state.isMsgCodeEnable).toBe(true);
  });

  it('a sent code counts down and the guard opens again at its end', async () => {
    const c = open({ authType: 0, lastPage: '/mine' });
    // Only the interval functions are faked, so the request behind the tap still completes in real
    // time. This has to precede the tap, or the countdown would start on a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await c.onGetMsgCodeBtnTap();
    expect(toast()).toBe('验证码发送成功');
    expect(c.state.isMsgCodeEnable).toBe(false);
    vi.advanceTimersByTime(60_000);
    // At the end the counter is set back to 60 instead of resting at 0, so the next countdown
    // starts from the full minute.
    expect([c.state.countdownTime, c.state.verifyCodeBtnStr, c.state.isMsgCodeEnable]).toEqual([
      60,
      '获取验证码',
      true,
    ]);
    vi.useRealTimers();
  });
});

describe('SMS-code sign-in', () => {
  it('signs in with the one identity, returns to the last page and remembers the phone', async () => {
    const c = open({ authType: 0, lastPage: '/mine' });
    c.msgCodeChange(DEMO_CODE);
    await c.onLoginBtnTap();
    await vi.waitFor(() => expect(navigator.currentName).toBe('/mine'));
    expect(MallStorage.instance.readLoginState()).toBe(true);
    expect(await SharedStorage.instance.readLoggedPhoneList()).toEqual(['13900001111']);
    // Waited for separately, as the user's details may arrive after the page has already changed.
    await vi.waitFor(() => expect(MallStorage.instance.readUserInfo().userNo).toBe('U2024-0301-0208'));
    expect(events.filter((e) => e instanceof LoginStatusEvent)).toHaveLength(1);
  });

  it.each([
    ['the service fails (500)', () => HttpResponse.json({ error: 'server_error' }, { status: 500 })],
    ['the reply is unreadable', () => new HttpResponse('<html>', { status: 500 })],
    ['the connection is lost', () => HttpResponse.error()],
  ])('when the exchange fails (%s) nothing of the chosen identity is stored', async (_, reply) => {
    standinServer.use(http.get('*/api/auth/login/ucp-auth', reply));
    const c = open({ authType: 0, lastPage: '/mine' });
    // The spy lets the real method run and only records its promise. It must be in place before
    // the tap.
    const exchange = vi.spyOn(c, 'authCallBackReq');
    c.msgCodeChange(DEMO_CODE);
    await c.onLoginBtnTap();
    await vi.waitFor(() =>
      expect(requestLog().some((r) => r.path === '/api/auth/login/ucp-auth')).toBe(true),
    );
    await vi.waitFor(() => expect(exchange.mock.results).toHaveLength(1));
    // Waits until the failed exchange has been handled to its end. Without this, the checks below
    // could pass simply because nothing had been stored yet.
    await exchange.mock.results[0].value;
    const store = MallStorage.instance;
    expect(store.readLoginState()).toBe(false);
    expect(store.readIdentity().identityType).toBeUndefined();
    expect(await SharedStorage.instance.readMapFromSharedPrefs('userIdentity')).toEqual({});
    expect(await SharedStorage.instance.readIdentities()).toEqual([]);
    expect(await SharedStorage.instance.readCurrentPhone()).toBe('');
  });

  it('a wrong code shows the message; a transport failure "网络异常"', async () => {
    const c = open({ authType: 0, lastPage: '/mine' });
    c.msgCodeChange('000000');
    await c.onLoginBtnTap();
    expect(toast()).toBe('验证码错误，请重新输入');
    standinServer.use(http.post('*/ucp-auth-application/v1/connect/code-login', () => HttpResponse.error()));
    // The code is still the wrong one, but the request now breaks before any answer, so the toast
    // must change from the refusal text to the network text.
    await c.onLoginBtnTap();
    expect(toast()).toBe('网络异常');
    // Neither failure may leave an overlay behind that would cover the page.
    expect(navigator.stack.some((e) => e.isOverlay)).toBe(false);
  });

  it('two identities open the selector; the institution one from "/bidDetail" lands on the home tab', async () => {
    renderFrame();
    // This phone has two identities, so the sign-in pauses at the selector until one is picked.
    const c = open({ authType: 0, lastPage: '/bidDetail' }, '13812345678');
    c.msgCodeChange(DEMO_CODE);
    await act(async () => c.onLoginBtnTap());
    await act(async () => fireEvent.click(await screen.findByText('临江市中心医院')));
    await vi.waitFor(() => expect(navigator.currentName).toBe('/'));
    const callback = requestLog().find((r) => r.path.endsWith('/connect/login-callback'))!;
    // Compared as text because the id exceeds 2^53: read as a number, 1700000000000000123 would
    // become 1700000000000000000 and name another tenant.
    expect(new URL(callback.url).searchParams.get('tenantId')).toBe('1700000000000000123');
    expect(MallStorage.instance.readIdentity().identityType).toBe('ORGANIZATION_USER');
    await vi.waitFor(() => {
      // The institution identity does not return to "/bidDetail": the home page opens, the event
      // selects tab 0, and the toast tells the user to switch identity.
      expect(events.some((e) => e instanceof RoutingEvent && e.rootRouteIndex === 0)).toBe(true);
      expect(toast()).toBe('切换【个人身份】浏览招投标标讯');
    });
  });

  it('with targetPage "/hospitalRegister" and arguments the page is replaced with them as promoterData', async () => {
    const c = open({
      authType: 0,
      lastPage: '/mine',
      targetPage: '/hospitalRegister',
      targetPageArguments: { p: '1' },
    });
    c.msgCodeChange(DEMO_CODE);
    await c.onLoginBtnTap();
    await vi.waitFor(() => expect(navigator.currentName).toBe('/hospitalRegister'));
    // The arguments arrive wrapped under promoterData, not as the page's arguments themselves.
    expect(navigator.current?.arguments).toEqual({ promoterData: { p: '1' } });
    // The login entry is gone from the stack and "/mine" is still beneath, so going back from the
    // new page does not reopen the sign-in.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/mine', '/hospitalRegister']);
  });
});

describe('password sign-in', () => {
  it('encrypts the password, signs in, and "canBack" 1 closes the page with true', async () => {
    const c = open({ authType: 1, lastPage: '/mine', canBack: 1 });
    c.passwordChange(DEMO_PASSWORD);
    // Taken before the tap: once the page has closed, navigator.current is a different entry with
    // a different result.
    const result = navigator.current!.result;
    await c.onLoginBtnTap();
    await expect(result).resolves.toBe(true);
    const login = requestLog().find((r) => r.path === '/ucp-auth-application/v1/connect/login')!;
    const q = new URL(login.url).searchParams;
    expect([q.get('loginType'), q.get('userName'), q.get('imageCode')]).toEqual([
      'password',
      '13900001111',
      '',
    ]);
    // Only the absence of the plain password is checked; the encrypted text itself is not pinned.
    expect(q.get('passWord')).not.toBe(DEMO_PASSWORD);
  });

  it.each([
    ['a wrong password', undefined, '账号或密码错误'],
    ['a key set that fails', () => HttpResponse.error(), '网络异常'],
  ])('%s: toast %s, still signed out', async (_, keys, text) => {
    // The first row leaves the key set alone, so the refusal comes from the password. The second
    // uses the right password, so only the failed key request can stop it.
    if (keys) standinServer.use(http.get('*/ucp-auth-application/v1/discovery/keys', keys));
    const c = open({ authType: 1, lastPage: '/mine' });
    c.passwordChange(keys ? DEMO_PASSWORD : 'wrong');
    await c.onLoginBtnTap();
    expect(toast()).toBe(text);
    expect(MallStorage.instance.readLoginState()).toBe(false);
  });
});

describe('WeChat and one-tap', () => {
  it("a WeChat account without a phone opens the one-tap page; its token binds with the answer's open id", async () => {
    const c = open({ authType: 0, lastPage: '/mine' }, '');
    // Nothing is called on the controller: the event alone must start the exchange that ends in
    // the one-tap page.
    eventBusManager.emit(new WeiXinAuthStatusEvent({ code: 'wx-code' }));
    await vi.waitFor(() => expect(oneTap.pages).toHaveLength(1));
    // The open id kept here sends the next token to the binding request. In the test below no such
    // answer exists, and the same kind of result signs in directly.
    expect(c.state.wxMap.openid).toBe('oQlDemoWeChat0001');
    expect(oneTap.pages[0].settings).toMatchObject({ alertTitle: { text: 'aaaabbb' } });
    oneTap.send({ resultCode: '600000', token: 'ab'.repeat(16) });
    await vi.waitFor(() => expect(navigator.currentName).toBe('/mine'));
    const bind = requestLog().find(
      (r) => r.path === '/ucp-auth-application/v1/connect/wx_click_bind_mobile',
    )!;
    expect(bind.method).toBe('PUT');
    expect(JSON.parse(bind.body)).toMatchObject({ openID: 'oQlDemoWeChat0001', umToken: 'ab'.repeat(16) });
    // An empty phone field leaves the remembered phones alone.
    expect(await SharedStorage.instance.readLoggedPhoneList()).toEqual([]);
    expect(oneTap.calls).toContain('quitLoginPage');
  });

  it('a one-tap token without a WeChat answer signs in; other results do nothing', async () => {
    const c = open({ authType: 0, lastPage: '/mine' }, '');
    const signIn = vi.spyOn(c, 'mobileOneClickLogin');
    oneTap.send({ resultCode: '700000' });
    // Checked straight after the send: the controller must tell the results apart at once, before
    // any waiting.
    expect(signIn).not.toHaveBeenCalled();
    expect(requestLog().some((r) => r.path.includes('mobile_one_click_login'))).toBe(false);
    oneTap.send({ resultCode: '600000', token: 'cd'.repeat(16) });
    expect(signIn).toHaveBeenCalledWith('cd'.repeat(16));
    await vi.waitFor(() => expect(MallStorage.instance.readLoginState()).toBe(true));
  });

  it('a binding without a token sends only the open id and the app id', async () => {
    const c = open({ authType: 0, lastPage: '/mine' }, '');
    // Set by hand in place of a WeChat answer, so only the binding call itself is tested.
    c.state.wxMap = { openid: 'oQlDemoWeChat0001' };
    await c.wxClickBindMobile();
    const bind = requestLog().find(
      (r) => r.path === '/ucp-auth-application/v1/connect/wx_click_bind_mobile',
    )!;
    // The full key list is compared, so an umToken sent as null would fail here.
    expect(Object.keys(JSON.parse(bind.body))).toEqual(['openID', 'appId']);
  });

  it("the carrier page links the vendor's terms only when the build names the vendor; unset, the console says so once", async () => {
    try {
      vi.stubEnv('VITE_ONE_TAP_VENDOR_URL', 'https://vendor.example.com/');
      // The same imported function sees the value stubbed just before, so the setting is read on
      // each call and not once at import.
      expect(legacyOneTapConfig().privacyOne).toEqual(['协议1', 'https://vendor.example.com/']);
      vi.stubEnv('VITE_ONE_TAP_VENDOR_URL', '');
      // A fresh module: the console note is given once per page load.
      vi.resetModules();
      const fresh = await import('./LoginController');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const config = fresh.legacyOneTapConfig();
      // The entry must be missing altogether, which `in` checks; a key holding undefined would
      // still fail.
      expect('privacyOne' in config).toBe(false);
      expect(config.loginBtnText).toEqual({ text: '一键登录1', color: 'orange', size: 20 });
      // A second call to show that the console note is not repeated: the list below must hold
      // exactly one message.
      fresh.legacyOneTapConfig();
      expect(warn.mock.calls.map((c) => c[0])).toEqual([
        "One-tap vendor's terms entry off: VITE_ONE_TAP_VENDOR_URL is not set in this build.",
      ]);
    } finally {
      // Runs even when an expectation fails, so the stubbed setting cannot leak into a later test.
      vi.unstubAllEnvs();
    }
  });
});

it('the authorisation code is read from the redirect wherever it stands', () => {
  // The code stands behind another parameter here, so reading only the first one would return "s".
  expect(AuthorEncryption.getAuthCode('https://x/cb?state=s&code=abc')).toBe('abc');
});
