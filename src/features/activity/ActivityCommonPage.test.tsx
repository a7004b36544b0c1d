import { issueSession } from '@standin/auth';
import { HttpResponse, http, jsonText, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ucpBaseUrl } from '@/config/env';
import type { ImageCacheManager } from '@/core/imageCache/ImageCacheManager';
import { setImageCache } from '@/core/imageCache/imageCache';
import type { JsonMap } from '@/core/json';
import { DioMethod } from '@/core/network';
import { HttpClient } from '@/core/network/HttpClient';
import { CouponActivityReceivedEntity } from '@/entity/coupon/CouponEntity';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { MallStorage } from '@/shared/utils/MallStorage';
import { openRoot, stubRoute } from '@/test/openPage';
import { freshStores } from '@/test/testSession';
import { ActivityReceivedCouponAlert } from './ActivityReceivedCouponAlert';

// 周晓雯 (13812345678, registered institution 临江市中心医院) and 13900001111 (no institution).
const INSTITUTION_USER = '1680000000000000207';
const NO_INSTITUTION_USER = '1680000000000000208';

/**
 * Only the activity page is real. The other routes are stubs whose text shows where a tap has led.
 * The toast is hidden first because its host outlives a test, and an old message could satisfy a
 * later check.
 */
async function mount() {
  toastHost.hide();
  await openRoot({
    '/activityCommon': { load: () => import('./ActivityCommonPage') },
    '/loginV2': stubRoute('login'),
    '/coupons': stubRoute('my coupons'),
    '/goodsDetail': stubRoute('goods detail'),
    '/goodsCoupon': stubRoute('goods coupon'),
    '/hospitalRegister': stubRoute('hospital register'),
  });
}

/**
 * A null user stops after the fresh stores, which leaves the app signed out. Otherwise the token
 * is saved under the key names of a token reply, together with the profile that the test wants the
 * app to see.
 */
async function stores(userId: string | null, userInfo: JsonMap = {}) {
  await freshStores();
  if (!userId) return;
  const session = issueSession(userId);
  MallStorage.instance.saveToken({
    access_token: session.accessToken,
    expires_in: '7200',
    id_token: '',
    token_type: 'Bearer',
  });
  MallStorage.instance.saveUserInfo(userInfo);
}

/** Makes the stand-in account act for its institution, as a switch would. */
async function actForInstitution() {
  await HttpClient().request(
    `${ucpBaseUrl()}/ucp-account-application/v1/third/change-user-identity`,
    DioMethod.post,
    {
      data: { identityType: 'ORGANIZATION_USER', tenantId: '1700000000000000123' },
    },
  );
  MallStorage.instance.saveUserInfo({ mobile: '13812345678', identification: 'HOSPITAL' });
}

async function openActivity(id: unknown) {
  // `void` drops what `push` returns, so `act` does not wait for it. The bar is already there
  // while the activity loads, so a test that needs the loaded page must also await `signButton`.
  await act(async () => void navigator.push('/activityCommon', id));
  return screen.findByRole('banner');
}

/**
 * Looked up anew on each call and limited to this route's element, so that matches elsewhere in
 * the document do not count. Dialogs are searched through `screen` instead.
 */
const page = () => document.querySelector('main[data-route="/activityCommon"]') as HTMLElement;
/**
 * Awaiting this button also serves as the wait for the activity, since it is absent during
 * loading.
 */
const signButton = () => within(page()).findByRole('button', { name: '签到并领取活动奖励' });
const dialog = (name: string | RegExp) => screen.findByRole('dialog', { name });

// Removes pages and dialogs a test left open; `act` lets React finish the resulting updates.
afterEach(() => act(() => navigator.reset()));

describe('general activity page', () => {
  it('while loading: "活动" in black, a spinner, no sign button', async () => {
    await stores(null);
    await mount();
    // Replaced by the promise's resolver once the request arrives. Until it is called, the reply
    // hangs and the page stays in its loading state.
    let release = () => {};
    standinServer.use(
      http.get(route('/api/mall/general_activity/info/:id'), async () => {
        await new Promise<void>((r) => (release = r));
        return undefined;
      }),
    );
    await openActivity('31');
    const title = within(page()).getByRole('heading');
    expect(title).toHaveTextContent('活动');
    expect(title.closest('header')).toHaveStyle({ color: '#000000' });
    expect(within(page()).getByLabelText('加载中')).toBeInTheDocument();
    expect(within(page()).queryByRole('button', { name: '签到并领取活动奖励' })).toBeNull();
    release();
  });

  it('a running activity shows its colours, validity, plain rules and offered coupons', async () => {
    await stores(null);
    await mount();
    await openActivity('31');
    await signButton();
    expect(within(page()).getByRole('heading')).toHaveTextContent('基层医疗机构开年采购季');
    const rules = within(page()).getByRole('region', { name: '活动规则' });
    expect(rules).toHaveStyle({ color: '#FFF3D6' });
    expect(rules).toHaveTextContent('活动有效期：2026-12-01 00:00:00 - 2027-12-31 23:59:59');
    // Service text stays text: the tag is shown, never applied.
    expect(rules.textContent).toContain('<b>4.如有疑问请联系平台客服。</b>');
    expect(rules.querySelector('b')).toBeNull();
    const coupons = within(page()).getAllByTestId('offered-coupon');
    // Money amounts drop a needless fraction (¥20), whereas a discount keeps one decimal (8.0折).
    expect(coupons.map((c) => within(c).getByTestId('coupon-amount').textContent)).toEqual([
      '¥100.5',
      '8.0折',
      '¥12000',
      '¥20',
    ]);
    // The three checks cover the kinds of validity: at once for 30 days, within 3 days for 60
    // days, and without a limit.
    expect(coupons[1]).toHaveTextContent('领取后立即生效，有效期30天');
    expect(coupons[2]).toHaveTextContent('领取后3天内生效，有效期60天');
    expect(coupons[2]).toHaveTextContent('（指定商品可用）');
    expect(coupons[3]).toHaveTextContent('长期有效');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Both fixed-height blocks scroll: a keyboard reaches them.
    expect(rules).toHaveAttribute('tabindex', '0');
    expect(within(page()).getByRole('list', { name: '活动优惠券' })).toHaveAttribute('tabindex', '0');
  });

  it.each([
    ['33', '抱歉，活动已结束'],
    ['32', '抱歉，活动还未开始，活动将于2030-03-01开始'],
  ])('activity %s opens with "%s"; the page stays with its button', async (id, message) => {
    await stores(null);
    await mount();
    // No tap is needed: the message opens by itself once the activity is known.
    await openActivity(id);
    const alert = await dialog('温馨提示');
    expect(alert).toHaveTextContent(message);
    fireEvent.click(within(alert).getByRole('button', { name: '我知道了' }));
    // Closing the message must leave the user on the page with the sign button still offered.
    await signButton();
    expect(navigator.currentName).toBe('/activityCommon');
  });

  it('loads only http(s) pictures named by the activity', async () => {
    // The promise never settles, so no picture is ever delivered; the test is only about which
    // addresses are asked for.
    const getFile = vi.fn((_url: string) => new Promise<Blob>(() => {}));
    setImageCache({ getFile } as unknown as ImageCacheManager);
    try {
      await stores(null);
      await mount();
      standinServer.use(
        http.get(route('/api/mall/general_activity/info/:id'), () =>
          jsonText(
            '{"code":"0","data":{"name":"图片活动","backgroundUrl":"/api/user/account/updateHeadImg?headImg=x","subTitleUrl":"https://img.example.com/sub.png"}}',
          ),
        ),
      );
      await openActivity('31');
      await signButton();
      // Waits until loading has begun. The exact list below then shows that the background, given
      // as a path without http(s), was not requested.
      await waitFor(() => expect(getFile).toHaveBeenCalledWith('https://img.example.com/sub.png'));
      expect(getFile.mock.calls.map(([url]) => url)).toEqual(['https://img.example.com/sub.png']);
    } finally {
      // The cache is module-wide, so it is put back even when a check fails; otherwise later tests
      // would get the mock.
      setImageCache(null);
    }
  });

  it('rules are hidden when the activity turns them off', async () => {
    await stores(null);
    await mount();
    await openActivity('33');
    // Activity 33 has also ended, so its message has to be closed before the page is examined.
    fireEvent.click(within(await dialog('温馨提示')).getByRole('button', { name: '我知道了' }));
    await signButton();
    expect(within(page()).queryByRole('region', { name: '活动规则' })).toBeNull();
  });

  it.each([
    ['an id that is not a plain integer', '31/../../user', false],
    ['an unknown activity', '999', true],
  ])('%s shows the offline view; its refresh asks again (only for a plain id)', async (_case, id, asked) => {
    await stores(null);
    await mount();
    await openActivity(id);
    const refresh = await within(page()).findByRole('button', { name: '刷新页面' });
    // Counts by path prefix, so a request with an altered id would be counted too. For 999 the
    // count goes from 1 to 2 on refresh; for the id with slashes it stays 0.
    const infoRequests = () =>
      requestLog().filter((r) => r.path.startsWith('/api/mall/general_activity/info')).length;
    expect(infoRequests()).toBe(asked ? 1 : 0);
    expect(page().firstElementChild).toHaveStyle({ background: '#ffffff' });
    fireEvent.click(refresh);
    await within(page()).findByRole('button', { name: '刷新页面' });
    await waitFor(() => expect(infoRequests()).toBe(asked ? 2 : 0));
  });

  it('a signed-out tap goes to the sign-in and sends nothing', async () => {
    await stores(null);
    await mount();
    await openActivity('31');
    fireEvent.click(await signButton());
    await screen.findByText('login');
    // `lastPage` carries the activity route to the sign-in page.
    expect(navigator.current?.arguments).toEqual({ authType: 0, lastPage: '/activityCommon' });
    expect(requestLog().some((r) => r.path.endsWith('/sign_and_reward'))).toBe(false);
  });

  it('an institution user signs, gets two coupons in the alert and "去查看" opens the coupon list', async () => {
    await stores(INSTITUTION_USER);
    // Without this switch the same user would meet the institution gate, as the last test of this
    // group shows.
    await actForInstitution();
    await mount();
    await openActivity('31');
    fireEvent.click(await signButton());
    const alert = await dialog('参加成功，恭喜获得活动奖励');
    expect(within(alert).getAllByTestId('granted-coupon')).toHaveLength(2);
    expect(
      within(alert)
        .getAllByTestId('coupon-amount')
        .map((a) => a.textContent),
    ).toEqual(['¥100.5', '8.0折']);
    const grant = requestLog().find((r) => r.path.endsWith('/activity_coupon'));
    // The whole query is compared, so an extra parameter would fail. The record id is made during
    // the run, so only its form, digits alone, can be checked.
    expect(Object.fromEntries(new URL(grant!.url).searchParams)).toEqual({
      generalActivityId: '31',
      generalActivityRecordId: expect.stringMatching(/^\d+$/),
    });
    // Matched by its beginning because the caption also holds the remaining seconds.
    fireEvent.click(within(alert).getByRole('button', { name: /^去查看/ }));
    await screen.findByText('my coupons');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('signing again shows the reason with "去查看" and "取消"', async () => {
    await stores(INSTITUTION_USER);
    await actForInstitution();
    await mount();
    await openActivity('31');
    fireEvent.click(await signButton());
    // Uses the close control, since "去查看" would leave the page and a second signing needs it open.
    fireEvent.click(within(await dialog('参加成功，恭喜获得活动奖励')).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(await signButton());
    const alert = await dialog('温馨提示');
    expect(alert).toHaveTextContent('您已签到并领取过本活动奖励');
    // Compares the buttons as a list, which fixes their order and rules out a third one.
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '去查看']);
  });

  it('an activity whose rewards are gone says so', async () => {
    await stores(INSTITUTION_USER);
    await actForInstitution();
    await mount();
    await openActivity('35');
    fireEvent.click(await signButton());
    expect(await dialog('温馨提示')).toHaveTextContent('抱歉，该活动奖励已发放完毕');
  });

  it.each([
    ['a refusal without message', () => jsonText('{"code":"500","success":false,"data":null}'), '网络错误'],
    [
      'a refusal with message',
      () => jsonText('{"code":"500","success":false,"message":"活动太火爆了"}'),
      '活动太火爆了',
    ],
    [
      'a record without id sends "0"',
      () => jsonText('{"code":"0","data":{"signStatus":true}}'),
      '未找到您的签到记录',
    ],
  ])('%s', async (_case, reply, toast) => {
    await stores(INSTITUTION_USER);
    await actForInstitution();
    await mount();
    await openActivity('31');
    // Installed after the page has loaded, so only the signing is affected. `reply` is a function,
    // which gives each request a new response object.
    standinServer.use(http.post(route('/api/mall/general_activity_attend_record/sign_and_reward'), reply));
    fireEvent.click(await signButton());
    await waitFor(() => expect(toastHost.current?.content).toBe(toast));
    const grant = requestLog().find((r) => r.path.endsWith('/activity_coupon'));
    // A missing record id is sent as "0", not left out. The check is conditional because a refused
    // signing need not lead to a grant request.
    if (grant) expect(new URL(grant.url).searchParams.get('generalActivityRecordId')).toBe('0');
  });

  it('a user without an institution meets the gate; "取消" asks for the institution name', async () => {
    await stores(NO_INSTITUTION_USER, { mobile: '13900001111', identification: 'USER' });
    await mount();
    await openActivity('31');
    fireEvent.click(await signButton());
    const gate = await dialog('此活动仅限医疗机构参与');
    expect(gate).toHaveTextContent('检测到您当前没有注册医疗机构身份，是否去注册？');
    // The gate has to stop the flow before any coupon is granted.
    expect(requestLog().some((r) => r.path.endsWith('/activity_coupon'))).toBe(false);
    fireEvent.click(within(gate).getByRole('button', { name: '取消' }));
    const drawer = await dialog('机构信息');
    // The phone number comes from the saved profile and is only a placeholder, not a filled-in
    // value.
    expect(within(drawer).getByLabelText('手机')).toHaveAttribute('placeholder', '13900001111');
    fireEvent.click(within(drawer).getByRole('button', { name: '直接退出' }));
    await screen.findByText('root');
    expect(navigator.currentName).toBe('/');
  });

  it('"确定" at the gate opens the registration with the attend record', async () => {
    await stores(NO_INSTITUTION_USER, { identification: 'USER' });
    await mount();
    await openActivity('31');
    fireEvent.click(await signButton());
    fireEvent.click(within(await dialog('此活动仅限医疗机构参与')).getByRole('button', { name: '确定' }));
    await screen.findByText('hospital register');
    // `actEnrollId` is the attend record's id, so the signing has been recorded before the gate
    // appears.
    expect(navigator.current?.arguments).toEqual({
      isFromActivity: true,
      actEnrollId: expect.stringMatching(/^\d+$/),
    });
  });

  // A refusal shows the service's own text, taken from `data`; a lost connection has none and
  // falls back to the general message.
  it.each([
    ['refused', () => jsonText('{"code":"U100001","msgCode":"x","data":"账号状态异常"}'), '账号状态异常'],
    ['lost', () => HttpResponse.error(), '网络错误'],
  ])('a %s registration query toasts its text and opens no gate', async (_n, reply, text) => {
    await stores(NO_INSTITUTION_USER, { identification: 'USER' });
    await mount();
    await openActivity('31');
    standinServer.use(http.get(route('/ucp-account-application/v1/third/user-identities'), reply));
    fireEvent.click(await signButton());
    // The toast is awaited first, so the check for a missing gate runs after the query has failed
    // and not while it is pending.
    await waitFor(() => expect(toastHost.current?.content).toBe(text));
    expect(screen.queryByRole('dialog', { name: '此活动仅限医疗机构参与' })).toBeNull();
  });

  it('a registered institution acting as a person is offered the switch; "取消" only closes', async () => {
    // The account has an institution, but `actForInstitution` is not called and the profile says
    // "USER". The gate therefore offers a switch instead of a registration.
    await stores(INSTITUTION_USER, { identification: 'USER' });
    await mount();
    await openActivity('31');
    fireEvent.click(await signButton());
    const gate = await dialog('此活动仅限医疗机构参与');
    expect(gate).toHaveTextContent('检测到您当前已有注册医疗机构身份，是否切换您的机构身份？');
    fireEvent.click(within(gate).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.currentName).toBe('/activityCommon');
  });
});

describe('reward alert', () => {
  const coupons = [
    CouponActivityReceivedEntity.fromJson({ couponName: '医用耗材满减券', couponType: false, price: 100.5 }),
  ];

  async function showAlert(onFollowUp: () => void) {
    await stores(null);
    await mount();
    // Fake time starts only after mounting, which awaits real asynchronous work. From here on the
    // count moves only when a test advances the clock, so the dialog is fetched with the
    // synchronous `getByRole`.
    vi.useFakeTimers();
    // `void` keeps the callback from returning the dialog's result; given a promise, `act` would
    // turn asynchronous and need awaiting.
    act(
      () =>
        void navigator.showDialog(() => (
          <ActivityReceivedCouponAlert coupons={coupons} onFollowUp={onFollowUp} />
        )),
    );
    return screen.getByRole('dialog', { name: '参加成功，恭喜获得活动奖励' });
  }

  // Restores the real clock, on which the waiting `find` queries of other tests depend.
  afterEach(() => vi.useRealTimers());

  it('counts 5s down to 1s, then closes and acts once by itself', async () => {
    const onFollowUp = vi.fn();
    const alert = await showAlert(onFollowUp);
    const captions = [within(alert).getByRole('button', { name: /^去查看/ }).textContent];
    // Each second gets its own `act`, so React renders the new caption before it is read. The
    // first caption plus four steps make the five values from 5s to 1s.
    for (let i = 0; i < 4; i++) {
      act(() => vi.advanceTimersByTime(1000));
      captions.push(within(alert).getByRole('button', { name: /^去查看/ }).textContent);
    }
    expect(captions).toEqual([
      '去查看（5s）',
      '去查看（4s）',
      '去查看（3s）',
      '去查看（2s）',
      '去查看（1s）',
    ]);
    expect(onFollowUp).not.toHaveBeenCalled();
    // The fifth second ends the count. The further 10 seconds below show that no timer is left to
    // act a second time.
    act(() => vi.advanceTimersByTime(1000));
    expect(onFollowUp).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFollowUp).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the close control never acts and stops the count', async () => {
    const onFollowUp = vi.fn();
    const alert = await showAlert(onFollowUp);
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(within(alert).getByRole('button', { name: '关闭' }));
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFollowUp).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // An empty timer list proves that closing cleared the countdown, not merely that its effect
    // was ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the button acts at once, and the count does not act again', async () => {
    const onFollowUp = vi.fn();
    const alert = await showAlert(onFollowUp);
    // After 4.5 seconds four ticks have passed, so the caption reads 1s and the tap comes half a
    // second before the count would act by itself.
    act(() => vi.advanceTimersByTime(4500));
    fireEvent.click(within(alert).getByRole('button', { name: '去查看（1s）' }));
    act(() => vi.advanceTimersByTime(10_000));
    expect(onFollowUp).toHaveBeenCalledTimes(1);
  });
});
