/*
 * Turns one goods browse record into the props of a PersonalGoodsRow: price text, swipe actions
 * and the cart button are all derived from the record's fields. The component holds no state and
 * sends no request; taps and swipes go back through the callbacks in its props. A record without a
 * price shows a text asking the user to contact service instead of a number.
 */
import { observer } from 'mobx-react-lite';
import type { GoodsBrowseEntity } from '@/entity/goods/GoodsBrowseEntity';
import type { SlideRowAction } from '@/shared/ui/slideActions/SlideRow';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { type GoodsRowLook, PersonalGoodsRow, RowEndButton } from '../favorites/PersonalGoodsRow';
import styles from './RecordBrowse.module.css';

/**
 * Built once at module level, so each render hands the row the same object.
 */
const LOOK: GoodsRowLook = {
  className: styles.goodsRow,
  pictureClassName: styles.picture,
  fit: 'cover',
  cacheSize: 400,
};

export const COLLECT_COLOR = '#55B3C3';
export const DELETE_COLOR = '#AC4949';

/** Goods go into the cart from a record only when they are type 2, on the shelf, with a public price. */
export const canAddRecord = (r: GoodsBrowseEntity): boolean =>
  r.canLook === true && r.goodsType === 2 && r.isShelved === true;

/** A goods browse record; off the shelf it can only be deleted. */
export const BrowseListGoodsItem = observer(function BrowseListGoodsItem(props: {
  record: GoodsBrowseEntity;
  index: number;
  managed: boolean;
  selected: boolean;
  onOpen: () => void;
  onSelect: () => void;
  /**
   * Reachable outside manage mode for a record that passes canAddRecord; otherwise the row gets no
   * end button.
   */
  onCart: () => void;
  onCollect: () => void;
  onDelete: () => void;
}) {
  const r = props.record;
  // An undefined isShelved counts as off the shelf, since anything but true does.
  const off = r.isShelved !== true;
  const name = r.goodsName ?? '';
  const actions: SlideRowAction[] = off
    ? [{ key: 'delete', text: '删除', color: DELETE_COLOR, onClick: props.onDelete }]
    : [
        { key: 'collect', text: '收藏', color: COLLECT_COLOR, onClick: props.onCollect },
        { key: 'delete', text: '删除', color: DELETE_COLOR, onClick: props.onDelete },
      ];
  return (
    <PersonalGoodsRow
      name={name}
      cover={r.goodsImg}
      off={off}
      priceText={r.goodsPrice === undefined ? '详询客服' : `补贴价 ${removeOtioseZero(Number(r.goodsPrice))}`}
      managed={props.managed}
      selected={props.selected}
      actions={actions}
      onTap={props.onOpen}
      onRadio={props.onSelect}
      look={LOOK}
      end={
        !props.managed && canAddRecord(r) ? (
          <RowEndButton icon="icon_small_cart_normal" label={`加入购物车 ${name}`} onClick={props.onCart} />
        ) : null
      }
    />
  );
});
