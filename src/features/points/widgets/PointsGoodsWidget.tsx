import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { PointsGoodsEntity } from '@/entity/points/PointsGoodsEntity';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { NoDataSpacer } from '@/shared/ui/NoDataSpacer';
import { WindowedList } from '@/shared/ui/windowedList';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Points.module.css';
import { exchangeColor, exchangeLabel, type PointsGoodsListController } from './PointsGoodsListController';
import { amountOf } from './swapTexts';

const fallback = assetImageUrl('assets/images/icon_bg_default_small.jpg');
const coupon = assetImageUrl('assets/images/icon_points_coupon.png');

/** The cover square's decode side: five times half the screen less 40, in whole pixels. */
export function coverDecodeSide(screenWidth: number): number {
  return Math.trunc(Math.max(0, screenWidth / 2 - 40) * 5);
}

function Cover({ goods }: { goods: PointsGoodsEntity }) {
  // A coupon always shows its own local picture.
  if (goods.type === 'COUPON') return <img className={styles.cardImg} src={coupon} alt="" />;
  const side = coverDecodeSide(window.innerWidth);
  const fallbackPicture = <img className={styles.cardFallback} src={fallback} alt="" draggable={false} />;
  return (
    <NetworkImage
      src={webPicture(goods.coverImgUrl)}
      className={styles.cardImg}
      fit="cover"
      cacheWidth={side}
      cacheHeight={side}
      placeholder={fallbackPicture}
      errorWidget={fallbackPicture}
    />
  );
}

const GoodsCard = observer(function GoodsCard({
  goods,
  list,
}: {
  goods: PointsGoodsEntity;
  list: PointsGoodsListController;
}) {
  const name = goods.goodsName ?? '';
  return (
    // A tap anywhere on the card opens it; keyboards and screen readers reach it through the
    // name's own button (a button around the exchange button would nest two controls).
    <article className={styles.card} aria-label={name} onClick={() => list.onCardTap(goods)}>
      <Cover goods={goods} />
      <button type="button" className={`${styles.cardName} ${styles.cardOpen}`}>
        {name}
      </button>
      <div className={styles.cardPoints}>{amountOf(goods.pointsRequired)}积分</div>
      <button
        type="button"
        className={styles.cardButton}
        style={{ background: exchangeColor(goods) }}
        onClick={(e) => {
          e.stopPropagation();
          list.onExchangeTap(goods);
        }}
      >
        {exchangeLabel(goods)}
      </button>
    </article>
  );
});

/** The points goods grid, two to a row. */
export const PointsGoodsWidget = observer(function PointsGoodsWidget({
  list,
}: {
  list: PointsGoodsListController;
}) {
  // The page that owns the list disposes it when it closes; a dispose here would drop the reply
  // of the first page when StrictMode mounts the grid a second time.
  useEffect(() => list.start(), [list]);
  const empty = (
    <NoDataSpacer
      height={Math.round(window.innerHeight / 2)}
      icon={drawSvg('icon_cart_empty', 120, 100)}
      text="暂无相关商品，先去逛逛吧"
    />
  );
  return (
    <div className={styles.grid}>
      <WindowedList
        list={list.list}
        columns={2}
        estimateRowHeight={Math.round(window.innerWidth / 2 / 0.65)}
        rowKey={(g, i) => `${String(g.id ?? '')}-${i}`}
        renderRow={(g) => <GoodsCard goods={g} list={list} />}
        empty={empty}
        offline={empty}
      />
    </div>
  );
});
