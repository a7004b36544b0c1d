/*
 * Shows the policy screen from the controller's state: a spinner while requesting, an error view
 * whose refresh loads the versions again, otherwise the web view. The version list is requested as
 * the start step. The sheet of versions can be opened from the title bar's button, or by a
 * privacy-history link that state.policy catches in the document.
 */
import { observer } from 'mobx-react-lite';
import { useBackScope, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { DocumentWebView } from '@/shared/widgets/webPages/DocumentWebView';
import { Spinner } from '@/shared/widgets/webPages/Spinner';
import styles from '@/shared/widgets/webPages/webPages.module.css';
import { PrivacyHistoryController } from './PrivacyHistoryController';

/** "/privacyHistory": the personal-information protection policy and its earlier versions. */
export default observer(function PrivacyHistoryPage() {
  const state = useRouteController((entry) => new PrivacyHistoryController(entry), {
    start: (s) => void s.loadVersions(),
  });
  // The frame's back and the title bar's button both go through state.back, so either one steps
  // back inside the web view before it closes the page.
  useBackScope(() => {
    state.back();
    return false;
  });
  // On success the body depends on isWebShow as well: back clears it when closing, which removes
  // the web view.
  let body: React.ReactNode;
  if (state.requestState === 'requesting') body = <Spinner />;
  else if (state.requestState === 'failed')
    body = (
      <NetworkErrorSpacer
        onRefresh={() => {
          void state.loadVersions();
        }}
      />
    );
  else
    body = state.isWebShow ? (
      <DocumentWebView host={state} title="个人信息保护政策" onNavigation={(u) => state.policy(u)} />
    ) : null;
  return (
    <div className={styles.page}>
      <TitleAppBar
        title="苇川晴岚集个人信息保护政策"
        showShadow
        onBack={() => state.back()}
        trailing={
          <button type="button" className={styles.textButton} onClick={() => state.openSheet()}>
            历史版本
          </button>
        }
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
});
