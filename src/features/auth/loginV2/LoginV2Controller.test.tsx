/*
 * Drives the sign-in page's controller from the number to the finished session, with a simulated
 * service and in-memory device stores. No page is drawn: sheets and dialogs are reached through
 * the navigator, whose entries are rendered to React elements so that a test can call their props
 * as a tap would. The usual path is open, type, codeLogin, an optional identity choice, then a
 * wait for the login event. Results are read from the request log, the toasts, the stack and the
 * stores.
 */
import { demoSmsCode } from '@standin/handlers/ucp';
import { jsonValue, route, ucpFail, ucpOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager } from '@/core/events/EventBusManager';
import { IdSwitchGuideEvent, LoginStatusEvent } from '@/core/events/events';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { AuthProvider } from '@/integrations/auth/AuthProvider';
import { Core } from '@/integrations/tarsel/src/Core';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { appSeam } from '@/platform/app';
import { AppDouble } from '@/platform/app/double';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { secureStoreSeam } from '@/platform/secureStore';
import { SecureStoreDouble } from '@/platform/secureStore/double';
import { OneKeyLoginState } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import type { IdentitySelectorProps } from '@/shared/widgets/signIn/IdentitySelector';
import { type LoginV2Args, LoginV2Controller } from './LoginV2Controller';

const SEND = '/ucp-account-application/v1/code/send';
const CALLBACK = '/ucp-auth-application/v1/connect/login-callback';
/**
 * The logged requests to one path, in order. An empty list shows that a step was never reached.
 */
const sent = (path: string) => requestLog().filter((r) => r.path === path);
/**
 * Reads the spy that beforeEach puts on toastHost.show, so it returns the texts shown so far and
 * not just the one on screen. The cast is needed because the method's own type knows no mock data.
 */
const toasts = () =>
  (toastHost.show as unknown as { mock: { calls: Array<[{ content: string }]> } }).mock.calls.map(
    (c) => c[0].content,
  );

let c: LoginV2Controller;
let logins: LoginStatusEvent[];
let guides: IdSwitchGuideEvent[];
let subs: Array<{ cancel(): void }>;

/**
 * Puts the given pages on the stack, then the sign-in page with a controller for it. lastPage
 * defaults to the topmost page below. So open({ canBack: 1 }) gives '/', '/goodsDetail',
 * '/loginV2' with the arguments authType 0, lastPage '/goodsDetail' and canBack 1.
 */
function open(args: LoginV2Args = {}, below: Array<[string, unknown?]> = [['/goodsDetail', { goodsId: 7 }]]) {
  // The variable outlives a test, and a test may open twice; the earlier controller must let go
  // first.
  c?.dispose();
  for (const [name, a] of below) void navigator.push(name, a);
  void navigator.push('/loginV2', { authType: 0, lastPage: below.at(-1)?.[0] ?? '/', ...args });
  const entry = navigator.current!;
  // The controller gets the stack entry itself along with its arguments; later tests read that
  // entry's result to see how the page was closed.
  c = new LoginV2Controller(entry, entry.arguments as LoginV2Args);
  return entry;
}

function type(phone: string, code = demoSmsCode(), ticked = true) {
  c.onPhoneChanged(phone);
  c.onCodeChanged(code);
  // There is only a toggle, so it is used just when the tick differs from the wanted state.
  // Calling `type` twice therefore does not untick it.
  if (ticked !== c.state.isChecked) c.toggleAgreement();
}

/** Opens with the one-tap check that follows the opening held back: on a busy machine it lands mid-test. */
function withoutDelayedOneTapCheck<T>(openPage: () => T): T {
  // A timer created now belongs to the fake clock. Nobody advances that clock, so it does not fire
  // later; real timers return at once because the requests need them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    return openPage();
  } finally {
    vi.useRealTimers();
  }
}

/**
 * Sheets and dialogs are entries of the same stack. They are filtered out so that an open alert
 * does not disturb a check on pages.
 */
const pages = () => navigator.stack.filter((e) => e.kind === 'page').map((e) => e.name);
/** Waits until the code exchange the controller started has been handled. */
async function exchanged(exchange: { mock: { results: Array<{ value: unknown }> } }): Promise<void> {
  // The spy's result is the promise the controller got back. Awaiting it covers the handling of
  // the reply, while the request log only shows that the request arrived.
  await vi.waitFor(() => expect(exchange.mock.results).toHaveLength(1));
  await exchange.mock.results[0].value;
}
/**
 * The session is completed after further requests, and with an identity sheet codeLogin has long
 * returned by then. The login event is the sign that it is done.
 */
const signedIn = () => vi.waitFor(() => expect(logins).toHaveLength(1));

beforeEach(async () => {
  // New doubles for each test, so a phone number or preference stored by one test is not found by
  // the next.
  appSeam.use(new AppDouble());
  preferencesSeam.use(new PreferencesDouble());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A spy without a replacement: the toast is still shown, and its calls are recorded as well.
  vi.spyOn(toastHost, 'show');
  await MallStorage.openInMemory({ deviceId: 'ZGV2' });
  navigator.reset();
  void navigator.push('/');
  logins = [];
  guides = [];
  subs = [
    eventBusManager.on(LoginStatusEvent, (e) => logins.push(e)),
    eventBusManager.on(IdSwitchGuideEvent, (e) => guides.push(e)),
  ];
});

afterEach(() => {
  c?.dispose();
  for (const s of subs) s.cancel();
  preferencesSeam.reset();
  vi.useRealTimers();
});

describe('the code button', () => {
  // The length is right and only the leading digits are wrong, so the button reacts but answers
  // with the format message.
  it('refuses an 11-digit number that is no mobile number', async () => {
    open();
    c.onPhoneChanged('23812345678');
    await c.onCodeButton();
    expect(toasts()).toEqual(['手机号格式有误，请输入正确的手机号']);
    expect(sent(SEND)).toHaveLength(0);
  });

  it('does nothing while the number is short', async () => {
    open();
    c.onPhoneChanged('1381234567');
    expect(c.codeButtonActive).toBe(false);
    await c.onCodeButton();
    // The whole log is empty, not just the sends: a short number does not even reach the
    // captcha-need query.
    expect(requestLog()).toHaveLength(0);
  });

  it('sends without captcha when the counter allows, then counts down from 59', async () => {
    open();
    c.onPhoneChanged('13900001111');
    // Faked only after the page is open and before the countdown begins, so the ticks that follow
    // belong to the countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await c.onCodeButton();
    expect(JSON.parse(sent(SEND)[0].body)).toEqual({ receivePoint: '13900001111', type: 'CODE_LOGIN' });
    expect(toasts()).toContain('验证码发送成功');
    const captions: string[] = [];
    // One caption per second: captions[i] shows 59 - i seconds. Index 0 is 59, index 58 is 1, and
    // index 59 is already the idle text with the counter back at 60.
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000);
      captions.push(c.state.verifyCodeBtnStr);
    }
    expect(captions[0]).toBe('59s后再试');
    expect(captions[58]).toBe('1s后再试');
    expect(captions[59]).toBe('获取验证码');
    expect(c.state.countdownTime).toBe(60);
    expect(c.state.isMsgCodeEnable).toBe(true);
    expect(c.codeButtonActive).toBe(true);
  });

  it('re-enables at once when the service refuses the code', async () => {
    standinServer.use(http.post(route(SEND), () => ucpFail('发送过于频繁')));
    open();
    c.onPhoneChanged('13900001111');
    await c.onCodeButton();
    expect(toasts()).toContain('发送过于频繁');
    expect(c.state.isMsgCodeEnable).toBe(true);
    // 60 is the idle value, so a refused code has not started a countdown.
    expect(c.state.countdownTime).toBe(60);
  });

  it('opens the captcha when the counter asks for it and sends its key and offset', async () => {
    open();
    // For this number the simulated service asks for a captcha.
    c.onPhoneChanged('13600003333');
    // Not awaited yet, because the press finishes only after the dialog has been answered.
    const pressed = c.onCodeButton();
    await vi.waitFor(() => expect(navigator.current?.kind).toBe('dialog'));
    const captcha = navigator.current!.render!() as ReactElement<{ onSlideEnd(k: string, o: string): void }>;
    // Stands for the end of the slide: the puzzle key and the offset as text. Both must turn up in
    // the request body, the offset as slideCode.
    captcha.props.onSlideEnd('puzzle-1', '137');
    await pressed;
    await vi.waitFor(() => expect(sent(SEND)).toHaveLength(1));
    expect(navigator.current?.name).toBe('/loginV2');
    expect(JSON.parse(sent(SEND)[0].body)).toEqual({
      receivePoint: '13600003333',
      type: 'CODE_LOGIN',
      checkType: 'SLIDER_CAPTCHA_CHECK',
      slideCode: '137',
      key: 'puzzle-1',
    });
  });

  it('works again after the captcha was closed without an answer', async () => {
    open();
    c.onPhoneChanged('13600003333');
    const pressed = c.onCodeButton();
    await vi.waitFor(() => expect(navigator.current?.kind).toBe('dialog'));
    // Popping the dialog is the same as closing it without an answer: nothing is sent, and the
    // button must be usable again.
    navigator.pop();
    await pressed;
    expect(c.state.isMsgCodeEnable).toBe(true);
    expect(sent(SEND)).toHaveLength(0);
  });
});

describe('the sign-in button', () => {
  // Each row is one digit short in one field while the other is complete, so each length check is
  // tested alone.
  it.each([
    ['10 digits', '1381234567', '246810'],
    ['a 5-digit code', '13812345678', '24681'],
  ])('does nothing with %s', async (_, phone, code) => {
    open();
    type(phone, code);
    const login = vi.spyOn(c, 'codeLogin');
    c.onLoginTap();
    // A tap that went through signs in or opens the agreement sheet there and then.
    expect(login).not.toHaveBeenCalled();
    expect(requestLog()).toHaveLength(0);
    expect(navigator.current?.name).toBe('/loginV2');
  });

  it('opens the agreement sheet while unticked; agreeing ticks it and signs in at once', async () => {
    open();
    // The last argument leaves the agreement unticked, with number and code complete, so the tick
    // is all that is missing.
    type('13900001111', demoSmsCode(), false);
    c.onLoginTap();
    expect(navigator.current?.kind).toBe('sheet');
    const sheet = navigator.current!.render!() as ReactElement<{ title: string; onAgree(): void }>;
    expect(sheet.props.title).toBe('服务协议');
    // Calling the prop acts as the tap on the agree button. The sign-in follows without a second
    // tap on the form.
    sheet.props.onAgree();
    expect(c.state.isChecked).toBe(true);
    await signedIn();
    expect(sent('/ucp-auth-application/v1/connect/code-login')).toHaveLength(1);
  });

  it('shows the service’s refusal and stays', async () => {
    open();
    type('13900001111', '000000');
    await c.codeLogin();
    expect(toasts()).toContain('验证码错误，请重新输入');
    expect(navigator.current?.name).toBe('/loginV2');
  });

  it('closes the page with "网络异常" when the reply cannot be read', async () => {
    // An HTML body cannot be read as a service answer. Unlike a refusal, which keeps the form
    // open, this closes the sign-in page and uncovers '/goodsDetail'.
    standinServer.use(
      http.post(
        route('/ucp-auth-application/v1/connect/code-login'),
        () => new Response('<html>', { status: 502 }),
      ),
    );
    open();
    type('13900001111');
    await c.codeLogin();
    expect(toasts()).toContain('网络异常');
    expect(pages()).toEqual(['/', '/goodsDetail']);
  });
});

describe('the identity choice', () => {
  // Builds a sign-in reply with one identity per mark. The first is personal and has no tenant,
  // the following ones are institutions t1, t2 and so on; [false, true] thus marks institution t1
  // as last used.
  const answer = (marks: boolean[]) =>
    ucpOk({
      userName: '13812345678',
      redirectAddress: '',
      accountType: 'PHONE',
      accountId: '1680000000000000101',
      extendAttr: {
        uuid: 'not-issued',
        userIdentities: marks.map((lastLogin, i) => ({
          identityType: i === 0 ? 'PERSONAL_USER' : 'ORGANIZATION_USER',
          tenantId: i === 0 ? null : `t${i}`,
          phoneAccountName: '13812345678',
          lastLogin,
        })),
      },
    });

  it('hands over the identity marked as last used without the selector', async () => {
    standinServer.use(
      http.post(route('/ucp-auth-application/v1/connect/code-login'), () => answer([false, true])),
    );
    open();
    type('13812345678');
    await c.codeLogin();
    await vi.waitFor(() => expect(sent(CALLBACK)).toHaveLength(1));
    // The hand-over carries the chosen tenant in its query, which tells t1 apart from the personal
    // identity.
    expect(new URL(sent(CALLBACK)[0].url).searchParams.get('tenantId')).toBe('t1');
    expect(navigator.stack.some((e) => e.kind === 'sheet')).toBe(false);
  });

  it('opens the selector when none is marked; its closing shows the form again', async () => {
    open();
    type('13812345678');
    await c.codeLogin();
    expect(navigator.current?.kind).toBe('sheet');
    // Set by hand so that the return to the form is visible as a change when the sheet closes.
    c.state.set('oneKeyLoginState', OneKeyLoginState.logging);
    navigator.pop();
    await vi.waitFor(() => expect(c.state.oneKeyLoginState).toBe(OneKeyLoginState.unavailable));
    expect(sent(CALLBACK)).toHaveLength(0);
  });

  it('sends the same state and challenge on a second attempt', async () => {
    withoutDelayedOneTapCheck(() => open());
    type('13812345678');
    for (let i = 0; i < 2; i++) {
      await c.codeLogin();
      const sheet = navigator.current!.render!() as ReactElement<IdentitySelectorProps>;
      // The token exchange is refused, so the page stays open and the same controller can try a
      // second time.
      standinServer.use(http.get(route('/api/auth/login/ucp-auth'), () => jsonValue({ error: 'x' }, 400)));
      sheet.props.onSelect(1);
      // Two replies in a row: room for a busy machine.
      await vi.waitFor(() => expect(sent(CALLBACK)).toHaveLength(i + 1));
      await vi.waitFor(() => expect(c.state.oneKeyLoginState).toBe(OneKeyLoginState.authing));
      // A failed exchange leaves the progress view up. The loop puts the form state back itself
      // before the next round.
      c.state.set('oneKeyLoginState', OneKeyLoginState.unavailable);
    }
    // Two attempts from one controller must agree in state and challenge, which shows that the
    // pair is made once and not per attempt.
    const [a, b] = sent(CALLBACK).map((r) => new URL(r.url).searchParams);
    expect(b.get('state')).toBe(a.get('state'));
    expect(b.get('code_challenge')).toBe(a.get('code_challenge'));
  });
});

describe('the exchange and the completion', () => {
  it('a refused exchange stores nothing, announces nothing and keeps the progress view', async () => {
    standinServer.use(
      http.get(route('/api/auth/login/ucp-auth'), () => jsonValue({ error: 'invalid_grant' }, 400)),
    );
    withoutDelayedOneTapCheck(() => open());
    // Installed before codeLogin, since the spy has to be in place when the controller calls the
    // method.
    const exchange = vi.spyOn(c, 'exchange');
    type('13900001111');
    await c.codeLogin();
    await vi.waitFor(() => expect(sent('/api/auth/login/ucp-auth')).toHaveLength(1));
    await exchanged(exchange);
    await vi.waitFor(() => {
      expect(MallStorage.instance.readLoginState()).toBe(false);
      expect(MallStorage.instance.readMallUUID()).toBe('');
      expect(logins).toHaveLength(0);
      expect(c.state.oneKeyLoginState).toBe(OneKeyLoginState.authing);
      expect(navigator.current?.name).toBe('/loginV2');
    });
  });

  it('returns to lastPage, stores the session, the phone, the user and announces it', async () => {
    open({}, [['/goodsDetail'], ['/cart']]);
    // 13900001111 is stored first and 13500000000 after it. The sign-in uses the older number,
    // which must end up at the front of the list without appearing twice.
    await SharedStorage.instance.updateLoggedPhone('13900001111');
    await SharedStorage.instance.updateLoggedPhone('13500000000');
    type('13900001111');
    await c.codeLogin();
    await signedIn();
    expect(pages()).toEqual(['/', '/goodsDetail', '/cart']);
    expect(logins[0]).toMatchObject({ login: true, loggedTenantId: '' });
    expect(toasts()).toContain('登录成功，当前身份为【个人】');
    // The guide event goes out by default; the next test turns it off with showIdSwitch: false and
    // expects none.
    expect(guides).toHaveLength(1);
    expect(await SharedStorage.instance.readLoggedPhoneList()).toEqual(['13900001111', '13500000000']);
    expect(await SharedStorage.instance.readCurrentPhone()).toBe('13900001111');
    // The user data arrives after the login event, so it is polled.
    await vi.waitFor(() => expect(MallStorage.instance.readUserInfo().userNo).not.toBeUndefined());
    expect(sent('/api/ubp/client/user/jpush_id')).toHaveLength(1);
  });

  it('replaces itself with the target page and its arguments', async () => {
    open({ targetPage: '/goodsDetail', targetPageArguments: { goodsId: 9 }, showIdSwitch: false }, [
      ['/cart'],
    ]);
    type('13900001111');
    await c.codeLogin();
    await signedIn();
    // '/loginV2' is gone and the target took its place; the page below, '/cart', is untouched.
    expect(pages()).toEqual(['/', '/cart', '/goodsDetail']);
    expect(navigator.currentPage?.arguments).toEqual({ goodsId: 9 });
    expect(guides).toHaveLength(0);
  });

  it('goes back one page with true when canBack is 1', async () => {
    const entry = open({ canBack: 1 });
    type('13900001111');
    await c.codeLogin();
    await signedIn();
    // Whoever pushed the sign-in page receives true after a sign-in. Closing it without one gives
    // the canBack value instead, as the tests on closing show.
    expect(await entry.result).toBe(true);
  });

  it('ends a sign-in aimed at a tender page under an institution on the root page with the notice', async () => {
    open({ targetPage: '/bidDetail' });
    type('13812345678');
    await c.codeLogin();
    // Index 1 is an institution for this number. The tender page is not opened for it, so the
    // stack is cut back to the root and a notice explains why.
    (navigator.current!.render!() as ReactElement<IdentitySelectorProps>).props.onSelect(1);
    await signedIn();
    expect(pages()).toEqual(['/']);
    const alert = navigator.current!.render!() as ReactElement<{ title: string; confirmText: string }>;
    expect(alert.props).toMatchObject({
      title: '澜标舍暂时只开放给个人身份，您稍后可在个人中心切换身份后浏览',
      confirmText: '我知道了',
    });
  });

  it('asks about a registration under review before the institution registration', async () => {
    open({ targetPage: '/hospitalRegister', targetPageArguments: { promoter: 'p1' } });
    // This number has an institution registration under review, and index 0 below picks its
    // personal identity.
    type('13700002222');
    await c.codeLogin();
    (navigator.current!.render!() as ReactElement<IdentitySelectorProps>).props.onSelect(0);
    await signedIn();
    await vi.waitFor(() => expect(navigator.current?.kind).toBe('dialog'));
    const alert = navigator.current!.render!() as ReactElement<{ title: string; message: string }>;
    expect(alert.props.title).toBe('医疗机构注册状态');
    expect(alert.props.message).toBe('检测到您当前注册的医疗机构身份处于待审核状态，是否去查看？');
  });
});

/**
 * The part of the alert's props that the tests read. cancelAction is optional because the notice
 * shown to an institution has no cancel button.
 */
interface AlertProps {
  title: string;
  message: string;
  onConfirm: () => void;
  onBack: () => void;
  cancelAction?: () => void;
}

/** The alert on top, and its buttons as a tap works them: the alert closes first. */
async function topAlert() {
  await vi.waitFor(() => expect(navigator.current?.kind).toBe('dialog'));
  const entry = navigator.current!;
  const props = (entry.render!() as ReactElement<AlertProps>).props;
  // Closing first matters for the page checks: the action then navigates from the sign-in page and
  // not from beneath an open dialog.
  const tap = (action?: () => void) => {
    entry.close();
    action?.();
  };
  return {
    props,
    confirm: () => tap(props.onConfirm),
    cancel: () => tap(props.cancelAction),
    back: () => tap(props.onBack),
  };
}

describe('the registration check after a sign-in aimed at the institution registration', () => {
  // The promoter data travels with the target. It must arrive at the registration page wrapped as
  // { promoterData: … }, not as plain arguments.
  const target = { targetPage: '/hospitalRegister', targetPageArguments: { promoter: 'p1' } };

  // For this number no question is asked: the registration replaces the sign-in page directly.
  it('opens the registration with the promoter data when nothing was applied for', async () => {
    open(target);
    type('13900001111');
    await c.codeLogin();
    await vi.waitFor(() => expect(navigator.currentPage?.name).toBe('/hospitalRegister'));
    expect(pages()).toEqual(['/', '/goodsDetail', '/hospitalRegister']);
    expect(navigator.currentPage?.arguments).toEqual({ promoterData: { promoter: 'p1' } });
    expect(toasts()).toContain('登录成功，当前身份为【个人】');
  });

  // The notice has one button, and the back key must do the same as that button, so both rows
  // expect the same pages.
  it.each([
    ['confirm', 'confirm'],
    ['back key', 'back'],
  ] as const)('under an institution, the notice (%s) closes the sign-in page', async (_, press) => {
    open(target);
    type('13812345678');
    await c.codeLogin();
    (navigator.current!.render!() as ReactElement<IdentitySelectorProps>).props.onSelect(1);
    await signedIn();
    const alert = await topAlert();
    expect(alert.props).toMatchObject({
      title: '您当前已是医疗机构身份',
      message: '平台只允许一个手机号注册一个医疗机构，请勿重复注册',
    });
    expect(alert.props.cancelAction).toBeUndefined();
    alert[press]();
    expect(pages()).toEqual(['/', '/goodsDetail']);
  });

  // Only a confirmation leads on. Cancel and the back key both close the sign-in page and uncover
  // '/goodsDetail'.
  it.each([
    ['confirm opens the registration', 'confirm', ['/', '/goodsDetail', '/hospitalRegister']],
    ['cancel returns below', 'cancel', ['/', '/goodsDetail']],
    ['the back key returns below', 'back', ['/', '/goodsDetail']],
  ] as const)('a registration under review: %s', async (_, press, after) => {
    open(target);
    type('13700002222');
    await c.codeLogin();
    (navigator.current!.render!() as ReactElement<IdentitySelectorProps>).props.onSelect(0);
    await signedIn();
    (await topAlert())[press]();
    expect(pages()).toEqual(after);
    if (press === 'confirm')
      expect(navigator.currentPage?.arguments).toEqual({ promoterData: { promoter: 'p1' } });
  });

  // The last row is a status the app does not know. It has to read the same as NOT_COMMIT, so a
  // new value from the service still yields a usable question.
  it.each([
    ['isPay', '检测到您当前已有注册医疗机构身份，是否切换您的机构身份？'],
    ['NOT_PASS', '很抱歉，您注册的医疗机构身份未能通过申请，是否重新申请注册？'],
    ['NOT_COMMIT', '检测到您当前没有注册医疗机构身份，是否去注册？'],
    ['A_STATUS_OF_TOMORROW', '检测到您当前没有注册医疗机构身份，是否去注册？'],
  ])('status "%s" reads "%s"', async (status, message) => {
    // Replaced on the prototype, so it applies to a provider no matter where it is created.
    vi.spyOn(AuthProvider.prototype, 'hospitalRegistrationStatusReq').mockResolvedValue(status);
    open(target);
    type('13900001111');
    await c.codeLogin();
    const alert = await topAlert();
    expect(alert.props).toMatchObject({ title: '医疗机构注册状态', message });
  });

  it('an unknown status: confirm opens the registration with the promoter data', async () => {
    vi.spyOn(AuthProvider.prototype, 'hospitalRegistrationStatusReq').mockResolvedValue('NOT_COMMIT');
    open(target);
    type('13900001111');
    await c.codeLogin();
    (await topAlert()).confirm();
    expect(pages()).toEqual(['/', '/goodsDetail', '/hospitalRegister']);
    expect(navigator.currentPage?.arguments).toEqual({ promoterData: { promoter: 'p1' } });
  });

  it('a registered institution: confirm offers the identities; a choice closes the sign-in page, then the page below', async () => {
    // Two pages below are needed: the choice closes '/loginV2' and then '/cart', which leaves
    // '/goodsDetail' on top.
    open(target, [['/goodsDetail'], ['/cart']]);
    type('13812345678');
    await c.codeLogin();
    // Signs in as the personal identity first. The switch to the institution comes only from the
    // second sheet, after the alert.
    (navigator.current!.render!() as ReactElement<IdentitySelectorProps>).props.onSelect(0);
    await signedIn();
    const alert = await topAlert();
    expect(alert.props.message).toBe('检测到您当前已有注册医疗机构身份，是否切换您的机构身份？');
    alert.confirm();
    await vi.waitFor(() => expect(navigator.current?.kind).toBe('sheet'));
    (navigator.current!.render!() as ReactElement<IdentitySelectorProps>).props.onSelect(1);
    // The stored tenant shows that the switch went through; the pages are checked after that.
    await vi.waitFor(() => expect(MallStorage.instance.readIdentity().tenantId).toBe('1700000000000000123'));
    await vi.waitFor(() => expect(pages()).toEqual(['/', '/goodsDetail']));
  });
});

describe('closing the page', () => {
  // The close button calls the controller directly, while the back key goes through the navigator
  // and the page's back scope. Both must take the same delayed way out.
  it.each([
    ['close button', () => void c.onClose()],
    ['back key', () => void navigator.handleBack()],
  ])('the %s leaves after 500 ms with canBack as the result', async (_, close) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const entry = open({ canBack: 1 });
    // Plays the part of the page's back handler. Returning false leaves the closing to the
    // controller, which is why the entry is still current at 499 ms.
    entry.backScopes.push(async () => {
      c.onBackGesture();
      return false;
    });
    close();
    // 499 ms must not be enough and one more must be. The async form also lets pending promises
    // run between the timers.
    await vi.advanceTimersByTimeAsync(499);
    expect(navigator.current).toBe(entry);
    await vi.advanceTimersByTimeAsync(1);
    expect(await entry.result).toBe(1);
    expect(pages()).toEqual(['/', '/goodsDetail']);
  });
});

describe('an exchange that ends after the user left the page', () => {
  // The second row matters because a finished sign-in would normally open its target page; here
  // '/favorites' must not appear above the cart.
  it.each([
    ['no target page', {}],
    ['a target page', { targetPage: '/favorites' }],
  ])('with %s, keeps the session and touches no page the user has moved on to', async (_, args) => {
    let release: () => void = () => {};
    // Holds back the token reply until the test calls `release`, so the page can be left in the
    // middle of the exchange.
    const held = new Promise<void>((r) => {
      release = r;
    });
    standinServer.use(
      http.get(route('/api/auth/login/ucp-auth'), async () => {
        await held;
        // A handler that returns nothing passes the request to the next matching one, so the usual
        // simulated reply follows after the wait.
        return undefined;
      }),
    );
    const entry = open(args, [['/goodsDetail', { goodsId: 7 }]]);
    type('13900001111');
    const signingIn = c.codeLogin();
    // The progress state shows that the sign-in has moved past the form before the user leaves.
    await vi.waitFor(() => expect(c.state.oneKeyLoginState).toBe(OneKeyLoginState.authing));
    // The user leaves with the back gesture and opens the cart.
    entry.close(0);
    c.dispose();
    void navigator.push('/cart', { isSub: true });
    release();
    await signingIn;
    await signedIn();
    // No page was popped and none was opened: the cart keeps its place and its arguments, although
    // the session itself is kept.
    expect(pages()).toEqual(['/', '/goodsDetail', '/cart']);
    expect(navigator.currentPage?.arguments).toEqual({ isSub: true });
    expect(MallStorage.instance.readLoginState()).toBe(true);
  });
});

describe('the chosen identity rests only with the token', () => {
  let prefs: PreferencesDouble;
  let secure: SecureStoreDouble;
  /** Keys in the order they reached the device, plain or sealed. */
  let written: string[];

  /** One device for both stores, as on a phone. */
  async function device() {
    prefs = new PreferencesDouble();
    secure = new SecureStoreDouble();
    // Shared by both stores, so one list shows the order of writes across plain preferences and
    // sealed values.
    written = [];
    // The original method is bound before it is replaced. The wrapper notes the name and then
    // really stores the value, so reads keep working.
    const seal = secure.set.bind(secure);
    secure.set = async (name, value) => {
      written.push(name);
      await seal(name, value);
    };
    const put = prefs.set.bind(prefs);
    prefs.set = async (key, value) => {
      written.push(key);
      await put(key, value);
    };
    preferencesSeam.use(prefs);
    secureStoreSeam.use(secure);
    // Opened only after both seams point to the recording doubles, so the writes of either store
    // land in `written`.
    await MallStorage.open({ preferences: prefs, secure });
  }

  /** Every write so far has reached the device. */
  async function settled() {
    // A check that something was not written proves nothing while writes are pending, so both
    // stores are waited for. The phone that is read is of no interest.
    await MallStorage.instance.flush();
    await SharedStorage.instance.readCurrentPhone();
  }

  /** Everything the device holds, plain and sealed, as one text. */
  const everything = () => [...prefs.values.entries(), ...secure.values.entries()].join('\n');

  /** The user properties of a tracking event sent now. */
  async function trackedProps(): Promise<Map<string, unknown>> {
    // Sends one click event with Core.track replaced, so nothing leaves the test, and returns the
    // properties of the latest call.
    await TarselHelper.load();
    const track = vi.spyOn(Core, 'track').mockImplementation(() => {});
    TarselHelper.clickEvent('home_click', 'home_page');
    const props = track.mock.calls.at(-1)?.[1]?.properties as Map<string, unknown>;
    track.mockRestore();
    return props;
  }

  // Three ways for the exchange to fail: a readable error, a body that cannot be parsed and no
  // reply at all. None may leave a trace of the chosen identity.
  it.each([
    ['the service fails (500)', () => jsonValue({ error: 'server_error' }, 500)],
    ['the reply is unreadable', () => new HttpResponse('<html>bad gateway</html>', { status: 500 })],
    ['the connection is lost', () => HttpResponse.error()],
  ])('when %s: nothing of the identity is stored and tracking carries no account id', async (_, reply) => {
    await device();
    standinServer.use(http.get(route('/api/auth/login/ucp-auth'), reply));
    open();
    const exchange = vi.spyOn(c, 'exchange');
    type('13812345678');
    await c.codeLogin();
    // Kept before the choice, because the account ids in it are what the device is searched for
    // afterwards.
    const list = c.state.currentAuthEntity.extendAttr!.userIdentities!;
    (navigator.current!.render!() as ReactElement<IdentitySelectorProps>).props.onSelect(1);
    await vi.waitFor(() => expect(sent('/api/auth/login/ucp-auth')).toHaveLength(1));
    await exchanged(exchange);
    await settled();

    expect(MallStorage.instance.readLoginState()).toBe(false);
    expect(MallStorage.instance.readIdentity().accountId).toBeUndefined();
    for (const key of [
      'userIdentity',
      'uuid',
      'tokenInfo',
      'mall_uuid',
      'pref.userIdentity',
      'pref.userIdentities',
    ])
      expect(written).not.toContain(key);
    // Wider than the list above: it also catches keys that merely begin with these prefixes.
    expect(written.filter((k) => k.startsWith('box.user') || k.startsWith('pref.'))).toEqual([]);
    const accountIds = list.map((i) => i.accountId).filter((id) => id);
    // Identities without an account id were filtered out. This makes sure that at least one is
    // left, since otherwise the loop below would pass without checking anything.
    expect(accountIds.length).toBeGreaterThan(0);
    for (const id of accountIds) expect(everything()).not.toContain(id);
    expect(everything()).not.toContain(c.state.currentAuthEntity.extendAttr!.uuid!);
    expect(logins).toHaveLength(0);

    const props = await trackedProps();
    // The properties are present with the value null, so the event is sent but names no account or
    // tenant.
    expect(props.get('accountId')).toBeNull();
    expect(props.get('tenantId')).toBeNull();
  });

  it('a refused hand-over stores nothing of the identity either', async () => {
    await device();
    // Fails one step earlier than the tests above: the hand-over is refused, so there is no code
    // to exchange for a token.
    standinServer.use(http.post(route(CALLBACK), () => ucpFail('登录已失效')));
    open();
    type('13900001111');
    await c.codeLogin();
    await vi.waitFor(() => expect(toasts()).toContain('登录已失效'));
    await settled();
    // A pattern instead of exact keys, ignoring case, so any key that mentions an identity, a uuid
    // or a token would show up.
    expect(written.filter((k) => /identit|uuid|token/i.test(k))).toEqual([]);
  });

  it('a sign-in that succeeds stores the identity after the token, and tracking carries it', async () => {
    await device();
    open();
    type('13812345678');
    await c.codeLogin();
    // The expected identity is read from the reply itself, so the checks below compare with what
    // the service sent and not with fixed ids.
    const chosen = c.state.currentAuthEntity.extendAttr!.userIdentities![1];
    (navigator.current!.render!() as ReactElement<IdentitySelectorProps>).props.onSelect(1);
    await signedIn();
    // The copies of the choice are the last to be written, once the token is on the device.
    await vi.waitFor(() => expect(written).toContain('pref.userIdentities'));
    await settled();

    const token = written.indexOf('tokenInfo');
    // indexOf gives -1 for a missing key, and each later position would then pass as greater. The
    // token must therefore be found first.
    expect(token).toBeGreaterThanOrEqual(0);
    for (const key of ['uuid', 'userIdentity', 'pref.userIdentity', 'pref.userIdentities']) {
      expect(written).toContain(key);
      // Compares the first write of each key with the first write of the token, so even a single
      // early copy of the identity fails the test.
      expect(written.indexOf(key)).toBeGreaterThan(token);
    }
    expect(MallStorage.instance.readIdentity().tenantId).toBe(chosen.tenantId);
    expect((await SharedStorage.instance.readMapFromSharedPrefs('userIdentity')).tenantId).toBe(
      chosen.tenantId,
    );
    // The whole list offered is stored, not just the chosen entry.
    expect((await SharedStorage.instance.readIdentities()).length).toBe(2);
    // Nothing personal in clear.
    expect([...prefs.values.keys()].filter((k) => /identit|uuid|token|Phone/i.test(k))).toEqual([]);
    expect((await trackedProps()).get('accountId')).toBe(chosen.accountId);
  });
});
