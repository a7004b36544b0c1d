/*
 * Holds the state of one help answer shown in a web view, and swaps in another document when a
 * policy version is picked. A short delay after open settles requestState by whether there is
 * content, and attach gives the view its first document. Links pass through policy, where a
 * privacy-history address is cancelled and starts versionFlow, which leads through the sheet to
 * choose. That replaces htmlContent and reloads the same view.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { h5BaseUrl, makerSiteUrl } from '@/config/env';
import type { RouteEntry } from '@/frame/navigation';
import type { NavigationDecision, WebViewHandle } from '@/platform/webView';
import { detailHeadForHtml, isPrivacyHistoryPage } from '@/shared/widgets/webPages/webContent';
import { versionListReq, versionReq } from './agreement/privacyRequests';
import { showVersionSheet } from './agreement/VersionSheet';
import type { RequestState } from './helpCenterController';

export const DETAIL_DELAY_MS = 500;

/** The answer page's controller: the answer, or a privacy-policy version chosen in its place. */
export class HelpCenterDetailController {
  requestState: RequestState = 'requesting';
  title: string;
  htmlContent: string;
  verList: string[] = [];
  isWebShow = true;
  view: WebViewHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    args: { title?: unknown; htmlContent?: unknown } | null | undefined,
    private readonly entry: Pick<RouteEntry, 'close'>,
    private readonly sheet: typeof showVersionSheet = showVersionSheet,
  ) {
    // The route arguments are untyped, so anything but a string becomes empty text. Empty content
    // later makes open end in 'failed'.
    this.title = typeof args?.title === 'string' ? args.title : '';
    this.htmlContent = typeof args?.htmlContent === 'string' ? args.htmlContent : '';
    makeAutoObservable<this, 'entry' | 'sheet' | 'timer'>(this, {
      view: false,
      entry: false,
      sheet: false,
      timer: false,
    });
  }

  open(): void {
    // A second open within the delay replaces the first timer, so only one state change stays
    // pending.
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      runInAction(() => {
        this.requestState = this.htmlContent ? 'succeed' : 'failed';
      });
    }, DETAIL_DELAY_MS);
  }

  get document(): string {
    return detailHeadForHtml(this.htmlContent);
  }

  attach(view: WebViewHandle): void {
    this.view = view;
    view.loadHtml(this.document);
  }

  show(): void {
    this.view?.loadHtml(this.document);
  }

  policy(url: string): NavigationDecision {
    if (isPrivacyHistoryPage(url, [h5BaseUrl(), makerSiteUrl()])) {
      void this.versionFlow();
      return 'cancel';
    }
    return /^mailto:/i.test(url) ? 'cancel' : 'allow';
  }

  async versionFlow(): Promise<void> {
    const list = await versionListReq();
    if (!list.ok) {
      runInAction(() => {
        this.requestState = 'failed';
      });
      return;
    }
    runInAction(() => {
      this.verList = list.value;
    });
    if (list.value.length === 0) return;
    // The sheet answers with an index into the same list it was given: for ['v1', 'v2'], index 1
    // requests 'v2'.
    this.sheet(list.value, (i) => void this.choose(list.value[i]));
  }

  async choose(version: string): Promise<void> {
    const got = await versionReq(version);
    runInAction(() => {
      if (!got.ok) {
        this.requestState = 'failed';
        return;
      }
      this.htmlContent = got.value;
      this.requestState = 'succeed';
    });
    // The view is not observable and does not follow htmlContent, so the new document has to be
    // pushed to it.
    this.show();
  }

  back(): void {
    this.isWebShow = false;
    this.entry.close();
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
  }
}
