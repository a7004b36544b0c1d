/*
 * Loads an article and turns it into the text its page shows. The constructor runs onInit, which
 * reads the id, the saved font size and the guide step and subscribes to the background event;
 * onReady starts the first loadData. Its outcome goes through applyArticle into the shared state
 * object, from which later font changes and rebuilds work without a new request. A raised
 * contentVersion tells the page to mount a new frame. onClose ends the subscription, and dispose
 * may follow it.
 */
import { action, makeObservable, runInAction } from 'mobx';
import {
  BeforeInBackgroundEvent,
  CollectStatusEvent,
  EventBusManager,
  type Subscription,
} from '@/core/events';
import { isJsonMap, numberLiteral } from '@/core/json';
import { CallFailure, NETWORK_TROUBLE_TEXT } from '@/core/network';
import { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { newsAction, newsDetail } from '@/shared/service/newsRequests';
import { failureToast } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { NewsInfoPicDetailState } from './NewsInfoPicDetailState';
import { headForHtml, newsPageParts, sizesOf } from './newsHtml';
import { gotoShare, newsCounterReq } from './newsShare';

// The logic of the article page: the article request, the page text, the font size, the
// guide, the favourite and the counters. The counters never touch the article's load state.

/** An id from outside as plain digits; "0" when absent or of another form. */
export function plainId(value: unknown): string {
  // Takes the text from an object with a literal field, from a number, or from a string. Whatever
  // the source, the digit test below decides: "42" stays "42", while "-5" and "4.2" become "0".
  const literal =
    typeof value === 'object' && value !== null && 'literal' in value
      ? String((value as { literal: unknown }).literal)
      : (numberLiteral(value) ?? (typeof value === 'string' ? value : null));
  return literal !== null && /^\d+$/.test(literal) ? literal : '0';
}

export interface NewsInfoPicDetailDeps {
  nav?: Navigator;
  /** Screen height and top inset, for the frame's height. */
  screen?: () => { height: number; topInset: number };
  /** Whether the page has left the stack (a controller replaced by a redraw has not). */
  pageGone?: () => boolean;
}

export class NewsInfoPicDetailController {
  readonly state = new NewsInfoPicDetailState();
  private _pushSubscription: Subscription | null = null;
  private readonly nav: Navigator;
  private readonly screen: () => { height: number; topInset: number };
  private closed = false;
  private readonly pageGone: () => boolean;

  constructor(args: unknown, deps: NewsInfoPicDetailDeps = {}) {
    this.nav = deps.nav ?? appNavigator;
    // Without this dependency, closing counts as leaving the page, so the guide is marked as
    // finished.
    this.pageGone = deps.pageGone ?? (() => true);
    this.screen = deps.screen ?? (() => ({ height: window.innerHeight, topInset: 0 }));
    // Only the methods are marked here; the data lives in the state object. The async methods are
    // not listed and wrap their own writes in actions.
    makeObservable(this, {
      onInit: action,
      applyArticle: action,
      confirmFontSize: action,
      showHintState: action,
      rebuild: action,
      backAction: action,
    });
    // Has to come last, since onInit already calls this.screen.
    this.onInit(args);
  }

  private get store(): MallStorage {
    return MallStorage.instance;
  }

  /**
   * Meant to run once per controller: a second call would overwrite the stored subscription, and
   * onClose could then cancel only the newer one.
   */
  onInit(args: unknown): void {
    const s = this.state;
    s.newsId = plainId(
      isJsonMap(args) || (typeof args === 'object' && args !== null)
        ? (args as Record<string, unknown>).id
        : undefined,
    );
    s.showHintState = this.store.readNewsInfoPicHint();
    s.frontSize = this.store.readNewsInfoFrontSize();
    const { height, topInset } = this.screen();
    // A height of 800 with a top inset of 24 gives 800 - 24 - 44 = 732.
    s.htmlHeight = height - topInset - 44;
    this._pushSubscription = EventBusManager.on(BeforeInBackgroundEvent, (e) => {
      if (e.inBackground === false) this.rebuild();
    });
  }

  /** After the first frame. */
  onReady(): void {
    // loadData handles request failures itself, so the read counter is sent after a failed load
    // too. Later reloads call loadData directly and do not count again.
    void this.loadData().then(() => this.shareReadData(this.state.newsId, 'read'));
  }

  onClose(): void {
    // dispose also ends here, so the guard keeps the cleanup from running twice.
    if (this.closed) return;
    this.closed = true;
    this._pushSubscription?.cancel();
    this._pushSubscription = null;
    // The guide shows once: leaving the page ends it whatever its step.
    if (this.pageGone()) this.store.saveNewsInfoPicHint(2);
  }

  dispose(): void {
    this.onClose();
  }

  headForHtml(detail: string, bodySize: number, titleSize: number, infoSize: number): string {
    const n = this.state.newsInfo;
    // The bare name is the imported function, not this method, so there is no recursion.
    return headForHtml(detail, bodySize, titleSize, infoSize, {
      title: n.title,
      typeName: n.typeName,
      gmtCreate: n.gmtCreate,
      introduction: n.introduction,
    });
  }

  /**
   * Gives two results: it writes state.parts, which the frame is drawn from, and returns the full
   * text for state.detail. Because of that write it is called from within actions only.
   */
  private pageText(): string {
    const { body, title, info } = sizesOf(this.state.frontSize);
    const n = this.state.newsInfo;
    this.state.parts = newsPageParts(n.detail ?? '', body, title, info, {
      title: n.title,
      typeName: n.typeName,
      gmtCreate: n.gmtCreate,
      introduction: n.introduction,
    });
    return this.headForHtml(n.detail ?? '', body, title, info);
  }

  applyArticle(result: { ok: true; article: NewsDetailEntity } | { ok: false }): void {
    const s = this.state;
    if (result.ok) {
      s.requestState = RequestState.succeed;
      // Must be set before pageText, which reads the article from the state.
      s.newsInfo = result.article;
      s.detail = this.pageText();
    } else {
      // The article and text of an earlier load stay in the state; only the request state tells
      // that this load failed.
      s.requestState = RequestState.failed;
    }
    s.contentVersion += 1;
  }

  async loadData(): Promise<void> {
    runInAction(() => {
      this.state.requestState = RequestState.requesting;
    });
    try {
      const res = await newsDetail(this.state.newsId, {});
      if (res.code === '0' && isJsonMap(res.data)) {
        this.applyArticle({ ok: true, article: NewsDetailEntity.fromJson(res.data) });
        // Returns past the failure path. A refused envelope, a rejected request and an article
        // that cannot be parsed all go on to the failed result below.
        return;
      }
      failureToast(res);
    } catch {
      showShortToast(NETWORK_TROUBLE_TEXT);
    }
    this.applyArticle({ ok: false });
  }

  /** The read or share counter; its answer changes nothing on the page. */
  async shareReadData(id: string, type: 'read' | 'share'): Promise<void> {
    // The rejection is swallowed here, so callers may leave the promise unawaited.
    await newsCounterReq(id, type).catch(() => false);
  }

  get isCollected(): boolean {
    // An absent mark counts as not collected.
    return this.state.newsInfo.isCollect === true;
  }

  tapFavourite(): void {
    if (this.store.readLoginState()) {
      void this.newsCollectReq();
      return;
    }
    void this.nav.push('/loginV2', { authType: 0, lastPage: '/newsInfoPicDetail' });
  }

  async newsCollectReq(): Promise<void> {
    const s = this.state;
    // Ignores further taps while a favourite request is under way.
    if (s.collecting) return;
    // The id comes from the loaded article, not from the route; without a usable one nothing is
    // sent.
    const id = plainId(s.newsInfo.id);
    if (id === '0') return;
    // Fixed before the await, so the toast names the change that was asked for even if the article
    // is replaced meanwhile.
    const setting = !this.isCollected;
    action(() => {
      s.collecting = true;
    })();
    try {
      try {
        const res = await newsAction(id, setting ? 'collection' : 'cancelCollection', {});
        if (res.code === '0') {
          showShortToast(setting ? '收藏成功' : '取消收藏成功');
          // Not awaited: collecting is released while the reload still runs, and isCollected
          // changes only once the new article arrives.
          void this.loadData();
          EventBusManager.emit(new CollectStatusEvent({ needUpdate: true }));
        } else {
          failureToast(res);
        }
      } catch (error) {
        // No envelope: the reply's own text (the failure text when there was no reply).
        showShortToast(
          error instanceof CallFailure ? error.reply.toString() || error.message : (error as Error).message,
        );
      }
    } finally {
      // Runs on failure as well; otherwise collecting would stay true and block every later tap.
      action(() => {
        s.collecting = false;
        s.contentVersion += 1;
      })();
    }
  }

  /** "确定" of the font-size sheet. */
  confirmFontSize(index: number): void {
    // Set before pageText, which derives the sizes from it. contentVersion stays as it is, so the
    // frame keeps its key and receives the new parts as props.
    this.state.frontSize = index;
    this.store.saveNewsInfoFrontSize(index);
    this.state.detail = this.pageText();
  }

  showHintState(step: number): void {
    this.state.showHintState = step;
    // Saved along with the state, so the next onInit resumes at this step.
    this.store.saveNewsInfoPicHint(step);
  }

  /** Back from the background: the page text is built again and the frame made afresh. */
  rebuild(): void {
    this.state.detail = this.pageText();
    this.state.contentVersion += 1;
  }

  gotoShare(first: boolean): Promise<void> {
    return gotoShare(
      first,
      () => ({
        id: this.state.newsId,
        introduction: this.state.newsInfo.introduction,
        cover: this.state.newsInfo.cover,
        subtitle: this.state.newsInfo.subtitle,
      }),
      '/newsInfoPicDetail',
      this.nav,
    );
  }

  backAction(close: () => void): void {
    // Takes the frame off the page before the route is closed.
    this.state.isWebShow = false;
    close();
  }
}
