import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, UserInfoStatusEvent, WeiXinAuthStatusEvent } from '@/core/events';
import { toastHost } from '@/frame/screen/ToastHost';
import { MallStorage } from '@/shared/utils/MallStorage';
import { maskedPhone } from '@/shared/utils/maskedPhone';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { toast } from '@/test/toast';
import { AccountPageState } from './AccountPageState';

let state: AccountPageState;
beforeEach(async () => {
  await freshStores();
  state = new AccountPageState();
  state.initState();
});
// The event bus outlives a test, so a state left subscribed would answer the next test's events
// with requests of its own.
afterEach(() => {
  state.dispose();
  toastHost.hide();
});

const flush = () => standinIdle();

// The mask keeps the first three characters and replaces the next four, whatever the prefix:
// "+8613812345678" splits into "+86", "1381" and "2345678", giving "+86****2345678".
describe('rows from the stored profile', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['+8613812345678', '+86****2345678'],
    ['138', '138'],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });

  it.each([
    [{}, '未绑定', '去绑定'],
    [{ mobile: '', bindWx: true, name: '周晓雯' }, '未绑定', '周晓雯'],
    [{ mobile: '13812345678', bindWx: false, name: '周晓雯' }, '138****5678', '去绑定'],
    [{ mobile: '13812345678', bindWx: true }, '138****5678', ''],
  ])('profile %j shows phone %s and WeChat %s', (info, phone, wx) => {
    // This save does not bump storeVersion. The getters still see it because MobX recomputes them
    // when they are read outside a reaction.
    MallStorage.instance.saveUserInfo(info);
    expect(state.phoneValue).toBe(phone);
    expect(state.wxValue).toBe(wx);
  });
});

describe('WeChat binding', () => {
  it('an authorisation code binds, says so and rereads the profile', async () => {
    signIn(undefined, { mobile: '13812345678', bindWx: false, name: '周晓雯' });
    eventBusManager.emit(new WeiXinAuthStatusEvent({ code: 'wx-code-1' }));
    // The handler's promise is not returned to the emitter, so the test has to poll. The toast is
    // shown before the reread, so it is already there once bindWx turns true.
    await vi.waitFor(() => expect(state.bindWx).toBe(true));
    const bind = requestLog().find((r) => r.path === '/ucp-account-application/v1/third/bind_login_user_wx')!;
    expect(JSON.parse(bind.body)).toEqual({ code: 'wx-code-1', appId: 'wx0123456789abcdef' });
    expect(toast()).toBe('微信绑定成功');
    expect(state.wxValue).toBe('周晓雯');
  });

  it('unbinding says so and the row offers "去绑定" again', async () => {
    signIn(undefined, { mobile: '13812345678' });
    await state.bindReq('wx-code-1');
    await state.unbindReq();
    expect(toast()).toBe('微信解绑成功');
    expect(state.wxValue).toBe('去绑定');
  });

  it.each([
    [
      'a refusal with its message',
      () => HttpResponse.json({ code: 'U000400', msgCode: 'FAIL', data: '该微信已绑定其他账号' }),
      '该微信已绑定其他账号',
    ],
    ['a refusal without data', () => HttpResponse.json({ code: 'U000400', msgCode: 'FAIL' }), null],
    ['an unreadable reply', () => HttpResponse.text('<html>'), '网络异常'],
    ['a transport failure', () => HttpResponse.error(), '网络异常'],
  ])('%s: toast %s, profile untouched', async (_, reply, text) => {
    signIn(undefined, { mobile: '13812345678', bindWx: false });
    standinServer.use(http.post('*/ucp-account-application/v1/third/bind_login_user_wx', reply));
    await state.bindReq('wx-code-1');
    expect(toast()).toBe(text);
    expect(state.bindWx).toBe(false);
    // Only a successful reply leads to refreshReq, so a failed binding must leave no profile
    // request in the log.
    expect(requestLog().some((r) => r.path === '/api/ubp/client/user/info')).toBe(false);
  });
});

it('a profile change elsewhere rereads the profile', async () => {
  signIn(undefined, { mobile: '13000000000' });
  eventBusManager.emit(new UserInfoStatusEvent());
  await flush();
  // The stored number would show as "130****0000", so "138****5678" can only come from the
  // service's reply.
  await vi.waitFor(() => expect(state.phoneValue).toBe('138****5678'));
});
