/*
 * Runs a visit to a tender notice. The constructor fills the state from the route arguments and
 * device stores; onReady then subscribes to events and, for a signed-in user, loads the notice.
 * The result code decides what follows: 0 gives the full text and attachments, 2001, 2017, 2002
 * and 2025 lead to the summary and to buying or spending units, and other codes fail the load.
 * Signing in, paying and spending a unit lead back to loadData, where loadSeq lets the latest load
 * alone write its result. The page follows the redraw counters that update raises in the state.
 */
import { action, makeObservable } from 'mobx';
import { bidShareThumbUrl, mallWebBaseUrl } from '@/config/env';
import {
  BeforeInBackgroundEvent,
  EventBusManager,
  LoginStatusEvent,
  PayResultEvent,
  type Subscription,
} from '@/core/events';
import { isJsonMap, type JsonMap, LosslessNumber, numberLiteral } from '@/core/json';
import { NETWORK_TROUBLE_TEXT, type UbpResponse } from '@/core/network';
import { BidDetailInfoEntity } from '@/entity/bid/BidDetailInfoEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { WeiXinSDK } from '@/integrations/wechat/WeiXinSDK';
import { isLaunchable, urlLauncherSeam } from '@/platform/urlLauncher';
import { RequestState } from '@/shared/constants/enums';
import { Alert } from '@/shared/ui/Alert';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { failureMessage, failureToast } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { SHARE_WX_SESSION } from '@/shared/widgets/share/ShareGoodsDrawer';
import { chooseShareTarget, showFileSheet, showFontSizes } from './BidDetailSheets';
import { BidDetailState, type BidRedrawId } from './BidDetailState';
import type { FileAction } from './BidFileSelector';
import {
  bidEnclosures,
  bidInfoSummary,
  bidViewDetail,
  consumeBidRights,
  saveBidCollection,
  sendBidEnclosures,
  trackBidDetail,
} from './bidDetailRequests';
import { type BidHtmlHead, bidPageParts, handleForHtml, sizesAt } from './bidHtml';

// The logic of the notice detail: the notice and its rights, the page text, favourite,
// share, font size, the guide, the attachments and the reports.

export const BID_DETAIL_PAGE = 'bid_detail_page';
export const BID_DETAIL_ROUTE = '/bidDetail';
/**
 * Codes whose reply carries the units left, so viewFullDoc can offer to spend one. 2001 and 2017
 * are not among them and lead to the package purchase.
 */
const RIGHTS_LEFT = [2002, 2025];

/** An id from outside as plain digits; "0" when absent or of another form. */
export function plainBidId(value: unknown): string {
  // Number-like values are read by their literal and not through Number(), which would round ids
  // beyond 2^53.
  const literal =
    typeof value === 'bigint'
      ? value.toString()
      : (numberLiteral(value) ?? (typeof value === 'string' ? value.trim() : null));
  // The lookahead keeps the last digit when leading zeros go: "007" gives "7" and "000" gives "0".
  // Texts such as "-3" or "1.5" fail the pattern and give "0".
  return literal !== null && /^\d+$/.test(literal) ? literal.replace(/^0+(?=\d)/, '') : '0';
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The label of the wide tool-bar button for a detail result code. */
export function fullTextLabel(responseCode: number): string {
  // Codes outside the list, 0 and 500 included, get the purchase label; buyRights branches on the
  // same list, so label and action agree.
  return RIGHTS_LEFT.includes(responseCode) ? '查看全文' : '购买权益包看全文';
}

/** The title of the consume dialog, or null when the code offers none. */
export function consumeDialogTitle(responseCode: number, amount: number): string | null {
  if (responseCode === 2002) return `当前剩余${amount}条，查看信息将扣除1条用量`;
  if (responseCode === 2025) return `当前剩余${amount}条，查看信息将扣除1条用量，请充值`;
  return null;
}

export interface BidDetailDeps {
  nav?: Navigator;
  screen?: () => { height: number; topInset: number; scale: number };
  /** Whether the page has left the stack (a controller replaced by a redraw has not). */
  pageGone?: () => boolean;
}

export class BidDetailController {
  readonly state = new BidDetailState();
  /** The web view of the page, set when it is created. */
  webViewController: { loadHtml(html: string): void; dispose?(): void } | null = null;
  /**
   * Also the mark that listen has run: while it is set, a second onReady does not subscribe again.
   */
  pushSubscription: Subscription | null = null;
  loginSubscription: Subscription | null = null;
  payResultSub: Subscription | null = null;
  private readonly nav: Navigator;
  private readonly screen: () => { height: number; topInset: number; scale: number };
  private readonly pageGone: () => boolean;
  /**
   * The number of the latest loadData call. A reply is applied while the number taken at its start
   * still equals this one, so a slow older reply cannot overwrite a newer one.
   */
  private loadSeq = 0;
  /**
   * Set by onClose and not reset: a closed controller makes no new subscriptions and drops load
   * replies that come late.
   */
  private closed = false;

  constructor(
    private readonly args: unknown,
    deps: BidDetailDeps = {},
  ) {
    this.nav = deps.nav ?? appNavigator;
    this.pageGone = deps.pageGone ?? (() => true);
    this.screen = deps.screen ?? (() => ({ height: window.innerHeight, topInset: 0, scale: 1 }));
    // MobX actions batch the state changes of these methods. Code after an await is outside the
    // action that started it, hence the small action(...)() calls in the async methods. The type
    // argument names the private methods, which the typing would otherwise refuse.
    makeObservable<BidDetailController, 'applyDetail' | 'applySummary'>(this, {
      onInit: action,
      onReady: action,
      update: action,
      rebuild: action,
      applyDetail: action,
      applySummary: action,
      showHintState: action,
      confirmFontSize: action,
      backAction: action,
    });
    // Comes last, because onInit already uses the screen function and the wrapped methods.
    this.onInit();
  }

  private get store(): MallStorage {
    return MallStorage.instance;
  }

  private get route(): string {
    return this.nav.currentName ?? BID_DETAIL_ROUTE;
  }

  /**
   * Keeps all digits when written into a request body, where a plain number would round a 19-digit
   * id.
   */
  private get idValue(): LosslessNumber {
    return new LosslessNumber(this.state.bidId);
  }

  /** Redraws the given regions, or all of them. */
  update(ids?: BidRedrawId[]): void {
    const all = Object.keys(this.state.redraws) as BidRedrawId[];
    // Calling without ids raises the counter of each region; an empty array raises none.
    for (const id of ids ?? all) this.state.redraws[id] += 1;
  }

  /**
   * Reads arguments and stores but sends and subscribes to nothing, so a controller that is built
   * and then discarded has no effect outside itself.
   */
  onInit(): void {
    const s = this.state;
    const a = (typeof this.args === 'object' && this.args !== null ? this.args : {}) as Record<
      string,
      unknown
    >;
    s.hasLogin = this.store.readLoginState();
    s.bidId = plainBidId(a.id);
    s.keyword = text(a.keyword);
    // Signed out, no request fetches the notice, so the texts handed over by the route make up the
    // page head.
    if (!s.hasLogin) {
      s.bidInfo = BidDetailInfoEntity.fromJson({
        infoTitle: text(a.infoTitle),
        releaseTime: text(a.releaseTime),
        biddingSubject: text(a.biddingSubject),
        itemNo: text(a.itemNo),
        categoryName: text(a.categoryName),
      });
      this.rebuild();
      s.requestState = RequestState.succeed;
      this.update(['bid_info']);
    }
    s.showHintState = this.store.readNewsInfoPicHint();
    s.frontSize = this.store.readNewsInfoFrontSize();
    s.collected = false;
    s.payStatus = false;
    s.fileList = [];
    s.responseCode = 0;
    s.currentAmount = 0;
    const { height, topInset, scale } = this.screen();
    // What remains after the top inset, a fixed 56 and 68 times the scale: a height of 800 with
    // inset 24 and scale 1 gives 652.
    s.htmlHeight = height - topInset - 56 - 68 * scale;
    s.startTime = new Date();
  }

  /** The page's subscriptions: made when it is first drawn, cancelled when it closes. */
  private listen(): void {
    if (this.pushSubscription || this.closed) return;
    this.pushSubscription = EventBusManager.on(BeforeInBackgroundEvent, (e) => {
      if (e.inBackground === false) {
        this.rebuild();
        this.update(['bid_info']);
      }
    });
    this.loginSubscription = EventBusManager.on(LoginStatusEvent, () => {
      void this.loadData(false);
      void this.trackBidInfo();
      action(() => {
        // The event also covers sign-outs, so the flag is read from the store. The load started
        // above rebuilds the page after its reply and so sees the new value.
        this.state.hasLogin = this.store.readLoginState();
        this.update(['bid_login']);
      })();
    });
    this.payResultSub = EventBusManager.on(PayResultEvent, (e) => {
      // Reloads pass false, which ties the enter report to the load started by onReady.
      if (e.paySucceed === true) void this.loadData(false);
    });
  }

  /** The page is drawn: it listens, and loads the notice (signed in) or reports the visit. */
  onReady(): void {
    if (this.closed) return;
    this.listen();
    if (this.state.hasLogin) {
      void this.loadData(true);
      void this.trackBidInfo();
      return;
    }
    // Built again because onInit built the page before it read the stored font step.
    this.rebuild();
    this.state.requestState = RequestState.succeed;
    this.update(['bid_info']);
    this.reportEnter();
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.pushSubscription?.cancel();
    this.loginSubscription?.cancel();
    this.payResultSub?.cancel();
    this.pushSubscription = this.loginSubscription = this.payResultSub = null;
    // A controller replaced by a redraw stops here: its subscriptions are cancelled, but the guide
    // and the visit time belong to a page that is still open.
    if (!this.pageGone()) return;
    // The guide shows once: leaving the page ends it whatever its step.
    this.store.saveNewsInfoPicHint(2);
    // The duration is in whole seconds since onInit, cut off: 12.9 seconds are sent as 12.
    TarselHelper.bid2Event(
      BID_DETAIL_PAGE,
      {
        bidTitle: this.state.bidInfo.infoTitle ?? '',
        bidId: this.state.bidId,
        timeDuration: Math.trunc((Date.now() - this.state.startTime.getTime()) / 1000),
      },
      'view',
    );
  }

  private reportEnter(): void {
    TarselHelper.bid2Event(
      BID_DETAIL_PAGE,
      { bidTitle: this.state.bidInfo.infoTitle ?? '', bidId: this.state.bidId, status: 'enter' },
      'view',
    );
  }

  /**
   * Gathers the builder's input from the state for a font step without changing anything, so
   * confirmFontSize and rebuild can share it.
   */
  private htmlInput(index: number) {
    const s = this.state;
    const [contentSize, titleSize, infoSize, categorySize] = sizesAt(index);
    const i = s.bidInfo;
    // A missing toppingType stays undefined, since Number(undefined) would give NaN.
    const info: BidHtmlHead = {
      infoTitle: i.infoTitle,
      releaseTime: i.releaseTime,
      biddingSubject: i.biddingSubject,
      itemNo: i.itemNo,
      categoryName: i.categoryName,
      toppingType: i.toppingType === undefined ? undefined : Number(i.toppingType),
    };
    return {
      content: i.infoContent ?? '',
      contentSize,
      titleSize,
      infoSize,
      categorySize,
      keyword: s.keyword,
      hasLogin: s.hasLogin,
      info,
    };
  }

  /** The page text for the given sizes (Part of the controller's interface). */
  handleForHtml(
    content: string,
    contentSize: string,
    titleSize: string,
    infoSize: string,
    categorySize: string,
  ): string {
    // The arguments come after the spread and so replace the state's content and sizes; keyword,
    // login flag and head still come from the state.
    return handleForHtml({
      ...this.htmlInput(this.state.frontSize),
      content,
      contentSize,
      titleSize,
      infoSize,
      categorySize,
    });
  }

  /** Builds the page from the notice with the current font step and keeps it. */
  rebuild(): void {
    const input = this.htmlInput(this.state.frontSize);
    this.state.detail = handleForHtml(input);
    this.state.parts = bidPageParts(input);
  }

  /**
   * Writes a detail reply into the state; null means that no readable reply came. On 'summary' the
   * load is not over: requestState stays at requesting until applySummary settles it.
   */
  private applyDetail(res: UbpResponse | null, sendEnterEvent: boolean): 'summary' | 'done' {
    const s = this.state;
    if (res === null) {
      s.haveRights = false;
      showShortToast(NETWORK_TROUBLE_TEXT);
      s.requestState = RequestState.failed;
      return 'done';
    }
    s.responseCode = res.code;
    switch (res.code) {
      case 0: {
        s.requestState = RequestState.succeed;
        s.bidInfo = BidDetailInfoEntity.fromJson(isJsonMap(res.data) ? res.data : {});
        s.collected = s.bidInfo.isCollected;
        s.haveRights = true;
        // Must follow the assignment of bidInfo, because the page is built from it.
        this.rebuild();
        void this.bidInfoEnclosure();
        if (sendEnterEvent) this.reportEnter();
        return 'done';
      }
      case 2001:
      case 2017:
        s.haveRights = false;
        return 'summary';
      case 2002:
      case 2025:
        s.haveRights = false;
        // The reply's data is the number of units left: 3 stays 3, 3.7 becomes 3, and a value
        // without a number literal gives 0. The final || 0 catches NaN.
        s.currentAmount = Math.trunc(Number(numberLiteral(res.data) ?? 0)) || 0;
        // After a purchase during this visit the consume dialog opens without another tap. It
        // shows currentAmount, which therefore has to be set first.
        if (res.code === 2002 && s.payStatus) void this.viewFullDoc();
        return 'summary';
      default:
        s.haveRights = false;
        failureToast(res);
        s.requestState = RequestState.failed;
        return 'done';
    }
  }

  async loadData(sendEnterEvent: boolean): Promise<void> {
    const seq = ++this.loadSeq;
    action(() => {
      this.state.requestState = RequestState.requesting;
    })();
    const outcome = await bidViewDetail(this.state.bidId);
    // A later reload supersedes this one: its reply is dropped.
    if (seq !== this.loadSeq || this.closed) return;
    const next = this.applyDetail(outcome.ok ? outcome.res : null, sendEnterEvent);
    this.update(['bid_info']);
    // Hands on its own number, so a reload started in the meantime drops this summary too.
    if (next === 'summary') await this.bidInfoGet(seq);
  }

  /**
   * Leaves haveRights and responseCode as applyDetail set them: a summary that arrives with code 0
   * does not grant the full text, and the wide button keeps its label.
   */
  private applySummary(res: UbpResponse | null): void {
    const s = this.state;
    if (res === null) {
      showShortToast(NETWORK_TROUBLE_TEXT);
      s.requestState = RequestState.failed;
    } else if (res.code === 0) {
      s.requestState = RequestState.succeed;
      s.bidInfo = BidDetailInfoEntity.fromJson(isJsonMap(res.data) ? res.data : {});
      s.collected = s.bidInfo.isCollected;
      this.rebuild();
    } else {
      failureToast(res);
      s.requestState = RequestState.failed;
    }
    this.update(s.responseCode !== 0 ? ['bid_info', 'bid_info_tool'] : ['bid_info']);
  }

  async bidInfoGet(seq = this.loadSeq): Promise<void> {
    const outcome = await bidInfoSummary(this.state.bidId);
    if (seq !== this.loadSeq || this.closed) return;
    this.applySummary(outcome.ok ? outcome.res : null);
  }

  private openPackageBuy(): void {
    // A result of true marks the purchase as done but loads nothing; the reload is started by
    // PayResultEvent.
    void this.nav.push('/bidPackageBuy', { lastPage: this.route }).then((result) => {
      if (result === true) action(() => (this.state.payStatus = true))();
    });
  }

  async viewFullDoc(): Promise<void> {
    const s = this.state;
    // This method and buyRights call each other on separate codes: 2001 and 2017 go there, 2002
    // and 2025 come from there, so the two cannot loop.
    if (s.responseCode === 2001 || s.responseCode === 2017) {
      this.buyRights();
      return;
    }
    const title = consumeDialogTitle(s.responseCode, s.currentAmount);
    if (title === null) return;
    // With 2025 the second button opens the purchase in place of a plain cancel.
    const recharge = s.responseCode === 2025;
    await Alert.show({
      title,
      confirmText: '确定',
      cancelText: recharge ? '充值' : '取消',
      onConfirm: () => void this.bidConsumeRights(),
      onCancel: recharge ? () => this.openPackageBuy() : undefined,
    });
  }

  buyRights(): void {
    const rightsLeft = RIGHTS_LEFT.includes(this.state.responseCode);
    if (rightsLeft) void this.viewFullDoc();
    else this.openPackageBuy();
    this.trackFullTextClick(fullTextLabel(this.state.responseCode));
  }

  /** The sign-in panel's button. */
  gotoLogin(): void {
    // The result of the sign-in page is not used here, since LoginStatusEvent starts the reload.
    void this.nav.push('/loginV2', { authType: 0, lastPage: this.route });
    this.trackFullTextClick('登录查看资讯全文');
  }

  /** A tap on a button that leads to the full text, named by its label. */
  private trackFullTextClick(targetTxt: string): void {
    TarselHelper.bidEvent(
      BID_DETAIL_PAGE,
      { targetTxt, pageName: '招标详情', block: '', area: '', clickTimes: 1, id: this.state.bidId },
      'view_full_click',
    );
  }

  async bidConsumeRights(): Promise<void> {
    const s = this.state;
    if (s.consuming) return;
    // Set before the first await, so a second tap finds it and cannot send another consumption.
    action(() => (s.consuming = true))();
    try {
      const outcome = await consumeBidRights(this.idValue);
      // Success starts a new load, because the text and the rights come from the detail reply. It
      // is not awaited, so consuming ends without waiting for it.
      if (!outcome.ok) showShortToast(NETWORK_TROUBLE_TEXT);
      else if (outcome.res.code === 0) void this.loadData(false);
      else failureToast(outcome.res);
    } finally {
      // In the finally block, so that a request that throws does not leave the action blocked.
      action(() => {
        s.consuming = false;
        this.update();
      })();
    }
  }

  async bidSaveInfoCollection(): Promise<void> {
    const s = this.state;
    if (s.collecting) return;
    // Sends the state before the tap: 0 adds the notice to the favourites, 1 removes it. After
    // code 0 the flag is inverted locally, without a reload.
    const flag = s.collected ? 1 : 0;
    action(() => (s.collecting = true))();
    TarselHelper.bid2Event(
      BID_DETAIL_PAGE,
      { clickName: 'collection_click', bidTitle: s.bidInfo.infoTitle ?? '', bidId: s.bidId, collected: flag },
      'click_event',
    );
    try {
      const outcome = await saveBidCollection(this.idValue, flag);
      action(() => {
        if (!outcome.ok) showShortToast(NETWORK_TROUBLE_TEXT);
        else if (outcome.res.code === 0) s.collected = !s.collected;
        else failureToast(outcome.res);
      })();
    } finally {
      action(() => {
        s.collecting = false;
        this.update(['bid_info_tool']);
      })();
    }
  }

  async gotoShare(reopenAfterLogin: boolean): Promise<void> {
    TarselHelper.bid2Event(BID_DETAIL_PAGE, { clickName: 'bid_share_click' }, 'click_event');
    if (this.store.readLoginState()) {
      const label = await chooseShareTarget(this.nav);
      // Without a chosen label nothing is shared and no target is reported.
      if (typeof label !== 'string') return;
      const friends = label === SHARE_WX_SESSION;
      await new WeiXinSDK()
        .shareUrl(
          `${mallWebBaseUrl()}/bid/infoDetail/${encodeURIComponent(this.state.bidId)}`,
          this.state.bidInfo.infoTitle ?? '',
          bidShareThumbUrl(),
          friends ? 1 : 2,
          '澜标舍',
        )
        .catch(() => undefined);
      TarselHelper.bid2Event(
        BID_DETAIL_PAGE,
        { clickName: friends ? 'bid_share_wechat_click' : 'bid_share_moments_click' },
        'click_event',
      );
      return;
    }
    await Alert.show({
      title: '需要登录晴岚集APP才能分享资讯',
      confirmText: '去登录',
      cancelText: '取消',
      onConfirm: () => {
        // canBack 1: a sign-in closes the sign-in page with true, so the share sheet follows.
        void this.nav
          .push('/loginV2', { authType: 0, lastPage: BID_DETAIL_ROUTE, canBack: 1 })
          .then((result) => {
            // The repeated call passes false, so a further sign-in from its alert would not start
            // yet another round.
            if (result === true && reopenAfterLogin) void this.gotoShare(false);
          });
      },
    });
  }

  gotoWordSize(): void {
    showFontSizes(
      this.nav,
      () => this.state.frontSize,
      (i) => this.confirmFontSize(i),
    );
  }

  /** "确定" of the font-size sheet: stored, and loaded into the web view; `detail` is kept. */
  confirmFontSize(index: number): void {
    this.state.frontSize = index;
    this.store.saveNewsInfoFrontSize(index);
    const input = this.htmlInput(index);
    this.state.parts = bidPageParts(input);
    // Before the web view exists this does nothing, while the parts above already carry the new
    // sizes.
    this.webViewController?.loadHtml(handleForHtml(input));
  }

  showHintState(step: number): void {
    this.state.showHintState = step;
    // Stored at each step, so a controller built anew by a redraw takes up the guide where it
    // stood.
    this.store.saveNewsInfoPicHint(step);
    this.update(['news_info_hint']);
  }

  backAction(close: () => void): void {
    this.state.isWebShow = false;
    this.update(['bid_info']);
    // The web view is released before close() runs; the guide and the visit report are left to
    // onClose.
    this.webViewController?.dispose?.();
    this.webViewController = null;
    close();
  }

  async trackBidInfo(): Promise<void> {
    await trackBidDetail(this.idValue);
  }

  // --- attachments ---

  async bidInfoEnclosure(): Promise<void> {
    const outcome = await bidEnclosures(this.state.bidId);
    action(() => {
      if (!outcome.ok) showShortToast(NETWORK_TROUBLE_TEXT);
      else if (outcome.res.code === 0) {
        const data = outcome.res.data;
        // A reply without a list empties fileList, and entries that are no objects are dropped.
        const list = isJsonMap(data) && Array.isArray(data.enclosureList) ? data.enclosureList : [];
        this.state.fileList = list.filter(isJsonMap) as JsonMap[];
      } else failureToast(outcome.res);
      this.update(['bid_info_tool']);
    })();
  }

  downLoadFile(): void {
    showFileSheet(this.nav, () => ({
      fileList: this.state.fileList,
      fileHost: this.store.readBidFileUrl(),
      onItem: this.fileAction,
      onEmail: (email: string) => void this.bidSendEmailAll(email),
    }));
  }

  /**
   * An arrow property keeps its this when it is handed to the sheet as onItem. Kind 1 opens inside
   * the app, other kinds go to an outside application.
   */
  readonly fileAction: FileAction = (_label, address, kind) => {
    if (kind === 1) void this.nav.push('/pdfScreen', { remotePath: address, title: '附件' });
    else void this.downLoadsFile(address);
  };

  /** Hands an address to an outside application; only http(s) addresses go out. */
  async downLoadsFile(url: string): Promise<void> {
    if (!isLaunchable(url)) return;
    const launcher = urlLauncherSeam.impl;
    // A rejection of either call counts as false, so an address that cannot be opened ends the tap
    // without an error.
    if (await launcher.canLaunch(url).catch(() => false)) await launcher.launch(url).catch(() => false);
  }

  async bidSendEmailAll(email: string): Promise<void> {
    LoadingToast.showLoadingWithAction('发送中...');
    const outcome = await sendBidEnclosures(this.idValue, email);
    if (!outcome.ok) {
      // Here the loading display has to be dismissed by hand; in the other branches the success or
      // error mark takes its place.
      LoadingToast.dismiss();
      showShortToast(NETWORK_TROUBLE_TEXT);
    } else if (outcome.res.code === 0) LoadingToast.showSuccess('发送邮件成功');
    else LoadingToast.showError(failureMessage(outcome.res));
  }
}
