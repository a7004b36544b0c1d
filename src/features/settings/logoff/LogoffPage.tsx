/*
 * Renders the account cancellation as one page whose middle and bottom both follow the
 * controller's progress. Taps go to the controller, which changes the observable state, and the
 * observer then renders the matching pair of widgets. The page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useRouteController } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { LogoffController } from './LogoffController';
import styles from './LogoffPage.module.css';
import { LogoffProgress, LogoffState } from './LogoffState';
import {
  LogoffBottomFailedWidget,
  LogoffBottomReasonWidget,
  LogoffBottomRemindWidget,
  LogoffProgressDoingWidget,
  LogoffProgressFailedWidget,
  LogoffProgressReasonWidget,
  LogoffProgressRemindWidget,
  LogoffProgressSucceededWidget,
  LogoffToastWidget,
} from './LogoffWidgets';

/** "/logoff": the account cancellation in steps. */
const LogoffPage = observer(function LogoffPage() {
  const c = useRouteController(
    () =>
      new LogoffController(new LogoffState(), {
        // The controller knows no widgets, so the page supplies the sheet. "agree" is the
        // controller's callback that sets the tick.
        showExplanation: (agree) => void navigator.showSheet(() => <LogoffToastWidget onAgree={agree} />),
      }),
  );
  const { state } = c;

  // Called during render, so the state fields read here are tracked. A new step needs a case of
  // its own, or the middle of the page would be blank.
  const body = () => {
    switch (state.progress) {
      case LogoffProgress.remind:
        return <LogoffProgressRemindWidget />;
      case LogoffProgress.reason:
        return <LogoffProgressReasonWidget reasons={state.reasonList} onTap={(i) => c.onReasonTap(i)} />;
      case LogoffProgress.doing:
        return <LogoffProgressDoingWidget />;
      case LogoffProgress.failed:
        return <LogoffProgressFailedWidget />;
      case LogoffProgress.succeeded:
        // Reading the seconds here makes each tick of the countdown render the page again.
        return <LogoffProgressSucceededWidget seconds={state.countdownTime} />;
    }
  };

  // Only the notice, the reasons and the failure offer buttons.
  const bottom = () => {
    switch (state.progress) {
      case LogoffProgress.remind:
        return (
          <LogoffBottomRemindWidget
            checked={state.isChecked}
            onTick={() => c.switchCheck()}
            onCancel={() => c.cancelLogoff()}
            onContinue={() => c.continueLogoff()}
          />
        );
      case LogoffProgress.reason:
        return (
          <LogoffBottomReasonWidget
            noneSelected={c.noneSelected}
            onCancel={() => c.cancelLogoff()}
            onSubmit={() => void c.logoffReq()}
          />
        );
      case LogoffProgress.failed:
        return (
          <LogoffBottomFailedWidget
            onService={() => {
              // The call is not awaited, so the tap is reported to TarselHelper without waiting
              // for its outcome.
              void new Service().callCustomService();
              TarselHelper.callCustomServicePhoneTap('/logoff');
            }}
          />
        );
      // Keeps the bar in place without any buttons, for instance during the countdown after a
      // success, where "progress" no longer depends on a tap.
      default:
        return <div className={styles.emptyBar} />;
    }
  };

  return (
    <div className={styles.page}>
      <TitleAppBar titleKey="closeAccount" showShadow />
      <div className={styles.body}>{body()}</div>
      <div className={styles.bottom}>{bottom()}</div>
    </div>
  );
});

export default LogoffPage;
