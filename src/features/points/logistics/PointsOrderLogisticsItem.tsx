/*
 * Lays out the texts that `cardTexts` picks for an order and its shipment on a rail with two dots,
 * the latest state above and the destination below. The component keeps no state and makes no
 * choice of its own, so a change of wording or of fallback belongs in `cardTexts`.
 */
import type { PointOrderEntity, PointOrderLogisticsEntity } from '@/entity/points/PointOrderEntity';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './PointsLogistics.module.css';
import { cardTexts } from './pointsLogisticsTexts';

/** The detail page's logistics card: the latest step (or "待发货") and the destination. */
export function PointsOrderLogisticsItem({
  order,
  logistics,
  onTap,
}: {
  order: PointOrderEntity;
  logistics: PointOrderLogisticsEntity;
  /**
   * Called by the link button only; a tap elsewhere on the card does nothing here.
   */
  onTap: () => void;
}) {
  // The last trace counts as the latest: steps at t1 and t2 give the state, time and station of
  // t2. Without steps the time is the order's `createTime`.
  const t = cardTexts(order, logistics);
  return (
    <section className={styles.card} aria-label="物流信息">
      <div className={styles.cardRow}>
        <div className={styles.cardRail}>
          <span className={styles.cardDot} />
          <span className={styles.cardLine} />
        </div>
        <div className={styles.cardBody}>
          <div className={styles.cardTop}>
            <span className={styles.cardState}>
              <b>{t.state}</b>
              <span>{t.time}</span>
            </span>
            <button type="button" className={styles.detailLink} aria-label="物流详情" onClick={onTap}>
              物流详情{drawSvg('icon_arrow_forward_black', 12, 12, '#092F6F')}
            </button>
          </div>
          <div className={styles.twoLines}>{t.station}</div>
        </div>
      </div>
      <div className={styles.cardRow}>
        <div className={styles.cardRail}>
          <span className={styles.cardHollow} />
        </div>
        <div className={styles.cardBody} style={{ paddingBottom: 0 }}>
          <div className={styles.destination}>{t.destination}</div>
          <div className={styles.receiver}>{t.receiver}</div>
        </div>
      </div>
    </section>
  );
}
