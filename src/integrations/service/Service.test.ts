import { goodsReports, logoutCount, setAppVersionReply, setServiceTelReply } from '@standin/handlers/service';
import { requestLog } from '@standin/state';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { EventBusManager } from '@/core/events/EventBusManager';
import { CheckVersionEvent, LoginStatusEvent } from '@/core/events/events';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { isHigherVersion, Service, ServiceHooks } from '@/integrations/service/Service';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { pushSeam } from '@/platform/push';
import { PushDouble } from '@/platform/push/double';
import { secureStoreSeam } from '@/platform/secureStore';
import { SecureStoreDouble } from '@/platform/secureStore/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import * as versionUpdater from '@/shared/widgets/versionUpdate/VersionUpdater';
import { eventsDelivered } from '@/test/eventsDelivered';

/**
 * Builds an update reply that by default offers an optional, needed update to 2.7.0. The given
 * fields override the defaults, and a null stands for an absent value.
 */
const version = (fields: Record<string, unknown>) =>
  JSON.stringify({
    code: 0,
    msg: 'success',
    data: {
      needUpdateStatus: true,
      forcedUpdateStatus: false,
      fileUrl: 'https://download.example.com/app/qinglanji-2.7.0.apk',
      fileSize: '48.6M',
      slogan: '优化',
      appVersion: '2.7.0',
      ...fields,
    },
  });

/** A check's tail: the stored flag and the event that tells it. */
const settle = async () => {
  // The spy's results hold the promises returned by the saveAppVersion calls made so far. A check
  // that saved nothing adds nothing to wait for, so this also works for the cases that end early.
  await Promise.all(savedFlags.mock.results.map((r) => r.value));
  await eventsDelivered();
};
/** The upgrade dialog last opened has closed, and the check knows it. */
const dialogClosed = () => dialogsShown.mock.results.at(-1)?.value;
/**
 * Pages and dialogs share one stack, so the home page pushed in setup has to be filtered out
 * before counting.
 */
const dialogs = () => navigator.stack.filter((e) => e.kind === 'dialog');
let savedFlags: MockInstance<Service['saveAppVersion']>;
let dialogsShown: MockInstance<typeof versionUpdater.showVersionUpdater>;
let toasts: string[];
let checks: CheckVersionEvent[];
let sub: { cancel(): void };

beforeEach(async () => {
  // Both spies let the real code run. They are there to expose the returned promises, which the
  // tests could not otherwise get hold of.
  savedFlags = vi.spyOn(Service.prototype, 'saveAppVersion');
  dialogsShown = vi.spyOn(versionUpdater, 'showVersionUpdater');
  navigator.reset();
  void navigator.push('/');
  await MallStorage.openInMemory({ showUpgradeAgain: true });
  // With 2.6.0 installed, the default reply's 2.7.0 counts as higher. A test that wants no update
  // only has to answer with 2.6.0.
  MallStorage.instance.packageInfo = { version: '2.6.0' };
  toasts = [];
  // The toast is recorded and not shown, since no host is rendered here to display it.
  vi.spyOn(toastHost, 'show').mockImplementation((t) => toasts.push(String(t.content)));
  checks = [];
  sub = EventBusManager.on(CheckVersionEvent, (e) => checks.push(e));
});

afterEach(() => {
  sub.cancel();
  navigator.reset();
});

describe('isHigherVersion', () => {
  it.each([
    ['2.0.0', '1.9.9', true],
    ['1.10', '1.9', true],
    ['1.2.10', '1.2.9', true],
    ['1.0', '1.0.0', false],
    ['1.0.1', '1.0', true],
    ['1.0', '1.0.1', false],
    ['1.0.0.0', '1.0', false],
    ['1.2.0.1', '1.2', true],
    ['1.2', '1.2.0.1', false],
    ['2.6.0', '2.6.0', false],
    ['1.9.9', '2.0.0', false],
  ])('%s over %s is %s', (newer, current, expected) => {
    expect(isHigherVersion(newer, current)).toBe(expected);
    expect(new Service().isHigherVersion(newer, current)).toBe(expected);
  });

  // An empty text, a letter and an empty middle part all throw instead of being read as 0, which
  // is what lets the update check give up on a malformed version.
  it.each([[''], ['2.x'], ['2..1']])('rejects the version "%s"', (bad) => {
    expect(() => isHigherVersion(bad, '1.0')).toThrow();
  });
});

describe('version check', () => {
  it('a silent check offers an optional update while "showUpgradeAgain" holds, and stays quiet after a decline', async () => {
    await new Service().checkVersionUpdate(false);
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(await SharedStorage.instance.readNewVersionApp()).toBe(true);
    expect(checks).toHaveLength(1);
    expect(checks[0].needUpdate).toBe(true);

    // Popping removes the dialog without pressing its decline button, so the declined state is
    // written by hand on the next line.
    navigator.pop();
    MallStorage.instance.saveShowUpgradeAgain(false);
    await new Service().checkVersionUpdate(false);
    await settle();
    expect(dialogs()).toHaveLength(0);
    // A decline silences only the dialog. The second check still stores that a newer version
    // exists and still sends its event, which brings the total to two.
    expect(await SharedStorage.instance.readNewVersionApp()).toBe(true);
    expect(checks).toHaveLength(2);
  });

  it('a manual check offers the optional update even after a decline', async () => {
    MallStorage.instance.saveShowUpgradeAgain(false);
    await new Service().checkVersionUpdate(true);
    await settle();
    expect(dialogs()).toHaveLength(1);
  });

  // Being forced is not enough by itself: the reply must also say the update is needed, and an
  // absent value counts as no. The flag is set to false first, so the one dialog that appears can
  // only come from the forced path.
  it.each([
    ['forced and needed shows the dialog', { forcedUpdateStatus: true, needUpdateStatus: true }, 1],
    ['forced but not needed shows none', { forcedUpdateStatus: true, needUpdateStatus: false }, 0],
    ['forced, need absent shows none', { forcedUpdateStatus: true, needUpdateStatus: null }, 0],
  ])('a silent check with an update %s, whatever "showUpgradeAgain" says', async (_c, fields, n) => {
    MallStorage.instance.saveShowUpgradeAgain(false);
    setAppVersionReply(version(fields));
    await new Service().checkVersionUpdate(false);
    await settle();
    expect(dialogs()).toHaveLength(n);
  });

  it('a manual check without a higher version says so and stores false', async () => {
    setAppVersionReply(version({ appVersion: '2.6.0' }));
    await new Service().checkVersionUpdate(true);
    await settle();
    // A silent check would have no one to tell; the toast belongs to the manual check, which the
    // true argument selects.
    expect(toasts).toEqual(['当前已是最新版本']);
    expect(await SharedStorage.instance.readNewVersionApp()).toBe(false);
    expect(checks).toHaveLength(1);
  });

  // In each of these the check cannot establish a newer version, so it must leave no trace, not
  // even a stored false. That differs from a valid reply with an equal version, which does store
  // false and send an event.
  it.each([
    ['a code other than 0', '{"code":500,"msg":"error","data":null}'],
    ['no data', '{"code":0,"msg":"success","data":null}'],
    ['a version that is not dotted integers', version({ appVersion: '2.7-beta' })],
    ['an absent version', version({ appVersion: null })],
    ['a reply that is no envelope', '<html>502</html>'],
  ])('%s ends even a manual check without a dialog, toast, flag or event', async (_c, text) => {
    setAppVersionReply(text);
    await new Service().checkVersionUpdate(true);
    await settle();
    expect([dialogs().length, toasts.length, checks.length]).toEqual([0, 0, 0]);
  });

  it('runs one check at a time and never stacks a second upgrade dialog', async () => {
    // Both checks start before either is awaited, so the second finds the first still running.
    // Only one request goes out, even though the second is a manual check.
    const first = new Service().checkVersionUpdate(false);
    const second = new Service().checkVersionUpdate(true);
    await Promise.all([first, second]);
    await settle();
    const versionRequests = requestLog().filter((r) => r.path === '/api/ubp/client/app_version_control');
    expect(versionRequests).toHaveLength(1);
    expect(dialogs()).toHaveLength(1);

    // The dialog from the first check is still open, so this check must not put another on top of
    // it.
    await new Service().checkVersionUpdate(true);
    await settle();
    expect(dialogs()).toHaveLength(1);
    navigator.pop();
    // Leaving the stack is not the end of the dialog for the check: the promise of the upgrade
    // dialog has to resolve too, or the next check could still take it as open.
    await dialogClosed();
    await new Service().checkVersionUpdate(true);
    await settle();
    expect(dialogs()).toHaveLength(1);
    // Four checks were asked for but only two dialogs were shown: one from the first pair and one
    // after the close.
    expect(dialogsShown).toHaveBeenCalledTimes(2);
  });
});

describe('goods tracking', () => {
  it('skips an empty list and a list of absent entries, and sends the rest without them', async () => {
    const s = new Service();
    s.trackGoodsList([]);
    s.trackGoodsList([null, undefined]);
    s.trackGoodsList([{ goodsNo: 'G1', goodsId: 1 }, null, { goodsNo: 'G2', goodsId: 2 }]);
    // The calls return nothing to await, so the reports are polled for. Had either of the first
    // two lists been sent, the count would pass one or the first body would differ.
    await vi.waitFor(() => expect(goodsReports()).toHaveLength(1));
    expect(goodsReports()[0]).toEqual({
      path: '/api/mbp/client/track_goods/list',
      body: {
        goodsParamList: [
          { goodsNo: 'G1', goodsId: 1 },
          { goodsNo: 'G2', goodsId: 2 },
        ],
      },
    });
  });

  it('skips detail and add-to-cart reports without their numbers', async () => {
    const s = new Service();
    // The first three calls lack a required number, as an empty goods number, an empty SKU number
    // and a null goods number. Only the last two calls may reach the service.
    s.trackGoodsDetail('', '1');
    s.trackGoodsAddCart('', 'G1', '1');
    s.trackGoodsAddCart('S1', null, '1');
    s.trackGoodsDetail('G1', '1');
    s.trackGoodsAddCart('S1', 'G1', '1');
    await vi.waitFor(() => expect(goodsReports()).toHaveLength(2));
    expect(goodsReports().map((r) => r.body)).toEqual([
      { goodsNo: 'G1', goodsId: '1' },
      { skuNo: 'S1', goodsNo: 'G1', goodsId: '1' },
    ]);
  });
});

describe('sign-out clean-up', () => {
  let push: PushDouble;
  let events: LoginStatusEvent[];
  let loginSub: { cancel(): void };

  beforeEach(async () => {
    // Replaces the storage opened by the outer setup with that of a signed-in user, giving the
    // clean-up something to remove in each place it looks.
    await MallStorage.openInMemory({
      tokenInfo: { access_token: 'a', token_type: 'Bearer' },
      userIdentity: { identityType: 'PERSONAL_USER' },
      userInfo: { mobile: '13800000000' },
    });
    await SharedStorage.instance.updateCurrentPhone('13800000000');
    push = new PushDouble();
    pushSeam.use(push);
    events = [];
    loginSub = EventBusManager.on(LoginStatusEvent, (e) => events.push(e));
  });
  afterEach(() => {
    loginSub.cancel();
    pushSeam.reset();
  });

  it('signs out on the service, clears the local state, ends tracking user and alias, then tells everyone', async () => {
    const done = vi.fn();
    await new Service().dealMobileLogout(done);
    await settle();
    expect(logoutCount()).toBe(1);
    expect(MallStorage.instance.readLoginState()).toBe(false);
    expect(MallStorage.instance.readUserInfo().mobile).toBeUndefined();
    expect(MallStorage.instance.readIdentity().identityType).toBeUndefined();
    expect(await SharedStorage.instance.readCurrentPhone()).toBe('');
    expect(push.aliasDeletions).toBe(1);
    expect(done).toHaveBeenCalledWith(true);
    expect(events).toHaveLength(1);
    // One event carries both facts: the user is no longer signed in, and the cause was a sign-out.
    expect([events[0].login, events[0].logout]).toEqual([false, true]);
  });

  it('leaves nothing personal in plain storage when the secure store throws', async () => {
    // The function is async, so the error comes back as a rejected promise, as a failing platform
    // store would report it, and not as a synchronous throw.
    const blocked = async () => {
      throw new Error('blocked');
    };
    const prefs = new PreferencesDouble();
    const secure = new SecureStoreDouble();
    secure.get = blocked;
    secure.set = blocked;
    secure.remove = blocked;
    // What an older build left in clear, which the secure store cannot take.
    prefs.values.set('box.tokenInfo', JSON.stringify({ access_token: 'a', token_type: 'Bearer' }));
    // The "box." keys are read by MallStorage and the "pref." keys by SharedStorage. The sign-out
    // has to clear personal entries under both prefixes.
    prefs.values.set('box.userIdentity', JSON.stringify({ identityType: 'PERSONAL_USER', name: '周晓雯' }));
    prefs.values.set('box.userInfo', JSON.stringify({ mobile: '13800000000' }));
    prefs.values.set('box.isGuideRead', 'true');
    prefs.values.set('pref.loggedCurrentPhone', '"13800000000"');
    prefs.values.set('pref.loggedPhoneList', '["13800000000"]');
    // Encoded twice on purpose: this entry is a JSON text that itself contains JSON text, unlike
    // the "box." entries, which hold the object directly.
    prefs.values.set('pref.userIdentity', JSON.stringify(JSON.stringify({ name: '周晓雯' })));
    preferencesSeam.use(prefs);
    secureStoreSeam.use(secure);
    try {
      await MallStorage.open({ preferences: prefs, secure });
      // Proves that the clear-text token was picked up despite the failing secure store. Without
      // this check the clean-up could pass merely because nothing had been loaded.
      expect(MallStorage.instance.readLoginState()).toBe(true);
      const done = vi.fn();
      await new Service().dealMobileLogout(done);
      await settle();
      // Storage writes may still be pending when the sign-out returns, so they are flushed before
      // the raw keys are inspected.
      await MallStorage.instance.flush();
      expect(done).toHaveBeenCalledWith(true);
      // The guide flag says nothing about the user and must survive. Comparing the full key list
      // also catches a personal entry that was blanked but not removed.
      expect([...prefs.values.keys()]).toEqual(['box.isGuideRead']);
      expect(await SharedStorage.instance.readCurrentPhone()).toBe('');
    } finally {
      // Runs even when an assertion fails, so that later tests do not read this preferences
      // double.
      preferencesSeam.reset();
    }
  });

  it('leaves everything as it was when the sign-out reports false', async () => {
    // ServiceHooks is a shared object, so the original request is kept and put back in the finally
    // block, whatever the outcome.
    const original = ServiceHooks.logoutReq;
    ServiceHooks.logoutReq = async () => false;
    try {
      const done = vi.fn();
      await new Service().dealMobileLogout(done);
      await settle();
      // The callback still runs, with false, so the caller learns of the failure while the token,
      // the alias and the listeners stay untouched.
      expect(done).toHaveBeenCalledWith(false);
      expect(MallStorage.instance.readLoginState()).toBe(true);
      expect(push.aliasDeletions).toBe(0);
      expect(events).toHaveLength(0);
    } finally {
      ServiceHooks.logoutReq = original;
    }
  });
});

describe('customer-service number', () => {
  // The choice dialog's "拨打电话" runs this branch (the view test presses the button).
  const phoneBranch = () => (new Service() as unknown as { phoneService(): Promise<void> }).phoneService();

  it('fetches the number once, stores it and asks before calling', async () => {
    await phoneBranch();
    expect(MallStorage.instance.readCustomServiceTel()).toBe('400-820-1234');
    expect(dialogs()).toHaveLength(1);
    navigator.pop();
    // The number is in storage by now, so this second run asks again without a new request, and
    // the log still shows one.
    await phoneBranch();
    expect(requestLog().filter((r) => r.path === '/api/mall/config/getByKey')).toHaveLength(1);
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    ['a failed reply', '{"code":"500","success":false,"message":"失败","data":"error"}'],
    ['an empty number', '{"code":"0","success":true,"message":"成功","data":""}'],
    ['no data', '{"code":"0","success":true,"message":"成功","data":null}'],
  ])('stores nothing and asks nothing after %s', async (_c, text) => {
    // The reply has to be replaced before the call, since the number is fetched as soon as nothing
    // is stored.
    setServiceTelReply(text);
    await (new Service() as unknown as { phoneService(): Promise<void> }).phoneService();
    expect(MallStorage.instance.readCustomServiceTel()).toBe('');
    expect(dialogs()).toHaveLength(0);
  });
});
