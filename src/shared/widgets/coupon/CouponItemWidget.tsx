/*
 * Draws one held coupon as a card whose look follows from the coupon's fields alone. The component
 * derives a few flags first (discount or deduction, usable, tied to one goods item, long price)
 * and the markup then reads those. StateMark turns the status into either a use button or a stamp.
 * Nothing is stored here: folding is read from `isExpand` on the coupon, so the rules open only
 * when the caller answers `onRules` by changing that field and rendering again.
 */
import type { CouponStatusEntity } from '@/entity/coupon/CouponEntity';
import { DashLine } from '@/shared/ui/DashLine';
import { drawSvg } from '@/shared/utils/svgIcons';
import { Utils } from '@/shared/utils/Utils';
import { CouponAmount } from './CouponAmount';
import styles from './CouponItemWidget.module.css';
import {
  datePart,
  decimalText,
  demandLine,
  discountFigure,
  isLongPrice,
  scopeText,
  scopeTitle,
} from './couponTexts';

export interface CouponItemWidgetProps {
  coupon: CouponStatusEntity;
  /**
   * Called on each tap of the rules row, whether the rules are open or folded; the caller does the
   * toggling.
   */
  onRules: () => void;
  onUse: () => void;
}

/** One coupon the user holds: value, kind, scope, validity, state and its folding rules. */
export function CouponItemWidget({ coupon, onRules, onUse }: CouponItemWidgetProps) {
  const template = coupon.couponTemplate;
  // A strict test, so a coupon whose type is missing is drawn as a deduction coupon.
  const discount = coupon.couponType === true;
  const usable = coupon.status === 0;
  // The presence of a goods id is what counts, not its value; it makes the upper part taller and
  // adds the note about one such coupon per order.
  const single = coupon.goodsId !== undefined;
  // Undefined for a usable coupon, so that it can serve directly as a className; inside template
  // strings it needs `?? ''`, or the word "undefined" would become a class.
  const dim = usable ? undefined : styles.dim;
  // Small figures are for long prices only; a discount keeps the large ones whatever its price
  // field holds.
  const long = !discount && isLongPrice(coupon.price);
  // The fallback sentence needs a template without detail; with no template at all the opened
  // rules are blank.
  const rules = template ? (template.detail ?? '此优惠券暂无使用规则') : '';
  const title = scopeTitle(template?.acceptGoodsType, !!template);
  return (
    <article className={styles.card} aria-label={title || '优惠券'} data-testid="coupon-card">
      <div className={`${styles.upper} ${single ? styles.tall : ''}`}>
        <div className={styles.value}>
          <span className={`${styles.badge} ${discount ? styles.badgeDiscount : styles.badgeDeduction}`}>
            {discount ? '折扣券' : '抵扣券'}
          </span>
          <CouponAmount
            discount={discount}
            figure={discount ? discountFigure(coupon.discount) : decimalText(coupon.price)}
            small={long}
            boxWidth={100}
            className={`${styles.amount} ${dim ?? ''}`}
            unitClassName={styles.unit}
            testId="coupon-amount"
          />
          {coupon.demand === true ? (
            <span className={`${styles.demand} ${dim ?? ''}`}>{demandLine(coupon.demandPrice)}</span>
          ) : null}
        </div>
        <div className={styles.separator} aria-hidden="true">
          <span className={styles.notch} />
          <DashLine color="#e5e5e5" dashLength={3} />
        </div>
        <div className={styles.info}>
          <span className={`${styles.title} ${dim ?? ''}`}>{title}</span>
          <span className={`${styles.scope} ${dim ?? ''}`}>
            {scopeText(template?.acceptGoodsType, !!template)}
            {single ? (
              <span className={styles.singleNote}>（此优惠券为单品券，同一笔订单只能使用一张）</span>
            ) : null}
          </span>
          <span className={`${styles.term} ${dim ?? ''}`}>
            有效期:{datePart(coupon.termStart)} ~ {datePart(coupon.termEnd)}
          </span>
          <StateMark coupon={coupon} onUse={onUse} />
        </div>
      </div>
      <div className={styles.rule} aria-hidden="true">
        <DashLine color="#e5e5e5" dashLength={3} axis="horizontal" />
      </div>
      <button
        type="button"
        className={styles.rulesRow}
        aria-expanded={coupon.isExpand === true}
        onClick={onRules}
      >
        <span className={dim}>使用规则</span>
        <span className={`${styles.arrow} ${dim ?? ''}`}>
          {drawSvg(coupon.isExpand ? 'icon_arrow_up_orange' : 'icon_arrow_down_orange', 12, 12, '#999999')}
        </span>
      </button>
      {coupon.isExpand ? (
        // Service text: shown as written, never read as markup.
        <p className={`${styles.rulesText} ${dim ?? ''}`} data-testid="coupon-rules">
          {rules}
        </p>
      ) : null}
    </article>
  );
}

function StateMark({ coupon, onUse }: { coupon: CouponStatusEntity; onUse: () => void }) {
  // A coupon with `valid` false keeps its button and only turns grey, so `onUse` still runs and
  // has to cope with such a coupon.
  if (coupon.status === 0)
    return (
      <button
        type="button"
        className={styles.use}
        style={{ background: coupon.valid === false ? '#999999' : '#2d66f5' }}
        onClick={onUse}
      >
        去使用
      </button>
    );
  // Status 0 has returned above and 1 means used, so any other value, a missing one included, gets
  // the expired stamp.
  const used = coupon.status === 1;
  return (
    <span className={styles.stamp} role="img" aria-label={used ? '已使用' : '已过期'}>
      {Utils.svg(used ? 'icon_coupon_used' : 'icon_coupon_expire', 66, 66)}
    </span>
  );
}
