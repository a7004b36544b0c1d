/*
 * Shows the service terms in a web view whose host is a page controller. The route's start hook
 * begins the load, and requestState then picks the spinner, the retry view or the document. The
 * arrow in the app bar and the back scope both go through the controller's back().
 */
import { observer } from 'mobx-react-lite';
import { useBackScope, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { DocumentWebView } from '@/shared/widgets/webPages/DocumentWebView';
import { Spinner } from '@/shared/widgets/webPages/Spinner';
import styles from '@/shared/widgets/webPages/webPages.module.css';
import { ServiceAgreementController } from './ServiceAgreementController';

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
  // A state other than requesting or failed counts as loaded; even then nothing is drawn until
  // isWebShow is true.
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
