/*
 * Drives the popup controller without rendering the popup. make() supplies dialogs that write to a
 * log, and the tests compare that log, the controller's fields and the navigator's stack. Each
 * test starts from fresh stores and a single root page, and signs in when a receive should go out.
 * Receives are awaited directly, so the reply has been handled before the checks run.
 */
import couponActivityText from '@standin/fixtures/coupon/generalActivityDetail.json?raw';
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/core/json';
import { CouponActivityEntity } from '@/entity/activity/ActivityCommonEntity';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { freshStores, signIn } from '@/test/homeTestSession';
import { pageRoute, stackPages } from '@/test/openPage';
import { toast } from '@/test/toast';
import {
  GreetingCouponsController,
  type GreetingDialogs,
  RECEIVE_TEXT,
  VIEW_TEXT,
} from './GreetingCouponsController';

const Page = () => null;
/**
 * Starts from the coupon fixture and overrides only receiveFlg, the flag the constructor reads to
 * choose between receiving and viewing.
 */
const activity = (received = false) =>
  CouponActivityEntity.fromJson({
    ...(decodeJson(couponActivityText) as object),
    receiveFlg: received,
  } as never);

interface Made {
  state: GreetingCouponsController;
  log: string[];
}

function make(received = false): Made {
  const log: string[] = [];
  const dialogs: GreetingDialogs = {
    showRetention() {
      log.push('retention');
      // A real entry is opened so that the tests can see on the navigator's stack whether the
      // controller removed it; the log alone would not show that.
      void navigator.showDialog(() => null);
      return navigator.current;
    },
    showSignInQuestion: () => void log.push('signIn'),
    showLoading(text) {
      log.push(`loading ${text}`);
      return { entry: null, dismiss: () => log.push('loading closed') };
    },
  };
  const state = new GreetingCouponsController(activity(received), () => log.push('view'), dialogs);
  state.closePopup = () => log.push('popup closed');
  return { state, log };
}

beforeEach(async () => {
  await freshStores();
  stackPages({ '/': pageRoute(Page) });
});
afterEach(() => {
  // Real timers come back even when the countdown test fails midway, and the shared navigator and
  // toast are reset so that the next test does not inherit them.
  vi.useRealTimers();
  navigator.reset();
  toastHost.hide();
});

describe('greeting coupons', () => {
  it('an activity already received opens on "去查看", which shows the coupons; close only closes', () => {
    const a = make(true);
    expect([a.state.alertTitle, a.state.btnName]).toEqual(['您已领取，恭喜获得', VIEW_TEXT]);
    a.state.onMainTap();
    expect(a.log).toEqual(['popup closed', 'view']);
    const b = make(true);
    b.state.onCloseTap();
    expect(b.log).toEqual(['popup closed']);
  });

  it('signed out, receiving asks to sign in and leaves the popup as it is', async () => {
    const { state, log } = make();
    await state.oneClickReceiveReq(false);
    // Signed out, the method returns before it shows the loading dialog, so the question is the
    // only entry in the log.
    expect(log).toEqual(['signIn']);
    expect(state.isHidden).toBe(false);
  });

  it('a receive counts down 去查看（4s）… and opens the coupons 5 s later', async () => {
    signIn();
    // Only the countdown runs on the fake clock; the request goes out as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { state, log } = make();
    await state.oneClickReceiveReq(false);
    expect(state.alertTitle).toBe('领取成功，恭喜获得');
    // Until the first tick the button keeps its text.
    expect(state.btnName).toBe(RECEIVE_TEXT);
    const seen: string[] = [];
    // Each tick lowers countdownTime before building the text, so the first second yields 4 and
    // not 5; the fifth tick reaches 0 and finishes instead.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(state.btnName);
    }
    expect(seen).toEqual(['去查看（4s）', '去查看（3s）', '去查看（2s）', '去查看（1s）']);
    expect(log).not.toContain('view');
    vi.advanceTimersByTime(1000);
    expect(state.btnName).toBe(VIEW_TEXT);
    expect(log.slice(-2)).toEqual(['popup closed', 'view']);
  });

  it('close, then "我要领取" with success: the popup comes back with its countdown', async () => {
    signIn();
    const { state, log } = make();
    state.onCloseTap();
    expect(state.isHidden).toBe(true);
    const retention = navigator.current;
    await state.oneClickReceiveReq(true);
    expect(state.isHidden).toBe(false);
    expect(state.alertTitle).toBe('领取成功，恭喜获得');
    expect(navigator.stack.includes(retention!)).toBe(false);
    expect(log).toEqual(['retention', 'loading 领取中...', 'loading closed']);
    // The successful receive started a real interval here; without dispose it would go on ticking
    // into later tests and close and view after five seconds.
    state.dispose();
  });

  it('close, then "确认离开": both close and no coupons page opens', () => {
    const { state, log } = make();
    state.onCloseTap();
    const retention = navigator.current;
    state.onLeave();
    expect(navigator.stack.includes(retention!)).toBe(false);
    expect(log).toEqual(['retention', 'popup closed']);
  });

  // A reply that carries a message shows it, while a reply without one and a request with no reply
  // both end in the network text. None of the three removes the retention entry.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: '500', message: '活动已结束' }), '活动已结束'],
    ['a refusal without a message', () => HttpResponse.json({ code: '500' }), '网络异常'],
    ['a failed request', () => HttpResponse.error(), '网络异常'],
  ])('%s from the retention dialog keeps it open over the hidden popup', async (_label, reply, text) => {
    signIn();
    standinServer.use(http.get('*/api/mall/general_activity/batch_receive_coupon/:id', reply));
    const { state } = make();
    state.onCloseTap();
    const retention = navigator.current;
    await state.oneClickReceiveReq(true);
    expect(toast()).toBe(text);
    expect(state.isHidden).toBe(true);
    expect(state.btnName).toBe(RECEIVE_TEXT);
    expect(navigator.current).toBe(retention);
  });

  it('the service refuses a second receive by the same user', async () => {
    signIn();
    const first = make().state;
    await first.oneClickReceiveReq(false);
    first.dispose();
    // A new controller has its own receiving flag, so the second request really goes out and the
    // refusal comes from the reply.
    const again = make();
    await again.state.oneClickReceiveReq(false);
    expect(toast()).toBe('您已领取过该活动的优惠券');
    again.state.dispose();
  });
});
