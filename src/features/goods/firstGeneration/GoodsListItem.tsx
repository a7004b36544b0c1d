import type { ReactNode } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { GoodsEntity } from '@/entity/GoodsEntity';
import { MallStorage } from '@/shared/utils/MallStorage';
import { assetImageUrl } from '@/shared/widgets/assetImages';
import { cardTap } from '@/shared/widgets/cardTap';
import { FactorySupplyTextLabel } from '@/shared/widgets/FactorySupplyTextLabel';
import {
  CONSULT_PRICE_TEXT,
  goodsPriceRow,
  goodsSalesText,
  SIGN_IN_PRICE_TEXT,
  SUBSIDY_LABEL,
  skuLine,
  UNAVAILABLE_PRICE_TEXT,
} from '@/shared/widgets/goods/goodsPrice';
import styles from './GoodsListItem.module.css';

const PICTURE = 100;

function DefaultPicture() {
  return (
    <img className={styles.fallback} src={assetImageUrl('assets/images/icon_bg_default_small.jpg')} alt="" />
  );
}

export interface GoodsListItemProps {
  goods: GoodsEntity;
  /** Whether the user counts as signed in, as the list gives it. */
  isLogin: boolean;
  onTap: () => void;
  /** The "积分可兑" tag; without it a tap on the tag is a tap on the card. */
  onPointsTap?: () => void;
}

function PriceRow({ goods, isLogin }: { goods: GoodsEntity; isLogin: boolean }) {
  const row = goodsPriceRow(goods, isLogin);
  const sales = goodsSalesText(goods, isLogin);
  let left: ReactNode;
  switch (row.kind) {
    case 'signIn':
      left = <span className={styles.price}>{SIGN_IN_PRICE_TEXT}</span>;
      break;
    case 'consult':
      left = <span className={styles.price}>{CONSULT_PRICE_TEXT}</span>;
      break;
    case 'unavailable':
      left = <span className={styles.price}>{UNAVAILABLE_PRICE_TEXT}</span>;
      break;
    default:
      left = (
        <span className={styles.priceLine}>
          <span className={styles.price}>
            {SUBSIDY_LABEL}
            {row.price}
          </span>
          {row.from ? <span className={styles.from}>起</span> : null}
          {row.market !== null ? <span className={styles.market}>¥ {row.market}</span> : null}
        </span>
      );
  }
  return (
    <div className={styles.priceRow} data-testid="price-row">
      {left}
      {sales !== null ? <span className={styles.sales}>{sales}</span> : null}
    </div>
  );
}

/** The one-row goods card of the first-generation goods lists and search results. */
export function GoodsListItem({ goods, isLogin, onTap, onPointsTap }: GoodsListItemProps) {
  const showPoints = goods.showPointsLabel === true && MallStorage.instance.readShowPointsShop();
  const cache = PICTURE * 5;
  const tap = cardTap(onTap);
  return (
    <div className={styles.card} {...tap.card} data-testid="goods-list-item">
      <NetworkImage
        src={webPicture(goods.coverImgUrl)}
        width={PICTURE}
        height={PICTURE}
        radius={2}
        fit="cover"
        cacheWidth={cache}
        cacheHeight={cache}
        className={styles.picture}
        placeholder={<DefaultPicture />}
        errorWidget={<DefaultPicture />}
      />
      <div className={styles.column}>
        <div className={styles.name} {...tap.title}>
          {goods.goodsName ?? ''}
        </div>
        <div className={styles.sku}>{skuLine(goods)}</div>
        <div className={styles.services}>
          <FactorySupplyTextLabel />
          {(goods.goodsServices ?? []).map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: services have no stable key of their own
            <span key={i} className={styles.serviceChip}>
              {s.name ?? ''}
            </span>
          ))}
          {showPoints ? (
            <button
              type="button"
              className={styles.pointsChip}
              onClick={(e) => {
                if (!onPointsTap) return;
                e.stopPropagation();
                onPointsTap();
              }}
            >
              积分可兑
            </button>
          ) : null}
        </div>
        <PriceRow goods={goods} isLogin={isLogin} />
      </div>
    </div>
  );
}
