import { observer } from 'mobx-react-lite';
import { NetworkImage } from '@/core/imageCache/NetworkImage';
import { webPicture } from '@/core/imageCache/webPicture';
import type { GoodsBrowseEntity } from '@/entity/GoodsBrowseEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { Utils } from '@/shared/utils/Utils';
import { cardTap } from '@/shared/widgets/cardTap';
import { FactorySupplyTextLabel } from '@/shared/widgets/FactorySupplyTextLabel';
import { DefaultSmallPicture } from '@/shared/widgets/goods/GoodsListV2Item';
import { SlideRow, type SlideRowAction } from '@/shared/widgets/slideActions/SlideRow';
import styles from './RecordBrowse.module.css';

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
  onCart: () => void;
  onCollect: () => void;
  onDelete: () => void;
}) {
  const r = props.record;
  const off = r.isShelved !== true;
  const name = r.goodsName ?? '';
  const picture = webPicture(r.goodsImg);
  const actions: SlideRowAction[] = off
    ? [{ key: 'delete', text: '删除', color: DELETE_COLOR, onClick: props.onDelete }]
    : [
        { key: 'collect', text: '收藏', color: COLLECT_COLOR, onClick: props.onCollect },
        { key: 'delete', text: '删除', color: DELETE_COLOR, onClick: props.onDelete },
      ];
  const tap = cardTap(props.onOpen);
  return (
    <SlideRow enabled={!props.managed} actions={actions}>
      <div className={styles.goodsRow} {...tap.card}>
        {props.managed ? (
          <button
            type="button"
            className={styles.radio}
            aria-label={props.selected ? `取消选择 ${name}` : `选择 ${name}`}
            aria-pressed={props.selected}
            onClick={(e) => {
              e.stopPropagation();
              props.onSelect();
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
              fit="cover"
              cacheWidth={400}
              cacheHeight={400}
              errorWidget={<DefaultSmallPicture />}
            />
          ) : (
            <DefaultSmallPicture />
          )}
          {off ? <div className={styles.expired}>已失效</div> : null}
        </div>
        <div className={styles.details}>
          <div className={`${styles.name} ${off ? styles.faded : ''}`}>
            <FactorySupplyTextLabel />
            <span className={styles.nameText} {...tap.title}>
              {name}
            </span>
          </div>
          {off ? (
            <div className={`${styles.price} ${styles.offPrice}`}>该商品已下架</div>
          ) : (
            <div className={styles.price}>
              {r.goodsPrice === undefined ? '详询客服' : `补贴价 ${removeOtioseZero(Number(r.goodsPrice))}`}
            </div>
          )}
        </div>
        {!props.managed && canAddRecord(r) ? (
          <button
            type="button"
            className={styles.cart}
            aria-label={`加入购物车 ${name}`}
            onClick={(e) => {
              e.stopPropagation();
              props.onCart();
            }}
          >
            {Utils.svg('icon_small_cart_normal', 24, 24)}
          </button>
        ) : null}
      </div>
    </SlideRow>
  );
});
