import { NetworkImage } from '@/core/imageCache/NetworkImage';
import type { OrderGoods } from '@/entity/order/OrderEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Order.module.css';

/** "¥ " and the price without trailing zeros, "--" when there is none. */
export function PriceText({ value }: { value: number | undefined | null }) {
  return (
    <span className={styles.price}>
      <small>¥ </small>
      {value === undefined || value === null ? '--' : removeOtioseZero(value)}
    </span>
  );
}

/** The date part of "yyyy-MM-dd HH:mm:ss". */
export const datePart = (text: string | undefined | null): string => (text ? text.split(' ')[0] : '');

/** One goods line of a mall order: picture, name, price, SKU, quantity, service, install date. */
export function OrderGoodsItemWidget({
  goodsItem,
  onTap,
  nameLines = 2,
}: {
  goodsItem: OrderGoods;
  onTap?: () => void;
  /** How many lines the goods name may take before its ellipsis (the order list's cards take 1). */
  nameLines?: 1 | 2;
}) {
  const body = (
    <>
      <div className={styles.goodsPicture}>
        <NetworkImage
          src={goodsItem.skuImgUrl ?? ''}
          width={78}
          height={78}
          fit="cover"
          cacheWidth={390}
          cacheHeight={390}
          placeholder={drawSvg('icon_goods_default', 78, 78)}
          alt={goodsItem.goodsName ?? ''}
        />
      </div>
      <div className={styles.goodsText}>
        <div className={styles.lineTop}>
          <span className={styles.name} style={{ WebkitLineClamp: nameLines }}>
            {goodsItem.goodsName ?? ''}
          </span>
          <PriceText value={goodsItem.skuSalesPrice} />
        </div>
        <div className={styles.lineGrey}>
          <span className={styles.clamp2}>规格：{goodsItem.skuName ?? ''}</span>
          <span>x{goodsItem.saleQuantity ?? ''}</span>
        </div>
        <div className={styles.lineGrey}>
          <span>服务：{goodsItem.goodsServiceName || '无'}</span>
        </div>
        {goodsItem.goodsType === 1 ? (
          <div className={styles.lineGrey}>
            <span>装机时间：{datePart(goodsItem.installTime)}</span>
          </div>
        ) : null}
      </div>
    </>
  );
  if (!onTap) return <div className={styles.goodsLine}>{body}</div>;
  return (
    <button type="button" className={styles.goodsLine} onClick={onTap}>
      {body}
    </button>
  );
}
