/*
 * Loads the live player into a web view and decides what its navigations do. The bare address
 * loads when the view attaches; after a delay the user's parameters are added once and the address
 * loads again. The view and the timer may come in either order, because the current address is
 * kept here.
 */
import { makeAutoObservable } from 'mobx';
import { liveMailDomain } from '@/config/env';
import { navigator } from '@/frame/navigation';
import { WeiXinSDK } from '@/integrations/wechat/WeiXinSDK';
import type { NavigationDecision, WebViewHandle } from '@/platform/webView';
import { MallStorage } from '@/shared/utils/MallStorage';
import { liveAddress, liveLink } from './liveRoom';

const PARAMS_DELAY_MS = 500;

/**
 * An unreadable store gives an empty mobile, so the room still opens.
 */
function storedMobile(): string {
  try {
    return MallStorage.instance.readUserInfo().mobile ?? '';
  } catch {
    return '';
  }
}

/** The live room's controller: the player address and the page's web view. */
export class LiveRoomController {
  liveUrl: string;
  webViewController: WebViewHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private completed = false;

  constructor(args: { liveUrl?: unknown } | null | undefined) {
    this.liveUrl = typeof args?.liveUrl === 'string' ? args.liveUrl : '';
    // The view handle, timer and flag are kept out of MobX: they are working state that no
    // rendering should follow.
    makeAutoObservable<this, 'timer' | 'completed'>(this, {
      webViewController: false,
      timer: false,
      completed: false,
    });
  }

  /** 500 ms after the page is ready, the user's parameters join the address once. */
  ready(mobile = storedMobile, domain = liveMailDomain()): void {
    // A pending timer or a completed address makes a repeated call harmless.
    if (this.timer || this.completed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      // The mobile is read when the timer fires, not when ready is called.
      this.completeAddress(mobile(), domain);
    }, PARAMS_DELAY_MS);
  }

  completeAddress(mobile: string, domain: string): void {
    if (this.completed) return;
    // Without this flag a second run would append the email and nickname to the address again.
    this.completed = true;
    this.liveUrl = liveAddress(this.liveUrl, mobile, domain);
    // With no view attached yet nothing loads here; attach then loads the completed address.
    this.webViewController?.loadUrl(this.liveUrl);
  }

  attach(view: WebViewHandle): void {
    this.webViewController = view;
    view.loadUrl(this.liveUrl);
    view.addJavaScriptHandler('disableReload', () => undefined);
  }

  /** Goods links stay in the app, WeCom contact links go to WeChat, the rest loads. */
  policy(address: string): NavigationDecision {
    const link = liveLink(address);
    if (link.kind === 'goods') {
      void navigator.push('/goodsDetail', { goodsId: link.goodsId, isRookieBuy: false });
      return 'cancel';
    }
    if (link.kind === 'wecom') {
      // A failed hand-over is swallowed; the web view's navigation is cancelled regardless.
      void new WeiXinSDK().addWeComContacts(link.url).catch(() => undefined);
      return 'cancel';
    }
    return 'allow';
  }

  dispose(): void {
    // A timer left running would complete the address after the page is gone.
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.webViewController?.clearCache();
  }
}
