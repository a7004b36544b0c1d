/*
 * Draws a goods list card whose data comes from the goods entity and whose styling is the common
 * stylesheet plus the caller's look. The price row first asks goodsPriceRow which kind of price
 * applies, then picks the text for that kind, and adds the sales text when there is one. The
 * sign-in state is handed in by the caller and passed down, whereas the points switch is read from
 * storage here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { cardTap } from '@/shared/ui/cardTap';
import { FactorySupplyTextLabel } from '@/shared/ui/TextChip';
import { MallStorage } from '@/shared/utils/MallStorage';
import base from './GoodsCard.module.css';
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
 * Serves the card both while the picture loads and when it fails, so the two states look the same.
 */
export function DefaultSmallPicture() {
  return (
    <img className={base.fallback} src={assetImageUrl('assets/images/icon_bg_default_small.jpg')} alt="" />
  );
}

/** A list's own rules over the card's common look, by the same class names. */
export type GoodsCardLook = Readonly<Record<string, string>>;

/**
 * Joins the common class and the list's own one, so a look only refines: a look with just "price"
 * gives two classes for the price and the common class alone for every other name.
 */
const classOf = (look: GoodsCardLook, name: string): string =>
  look[name] ? `${base[name]} ${look[name]}` : base[name];

function PriceRow({ goods, signedIn, look }: { goods: GoodsEntity; signedIn: boolean; look: GoodsCardLook }) {
  const row = goodsPriceRow(goods, signedIn);
  const sales = goodsSalesText(goods, signedIn);
  const price = classOf(look, 'price');
  let left: ReactNode;
  // The first three kinds show a fixed text and no figures. The default branch relies on every
  // remaining kind carrying price, from and market, so a new kind without them needs its own case.
  switch (row.kind) {
    case 'signIn':
      left = <span className={price}>{SIGN_IN_PRICE_TEXT}</span>;
      break;
    case 'consult':
      left = <span className={price}>{CONSULT_PRICE_TEXT}</span>;
      break;
    case 'unavailable':
      left = <span className={price}>{UNAVAILABLE_PRICE_TEXT}</span>;
      break;
    default:
      left = (
        <span className={classOf(look, 'priceLine')}>
          <span className={price}>
            {SUBSIDY_LABEL}
            {row.price}
          </span>
          {row.from ? <span className={classOf(look, 'from')}>起</span> : null}
          {row.market !== null ? <span className={classOf(look, 'market')}>¥ {row.market}</span> : null}
        </span>
      );
  }
  // Sales are compared with null and not by truthiness, so the text is left out only when
  // goodsSalesText gives null.
  return (
    <div className={classOf(look, 'priceRow')} data-testid="price-row">
      {left}
      {sales !== null ? <span className={classOf(look, 'sales')}>{sales}</span> : null}
    </div>
  );
}

export interface GoodsCardProps {
  goods: GoodsEntity;
  signedIn: boolean;
  onTap: () => void;
  /** The "积分可兑" chip; without it a tap on the chip is a tap on the card. */
  onPointsTap?: () => void;
  look: GoodsCardLook;
  testId: string;
}

/**
 * The one-row goods card of the goods lists: picture, name, SKU line, service chips and the
 * price row. Each list generation lays it out with its own `look`.
 */
export const GoodsCard = observer(function GoodsCard({
  goods,
  signedIn,
  onTap,
  onPointsTap,
  look,
  testId,
}: GoodsCardProps) {
  // Both the goods' own label and the shop-wide switch must be on; an absent label counts as off.
  const showPoints = goods.showPointsLabel === true && MallStorage.instance.readShowPointsShop();
  // The cached picture is asked for at five times the drawn side, 100 * 5 = 500.
  const cache = PICTURE * 5;
  const tap = cardTap(onTap);
  return (
    <div className={classOf(look, 'card')} {...tap.card} data-testid={testId}>
      <NetworkImage
        src={webPicture(goods.coverImgUrl)}
        width={PICTURE}
        height={PICTURE}
        radius={2}
        fit="cover"
        cacheWidth={cache}
        cacheHeight={cache}
        className={base.picture}
        placeholder={<DefaultSmallPicture />}
        errorWidget={<DefaultSmallPicture />}
      />
      <div className={classOf(look, 'column')}>
        <div className={base.name} {...tap.title}>
          {goods.goodsName ?? ''}
        </div>
        <div className={classOf(look, 'sku')}>{skuLine(goods)}</div>
        <div className={classOf(look, 'services')}>
          <FactorySupplyTextLabel />
          {(goods.goodsServices ?? []).map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: services have no stable key of their own
            <span key={i} className={classOf(look, 'serviceChip')}>
              {s.name ?? ''}
            </span>
          ))}
          {showPoints ? (
            <button
              type="button"
              className={base.pointsChip}
              onClick={(e) => {
                // Returning before stopPropagation lets the click bubble up to the card. With a
                // handler the order matters the other way: the bubbling is stopped first, so the
                // card's own tap does not run as well.
                if (!onPointsTap) return;
                e.stopPropagation();
                onPointsTap();
              }}
            >
              积分可兑
            </button>
          ) : null}
        </div>
        <PriceRow goods={goods} signedIn={signedIn} look={look} />
      </div>
    </div>
  );
});
