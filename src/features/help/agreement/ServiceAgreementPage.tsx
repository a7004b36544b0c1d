import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { MallResponse } from '@/core/network';
import { type RouteEntry, useBackScope, useRouteController } from '@/frame/navigation';
import type { WebViewHandle } from '@/platform/webView';
import { configByKey } from '@/shared/service/configRequests';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { HtmlUtil } from '@/shared/utils/HtmlUtil';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { DocumentWebView } from '@/shared/widgets/webPages/DocumentWebView';
import { Spinner } from '@/shared/widgets/webPages/Spinner';
import styles from '@/shared/widgets/webPages/webPages.module.css';
import type { RequestState } from '../helpCenterState';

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
    const res = await this.request().catch(() => null);
    runInAction(() => {
      if (res?.isSuccess && typeof res.data === 'string') {
        this.privacyContent = res.data;
        this.requestState = 'succeed';
      } else this.requestState = 'failed';
    });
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

/** "/serviceAgreement": the service terms. */
export default observer(function ServiceAgreementPage() {
  const state = useRouteController((entry) => new ServiceAgreementController(entry), {
    start: (s) => void s.load(),
  });
  useBackScope(() => {
    state.back();
    return false;
  });
  let body: React.ReactNode;
  if (state.requestState === 'requesting') body = <Spinner />;
  else if (state.requestState === 'failed') body = <NetworkErrorSpacer onRefresh={() => void state.load()} />;
  else body = state.isWebShow ? <DocumentWebView host={state} title="服务条款" /> : null;
  return (
    <div className={styles.page}>
      <TitleAppBar title="服务条款" showShadow onBack={() => state.back()} />
      <div className={styles.body}>{body}</div>
    </div>
  );
});
