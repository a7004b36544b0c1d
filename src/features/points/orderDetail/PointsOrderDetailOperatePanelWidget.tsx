/*
 * Connects a points order to the shared operate bar, supplying the labels and the styles of the
 * detail page. It carries out nothing itself: the chosen action goes up through onAction.
 */
import type { PointOrderEntity } from '@/entity/points/PointOrderEntity';
import type { PointsOperateActions } from '../widgets/PointsOperateActions';
import { PointsOrderOperateBar } from '../widgets/PointsOrderOperateBar';
import styles from './PointsOrderDetail.module.css';
import { detailButtons, detailMenu } from './pointsOrderDetailTexts';

/** The detail's bottom bar: "更多" with its menu at the left, the buttons at the right. */
export function PointsOrderDetailOperatePanelWidget({
  order,
  onAction,
}: {
  order: PointOrderEntity;
  onAction: (action: PointsOperateActions) => void;
}) {
  return (
    <PointsOrderOperateBar
      buttons={detailButtons(order)}
      menu={() => detailMenu(order)}
      classes={{
        bar: styles.bottom,
        holder: styles.menuHolder,
        more: styles.more,
        menuPop: styles.menuPop,
        buttons: styles.buttons,
      }}
      onAction={onAction}
    />
  );
}
