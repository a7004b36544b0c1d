/*
 * Draws an order's action bar: pill buttons, and a "更多" popup for further actions. The two
 * exported panels differ in which orderOperations functions fill the buttons and items, and in the
 * detail's mapping of one action; both hand the lists to OperateBar, which holds the popup's open
 * state. Nothing is carried out here: a tap ends in onAction with the action, and the owner does
 * the work.
 */
import { useState } from 'react';
import type { OrderEntity } from '@/entity/order/OrderEntity';
import { OperateActions } from '@/shared/constants/enums';
import styles from './OrderOperatePanel.module.css';
import {
  buttonTitle,
  detailBarButtons,
  detailBarMoreItems,
  isPrimaryAction,
  listBarButtons,
  listBarMoreItems,
  type MoreItem,
} from './orderOperations';

/** One pill button; its title and style follow from the action. */
export function OperateButton(props: { action: OperateActions; onTap: () => void }) {
  const primary = isPrimaryAction(props.action);
  return (
    <button
      type="button"
      className={`${styles.button} ${primary ? styles.primary : styles.plain}`}
      onClick={(e) => {
        // Keeps the click from reaching a clickable ancestor. OperateBar stops clicks as well, but
        // this button is exported and may stand outside a bar.
        e.stopPropagation();
        props.onTap();
      }}
    >
      {buttonTitle(props.action)}
    </button>
  );
}

function OperateBar(props: {
  buttons: readonly OperateActions[];
  items: readonly MoreItem[];
  onMoreOpen?: () => void;
  onAction: (action: OperateActions) => void;
  /** The action a button reports (the detail's lookInvoice reports invoice). */
  reported?: (action: OperateActions) => OperateActions;
}) {
  const [open, setOpen] = useState(false);
  const { buttons, items } = props;
  // With nothing to offer, the bar draws no element at all; the hook above has to run before this
  // return.
  if (buttons.length === 0 && items.length === 0) return null;
  // Without a mapping a button passes on its own action. Popup items bypass the mapping and report
  // item.action as it is.
  const report = props.reported ?? ((a: OperateActions) => a);
  return (
    <div className={styles.bar} onClick={(e) => e.stopPropagation()}>
      {items.length > 0 && (
        <button
          type="button"
          className={styles.more}
          aria-haspopup="menu"
          aria-expanded={open}
          onClick={() => {
            setOpen(true);
            props.onMoreOpen?.();
          }}
        >
          更多
        </button>
      )}
      {open && (
        <>
          <button type="button" className={styles.barrier} aria-label="关闭" onClick={() => setOpen(false)} />
          <div className={styles.popup} role="menu">
            {items.map((item) => (
              <span key={item.action} role="none">
                <button
                  type="button"
                  role="menuitem"
                  className={styles.popupItem}
                  onClick={() => {
                    // The popup closes before the action goes out, so it does not stay open over
                    // whatever the owner shows next.
                    setOpen(false);
                    props.onAction(item.action);
                  }}
                >
                  {item.text}
                </button>
              </span>
            ))}
          </div>
        </>
      )}
      {buttons.length > 0 && (
        <div className={styles.buttons}>
          {buttons.map((action) => (
            <OperateButton key={action} action={action} onTap={() => props.onAction(report(action))} />
          ))}
        </div>
      )}
    </div>
  );
}

export interface OperatePanelProps {
  order: OrderEntity;
  onAction: (action: OperateActions) => void;
  /** Opening "更多": the owner reports the click ("order_item_more_btn_click") to tracking. */
  onMoreOpen?: () => void;
}

/** The bar at the foot of an order card of the order list. */
export function OrderOperatePanelWidget(props: OperatePanelProps) {
  return (
    <OperateBar
      buttons={listBarButtons(props.order)}
      items={listBarMoreItems(props.order)}
      onMoreOpen={props.onMoreOpen}
      onAction={props.onAction}
    />
  );
}

/** The bar at the bottom of the order detail page. */
export function OrderDetailOperatePanelWidget(props: OperatePanelProps) {
  // The mapping changes only what is reported: a lookInvoice button still reads "查看开票", yet the
  // owner receives invoice, the same as from "申请开票".
  return (
    <OperateBar
      buttons={detailBarButtons(props.order)}
      items={detailBarMoreItems(props.order)}
      onMoreOpen={props.onMoreOpen}
      onAction={props.onAction}
      reported={(a) => (a === OperateActions.lookInvoice ? OperateActions.invoice : a)}
    />
  );
}
