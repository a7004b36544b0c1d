/*
 * Supplies the price and tag lines of a goods card. The choice among the price states is a plain
 * function without markup, and the view only turns its result into text.
 */
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { FactorySupplyTextLabel, FittedChip } from '@/shared/ui/TextChip';
import { MallStorage } from '@/shared/utils/MallStorage';
import { removeOtioseZero } from '@/shared/utils/numberText';
import styles from './MallModules.module.css';

/**
 * Only the price kind carries values, so the other two must be ruled out before price or from can
 * be read.
 */
export type PriceBlock =
  { kind: 'login' } | { kind: 'consult' } | { kind: 'price'; price: string; from: boolean };

/** What a goods card shows for its price. */
export function priceBlockOf(signedIn: boolean, goods: GoodsEntity): PriceBlock {
  // Tested first, so a signed-out visitor gets the login hint even when canLook is true.
  if (!signedIn) return { kind: 'login' };
  // An absent canLook counts as hidden.
  if (goods.canLook !== true) return { kind: 'consult' };
  // A price of 35.0 becomes "35", and a missing one is shown as "0".
  return {
    kind: 'price',
    price: removeOtioseZero(goods.minimumPrice ?? 0),
    from: goods.showPriceDesc === true,
  };
}

export function PriceBlockView({ signedIn, goods }: { signedIn: boolean; goods: GoodsEntity }) {
  const block = priceBlockOf(signedIn, goods);
  if (block.kind === 'login') return <div className={styles.priceHint}>请登录查看价格</div>;
  if (block.kind === 'consult') return <div className={styles.priceHint}>联系客服咨询价格</div>;
  return (
    <div className={styles.price}>
      <span className={styles.priceUnit}>¥ </span>
      <span className={styles.priceValue}>{block.price}</span>
      {block.from ? <span className={styles.priceUnit}>起</span> : null}
    </div>
  );
}

/** The "自营" tag and, where the points shop is on, the "积分可兑" tag. */
export function GoodsLabelLine({
  goods,
  onPointsTap,
}: {
  goods: GoodsEntity;
  onPointsTap: (goods: GoodsEntity) => void;
}) {
  // The stored shop setting is read only when the goods carry the label.
  const points = goods.showPointsLabel === true && MallStorage.instance.readShowPointsShop();
  return (
    <div className={styles.labelLine}>
      <FactorySupplyTextLabel />
      {points ? (
        // biome-ignore lint/a11y/useSemanticElements: the tag sits inside the card's button, which cannot hold another
        <span
          role="button"
          tabIndex={0}
          aria-label="积分可兑"
          className={styles.pointsTag}
          onClick={(e) => {
            // Keeps the click from bubbling to the surrounding card, which could otherwise act on
            // it too.
            e.stopPropagation();
            onPointsTap(goods);
          }}
          onKeyDown={(e) => {
            // A span has no keyboard activation of its own, so Enter is mapped to the same action.
            if (e.key === 'Enter') {
              e.stopPropagation();
              onPointsTap(goods);
            }
          }}
        >
          <FittedChip text="积分可兑" fill="#e04141" />
        </span>
      ) : null}
    </div>
  );
}
