import type { PointsRecordEntity } from '@/entity/points/PointsAccountEntity';
import { drawSvg } from '@/shared/utils/svgIcons';
import { TimeUtils } from '@/shared/utils/TimeUtils';
import styles from './PointsMine.module.css';

/** Spent or expired points (a minus sign) are green, every other change red. */
export const pointsColor = (pointsString: string): string =>
  pointsString.includes('-') ? '#11AA11' : '#FF1111';

/** An expiry shows when it expires, every other change when it was made, to the minute. */
export function recordTime(record: PointsRecordEntity): string {
  const text = (record.mode === 'EXPIRE' ? record.expireTime : record.createTime) ?? '';
  try {
    return TimeUtils.cutSecond(text);
  } catch {
    return text;
  }
}

/** One change of the points account; "详情" (swaps only) opens its order. */
export function PointsRecordItem({
  record,
  onDetail,
}: {
  record: PointsRecordEntity;
  onDetail: (record: PointsRecordEntity) => void;
}) {
  const points = record.pointsString ?? '';
  const color = pointsColor(points);
  return (
    <div className={styles.record}>
      <div className={styles.reason}>{record.reason ?? ''}</div>
      <div className={styles.recordRow}>
        <span className={styles.orderNo}>{record.orderNo ? `订单编号:${record.orderNo}` : ''}</span>
        <span style={{ color }} className={styles.points}>
          {points}
          {record.isProtected === true ? '(保护期内)' : ''}
        </span>
      </div>
      <div className={styles.recordRow}>
        <span className={styles.time}>{recordTime(record)}</span>
        {record.mode === 'EXCHANGE' ? (
          <button type="button" className={styles.detail} aria-label="详情" onClick={() => onDetail(record)}>
            详情{drawSvg('icon_arrow_forward_black', 12, 12, '#2D66F5')}
          </button>
        ) : null}
      </div>
    </div>
  );
}
