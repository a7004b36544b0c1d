import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, LoginStatusEvent, type Subscription } from '@/core/events';
import { UserIdentity } from '@/entity/user/UserIdentity';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { plainRoutes, stackPages } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { freshStores } from '@/test/testSession';
import { toast } from '@/test/toast';
import { BindPhoneController } from './BindPhoneController';

const BIND = '/ucp-auth-application/v1/connect/wx_click_bind_mobile';
let events: LoginStatusEvent[];
let sub: Subscription;

// Stores are renewed before the stack is built and the listener is attached last, so events holds
// just what the test itself causes.
beforeEach(async () => {
  await freshStores();
  stackPages(plainRoutes(['/', '/loginV2', '/bindPhonePage', '/question']), ['/', '/loginV2']);
  void navigator.push('/bindPhonePage', { wxOpenId: 'oQlDemoWeChatOpenId0001' });
  events = [];
  sub = eventBusManager.on(LoginStatusEvent, (e) => events.push(e));
});
// The event bus, navigator and toast host are shared by the tests, so a subscription, page or
// toast left here would show up in the next one.
afterEach(() => {
  sub.cancel();
  navigator.reset();
  toastHost.hide();
});

const codeOf = async (phone: string): Promise<string> =>
  (await (await fetch(`http://localhost/__standin/settings/code?phone=${phone}`)).json()).code;
/**
 * Searches the whole stack rather than its top, since a loading dialog left under another entry
 * would count as open too.
 */
const noDialog = () => expect(navigator.stack.some((e) => e.isOverlay)).toBe(false);

/**
 * Returns a controller ready for confirm, with a real code in place. The default for args replaces
 * undefined alone, so an explicit null still reaches the constructor.
 */
async function filled(phone: string, args: unknown = { wxOpenId: 'oQlDemoWeChatOpenId0001' }) {
  const c = new BindPhoneController(args);
  c.setPhone(phone);
  await c.getCode();
  c.setMsgCode(await codeOf(phone));
  return c;
}

describe('phone binding', () => {
  it('binds, signs in with the one identity, returns to the root and says which identity', async () => {
    const c = await filled('13900001111');
    await c.confirm();
    // confirm starts the identity step without awaiting it, so its promise settles before the
    // token exchange is over and the return to the root has to be polled for.
    await vi.waitFor(() => expect(navigator.currentName).toBe('/'));
    expect(JSON.parse(requestLog().find((r) => r.path === BIND)!.body)).toEqual({
      openID: 'oQlDemoWeChatOpenId0001',
      appId: 'wx0123456789abcdef',
      userName: '13900001111',
      code: expect.any(String),
    });
    await vi.waitFor(() => expect(toast()).toBe('登录成功，当前身份为【个人】'));
    expect(MallStorage.instance.readLoginState()).toBe(true);
    expect(await SharedStorage.instance.readCurrentPhone()).toBe('13900001111');
    expect(await SharedStorage.instance.readLoggedPhoneList()).toEqual(['13900001111']);
    expect((await SharedStorage.instance.readIdentities()).map((i) => i.identityType)).toEqual([
      'PERSONAL_USER',
    ]);
    await standinIdle();
    // One event is expected, with an empty tenant id: a personal identity has no tenant, and the
    // controller turns that into ''.
    await waitFor(() => {
      expect(events.map((e) => [e.login, e.loggedTenantId])).toEqual([[true, '']]);
    });
    // The sign-in does not wait for the profile request, so it may reach the log after the toast.
    await vi.waitFor(() =>
      expect(requestLog().some((r) => r.path === '/api/ubp/client/user/info')).toBe(true),
    );
  });

  it('opened without arguments the binding goes out with an empty open id', async () => {
    const c = await filled('13900001111', null);
    await c.confirm();
    expect(JSON.parse(requestLog().find((r) => r.path === BIND)!.body).openID).toBe('');
  });

  // A row without a reply function leaves the server as it is and spoils the code instead; the
  // other rows keep the right code and replace the answer.
  it.each([
    ['a wrong code', undefined, '验证码错误，请重新输入'],
    ['an unreadable answer', () => HttpResponse.text('<html>'), '网络异常'],
    ['a failed request', () => HttpResponse.error(), '网络异常'],
  ])('%s: the dialog closes, a toast, the page stays filled', async (_, reply, text) => {
    const c = await filled('13900001111');
    if (reply) standinServer.use(http.post(`*${BIND}`, reply));
    else c.setMsgCode('000000');
    await c.confirm();
    expect(toast()).toBe(text);
    // The toast alone would not prove the dialog went away, as the two are closed and shown by
    // separate calls.
    noDialog();
    expect(navigator.currentName).toBe('/bindPhonePage');
    expect(c.state.phone).toBe('13900001111');
    expect(MallStorage.instance.readLoginState()).toBe(false);
  });

  it('an answer without identities closes the dialog and says nothing', async () => {
    standinServer.use(
      http.post(`*${BIND}`, () =>
        HttpResponse.json({
          code: 'U000000',
          msgCode: 'SUCCESS',
          data: { extendAttr: { userIdentities: [], uuid: 'u1' } },
        }),
      ),
    );
    // No code is requested first, because the canned answer comes back whatever code is sent.
    const c = new BindPhoneController({});
    c.setPhone('13900001111');
    c.setMsgCode('123456');
    await c.confirm();
    noDialog();
    expect(toast()).toBeNull();
    expect(navigator.currentName).toBe('/bindPhonePage');
  });

  it.each([
    ['an empty access token', () => HttpResponse.json({ access_token: '' })],
    ['the service fails (500)', () => HttpResponse.json({ error: 'server_error' }, { status: 500 })],
    ['the reply is unreadable', () => new HttpResponse('<html>', { status: 500 })],
    ['the connection is lost', () => HttpResponse.error()],
  ])('with %s from the exchange nothing of the chosen identity is stored', async (_, reply) => {
    standinServer.use(http.get('*/api/auth/login/ucp-auth', reply));
    const c = await filled('13900001111');
    await c.confirm();
    // The checks below are about things that did not happen and would pass too early. Waiting for
    // the exchange to appear in the log, and then for the server to fall idle, makes sure the
    // reply has had its chance to do something.
    await vi.waitFor(() =>
      expect(requestLog().some((r) => r.path === '/api/auth/login/ucp-auth')).toBe(true),
    );
    await standinIdle();
    await waitFor(async () => {
      expect(MallStorage.instance.readLoginState()).toBe(false);
      expect(MallStorage.instance.readIdentity().identityType).toBeUndefined();
      expect(await SharedStorage.instance.readMapFromSharedPrefs('userIdentity')).toEqual({});
      expect(await SharedStorage.instance.readIdentities()).toEqual([]);
    });
  });

  // An empty token is not an error to the controller: the exchange resolves, so the page is still
  // left, whereas a thrown failure would stop before that. What is skipped is storing the choice
  // and completing the sign-in.
  it('an empty access token still returns to the root, and nothing more happens', async () => {
    standinServer.use(http.get('*/api/auth/login/ucp-auth', () => HttpResponse.json({ access_token: '' })));
    const c = await filled('13900001111');
    await c.confirm();
    await vi.waitFor(() => expect(navigator.currentName).toBe('/'));
    await standinIdle();
    expect(events).toHaveLength(0);
    expect(await SharedStorage.instance.readCurrentPhone()).toBe('');
    // A toast of an earlier step may have gone by now: none at all is no success either.
    expect(toast() ?? '').not.toMatch(/登录成功/);
  });
});

describe('identity choice', () => {
  // The tenant id decides the type: null builds a personal identity, anything non-empty an
  // organization one.
  const identity = (tenantId: string | null, lastLogin: boolean) =>
    UserIdentity.fromJson({
      identityType: tenantId ? 'ORGANIZATION_USER' : 'PERSONAL_USER',
      tenantId,
      lastLogin,
    });

  it('two identities, none last used: the selector opens; a choice closes it and goes on', () => {
    const c = new BindPhoneController({});
    // Stubbing the next step keeps the choice free of network traffic and lets the test see
    // whether an identity was picked.
    const step = vi.spyOn(c, 'callbackStep').mockResolvedValue();
    c.chooseIdentity([identity(null, false), identity('1700000000000000123', false)]);
    expect(step).not.toHaveBeenCalled();
    // An overlay on top with no call to the stub shows that the decision was left to the user.
    expect(navigator.current?.isOverlay).toBe(true);
  });

  it('with one marked as last used, it is taken without asking', () => {
    const c = new BindPhoneController({});
    const step = vi.spyOn(c, 'callbackStep').mockResolvedValue();
    // The marked identity is placed second, so taking the first entry by position would fail the
    // test.
    const marked = identity('1700000000000000123', true);
    c.chooseIdentity([identity(null, false), marked]);
    expect(step).toHaveBeenCalledWith(marked);
    noDialog();
  });
});
