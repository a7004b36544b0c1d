/*
 * Draws the rows of the consult picker: an order with its lines, a favourite, a browse record and
 * a cart line. Each row works out its price text with a shared helper, draws pictures with a
 * fallback image and hands the original entity back through its send button, so the caller gets
 * the data rather than the formatted texts. Rows fetch nothing and keep no state besides whether a
 * picture failed to load. Missing names become empty texts, so a sparse reply still gives a row
 * that can be sent.
 */
import { useState } from 'react';
import type { CartEntity } from '@/entity/cart/CartEntity';
import { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import type { FavoritesEntity } from '@/entity/goods/FavoritesEntity';
import type { GoodsBrowseEntity } from '@/entity/goods/GoodsBrowseEntity';
import type { SkuEntity } from '@/entity/goods/SkuEntity';
import type { OrderEntity } from '@/entity/order/OrderEntity';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { TimeUtils } from '@/shared/utils/TimeUtils';
import { Utils } from '@/shared/utils/Utils';
import { httpAddress } from '../items/chatMedia';
import styles from './ConsultService.module.css';
import {
  cartLineDimmed,
  cartLineSku,
  cartPrice,
  favouritePrice,
  lineStatusCode,
  orderLinePrice,
  recordPrice,
} from './consultTexts';

const GOODS_FALLBACK = 'assets/images/icon_bg_default_small.jpg';
const ORDER_FALLBACK = 'assets/images/icon_goods_default.png';
/**
 * Compared with an order's activityType; a match lets lines without a picture of their own use the
 * bid package image.
 */
const TENDER_ORDER = 10;

function Picture({
  src,
  fallback,
  invalid,
}: {
  src: string | null | undefined;
  fallback: string;
  invalid?: boolean;
}) {
  const name = src ?? '';
  const [failed, setFailed] = useState(false);
  const url = httpAddress(name);
  // Names containing bid_area or bid_info go to the svg helper at 65 by 65. Otherwise an empty
  // address or a failed load draws the fallback; the failed flag also keeps the next render from
  // going back to the broken address.
  const drawn =
    name.includes('bid_area') || name.includes('bid_info') ? (
      Utils.svg(name, 65, 65)
    ) : (
      <img src={url && !failed ? url : assetImageUrl(fallback)} alt="" onError={() => setFailed(true)} />
    );
  return (
    <div className={styles.picture}>
      {drawn}
      {invalid ? <span className={styles.invalid}>已失效</span> : null}
    </div>
  );
}

function SendButton({ onSend, name }: { onSend: () => void; name: string }) {
  return (
    <button type="button" className={styles.send} onClick={onSend} aria-label={`发送 ${name}`}>
      发送
    </button>
  );
}

/** An order with one sendable sub-row per line. */
export function ConsultServiceOrderItem({
  order,
  onSend,
}: {
  order: OrderEntity;
  onSend: (order: OrderEntity, index: number) => void;
}) {
  const lines = order.orderGoods ?? [];
  // Taken once from the first line and shared by the whole order; an order without lines passes
  // undefined.
  const packageImg =
    order.activityType === TENDER_ORDER ? ChatCardEntity.bidPackageImage(lines[0]?.bidGoodsType) : null;
  return (
    <div className={styles.card} data-testid="consult-order">
      <div className={styles.orderHead}>
        <span>{order.orderNo ?? ''}</span>
        <span>{TimeUtils.dateTimeTtoDate(order.gmtCreate) ?? ''}</span>
      </div>
      {lines.map((line, index) => {
        // Tested for truth rather than with ??, so an empty skuImgUrl also gives way to the
        // package image; with neither, Picture gets an empty name.
        const img = line.skuImgUrl ? line.skuImgUrl : (packageImg ?? '');
        const name = line.goodsName ?? '';
        // The button reports the index because the order is handed over whole and the receiver
        // needs it to find the line; the map must therefore run over orderGoods unfiltered and in
        // its own order.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are positions in the order
          <div key={`${line.orderGoodsNo ?? ''}-${index}`} className={styles.line}>
            <Picture src={img} fallback={ORDER_FALLBACK} />
            <div className={styles.info}>
              <span className={styles.name}>{name}</span>
              <span className={styles.sub}>
                {`共${line.saleQuantity ?? ''}件 ${Utils.getOrderStatusStr(lineStatusCode(order.orderStatus, line.orderGoodsStatus))}`}
              </span>
              <div className={styles.priceRow}>
                <span className={styles.price}>{orderLinePrice(line.skuSalesPrice)}</span>
                <SendButton name={name} onSend={() => onSend(order, index)} />
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** A favourite goods item; one off the shelf shows "已失效" and can still be sent. */
export function ConsultServiceFavoritesWidget({
  favorite,
  onSend,
}: {
  favorite: FavoritesEntity;
  onSend: (favorite: FavoritesEntity) => void;
}) {
  const goods = favorite.goods;
  // Strict comparison: a favourite whose goods or flag is missing counts as off the shelf.
  const shelved = goods?.isShelved === true;
  const name = goods?.goodsName ?? '';
  // The shelf state is decided before canLook: an unshelved item shows the off-shelf text even
  // when canLook is true, and a shelved one without canLook shows 详询客服 in place of a price.
  return (
    <div className={`${styles.card} ${styles.line}`} data-testid="consult-favorite">
      <Picture src={goods?.coverImgUrl} fallback={GOODS_FALLBACK} invalid={!shelved} />
      <div className={styles.info}>
        <span className={styles.name}>{name}</span>
        <div className={styles.priceRow}>
          {!shelved ? (
            <span className={styles.priceGrey}>该商品已下架</span>
          ) : goods?.canLook === true ? (
            <span className={styles.price}>{favouritePrice(goods.minimumPrice)}</span>
          ) : (
            <span className={styles.price}>详询客服</span>
          )}
          <SendButton name={name} onSend={() => onSend(favorite)} />
        </div>
      </div>
    </div>
  );
}

/** A recently viewed goods item; its price shows as the reply wrote it. */
export function ConsultServiceRecordWidget({
  record,
  onSend,
}: {
  record: GoodsBrowseEntity;
  onSend?: (record: GoodsBrowseEntity) => void;
}) {
  const shelved = record.isShelved === true;
  const name = record.goodsName ?? '';
  return (
    <div className={`${styles.card} ${styles.line}`} data-testid="consult-record">
      <Picture src={record.goodsImg ?? ''} fallback={GOODS_FALLBACK} invalid={!shelved} />
      <div className={styles.info}>
        <span className={styles.name}>{name}</span>
        <div className={styles.priceRow}>
          {!shelved ? (
            <span className={styles.priceGrey}>该商品已下架</span>
          ) : record.canLook === true ? (
            <span className={styles.price}>{recordPrice(record.goodsPrice)}</span>
          ) : (
            <span className={styles.price}>详询客服</span>
          )}
          <SendButton name={name} onSend={() => onSend?.(record)} />
        </div>
      </div>
    </div>
  );
}

/** A cart line with its SKU; a gone or sold-out line is dimmed and shows no price. */
export function ConsultServiceCartItem({
  line,
  onSend,
}: {
  line: CartEntity;
  onSend: (line: CartEntity, sku: SkuEntity) => void;
}) {
  // Resolved once so that the name, the price and the sent value come from the same SKU; without a
  // match it is an empty record, and an undimmed line then reads ¥ 0.
  const sku = cartLineSku(line);
  // Dimming changes the look alone: a line with isStockEmpty true loses its price, but its send
  // button still works.
  const dimmed = cartLineDimmed(line);
  const name = line.goods?.goodsName ?? '';
  return (
    <div className={`${styles.card} ${styles.line}`} data-testid="consult-cart">
      <Picture src={line.goods?.coverImgUrl} fallback={GOODS_FALLBACK} />
      <div className={styles.info}>
        <span className={`${styles.name} ${dimmed ? styles.dim : ''}`}>{name}</span>
        <span className={`${styles.sub} ${dimmed ? styles.dim : ''}`}>{sku.skuName ?? ''}</span>
        <div className={styles.priceRow}>
          {dimmed ? <span /> : <span className={styles.price}>{cartPrice(sku)}</span>}
          <SendButton name={name} onSend={() => onSend(line, sku)} />
        </div>
      </div>
    </div>
  );
}
