/*
 * Drives the sign-in page's controller through one-tap and WeChat sign-in, with doubles in place
 * of the device services and a test server answering the requests. Each test opens a page with
 * `open()`, then feeds in a service result, an event or a direct call. It reads the outcome from
 * the state, the toasts, the navigator, the request log and the login events collected in
 * `logins`. Opening the page also arms the delayed one-tap check, so tests that depend on its
 * timing take over the timers first.
 */
import { ONE_TAP_PHONE, WECHAT_OPEN_ID } from '@standin/handlers/ucp';
import { route, ucpFail } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setting } from '@/config/env';
import { keySetting } from '@/config/keys';
import { eventBusManager } from '@/core/events/EventBusManager';
import { LoginStatusEvent, WeiXinAuthStatusEvent } from '@/core/events/events';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { UmengSdk } from '@/integrations/umeng/UmengSdk';
import { appSeam } from '@/platform/app';
import { AppDouble } from '@/platform/app/double';
import { oneTapSeam } from '@/platform/oneTap';
import { OneTapDouble } from '@/platform/oneTap/double';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { weChatSeam } from '@/platform/wechat';
import { WeChatDouble } from '@/platform/wechat/double';
import { OneKeyLoginState } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import type { IdentitySelectorProps } from '@/shared/widgets/signIn/IdentitySelector';
import { type LoginV2Args, LoginV2Controller } from './LoginV2Controller';
import { LoginV2OneTapWeChatController } from './LoginV2OneTapWeChatController';

const ONE_TAP = '/ucp-auth-application/v1/connect/mobile_one_click_login';
const BIND = '/ucp-auth-application/v1/connect/wx_click_bind_mobile';
/**
 * Requests the server received on exactly this path, oldest taken as index 0 by the tests.
 */
const sent = (path: string) => requestLog().filter((r) => r.path === path);
/**
 * Reads the texts from the spy that `beforeEach` puts on `toastHost.show`; without that spy there
 * is no `mock` to read.
 */
const toasts = () =>
  (toastHost.show as unknown as { mock: { calls: Array<[{ content: string }]> } }).mock.calls.map(
    (c) => c[0].content,
  );
/**
 * 48 characters, which the server accepts as a token; the refusal test sends 'not-a-token'
 * instead.
 */
const TOKEN = 'ab'.repeat(24);

let c: LoginV2Controller;
let oneTap: OneTapDouble;
let wechat: WeChatDouble;
let logins: LoginStatusEvent[];
let sub: { cancel(): void };

/**
 * Puts a sign-in page on top of a goods page and builds its controller from that route entry. The
 * earlier controller is disposed first, so that it no longer reacts to events meant for the new
 * one. Values in `args` override the default `authType` and `lastPage`.
 */
function open(args: LoginV2Args = {}) {
  c?.dispose();
  void navigator.push('/goodsDetail');
  void navigator.push('/loginV2', { authType: 0, lastPage: '/goodsDetail', ...args });
  const entry = navigator.current!;
  c = new LoginV2Controller(entry, entry.arguments as LoginV2Args);
}

// The doubles must be in place before `open()`, since the controller uses the seams as soon as the
// page starts. The navigator is reset to a single root page, so `navigator.current` in a test is
// what that test opened.
beforeEach(async () => {
  appSeam.use(new AppDouble());
  preferencesSeam.use(new PreferencesDouble());
  oneTap = new OneTapDouble();
  oneTapSeam.use(oneTap);
  wechat = new WeChatDouble();
  weChatSeam.use(wechat);
  UmengSdk.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(toastHost, 'show');
  await MallStorage.openInMemory({ deviceId: 'ZGV2' });
  navigator.reset();
  void navigator.push('/');
  logins = [];
  sub = eventBusManager.on(LoginStatusEvent, (e) => logins.push(e));
});

// The controller goes before the seams are reset, while the doubles it registered with are still
// in use. Real timers are restored here as well, in case a test stopped before doing so itself.
afterEach(() => {
  c?.dispose();
  sub.cancel();
  oneTapSeam.reset();
  weChatSeam.reset();
  preferencesSeam.reset();
  vi.useRealTimers();
});

describe('one-tap sign-in', () => {
  // Columns are the case name, the check's answer, the number of one-tap pages expected and the
  // final state. Only '600024' opens a page; '600008' falls through to the default case, and null
  // means the service has no check to ask.
  it.each([
    ['a service that offers number sign-in', '600024', 1, OneKeyLoginState.notStarted],
    ['a service that answers otherwise', '600008', 0, OneKeyLoginState.unavailable],
    ['a browser that cannot tell', null, 0, OneKeyLoginState.unavailable],
  ])('checks the environment 500 ms after opening: %s', async (_, code, pages, state) => {
    // Adds the optional check to the double. Without it `checkEnvironment` reports
    // ONE_TAP_UNSUPPORTED, which leaves number sign-in unavailable.
    if (code) Object.assign(oneTap, { checkEnvAvailable: async () => ({ code }) });
    // The spy sits on the prototype because the controller does not exist yet; it still runs the
    // real method, so the check goes on to its result.
    const check = vi.spyOn(LoginV2OneTapWeChatController.prototype, 'startOneTap');
    // Faked before `open()`, so that the 500 ms timer is set on the fake clock. Only these two
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    open();
    await vi.advanceTimersByTimeAsync(499);
    expect(check).not.toHaveBeenCalled();
    expect(oneTap.calls).not.toContain('getLoginToken(3)');
    // 499 + 1 = 500 ms, the first moment at which the check may run.
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    await vi.waitFor(() => {
      expect(oneTap.pages).toHaveLength(pages);
      expect(c.state.oneKeyLoginState).toBe(state);
    });
  });

  it('opens the one-tap page in sign-in mode when the check answers "600024"', async () => {
    open();
    // Skips the environment check and hands its answer straight to the controller, which marks the
    // state and opens the page.
    c.onTokenResult({ code: '600024' });
    expect(c.state.oneKeyLoginState).toBe(OneKeyLoginState.notStarted);
    await vi.waitFor(() => expect(oneTap.pages).toHaveLength(1));
    expect(JSON.stringify(oneTap.pages[0].settings)).toContain('本机号码一键登录');
  });

  it('signs in with the token and takes the account name as the phone', async () => {
    open();
    // Installs the callbacks; without this step the result sent next would reach no listener.
    await c.startOneTap();
    // No WeChat account waits, so `wxMap` is empty and the token goes to one-tap sign-in rather
    // than to binding.
    oneTap.send({ resultCode: '600000', token: TOKEN });
    await vi.waitFor(() => expect(logins).toHaveLength(1));
    expect(JSON.parse(sent(ONE_TAP)[0].body)).toEqual({
      token: TOKEN,
      appKey: keySetting('VITE_UMENG_APP_KEY'),
    });
    expect(c.state.phone).toBe(ONE_TAP_PHONE);
    expect(oneTap.calls).toContain('quitLoginPage');
    expect(await SharedStorage.instance.readLoggedPhoneList()).toEqual([ONE_TAP_PHONE]);
  });

  it('shows the form again, phone as it was, when the token is refused', async () => {
    open();
    c.onPhoneChanged('1391');
    // The phone is written only from a successful answer, so the refused token leaves '1391'
    // untouched while the state goes from logging to failed.
    await c.oneTapLogin('not-a-token');
    expect(toasts()).toContain('一键登录异常，请稍后再试');
    expect(c.state.oneKeyLoginState).toBe(OneKeyLoginState.failed);
    expect(c.state.showsForm).toBe(true);
    expect(c.state.phone).toBe('1391');
  });

  it.each([
    ['600015', '请求超时，请稍后再试'],
    ['600021', '网络波动，请稍后再试'],
  ])('result %s shows "%s" and the form', (code, text) => {
    open();
    // The state starts as unavailable, so it is moved away first; otherwise the last expectation
    // would hold without any change.
    c.state.set('oneKeyLoginState', OneKeyLoginState.notStarted);
    c.onLoginToken({ resultCode: code });
    expect(toasts()).toEqual([text]);
    expect(c.state.oneKeyLoginState).toBe(OneKeyLoginState.unavailable);
  });

  // The durations tell the two kinds of toast apart: '600002' uses the long one, '600010' the
  // short one.
  it.each([
    ['600002', '当前授权页已被关闭，请重新打开登录页面后再尝试', 3000],
    ['600010', '请求超时，请稍后再试', 1500],
  ])('token result %s: toast "%s"', (code, text, duration) => {
    open();
    c.onTokenResult({ code });
    expect(toastHost.show).toHaveBeenCalledWith(expect.objectContaining({ content: text, duration }));
    expect(c.state.oneKeyLoginState).toBe(OneKeyLoginState.unavailable);
  });

  // The answer succeeds but carries 'wx_user' as its name. That name still becomes the phone in
  // the state, yet it must not enter the list of remembered numbers.
  it('a name that is no 11-digit number leaves the remembered phones alone', async () => {
    standinServer.use(
      http.post(
        route(ONE_TAP),
        () =>
          new Response(
            JSON.stringify({
              code: 'U000000',
              data: { userName: 'wx_user', accountId: 'a', extendAttr: { uuid: 'u', userIdentities: [] } },
            }),
          ),
      ),
    );
    open();
    await c.oneTapLogin(TOKEN);
    expect(c.state.phone).toBe('wx_user');
    expect(await SharedStorage.instance.readLoggedPhoneList()).toEqual([]);
  });
});

describe('WeChat sign-in', () => {
  it('asks whether WeChat is installed; without it the button is not offered', async () => {
    wechat.installed = false;
    open();
    await vi.waitFor(() => expect(c.state.isWxInstalled).toBe(false));
    wechat.installed = true;
    // The page asks about WeChat once, when it starts, so a changed answer needs a newly opened
    // page.
    open();
    await vi.waitFor(() => expect(c.state.isWxInstalled).toBe(true));
  });

  it('will not start WeChat before the agreement is ticked', async () => {
    open();
    c.onWeChatTap();
    expect(toasts()).toEqual(['请先阅读并同意《服务条款》和《隐私政策》']);
    expect(wechat.auths).toHaveLength(0);
    // The same tap is repeated with only the agreement changed, which shows that the tick alone
    // held the request back.
    c.toggleAgreement();
    c.onWeChatTap();
    await vi.waitFor(() => expect(wechat.auths).toHaveLength(1));
    expect(wechat.auths[0].scope).toBe('snsapi_userinfo');
  });

  it('binds an account without a number through the one-tap page, then signs in with its identities', async () => {
    // The check runs here by hand; the delayed one would start a second page on a busy machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The delayed check is armed on the fake clock, which is then left behind, so it never fires
    // during this test.
    open();
    vi.useRealTimers();
    await c.startOneTap();
    // The server answers this first code with an account that has no number. The controller keeps
    // that answer in `wxMap`, notes the open id and opens the one-tap page in binding mode.
    eventBusManager.emit(new WeiXinAuthStatusEvent({ code: 'wx-code-1' }));
    await vi.waitFor(() => expect(c.state.isWeChatBinding).toBe(true));
    expect(c.state.wxOpenId).toBe(WECHAT_OPEN_ID);
    await vi.waitFor(() => expect(oneTap.pages).toHaveLength(1));
    expect(JSON.stringify(oneTap.pages[0].settings)).toContain('本机号码一键绑定');
    // The same result as in one-tap sign-in, but with `wxMap` filled it leads to the binding
    // request, which carries both the open id and the token.
    oneTap.send({ resultCode: '600000', token: TOKEN });
    await vi.waitFor(() => expect(logins).toHaveLength(1));
    expect(JSON.parse(sent(BIND)[0].body)).toEqual({
      openID: WECHAT_OPEN_ID,
      appId: setting('VITE_WECHAT_APP_ID'),
      umToken: TOKEN,
      umAppKey: keySetting('VITE_UMENG_APP_KEY'),
    });
    expect(c.state.currentAuthEntity.userName).toBe(ONE_TAP_PHONE);
    // The bound account signs in by WeChat alone from now on.
    c.dispose();
    // Emptied so that the wait below counts only the second sign-in. The new page starts with an
    // empty `wxMap`, and the count of binding requests must stay at one.
    logins = [];
    open();
    eventBusManager.emit(new WeiXinAuthStatusEvent({ code: 'wx-code-2' }));
    await vi.waitFor(() => expect(logins).toHaveLength(1));
    expect(sent(BIND)).toHaveLength(1);
  });

  it('"other number" while binding opens the phone binding page', async () => {
    open();
    // Awaited directly, so the binding flag and open id are set before '700001' arrives; without
    // the flag that result would only close the one-tap page.
    await c.onWeiXinAuth('wx-code');
    c.onLoginToken({ resultCode: '700001' });
    expect(navigator.current?.name).toBe('/bindPhonePage');
    expect(navigator.current?.arguments).toEqual({ wxOpenId: WECHAT_OPEN_ID });
  });

  it('shows the service’s refusal', async () => {
    // Replaces the server's usual WeChat answer with a failure. The state changes only on success
    // or when a number is missing, so the form stays visible.
    standinServer.use(
      http.post(route('/ucp-auth-application/v1/connect/wx_click_login'), () => ucpFail('微信授权已过期')),
    );
    open();
    await c.onWeiXinAuth('wx-code');
    expect(toasts()).toContain('微信授权已过期');
    expect(c.state.showsForm).toBe(true);
  });

  it('hands a WeChat account with several identities to the same identity choice', async () => {
    standinServer.use(
      http.post(
        route('/ucp-auth-application/v1/connect/wx_click_login'),
        () =>
          new Response(
            JSON.stringify({
              code: 'U000000',
              data: {
                userName: '13812345678',
                accountId: '1680000000000000101',
                extendAttr: {
                  uuid: 'u',
                  userIdentities: [
                    { identityType: 'PERSONAL_USER' },
                    { identityType: 'ORGANIZATION_USER', tenantId: 't' },
                  ],
                },
              },
            }),
          ),
      ),
    );
    open();
    await c.onWeiXinAuth('wx-code');
    // Set before the answer is handed on, so the progress view is behind the sheet while the user
    // chooses.
    expect(c.state.oneKeyLoginState).toBe(OneKeyLoginState.logging_WeChat);
    // Calls the sheet's render function by hand and reads the element's props, so nothing has to
    // be mounted.
    const sheet = navigator.current!.render!() as ReactElement<IdentitySelectorProps>;
    expect(sheet.props.identities).toHaveLength(2);
  });
});
