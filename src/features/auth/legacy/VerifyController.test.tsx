/*
 * Exercises the code-entry controller against a simulated service: the countdown with its resend
 * button, and what happens once six digits are typed. Each test starts with "/verify" above
 * "/mine", calls the controller directly and checks the request log, the toast, the stack and the
 * stored login state. Countdown tests fake just the interval functions, so requests still run in
 * real time.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, LoginStatusEvent, type Subscription } from '@/core/events';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { MallStorage } from '@/shared/utils/MallStorage';
import { plainRoutes, stackPages } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { freshStores } from '@/test/testSession';
import { toast } from '@/test/toast';
import { VerifyController } from './VerifyController';

const DEMO_CODE = '246810';
const SEND = '/ucp-account-application/v1/code/send';
let events: LoginStatusEvent[];
let sub: Subscription;

beforeEach(async () => {
  await freshStores();
  // '/mine' lies below '/verify' and is also the lastPage that `started` passes, so a successful
  // sign-in has a page to return to.
  stackPages(plainRoutes(['/', '/mine', '/verify', '/setup', '/question']), ['/', '/mine', '/verify']);
  events = [];
  sub = eventBusManager.on(LoginStatusEvent, (e) => events.push(e));
});
afterEach(() => {
  sub.cancel();
  navigator.reset();
  toastHost.hide();
  vi.useRealTimers();
});

const sends = () => requestLog().filter((r) => r.path === SEND);

/**
 * No page is mounted, so onInit is called by hand. It starts the first countdown and creates the
 * generator that the sign-in requests use.
 */
function started(phone = '13900001111', authType = 0) {
  const c = new VerifyController({ phone, authType, lastPage: '/mine' });
  c.onInit();
  return c;
}

describe('countdown and "重新发送"', () => {
  it('counts 60 down to 0; a new code restarts it only once it was sent', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = started();
    expect(c.seconds).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(c.seconds).toBe(59);
    vi.advanceTimersByTime(59_000);
    // 1 + 59 ticks use up the 60 seconds. The getter reports 0 whenever no countdown runs, and
    // that is what brings the resend button back.
    expect(c.seconds).toBe(0);
    await c.resend();
    expect(sends()).toHaveLength(1);
    expect(JSON.parse(sends()[0].body)).toEqual({ receivePoint: '13900001111', type: 'CODE_LOGIN' });
    expect(c.seconds).toBe(60);
    c.onClose();
  });

  // The first row is a readable reply whose body carries a refusal, the second a lost connection.
  // Both must end in a toast and leave the countdown alone.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 'U000429', msgCode: 'FAIL', data: '发送过于频繁，请稍后再试' }),
      '发送过于频繁，请稍后再试',
    ],
    ['a transport failure', () => HttpResponse.error(), '网络错误'],
  ])('after %s the countdown stays at 0 and the button stays', async (_, reply, text) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = started();
    // The countdown has to run out first; otherwise a wrong restart could not be told from the one
    // still running.
    vi.advanceTimersByTime(60_000);
    standinServer.use(http.post(`*${SEND}`, reply));
    await c.resend();
    expect(toast()).toBe(text);
    expect(c.seconds).toBe(0);
  });

  it('a failed captcha-need query sends nothing and keeps the button', async () => {
    standinServer.use(
      http.get('*/ucp-account-application/v1/code/verification_count', () => HttpResponse.error()),
    );
    const c = started();
    await c.resend();
    expect(toast()).toBe('网络错误');
    // The query comes before the send, so its failure ends the attempt before any code is
    // requested.
    expect(sends()).toHaveLength(0);
    c.onClose();
  });

  it('taps while a new code is on its way send nothing more', async () => {
    const c = started();
    // `resending` is set before the first await, so the second and third calls return at once.
    await Promise.all([c.resend(), c.resend(), c.resend()]);
    expect(sends()).toHaveLength(1);
    c.onClose();
  });
});

describe('the code step', () => {
  it('for a reset hands number and code to the setup page without a request', async () => {
    const c = started('13900001111', 1);
    // These digits are not the accepted code. With authType 1 they are handed on unchecked, and
    // the empty request log confirms it.
    await c.codeLoginAuthReq('123456');
    expect(navigator.currentName).toBe('/setup');
    expect(navigator.current?.arguments).toEqual({ phone: '13900001111', code: '123456', authType: 1 });
    expect(requestLog()).toHaveLength(0);
    c.onClose();
  });

  it('signs in with the one identity and returns to the last page', async () => {
    const c = started();
    await c.codeLoginAuthReq(DEMO_CODE);
    expect(navigator.currentName).toBe('/mine');
    expect(MallStorage.instance.readLoginState()).toBe(true);
    expect(MallStorage.instance.readIdentity().identityType).toBe('PERSONAL_USER');
    await standinIdle();
    expect(events.map((e) => e.login)).toEqual([true]);
    // Emptied as the very last step, after the return to '/mine' and the announcement.
    expect(c.lastPage).toBe('');
    c.onClose();
  });

  it('several identities open the selector; nothing happens until one is chosen', async () => {
    // The simulated service knows several identities for this number, so the reply alone does not
    // sign in; the hand-over waits for a choice in the sheet.
    const c = started('13700002222');
    await c.codeLoginAuthReq(DEMO_CODE);
    expect(navigator.current?.isOverlay).toBe(true);
    expect(MallStorage.instance.readLoginState()).toBe(false);
    c.onClose();
  });

  it('a wrong code shows the service message and the page stays', async () => {
    const c = started();
    await c.codeLoginAuthReq('000000');
    expect(toast()).toBe('验证码错误，请重新输入');
    expect(navigator.currentName).toBe('/verify');
    c.onClose();
  });
});
