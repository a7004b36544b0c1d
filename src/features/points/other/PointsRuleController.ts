import { makeAutoObservable, runInAction } from 'mobx';
import type { WebViewHandle } from '@/platform/webView';
import { RequestState } from '@/shared/constants/enums';
import { pointsRules } from '@/shared/service/pointsMallRequests';
import { HtmlUtil } from '@/shared/utils/HtmlUtil';

export const RULES_DELAY = 500;

/**
 * The rules page. The web view appears with the reply and the rules are handed to it 500 ms
 * later; a view created after that loads what is held then, so either order shows the rules.
 */
export class PointsRuleController {
  requestState: RequestState = RequestState.requesting;
  privacyContent = '';
  private view: WebViewHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor() {
    makeAutoObservable<this, 'view' | 'timer' | 'disposed'>(this, {
      view: false,
      timer: false,
      disposed: false,
    });
  }

  async ruleReq(): Promise<void> {
    let data: unknown;
    let ok = false;
    try {
      const res = await pointsRules();
      ok = res.code === 0 && res.data !== undefined && res.data !== null;
      data = res.data;
    } catch {
      ok = false;
    }
    if (this.disposed) return;
    runInAction(() => {
      this.requestState = ok ? RequestState.succeed : RequestState.failed;
    });
    if (!ok) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      // A value that is not a text leaves the view as it is.
      if (typeof data !== 'string' || this.disposed) return;
      runInAction(() => {
        this.privacyContent = data as string;
      });
      this.view?.loadHtml(this.document);
    }, RULES_DELAY);
  }

  get document(): string {
    return HtmlUtil.headForHtml(this.privacyContent);
  }

  attach(view: WebViewHandle): void {
    this.view = view;
    view.loadHtml(this.document);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.view?.clearCache();
    this.view = null;
  }
}
