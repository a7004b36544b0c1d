/*
 * Shows the tracking of one shipment as a spinner, a failure view or a header with a timeline,
 * depending on the controller's request state. The route arguments go to the controller once at
 * the start, and it decides whether a parcel or the paper contract is followed. The observer then
 * redraws when the state, the record or the expected delivery changes. The expected delivery
 * arrives after the timeline, so its line may appear later or not at all.
 */
import { observer } from 'mobx-react-lite';
import type { LogisticsEntity } from '@/entity/order/LogisticsEntity';
import { stateText } from '@/features/order/logistics/widgets';
import { useRouteArgs, useRouteController } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/enums';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { Spinner } from '@/shared/ui/Spinner';
import styles from './OrderLogistics.module.css';
import { OrderLogisticsPageController } from './OrderLogisticsPageController';

/** The courier steps, newest on top and highlighted. */
export function LogisticsTimeline({ record }: { record: LogisticsEntity }) {
  // A record without traces gives an empty list, and then only the tail item is drawn.
  const steps = record.traces ?? [];
  // The rail joins neighbouring dots: the first step hides its upper line and the last has no
  // lower one, so a single step shows just a dot. The upper line is hidden rather than left out,
  // which keeps its space in the layout.
  return (
    <ol className={styles.timeline} aria-label="物流轨迹" style={{ listStyle: 'none', margin: 0 }}>
      {steps.map((step, i) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: steps have no id of their own
          key={i}
          className={`${styles.step} ${i === 0 ? styles.newest : ''}`}
        >
          <div className={styles.rail} aria-hidden>
            <span className={styles.lineUp} style={{ visibility: i === 0 ? 'hidden' : 'visible' }} />
            <span className={styles.dot} />
            {i < steps.length - 1 ? <span className={styles.lineDown} /> : null}
          </div>
          <div className={styles.stepBody}>
            <div className={styles.stepHead}>
              <span className={styles.stepState}>{stateText(step.action)}</span>
              <span className={styles.stepTime}>{step.acceptTime ?? ''}</span>
            </div>
            <div className={styles.stepStation}>{step.acceptStation ?? ''}</div>
          </div>
        </li>
      ))}
      <li className={styles.tail} aria-hidden />
    </ol>
  );
}

/** "/orderLogisticsDetail": one parcel's (or the paper contract's) tracking. */
const OrderLogisticsPage = observer(function OrderLogisticsPage() {
  const args = useRouteArgs<unknown>();
  const page = useRouteController(() => new OrderLogisticsPageController(), {
    start: (p) => p.initState(args),
  });
  let body: React.ReactNode;
  // The controller starts out in the requesting state, so the spinner is what the first render
  // shows.
  if (page.requestState === RequestState.requesting) {
    body = (
      <div className={styles.center}>
        <Spinner label="加载中" />
      </div>
    );
  } else if (page.requestState === RequestState.failed || !page.logisticEntity) {
    // A tap loads everything again from the order onwards, because the tracking request takes its
    // data from the order. The retry does not return to the requesting state, so this view stays
    // until the new replies are in.
    body = <NoDataSpacer text="网络好像出了点问题～" onTap={() => void page.orderDetailReq()} />;
  } else {
    // The branch above has ruled out null, so the header and the timeline can use the record
    // directly.
    const record = page.logisticEntity;
    body = (
      <>
        <div className={styles.header}>
          <div className={styles.headRow}>
            <span>
              {record.shipperName ?? ''} {record.logisticCode ?? ''}
            </span>
            <button
              type="button"
              className={styles.copy}
              aria-label="复制运单号"
              onClick={() => void page.copyLogisticCode()}
            >
              复制
            </button>
          </div>
          {page.expectedDeliveryStr ? (
            <div className={styles.expect}>预计送达时间：{page.expectedDeliveryStr}</div>
          ) : null}
        </div>
        <LogisticsTimeline record={record} />
      </>
    );
  }
  return (
    <div className={styles.page}>
      <TitleAppBar title="物流详情" showShadow />
      <div className={styles.body}>{body}</div>
    </div>
  );
});

export default OrderLogisticsPage;
