/*
 * Lists the discount calculation group by group: a strip of the goods, their subtotal, the
 * reduction, and a coupon line that folds out the coupon names. The amounts come ready from the
 * DiscountEntity and are only formatted here, never added up. Whether a group is unfolded is
 * stored on the group record itself, while the component's own state is just a counter that forces
 * a redraw.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { JsonNumber } from '@/core/json';
import type { DiscountEntity } from '@/entity/cart/DiscountEntity';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Cart.module.css';
import { CartCover } from './CartCover';

/**
 * An absent amount is formatted as 0, so a row keeps its place even when the service left its
 * figure out.
 */
const amount = (n: JsonNumber | undefined): string => removeOtioseZero(n?.value ?? 0);

/** "优惠明细": the service's calculation per group, each group's coupons behind its coupon line. */
export const CartDiscountDrawer = observer(function CartDiscountDrawer({
  discountEntity,
}: {
  discountEntity: DiscountEntity;
}) {
  // The open coupon lists live on the group records; this only redraws the sheet.
  const [, setTick] = useState(0);
  // Without any groups the sheet still opens, with its title bar above an empty list.
  const groups = discountEntity.itemGroups ?? [];
  return (
    <section className={styles.drawer} aria-label="优惠明细" data-testid="discount-drawer">
      <DrawerBar title="优惠明细" />
      <div className={styles.drawerList}>
        {groups.map((group, g) => {
          // A group that has never been tapped may have no flag at all, and that counts as folded.
          const open = !!group.isShowCoupons;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id of their own
            <div key={g} className={styles.group}>
              <div className={styles.strip}>
                {(group.items ?? []).map((item, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: items repeat goods
                  <div key={i} className={styles.stripItem}>
                    <CartCover src={item.coverImgUrl} />
                    <div className={styles.stripMeta}>
                      <span className={styles.unitPrice}>{`¥ ${amount(item.unitPrice)}`}</span>
                      <span className={styles.times}>{`x${item.quantity?.literal ?? 0}`}</span>
                    </div>
                  </div>
                ))}
              </div>
              <div className={styles.sumRow}>
                <span>商品总价</span>
                <span>{`¥ ${amount(group.subtotalAmount)}`}</span>
              </div>
              <div className={styles.sumRow}>
                <span>共减</span>
                <span>{`-¥${amount(group.discountAmount)}`}</span>
              </div>
              <button
                type="button"
                className={styles.sumRow}
                aria-expanded={open}
                onClick={() => {
                  // Writes the opposite of what this render showed: an absent flag gave open =
                  // false, so the first tap stores true. As the flag sits on the record, showing
                  // the sheet again with the same entity finds the group still unfolded.
                  group.isShowCoupons = !open;
                  // The counter's value is never read; it differs after each tap, so React renders
                  // again and picks up the changed flag. It has to stay paired with the write
                  // above.
                  setTick((n) => n + 1);
                }}
              >
                <span>优惠券</span>
                <span className={styles.couponValue}>
                  {`-¥${amount(group.discountAmount)}`}
                  {drawSvg(open ? 'icon_filter_single_down' : 'icon_filter_single_right', 12, 12)}
                </span>
              </button>
              {open
                ? (group.couponInfos ?? []).map((c, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: coupon names may repeat
                    <div key={i} className={styles.couponName}>
                      {c.couponName ?? ''}
                    </div>
                  ))
                : null}
            </div>
          );
        })}
      </div>
    </section>
  );
});
