import { demoSmsCode } from '@standin/handlers/ucp';
import { mallFail, route, ucpFail } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager } from '@/core/events/EventBusManager';
import { IdentityChangeEvent, PushExtrasEvent } from '@/core/events/events';
import type { UserIdentity } from '@/entity/user/UserIdentity';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { AuthGenerator } from '@/integrations/auth/AuthGenerator';
import { AuthorEncryption } from '@/integrations/auth/AuthorEncryption';
import { AuthProvider } from '@/integrations/auth/AuthProvider';
import { appSeam } from '@/platform/app';
import { AppDouble } from '@/platform/app/double';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import type { IdentitySelectorProps } from '@/shared/widgets/signIn/IdentitySelector';
import { standinIdle } from '@/test/standinIdle';
import { CancelCallbackListener, MultipleIdentities, SelectorCallbackListener } from './MultipleIdentities';

/**
 * The account behind TWO has two identities and the one behind FOUR has four;
 * loginWithTwoIdentities acts only on exactly two.
 */
const TWO = '13812345678';
const FOUR = '13700002222';
const multi = MultipleIdentities.instance;
const provider = new AuthProvider();
/**
 * Signing in does not use the CHANGE path, so after signIn a count of 0 means that no switch was
 * requested.
 */
const sent = (path: string) => requestLog().filter((r) => r.path === path);
const CHANGE = '/ucp-account-application/v1/third/change-user-identity';
const settle = () => standinIdle();

let changes: IdentityChangeEvent[];
let pushes: PushExtrasEvent[];
/**
 * The event bus is shared by all tests, so subscriptions are kept here to be cancelled afterwards;
 * left alive, they would go on receiving the events of later tests.
 */
let subs: Array<{ cancel(): void }>;

/** Signs in for real through the stand-in, as the first identity of the account. */
async function signIn(phone: string, pick = 0): Promise<UserIdentity[]> {
  // One generator serves both requests: the challenge goes out with the login callback, and the
  // code from the redirect is then exchanged with the matching verifier. `pick` chooses which
  // identity is signed in.
  const g = new AuthGenerator();
  const entity = (await provider.codeLoginAuthReq(phone, demoSmsCode()))!;
  const list = entity.extendAttr!.userIdentities!;
  const redirect = await provider.loginCallbackReq(g.state, g.codeChallenge, entity, list[pick], phone);
  await provider.authCallbackReq(g.codeVerifier, AuthorEncryption.getAuthCode(redirect), phone, {
    authEntity: entity,
    identity: list[pick],
  });
  // switchIdentity looks up its target in this saved list, and isSame reads the saved map, so both
  // must be written before a test uses them.
  await SharedStorage.instance.saveMapToSharedPrefs('userIdentity', list[pick].toJson());
  await SharedStorage.instance.saveIdentities(list);
  return list;
}

/** The props of the selector sheet on top of the stack. */
function selector(): IdentitySelectorProps {
  // The sheet is not mounted: its render function is called for the element, and the props are
  // read from that, so a test can call onSelect directly.
  const top = navigator.current;
  expect(top?.kind).toBe('sheet');
  return (top!.render!() as ReactElement<IdentitySelectorProps>).props;
}

beforeEach(async () => {
  appSeam.use(new AppDouble());
  preferencesSeam.use(new PreferencesDouble());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await MallStorage.openInMemory({ deviceId: 'ZGV2' });
  navigator.reset();
  // One root page lies at the bottom of the stack; the checks for a closed sheet or dialog and the
  // return to '/' depend on it.
  void navigator.push('/');
  changes = [];
  pushes = [];
  subs = [
    eventBusManager.on(IdentityChangeEvent, (e) => changes.push(e)),
    eventBusManager.on(PushExtrasEvent, (e) => pushes.push(e)),
  ];
});

afterEach(() => {
  for (const s of subs) s.cancel();
  preferencesSeam.reset();
});

describe('the identity selector', () => {
  it('ignores a tap on the current identity: the sheet stays and nothing is sent', async () => {
    await signIn(TWO);
    await multi.reqIdentitiesAndShowSelector();
    // Index 0 is the identity just signed in, with the same tenant and name, so the selection
    // returns before closing the sheet or sending a request.
    selector().onSelect(0);
    await settle();
    expect(navigator.current?.kind).toBe('sheet');
    expect(sent(CHANGE)).toHaveLength(0);
  });

  it('switches to the chosen identity; cancel runs as the sheet closes, selected after the change', async () => {
    await signIn(TWO);
    const order: string[] = [];
    await multi.reqIdentitiesAndShowSelector(
      new SelectorCallbackListener(() => order.push('selected')),
      new CancelCallbackListener(() => order.push('cancel')),
    );
    const before = MallStorage.instance.readToken().accessToken;
    selector().onSelect(1);
    // Selecting returns at once while the change goes on. Closing the sheet triggers cancel,
    // whereas selected has to wait for both the change request and the token refresh.
    await vi.waitFor(() => expect(order).toEqual(['cancel', 'selected']));
    // The write to the preferences is not awaited by the switch, so it needs time to finish before
    // it is read back.
    await settle();
    expect(navigator.current?.name).toBe('/');
    expect(MallStorage.instance.readIdentity().tenantId).toBe('1700000000000000123');
    expect(MallStorage.instance.readToken().accessToken).not.toBe(before);
    expect((await SharedStorage.instance.readMapFromSharedPrefs('userIdentity')).tenantId).toBe(
      '1700000000000000123',
    );
    expect(changes.map((e) => [e.changeSucceed, e.changedTenantId])).toEqual([[true, '1700000000000000123']]);
    // The mall now answers as the institution.
    const info = await fetch('http://localhost/api/ubp/client/user/info', {
      headers: { authorization: `Bearer ${MallStorage.instance.readToken().accessToken}` },
    });
    expect((await info.json()).data.identification).toBe('HOSPITAL');
  });

  it('shows the failure text when the identities cannot be loaded', async () => {
    const toast = vi.spyOn(toastHost, 'show');
    standinServer.use(
      http.get(route('/ucp-account-application/v1/third/user-identities'), () => ucpFail('账号已冻结')),
    );
    await multi.reqIdentitiesAndShowSelector();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '账号已冻结' }));
    // A page on top means that no sheet was opened after the failed load.
    expect(navigator.current?.kind).toBe('page');
  });

  it('returns to the root page when the change happens over the subscription editor', async () => {
    await signIn(TWO);
    // The editor lies on the stack twice with another page between, so closing just the top one
    // would leave the older copy behind. The whole stack above '/' has to go.
    void navigator.push('/subscribeEdit');
    void navigator.push('/goodsDetail');
    void navigator.push('/subscribeEdit');
    await multi.reqIdentitiesAndShowSelector();
    selector().onSelect(1);
    await vi.waitFor(() => expect(changes).toHaveLength(1));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
  });
});

describe('changeIdReq', () => {
  // The two rows fail at different points: the first before the user centre has changed, the
  // second after it, when changeIdReq also has to ask for the previous identity again.
  it.each([
    ['the change is refused', CHANGE, 'post', () => ucpFail('x')],
    ['the refresh is refused', '/api/auth/login/ucp-refresh', 'get', () => mallFail('登录已过期', '401')],
  ] as const)('keeps the old identity and announces nothing when %s', async (_, path, method, reply) => {
    const list = await signIn(TWO);
    standinServer.use(http[method](route(path), reply));
    expect(await multi.changeIdReq(list[1])).toBe(false);
    // The request that restores the previous identity is not awaited by changeIdReq, so it is
    // given time to end here.
    await settle();
    expect(MallStorage.instance.readIdentity().identityType).toBe('PERSONAL_USER');
    expect(changes).toHaveLength(0);
  });
});

describe('switchIdentity', () => {
  it('switches to the personal identity for "0" and announces the push after storing the token', async () => {
    // Starts as the institution, so that "0" asks for a real change; "0" matches the identity that
    // has no tenant id.
    await signIn(TWO, 1);
    let tokenAtEvent = '';
    subs.push(
      eventBusManager.on(IdentityChangeEvent, () => {
        // Reads the token at the moment the event arrives: a listener that reloads data on this
        // event must already find the new one.
        tokenAtEvent = MallStorage.instance.readToken().accessToken;
      }),
    );
    const before = MallStorage.instance.readToken().accessToken;
    await multi.switchIdentity('0', { tenantId: '0', redirect_url: '/orderList' });
    await settle();
    expect(MallStorage.instance.readIdentity().identityType).toBe('PERSONAL_USER');
    expect(pushes.map((p) => p.redirectUrl)).toEqual(['/orderList']);
    // The event carries the identity's own tenant id, empty for the personal one, and not the "0"
    // that was asked for.
    expect(changes.map((e) => e.changedTenantId)).toEqual(['']);
    expect(tokenAtEvent).not.toBe(before);
    expect(tokenAtEvent).toBe(MallStorage.instance.readToken().accessToken);
    expect(navigator.current?.kind).toBe('page');
  });

  it('only opens and closes the loading dialog for a tenant the stored list lacks', async () => {
    await signIn(TWO);
    const show = vi.spyOn(navigator, 'showDialog');
    // No saved identity has this tenant, so the method dismisses its dialog and returns before any
    // request.
    await multi.switchIdentity('999', {});
    expect(show).toHaveBeenCalledTimes(1);
    expect(navigator.current?.kind).toBe('page');
    expect(sent(CHANGE)).toHaveLength(0);
  });

  it('shows the service’s text when the change is refused', async () => {
    await signIn(TWO);
    const toast = vi.spyOn(toastHost, 'show');
    standinServer.use(http.post(route(CHANGE), () => ucpFail('机构已停用')));
    await multi.switchIdentity('1700000000000000123', {});
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ content: '机构已停用' }));
    expect(navigator.current?.kind).toBe('page');
  });

  it('keeps the new identity in memory until the refreshed token is stored', async () => {
    await signIn(TWO);
    // Starts as an empty function because TypeScript cannot tell that the promise callback below
    // assigns it before it is called.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    standinServer.use(
      http.get(route('/api/auth/login/ucp-refresh'), async () => {
        await held;
        return undefined;
      }),
    );
    const before = MallStorage.instance.readToken().accessToken;
    // Not awaited, since the switch cannot finish until release is called further down.
    const switching = multi.switchIdentity('1700000000000000123', {});
    // Once the refresh is logged, the user centre has already accepted the change. This is the gap
    // in which the old identity must still be the stored one, in both places.
    await vi.waitFor(() => expect(sent('/api/auth/login/ucp-refresh')).toHaveLength(1));
    await standinIdle(1);
    expect(MallStorage.instance.readIdentity().identityType).toBe('PERSONAL_USER');
    expect((await SharedStorage.instance.readMapFromSharedPrefs('userIdentity')).identityType).toBe(
      'PERSONAL_USER',
    );
    release();
    await switching;
    await settle();
    expect(MallStorage.instance.readToken().accessToken).not.toBe(before);
    expect(MallStorage.instance.readIdentity().tenantId).toBe('1700000000000000123');
    expect((await SharedStorage.instance.readMapFromSharedPrefs('userIdentity')).tenantId).toBe(
      '1700000000000000123',
    );
  });

  it('puts the previous identity back when the refresh fails', async () => {
    await signIn(TWO);
    standinServer.use(http.get(route('/api/auth/login/ucp-refresh'), () => mallFail('登录已过期', '401')));
    await multi.switchIdentity('1700000000000000123', {});
    await settle();
    expect(MallStorage.instance.readIdentity().identityType).toBe('PERSONAL_USER');
    expect((await SharedStorage.instance.readMapFromSharedPrefs('userIdentity')).identityType).toBe(
      'PERSONAL_USER',
    );
    // The refused refresh returns before either event is emitted, so listeners never hear of the
    // attempt.
    expect(changes).toHaveLength(0);
    expect(pushes).toHaveLength(0);
  });
});

describe('loginWithTwoIdentities and isSame', () => {
  it('switches to the second identity of two', async () => {
    await signIn(TWO);
    await multi.loginWithTwoIdentities();
    // loginWithTwoIdentities returns without waiting for the switch it starts, so the event is
    // what marks the end.
    await vi.waitFor(() => expect(changes).toHaveLength(1));
    expect(MallStorage.instance.readIdentity().orgName).toBe('临江市中心医院');
  });

  it('does nothing with four identities', async () => {
    await signIn(FOUR);
    await multi.loginWithTwoIdentities();
    await settle();
    expect(sent(CHANGE)).toHaveLength(0);
  });

  // A missing or empty tenant id counts as the personal identity and matches only "0" in these
  // rows: '' against '0' is true, '' against '17' is false. Otherwise the ids must be equal, so
  // '17' against '0' is false.
  it.each([
    [{ identityType: 'PERSONAL_USER' }, '0', true],
    [{ identityType: 'PERSONAL_USER', tenantId: '' }, '0', true],
    [{ identityType: 'ORGANIZATION_USER', tenantId: '17' }, '17', true],
    [{ identityType: 'ORGANIZATION_USER', tenantId: '17' }, '0', false],
    [{ identityType: 'PERSONAL_USER' }, '17', false],
  ])('isSame: current %j, asked %j → %s', async (identity, tenantId, same) => {
    await SharedStorage.instance.saveMapToSharedPrefs('userIdentity', identity);
    expect(await multi.isSame(tenantId)).toBe(same);
  });
});
