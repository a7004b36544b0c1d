/*
 * These tests take the account cancellation controller through its steps without rendering:
 * notice, reasons, request, then failure or the countdown home. Each starts with renewed stores, a
 * four-page stack and a fresh list that collects login events. What reached the server is read
 * from the request log, and the countdown is either stepped through with a faked interval or
 * stopped by closing the controller.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, LoginStatusEvent, type Subscription } from '@/core/events';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { plainRoutes, stackPages } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { DEMO_USER_ID, freshStores, signIn } from '@/test/testSession';
import { toast } from '@/test/toast';
import { LogoffController } from './LogoffController';
import { LOGOFF_REASONS, LogoffProgress } from './LogoffState';

let events: LoginStatusEvent[];
let sub: Subscription;

beforeEach(async () => {
  await freshStores();
  // "/logoff" is on top. Cancelling pops one page, to "/accountAndSecurity", while the end of the
  // countdown goes through the whole stack to "/".
  const stack = ['/', '/settings', '/accountAndSecurity', '/logoff'];
  stackPages(plainRoutes(stack), stack);
  events = [];
  sub = eventBusManager.on(LoginStatusEvent, (e) => events.push(e));
});
afterEach(() => {
  sub.cancel();
  navigator.reset();
  toastHost.hide();
  vi.useRealTimers();
});

const signOffs = () => requestLog().filter((r) => r.path === '/api/ubp/client/user/sign_off');
const logouts = () => requestLog().filter((r) => r.path === '/api/auth/login/logout');
const flush = () => standinIdle();

/**
 * Brings a new controller to the reasons step: the tick has to come first, or continueLogoff would
 * ask for the explanation and stay on the notice. Each index is a tap that toggles, so the same
 * index given twice would end unselected; an empty list leaves nothing chosen.
 */
function readyController(select: number[] = [0]): LogoffController {
  const c = new LogoffController();
  c.switchCheck();
  c.continueLogoff();
  for (const i of select) c.onReasonTap(i);
  return c;
}

describe('notice and reasons', () => {
  it('without the tick "继续注销" opens the explanation, whose button ticks and stays on the notice', () => {
    let agree: (() => void) | null = null;
    // Keeps the callback instead of opening a sheet, so the test can press the sheet's button
    // itself.
    const c = new LogoffController(undefined, { showExplanation: (a) => (agree = a) });
    c.continueLogoff();
    expect(agree).not.toBeNull();
    // Agreeing only sets the tick. Moving on to the reasons takes a second "继续注销".
    agree!();
    expect(c.state.isChecked).toBe(true);
    expect(c.state.progress).toBe(LogoffProgress.remind);
    c.continueLogoff();
    expect(c.state.progress).toBe(LogoffProgress.reason);
  });

  it('sends the chosen reasons in list order, each closed by a full-width comma', () => {
    // Tapped as 5, then 0, yet reason 0 comes first in the text, because the selection is filtered
    // from the list and not recorded by tap.
    const c = readyController([5, 0]);
    expect(c.getSelectedReason()).toBe(`${LOGOFF_REASONS[0]}，${LOGOFF_REASONS[5]}，`);
    c.onReasonTap(0);
    c.onReasonTap(5);
    expect(c.getSelectedReason()).toBe('');
    expect(c.noneSelected).toBe(true);
  });

  it('with no reason chosen "立即注销" sends nothing', async () => {
    signIn();
    const c = readyController([]);
    await c.logoffReq();
    expect(signOffs()).toHaveLength(0);
    expect(c.state.progress).toBe(LogoffProgress.reason);
  });

  it('"不注销了" leaves the page', () => {
    const c = new LogoffController();
    c.cancelLogoff();
    expect(navigator.currentName).toBe('/accountAndSecurity');
  });
});

describe('the sign-off request', () => {
  it('succeeds: forgets the user at once, counts down 3, 2, 1, 0, then signs out and returns to the root', async () => {
    signIn();
    MallStorage.instance.saveIdentity({ identityType: 'PERSONAL_USER' });
    MallStorage.instance.saveUserInfo({ name: '周晓雯' });
    await SharedStorage.instance.updateLoggedPhone('13812345678');
    await SharedStorage.instance.updateCurrentPhone('13812345678');
    // Must come before the request, since its success creates the interval. Only the interval
    // functions are faked; setTimeout stays real for code that waits with it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = readyController([0, 5]);
    await c.logoffReq();
    expect(JSON.parse(signOffs()[0].body)).toEqual({
      signOffReason: `${LOGOFF_REASONS[0]}，${LOGOFF_REASONS[5]}，`,
    });
    expect(c.state.progress).toBe(LogoffProgress.succeeded);
    // No tick has run yet, so the full three seconds remain.
    expect(c.state.countdownTime).toBe(3);
    const store = MallStorage.instance;
    expect([store.readLoginState(), store.readIdentity().identityType, store.readUserInfo().name]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    expect(await SharedStorage.instance.readCurrentPhone()).toBe('');
    expect(await SharedStorage.instance.readLoggedPhoneList()).toEqual(['13812345678']);
    expect(toast()).toBe('您的账号已成功注销');
    await flush();
    // The first event belongs to the successful request itself and arrives before the countdown
    // has moved.
    expect(events.map((e) => [e.login, e.logoff])).toEqual([[false, true]]);

    const seen: number[] = [];
    // Each 1000 ms fires one tick: 3 becomes 2, then 1, then 0. The tick that reaches 0 stops the
    // interval and sends the sign-out.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(c.state.countdownTime);
    }
    expect(seen).toEqual([2, 1, 0]);
    // The return to the root waits for the sign-out request to settle, so it is polled.
    await vi.waitFor(() => expect(navigator.currentName).toBe('/'));
    expect(logouts()).toHaveLength(1);
    await flush();
    expect(events).toHaveLength(2);
    expect(events[1]).toMatchObject({ login: false, logoff: true });
  });

  it('sends one request however often "立即注销" is tapped', async () => {
    signIn();
    const c = readyController();
    // The first call sets the submitting flag before its first await, so the other two return at
    // once. The fourth call comes after the success and is stopped too, because only a failure
    // clears the flag.
    await Promise.all([c.logoffReq(), c.logoffReq(), c.logoffReq()]);
    await c.logoffReq();
    expect(signOffs()).toHaveLength(1);
    // The interval is real here; left running, it would reach zero during later tests and send a
    // sign-out.
    c.onClose();
  });

  // The rows cover the ways to a failure text: a refusal whose data is text shows that text, one
  // whose data is an object shows a format error, and unreadable or lost replies show the text of
  // their error.
  it.each([
    [
      'a refusal shows its message',
      () => HttpResponse.json({ code: '500', message: 'x', data: '存在未完成订单' }),
      '存在未完成订单',
    ],
    [
      'an unreadable reply shows the error',
      () => HttpResponse.text('<html>502</html>'),
      /not|JSON|expected/i,
    ],
    [
      'a refusal without message text shows the error',
      () => HttpResponse.json({ code: '500', data: { a: 1 } }),
      'data: expected text',
    ],
    ["a transport failure shows the client's text", () => HttpResponse.error(), '网络错误'],
  ])('%s and the failed step', async (_, reply, text) => {
    signIn();
    standinServer.use(http.post('*/api/ubp/client/user/sign_off', reply));
    const c = readyController();
    await c.logoffReq();
    expect(c.state.progress).toBe(LogoffProgress.failed);
    // Fixed texts must match exactly; a pattern is used for the unreadable reply, where one of
    // several fragments is enough.
    if (typeof text === 'string') expect(toast()).toBe(text);
    else expect(toast()).toMatch(text);
    expect(MallStorage.instance.readLoginState()).toBe(true);
    await flush();
    expect(events).toHaveLength(0);
  });

  it('an account the service refuses (unfinished orders) stays signed in', async () => {
    // The session is opened with an unfinished order, so the refusal comes from the test server's
    // own rule and not from a replaced handler as above.
    const token = await (
      await fetch(`http://localhost/__standin/settings/session?userId=${DEMO_USER_ID}&openOrders=1`, {
        method: 'POST',
      })
    ).json();
    MallStorage.instance.saveToken(token);
    const c = readyController();
    await c.logoffReq();
    expect(c.state.progress).toBe(LogoffProgress.failed);
    expect(toast()).toBe('当前账户下存在未完成订单，暂不能注销');
    expect(MallStorage.instance.readLoginState()).toBe(true);
  });

  it('leaving during the countdown sends no sign-out and no second event', async () => {
    signIn();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = readyController();
    await c.logoffReq();
    vi.advanceTimersByTime(1000);
    c.onClose();
    expect(c.state.progress).toBe(LogoffProgress.remind);
    // One of three ticks has run. Five more seconds would cover the remaining two, so a live
    // interval would have sent the sign-out.
    vi.advanceTimersByTime(5000);
    await flush();
    expect(logouts()).toHaveLength(0);
    // The one event is that of the successful request.
    expect(events).toHaveLength(1);
    expect(navigator.currentName).toBe('/logoff');
  });
});
