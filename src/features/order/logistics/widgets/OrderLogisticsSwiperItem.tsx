/*
 * Draws one parcel as a rail with two points: the upper one carries the newest tracking step, the
 * lower one the order's address and receiver. Everything is worked out from the props at each
 * render and no state is kept here. The button only calls back, so the opener decides what showing
 * the tracking means.
 */
import type { LogisticsEntity } from '@/entity/order/LogisticsEntity';
import type { OrderEntity } from '@/entity/order/OrderEntity';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Logistics.module.css';
import { stateText } from './logisticsTracking';

export interface OrderLogisticsSwiperItemProps {
  order: OrderEntity;
  logistics: LogisticsEntity;
  onShowTracking: () => void;
}

/** One parcel card: where the parcel is now, and where it goes. */
export function OrderLogisticsSwiperItem({
  order,
  logistics,
  onShowTracking,
}: OrderLogisticsSwiperItemProps) {
  // Index 0 counts as the newest step. `appendFixedSteps` pushes the order's own steps at the end,
  // so they come up here only when the courier sent an empty list.
  const newest = logistics.traces?.[0];
  const state = newest ? stateText(newest.action) : '待发货 ';
  // The pay time stands in only when there is no step at all; a step without a time shows a blank.
  const time = newest ? (newest.acceptTime ?? '') : (order.payTime ?? '');
  const station = newest ? (newest.acceptStation ?? '') : '您的商品已整装待发';
  // A missing part becomes "" but keeps its separator: without a city, two blanks stand between
  // province and area.
  const target = [order.receiverProvince, order.receiverCity, order.receiverArea, order.receiverAddress]
    .map((p) => p ?? '')
    .join(' ');
  return (
    <div className={styles.card}>
      <div className={styles.point}>
        <div className={styles.rail}>
          <span className={styles.dotFilled} />
          <span className={styles.railLine} />
        </div>
        <div className={styles.pointBody}>
          <div className={styles.headLine}>
            <span className={styles.stateLine}>
              <span className={styles.stateText}>{state}</span>
              <span className={styles.timeText}>{time}</span>
            </span>
            <button type="button" className={styles.link} onClick={onShowTracking}>
              物流详情{drawSvg('icon_arrow_forward_gray', 12, 12, '#092F6F')}
            </button>
          </div>
          <div className={styles.station}>{station}</div>
        </div>
      </div>
      <div className={styles.point}>
        <div className={styles.rail} style={{ paddingTop: 0 }}>
          <span className={styles.railShort} />
          <span className={styles.dotRing} />
        </div>
        <div className={styles.pointBody}>
          <div className={styles.target}>送至 {target}</div>
          <div className={styles.receiver}>
            {order.receiverName ?? ''} {order.receiverMobile ?? ''}
          </div>
        </div>
      </div>
    </div>
  );
}
