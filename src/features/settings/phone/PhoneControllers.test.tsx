import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, UserInfoStatusEvent } from '@/core/events';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { plainRoutes, stackPages } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { toast } from '@/test/toast';
import { AccountPageState } from '../AccountPageState';
import { MobileCodeCycleController as SmsCodeCycle } from './MobileCodeCycleController';
import {
  ChangePhoneController,
  UnbindPhoneController,
  UnbindVerifyPhoneController,
} from './PhoneControllers';

const SEND = '/ucp-account-application/v1/code/send_update_mobile_code';

beforeEach(async () => {
  await freshStores();
  stackPages(
    plainRoutes([
      '/',
      '/accountAndSecurity',
      '/unbindPhonePage',
      '/unbindVerifyPhonePage',
      '/changePhonePage',
    ]),
    ['/', '/accountAndSecurity'],
  );
});
// Restoring real timers here covers the countdown test, which does not do so itself, and any test
// that fails while they are faked.
afterEach(() => {
  navigator.reset();
  toastHost.hide();
  vi.useRealTimers();
});

/**
 * Counts what actually went out, which tells a request held back by the controller from one the
 * server refused.
 */
const sends = () => requestLog().filter((r) => r.path === SEND);
const lastCode = async (phone: string): Promise<string> =>
  (await (await fetch(`http://localhost/__standin/settings/code?phone=${phone}`)).json()).code;
const noDialog = () => expect(navigator.stack.some((e) => e.isOverlay)).toBe(false);

describe('get-code cycle', () => {
  // The number has the full 11 digits, so it is the prefix that gets it refused and not its
  // length.
  it('a number starting with "12" is refused before anything is sent', async () => {
    signIn();
    const cycle = new SmsCodeCycle();
    await cycle.request('12812345678');
    expect(toast()).toBe('手机号格式有误，请输入正确的手机号');
    expect(sends()).toHaveLength(0);
  });

  it('one request at a time; a sent code counts down 59 … 1 and then offers a new code', async () => {
    signIn();
    // Only the interval functions are faked: the countdown obeys the test, while promises and
    // network replies run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const cycle = new SmsCodeCycle();
    // Both calls start before either can finish, so the single logged send shows that the second
    // was dropped.
    await Promise.all([cycle.request('13812345678'), cycle.request('13812345678')]);
    expect(sends()).toHaveLength(1);
    expect(toast()).toBe('验证码发送成功');
    // The button is still enabled right after sending, because the countdown makes its first
    // change one second later.
    expect(cycle.enabledFor('13812345678')).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(cycle.verifyCodeBtnStr).toBe('59s后再试');
    expect(cycle.enabledFor('13812345678')).toBe(false);
    // Asked for again at 59 s left, the cycle sends nothing and the log stays at one entry.
    await cycle.request('13812345678');
    expect(sends()).toHaveLength(1);
    // With the second already passed this makes 60 in total: the label has run from 59 down to 1,
    // and the last tick resets the count to 60.
    vi.advanceTimersByTime(59_000);
    expect([cycle.countdownTime, cycle.verifyCodeBtnStr, cycle.isMsgCodeEnable]).toEqual([
      60,
      '获取验证码',
      true,
    ]);
  });

  // The unreadable reply is matched by /./, any non-empty text, because the wording of a parse
  // error is not fixed.
  it.each([
    [
      'a refusal shows its message',
      () => HttpResponse.json({ code: 'U000429', msgCode: 'FAIL', data: '发送过于频繁' }),
      '发送过于频繁',
    ],
    ['a transport failure shows the failure text', () => HttpResponse.error(), '网络错误'],
    ['an unreadable reply shows the error', () => HttpResponse.text('<html>'), /./],
  ])('%s and the button is live again at once', async (_, reply, text) => {
    signIn();
    standinServer.use(http.post(`*${SEND}`, reply));
    const cycle = new SmsCodeCycle();
    await cycle.request('13812345678');
    if (typeof text === 'string') expect(toast()).toBe(text);
    else expect(toast()).toMatch(text);
    expect(cycle.isMsgCodeEnable).toBe(true);
    // Still at the starting value, so a failed send did not begin a countdown and the user can
    // retry at once.
    expect(cycle.countdownTime).toBe(60);
  });
});

describe('proving the old phone', () => {
  it('reads the bound phone once; the hint goes once a code was sent; a wrong code is refused', async () => {
    signIn(undefined, { mobile: '13812345678' });
    const c = new UnbindPhoneController();
    expect(c.state.phone).toBe('13812345678');
    expect(c.state.showHint).toBe(true);
    await c.getCode();
    expect(c.state.showHint).toBe(false);
    // Replaces the need for the real code, so the refusal is about the code and not about a
    // missing request.
    c.setMsgCode('000000');
    await c.confirm();
    expect(toast()).toBe('验证码错误，请重新输入');
    noDialog();
    // The bind-free stack from the setup is unchanged; an accepted proof would have opened the
    // change page, as the full run below shows.
    expect(navigator.currentName).toBe('/accountAndSecurity');
    c.onClose();
  });

  // The stored '138123' has six digits, and the empty send log shows it was stopped before any
  // request.
  it('a stored number that is not legal cannot get a code', async () => {
    signIn(undefined, { mobile: '138123' });
    const c = new UnbindPhoneController();
    await c.getCode();
    expect(sends()).toHaveLength(0);
  });

  it.each([
    ['unreadable', () => HttpResponse.text('oops')],
    ['failed', () => HttpResponse.error()],
  ])('a %s answer says "网络异常" and closes the loading dialog', async (_, reply) => {
    signIn(undefined, { mobile: '13812345678' });
    standinServer.use(http.post('*/ucp-account-application/v1/third/prepare_update_mobile', reply));
    // This controller takes the old number typed by the user, so it is filled in by hand and not
    // read from the session.
    const c = new UnbindVerifyPhoneController();
    c.setPhone('13812345678');
    await c.confirm();
    expect(toast()).toBe('网络异常');
    noDialog();
  });

  it('the typed old number must be the bound one', async () => {
    signIn();
    const c = new UnbindVerifyPhoneController();
    c.setPhone('13900000000');
    await c.confirm();
    expect(toast()).toBe('原手机号不正确');
  });
});

describe('the whole change', () => {
  it('old phone by code, new phone by code; 2 s later the account page rereads the new number', async () => {
    signIn(undefined, { mobile: '13812345678', name: '周晓雯' });
    // Created before the change so that it is already listening when the number is updated; its
    // phoneValue is the last thing checked.
    const account = new AccountPageState();
    account.initState();
    void navigator.push('/unbindPhonePage');
    const unbind = new UnbindPhoneController();
    await unbind.getCode();
    unbind.setMsgCode(await lastCode('13812345678'));
    await unbind.confirm();
    expect(navigator.currentName).toBe('/changePhonePage');

    const change = new ChangePhoneController();
    change.setPhone('13912345678');
    await change.getCode();
    change.setMsgCode(await lastCode('13912345678'));
    const heard: unknown[] = [];
    const sub = eventBusManager.on(UserInfoStatusEvent, (e) => heard.push(e));
    // Faked only now, after the code requests, and limited to setTimeout, so that the delayed
    // return scheduled by confirm falls under the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await change.confirm();
    expect(toast()).toBe('手机号换绑成功');
    expect(
      JSON.parse(requestLog().find((r) => r.path === '/api/ubp/client/user/update_mobile')!.body),
    ).toEqual({
      mobileNum: '13912345678',
      code: expect.any(String),
    });
    // One millisecond short of the delay: 1999 keeps the page open, and the next step to 2000
    // closes it.
    vi.advanceTimersByTime(1999);
    expect(navigator.currentName).toBe('/changePhonePage');
    vi.advanceTimersByTime(1);
    // Brought back before the polling below, so the wait for the account page runs in real time.
    vi.useRealTimers();
    expect(navigator.currentName).toBe('/accountAndSecurity');
    // Checks the whole stack, since both phone pages must be gone and not merely covered.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/accountAndSecurity']);
    // The account page masks the middle of the number: 13912345678 keeps its first three and last
    // four digits.
    await vi.waitFor(() => expect(account.phoneValue).toBe('139****5678'));
    // Exactly one event, so listeners are not made to reread the user twice for one change.
    expect(heard).toHaveLength(1);
    sub.cancel();
    account.dispose();
  });

  // The new number gets a genuine code here, which leaves the missing proof of the old number as
  // the reason for the refusal.
  it('a new phone without proof of the old one is refused', async () => {
    signIn(undefined, { mobile: '13812345678' });
    const change = new ChangePhoneController();
    change.setPhone('13912345678');
    await change.getCode();
    change.setMsgCode(await lastCode('13912345678'));
    await change.confirm();
    expect(toast()).toBe('请先验证原手机号');
  });
});
