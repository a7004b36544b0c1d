/*
 * Loads the list of policy versions, shows the first one, and lets the user switch through a
 * sheet. If the list is refused or empty, the current policy text is fetched and shown after a
 * delay instead. Both paths set privacyContent and push the resulting document to the attached
 * view. Requests and the sheet come in through deps, so they can be replaced, and dispose stops
 * late replies and timers from touching the state.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { h5BaseUrl, makerSiteUrl } from '@/config/env';
import type { RouteEntry } from '@/frame/navigation';
import type { NavigationDecision, WebViewHandle } from '@/platform/webView';
import { configByKeyReply } from '@/shared/service/configRequests';
import { HtmlUtil } from '@/shared/utils/HtmlUtil';
import { replyText } from '@/shared/utils/serviceText';
import { isPrivacyHistoryPage } from '@/shared/widgets/webPages/webContent';
import type { RequestState } from '../helpCenterController';
import { versionListReq, versionReq } from './privacyRequests';
import { showVersionSheet } from './VersionSheet';

export const FALLBACK_DELAY_MS = 500;

/** The current policy text, read for its data alone. */
async function currentPolicyReq(): Promise<string | null> {
  return replyText(await configByKeyReply('user_agreement_privacy'));
}

export interface PrivacyDeps {
  versionList: typeof versionListReq;
  version: typeof versionReq;
  currentPolicy: () => Promise<string | null>;
  sheet: typeof showVersionSheet;
}

/** The privacy page's controller: the listed versions and the one shown. */
export class PrivacyHistoryController {
  requestState: RequestState = 'requesting';
  verList: string[] = [];
  privacyContent = '';
  verIndex = 0;
  isWebShow = true;
  view: WebViewHandle | null = null;
  /**
   * Holds the pending fallback timers only, as each removes itself when it fires. It is a set
   * because a repeated loadVersions can start another one.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(
    private readonly entry: Pick<RouteEntry, 'close'>,
    private readonly deps: PrivacyDeps = {
      versionList: versionListReq,
      version: versionReq,
      currentPolicy: currentPolicyReq,
      sheet: showVersionSheet,
    },
  ) {
    makeAutoObservable<this, 'entry' | 'deps' | 'timers'>(this, {
      view: false,
      entry: false,
      deps: false,
      timers: false,
    });
  }

  async loadVersions(): Promise<void> {
    const list = await this.deps.versionList();
    // The page may have been closed while the request was running, so the flag is checked again
    // after each await.
    if (this.closed) return;
    // Only an unreadable reply ends in the error view. A reply that was read but refused goes on
    // to the fallback below.
    if (!list.ok && !list.readable) {
      runInAction(() => {
        this.requestState = 'failed';
      });
      return;
    }
    if (list.ok && list.value.length > 0) {
      runInAction(() => {
        this.verList = list.value;
      });
      await this.loadVersion(list.value[0]);
      return;
    }
    // A refused or empty list: the current policy text stands in.
    const text = await this.deps.currentPolicy();
    if (this.closed) return;
    runInAction(() => {
      this.requestState = 'succeed';
    });
    // The state changes first and the text follows 500 ms later, through show. A null text skips
    // that step and leaves the content as it was.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (text === null) return;
      runInAction(() => {
        this.privacyContent = text;
      });
      this.show();
    }, FALLBACK_DELAY_MS);
    this.timers.add(timer);
  }

  async loadVersion(version: string): Promise<void> {
    const got = await this.deps.version(version);
    if (this.closed) return;
    runInAction(() => {
      if (!got.ok) {
        this.requestState = 'failed';
        return;
      }
      this.requestState = 'succeed';
      this.privacyContent = got.value;
    });
    // Before a view is attached this has no effect. The content is kept, and attach then loads it,
    // so reply and view may arrive in either order.
    this.show();
  }

  get document(): string {
    return HtmlUtil.headForHtml(this.privacyContent);
  }

  attach(view: WebViewHandle): void {
    this.view = view;
    view.loadHtml(this.document);
  }

  private show(): void {
    this.view?.loadHtml(this.document);
  }

  openSheet(): void {
    // The selection starts at the first entry each time the sheet opens, whichever version is on
    // show.
    this.verIndex = 0;
    // The list is held for the callback, so the chosen index refers to the versions the sheet was
    // given, even if verList is replaced meanwhile. Of ['v1', 'v2', 'v3'], index 2 loads 'v3'.
    const list = this.verList;
    this.deps.sheet(list, (i) => {
      runInAction(() => {
        this.verIndex = i;
      });
      // With an empty list there is no version behind the index, so nothing is requested.
      if (list.length > 0) void this.loadVersion(list[i]);
    });
  }

  policy(url: string): NavigationDecision {
    if (isPrivacyHistoryPage(url, [h5BaseUrl(), makerSiteUrl()])) {
      this.openSheet();
      return 'cancel';
    }
    return /^mailto:/i.test(url) ? 'cancel' : 'allow';
  }

  /**
   * Pages visited inside the web view are stepped back through first. The entry closes, with true
   * as its result, once the view has no history left or no view is attached.
   */
  back(): void {
    if (this.view?.canGoBack()) {
      this.view.goBack();
      return;
    }
    this.isWebShow = false;
    this.entry.close(true);
  }

  dispose(): void {
    // The flag covers requests still under way, which cannot be recalled here; the loop covers
    // timers already set.
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
  }
}
