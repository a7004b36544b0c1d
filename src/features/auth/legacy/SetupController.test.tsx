/*
 * Runs the password-reset controller against a simulated service and the app's navigator, without
 * rendering the page. Each test starts from fresh stores with "/setup" on top of "/login" and "/",
 * drives the controller through its methods, and then reads the traces it left: the request log,
 * the toast, the navigation stack and the collected events. Fake timers are switched on inside
 * single tests and cover just the timer functions those tests advance.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  eventBusManager,
  LoginStatusEvent,
  type RouteEvent,
  routeEventBus,
  type Subscription,
} from '@/core/events';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { MallStorage } from '@/shared/utils/MallStorage';
import { plainRoutes, stackPages } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { toast } from '@/test/toast';
import { SetupController } from './SetupController';

const DEMO_CODE = '246810';
const COUNT = '/ucp-account-application/v1/code/verification_count';
const FORGET = '/ucp-account-application/v1/pw/forget';
let events: LoginStatusEvent[];
let routeEvents: RouteEvent[];
let subs: Subscription[];

beforeEach(async () => {
  await freshStores();
  // The first list names the known routes, the second is the stack from bottom to top. '/loginV2'
  // is known but not open, because the delayed step after a reset has to open it.
  stackPages(plainRoutes(['/', '/login', '/setup', '/loginV2']), ['/', '/login', '/setup']);
  events = [];
  routeEvents = [];
  subs = [
    eventBusManager.on(LoginStatusEvent, (e) => events.push(e)),
    routeEventBus.on((e) => routeEvents.push(e)),
  ];
});
afterEach(() => {
  // The listeners look up the outer arrays when they fire, so one left over from an earlier test
  // would add its events to the next test's arrays.
  for (const s of subs) s.cancel();
  navigator.reset();
  toastHost.hide();
  vi.useRealTimers();
});

const counts = () => requestLog().filter((r) => r.path === COUNT);
const flush = () => standinIdle();

/**
 * A form that would pass: matching passwords and the code the simulated service accepts. A test
 * then changes just the value it is about.
 */
function filled(phone = '13900001111') {
  const c = new SetupController({ phone, authType: 1, lastPage: '/mine' });
  c.msgCodeChange(DEMO_CODE);
  c.passwordChange('Qlj#2026new');
  c.confirmPswChange('Qlj#2026new');
  return c;
}

describe('get-code step', () => {
  // All four numbers have eleven digits, so the prefix alone decides: 14[57] admits 147 and 145,
  // while 15[0-35-9] leaves out 154 and no branch covers 129.
  it.each([
    ['15412345678', false],
    ['14712345678', true],
    ['14512345678', true],
    ['12912345678', false],
  ])('%s reaches the captcha-need query: %s', async (phone, asks) => {
    const c = new SetupController({ phone });
    await c.onMsgCodeReceive();
    expect(counts().length > 0).toBe(asks);
    if (!asks) expect(toast()).toBe('手机号格式有误，请输入正确的手机号');
    c.onClose();
  });

  it('two taps within a second start one step; a second later another may start', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = new SetupController({ phone: '13900001111' });
    // Not awaited, so the second tap arrives while the first is still running. Sending the code
    // closes the guard again, which is why isCodeTapEnable is checked before this promise is
    // awaited.
    const first = c.onMsgCodeReceive();
    await c.onMsgCodeReceive();
    expect(c.state.isCodeTapEnable).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.state.isCodeTapEnable).toBe(true);
    await first;
    expect(counts()).toHaveLength(1);
    c.onClose();
  });

  it('a sent code counts down and the button text returns to "获取验证码" at 0', async () => {
    const c = new SetupController({ phone: '13900001111' });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await c.getMsgCodeReq(false, '', '');
    expect(toast()).toBe('验证码发送成功');
    vi.advanceTimersByTime(1000);
    expect(c.codeButtonText).toBe('59s后再试');
    vi.advanceTimersByTime(59_000);
    // After 1 + 59 ticks the countdown is over, and the idle value is 60 again, not 0.
    expect([c.seconds, c.codeButtonText]).toEqual([60, '获取验证码']);
    c.onClose();
  });
});

describe('confirm button', () => {
  it.each([
    ['all filled, one-character password', '13900001111', '123456', 'a', 'a', true],
    ['empty confirmation', '13900001111', '123456', 'a', '', false],
    ['a five-digit code', '13900001111', '12345', 'a', 'a', false],
    ['both passwords empty', '13900001111', '123456', '', '', false],
    ['a short number', '1390000111', '123456', 'a', 'a', false],
  ])('%s: enabled %s', (_, phone, code, pw, confirm, enabled) => {
    const c = new SetupController({ phone });
    c.msgCodeChange(code);
    c.passwordChange(pw);
    c.confirmPswChange(confirm);
    expect(c.isSureEnable()).toBe(enabled);
    // Two empty passwords count as equal here, so it is the separate non-empty check that keeps
    // the button off in that row.
    expect(c.comparePsw()).toBe(pw === confirm);
  });
});

describe('the reset', () => {
  it('signed out: "重置成功", no sign-out, 1 s later the sign-in page over the first page', async () => {
    const c = filled();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await c.setupPswReq();
    expect(toast()).toBe('重置成功');
    const body = JSON.parse(requestLog().find((r) => r.path === FORGET)!.body);
    expect(body.userName).toBe('13900001111');
    expect(body.code).toBe(DEMO_CODE);
    // The password must not leave in clear. The test checks that it differs from the typed text
    // and has the form of Base64; it does not decrypt it.
    expect(body.pw).not.toBe('Qlj#2026new');
    expect(body.pw).toMatch(/^[A-Za-z0-9+/]+=*$/);
    vi.advanceTimersByTime(1000);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/loginV2']);
    expect(navigator.current?.arguments).toEqual({ authType: 0, lastPage: '/mine' });
    expect(toast()).toBe('重置密码后需重新登录');
    vi.useRealTimers();
    await flush();
    expect(routeEvents.map((e) => e.name)).toEqual(['changePsw']);
    expect(requestLog().some((r) => r.path === '/api/auth/login/logout')).toBe(false);
    expect(events).toHaveLength(0);
  });

  it('signed in: signs out on the service, forgets the token and tells the app', async () => {
    signIn();
    const c = filled();
    await c.setupPswReq();
    // setupPswReq does not wait for the sign-out it starts, so the login state is polled.
    await vi.waitFor(() => expect(MallStorage.instance.readLoginState()).toBe(false));
    await flush();
    expect(events.map((e) => [e.login, e.logout])).toEqual([[false, true]]);
    c.onClose();
  });

  it('a refusal shows the message and keeps the input', async () => {
    const c = filled();
    c.msgCodeChange('000000');
    await c.setupPswReq();
    expect(toast()).toBe('验证码错误，请重新输入');
    expect(c.state.password).toBe('Qlj#2026new');
    expect(navigator.currentName).toBe('/setup');
  });

  // The chain makes two requests, the key set for the encryption and then the reset. A failure of
  // either lands in the same silent catch.
  it.each([
    ['key set', '*/ucp-auth-application/v1/discovery/keys', 'get'],
    ['reset', `*${FORGET}`, 'post'],
  ] as const)('a failed %s request shows nothing and changes nothing', async (_, path, method) => {
    standinServer.use(http[method](path, () => HttpResponse.error()));
    const c = filled();
    await c.setupPswReq();
    expect(toast()).toBeNull();
    expect(navigator.currentName).toBe('/setup');
  });

  it('taps while the reset runs start nothing more', async () => {
    const c = filled();
    // Both calls start in the same tick. The first sets `submitting` before its first await, so
    // the second returns without a request.
    await Promise.all([c.setupPswReq(), c.setupPswReq()]);
    expect(requestLog().filter((r) => r.path === FORGET)).toHaveLength(1);
    c.onClose();
  });
});
