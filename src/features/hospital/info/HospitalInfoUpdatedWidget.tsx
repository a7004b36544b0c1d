/*
 * Shows the confirmation page for submitted licence papers. The title bar, the page button and the
 * back scope all leave through one handler, which unwinds the navigation stack to the root and
 * then announces tab 0.
 */
import { EventBusManager, RoutingEvent } from '@/core/events';
import { navigator, useBackScope } from '@/frame/navigation';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import styles from './HospitalInfo.module.css';

/** Back to the root page's first tab; the institution page below goes too. */
function onBackTap(): void {
  navigator.popUntil('/');
  EventBusManager.emit(new RoutingEvent({ rootRouteIndex: 0 }));
}

/** The licences went to audit. */
export function HospitalInfoUpdatedWidget() {
  useBackScope(() => {
    // The back scope runs the same exit as the button; it returns false because the navigation has
    // already been done here.
    onBackTap();
    return false;
  });
  return (
    <div className={styles.page}>
      <TitleAppBar title="机构信息" showShadow onBack={onBackTap} />
      <div className={styles.result}>
        <img src={assetImageUrl('assets/images/icon_state_succeeded.svg')} alt="" width={72} height={72} />
        <p style={{ margin: 0 }}>
          证照信息提交成功，平台正在审核您的证照信息，审核通过后将以短信或其他方式通知您
        </p>
        <button type="button" className={styles.homeButton} onClick={onBackTap}>
          返回首页
        </button>
      </div>
    </div>
  );
}

export default HospitalInfoUpdatedWidget;
