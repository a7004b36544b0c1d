/*
 * Fetches the service agreement text and shows it in a web view. load stores the text and settles
 * requestState, while attach takes the view; whichever comes second delivers the document. back
 * hides the view and closes the route entry.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { MallResponse } from '@/core/network';
import type { RouteEntry } from '@/frame/navigation';
import type { WebViewHandle } from '@/platform/webView';
import { configByKey } from '@/shared/service/configRequests';
import { HtmlUtil } from '@/shared/utils/HtmlUtil';
import type { RequestState } from '../helpCenterController';

function serviceTermsReq(): Promise<MallResponse> {
  return configByKey('user_agreement_service');
}

export class ServiceAgreementController {
  requestState: RequestState = 'requesting';
  privacyContent = '';
  isWebShow = true;
  view: WebViewHandle | null = null;

  constructor(
    private readonly entry: Pick<RouteEntry, 'close'>,
    private readonly request: () => Promise<MallResponse> = serviceTermsReq,
  ) {
    makeAutoObservable<this, 'entry' | 'request'>(this, { view: false, entry: false, request: false });
  }

  async load(): Promise<void> {
    // A rejected request becomes null, so it ends in 'failed' together with an unsuccessful reply
    // and data that is not a string.
    const res = await this.request().catch(() => null);
    runInAction(() => {
      if (res?.isSuccess && typeof res.data === 'string') {
        this.privacyContent = res.data;
        this.requestState = 'succeed';
      } else this.requestState = 'failed';
    });
    // With no view attached yet this does nothing, and attach loads the stored text later.
    this.view?.loadHtml(this.document);
  }

  get document(): string {
    return HtmlUtil.headForHtml(this.privacyContent);
  }

  attach(view: WebViewHandle): void {
    this.view = view;
    view.loadHtml(this.document);
  }

  back(): void {
    this.isWebShow = false;
    this.entry.close();
  }
}
