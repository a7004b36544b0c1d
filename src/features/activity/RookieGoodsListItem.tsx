/*
 * Renders one goods row from its props alone: cover, name, price or consult text, and the join
 * button. It holds no state; whether the user has joined comes from the page, and a permitted tap
 * goes back through onBuy.
 */
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { FactorySupplyTextLabel } from '@/shared/ui/TextChip';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { decimalText } from '@/shared/widgets/coupon/couponTexts';
import styles from './Activity.module.css';

/**
 * Multiplied by 5 for the image cache size, so 100 asks for 500 by 500.
 */
const COVER = 100;

/**
 * Serves as both placeholder and error picture, so a cover that fails to load looks the same as
 * one still loading.
 */
function DefaultCover() {
  return <img src={assetImageUrl('assets/images/icon_bg_default_small.jpg')} alt="" />;
}

/** One goods item of the first-purchase zone; "立即参与" is faded and inert once joined. */
export function RookieGoodsListItem({
  goods,
  isJoined,
  onBuy,
}: {
  goods: GoodsEntity;
  isJoined: boolean;
  onBuy: () => void;
}) {
  // Prices need canLook to be exactly true; a missing flag shows the consult text. A missing
  // minimum price reads as 0, while the market price disappears only when undefined, so a market
  // price of 0 is still drawn.
  return (
    <article className={styles.rookieRow} aria-label={goods.goodsName ?? ''} data-testid="rookie-goods">
      <div className={styles.rookieCover}>
        <NetworkImage
          src={webPicture(goods.coverImgUrl)}
          fit="cover"
          cacheWidth={COVER * 5}
          cacheHeight={COVER * 5}
          placeholder={<DefaultCover />}
          errorWidget={<DefaultCover />}
        />
      </div>
      <div className={styles.rookieColumn}>
        <div className={styles.rookieName}>
          <FactorySupplyTextLabel />
          {goods.goodsName ?? ''}
        </div>
        <div className={styles.rookieBottom}>
          {goods.canLook === true ? (
            <span className={styles.rookiePrice}>
              <span className={styles.rookieNow}>¥ {removeOtioseZero(goods.minimumPrice ?? 0)}</span>
              {goods.minMarketPrice !== undefined ? (
                <span className={styles.rookieMarket}>¥ {decimalText(goods.minMarketPrice)}</span>
              ) : null}
            </span>
          ) : (
            <span className={styles.rookieConsult}>联系客服咨询价格</span>
          )}
          <button
            type="button"
            className={styles.join}
            aria-disabled={isJoined}
            onClick={() => {
              // aria-disabled leaves the button clickable, so this check is what stops the tap.
              if (!isJoined) onBuy();
            }}
          >
            立即参与
          </button>
        </div>
      </div>
    </article>
  );
}
