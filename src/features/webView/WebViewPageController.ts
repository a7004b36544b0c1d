import { makeAutoObservable } from 'mobx';
import { appRecordQueryUrl, h5BaseUrl, reportUnset, setting, standinH5Url } from '@/config/env';
import { originList, tokenOriginAllowed } from '@/config/origins';
import type { ReplyValue } from '@/core/network/HttpReply';
import { connectivity } from '@/core/services/Connectivity';
import {
  isWebAddress,
  type NavigationDecision,
  type WebViewContent,
  type WebViewHandle,
} from '@/platform/webView';
import { CONFIG_BY_KEY_PATH } from '@/shared/service/configRequests';
import { HtmlUtil } from '@/shared/utils/HtmlUtil';
import { MallStorage } from '@/shared/utils/MallStorage';
import { replyField, replyText } from '@/shared/utils/serviceText';
import { bareHtml, pageHeadForHtml } from '@/shared/widgets/webPages/webContent';
import { ABOUT_PATH, PRICE_TABLE_PATH, VIP_RIGHTS_PATH } from './webViewContentRequests';

export const HAND_OVER_MS = 500;
/** "auth_gift_goods_nos" takes at most this many characters per goods number. */
const GOODS_NO_MAX = 64;

export interface WebViewArgs {
  title?: unknown;
  htmlContent?: unknown;
  isCertificate?: unknown;
  customUrl?: unknown;
  registerParam?: unknown;
}

export interface WebViewPageDeps {
  request: (path: string, params?: Record<string, string>) => Promise<ReplyValue>;
  accessToken: () => string;
  openGoodsSearch: (goodsNos: string) => void;
  leave: () => void;
  close: (result: true) => void;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The origin of the mall's H5 pages, whose handlers the page answers; empty when the site is off. */
export function h5Origin(): string {
  try {
    return new URL(h5BaseUrl()).origin;
  } catch {
    return '';
  }
}

export type Certification =
  | { kind: 'url'; url: string }
  /** Nothing to load: no signed-in user. */
  | { kind: 'none' }
  /** The H5 site is not set, or not one the token may go to. */
  | { kind: 'unavailable' };

/**
 * The certification address. The token goes only to the configured H5 site, over https and on
 * exactly its origin; where the stand-in runs with the setting unset, to the stand-in's own page.
 */
export function certificationUrl(
  token: string,
  registerParam: string,
  configured = setting('VITE_H5_BASE_URL'),
  standinSite: string | null = standinH5Url(),
): Certification {
  const base = (configured || standinSite || '').replace(/\/+$/, '');
  if (!base) {
    reportUnset('VITE_H5_BASE_URL', 'H5 site pages');
    return { kind: 'unavailable' };
  }
  if (!token) return { kind: 'none' };
  const extra = registerParam ? `&${registerParam}` : '';
  const address = `${base}/hospital/hospital-auth?type=1&token=${encodeURIComponent(token)}${extra}`;
  if (configured) {
    if (tokenOriginAllowed(address, originList(configured))) return { kind: 'url', url: address };
    console.warn('Institution certification off: VITE_H5_BASE_URL is not an https origin.');
    return { kind: 'unavailable' };
  }
  // The stand-in's own page (development and tests).
  return { kind: 'url', url: address };
}

/** The goods numbers of an "auth_gift_goods_nos" call, joined; null for any other shape. */
export function giftGoodsNos(args: readonly unknown[]): string | null {
  const first = args[0];
  if (typeof first !== 'object' || first === null) return null;
  const list = (first as Record<string, unknown>).goodsNos;
  if (!Array.isArray(list)) return null;
  if (!list.every((n) => typeof n === 'string' && n.length <= GOODS_NO_MAX)) return null;
  return list.join(',');
}

type Source =
  | { kind: 'now'; content: WebViewContent }
  | {
      kind: 'request';
      path: string;
      params?: Record<string, string>;
      read: (reply: ReplyValue) => WebViewContent | null;
    }
  | { kind: 'none' }
  /** The page's address setting is off in this build: the page says it is not available. */
  | { kind: 'unavailable' };

const html = (h: string): WebViewContent => ({ kind: 'html', html: h });
const url = (u: string): WebViewContent | null => (isWebAddress(u) ? { kind: 'url', url: u } : null);

const config = (key: string, wrap: (t: string) => string): Source => ({
  kind: 'request',
  path: CONFIG_BY_KEY_PATH,
  params: { key },
  read: (reply) => {
    const t = replyText(reply);
    return t === null ? null : html(wrap(t));
  },
});

/** The state of one "/webView" page. */
export class WebViewPageController {
  readonly title: string;
  readonly htmlContent: string;
  readonly registerParam: string;
  readonly isCertificate: boolean;
  readonly customUrl: string;
  view: WebViewHandle | null = null;
  /** The content's address setting is off in this build. */
  unavailable = false;
  private pending: WebViewContent | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private networkSub: (() => void) | null = null;
  private closed = false;

  constructor(
    args: WebViewArgs | null | undefined,
    private readonly deps: WebViewPageDeps,
  ) {
    const a = args ?? {};
    this.title = text(a.title);
    this.htmlContent = text(a.htmlContent);
    this.registerParam = text(a.registerParam);
    this.isCertificate = a.isCertificate === true;
    this.customUrl = text(a.customUrl);
    makeAutoObservable<this, 'timers' | 'deps'>(this, { view: false, timers: false, deps: false });
  }

  /** Listens for the connection coming back; returns the stop. */
  start(): () => void {
    this.networkSub?.();
    const stop = connectivity.impl.onChange(() => {
      void connectivity.impl.kinds().then((kinds) => {
        if (!this.closed && !kinds.includes('none')) this.loadData();
      });
    });
    this.networkSub = stop;
    return () => {
      stop();
      if (this.networkSub === stop) this.networkSub = null;
    };
  }

  /** The content source, by the first matching row. */
  source(): Source {
    if (this.isCertificate) return { kind: 'now', content: html(pageHeadForHtml(this.htmlContent)) };
    if (this.customUrl) {
      const c = url(this.customUrl);
      return c ? { kind: 'now', content: c } : { kind: 'none' };
    }
    const site = (base: string, path: string): Source => {
      if (!base) return { kind: 'unavailable' };
      const c = url(`${base.replace(/\/+$/, '')}${path}`);
      return c ? { kind: 'now', content: c } : { kind: 'none' };
    };
    switch (this.title) {
      case 'salesContractTerms':
        return config('sales_agreement', HtmlUtil.headForHtml);
      case 'purchaseNotes':
        return config('purchase_instructions', HtmlUtil.headForHtml);
      case 'serviceTerm':
        return config('user_agreement_service', HtmlUtil.headForHtml);
      case 'privacyPolicy':
        return config('user_agreement_privacy', pageHeadForHtml);
      case '医疗机构认证': {
        const address = certificationUrl(this.deps.accessToken(), this.registerParam);
        if (address.kind !== 'url') return address;
        const c = url(address.url);
        return c ? { kind: 'now', content: c } : { kind: 'none' };
      }
      case '在线客服':
        return site(h5BaseUrl(), '/hospital/customer-service');
      case '帮助与服务':
        return site(h5BaseUrl(), '/questionTypeList?platform=app');
      case '医疗机构会员注册与服务协议':
        return config('user_agreement_company_register', pageHeadForHtml);
      case '关于晴岚集':
        return {
          kind: 'request',
          path: ABOUT_PATH,
          read: (reply) => {
            const t = replyField(reply, 'detail', null);
            return t === null ? null : html(bareHtml(t));
          },
        };
      case 'App备案号查询': {
        const base = appRecordQueryUrl();
        if (!base) return { kind: 'unavailable' };
        const c = url(`${base}#/Integrated/recordQuery`);
        return c ? { kind: 'now', content: c } : { kind: 'none' };
      }
      case '会员权益说明':
      case '平台价格表':
        return {
          kind: 'request',
          path: this.title === '会员权益说明' ? VIP_RIGHTS_PATH : PRICE_TABLE_PATH,
          read: (reply) => html(bareHtml(replyField(reply, 'textValue', '') ?? '')),
        };
      case '积分兑换条款':
        return config('points_exchange_agreement', pageHeadForHtml);
      default:
        return { kind: 'none' };
    }
  }

  /** Chooses the content and hands it to the view 500 ms later (after the reply for a request). */
  loadData(): void {
    const source = this.source();
    this.unavailable = source.kind === 'unavailable';
    if (source.kind === 'now') this.later(source.content);
    else if (source.kind === 'request') {
      void this.deps.request(source.path, source.params).then((reply) => {
        if (this.closed) return;
        let content: WebViewContent | null = null;
        try {
          content = source.read(reply);
        } catch {
          content = null;
        }
        if (content) this.later(content);
      });
    }
  }

  private later(content: WebViewContent): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.handOver(content);
    }, HAND_OVER_MS);
    this.timers.add(timer);
  }

  /** Content due before the view exists waits for it. */
  private handOver(content: WebViewContent): void {
    if (this.closed) return;
    if (!this.view) {
      this.pending = content;
      return;
    }
    if (content.kind === 'html') this.view.loadHtml(content.html);
    else this.view.loadUrl(content.url);
  }

  /** The view exists: keep it, offer the handlers, show content that waited. */
  attach(view: WebViewHandle): void {
    this.view = view;
    view.addJavaScriptHandler('backToMinePage', () => this.deps.leave());
    view.addJavaScriptHandler('event_back', () => this.deps.leave());
    view.addJavaScriptHandler('auth_gift_goods_nos', (args) => {
      const nos = giftGoodsNos(args);
      if (nos !== null) this.deps.openGoodsSearch(nos);
    });
    const waiting = this.pending;
    this.pending = null;
    if (waiting) this.handOver(waiting);
  }

  detach(): void {
    this.view = null;
  }

  /** "mailto:" never loads; everything else goes. */
  policy(address: string): NavigationDecision {
    return /^mailto:/i.test(address) ? 'cancel' : 'allow';
  }

  /** Back through the view's own history first, then the page closes with true. */
  back(): void {
    if (this.view?.canGoBack()) {
      this.view.goBack();
      return;
    }
    this.deps.close(true);
  }

  dispose(): void {
    this.closed = true;
    this.networkSub?.();
    this.networkSub = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

export function storedAccessToken(): string {
  try {
    return MallStorage.instance.readToken().accessToken ?? '';
  } catch {
    return '';
  }
}
