/*
 * Draws the blocks of the rights page: a card for the information package, a card for an area
 * package, and the block shown when a kind has none. The components hold no state; they turn an
 * entity into text and hand taps back to the page through callbacks.
 */
import type { BidAreaPackageEntity } from '@/entity/bid/BidAreaPackageEntity';
import { drawSvg } from '@/shared/utils/svgIcons';
import { TimeUtils } from '@/shared/utils/TimeUtils';
import { Utils } from '@/shared/utils/Utils';
import styles from './BidBenefit.module.css';

interface ItemProps {
  item: BidAreaPackageEntity;
  onTap: () => void;
  onRenew: () => void;
}

/**
 * The click is not stopped here, so it also bubbles to the onTap of the surrounding card. The same
 * holds for the areas button.
 */
function Renew({ onRenew }: { onRenew: () => void }) {
  return (
    <button type="button" className={styles.renew} onClick={onRenew}>
      套餐续费{drawSvg('icon_arrow_forward_gray', 10, 10, '#2d66f5')}
    </button>
  );
}

/** The count as the reply wrote it (an integer as an integer, a fraction with its fraction). */
const count = (n: { toString(): string } | undefined): string => (n === undefined ? '0' : n.toString());

/** The information package: the notices left and those that lapse within 30 days. */
export function BidBenefitInfoItem({ item, onTap, onRenew }: ItemProps) {
  // May be undefined. The comparison goes through valueOf and the text through toString: 20 gives
  // "（其中20条将于30天内过期）", while 0 or undefined gives no note.
  const soon = item.recentExpireNum;
  return (
    <div className={styles.card} onClick={onTap} data-testid="bid-benefit-info">
      <div className={styles.cardHead}>
        信息套餐包
        <Renew onRenew={onRenew} />
      </div>
      <div className={styles.label}>剩余可用</div>
      <div className={styles.count}>
        <span className={styles.big}>{count(item.residueTotalNum)}条</span>
        {soon !== undefined && soon.valueOf() > 0 ? (
          <span className={styles.note}>（其中{count(soon)}条将于30天内过期）</span>
        ) : null}
      </div>
    </div>
  );
}

function expiry(text: string | undefined): string {
  // A missing date is parsed as empty text. A null result or a throw both leave the date blank, so
  // one unreadable date does not stop the card from rendering.
  try {
    return TimeUtils.dateTimeTtoDate(text ?? '') ?? '';
  } catch {
    return '';
  }
}

/** An area package: its provinces (the whole list in a sheet) and its expiry date. */
export function BidBenefitAreaItem({ item, onTap, onRenew, onAreas }: ItemProps & { onAreas: () => void }) {
  return (
    <div className={styles.card} onClick={onTap} data-testid="bid-benefit-area">
      <div className={styles.cardHead}>
        地区套餐包
        <Renew onRenew={onRenew} />
      </div>
      <div className={styles.labels}>
        <span>适用地区</span>
        <span>失效日期</span>
      </div>
      <div className={styles.values}>
        <button type="button" className={styles.areas} onClick={onAreas}>
          {item.areas ?? ''}
        </button>
        <span className={styles.date}>{expiry(item.expireDate)}</span>
      </div>
    </div>
  );
}

/** "暂无可用…" with the link to buy the kind. */
export function BidBenefitEmpty({
  title,
  picture,
  onBuy,
}: {
  /**
   * Used for the heading, the button's name and the message: "地区套餐" gives "购买地区套餐" and "暂无可用地区套餐".
   * The name tells the two buttons apart when both kinds are missing, since each reads "购买套餐".
   */
  title: string;
  picture: string;
  onBuy: () => void;
}) {
  return (
    <div className={styles.empty}>
      <div className={styles.emptyHead}>
        {title}
        <button type="button" className={styles.renew} onClick={onBuy} aria-label={`购买${title}`}>
          购买套餐
        </button>
      </div>
      <div className={styles.emptyBody}>
        {Utils.svg(picture, 90, 120)}
        <span>暂无可用{title}</span>
      </div>
    </div>
  );
}
