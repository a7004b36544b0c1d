/*
 * Runs `WeChatNative` against a mocked plugin and checks both what reaches the plugin and how its
 * answers come back. By default each plugin call succeeds; a test overrides a single call with a
 * `Once` answer, mostly a rejection shaped like those of Android or iOS. The same refusal surfaces
 * differently by request: sign-in emits a response, payment returns a value, and sharing rejects
 * or stays silent. The plugin mock is shared by all tests, so its recorded calls are cleared after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onPhone } from '@/test/nativeBridge';
import { urlLauncherSeam } from '../urlLauncher';
import { WeChatNative } from './native';
import type { WeChatPayRequest, WeChatResponse } from './types';
import { WECHAT_MISSING } from './web';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns is hoisted with it.
 * The tests and the code under test then hold the same mock functions.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  isInstalled: vi.fn(),
  auth: vi.fn(),
  share: vi.fn(),
  sendPaymentRequest: vi.fn(),
}));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin }));

/** How the plugin rejects: Android with WeChat's code, iOS with a message of its own. */
const rejection = (message: string, code?: string) => Object.assign(new Error(message), code ? { code } : {});
/**
 * Carries no code, so only the words "not installed" identify it. `refusalOf` checks them before
 * any code or other wording.
 */
const NOT_INSTALLED = rejection('WeChat is not installed on this device.');

const PAY: WeChatPayRequest = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1412000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * The leading bytes are the PNG and JPEG signatures, from which the image type in the data address
 * is told; the bytes after them are filler.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 9]);

/**
 * Waits for the registration, so the SDK's start has settled before a test sends its first
 * request. Both values pass the Android and the iOS checks.
 */
async function registered(): Promise<WeChatNative> {
  const wechat = new WeChatNative();
  await wechat.register('wx0123456789abcdef', 'https://mall.example.com/app/');
  return wechat;
}

beforeEach(() => {
  // Android is the default; only the registration cases switch platform. Refusals are told apart
  // by code and message alone, so the iOS rows further down need no switch.
  onPhone('android');
  plugin.initialize.mockResolvedValue(undefined);
  plugin.isInstalled.mockResolvedValue({ installed: true });
  plugin.auth.mockResolvedValue({ code: 'code-1', state: 'state-1' });
  plugin.share.mockResolvedValue(undefined);
  plugin.sendPaymentRequest.mockResolvedValue(undefined);
});

afterEach(() => {
  // Without this, the `not.toHaveBeenCalled` checks would see calls made by earlier tests.
  vi.clearAllMocks();
  vi.unstubAllEnvs();
  // Takes out the launcher that the outside links test puts in.
  urlLauncherSeam.reset();
});

describe('registration', () => {
  it('hands the app id and the universal link to the SDK', async () => {
    const wechat = await registered();
    expect(plugin.initialize).toHaveBeenCalledWith({
      appId: 'wx0123456789abcdef',
      universalLink: 'https://mall.example.com/app/',
    });
    expect(await wechat.isInstalled()).toBe(true);
  });

  it.each([
    ['android', '', 'https://mall.example.com/app/', 'VITE_WECHAT_APP_ID'],
    ['ios', '  ', 'https://mall.example.com/app/', 'VITE_WECHAT_APP_ID'],
    ['ios', 'wx0123456789abcdef', 'http://mall.example.com/app/', 'VITE_WECHAT_UNIVERSAL_LINK'],
  ] as const)(
    'on %s, app id "%s" and link %s: WeChat answers as missing and the console names %s',
    async (platform, appId, link, name) => {
      onPhone(platform);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const wechat = new WeChatNative();
      await wechat.register(appId, link);
      expect(plugin.initialize).not.toHaveBeenCalled();
      expect(await wechat.isInstalled()).toBe(false);
      // A payment reports the missing app as a value, while the sign-in on the next line rejects.
      expect(await wechat.pay(PAY)).toEqual({ notInstalled: true });
      await expect(wechat.sendAuth('snsapi_userinfo', 's')).rejects.toThrow(WECHAT_MISSING);
      // With the setup settled as false, each request stops before it touches the plugin.
      expect(plugin.isInstalled).not.toHaveBeenCalled();
      // The warning is said once per run, so an earlier case may have said it already.
      for (const [text] of warn.mock.calls) expect(String(text)).toContain(name);
    },
  );

  it('an SDK that does not start answers as not installed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `register` itself still resolves: the failed start is caught, warned about and kept as
    // false, which is why `registered()` does not throw here.
    plugin.initialize.mockRejectedValueOnce(rejection('Failed to initialize the WeChat SDK.'));
    const wechat = await registered();
    expect(await wechat.isInstalled()).toBe(false);
    expect(plugin.isInstalled).not.toHaveBeenCalled();
  });

  // `register` is never called here. The first request reads the settings and starts the SDK with
  // them, so the stubs must be in place before `isInstalled` runs.
  it('a call before the start registered takes the build settings', async () => {
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wxfeedfacecafebeef');
    vi.stubEnv('VITE_WECHAT_UNIVERSAL_LINK', 'https://links.example.com/app/');
    const wechat = new WeChatNative();
    expect(await wechat.isInstalled()).toBe(true);
    expect(plugin.initialize).toHaveBeenCalledWith({
      appId: 'wxfeedfacecafebeef',
      universalLink: 'https://links.example.com/app/',
    });
  });

  it('WeChat missing or the check failing is "not installed"', async () => {
    const wechat = await registered();
    // The two answers are used up in order: the first check gets a plain "no", the second a
    // rejection, and both come out as false.
    plugin.isInstalled.mockResolvedValueOnce({ installed: false });
    plugin.isInstalled.mockRejectedValueOnce(rejection('Failed to initialize the WeChat SDK.'));
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.isInstalled()).toBe(false);
  });
});

describe('sign-in', () => {
  // Subscribes before sending, because the response is emitted before the promise of `sendAuth`
  // settles; a later listener would miss it.
  const answers = async (wechat: WeChatNative) => {
    const seen: WeChatResponse[] = [];
    wechat.onResponse((r) => seen.push(r));
    await wechat.sendAuth('snsapi_userinfo', 'state-1');
    return seen;
  };

  it('sends scope and state, and WeChat’s code comes back as a response', async () => {
    const wechat = await registered();
    expect(await answers(wechat)).toEqual([{ kind: 'auth', errCode: 0, code: 'code-1', state: 'state-1' }]);
    expect(plugin.auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 'state-1' });
  });

  // Rows with a numeric `code` use it directly. The iOS rows are read from their wording: "cancel"
  // gives -2, "denied" gives -4, and "error code -3" yields its own number. The last row matches
  // nothing and falls back to -1.
  it.each([
    ['Android, cancelled', rejection('User cancelled', '-2'), -2],
    ['Android, denied', rejection('Authorization denied', '-4'), -4],
    ['iOS, cancelled', rejection('User cancelled the WeChat operation.'), -2],
    ['iOS, denied', rejection('Authorization denied.'), -4],
    ['iOS, another code', rejection('WeChat returned error code -3.'), -3],
    ['a request that could not be sent', rejection('Failed to send request to WeChat.'), -1],
  ])('%s: a response with WeChat’s error code and no code', async (_, error, errCode) => {
    const wechat = await registered();
    plugin.auth.mockRejectedValueOnce(error);
    // A rejection carries no state, so the response repeats the one sent with the request.
    expect(await answers(wechat)).toEqual([{ kind: 'auth', errCode, code: null, state: 'state-1' }]);
  });

  it('WeChat missing fails as "未安装微信"', async () => {
    const wechat = await registered();
    plugin.auth.mockRejectedValueOnce(NOT_INSTALLED);
    // This is the one refusal that throws instead of being emitted, so the caller learns of it
    // directly.
    await expect(wechat.sendAuth('snsapi_userinfo', 's')).rejects.toThrow(WECHAT_MISSING);
  });
});

describe('sharing', () => {
  it.each([
    ['session', 0],
    ['timeline', 1],
    ['favorite', 2],
  ] as const)(
    'a web page to the %s goes to scene %i with its thumbnail as a PNG data address',
    async (target, scene) => {
      const wechat = await registered();
      await wechat.shareWebPage({
        url: 'https://mall.example.com/goodsDetail/7',
        title: '一次性使用输液器',
        description: '晴岚集',
        thumbnail: PNG,
        target,
      });
      // The six bytes of `PNG` encode to the eight characters `iVBORwEC`, with no padding. The
      // thumbnail travels inside the address, so no file has to be written.
      expect(plugin.share).toHaveBeenCalledWith({
        scene,
        type: 'link',
        link: 'https://mall.example.com/goodsDetail/7',
        title: '一次性使用输液器',
        description: '晴岚集',
        thumbUrl: 'data:image/png;base64,iVBORwEC',
      });
    },
  );

  // The type follows the bytes, not the kind of share: `JPEG` gives `image/jpeg`, and its four
  // bytes end in `==`. Empty texts are passed on as they are.
  it('a picture goes as an image share of its own type', async () => {
    const wechat = await registered();
    await wechat.shareImage({ image: JPEG, title: '', description: '', target: 'timeline' });
    expect(plugin.share).toHaveBeenCalledWith({
      scene: 1,
      type: 'image',
      imageUrl: 'data:image/jpeg;base64,/9j/CQ==',
      title: '',
      description: '',
    });
  });

  // The last column is the expected error text, or null where the share must resolve. Only -2 is
  // swallowed: the refusal with code -3 and the unreadable picture, which has no code, both reject
  // with the plugin's own error.
  it.each([
    ['the user backs out in WeChat', rejection('User cancelled', '-2'), null],
    ['WeChat is missing', NOT_INSTALLED, WECHAT_MISSING],
    [
      'the picture cannot be read',
      rejection('Unable to load media content for sharing.'),
      'Unable to load media',
    ],
    ['WeChat refuses', rejection('Send request failed', '-3'), 'Send request failed'],
  ])('%s', async (_, error, fails) => {
    const wechat = await registered();
    plugin.share.mockRejectedValueOnce(error);
    const share = wechat.shareImage({ image: PNG, title: '', description: '', target: 'session' });
    // `toThrow` with a string accepts a part of the message, so "Unable to load media" matches the
    // longer text.
    if (fails === null) await expect(share).resolves.toBeUndefined();
    else await expect(share).rejects.toThrow(fails);
  });
});

describe('payment', () => {
  it('passes the service’s parameters, the time as text, and a success is error code 0', async () => {
    const wechat = await registered();
    expect(await wechat.pay(PAY)).toEqual({ errCode: 0 });
    // The app id of the request is not among the parameters, since the SDK already has it from the
    // registration; an extra `appId` key would fail this check.
    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
      timeStamp: '1412000000',
      package: 'Sign=WXPay',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
    });
  });

  // `pay` resolves in every row, so callers read the outcome from the value. `errStr` keeps the
  // plugin's message, also in the last row, where -1 is the fallback for a message that names no
  // code.
  it.each([
    ['Android, cancelled', rejection('User cancelled', '-2'), { errCode: -2, errStr: 'User cancelled' }],
    [
      'iOS, cancelled',
      rejection('User cancelled the WeChat operation.'),
      { errCode: -2, errStr: 'User cancelled the WeChat operation.' },
    ],
    [
      'Android, WeChat’s error',
      rejection('WeChat error (-1)', '-1'),
      { errCode: -1, errStr: 'WeChat error (-1)' },
    ],
    [
      'iOS, WeChat’s error',
      rejection('WeChat returned error code -1.'),
      { errCode: -1, errStr: 'WeChat returned error code -1.' },
    ],
    ['WeChat missing', NOT_INSTALLED, { notInstalled: true }],
    [
      'a request that could not be sent',
      rejection('Failed to send request to WeChat.'),
      { errCode: -1, errStr: 'Failed to send request to WeChat.' },
    ],
  ])('%s', async (_, error, answer) => {
    const wechat = await registered();
    plugin.sendPaymentRequest.mockRejectedValueOnce(error);
    expect(await wechat.pay(PAY)).toEqual(answer);
  });
});

describe('outside links', () => {
  it('go through the system launcher; one it cannot open fails', async () => {
    const launched: string[] = [];
    urlLauncherSeam.use({
      canLaunch: async (url) => url.startsWith('https:'),
      launch: async (url) => {
        // Noted before the answer is given, so the refused address shows up in `launched` too.
        launched.push(url);
        return url.startsWith('https:');
      },
    });
    // Not registered on purpose: links go to the launcher and do not wait for the SDK.
    const wechat = new WeChatNative();
    expect(await wechat.canOpenUrl('https://work.example.com/ca')).toBe(true);
    expect(await wechat.canOpenUrl('wxwork://x')).toBe(false);
    await wechat.openExternal('https://work.example.com/ca');
    await expect(wechat.openExternal('wxwork://x')).rejects.toThrow('Could not launch wxwork://x');
    expect(launched).toEqual(['https://work.example.com/ca', 'wxwork://x']);
  });
});
