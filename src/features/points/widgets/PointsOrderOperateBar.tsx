import { useEffect, useRef, useState } from 'react';
import { OperateButton } from './OperateButton';
import type { MenuItem, PointsOperateActions } from './PointsOperateActions';
import { PointsOrderMenu } from './PointsOrderMenu';

/** The class names of the bar's parts, each page's own. */
export interface OperateBarClasses {
  bar: string;
  holder: string;
  more: string;
  menuPop: string;
  buttons: string;
}

/**
 * A points order's operate bar: "更多" at the left (only with items; `menu` is asked on each
 * opening), the buttons at the right. `closeOnTapAway` closes the open menu on a tap outside it.
 */
export function PointsOrderOperateBar({
  buttons,
  menu,
  classes,
  closeOnTapAway = false,
  onAction,
}: {
  buttons: readonly PointsOperateActions[];
  menu: () => readonly MenuItem[];
  classes: OperateBarClasses;
  closeOnTapAway?: boolean;
  onAction: (action: PointsOperateActions) => void;
}) {
  const [shown, setShown] = useState<readonly MenuItem[] | null>(null);
  const holder = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!shown || !closeOnTapAway) return;
    const away = (e: PointerEvent) => {
      if (!holder.current?.contains(e.target as Node)) setShown(null);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [shown, closeOnTapAway]);
  const hasMenu = menu().length > 0;
  if (buttons.length === 0 && !hasMenu) return null;
  return (
    <div className={classes.bar}>
      {hasMenu ? (
        <div className={classes.holder} ref={holder}>
          <button
            type="button"
            className={classes.more}
            aria-haspopup="menu"
            aria-expanded={shown !== null}
            onClick={() => setShown((m) => (m ? null : menu()))}
          >
            更多
          </button>
          {shown ? (
            <PointsOrderMenu
              items={shown}
              className={classes.menuPop}
              onClose={() => setShown(null)}
              onAction={onAction}
            />
          ) : null}
        </div>
      ) : null}
      {buttons.length > 0 ? (
        <div className={classes.buttons}>
          {buttons.map((a) => (
            <OperateButton key={a} action={a} onTap={onAction} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
