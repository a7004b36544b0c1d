/*
 * Shows one points order according to the request state kept in PointsOrderDetailState: a spinner
 * while loading, a retry view after a failure, otherwise the order in a list that can be pulled to
 * reload. The app bar stays in all three, and the operate panel appears when the state allows it.
 * Taps go to the state object, which sends the requests and changes the order; this component then
 * draws again as an observer. The bar's back and the system back share one handler.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useBackScope, useCloseRoute, useRouteArgs, useRouteController } from '@/frame/navigation';
import { Service } from '@/integrations/service/Service';
import { RequestState } from '@/shared/constants/enums';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { PullRefresh } from '@/shared/ui/PullRefresh';
import { Spinner } from '@/shared/ui/Spinner';
import { drawSvg } from '@/shared/utils/svgIcons';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { PointsOrderLogisticsItem } from '../logistics/PointsOrderLogisticsItem';
import { PointsOrderStatus } from '../widgets/PointsOperateActions';
import { openLogistics } from '../widgets/pointsOrderActions';
import styles from './PointsOrderDetail.module.css';
import { PointsOrderDetailOperatePanelWidget } from './PointsOrderDetailOperatePanelWidget';
import { PointsOrderDetailState } from './PointsOrderDetailState';
import {
  PointsOrderCancelWidget,
  PointsOrderDetailAddressWidget,
  PointsOrderDetailAppBar,
  PointsOrderDetailDeliveryWidget,
  PointsOrderDetailInfoWidget,
  PointsOrderDetailWidget,
} from './PointsOrderDetailWidgets';
import { detailTitle } from './pointsOrderDetailTexts';

const serviceHead = assetImageUrl('assets/images/icon_customer_service_head.svg');

/**
 * Picks the one block that suits the status: the address before shipment, the cancellation for a
 * cancelled order, otherwise the logistics. It is an observer of its own because the logistics
 * arrive in a later reply than the order, and then this block can be redrawn by itself.
 */
const StatusSlot = observer(function StatusSlot({ state }: { state: PointsOrderDetailState }) {
  const { order, orderLogisticsEntity } = state;
  if (order.orderStatus === PointsOrderStatus.pendingShipment)
    return <PointsOrderDetailAddressWidget order={order} />;
  if (order.orderStatus === PointsOrderStatus.cancelled) return <PointsOrderCancelWidget order={order} />;
  // The logistics record starts out empty, so nothing is drawn until a reply brings a logistics
  // code. A coupon order shows none even with a code.
  if (!orderLogisticsEntity.logisticCode || order.type === 'COUPON') return null;
  return (
    <PointsOrderLogisticsItem
      order={order}
      logistics={orderLogisticsEntity}
      onTap={() => openLogistics(order, orderLogisticsEntity)}
    />
  );
});

/** "/pointsOrderDetail": one points order with its status, goods, information and actions. */
export default observer(function PointsOrderDetailPage() {
  const args = useRouteArgs();
  const close = useCloseRoute();
  // The second argument is how the state closes just this page, used when lastPage is not on the
  // stack.
  const state = useRouteController(() => new PointsOrderDetailState(args, () => close()), {
    start: (s) => s.start(),
  });
  // The system back returns to lastPage too.
  useBackScope(() => {
    state.onBackBtnTap();
    // The state has already moved the stack, so false keeps the ordinary back from closing a page
    // as well.
    return false;
  });
  const { order } = state;

  // A function called on the spot, so that each request state can return its own view while the
  // bar and the panel are written once below. It runs during the drawing, which lets the observer
  // track what it reads.
  const body = (() => {
    // A reload sets this state too, so the list gives way to the spinner until the reply comes,
    // also after a pull.
    if (state.requestState === RequestState.requesting)
      return (
        <div className={styles.center}>
          <Spinner color="primary" label="加载中" />
        </div>
      );
    // An order loaded earlier may still be held by the state, but it is not shown after a failure;
    // the retry sends the same request again.
    if (state.requestState === RequestState.failed)
      return <NetworkErrorSpacer onRefresh={() => void state.orderDetailReq()} />;
    return (
      <div className={styles.body}>
        <PullRefresh onRefresh={() => state.orderDetailReq()}>
          <div className={styles.list}>
            {order.orderStatus === PointsOrderStatus.cancelled ? (
              <div className={styles.notice} role="note">
                {drawSvg('icon_warning_blue', 16, 16)}
                <span>订单积分将原路退还至您的积分账户</span>
                <button
                  type="button"
                  className={styles.link}
                  onClick={() => void navigator.push('/pointsMine')}
                >
                  去查看&gt;
                </button>
              </div>
            ) : null}
            <StatusSlot state={state} />
            <PointsOrderDetailWidget order={order} />
            <PointsOrderDetailInfoWidget order={order} onCopy={() => state.onCopyOrderNoTap()} />
            {order.logisticsCompanyNo ? <PointsOrderDetailDeliveryWidget order={order} /> : null}
            <button
              type="button"
              className={styles.service}
              onClick={() => void new Service().callCustomServiceWithBack(null, null, state.lastPage)}
            >
              <img src={serviceHead} alt="" width={20} height={20} />
              联系客服
            </button>
          </div>
        </PullRefresh>
      </div>
    );
  })();

  // During the first load the title comes from the empty initial order, during a reload from the
  // order loaded before.
  return (
    <div className={styles.page}>
      <PointsOrderDetailAppBar title={detailTitle(order.orderStatus)} onBack={() => state.onBackBtnTap()} />
      {body}
      {state.showsPanel ? (
        <PointsOrderDetailOperatePanelWidget order={order} onAction={(a) => state.onAction(a)} />
      ) : null}
    </div>
  );
});
