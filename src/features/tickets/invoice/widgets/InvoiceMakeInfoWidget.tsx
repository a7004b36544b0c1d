/*
 * Draws the order card of the invoice page from the order entity alone, with no state or requests.
 * Exactly one goods line gets a detailed row with picture, name, specification and amount; any
 * other number gets a strip of pictures with the shared count text. The order number, time and
 * status rows follow in both layouts.
 */
import { NetworkImage } from '@/core/imageCache';
import { webPicture } from '@/core/imageCache/webPicture';
import type { InvoiceGoodsEntity, InvoiceOrderEntity } from '@/entity/invoice/InvoiceOrderEntity';
import { invoiceAmountText } from '@/shared/utils/invoiceTexts';
import { Utils } from '@/shared/utils/Utils';
import styles from '../InvoiceMake.module.css';
import { goodsCountText, orderStatusText } from './invoiceMakeTexts';

/**
 * The activityType that switches the single row from product fields to bid fields.
 */
const TENDER_PACKAGE = 10;

/**
 * Name and specification come from the line, but count and amount from the whole order, which fits
 * because this row is used only when the order has one line.
 */
function SingleGoods({ order, line }: { order: InvoiceOrderEntity; line: InvoiceGoodsEntity }) {
  const tender = order.activityType === TENDER_PACKAGE;
  // bidGoodsType is looked at only for a tender package; on other orders it has no effect.
  const area = tender && line.bidGoodsType === 1;
  // Tender packages use built-in icons; other goods pass their address through webPicture first.
  const picture = tender ? (
    Utils.svg(area ? 'bid_area_package' : 'bid_info_package', 60, 60)
  ) : (
    <NetworkImage
      src={webPicture(line.skuImgUrl)}
      width={60}
      height={60}
      className={styles.goodsImg}
      fit="cover"
    />
  );
  // A tender line without bidGoodsTypeStr falls back to goodsName. An empty string is kept, since
  // ?? skips only null and undefined.
  const name = (tender ? (line.bidGoodsTypeStr ?? line.goodsName) : line.goodsName) ?? '';
  // Three forms: a product shows skuName, an area package its areas, any other tender package its
  // quantity, so buyNum 5 reads "规格：5条".
  const spec = !tender
    ? `规格：${line.skuName ?? ''}`
    : area
      ? `地区：${line.areaNames ?? ''}`
      : `规格：${line.buyNum ?? 0}条`;
  return (
    <div className={styles.single} data-testid="single-goods">
      <span className={styles.goodsPicture}>{picture}</span>
      <div className={styles.goodsText}>
        <div className={styles.goodsFirst}>
          <span className={styles.goodsName}>{name}</span>
          <span className={styles.goodsCount}>{goodsCountText(order)}</span>
        </div>
        <div className={styles.goodsSecond}>
          <span className={styles.goodsSpec}>{spec}</span>
          <span className={styles.price}>
            <span className={styles.priceMark}>¥ </span>
            {invoiceAmountText(order.orderAmount)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The goods of the order and its number, time and status. */
export function InvoiceMakeInfoWidget({
  invoiceOrderEntity: order,
}: {
  invoiceOrderEntity: InvoiceOrderEntity;
}) {
  // An absent list counts as empty and gives the strip without pictures, not the single row.
  const lines = order.orderGoodsResults ?? [];
  return (
    <section className={styles.card} aria-label="订单信息">
      {lines.length === 1 ? (
        <SingleGoods order={order} line={lines[0]} />
      ) : (
        <div className={styles.strip} data-testid="goods-strip">
          <div className={styles.stripPictures}>
            {lines.map((l, i) => (
              <NetworkImage
                // biome-ignore lint/suspicious/noArrayIndexKey: goods lines carry no id
                key={i}
                src={webPicture(l.skuImgUrl)}
                width={60}
                height={60}
                className={styles.goodsImg}
                fit="cover"
              />
            ))}
          </div>
          <span className={styles.stripCount}>{goodsCountText(order)}</span>
        </div>
      )}
      <div className={styles.orderRow}>
        <span>订单编号</span>
        <span className={styles.orderValue}>{order.orderNo ?? ''}</span>
      </div>
      <div className={styles.orderRow}>
        <span>下单时间</span>
        <span className={styles.orderValue}>{order.gmtCreate ?? ''}</span>
      </div>
      <div className={styles.orderRow}>
        <span>订单状态</span>
        <span className={styles.orderValue}>{orderStatusText(order.orderStatus)}</span>
      </div>
      <div className={styles.thinRule} />
    </section>
  );
}
