import { webPicture } from '@/core/imageCache/webPicture';
import type { OrderGoods } from '@/entity/order/OrderEntity';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { svgUrl } from '@/shared/utils/svgIcons';
import { removeOtioseZero } from '@/shared/utils/Utils';
import styles from './PointsOrder.module.css';

const loadingPicture = assetImageUrl('assets/images/icon_goods_default.png');
const placeholder = svgUrl('icon_goods_default');

/** Pictures named by the service load only from http(s) addresses. */
const picture = (url: string | undefined): string => webPicture(url) ?? placeholder;

/**
 * A goods line of the order detail: the line's picture whatever the type, the name on up to two
 * lines, the unit points, the SKU (not for coupons) and the quantity ("x0" when absent).
 */
export function PointsOrderItemWidget({ line, type }: { line: OrderGoods; type: string }) {
  return (
    <div className={styles.line}>
      <img
        className={styles.linePicture}
        src={picture(line.skuImgUrl)}
        alt=""
        loading="lazy"
        // The goods placeholder shows while the picture loads, as on the list's cards.
        style={{ backgroundImage: `url("${loadingPicture}")`, backgroundSize: 'cover' }}
        onError={(e) => {
          if (e.currentTarget.src !== placeholder) e.currentTarget.src = placeholder;
        }}
      />
      <div className={styles.lineTexts}>
        <div className={styles.lineRow}>
          <span className={styles.lineName}>{line.goodsName ?? ''}</span>
          <span className={styles.linePrice}>
            {removeOtioseZero(line.skuSalesPrice ?? 0)}
            <small>积分</small>
          </span>
        </div>
        <div className={styles.lineRow}>
          <span className={styles.lineSpec}>{type === 'COUPON' ? '' : `规格：${line.skuName ?? ''}`}</span>
          <span className={styles.lineQuantity}>x{line.saleQuantity ?? 0}</span>
        </div>
      </div>
    </div>
  );
}
