/*
 * Drives the adapter with a WeChat double behind the seam, storage in memory, and the app's own
 * navigator and event bus. A test injects an answer with `wx.respond` and reads the effect from
 * the double, the navigator's stack or the collected events. The adapter keeps its subscriber and
 * pending sign-in states at module level, so they are reset around each test, and a test that
 * injects an answer has to register first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '@/core/events/EventBusManager';
import { RoutingEvent, WeiXinAuthStatusEvent } from '@/core/events/events';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { weChatSeam } from '@/platform/wechat';
import { WeChatDouble } from '@/platform/wechat/double';
import { GoodsListType } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { eventsDelivered } from '@/test/eventsDelivered';
import { cutText, shareTargetOf, WeiXinSDK } from './WeiXinSDK';

let wx: WeChatDouble;
let auths: WeiXinAuthStatusEvent[];
let routing: RoutingEvent[];
let subs: Array<{ cancel(): void }>;
const top = () => ({ name: navigator.current?.name, args: navigator.current?.arguments });

beforeEach(async () => {
  // Empty storage means signed out; the test that needs a signed-in user opens it again with a
  // token.
  await MallStorage.openInMemory({});
  navigator.reset();
  // The root entry gives `popUntil('/')` a page to stop at in the coupon and search flows.
  void navigator.push('/');
  wx = new WeChatDouble();
  weChatSeam.use(wx);
  // With an old subscriber still set, `registerWxSDK` would skip subscribing and this test's
  // double would have no listener.
  WeiXinSDK.reset();
  auths = [];
  routing = [];
  subs = [
    EventBusManager.on(WeiXinAuthStatusEvent, (e) => auths.push(e)),
    EventBusManager.on(RoutingEvent, (e) => routing.push(e)),
  ];
});

afterEach(() => {
  for (const s of subs) s.cancel();
  WeiXinSDK.reset();
  weChatSeam.reset();
  navigator.reset();
  // The launch tests switch to fake timers; restoring them here also covers a test that fails
  // halfway.
  vi.useRealTimers();
});

describe('registration and sign-in', () => {
  it('registers with the app id and universal link, subscribes once and asks for a launch message', async () => {
    await new WeiXinSDK().registerWxSDK();
    // A second object finds the module's subscriber already set, so the listener count stays at 1,
    // while the launch message is asked for on each call, hence 2.
    await new WeiXinSDK().registerWxSDK();
    expect(wx.registered[0]).toEqual({ appId: 'wx0123456789abcdef', universalLink: 'http://localhost/app/' });
    expect(wx.listenerCount).toBe(1);
    expect(wx.launchRequests).toBe(2);
  });

  it('sends a sign-in with a fresh random state and accepts only the answer carrying it', async () => {
    await new WeiXinSDK().registerWxSDK();
    await new WeiXinSDK().loginWithWeChat();
    await new WeiXinSDK().loginWithWeChat();
    const [first, second] = wx.auths;
    expect(first.scope).toBe('snsapi_userinfo');
    // 16 random bytes at two hex digits each give 32.
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);

    // No request carried this state, so removing it from the pending set fails and the code is
    // ignored.
    wx.respond({ kind: 'auth', errCode: 0, code: 'forged', state: 'zqk_plat' });
    // A non-zero error code returns before the pending set is touched, so the same state can still
    // be answered by the next line.
    wx.respond({ kind: 'auth', errCode: -4, code: null, state: first.state });
    wx.respond({ kind: 'auth', errCode: 0, code: 'CODE1', state: first.state });
    // The success before this used the state up, so a repeated answer emits nothing.
    wx.respond({ kind: 'auth', errCode: 0, code: 'again', state: first.state });
    await eventsDelivered();
    expect(auths.map((a) => a.code)).toEqual(['CODE1']);
  });

  it('says "未安装微信" and sends nothing when WeChat is missing', async () => {
    wx.installed = false;
    const toasts: string[] = [];
    vi.spyOn(toastHost, 'show').mockImplementation((t) => toasts.push(String(t.content)));
    await new WeiXinSDK().loginWithWeChat();
    expect(toasts).toEqual(['未安装微信']);
    expect(wx.auths).toEqual([]);
  });
});

describe('launch messages', () => {
  // Delivers one launch message under fake timers, which must be on before the answer sets its
  // one-second timer. It stops at 999 ms to note the page on top, then lets the last millisecond
  // run the route. A string is passed as it is, so text that isn't JSON reaches the decoder.
  const launch = async (msg: unknown, errCode = 0) => {
    vi.useFakeTimers();
    await new WeiXinSDK().registerWxSDK();
    wx.respond({ kind: 'launch', errCode, extMsg: typeof msg === 'string' ? msg : JSON.stringify(msg) });
    await vi.advanceTimersByTimeAsync(999);
    const before = top();
    await vi.advanceTimersByTimeAsync(1);
    return before;
  };

  // An id of 12 and one of '12' both end as the number 12. The activity page gets its id as text,
  // and a missing `share_id` becomes an empty string.
  it.each([
    [
      { page: 'brand_page', params: { id: 12 } },
      '/goodsV2List',
      { listType: GoodsListType.brand, brandId: 12, fromScene: 'root_page' },
    ],
    [
      { page: 'brand_page', params: { id: '12' } },
      '/goodsV2List',
      { listType: GoodsListType.brand, brandId: 12, fromScene: 'root_page' },
    ],
    [
      { page: 'goods_detail_page', params: { id: '35', share_id: 's-1' } },
      '/goodsDetail',
      { goodsId: 35, shareId: 's-1', isRookieBuy: false },
    ],
    [
      { page: 'goods_detail_page', params: { id: 35 } },
      '/goodsDetail',
      { goodsId: 35, shareId: '', isRookieBuy: false },
    ],
    [{ page: 'news_detail', params: { id: '501' } }, '/newsInfoPicDetail', { id: 501 }],
    [{ page: 'activity_common_page', params: { id: 7 } }, '/activityCommon', '7'],
    [
      { page: 'goods_search_page', params: { goods_no: 'G1,G2' } },
      '/goodsSearch',
      { searchGoodsNos: 'G1,G2' },
    ],
  ])('%j opens %s one second later', async (msg, route, args) => {
    const before = await launch(msg);
    expect(before.name).toBe('/');
    expect(top()).toEqual({ name: route, args });
  });

  // '0' is all digits but not positive, '12abc' and '../x' are not all digits, and `news_detail`
  // takes its id only as text, so the number 501 is refused.
  it.each([
    [{ page: 'brand_page', params: { id: '0' } }],
    [{ page: 'goods_detail_page', params: { id: '12abc' } }],
    [{ page: 'news_detail', params: { id: 501 } }],
    [{ page: 'activity_common_page', params: { id: '../x' } }],
    [{ page: 'unknown_page', params: {} }],
    ['not json'],
  ])('%j routes nowhere', async (msg) => {
    await launch(msg);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('drops a launch with a non-zero error code', async () => {
    await launch({ page: 'brand_page', params: { id: 12 } }, -1);
    expect(navigator.stack).toHaveLength(1);
  });

  it('runs the coupon flow for an activity with otherPage "couponPage": a signed-out user signs in first', async () => {
    // A page above the root shows that the flow pops back first: `lastPage` below is '/', read
    // after the pop.
    void navigator.push('/goodsDetail', { goodsId: 1 });
    await launch({
      page: 'activity_common_page',
      params: { id: 7, otherPage: 'couponPage', mobile: '13800000000' },
    });
    // `otherPage` is looked at before the id, so id 7 opens no activity page.
    expect(routing.map((r) => r.rootRouteIndex)).toEqual([0]);
    expect(top()).toEqual({ name: '/loginV2', args: { authType: 0, lastPage: '/', targetPage: '/coupons' } });
  });

  it('a signed-in personal user with the same number goes to the coupons', async () => {
    await MallStorage.openInMemory({
      tokenInfo: { access_token: 'a', token_type: 'Bearer' },
      userInfo: { mobile: '13800000000' },
      userIdentity: { identityType: 'PERSONAL_USER' },
    });
    await launch({ page: 'coupon_list_page', params: { mobile: '13800000000' } });
    // The route doesn't wait for the number check, so a little more fake time lets its promises
    // settle before the top page is read.
    await vi.advanceTimersByTimeAsync(10);
    expect(top().name).toBe('/coupons');
  });
});

describe('sharing', () => {
  beforeEach(() => {
    // Keeps canvas and picture decoding out of these tests. `WeiXinSDK.reset()` doesn't put the
    // static codec back.
    WeiXinSDK.thumbnailCodec = async () => new Uint8Array([137, 80, 78, 71]);
  });

  // Only a text longer than the limit is cut: 60 characters become 54 plus the dots, while exactly
  // 54 stay whole.
  it.each([
    [60, 54, true],
    [54, 54, false],
  ])('a description of %i characters is shared as %i characters, "..." %s', (n, keep, cut) => {
    const text = '晴'.repeat(n);
    expect(cutText(text, 54)).toBe('晴'.repeat(keep) + (cut ? '...' : ''));
  });

  it.each([
    [2, 'timeline'],
    [3, 'favorite'],
    [0, 'session'],
    [1, 'session'],
    [5, 'session'],
  ])('scene %i shares to %s', (scene, target) => {
    expect(shareTargetOf(scene)).toBe(target);
  });

  // The title has 22 characters and is cut to 20, the description 60 and is cut to 54; the dots
  // come on top of those limits.
  it('shares a web page with cut texts and the thumbnail', async () => {
    await new WeiXinSDK().shareUrl(
      'https://m.example.com/goodsDetail/1?shareId=x',
      'd'.repeat(60),
      'https://img.example.com/media/test/a.png',
      2,
      '一次性使用无菌注射器带针一次性使用无菌注射器',
    );
    expect(wx.webShares[0]).toMatchObject({
      title: '一次性使用无菌注射器带针一次性使用无菌注...',
      description: `${'d'.repeat(54)}...`,
      target: 'timeline',
    });
  });

  it('fails a share without a thumbnail and one whose thumbnail cannot be loaded, sending nothing', async () => {
    await expect(new WeiXinSDK().shareUrl('u', 'd', '  ', 0, 't')).rejects.toThrow('缺少图片资源信息');
    // The address itself passes, so this failure comes from the download's status, before the
    // codec runs.
    await expect(
      new WeiXinSDK().shareUrl('u', 'd', 'https://img.example.com/media/test/missing.png', 0, 't'),
    ).rejects.toThrow('Failed to load image: 404');
    await expect(new WeiXinSDK().shareImage('', 0)).rejects.toThrow('缺少图片资源信息');
    expect(wx.webShares).toEqual([]);
    expect(wx.imageShares).toEqual([]);
  });

  it.each([
    'data:image/png;base64,iVBORw0KGgo=',
    'blob:https://m.example.com/0b7c',
    '/assets/logo.png',
    'file:///sdcard/a.png',
  ])('does not load the thumbnail %s, which is no web address, and sends nothing', async (thumb) => {
    // The error text is the same as for a blank address, so the spy is what proves that no request
    // was made.
    const fetching = vi.spyOn(globalThis, 'fetch');
    try {
      await expect(new WeiXinSDK().shareUrl('u', 'd', thumb, 0, 't')).rejects.toThrow('缺少图片资源信息');
      expect(fetching).not.toHaveBeenCalled();
    } finally {
      // The spy sits on the global `fetch` and would outlast a failed expectation without this.
      fetching.mockRestore();
    }
    expect(wx.webShares).toEqual([]);
  });

  it('opens a WeCom link outside, and refuses one it cannot open', async () => {
    await new WeiXinSDK().addWeComContacts('https://work.weixin.qq.com/ca/abc');
    expect(wx.opened).toEqual(['https://work.weixin.qq.com/ca/abc']);
    // The protocol is checked before WeChat is asked, so this is refused even though `canOpen`
    // hasn't been turned off yet.
    await expect(new WeiXinSDK().addWeComContacts('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    // An https link passes the protocol check, which leaves the refusal to `canOpenUrl`.
    wx.canOpen = false;
    await expect(new WeiXinSDK().addWeComContacts('https://work.weixin.qq.com/ca/x')).rejects.toThrow(
      'Could not launch',
    );
  });
});
