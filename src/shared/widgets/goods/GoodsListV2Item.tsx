/*
 * Draws a goods card with its own fixed stylesheet and reads the sign-in state and the points
 * switch from storage itself, so callers pass only the goods and two callbacks. The price row
 * turns the goods and the sign-in state into a kind of price and an optional sales text. Taps
 * travel by bubbling: the card's outer element holds the only handler that opens the goods, the
 * name button relies on it, and the points chip keeps its click from reaching it.
 */
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { GoodsEntity } from '@/entity/GoodsEntity';
import { MallStorage } from '@/shared/utils/MallStorage';
import { assetImageUrl } from '../assetImages';
import { FactorySupplyTextLabel } from '../FactorySupplyTextLabel';
import styles from './GoodsListV2Item.module.css';
import {
  CONSULT_PRICE_TEXT,
  goodsPriceRow,
  goodsSalesText,
  SIGN_IN_PRICE_TEXT,
  SUBSIDY_LABEL,
  skuLine,
  UNAVAILABLE_PRICE_TEXT,
} from './goodsPrice';

const PICTURE = 100;

/**
 * Used as placeholder and as error picture alike, so a failed load simply keeps the default
 * picture.
 */
export function DefaultSmallPicture() {
  return (
    <img className={styles.fallback} src={assetImageUrl('assets/images/icon_bg_default_small.jpg')} alt="" />
  );
}

export interface GoodsListV2ItemProps {
  goods: GoodsEntity;
  onTap: () => void;
  /** The "积分可兑" chip. */
  onPointsTap: () => void;
}

function PriceRow({ goods }: { goods: GoodsEntity }) {
  // Read once per drawing and given to both calls below, so price and sales cannot disagree about
  // the sign-in state.
  const signedIn = MallStorage.instance.readLoginState();
  const row = goodsPriceRow(goods, signedIn);
  const sales = goodsSalesText(goods, signedIn);
  let left: React.ReactNode;
  // Sign-in, consult and unavailable rows have a text but no figures. Every other kind falls to
  // the default branch, which reads price, from and market and therefore needs them present.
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
  // The sales text sits beside whichever price text was chosen; null leaves it out.
  return (
    <div className={styles.priceRow} data-testid="price-row">
      {left}
      {sales !== null ? <span className={styles.sales}>{sales}</span> : null}
    </div>
  );
}

/** The goods card of the second-generation lists. */
export const GoodsListV2Item = observer(function GoodsListV2Item({
  goods,
  onTap,
  onPointsTap,
}: GoodsListV2ItemProps) {
  // The strict comparison hides the chip when the label is absent, and the shop's switch can hide
  // it for all goods.
  const showPoints = goods.showPointsLabel === true && MallStorage.instance.readShowPointsShop();
  // Gives 500 for the 100 pixel picture, used for both cache sides.
  const px = Math.round(PICTURE * 5);
  return (
    // A tap anywhere on the card opens the goods; keyboards and screen readers reach it through
    // the name's own button (a button around the points chip would nest two controls).
    <div className={styles.card} onClick={onTap} data-testid="goods-card">
      <NetworkImage
        src={webPicture(goods.coverImgUrl)}
        width={PICTURE}
        height={PICTURE}
        radius={2}
        fit="cover"
        cacheWidth={px}
        cacheHeight={px}
        className={styles.picture}
        placeholder={<DefaultSmallPicture />}
        errorWidget={<DefaultSmallPicture />}
      />
      <div className={styles.column}>
        <button type="button" className={styles.name}>
          {goods.goodsName ?? ''}
        </button>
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
                // Without this the click would bubble to the card and open the goods on top of the
                // points action.
                e.stopPropagation();
                onPointsTap();
              }}
            >
              积分可兑
            </button>
          ) : null}
        </div>
        <PriceRow goods={goods} />
      </div>
    </div>
  );
});
