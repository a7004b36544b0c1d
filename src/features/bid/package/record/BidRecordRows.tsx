/*
 * Draws one row for a package order and one for a use of the rights. The texts come from
 * buyRowTexts and useRowTexts, which hold the choices by package kind and can be called without
 * drawing anything; the components place them and add the number, kind and time straight from the
 * entity. Absent fields mostly turn into empty texts, while a null from useRowTexts leaves its
 * element out.
 */
import { realLiteral } from '@/core/json';
import type { BidOrderEntity } from '@/entity/bid/BidOrderEntity';
import type { BidUseEntity } from '@/entity/bid/BidUseEntity';
import { TimeUtils } from '@/shared/utils/TimeUtils';
import styles from './BidRecord.module.css';

/** "yyyy-MM-dd HH:mm" of a service time, "" when absent or unreadable. */
function minutes(text: string | undefined): string {
  if (!text) return '';
  try {
    return TimeUtils.cutSecond(text);
  } catch {
    // An unreadable time costs the row its time only; an exception here would break the drawing of
    // the row.
    return '';
  }
}

/** The amount as the service wrote it: every fraction digit, a whole amount with ".0". */
export const paidText = (n: number | undefined): string => (n === undefined ? '' : realLiteral(n).value);

/**
 * Kind 2 shows the number of notices bought; any other kind, an absent one included, shows the
 * regions. An absent count reads 0条, and an absent amount leaves the bare "¥".
 */
export function buyRowTexts(o: BidOrderEntity): { amount: string; detail: string; duration: string } {
  return {
    amount: `¥${paidText(o.paidAmount)}`,
    detail: o.goodsType === 2 ? `购买数量：${o.buyNum ?? 0}条` : `地区：${o.areaNames ?? ''}`,
    duration: `使用有效期：${o.duration ?? ''}个月`,
  };
}

/** One package order; a tap opens its order. */
export function BidRecordBuyItem({ order, onTap }: { order: BidOrderEntity; onTap: () => void }) {
  const t = buyRowTexts(order);
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="bid-record-buy">
      <span className={styles.line}>
        <span className={styles.small}>{order.orderNo ?? ''}</span>
        <span className={styles.small}>{minutes(order.orderTime)}</span>
      </span>
      <span className={styles.line}>
        <span className={styles.black}>{order.goodsTypeStr ?? ''}</span>
        <span className={styles.amount}>{t.amount}</span>
      </span>
      <span className={styles.detail}>{t.detail}</span>
      <span className={styles.detail}>{t.duration}</span>
    </button>
  );
}

export function useRowTexts(u: BidUseEntity): {
  title: string;
  /**
   * Null when no rights were counted off; the row then has no figure.
   */
  figure: string | null;
  /**
   * Null for an information package, which has no region line; '' still draws the line, but empty.
   */
  region: string | null;
} {
  const lapsed = u.usage === '2';
  // Converted for the comparison only; the figure prints the value as it came. A count of 1 gives
  // "-1", a count of 0 gives null.
  const rights = u.rightsNum === undefined ? 0 : Number(u.rightsNum);
  let region: string | null = null;
  // An absent kind becomes NaN here, which is not 2, so the record is treated as an area package.
  if (Number(u.goodsType) !== 2) {
    // Lapsed rights name the regions of the package, a notice its own place. If just the province
    // is known the dash stays, as in "湖北省-".
    if (lapsed) region = u.areaNames ?? '';
    else if (u.province !== undefined || u.city !== undefined) region = `${u.province ?? ''}-${u.city ?? ''}`;
    else region = '';
  }
  return {
    title: (lapsed ? u.usageName : u.infoTitle) ?? '',
    figure: rights > 0 ? `-${u.rightsNum}` : null,
    region,
  };
}

/** One use of the rights: a notice opened or rights that lapsed. */
export function BidRecordUseItem({ record }: { record: BidUseEntity }) {
  const t = useRowTexts(record);
  return (
    <div className={styles.row} data-testid="bid-record-use">
      <span className={styles.line}>
        <span className={styles.title}>{t.title}</span>
        {t.figure === null ? null : <span className={styles.amount}>{t.figure}</span>}
      </span>
      {t.region === null ? null : <span className={styles.small}>{t.region}</span>}
      <span className={styles.line}>
        <span className={styles.small}>{record.goodsTypeStr ?? ''}</span>
        <span className={styles.small}>{minutes(record.useDate)}</span>
      </span>
    </div>
  );
}
