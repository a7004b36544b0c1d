/*
 * Turns a link into at most one page push or one short flow. classifyLink is the pure half: it
 * matches a link against two tables and gives a kind and a path. DynamicRoute is the half with
 * effects: analyzePath keeps the caller's arguments, listener and the site base URL on the
 * instance, then runs the step for the kind. Flows that need a session, an identity or a
 * registration ask for it through a dialog or the login page and go on from there. Coupon links
 * take the longest way: template, identity, eligibility checks, receipt, then the page for the
 * received coupon.
 */
import { mallWebBaseUrl, setting } from '@/config/env';
import { isJsonMap, type JsonMap, numberLiteral } from '@/core/json';
import type { UcpResponse } from '@/core/network';
import { CouponStatusEntity } from '@/entity/CouponEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { loadingOverlay } from '@/frame/screen/LoadingOverlay';
import { recordCollectionStatus } from '@/integrations/auth/hospitalActivityRequests';
import { appRoleList } from '@/integrations/auth/ucpAccountRequests';
import { GoodsActType, GoodsListType } from '@/shared/constants/enums';
import { configByKey } from '@/shared/service/configRequests';
import { receiveCouponTemplate } from '@/shared/service/couponRequests';
import { MallStorage } from '@/shared/utils/MallStorage';
import { getUserNoFromUrl, showCustomAlert, showShortToast } from '@/shared/utils/Utils';
import { Alert } from '@/shared/widgets/Alert';
import { registrationMessage } from '@/shared/widgets/gate/RegistrationGate';
import { couponByNo, couponTemplate } from './couponRequests';
import { afterMarker, httpOrigin, pathOnSite, plainInt, positive, queryParam } from './linkParts';
import { shellPorts } from './shellPorts';

// One dispatcher for banner URLs and scanned codes: links of the two outside document sites
// open in the web page, links of the mall site (with its base URL or as a bare path) open
// their page or run a short flow; every other link is ignored.

/** The caller's two callbacks: the dispatch ended, or the user came back from a side trip. */
export class CallbackListener {
  /**
   * Both callbacks default to doing nothing, so a step can call them unchecked. The value of
   * onReturned is inverted against a page result: login closing with true gives onReturned(false),
   * login left by the back button gives onReturned(true).
   */
  constructor(
    readonly onFinished: () => void = () => {},
    readonly onReturned: (value: boolean) => void = () => {},
  ) {}
}

/**
 * The steps read fromScene and isRookieBuy from it; the coupons step hands the whole object on as
 * page arguments.
 */
export type RouteArgs = Record<string, unknown>;

/**
 * A new kind needs a row in one of the two tables below and a step in analyzePath; the Record type
 * there fails to compile while the step is missing.
 */
export type LinkKind =
  | 'webView'
  | 'actGoodsList'
  | 'goodsBrands'
  | 'album'
  | 'goodsDetail'
  | 'commonActivity'
  | 'coupons'
  | 'rookieActivity'
  | 'invitedRegister'
  | 'appActivity'
  | 'identity'
  | 'coupon'
  | 'downloaded'
  | 'register'
  | 'myBidSub';

/** The two outside document prefixes (settings). */
export function outsideDocPrefixes(): [string, string] {
  // Read on each call. classifyLink skips a prefix that is empty, since every link starts with an
  // empty text.
  return [setting('VITE_OUTSIDE_DOC_PREFIX_1'), setting('VITE_OUTSIDE_DOC_PREFIX_2')];
}

/** A link begins with the prefix and is on the prefix's own origin. */
function onPrefix(url: string, prefix: string): boolean {
  // The text test alone is not enough: a prefix without a closing slash is also the start of a
  // longer host name. Comparing origins rules that out. A prefix without a readable origin matches
  // nothing.
  const origin = httpOrigin(prefix);
  return !!origin && url.startsWith(prefix) && httpOrigin(url) === origin;
}

/**
 * Matched by their beginning, top to bottom, first hit wins. No row is the beginning of another
 * now, so the order decides nothing; a new row that overlaps one must stand before the shorter
 * one. Rows ending in "?" need a query: "/activityZone" alone is not matched.
 */
const PREFIX_ROWS: Array<[string, LinkKind]> = [
  ['/activityZone?', 'actGoodsList'],
  ['/goodsBrand?', 'goodsBrands'],
  ['/album', 'album'],
  ['/goodsDetail', 'goodsDetail'],
  ['/commonActivity?', 'commonActivity'],
  ['/tabbar/tabcustomize', 'coupons'],
  ['/appDownload?type=app_activity', 'rookieActivity'],
  ['/regisiter?', 'invitedRegister'],
  ['/appActivity', 'appActivity'],
  ['/identityApplication?', 'identity'],
  ['/couponCollection', 'coupon'],
];
/**
 * Compared with the whole path, query included. "/appDownload" is a download reminder,
 * "/appDownload?type=app_activity" was already taken by the table above, and "/appDownload?type=x"
 * matches neither and is ignored.
 */
const EXACT_ROWS: Array<[string, LinkKind]> = [
  ['/appDownload', 'downloaded'],
  ['/attestpage', 'register'],
  ['/bid/subscriptionSet', 'myBidSub'],
];

/** Which step a link goes to, with its path on the mall site; null for a link that is ignored. */
export function classifyLink(
  url: string,
  site = mallWebBaseUrl(),
  prefixes: readonly string[] = outsideDocPrefixes(),
): { kind: LinkKind; path: string } | null {
  // Outside documents come first and carry the whole URL in path, since they have no path on the
  // mall site.
  for (const prefix of prefixes) if (prefix && onPrefix(url, prefix)) return { kind: 'webView', path: url };
  // A text starting with a slash is taken as a path as it stands; anything else must be on the
  // mall site, or the result is null.
  const path = url.startsWith('/') ? url : pathOnSite(url, site);
  if (path === null) return null;
  for (const [prefix, kind] of PREFIX_ROWS) if (path.startsWith(prefix)) return { kind, path };
  for (const [exact, kind] of EXACT_ROWS) if (path === exact) return { kind, path };
  return null;
}

/**
 * A field that is missing or not text gives no entries, but an empty text gives one empty entry.
 * The eligibility checks count entries, so that difference matters.
 */
const split = (text: unknown): string[] => (typeof text === 'string' ? text.split(',') : []);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Two identifications count as personal. queryCoupon treats all others, a missing one included, as
 * an institution.
 */
const isPersonal = (identification: string | undefined) =>
  identification === 'USER' || identification === 'PROMOTER';

/**
 * Brings a stored number to one type, so that "1" and 1 compare equal. Blank text gives null; text
 * that is no number gives NaN, which equals no level and so fails the level tests.
 */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? null : Number(value);
  const literal = numberLiteral(value as never);
  return literal === null ? null : Number(literal);
}

/**
 * The template as the service sent it, unchecked: each check tests the type of the fields it
 * reads.
 */
type Template = JsonMap;

/**
 * Holds one dispatch at a time. Steps run on after analyzePath has returned, and they read the
 * fields below when they need them, not when the dispatch began.
 */
export class DynamicRoute {
  /**
   * These three are set by analyzePath before any step runs; a step called without it works with
   * the defaults.
   */
  private routeArgs: RouteArgs = {};
  private listener = new CallbackListener();
  private site = '';

  constructor(readonly nav: Navigator = appNavigator) {}

  private get store(): MallStorage {
    return MallStorage.instance;
  }

  /**
   * Read from the store at each use, so a flow that re-enters itself after login sees the new
   * state.
   */
  private get isLogin(): boolean {
    return this.store.readLoginState();
  }

  /** The entry: returns at once; the rest runs as requests complete and pages close. */
  analyzePath(url: string, routeArgs: RouteArgs, listener: CallbackListener): void {
    this.routeArgs = routeArgs;
    this.listener = listener;
    this.site = mallWebBaseUrl();
    // An ignored link ends here and neither callback is called.
    const link = classifyLink(url, this.site);
    if (!link) return;
    const { path } = link;
    // The table holds functions, so building it runs nothing; only the step for the matched kind
    // is called.
    const steps: Record<LinkKind, () => void> = {
      webView: () => this.navPush('/webView', { customUrl: url }),
      actGoodsList: () => this._gotoActGoodsList(path),
      goodsBrands: () => this._gotoGoodsBrands(path),
      album: () => this._gotoAlbum(path),
      goodsDetail: () => this._gotoGoodsDetail(path),
      commonActivity: () => this._gotoCommonActivity(path),
      coupons: () => this._gotoCoupons(path),
      rookieActivity: () => void this._rookieActivityReq(),
      invitedRegister: () => this._dealInvitedRegister(path),
      appActivity: () => this._dealWithAppActivity(path),
      identity: () => void this._identityReq(path),
      coupon: () => this._dealWithCoupon(path),
      downloaded: () => this._downloadedRemind(),
      register: () => this._dealRegister(path),
      myBidSub: () => this._dealMyBidSub(),
    };
    steps[link.kind]();
  }

  /**
   * Steps receive the path without the site. Invitation tests, the album and the registration
   * pages work on the whole address, so a bare path gets the base URL here.
   */
  private full(path: string): string {
    return this.site + path;
  }

  // --- navigation helpers ------------------------------------------------------------------

  /** Pushes the route; when it closes, whatever its result, the dispatch has finished. */
  navPush(routeName: string, args: unknown): void {
    void this.nav.push(routeName, args).then(() => this.listener.onFinished());
  }

  /**
   * Pops whatever is on top, and does nothing on the last page, so calling it twice cannot empty
   * the stack.
   */
  private closeCurrent(): void {
    if (this.nav.canPop) this.nav.pop();
  }

  /** Replaces the current page; over the root page it pushes, so the root page stays. */
  private replaceCurrent<T>(routeName: string, args?: unknown): Promise<T | undefined> {
    const current = this.nav.currentName;
    if (!this.nav.canPop || current === '/' || current === '/root') return this.nav.push<T>(routeName, args);
    return this.nav.replace<T>(routeName, args);
  }

  /**
   * Both handlers given to the dialog end the dispatch, so it finishes whichever of them is
   * called.
   */
  private info(title: string, message: string): void {
    const done = () => this.listener.onFinished();
    void showCustomAlert(this.nav, done, done, message, title);
  }

  /** A question dialog: a tap outside closes it without action. */
  private question(
    title: string,
    confirmText: string,
    onConfirm: () => void,
    cancel?: [string, () => void],
  ): void {
    // Without a cancel pair the dialog gets no cancel text. A tap outside calls neither handler,
    // so nothing that must happen may depend on one of them running.
    void this.nav.showDialog(
      () => (
        <Alert
          title={title}
          confirmText={confirmText}
          onConfirm={onConfirm}
          cancelText={cancel?.[0] ?? null}
          onCancel={cancel?.[1]}
        />
      ),
      { barrierDismissible: true },
    );
  }

  /** A failed request or unreadable reply: its text, and the dispatch ends. */
  private failed(): void {
    showShortToast('网络错误');
    this.listener.onFinished();
  }

  /** A failed service call: the text it failed with ("网络错误" without one), and the dispatch ends. */
  private failedWith(error: unknown): void {
    const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
    showShortToast(text || '网络错误');
    this.listener.onFinished();
  }

  // --- direct pages ----------------------------------------------------------------------

  _gotoActGoodsList(path: string): void {
    // A link without id opens activity 0; an id that is not a plain integer opens nothing.
    const actId = plainInt(queryParam(path, 'id') ?? '0');
    if (actId === null) return;
    this.navPush('/goodsActivity', {
      actType: GoodsActType.daily,
      actId,
      fromScene: this.routeArgs.fromScene,
    });
  }

  _gotoGoodsBrands(path: string): void {
    // brandId must be the first parameter: "?brandId=12&x=1" gives 12, while "?x=1&brandId=12" is
    // not found and opens nothing.
    const at = path.indexOf('?brandId=');
    if (at < 0) return;
    const text = path.slice(at + '?brandId='.length).split('&')[0];
    const brandId = plainInt(text);
    if (brandId === null) return;
    this.navPush('/goodsV2List', {
      listType: GoodsListType.brand,
      brandId,
      fromScene: this.routeArgs.fromScene,
    });
  }

  _gotoAlbum(path: string): void {
    const full = this.full(path);
    let bookUrl = `${full}&from=APP`;
    // The album page of the mall site reads the session from its address: only ever to the
    // mall site's own https origin.
    if (this.isLogin && httpOrigin(this.site)?.startsWith('https:')) {
      // Type and token are joined by a space, so the pair is encoded before it goes into the
      // query.
      const token = this.store.readToken();
      bookUrl += `&token=${encodeURIComponent(`${token.tokenType ?? ''} ${token.accessToken ?? ''}`)}`;
    }
    // Takes everything after the marker to the end of the link, so albumsNo is expected last. It
    // searches full rather than bookUrl, which keeps the added from and token parameters out of
    // the number.
    const marker = full.indexOf('&albumsNo=');
    const bookNo = marker < 0 ? '' : full.slice(marker + '&albumsNo='.length);
    this.navPush('/eBook', { bookName: '电子画册', bookUrl, bookNo, lastPage: '/scan' });
  }

  _gotoGoodsDetail(path: string): void {
    const shareId = queryParam(path, 'shareId') ?? '';
    // Two link shapes are read. "/goodsDetail?id=12" gives 12 from the query;
    // "/goodsDetail/12?shareId=3" has no id, so the prefix is removed and the text up to "?" gives
    // 12.
    let idText = queryParam(path, 'id') ?? '';
    if (idText === '') idText = path.split('/goodsDetail/').join('').split('?')[0];
    // "/goodsDetail/" leaves no text and becomes 0, which the next line refuses together with
    // unreadable and negative ids.
    const goodsId = idText === '' ? 0 : plainInt(idText);
    if (goodsId === null || !positive(goodsId)) return;
    this.navPush('/goodsDetail', {
      goodsId,
      shareId,
      isRookieBuy: this.routeArgs.isRookieBuy,
      fromScene: this.routeArgs.fromScene,
    });
  }

  _gotoCommonActivity(path: string): void {
    // As with brandId, id has to be the first parameter: "?id=15&from=x" gives "15". It goes to
    // the page as text, not as a number.
    const at = path.indexOf('?id=');
    if (at < 0) return;
    // The id goes into the activity page's requests: the digits up to the next parameter.
    const id = path.slice(at + 4).split(/[&#]/)[0];
    if (!/^\d+$/.test(id)) return;
    this.navPush('/activityCommon', id);
  }

  _gotoCoupons(path: string): void {
    const q = path.indexOf('?');
    const query = q < 0 ? null : path.slice(q + 1).split('?')[0];
    // The query is compared as a whole: "?showReward=1" opens the coupons, "?showReward=1&a=2" or
    // no query just closes the current page.
    if (query !== 'showReward=1') {
      this.closeCurrent();
      return;
    }
    if (this.isLogin) this.navPush('/coupons', this.routeArgs);
    else this._gotoLogin('/coupons', '是否去登录并参与该活动', this.routeArgs);
  }

  async _rookieActivityReq(): Promise<void> {
    // A rejected request becomes null here, so it ends with the network message instead of an
    // unhandled rejection.
    const res = await configByKey('app_activity').catch(() => null);
    if (!res) {
      this.failed();
      return;
    }
    // Empty data in a successful reply means that no activity is running, and so does an
    // unsuccessful reply: both get the message below.
    if (res.isSuccess && res.data !== '') {
      const actId = textOf(res.data);
      const result = await this.nav.push('/activityRookie', { actId, fromScene: 'scan_page' });
      if (result === true) this.listener.onReturned(false);
      return;
    }
    this.info('温馨提醒', '当前活动已结束，敬请期待下次活动');
  }

  // --- institution registration ----------------------------------------------------------------

  _dealInvitedRegister(path: string): void {
    const full = this.full(path);
    // The link is tested as text. It is an institution invitation with one of the five inviterType
    // values, or with an inviterUserNo together with recommenderType=0. Any other link counts as a
    // promoter registration, which the app refuses.
    const invitation =
      ['inviterType=0', 'inviterType=3', 'inviterType=4', 'inviterType=6', 'inviterType=8'].some((t) =>
        full.includes(t),
      ) ||
      (full.includes('inviterUserNo=') && full.includes('recommenderType=0'));
    if (!invitation) {
      this.info('App暂不支持推广专员注册', '注册平台推广专员请前往晴岚集官方公众号操作');
      return;
    }
    // Login has to be settled first, because the tests below compare the link with the stored
    // user. The full link goes along as the target page's arguments, so the invitation survives
    // the login.
    if (!this.isLogin) {
      this._gotoLogin('/hospitalRegister', '注册医疗机构需要登录后进行', full);
      return;
    }
    const user = this.store.readUserInfo();
    // Tested before the identity, so an institution that scans its own code is told about the
    // code, not about being registered already.
    if (getUserNoFromUrl(full) === user.userNo) {
      this.info('请勿扫描自己的注册邀请码', '');
      return;
    }
    if (user.identification === 'HOSPITAL') {
      this.info('您当前已是医疗机构身份', '平台只允许一个手机号注册一个医疗机构，请勿重复注册');
      return;
    }
    void this._checkHospitalRegistrationStatus(full, '医疗机构注册状态');
  }

  /**
   * The same gates as for an invited registration, without the tests on the inviter: login first,
   * then no second registration for an institution.
   */
  _dealRegister(path: string): void {
    const full = this.full(path);
    if (!this.isLogin) {
      this._gotoLogin('/hospitalRegister', '注册医疗机构需要登录后进行', full);
      return;
    }
    if (this.store.readUserInfo().identification === 'HOSPITAL') {
      this.info('您当前已是医疗机构身份', '平台只允许一个手机号注册一个医疗机构，请勿重复注册');
      return;
    }
    void this._checkHospitalRegistrationStatus(full, '医疗机构注册状态');
  }

  _dealWithAppActivity(path: string): void {
    if (!this.isLogin) {
      this._gotoLogin('/coupons', '是否去登录并参与该活动', this.routeArgs);
      return;
    }
    // An institution needs no registration, so the page is just closed; other users have their
    // registration status looked up.
    if (this.store.readUserInfo().identification === 'HOSPITAL') {
      this.closeCurrent();
      return;
    }
    void this._checkHospitalRegistrationStatus(path, '该活动仅限医疗机构参与');
  }

  /**
   * Decides between opening the registration page at once and explaining the status in a dialog
   * first. The title is the caller's, the message follows from the status.
   */
  async _checkHospitalRegistrationStatus(link: string, title: string): Promise<void> {
    let status: string | null;
    try {
      status = await shellPorts.auth.hospitalRegistrationStatusReq();
    } catch (error) {
      this.failedWith(error);
      return;
    }
    if (status === null) return;
    const finished = () => this.listener.onFinished();
    const register = () => this._gotoHospitalRegister(link);
    // With these two statuses there is nothing to explain, so the registration page opens without
    // a dialog.
    if (status === 'WAIT_APPLY' || status === 'INVALID') {
      register();
      return;
    }
    // "isPay" is handled exactly like "PASSED", down to the message. For both, confirming offers
    // the identity selector, since registering again makes no sense; for the other statuses it
    // opens the registration page.
    const registered = status === 'PASSED' || status === 'isPay';
    const onConfirm = registered
      ? () =>
          void shellPorts.identities.reqIdentitiesAndShowSelector(finished, () =>
            this.listener.onReturned(false),
          )
      : register;
    // A status this build does not know reads as no registration, never as an empty dialog.
    const message = registrationMessage(registered ? 'PASSED' : status);
    void showCustomAlert(this.nav, onConfirm, finished, message, title, { cancelAction: finished });
  }

  /**
   * The link travels as promoterData. When the registration page closes with true, the scan page
   * opens on top; any other result opens nothing.
   */
  _gotoHospitalRegister(link: string): void {
    void this.replaceCurrent('/hospitalRegister', { promoterData: link }).then((result) => {
      if (result === true) void this.nav.push('/scan');
    });
  }

  /**
   * Asks before going to login. Declining ends the dispatch; confirming hands targetPage and its
   * arguments to the login page, so this method does not open the target itself.
   */
  _gotoLogin(targetPage: string, message: string, targetArguments: unknown): void {
    const finished = () => this.listener.onFinished();
    void showCustomAlert(
      this.nav,
      () => {
        void this.replaceCurrent('/loginV2', {
          authType: 0,
          lastPage: '/scan',
          targetPage,
          targetPageArguments: targetArguments,
        }).then((result) => {
          // onFinished comes before onReturned, and a caller may rely on that order.
          this.listener.onFinished();
          this.listener.onReturned(result !== true);
        });
      },
      finished,
      message,
      '当前暂未登录',
      { cancelAction: finished },
    );
  }

  // --- organisation invitation -----------------------------------------------------------------

  async _identityReq(path: string): Promise<void> {
    const full = this.full(path);
    if (!this.isLogin) {
      // After a successful login the method starts over with the same path, now with a session for
      // the role request. Leaving login in any other way ends the dispatch.
      const result = await this.nav.push('/loginV2', {
        authType: 0,
        lastPage: this.nav.currentName ?? '',
        canBack: 1,
      });
      if (result === true) await this._identityReq(path);
      else this.listener.onFinished();
      return;
    }
    let res: UcpResponse;
    try {
      res = await appRoleList();
    } catch {
      this.failed();
      return;
    }
    if (!res.isSuccess) return;
    // No data, data that is not a list, and a list without either hospital role all lead to the
    // same page, which gets the full invitation link.
    if (res.data === undefined || res.data === null) {
      this.navPush('/organManageStatus', full);
      return;
    }
    const roles = Array.isArray(res.data) ? res.data : [];
    const hasRole = roles.includes('HOSPITAL_ADMIN') || roles.includes('HOSPITAL_USER');
    if (!hasRole) {
      this.navPush('/organManageStatus', full);
      return;
    }
    // The account has a hospital role from here on. If the organisation identity is the current
    // one, there is nothing to switch and the dialog only informs.
    if (this.store.readIdentity().identityType === 'ORGANIZATION_USER') {
      this.question('您当前已是机构身份，请继续当前身份浏览', '我知道了', () => this.closeCurrent());
      return;
    }
    this.question(
      '当前账号已关联平台医疗机构身份，是否切换机构身份登录',
      '立即切换',
      () => {
        // Closed before the selector is asked for: closeCurrent pops the top, which could be the
        // selector itself once that is up.
        this.closeCurrent();
        void shellPorts.identities.reqIdentitiesAndShowSelector(() => showShortToast('切换身份成功'));
      },
      [
        '暂不切换',
        () => {
          // Two pops, one more than on confirming: declining the switch also leaves the layer
          // below.
          this.closeCurrent();
          this.closeCurrent();
        },
      ],
    );
  }

  // --- coupon collection -----------------------------------------------------------------------

  _dealWithCoupon(path: string): void {
    if (!this.isLogin) {
      // Login gets no target page; the flow resumes here by calling itself with the same path once
      // login closes with true.
      void this.nav
        .push('/loginV2', {
          authType: 0,
          lastPage: this.nav.currentName ?? '',
          canBack: 1,
          showIdSwitch: false,
        })
        .then((result) => {
          if (result === true) this._dealWithCoupon(path);
          else this.listener.onFinished();
        });
      return;
    }
    // The template number is what follows the marker. A link without one ends the dispatch before
    // any request.
    const templateNo = afterMarker(this.full(path), '/couponCollection/') ?? '';
    if (templateNo === '') {
      this.listener.onFinished();
      return;
    }
    void this.queryCoupon(templateNo);
  }

  async queryCoupon(templateNo: string): Promise<void> {
    const res = await couponTemplate(templateNo);
    if (!res) {
      this.failed();
      return;
    }
    // The service answered but gave no usable template: its own message is shown if it has one,
    // and the dispatch ends.
    if (!res.isSuccess || !isJsonMap(res.data)) {
      if (res.message) showShortToast(res.message);
      this.listener.onFinished();
      return;
    }
    const template = res.data;
    // Compares who the user is with whom the template is for. Where both agree, the eligibility
    // checks start at once; where they differ, the user is asked to switch. A personal user with
    // an "INSTITUTION" template is first checked for a second identity.
    const identification = this.store.readUserInfo().identification;
    if (isPersonal(identification)) {
      if (template.userType === 'PERSONAL') {
        void this.checkPersonIdentities(template, true);
        return;
      }
      loadingOverlay.show('身份查询中');
      let count: number;
      try {
        count = (await shellPorts.auth.getUserIdentitiesReq()).length;
      } catch (error) {
        // The overlay is dismissed on both ways out, here and after the try; without this one a
        // failed request would leave it over the page.
        loadingOverlay.dismiss();
        this.failedWith(error);
        return;
      }
      loadingOverlay.dismiss();
      // Fewer than two identities means only the current personal one, so there is nothing to
      // switch to. The text shows first and the page closes 1.5 seconds later.
      if (count < 2) {
        showShortToast('请先注册医疗机构用户');
        setTimeout(() => this.closeCurrent(), 1500);
        return;
      }
      this.switchQuestion('当前账号是个人身份，是否切换医疗机构身份登录领取', template, true);
      return;
    }
    if (template.userType === 'INSTITUTION') {
      void this.checkOrganIdentities(template, true);
      return;
    }
    // Reached by an institution with a template for anyone but institutions; false tells the
    // question that the switch goes towards a personal identity.
    this.switchQuestion('当前账号是医疗机构身份，是否切换个人身份登录领取', template, false);
  }

  /**
   * The template stays in the closure, so the checks can run after the switch without loading it
   * again.
   */
  private switchQuestion(title: string, template: Template, fromPersonal: boolean): void {
    this.question(
      title,
      '立即切换',
      () => {
        this.closeCurrent();
        void shellPorts.identities.reqIdentitiesAndShowSelector(() => {
          showShortToast('切换身份成功');
          setTimeout(() => {
            // The identity is read again after the switch, because the selector lets the user pick
            // any of them. Coming from a personal one, only "HOSPITAL" goes on; the other way,
            // "USER" or "PROMOTER" does. Otherwise the page closes.
            const now = this.store.readUserInfo().identification;
            if (fromPersonal && now === 'HOSPITAL') void this.checkOrganIdentities(template, false);
            else if (!fromPersonal && isPersonal(now)) void this.checkPersonIdentities(template, false);
            else {
              showShortToast('当前切换的身份不匹配，请切换身份');
              this.closeCurrent();
            }
          }, 1500);
        });
      },
      ['暂不切换', () => this.closeCurrent()],
    );
  }

  /**
   * The common end of an eligibility check that fails; the receive request is then not sent.
   */
  private refuse(): void {
    showShortToast('抱歉，您不满足优惠券领取条件');
    this.closeCurrent();
  }

  /**
   * First of the institution checks: ownership, then level, then tags, then receipt. Each passes
   * to the next, and a condition the template does not set is skipped. replaceCurrent is only
   * carried through to receiveCoupon.
   */
  checkOrganIdentities(template: Template, replaceCurrent: boolean): Promise<void> {
    if (template.institutionOwnership !== undefined && template.institutionOwnership !== null) {
      const list = split(template.institutionOwnership);
      const economic = this.store.readUserInfo().economicTypeCode;
      // Two entries mean that both ownerships are allowed, so the user's own code is not looked
      // at. With "S" alone, a user with code "G" is refused.
      const ok =
        list.length === 2 ||
        (list.includes('S') && economic === 'S') ||
        (list.includes('G') && economic === 'G');
      if (!ok) {
        this.refuse();
        return Promise.resolve();
      }
    }
    return this.checkLevel(template, replaceCurrent);
  }

  checkLevel(template: Template, replaceCurrent: boolean): Promise<void> {
    if (template.institutionTypes !== undefined && template.institutionTypes !== null) {
      const category = this.store.readUserInfo().categoryCode ?? '';
      // Once the template names types, a user without a category code is refused as well.
      if (category === '' || !split(template.institutionTypes).includes(category)) {
        this.refuse();
        return Promise.resolve();
      }
    }
    return this.checkTags(template, replaceCurrent);
  }

  checkTags(template: Template, replaceCurrent: boolean): Promise<void> {
    if (template.userTags !== undefined && template.userTags !== null) {
      const userTags = this.store.readUserInfo().userTags ?? '';
      // A user without stored tags passes. One with tags needs a single match: for a template with
      // "a,b", tags "b,c" pass and "c" is refused.
      if (userTags !== '') {
        const mine = userTags.split(',');
        if (!split(template.userTags).some((t) => mine.includes(t))) {
          this.refuse();
          return Promise.resolve();
        }
      }
    }
    return this.receiveCoupon(template, replaceCurrent);
  }

  /**
   * The only check for personal users; it goes straight to receipt, without the level and tag
   * checks for institutions.
   */
  checkPersonIdentities(template: Template, replaceCurrent: boolean): Promise<void> {
    if (template.userPromoterTypes !== undefined && template.userPromoterTypes !== null) {
      const list = split(template.userPromoterTypes);
      const user = this.store.readUserInfo();
      const level = numberOf(user.promoterLevel);
      const promoter = user.identification === 'PROMOTER';
      // Three entries stand for all three kinds of user. With "ordinary_user,promoter_level1", a
      // plain user and a level 1 promoter pass, and a level 2 promoter is refused.
      const ok =
        list.length === 3 ||
        (list.includes('ordinary_user') && user.identification === 'USER') ||
        (list.includes('promoter_level1') && promoter && level === 1) ||
        (list.includes('promoter_level2') && promoter && level === 2);
      if (!ok) {
        this.refuse();
        return Promise.resolve();
      }
    }
    return this.receiveCoupon(template, replaceCurrent);
  }

  async receiveCoupon(template: Template, replaceCurrent: boolean): Promise<void> {
    // A rejection becomes null, which separates a failed request from a refusal by the service,
    // whose message is shown in a dialog below.
    const res = await receiveCouponTemplate(textOf(template.templateNo), 4).catch(() => null);
    if (!res) {
      this.failed();
      return;
    }
    if (!res.isSuccess || res.data === undefined || res.data === null) {
      if (res.message) this.info('提示', res.message);
      else this.listener.onFinished();
      return;
    }
    const data = res.data;
    // Success can still carry this code instead of coupon data, so it is tested before the success
    // text is shown.
    if (data === 'ONLY_NEW_HOSPITAL_RECEIVE') {
      void this.replaceCurrent('/hospitalRegister');
      return;
    }
    showShortToast('领取成功');
    // The coupon is already received at this point; what follows only chooses the page to open.
    if (!textOf(template.usableRange).includes('10')) return;
    // Not waited for, so the page opens without waiting for this record.
    if (split(template.receiveType).includes('2')) void this.hospitalRegisterDataCollection();
    // Data that is not a map becomes an empty one, so both branches below are passed over and the
    // dispatch just finishes.
    const map = isJsonMap(data) ? data : {};
    // True when the checks ran directly from the link, so the new page takes the place of the
    // current one; false after an identity switch, where it is pushed on top.
    const open = (name: string, args: unknown) =>
      void (replaceCurrent ? this.replaceCurrent(name, args) : this.nav.push(name, args));
    // Tested before couponNo: a coupon for a single item opens that item and not the goods list.
    if (map.isSingleItemCoupon === true) {
      const goodsId = plainInt(map.goodsId === undefined || map.goodsId === null ? '0' : textOf(map.goodsId));
      if (goodsId === null) return;
      open('/goodsDetail', { goodsId, isRookieBuy: false, fromScene: 'scan_page' });
      return;
    }
    if (typeof map.couponNo === 'string') {
      const byNo = await couponByNo(map.couponNo);
      if (!byNo) {
        this.failed();
        return;
      }
      if (byNo.isSuccess && byNo.data !== undefined && byNo.data !== null) {
        let record: CouponStatusEntity;
        // fromJson can throw on a record it cannot read; that is reported like a failed request.
        try {
          record = CouponStatusEntity.fromJson(byNo.data);
        } catch {
          this.failed();
          return;
        }
        open('/goodsCoupon', {
          searchKeyword: '',
          couponTemplateId: record.couponTemplateId ?? 0,
          entity: record,
          fromScene: 'scan_page',
        });
        return;
      }
      showShortToast(byNo.message ?? '');
      this.listener.onFinished();
      return;
    }
    this.listener.onFinished();
  }

  async hospitalRegisterDataCollection(): Promise<void> {
    await recordCollectionStatus();
  }

  // --- messages and tender -----------------------------------------------------------------------

  _downloadedRemind(): void {
    this.info('温馨提醒', '您已安装晴岚集App，请勿重复下载');
  }

  _dealMyBidSub(): void {
    // With a session the subscription page opens. Without one, login opens at once, with no
    // question first, and has the edit page as its target.
    if (this.isLogin) {
      this.navPush('/subscribeMine', { isRoot: false, fromScene: this.routeArgs.fromScene });
      return;
    }
    void this.nav
      .push('/loginV2', { authType: 0, lastPage: '/', targetPage: '/subscribeEdit' })
      .then((result) => {
        // The same order and the same inverted result as in _gotoLogin.
        this.listener.onFinished();
        this.listener.onReturned(result !== true);
      });
  }
}
