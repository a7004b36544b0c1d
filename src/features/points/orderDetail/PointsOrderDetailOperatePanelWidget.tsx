import { useState } from 'react';
import type { PointOrderEntity } from '@/entity/PointOrderEntity';
import { OperateButton } from '../widgets/OperateButton';
import type { PointsOperateActions } from '../widgets/PointsOperateActions';
import { PointsOrderMenu } from '../widgets/PointsOrderMenu';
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
  const [open, setOpen] = useState(false);
  const buttons = detailButtons(order);
  const menu = detailMenu(order);
  if (buttons.length === 0 && menu.length === 0) return null;
  return (
    <div className={styles.bottom}>
      {menu.length > 0 ? (
        <div className={styles.menuHolder}>
          <button
            type="button"
            className={styles.more}
            aria-expanded={open}
            aria-haspopup="menu"
            onClick={() => setOpen((o) => !o)}
          >
            更多
          </button>
          {open ? (
            <PointsOrderMenu
              items={menu}
              className={styles.menuPop}
              onClose={() => setOpen(false)}
              onAction={onAction}
            />
          ) : null}
        </div>
      ) : null}
      {buttons.length > 0 ? (
        <div className={styles.buttons}>
          {buttons.map((a) => (
            <OperateButton key={a} action={a} onTap={onAction} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
