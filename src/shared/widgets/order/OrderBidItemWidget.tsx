/*
 * Lays out one order line with picture, name, price, quantity and validity. One flag, `isArea`,
 * picks both the picture and the first grey text, so the two can't disagree.
 */
import type { OrderGoods } from '@/entity/order/OrderEntity';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Order.module.css';
import { PriceText } from './OrderGoodsItemWidget';

/** One line of a tender-package order: an area package or an information package. */
export function OrderBidItemWidget({ goodsItem }: { goodsItem: OrderGoods }) {
  // Any value other than 1, a missing one included, is drawn as an information package.
  const isArea = goodsItem.bidGoodsType === 1;
  // `||` passes over an empty string as well as null, so an empty type text falls back to the
  // goods name.
  const name = goodsItem.bidGoodsTypeStr || goodsItem.goodsName || '';
  // A missing duration leaves the validity label without a value, while 0 would read "0个月".
  return (
    <div className={styles.goodsLine}>
      <div className={styles.goodsPicture}>
        {drawSvg(isArea ? 'bid_area_package' : 'bid_info_package', 78, 78)}
      </div>
      <div className={styles.goodsText}>
        <div className={styles.lineTop}>
          <span className={styles.name}>{name}</span>
          <PriceText value={goodsItem.skuSalesPrice} />
        </div>
        <div className={styles.lineGrey}>
          <span className={styles.clamp2}>
            {isArea ? `地区：${goodsItem.areaNames ?? ''}` : `规格：${goodsItem.buyNum ?? 0}条`}
          </span>
          <span>x{goodsItem.saleQuantity ?? 0}</span>
        </div>
        <div className={styles.lineGrey}>
          <span>
            使用有效期：
            {goodsItem.duration === undefined || goodsItem.duration === null
              ? ''
              : `${goodsItem.duration}个月`}
          </span>
        </div>
      </div>
    </div>
  );
}
