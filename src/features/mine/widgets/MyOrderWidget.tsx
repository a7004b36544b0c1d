/*
 * Draws the order entry of the personal page: a header button for all orders and four cells, each
 * pairing one counter with its own callback. It keeps no state, and the counters come ready in
 * orderNumEntity.
 */
import type { OrderNumEntity } from '@/entity/order/OrderEntity';
import { PlatformUtils } from '@/shared/utils/PlatformUtils';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Mine.module.css';
import { MineBtnWidget } from './MineBtnWidget';

export interface MyOrderWidgetProps {
  orderNumEntity: OrderNumEntity;
  /**
   * Decides only whether badges may show. The cells and header stay tappable when signed out, so
   * the callbacks must cope with that.
   */
  isLogin: boolean;
  onAll: () => void;
  onToPay: () => void;
  onToShip: () => void;
  onToReceive: () => void;
  onToEvaluate: () => void;
}

/** The order header and the four counters. */
export function MyOrderWidget(props: MyOrderWidgetProps) {
  // Each counter may be missing and then counts as 0. Pair fields with cells by the titles below:
  // 待发货 reads shippedQuantity and 待收货 reads receivedQuantity.
  const n = props.orderNumEntity;
  // Used as both width and height of the arrow.
  const arrow = PlatformUtils.isPad() ? 16 : 14;
  return (
    <div>
      <button type="button" className={styles.orderHeader} onClick={props.onAll}>
        <span className={styles.orderTitle}>我的订单</span>
        <span className={styles.orderAll}>
          全部订单
          {drawSvg('icon_arrow_forward_gray', arrow, arrow)}
        </span>
      </button>
      <div className={styles.grid4}>
        <MineBtnWidget
          icon="icon_mine_pay_waiting"
          title="待付款"
          count={n.mallUnpaidQuantity ?? 0}
          showBadge={props.isLogin}
          onTap={props.onToPay}
        />
        <MineBtnWidget
          icon="icon_mine_deliver_waiting"
          title="待发货"
          count={n.shippedQuantity ?? 0}
          showBadge={props.isLogin}
          onTap={props.onToShip}
        />
        <MineBtnWidget
          icon="icon_mine_receive_waiting"
          title="待收货"
          count={n.receivedQuantity ?? 0}
          showBadge={props.isLogin}
          onTap={props.onToReceive}
        />
        <MineBtnWidget
          icon="icon_mine_evaluate_waiting"
          title="评价"
          count={n.evaluatedQuantity ?? 0}
          showBadge={props.isLogin}
          onTap={props.onToEvaluate}
        />
      </div>
    </div>
  );
}
