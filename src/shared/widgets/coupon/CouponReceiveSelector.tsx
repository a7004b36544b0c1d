/*
 * Lists the coupons of a goods item in a read-only bottom sheet: the rows have no tap action. Two
 * helpers turn each coupon into its value and its spending condition, and the component reports
 * its own removal through `onClose`.
 */
import { useEffect, useRef } from 'react';
import type { CouponEntity } from '@/entity/CouponEntity';
import { removeOtioseZero } from '@/shared/utils/Utils';
import { DrawerBar } from '../DrawerBar';
import styles from './CouponReceiveSelector.module.css';

export interface CouponReceiveSelectorProps {
  /** The coupons a goods item offers. */
  coupons: readonly CouponEntity[];
  /** Runs when the sheet goes away, whichever way. */
  onClose: () => void;
}

function valueText(c: CouponEntity): string {
  // The discount is held in tenths of the figure shown: 85 becomes 8.5 before "折" is added. A
  // missing value gives an empty text instead of a wrong number.
  if (c.couponType === true) return c.discount === undefined ? '' : `${removeOtioseZero(c.discount / 10)}折`;
  return c.price === undefined ? '' : `¥${removeOtioseZero(c.price)}`;
}

function demandText(c: CouponEntity): string {
  // Anything but an explicit true means no minimum spend, even if a demand price is present.
  if (c.demand !== true) return '无门槛';
  return `满${removeOtioseZero(c.demandPrice ?? 0)}元可用`;
}

/** The coupons a goods item offers, shown as a bottom sheet. */
export function CouponReceiveSelector({ coupons, onClose }: CouponReceiveSelectorProps) {
  // The ref holds the newest callback, because the effect below is set up once and would otherwise
  // keep the one from the first render.
  const closed = useRef(onClose);
  closed.current = onClose;
  // The empty dependency list makes the cleanup run on unmount rather than on each change of
  // `onClose`, which would report a close while the sheet is still open.
  useEffect(() => () => closed.current(), []);
  return (
    <div className={styles.sheet} role="dialog" aria-label="优惠券">
      <DrawerBar title="优惠券" />
      <ul className={styles.receiveList}>
        {coupons.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: templates may come without ids
          <li key={i} className={styles.receiveRow} data-testid="receive-coupon">
            <span className={styles.receiveValue}>{valueText(c)}</span>
            <span className={styles.receiveTexts}>
              <span className={styles.receiveName}>{c.name ?? ''}</span>
              <span className={styles.receiveDemand}>{demandText(c)}</span>
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
