/*
 * Shows a list of coupon templates as tickets and receives one per tap. A tap goes through the row
 * guard to `receiveTemplate`, which sends the request, toasts the outcome and answers with a
 * boolean. On true the component sets `isHave` on the caller's own coupon object and redraws,
 * which swaps the button for the stamp. The text helpers are pure functions of the coupon's
 * fields.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { MallResponse } from '@/core/network';
import type { CouponEntity } from '@/entity/coupon/CouponEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { receiveCouponTemplate } from '@/shared/service/couponRequests';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import { drawSvg } from '@/shared/utils/svgIcons';
import { showShortToast } from '@/shared/utils/Utils';
import { demandLine } from '@/shared/widgets/coupon/couponTexts';
import { plainDecimal } from '@/shared/widgets/goods/goodsPrice';
import styles from './CouponReceiveSelector.module.css';

/**
 * Zero is printed as a number; only null and undefined become empty text.
 */
const dec = (v: number | null | undefined): string => (v === undefined || v === null ? '' : plainDecimal(v));

/**
 * Anything other than 0 or 1, a missing value included, reads as limited to certain goods types.
 */
export function receiveScopeText(acceptGoodsType: number | null | undefined): string {
  if (acceptGoodsType === 0) return '全部商品可用';
  if (acceptGoodsType === 1) return '指定商品可用';
  return '指定商品类型可用';
}

/**
 * Type 1 prints the fixed start and end dates; every other type prints the day counts, so 0 and 30
 * read "领取后0天内生效，有效期30天". Missing parts become empty text.
 */
export function receiveValidityText(c: CouponEntity): string {
  if (c.expireDateType === 1) return `${c.termStart ?? ''}-${c.termEnd ?? ''}`;
  return `领取后${c.startDayCount ?? ''}天内生效，有效期${c.expDayCount ?? ''}天`;
}

export function receiveNameText(c: CouponEntity): string {
  // The fallback applies to a missing name only; an empty one is kept as it is.
  return c.name ?? (c.couponType ? '折扣券' : '抵扣券');
}

/** Sends one receive; true when the template is now held. */
export async function receiveTemplate(templateNo: string): Promise<boolean> {
  let res: MallResponse;
  try {
    res = await receiveCouponTemplate(templateNo, 1);
  } catch {
    // A thrown call counts as not received and shows no toast from here, so callers need no catch
    // of their own.
    return false;
  }
  // The code is compared as text; any other code is a refusal, toasted only when it carries a
  // message.
  if (res.code === '0') {
    showShortToast('领取成功');
    return true;
  }
  if (res.message) showShortToast(res.message);
  return false;
}

/**
 * The left part of a ticket. A discount is divided by ten for display and rounded to three
 * decimals: 85 becomes 8500 / 1000, shown as 8.5 折. Amounts of 10000 and above use smaller type,
 * 24 and 32 instead of 32 and 56, and a missing price counts as 0 for that choice.
 */
function ReceiveValue({ coupon }: { coupon: CouponEntity }) {
  const large = (coupon.price ?? 0) >= 10000;
  return (
    <div className={styles.value}>
      {coupon.couponType ? (
        <div className={styles.discount}>
          {coupon.discount === undefined || coupon.discount === null
            ? ''
            : plainDecimal(Math.round(coupon.discount * 100) / 1000)}{' '}
          折
        </div>
      ) : (
        <div className={styles.amount}>
          <span style={{ fontSize: large ? 24 : 32 }}>¥</span>
          <span style={{ fontSize: large ? 32 : 56 }}>{dec(coupon.price)}</span>
        </div>
      )}
      {coupon.demand ? <div className={styles.demand}>{demandLine(coupon.demandPrice)}</div> : null}
    </div>
  );
}

/**
 * "优惠券领取": the coupon templates of a goods item, each received with one tap. Rows mark the
 * caller's own records, so a template received here shows as held when the sheet opens again.
 */
export const CouponReceiveSelector = observer(function CouponReceiveSelector({
  coupons,
  onClose,
}: {
  coupons: readonly CouponEntity[];
  onClose?: () => void;
}) {
  const [, redraw] = useState(0);
  // Coupons with a request under way, held by object identity. A ref changes at once, so a second
  // tap is stopped even before the next render, while other rows stay free.
  const busy = useRef(new Set<CouponEntity>());
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // The cleanup runs on unmount, whichever way the sheet is closed. It reads the ref, so it calls
  // the `onClose` of the latest render, not the first.
  useEffect(() => () => closeRef.current?.(), []);
  const receive = async (coupon: CouponEntity) => {
    // One request per row at a time.
    if (busy.current.has(coupon) || coupon.isHave) return;
    busy.current.add(coupon);
    try {
      if (await receiveTemplate(coupon.templateNo ?? '')) {
        // Set before the busy mark is lifted, so no tap can slip in between. The redraw shows the
        // change without relying on the entity being observable.
        coupon.isHave = true;
        redraw((n) => n + 1);
      }
    } finally {
      // Also reached after a refusal, which leaves the row open to another try.
      busy.current.delete(coupon);
    }
  };
  return (
    <div className={styles.sheet}>
      <DrawerBar title="优惠券领取" />
      <ul className={styles.list} aria-label="可领取的优惠券">
        {coupons.map((c) => (
          <li key={c.templateNo ?? String(c.id ?? '')} className={styles.ticket}>
            <ReceiveValue coupon={c} />
            <div className={styles.notch} aria-hidden="true" />
            <div className={styles.detail}>
              <div className={`${styles.lines} ${c.isHave ? styles.dim : ''}`}>
                <div className={styles.name}>{receiveNameText(c)}</div>
                <div className={styles.scope}>{receiveScopeText(c.acceptGoodsType)}</div>
                <div className={styles.scope}>{receiveValidityText(c)}</div>
              </div>
              {c.isHave ? (
                <span className={styles.stamp} role="img" aria-label="已领取">
                  {drawSvg('icon_coupon_received', 52, 52)}
                </span>
              ) : (
                <button type="button" className={styles.receive} onClick={() => void receive(c)}>
                  立即领取
                </button>
              )}
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
});

/** Opens the receive sheet over the current page; `onClose` runs however it goes away. */
export function openCouponReceiveSelector(
  coupons: readonly CouponEntity[],
  onClose?: () => void,
  nav: Navigator = appNavigator,
): Promise<unknown> {
  return nav.showSheet(() => <CouponReceiveSelector coupons={coupons} onClose={onClose} />);
}
