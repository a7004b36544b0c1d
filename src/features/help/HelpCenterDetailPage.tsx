/*
 * Draws the answer screen from the controller's state: a placeholder while requesting, an error
 * view on failure, otherwise the web view. The controller is built from the route arguments and
 * its open is run as the start step. Links in the web view are decided by state.policy.
 */
import { observer } from 'mobx-react-lite';
import { useBackScope, useRouteArgs, useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { contentPlaceholder } from '@/shared/ui/skeleton';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { DocumentWebView } from '@/shared/widgets/webPages/DocumentWebView';
import styles from '@/shared/widgets/webPages/webPages.module.css';
import { HelpCenterDetailController } from './HelpCenterDetailController';

/** "/HelpCenterDetail": one answer in a web view. */
export default observer(function HelpCenterDetailPage() {
  const args = useRouteArgs<{ title?: unknown; htmlContent?: unknown } | null>();
  const state = useRouteController((entry) => new HelpCenterDetailController(args, entry), {
    start: (s) => s.open(),
  });
  // The frame's back and the title bar's button share state.back, which closes the route entry
  // itself.
  useBackScope(() => {
    state.back();
    return false;
  });
  // The web view is dropped once back clears isWebShow. An empty title becomes 帮助详情 for the web
  // view, while the title bar gets it unchanged.
  let body: React.ReactNode;
  if (state.requestState === 'requesting') body = contentPlaceholder();
  else if (state.requestState === 'failed') body = <NetworkErrorSpacer onRefresh={() => state.open()} />;
  else
    body = state.isWebShow ? (
      <DocumentWebView host={state} title={state.title || '帮助详情'} onNavigation={(u) => state.policy(u)} />
    ) : null;
  return (
    <div className={styles.page}>
      <TitleAppBar titleKey={state.title} showShadow onBack={() => state.back()} />
      <div className={styles.body}>{body}</div>
    </div>
  );
});
