/*
 * Turns one goods favourite into the props of the shared goods row, deciding its off-shelf look,
 * its price text and the button at its end. It keeps no state: the parent passes in manage mode
 * and selection, and gets the row's index back when the cart or a cancel is tapped.
 */
import { observer } from 'mobx-react-lite';
import type { FavoritesEntity } from '@/entity/goods/FavoritesEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';
import styles from './Favorites.module.css';
import { canAddToCart, isOffShelf } from './favouriteRules';
import { type GoodsRowLook, PersonalGoodsRow, RowEndButton } from './PersonalGoodsRow';

/**
 * Kept outside the component so that each render passes the same object.
 */
const LOOK: GoodsRowLook = {
  className: styles.goodsRow,
  pictureClassName: styles.picture,
  fit: 'fill',
  cacheSize: 470,
};

/**
 * The tender row spreads this too, so both swipe buttons look alike.
 */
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
  // May be missing; the name is then empty and the price reads 详询客服, as it does unless canLook is
  // exactly true.
  const goods = props.favorite.goods;
  const name = goods?.goodsName ?? '';
  return (
    <PersonalGoodsRow
      name={name}
      cover={goods?.coverImgUrl}
      off={isOffShelf(goods)}
      priceText={goods?.canLook === true ? `补贴价 ${removeOtioseZero(goods.minimumPrice ?? 0)}` : '详询客服'}
      managed={props.managed}
      selected={props.selected}
      actions={[{ key: 'cancel', ...CANCEL_ACTION, onClick: () => props.onCancel(props.index) }]}
      onTap={props.onTap}
      onRadio={props.onRadio}
      look={LOOK}
      end={
        props.managed ? (
          <RowEndButton
            icon="icon_cart_delete"
            label={`取消收藏 ${name}`}
            onClick={() => props.onCancel(props.index)}
          />
        ) : canAddToCart(goods) ? (
          <RowEndButton
            icon="icon_small_cart_normal"
            label={`加入购物车 ${name}`}
            onClick={() => props.onCart(props.index)}
          />
        ) : null
      }
    />
  );
});
