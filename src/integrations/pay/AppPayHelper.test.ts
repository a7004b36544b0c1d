/*
 * Runs payments through `AppPayHelper` with doubles in place of the Alipay and WeChat bridges, and
 * checks both what reached the app and what was published on the bus. Each test starts with new
 * doubles and an empty event list, and the teardown undoes the subscription and the seams. Answers
 * are usually queued before the payment starts; one test gives them while the payment is waiting.
 * The last group takes its payment parameters from the cashier endpoints instead of constants.
 */
import { issueSession } from '@standin/auth';
import { real } from '@standin/json';
import { registerSettlement, submitSettlement } from '@standin/orders';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mallBaseUrl } from '@/config/env';
import { type AppPayEvent, payEventBus } from '@/core/events/PayEventBus';
import { DioMethod } from '@/core/network/DioMethod';
import { HttpClient } from '@/core/network/HttpClient';
import { MallResponse } from '@/core/network/MallResponse';
import { alipaySeam } from '@/platform/alipay';
import { AlipayDouble } from '@/platform/alipay/double';
import { weChatSeam } from '@/platform/wechat';
import { WeChatDouble } from '@/platform/wechat/double';
import { AppPayResult, AppPayType } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { AppPayHelper } from './AppPayHelper';

let heard: AppPayEvent[];
let sub: { cancel(): void };
let wx: WeChatDouble;
let ali: AlipayDouble;

// A payment tells its outcome on the bus before its promise ends: the outcome has reached the
// listeners by the time the caller goes on after it.
const outcome = () => heard.map((e) => [e.type, e.result]);

/**
 * These are the seven keys the helper reads, and each value must be a text, the time stamp
 * included. Tests break one entry at a time by spreading this object.
 */
const PARAMS = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  pkg: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1766307600',
  paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

beforeEach(() => {
  heard = [];
  // The listener reads the variable `heard` at each event, so a subscription left over from an
  // earlier test would push into the current list and double its events. That is why the teardown
  // cancels it.
  sub = payEventBus.on((e) => heard.push(e));
  wx = new WeChatDouble();
  ali = new AlipayDouble();
  weChatSeam.use(wx);
  alipaySeam.use(ali);
});

afterEach(() => {
  sub.cancel();
  weChatSeam.reset();
  alipaySeam.reset();
});

describe('Alipay', () => {
  // Only 9000 and 6001 have a result of their own; other statuses, and an answer with no status,
  // fall through to failed.
  it.each([
    ['9000', AppPayResult.succeed],
    ['6001', AppPayResult.cancel],
    ['8000', AppPayResult.failed],
    ['4000', AppPayResult.failed],
    [undefined, AppPayResult.failed],
  ])('resultStatus %s publishes exactly one %s', async (status, result) => {
    ali.answers.push({ result: status === undefined ? {} : { resultStatus: status } });
    await new AppPayHelper().alipay('app_id=2021&biz_content=x&sign=y');
    expect(outcome()).toEqual([[AppPayType.ali, result]]);
    // The order text is signed, so it has to reach the app unchanged, and once.
    expect(ali.orders).toEqual(['app_id=2021&biz_content=x&sign=y']);
  });

  it('publishes uninstalled without handing the order on when the app is missing', async () => {
    ali.installed = false;
    await new AppPayHelper().alipay('o');
    expect(outcome()).toEqual([[AppPayType.ali, AppPayResult.uninstalled]]);
    expect(ali.orders).toEqual([]);
  });

  it('publishes uninstalled when the app cannot be opened, and failed when the call breaks', async () => {
    // The installed check passes here; it is the answer to the payment itself that reports the app
    // as not installed.
    ali.answers.push({ notInstalled: true });
    await new AppPayHelper().alipay('o');
    // The helper catches the rejection and publishes failed, so the awaited call still resolves. A
    // new helper is needed because each instance publishes only its first outcome.
    ali.pay = () => Promise.reject(new Error('bridge gone'));
    await new AppPayHelper().alipay('o');
    expect(outcome()).toEqual([
      [AppPayType.ali, AppPayResult.uninstalled],
      [AppPayType.ali, AppPayResult.failed],
    ]);
  });
});

describe('WeChat Pay', () => {
  it.each([
    [0, AppPayResult.succeed],
    [-2, AppPayResult.cancel],
    [-1, AppPayResult.failed],
    [-5, AppPayResult.failed],
  ])('error code %i publishes exactly one %s', async (errCode, result) => {
    wx.payAnswers.push({ errCode });
    await new AppPayHelper().wxPay(PARAMS);
    expect(outcome()).toEqual([[AppPayType.wx, result]]);
    // The whole request is compared: `pkg` becomes `packageValue`, `paySign` becomes `sign`, and
    // the time stamp changes from text to a number.
    expect(wx.payments).toEqual([
      {
        appId: PARAMS.appId,
        partnerId: PARAMS.partnerId,
        prepayId: PARAMS.prepayId,
        packageValue: 'Sign=WXPay',
        nonceStr: PARAMS.nonceStr,
        timeStamp: 1766307600,
        sign: PARAMS.paySign,
      },
    ]);
  });

  // The cases stop at different checks: the first two at the text check of a single key, the third
  // at the digits-only pattern, and the last because a string is not an object.
  it.each([
    ['a missing parameter', { ...PARAMS, paySign: undefined }],
    ['a parameter that is not a text', { ...PARAMS, partnerId: 1900000109 }],
    ['a time stamp that is not a whole number', { ...PARAMS, timeStamp: '17663076.5' }],
    ['no map at all', 'appId=wx'],
  ])('%s publishes one failed event and never calls WeChat', async (_case, params) => {
    await new AppPayHelper().wxPay(params);
    expect(outcome()).toEqual([[AppPayType.wx, AppPayResult.failed]]);
    expect(wx.payments).toEqual([]);
  });

  it('publishes uninstalled when WeChat is missing, also with unusable parameters', async () => {
    wx.installed = false;
    // The installed check comes before the parameters are read, so an empty map gives uninstalled
    // here rather than failed.
    await new AppPayHelper().wxPay({});
    expect(outcome()).toEqual([[AppPayType.wx, AppPayResult.uninstalled]]);
  });

  it('publishes one event per payment when two follow each other', async () => {
    const first = new AppPayHelper().wxPay(PARAMS);
    // The helper awaits the installed check before it calls WeChat, so the payment is not there
    // yet when `wxPay` returns its promise. Answering has to wait until the double has recorded
    // it.
    await vi.waitFor(() => expect(wx.payments).toHaveLength(1));
    wx.answerPay({ errCode: -2 });
    await first;
    const second = new AppPayHelper().wxPay(PARAMS);
    // The double keeps the first payment in its list, so the second one brings the length to 2.
    await vi.waitFor(() => expect(wx.payments).toHaveLength(2));
    wx.answerPay({ errCode: 0 });
    await second;
    expect(outcome()).toEqual([
      [AppPayType.wx, AppPayResult.cancel],
      [AppPayType.wx, AppPayResult.succeed],
    ]);
  });
});

describe('with the payment service', () => {
  it('pays with the parameters and the order text the cashier endpoints answer', async () => {
    const session = issueSession('u-pay');
    // The token comes from the session of the same user the order is registered for below.
    await MallStorage.openInMemory({
      tokenInfo: { access_token: session.accessToken, token_type: 'Bearer' },
    });
    // An unpaid order of this user on the stand-in.
    const { orderNo } = registerSettlement(session.userId, {
      resultItems: [],
      orderType: 1,
      userReceivingAddress: { name: '李静' },
      sumPrice: real(100),
    });
    expect(submitSettlement(session.userId, orderNo)).toEqual({ isZero: false });
    const wxReply = MallResponse.fromResponse(
      await HttpClient().request(`${mallBaseUrl()}/api/payment/checkstand/wechatAppPay`, DioMethod.get, {
        params: { orderNo, appDevice: 'android' },
      }),
    );
    const aliReply = MallResponse.fromResponse(
      await HttpClient().request(`${mallBaseUrl()}/api/payment/checkstand/aliAppPay`, DioMethod.get, {
        params: { orderNo },
      }),
    );
    wx.payAnswers.push({ errCode: 0 });
    ali.answers.push({ result: { resultStatus: '9000' } });
    // The reply's data goes in as it came, since `wxPay` checks its shape itself. The Alipay reply
    // wraps its order text in `body`, which is taken out first.
    await new AppPayHelper().wxPay(wxReply.data);
    await new AppPayHelper().alipay((aliReply.data as { body: string }).body);
    // Prepay id, nonce and signature are left unchecked; a numeric time stamp shows that the
    // endpoint's text passed the digits check and was converted.
    expect(wx.payments[0]).toMatchObject({ packageValue: 'Sign=WXPay', timeStamp: expect.any(Number) });
    expect(ali.orders[0]).toMatch(/^app_id=.*method=alipay\.trade\.app\.pay/);
    // The payments were awaited one after the other, so the WeChat event comes first.
    expect(outcome()).toEqual([
      [AppPayType.wx, AppPayResult.succeed],
      [AppPayType.ali, AppPayResult.succeed],
    ]);
  });
});
