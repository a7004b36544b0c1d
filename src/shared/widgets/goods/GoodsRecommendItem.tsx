/*
 * Draws a compact goods card for a grid, with the picture, the name and a price row. The sign-in
 * state is read first and decides the left part of the row: signed out it is a fixed text, signed
 * in it is worked out from the goods. The sales text is computed separately from the same state.
 */
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { cardTap } from '@/shared/ui/cardTap';
import { FactorySupplyTextLabel } from '@/shared/ui/TextChip';
import { MallStorage } from '@/shared/utils/MallStorage';
import styles from './GoodsRecommend.module.css';
import {
  CONSULT_PRICE_TEXT,
  goodsPriceRow,
  goodsSalesText,
  SIGN_IN_PRICE_TEXT,
  SUBSIDY_LABEL,
  UNAVAILABLE_PRICE_TEXT,
} from './goodsPrice';

/**
 * Rendered only in the signed-in branch below, which is why it can pass true as the sign-in state
 * without reading it again.
 */
function PriceLeft({ goods }: { goods: GoodsEntity }) {
  const row = goodsPriceRow(goods, true);
  switch (row.kind) {
    case 'consult':
      return <span className={styles.priceLeft}>{CONSULT_PRICE_TEXT}</span>;
    case 'unavailable':
      return <span className={styles.priceLeft}>{UNAVAILABLE_PRICE_TEXT}</span>;
    case 'price':
      return (
        <span className={styles.priceLeft}>
          <span className={styles.price}>
            {SUBSIDY_LABEL}
            {row.price}
          </span>
          {row.from ? <span>起</span> : null}
          {row.market !== null ? <span className={styles.market}>¥ {row.market}</span> : null}
        </span>
      );
    // Covers the sign-in kind, whose text the card draws itself, so nothing is drawn twice.
    default:
      return null;
  }
}

/** The small card of the recommendation and frequently bought grids. */
export function GoodsRecommendItem({ goods, onTap }: { goods: GoodsEntity; onTap: () => void }) {
  // Read at every drawing: a sign-in shows prices on the next redraw.
  const signedIn = MallStorage.instance.readLoginState();
  const sales = goodsSalesText(goods, signedIn);
  // Approximates the width of a picture in a two-column grid, and serves only for the cache size:
  // a 390 pixel window gives 390 / 2 - 40 = 155, cached at 775. Windows narrower than 80 would go
  // negative, so the result stops at 0.
  const side = Math.max(0, window.innerWidth / 2 - 40);
  const fallback = (
    <img className={styles.fallback} src={assetImageUrl('assets/images/icon_bg_default_small.jpg')} alt="" />
  );
  // One callback yields two sets of props: one goes on the card and one on the name text.
  const tap = cardTap(onTap);
  return (
    <div className={styles.item} {...tap.card} data-testid="goods-recommend-item">
      <NetworkImage
        src={webPicture(goods.coverImgUrl)}
        className={styles.cover}
        fit="cover"
        cacheWidth={Math.round(side * 5)}
        cacheHeight={Math.round(side * 5)}
        placeholder={fallback}
        errorWidget={fallback}
      />
      <span className={styles.name}>
        <FactorySupplyTextLabel />
        <span className={styles.nameText} {...tap.title}>
          {goods.goodsName ?? ''}
        </span>
      </span>
      <span className={styles.priceRow} data-testid="recommend-price-row">
        {signedIn ? (
          <PriceLeft goods={goods} />
        ) : (
          <span className={styles.priceLeft}>{SIGN_IN_PRICE_TEXT}</span>
        )}
        {sales !== null ? <span className={styles.sales}>{sales}</span> : null}
      </span>
    </div>
  );
}
