/*
 * Sends links through DynamicRoute.analyzePath and checks which page opens, with which arguments,
 * and what the CallbackListener is told. The first group is mostly a table of links and expected
 * routes; the second follows flows that ask the backend or show a dialog, which need a rendered
 * NavigatorHost before their text can be found. Storage, shell ports, toast host and backend state
 * are shared by the tests, so each one signs in or clears the storage before it dispatches, and
 * ports and toasts are reset afterwards.
 */
import { issueSession } from '@standin/auth';
import { shellStandin } from '@standin/handlers/shell';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mallWebBaseUrl } from '@/config/env';
import { CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { Navigator, NavigatorHost } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { GoodsActType, GoodsListType } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { CallbackListener, DynamicRoute } from './DynamicRoute';
import { classifyLink } from './links/linkTable';
import { provideShellPorts, resetShellPorts, shellPorts } from './shellPorts';

/**
 * A function, so that the base URL is read when a test asks for it; table rows that need it are
 * functions too and are evaluated inside their test.
 */
const site = () => mallWebBaseUrl();
/**
 * DOC1 has no closing slash and DOC2 has one, so the rows below join their paths differently.
 */
const DOC1 = 'https://docs.weichuan-med.example.com';
const DOC2 = 'https://files.weichuan-med.example.com/';
/**
 * The fromScene given here shows up again in the expected arguments of many rows as "banner";
 * flows that set their own scene expect "scan_page" instead.
 */
const ARGS = { isRookieBuy: false, fromScene: 'banner', lastPage: '/home' };

/**
 * Fills the storage that the link handling reads, so it must be awaited before a dispatch. The
 * given userInfo fields are spread last and override the defaults, which is how a test turns the
 * user into an institution or fixes the userNo. A personal user gets no tenant id, another
 * identity type gets "88".
 */
async function signIn(userInfo: Record<string, unknown> = {}, identityType = 'PERSONAL_USER') {
  const session = issueSession('u1');
  await MallStorage.openInMemory({
    tokenInfo: { access_token: session.accessToken, token_type: 'Bearer', expires_in: '7200', id_token: '' },
    userInfo: { userNo: 'U-1', identification: 'USER', ...userInfo },
    userIdentity: { identityType, tenantId: identityType === 'PERSONAL_USER' ? '' : '88' },
  });
  return session;
}

/**
 * Builds a navigator with the start pages already on its stack, the last one being the current
 * page. The pushes are not awaited, because the tests need the entries on the stack and not the
 * result of a page closing.
 */
function setup(start: string[] = ['/']) {
  const nav = new Navigator();
  for (const name of start) void nav.push(name);
  const listener = { onFinished: vi.fn(), onReturned: vi.fn() };
  // Each dispatch gets a new DynamicRoute and a new CallbackListener, but the two mocks are
  // shared, so their call counts add up within one test.
  const dispatch = (url: string, args = ARGS) =>
    new DynamicRoute(nav).analyzePath(
      url,
      args,
      new CallbackListener(listener.onFinished, listener.onReturned),
    );
  return { nav, listener, dispatch };
}

describe('DynamicRoute.analyzePath: links to pages', () => {
  beforeEach(() => signIn());
  afterEach(() => resetShellPorts());

  // The columns are label, link, expected route name and expected arguments; a null name means
  // that the link must open nothing. Ids are compared with their type: "/goodsDetail/123" has to
  // give the number 123, while "/commonActivity?id=31" has to give the string "31". A missing
  // activity zone id becomes 0, but a malformed one such as "9x" rejects the link.
  it.each<[string, string | (() => string), string | null, unknown]>([
    [
      'goods link with the site and a share id',
      () => `${site()}/goodsDetail/123?shareId=abc`,
      '/goodsDetail',
      { goodsId: 123, shareId: 'abc', isRookieBuy: false, fromScene: 'banner' },
    ],
    [
      'bare goods path',
      '/goodsDetail/123',
      '/goodsDetail',
      { goodsId: 123, shareId: '', isRookieBuy: false, fromScene: 'banner' },
    ],
    [
      'goods id as the query id',
      '/goodsDetail?id=77',
      '/goodsDetail',
      { goodsId: 77, shareId: '', isRookieBuy: false, fromScene: 'banner' },
    ],
    ['goods id 0', '/goodsDetail?id=0', null, null],
    ['goods id with letters', '/goodsDetail/12a', null, null],
    ['negative goods id', '/goodsDetail/-5', null, null],
    ['goods id in exponent form', '/goodsDetail/1e3', null, null],
    ['goods path without an id', '/goodsDetail', null, null],
    [
      'activity zone',
      '/activityZone?id=9',
      '/goodsActivity',
      { actType: GoodsActType.daily, actId: 9, fromScene: 'banner' },
    ],
    [
      'activity zone without id',
      '/activityZone?from=x',
      '/goodsActivity',
      { actType: GoodsActType.daily, actId: 0, fromScene: 'banner' },
    ],
    ['activity zone id not an integer', '/activityZone?id=9x', null, null],
    [
      'brand',
      () => `${site()}/goodsBrand?brandId=12&from=banner`,
      '/goodsV2List',
      { listType: GoodsListType.brand, brandId: 12, fromScene: 'banner' },
    ],
    ['brand id not an integer', '/goodsBrand?brandId=1%202', null, null],
    ['brand link without brandId', '/goodsBrand?id=12', null, null],
    [
      'album',
      '/album?x=1&albumsNo=A9',
      '/eBook',
      {
        bookName: '电子画册',
        bookUrl: `${mallWebBaseUrl()}/album?x=1&albumsNo=A9&from=APP`,
        bookNo: 'A9',
        lastPage: '/scan',
      },
    ],
    ['common activity', '/commonActivity?id=31', '/activityCommon', '31'],
    ['common activity with more parameters', '/commonActivity?id=31&from=x', '/activityCommon', '31'],
    ['common activity id not an integer', '/commonActivity?id=abc', null, null],
    ['common activity without id', '/commonActivity?name=1', null, null],
    ['coupons with the reward flag', '/tabbar/tabcustomize?showReward=1', '/coupons', ARGS],
    ['tender subscription', '/bid/subscriptionSet', '/subscribeMine', { isRoot: false, fromScene: 'banner' }],
    [
      'first outside document site',
      `${DOC1}/manual/a.pdf`,
      '/webView',
      { customUrl: `${DOC1}/manual/a.pdf` },
    ],
    ['second outside document site', `${DOC2}x.html`, '/webView', { customUrl: `${DOC2}x.html` }],
    // Look-alikes and other sites are ignored.
    ['look-alike of the document site', 'https://docs.weichuan-med.example.com.evil.net/a.pdf', null, null],
    ['document prefix on another scheme', 'http://docs.weichuan-med.example.com/a.pdf', null, null],
    ['look-alike of the mall site', () => `${site()}.evil.com/goodsDetail/1`, null, null],
    ['mall site as user info', () => `${site().replace('://', '://x@')}@evil.com/goodsDetail/1`, null, null],
    ['another site', 'https://evil.com/goodsDetail/1', null, null],
    ['mall link inside another site', () => `https://evil.com/?u=${site()}/goodsDetail/1`, null, null],
    ['a short link of the QR host', 'https://s.qinglanji.com/abc', null, null],
    ['script address', 'javascript:alert(1)', null, null],
    ['app route name', '/goodsList', null, null],
    ['letter case differs', '/GoodsDetail/1', null, null],
    ['download with another query', '/appDownload?type=other', null, null],
  ])('%s', async (_label, url, name, args) => {
    const { nav, dispatch, listener } = setup();
    dispatch(typeof url === 'function' ? url() : url);
    if (name === null) {
      // A link that opens a page opens it before the dispatch returns: nothing is left to come.
      expect(nav.stack.map((e) => e.name)).toEqual(['/']);
      // An ignored link leaves the listener uncalled, unlike the flows below that open no page but
      // still finish.
      expect(listener.onFinished).not.toHaveBeenCalled();
      return;
    }
    await vi.waitFor(() => expect(nav.current?.name).toBe(name));
    // toEqual compares the content of the arguments and treats a field holding undefined as
    // absent.
    expect(nav.current?.arguments).toEqual(args);
    // The page closing ends the dispatch.
    nav.pop();
    // onFinished follows from the page's result, which arrives after pop has returned, hence the
    // wait.
    await waitFor(() => {
      expect(listener.onFinished).toHaveBeenCalledTimes(1);
    });
  });

  // The mall site is passed as the second argument here, so the result does not depend on the
  // configured base URL.
  it('classifies by parsed origin, not by text prefix', () => {
    expect(classifyLink('https://shop.example.com/attestpage', 'https://shop.example.com')?.kind).toBe(
      'register',
    );
    // This address begins with the full text of the mall site, yet its host is a different one, so
    // it must not match.
    expect(
      classifyLink('https://shop.example.com.evil.net/attestpage', 'https://shop.example.com'),
    ).toBeNull();
    // URL parsing lowercases the host, so capitals in it still give the same origin.
    expect(classifyLink('https://SHOP.example.com/attestpage', 'https://shop.example.com')?.kind).toBe(
      'register',
    );
    // The port is part of an origin: 8443 differs from the default 443 of https.
    expect(classifyLink('https://shop.example.com:8443/attestpage', 'https://shop.example.com')).toBeNull();
  });

  it('an album on an https mall site carries the session to that site only', async () => {
    // The base URL is taken from the environment, so it is replaced before the dispatch and
    // restored in the finally block, even when an expectation fails; otherwise later tests would
    // run against the changed site.
    vi.stubEnv('VITE_MALL_WEB_BASE_URL', 'https://shop.example.com');
    try {
      const { nav, dispatch } = setup();
      dispatch('https://shop.example.com/album?albumsNo=7');
      await vi.waitFor(() => expect(nav.current?.name).toBe('/eBook'));
      const url = (nav.current!.arguments as { bookUrl: string }).bookUrl;
      // "from=APP" and then the token are added behind the link's own query. The space after
      // "Bearer" has to be encoded as %20, and the rest of the token is left out of the
      // comparison.
      expect(url.startsWith('https://shop.example.com/album?albumsNo=7&from=APP&token=Bearer%20')).toBe(true);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('DynamicRoute.analyzePath: flows', () => {
  // There is no common sign-in in this group, as one flow needs a visitor and others need
  // particular user data. The toast is hidden because toastHost outlives a test, and a message
  // left over could satisfy the toast checks of a later one.
  afterEach(() => {
    resetShellPorts();
    toastHost.hide();
  });

  it('"/appDownload" tells the app is installed; the back key ends the dispatch', async () => {
    await signIn();
    const { nav, dispatch, listener } = setup();
    // The dialog is drawn by the host, so it has to be rendered for findByText to see the message.
    render(<NavigatorHost nav={nav} />);
    dispatch('/appDownload');
    await screen.findByText('您已安装晴岚集App，请勿重复下载');
    await nav.handleBack();
    expect(nav.stack.length).toBe(1);
    expect(listener.onFinished).toHaveBeenCalledTimes(1);
  });

  // With "showReward=1" alone the table above expects the coupons page; the extra "x=2" makes the
  // same path pop the scanner and leaves the root page.
  it('a coupons link with a second parameter closes the current page', async () => {
    await signIn();
    const { nav, dispatch } = setup(['/', '/scan']);
    dispatch('/tabbar/tabcustomize?showReward=1&x=2');
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('a visitor is asked to sign in first; the back key ends the dispatch', async () => {
    // Opening the storage with no token or user data makes the user a visitor.
    await MallStorage.openInMemory({});
    const { nav, dispatch, listener } = setup(['/', '/scan']);
    render(<NavigatorHost nav={nav} />);
    dispatch('/tabbar/tabcustomize?showReward=1');
    await screen.findByText('当前暂未登录');
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    await nav.handleBack();
    // The scanner is still on the stack, so the back key closed the dialog and not the page
    // beneath it.
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/scan']);
    expect(listener.onFinished).toHaveBeenCalledTimes(1);
  });

  it('the new-user activity opens with the configured id; closing it with true returns false', async () => {
    await signIn();
    const { nav, dispatch, listener } = setup(['/', '/scan']);
    dispatch('/appDownload?type=app_activity');
    await vi.waitFor(() => expect(nav.current?.name).toBe('/activityRookie'));
    // The id stays a string: it is above 2^53, where a number could no longer hold each integer
    // exactly. The scene is "scan_page" although the dispatch passed "banner".
    expect(nav.current?.arguments).toEqual({ actId: '1735260894431300009', fromScene: 'scan_page' });
    nav.pop(true);
    await waitFor(() => {
      // The page closes with true, but the listener is handed false, so the page result is not
      // passed on as it is.
      expect(listener.onReturned).toHaveBeenCalledWith(false);
    });
  });

  it('an ended new-user activity says so', async () => {
    await signIn();
    // The configured id is taken away before the dispatch, and the link of the test above then
    // leads to a dialog.
    shellStandin.state().appActivityId = '';
    const { nav, dispatch, listener } = setup();
    render(<NavigatorHost nav={nav} />);
    dispatch('/appDownload?type=app_activity');
    await screen.findByText('当前活动已结束，敬请期待下次活动');
    await nav.handleBack();
    expect(listener.onFinished).toHaveBeenCalled();
  });

  it('an institution user receives a coupon and goes on to its goods list, replacing the scanner', async () => {
    await signIn({ identification: 'HOSPITAL', economicTypeCode: 'G', categoryCode: 'A100' });
    const { nav, dispatch } = setup(['/', '/scan']);
    dispatch(`${site()}/couponCollection/CT20261201`);
    await vi.waitFor(() => expect(nav.current?.name).toBe('/goodsCoupon'));
    // Two entries, not three: the goods list took the place of "/scan", so going back from it
    // leads to the root page.
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/goodsCoupon']);
    const args = nav.current?.arguments as Record<string, unknown>;
    expect(args.entity).toBeInstanceOf(CouponStatusEntity);
    // The template id is a bigint, and toBe would fail for a number of the same value; at this
    // size a number would also lose digits. It is not the number in the link, "CT20261201", which
    // is what the coupon is looked up by.
    expect(args.couponTemplateId).toBe(1735260894431240101n);
    expect(args.fromScene).toBe('scan_page');
    // receiveType "1,2": the registration data collection was recorded.
    expect(shellStandin.state().collections).toBe(1);
  });

  it('a coupon link without a template number only finishes', async () => {
    await signIn();
    const { nav, dispatch, listener } = setup();
    dispatch('/couponCollection');
    // No wait is needed here: the flow ends before dispatch returns.
    expect(listener.onFinished).toHaveBeenCalledTimes(1);
    expect(nav.stack.length).toBe(1);
  });

  it('the inviter scanning his own invitation is told so', async () => {
    // The signed-in userNo equals inviterUserNo in the link, and that match is what brings up the
    // message.
    await signIn({ userNo: 'U-1' });
    const { nav, dispatch } = setup();
    render(<NavigatorHost nav={nav} />);
    dispatch('/regisiter?inviterUserNo=U-1&inviterType=3');
    await screen.findByText('请勿扫描自己的注册邀请码');
  });

  it('a registration status "WAIT_APPLY" goes straight to the registration page', async () => {
    await signIn({ userNo: 'U-1' });
    // The auth port is replaced so that the status is fixed without a request. The inviter is U-2
    // and the user U-1, so the own-invitation message of the test above does not apply.
    provideShellPorts({
      auth: { hospitalRegistrationStatusReq: async () => 'WAIT_APPLY', getUserIdentitiesReq: async () => [] },
    });
    const { nav, dispatch } = setup(['/', '/scan']);
    dispatch('/regisiter?inviterUserNo=U-2&inviterType=3');
    await vi.waitFor(() => expect(nav.current?.name).toBe('/hospitalRegister'));
    // The page receives the full address with the mall site in front, although the link was
    // dispatched as a bare path.
    expect(nav.current?.arguments).toEqual({
      promoterData: `${site()}/regisiter?inviterUserNo=U-2&inviterType=3`,
    });
    // Closing it with true reopens the scanner.
    nav.pop(true);
    await vi.waitFor(() => expect(nav.current?.name).toBe('/scan'));
  });

  it('an organisation invitation with no role opens the membership page with the whole link', async () => {
    await signIn();
    shellStandin.state().roles = [];
    const { nav, dispatch } = setup();
    dispatch('/identityApplication?inviteCode=9&tenantId=88');
    await vi.waitFor(() => expect(nav.current?.name).toBe('/organManageStatus'));
    // The argument is the link itself as a plain string and not an object with fields, so toBe can
    // compare it.
    expect(nav.current?.arguments).toBe(`${site()}/identityApplication?inviteCode=9&tenantId=88`);
  });

  it('a failed request shows "网络错误" and finishes', async () => {
    await signIn();
    const dr = new DynamicRoute(setup().nav);
    const listener = { onFinished: vi.fn(), onReturned: vi.fn() };
    const { http, HttpResponse } = await import('msw');
    const { standinServer } = await import('@standin/node');
    // HttpResponse.error() makes the request fail as a network error and not as an answer with an
    // error status. A handler added through use is tried before the ones already there.
    standinServer.use(http.get('*/api/mall/coupon/getByTemplateNo', () => HttpResponse.error()));
    // onReturned is left out here, so the listener is built with its first callback alone.
    dr.analyzePath('/couponCollection/CT20261201', ARGS, new CallbackListener(listener.onFinished));
    await vi.waitFor(() => expect(listener.onFinished).toHaveBeenCalled());
    // The toast is read from toastHost directly, with nothing rendered. It is looked at once
    // onFinished has been called, so the message has to be set by then.
    expect(toastHost.current?.content).toBe('网络错误');
  });

  describe('the registration-status dialog of "/attestpage"', () => {
    const PASSED = '检测到您当前已有注册医疗机构身份，是否切换您的机构身份？';
    const NONE = '检测到您当前没有注册医疗机构身份，是否去注册？';
    // Each row gives the status, the dialog text and where confirming leads. "PASSED" and "isPay"
    // lead to the identity selector, the others to the registration page. A status the code does
    // not know gets the same text as "NOT_COMMIT", and so does an empty one.
    it.each([
      ['PASSED', PASSED, 'identities'],
      ['isPay', PASSED, 'identities'],
      ['AUDIT', '检测到您当前注册的医疗机构身份处于待审核状态，是否去查看？', 'register'],
      ['NOT_PASS', '很抱歉，您注册的医疗机构身份未能通过申请，是否重新申请注册？', 'register'],
      ['NOT_COMMIT', NONE, 'register'],
      ['A_STATUS_OF_TOMORROW', NONE, 'register'],
      ['', NONE, 'register'],
    ])('status "%s": "%s"', async (status, message, confirm) => {
      await signIn({ userNo: 'U-1' });
      const selector = vi.fn(async () => undefined);
      provideShellPorts({
        auth: { hospitalRegistrationStatusReq: async () => status, getUserIdentitiesReq: async () => [] },
        identities: { ...shellPorts.identities, reqIdentitiesAndShowSelector: selector },
      });
      const { nav, dispatch } = setup(['/', '/scan']);
      render(<NavigatorHost nav={nav} />);
      dispatch('/attestpage');
      await screen.findByText(message);
      expect(screen.getByText('医疗机构注册状态')).toBeInTheDocument();
      // A plain DOM click starts the next step without waiting for it, so the outcome is polled
      // for below.
      screen.getByRole('button', { name: '确定' }).click();
      if (confirm === 'identities') await vi.waitFor(() => expect(selector).toHaveBeenCalledTimes(1));
      else await vi.waitFor(() => expect(nav.current?.name).toBe('/hospitalRegister'));
    });
  });

  it('a failed registration-status request shows its text and finishes', async () => {
    await signIn({ userNo: 'U-1' });
    provideShellPorts({
      auth: {
        // The error's own text is expected in the toast, whereas the failed coupon request above
        // shows the fixed "网络错误". Either way the dispatch must still finish, or its caller would
        // go on waiting for the callback.
        hospitalRegistrationStatusReq: async () => {
          throw new Error('网络异常，请检查网络连接');
        },
        getUserIdentitiesReq: async () => [],
      },
    });
    const { dispatch, listener } = setup();
    dispatch('/attestpage');
    await vi.waitFor(() => expect(listener.onFinished).toHaveBeenCalled());
    expect(toastHost.current?.content).toBe('网络异常，请检查网络连接');
  });
});
