import { operateLabel, PointsOperateActions } from './PointsOperateActions';
import styles from './PointsOrder.module.css';

/** One action of an order's operate panel; "确认收货" is drawn in blue. */
export function OperateButton({
  action,
  onTap,
}: {
  action: PointsOperateActions;
  onTap: (action: PointsOperateActions) => void;
}) {
  const primary = action === PointsOperateActions.confirmReceipt;
  return (
    <button
      type="button"
      className={`${styles.operate} ${primary ? styles.operatePrimary : ''}`}
      onClick={() => onTap(action)}
    >
      {operateLabel[action]}
    </button>
  );
}
