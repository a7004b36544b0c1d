import { observer } from 'mobx-react-lite';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { FavoritesEntity } from '@/entity/FavoritesEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { Utils } from '@/shared/utils/Utils';
import { cardTap } from '@/shared/widgets/cardTap';
import { FactorySupplyTextLabel } from '@/shared/widgets/FactorySupplyTextLabel';
import { DefaultSmallPicture } from '@/shared/widgets/goods/GoodsListV2Item';
import { SlideRow } from '@/shared/widgets/slideActions/SlideRow';
import styles from './Favorites.module.css';
import { canAddToCart, isOffShelf } from './favouriteRules';

export const CANCEL_ACTION = { text: '取消收藏', color: '#AC4949' };

/** A goods favourite: picture, name and price; radio and delete icon in manage mode. */
export const FavoritesItemWidget = observer(function FavoritesItemWidget(props: {
  favorite: FavoritesEntity;
  index: number;
  managed: boolean;
  selected: boolean;
  onTap: () => void;
  onRadio: () => void;
  onCart: (index: number) => void;
  onCancel: (index: number) => void;
}) {
  const goods = props.favorite.goods;
  const off = isOffShelf(goods);
  const name = goods?.goodsName ?? '';
  const picture = webPicture(goods?.coverImgUrl);
  const tap = cardTap(props.onTap);
  return (
    <SlideRow
      enabled={!props.managed}
      actions={[{ key: 'cancel', ...CANCEL_ACTION, onClick: () => props.onCancel(props.index) }]}
    >
      <div className={styles.goodsRow} {...tap.card}>
        {props.managed ? (
          <button
            type="button"
            className={styles.radio}
            aria-label={props.selected ? `取消选择 ${name}` : `选择 ${name}`}
            aria-pressed={props.selected}
            onClick={(e) => {
              e.stopPropagation();
              props.onRadio();
            }}
          >
            {Utils.svg(props.selected ? 'icon_radio_selected' : 'icon_radio_normal', 18, 18)}
          </button>
        ) : null}
        <div className={styles.picture}>
          {picture ? (
            <NetworkImage
              src={picture}
              style={{ width: '100%', height: '100%' }}
              fit="fill"
              cacheWidth={470}
              cacheHeight={470}
              errorWidget={<DefaultSmallPicture />}
            />
          ) : (
            <DefaultSmallPicture />
          )}
          {off ? <div className={styles.expired}>已失效</div> : null}
        </div>
        <div className={styles.details}>
          <div className={`${styles.name} ${off ? styles.dim : ''}`}>
            <FactorySupplyTextLabel />
            <span className={styles.nameText} {...tap.title}>
              {name}
            </span>
          </div>
          {off ? (
            <div className={`${styles.price} ${styles.offPrice}`}>该商品已下架</div>
          ) : (
            <div className={styles.price}>
              {goods?.canLook === true ? `补贴价 ${removeOtioseZero(goods.minimumPrice ?? 0)}` : '详询客服'}
            </div>
          )}
        </div>
        {props.managed ? (
          <button
            type="button"
            className={styles.endIcon}
            aria-label={`取消收藏 ${name}`}
            onClick={(e) => {
              e.stopPropagation();
              props.onCancel(props.index);
            }}
          >
            {Utils.svg('icon_cart_delete', 24, 24)}
          </button>
        ) : canAddToCart(goods) ? (
          <button
            type="button"
            className={styles.endIcon}
            aria-label={`加入购物车 ${name}`}
            onClick={(e) => {
              e.stopPropagation();
              props.onCart(props.index);
            }}
          >
            {Utils.svg('icon_small_cart_normal', 24, 24)}
          </button>
        ) : null}
      </div>
    </SlideRow>
  );
});
