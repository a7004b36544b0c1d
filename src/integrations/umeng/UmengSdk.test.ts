/*
 * Checks the adapter against a recording double behind the one-tap seam. Each test gets a new
 * double and no adapter, so its first read of `instance` runs the initialisation again and `ready`
 * marks the end of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { oneTapSeam } from '@/platform/oneTap';
import { OneTapDouble } from '@/platform/oneTap/double';
import { UmengSdk } from './UmengSdk';

let seam: OneTapDouble;

beforeEach(() => {
  seam = new OneTapDouble();
  oneTapSeam.use(seam);
  UmengSdk.reset();
});
afterEach(() => oneTapSeam.reset());

describe('analytics and one-tap adapter', () => {
  it('initialises once, in order, on first use, ignoring a platform error', async () => {
    // `initPlatformState` swallows this one error itself. Were it to reach the outer catch,
    // `getSdkVersion` and `setAuthSDKInfo` would be missing from the list below.
    seam.failPlatformVersion = true;
    const sdk = UmengSdk.instance;
    expect(UmengSdk.instance).toBe(sdk);
    await sdk.ready;
    expect(seam.calls).toEqual([
      'setPageCollectionManual',
      'initAnalytics',
      'register',
      'getVerifyId',
      'getCurrentCarrierName',
      'getPlatformVersion',
      'getSdkVersion',
      'setAuthSDKInfo',
    ]);
    expect(seam.analytics).toEqual({
      appKey: '5f6e7d8c9b0a1f2e3d4c5b6a',
      secondAppKey: '6a5b4c3d2e1f0a9b8c7d6e5f',
      channel: 'qinglanji',
    });
    // Comparing lengths keeps the secrets out of a failure's output; the Android one comes first.
    expect(seam.secrets?.map((s) => s.length)).toEqual([300, 256]);
  });

  it('runs the initialisation once when the start-up also asks for it on the new instance', async () => {
    // Reading `instance` has already started the run, so both explicit calls return its `ready`
    // promise.
    await UmengSdk.instance.initUmeng();
    await UmengSdk.instance.initUmeng();
    expect(seam.calls.filter((c) => c === 'initAnalytics')).toHaveLength(1);
    expect(seam.calls.filter((c) => c === 'setAuthSDKInfo')).toHaveLength(1);
  });

  it.each([
    [true, '本机号码一键登录', '其他号码登录', 280, 0xff2d66f5, null],
    [false, '本机号码一键绑定', '其他号码绑定', 500, 0xff888888, 'android_binding_phone'],
  ])('login mode %s: main "%s", other "%s" at %i', async (isLogin, main, other, x, color, logo) => {
    const sdk = UmengSdk.instance;
    await sdk.ready;
    // Drops the calls of the initialisation, leaving those of opening the page.
    seam.calls = [];
    await sdk.showOneClickLoginWidget(isLogin);
    expect(seam.calls).toEqual(['accelerateLoginPage(3)', 'getLoginToken(3)']);
    const settings = seam.pages[0].settings as ReturnType<typeof import('./UmengSdk').oneTapPageSettings>;
    expect(settings.loginButton.text).toBe(main);
    expect(settings.changeButton).toMatchObject({ text: other, color, frame: [x, -1, -1, -1] });
    expect(settings.logo.image).toBe(logo);
    expect(settings.checkbox.checked).toBe(false);
    expect(settings.privacy.two[1]).toMatch(/\/questionDetail\?id=3$/);
    expect(settings.privacy.three[1]).toMatch(/\/questionDetail\?id=8$/);
  });
});
