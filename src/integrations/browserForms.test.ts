import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppPayEvent, payEventBus } from '@/core/events/PayEventBus';
import { toastHost } from '@/frame/screen/ToastHost';
import { alipaySeam } from '@/platform/alipay';
import { AlipayWeb } from '@/platform/alipay/web';
import { type OneTapResult, oneTapSeam } from '@/platform/oneTap';
import { OneTapWeb } from '@/platform/oneTap/web';
import { ScannerWeb } from '@/platform/scanner/web';
import { installSimulators, type SimulatorPort } from '@/platform/simulator/simulatorPort';
import { weChatSeam } from '@/platform/wechat';
import { WeChatWeb } from '@/platform/wechat/web';
import { AppPayResult, AppPayType } from '@/shared/constants/enums';
import { AppPayHelper } from './pay/AppPayHelper';
import { UmengSdk } from './umeng/UmengSdk';
import { WeiXinSDK } from './wechat/WeiXinSDK';

// The browser forms of a build for real services: each answers as a phone without that app or
// service, and none of them ever reaches for a simulator sheet.

let asked: string[];
let heard: AppPayEvent[];
let sub: { cancel(): void };

beforeEach(() => {
  asked = [];
  // Any sheet a form asks for is a fault here.
  installSimulators(
    new Proxy({} as SimulatorPort, {
      get: (_t, name) => () => {
        asked.push(String(name));
        throw new Error(`simulator ${String(name)} asked`);
      },
    }),
  );
  heard = [];
  sub = payEventBus.on((e) => heard.push(e));
  weChatSeam.use(new WeChatWeb());
  alipaySeam.use(new AlipayWeb());
  oneTapSeam.use(new OneTapWeb());
});

afterEach(() => {
  sub.cancel();
  weChatSeam.reset();
  alipaySeam.reset();
  oneTapSeam.reset();
  UmengSdk.reset();
  WeiXinSDK.reset();
  expect(asked).toEqual([]);
});

const PARAMS = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx2014102720093955',
  pkg: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1766307600',
  paySign: 's',
};

describe('payment without the payment apps', () => {
  it.each([
    ['WeChat Pay', (h: AppPayHelper) => h.wxPay(PARAMS), AppPayType.wx],
    ['Alipay', (h: AppPayHelper) => h.alipay('app_id=1&sign=x'), AppPayType.ali],
  ])('%s publishes one "not installed" and nothing else', async (_name, pay, type) => {
    await pay(new AppPayHelper());
    expect(heard.map((e) => [e.type, e.result])).toEqual([[type, AppPayResult.uninstalled]]);
  });

  it('the forms themselves say not installed, also when asked to pay', async () => {
    const wx = new WeChatWeb();
    const ali = new AlipayWeb();
    expect([await wx.isInstalled(), await ali.isInstalled()]).toEqual([false, false]);
    await expect(
      wx.pay({ ...PARAMS, packageValue: PARAMS.pkg, timeStamp: 1, sign: PARAMS.paySign }),
    ).resolves.toEqual({ notInstalled: true });
    await expect(ali.pay('app_id=1')).resolves.toEqual({ notInstalled: true });
  });
});

describe('WeChat missing', () => {
  it('sign-in says "未安装微信" and asks WeChat nothing', async () => {
    const toasts: string[] = [];
    vi.spyOn(toastHost, 'show').mockImplementation((t) => toasts.push(String(t.content)));
    const wx = weChatSeam.impl;
    const sendAuth = vi.spyOn(wx, 'sendAuth');
    await new WeiXinSDK().loginWithWeChat();
    expect(toasts).toEqual(['未安装微信']);
    expect(sendAuth).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a web page',
      (wx: WeChatWeb) =>
        wx.shareWebPage({
          url: 'https://m.example.com/g/1',
          title: 't',
          description: 'd',
          thumbnail: new Uint8Array(1),
          target: 'session',
        }),
    ],
    [
      'a picture',
      (wx: WeChatWeb) =>
        wx.shareImage({ image: new Uint8Array(1), title: '', description: '', target: 'timeline' }),
    ],
    ['a sign-in request', (wx: WeChatWeb) => wx.sendAuth('snsapi_userinfo', 'state')],
  ])('sharing %s fails with "未安装微信", which the pages show', async (_what, send) => {
    await expect(send(new WeChatWeb())).rejects.toThrow('未安装微信');
  });

  it('a picture share through the adapter fails the same way', async () => {
    await expect(new WeiXinSDK().shareImage(new Uint8Array([1, 2]), 1)).rejects.toThrow('未安装微信');
  });

  it('registration and launch messages go on quietly: no message ever comes', async () => {
    const wx = new WeChatWeb();
    const heardResponses: unknown[] = [];
    wx.onResponse((r) => heardResponses.push(r));
    await wx.register('wx0123456789abcdef', 'https://m.example.com/app/');
    await wx.requestLaunchMessage();
    expect(heardResponses).toEqual([]);
  });
});

describe('one-tap sign-in without the carrier service', () => {
  it('the carrier page does not open: its result says the device does not support it', async () => {
    const results: OneTapResult[] = [];
    const sdk = UmengSdk.instance;
    await sdk.ready;
    sdk.onResult((r) => results.push(r));
    await sdk.showOneClickLoginWidget(true);
    expect(results).toEqual([{ resultCode: '600025', msg: '终端不支持认证' }]);
    await sdk.quitLoginPage();
  });

  it('no carrier and no number is known', async () => {
    const web = new OneTapWeb();
    expect(await web.getCurrentCarrierName()).toBe('');
    expect(await web.getVerifyId()).toBe('');
    expect(await web.accelerateLoginPage()).toEqual({ resultCode: '600025' });
  });
});

describe('scanner without a code reader', () => {
  it('offers no simulator, and a picture it cannot read holds no code', async () => {
    const web = new ScannerWeb();
    expect(web.simulated).toBe(false);
    await expect(web.analyzeImage(new Uint8Array([0, 1, 2]), 'album/x.png')).resolves.toEqual([]);
  });
});
