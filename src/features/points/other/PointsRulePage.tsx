/*
 * Shows the rules text in a web view frame under a fixed title bar, or a spinner or retry view
 * while there is no successful reply. The route's start hook sends the request, and the frame
 * hands its view to the controller through attach, which loads the text held at that moment.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { WebViewFrame } from '@/shared/ui/sandboxedHtml/WebViewFrame';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import styles from '../widgets/Points.module.css';
import { PointsRuleController } from './PointsRuleController';

/** "/pointsRule": the points rules, service HTML shown sanitised in a frame where no script runs. */
export default observer(function PointsRulePage() {
  const state = useRouteController(() => new PointsRuleController(), { start: (s) => void s.ruleReq() });
  let body: React.ReactNode;
  // A retry sends ruleReq again without going back to requesting, so the error view stays up until
  // the new reply is in.
  if (state.requestState === RequestState.requesting)
    body = (
      <div className={styles.spinner} role="progressbar" aria-label="加载中">
        <SpinLoading color="primary" />
      </div>
    );
  else if (state.requestState === RequestState.failed)
    body = <NetworkErrorSpacer onRefresh={() => void state.ruleReq()} />;
  else
    body = (
      <WebViewFrame
        className={styles.rules}
        options={{ title: '积分规则', supportZoom: true, transparentBackground: true }}
        onCreated={(v) => state.attach(v)}
      />
    );
  return (
    <div className={styles.page} style={{ background: '#f5f5f5' }}>
      <TitleAppBar title="积分规则" />
      {body}
    </div>
  );
});
