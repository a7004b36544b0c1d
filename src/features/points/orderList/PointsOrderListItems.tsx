/*
 * Draws one points order as a list card: number and status, the first goods line, the paid amount
 * and the operate panel. Status text, buttons, menu items and the picture choice come from
 * pointsOrderListTexts, so the components here only lay them out. Input splits into two paths,
 * with the card body calling onTap and the panel passing the chosen action to onAction. The only
 * state is the picture address of a goods line, which falls back to an icon when loading fails.
 */
import { useState } from 'react';
import { webPicture } from '@/core/imageCache/webPicture';
import type { OrderGoods } from '@/entity/order/OrderEntity';
import type { PointOrderEntity } from '@/entity/points/PointOrderEntity';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { svgUrl } from '@/shared/utils/svgIcons';
import { removeOtioseZero } from '@/shared/utils/Utils';
import type { PointsOperateActions } from '../widgets/PointsOperateActions';
import lineStyles from '../widgets/PointsOrder.module.css';
import { PointsOrderOperateBar } from '../widgets/PointsOrderOperateBar';
import styles from './PointsOrderList.module.css';
import { cardStatusText, listButtons, listMenu, showsGoodsPicture } from './pointsOrderListTexts';

/**
 * Serves as the CSS background behind a goods picture, visible until the picture covers it.
 */
const loadingPicture = assetImageUrl('assets/images/icon_goods_default.png');
/**
 * Takes the place of the src itself, both when webPicture gives no address and when loading fails.
 */
const failedPicture = svgUrl('icon_goods_default');
const couponPicture = assetImageUrl('assets/images/icon_points_coupon.png');

/** A goods line on a list card: a coupon order shows the coupon picture and no SKU line. */
export function PointsOrderListItem({ line, type }: { line: OrderGoods; type: string }) {
  const goods = showsGoodsPicture(type);
  const url = line.skuImgUrl;
  // The initializer runs once per mount, so src does not follow later changes of line or type;
  // showing another order's picture needs a fresh mount, for example through a key. A coupon order
  // ignores the line's address altogether.
  const [src, setSrc] = useState(() => (goods ? (webPicture(url) ?? failedPicture) : couponPicture));
  return (
    <div className={lineStyles.line}>
      <img
        className={lineStyles.linePicture}
        src={src}
        alt=""
        loading="lazy"
        style={{ backgroundImage: goods ? `url("${loadingPicture}")` : undefined, backgroundSize: 'cover' }}
        onError={() => {
          // Goods pictures fall back once; if the icon fails too, there is nothing further to
          // switch to. The coupon picture has no fallback.
          if (goods && src !== failedPicture) setSrc(failedPicture);
        }}
      />
      <div className={lineStyles.lineTexts}>
        <div className={lineStyles.lineRow}>
          <span className={lineStyles.lineName} style={{ WebkitLineClamp: 1 }}>
            {line.goodsName ?? ''}
          </span>
          <span className={lineStyles.linePrice}>
            {removeOtioseZero(line.skuSalesPrice ?? 0)}
            <small>积分</small>
          </span>
        </div>
        <div className={lineStyles.lineRow}>
          <span className={lineStyles.lineSpec}>
            {type === 'COUPON' ? '' : `规格：${line.skuName ?? ''}`}
          </span>
          <span className={lineStyles.lineQuantity}>x{line.saleQuantity ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/** "更多" at the left (only with items, worked out on each opening), the buttons at the right. */
export function PointsOrderOperatePanelWidget({
  order,
  onAction,
}: {
  order: PointOrderEntity;
  onAction: (action: PointsOperateActions) => void;
}) {
  // The buttons are computed on each render, whereas the menu is passed as a function for the bar
  // to call.
  return (
    <PointsOrderOperateBar
      buttons={listButtons(order)}
      menu={() => listMenu(order)}
      classes={{
        bar: styles.panel,
        holder: styles.moreHolder,
        more: styles.more,
        menuPop: styles.menuPop,
        buttons: styles.buttons,
      }}
      closeOnTapAway
      onAction={onAction}
    />
  );
}

/** One order card; a tap outside the panel's controls opens the detail. */
export function PointsOrderListItems({
  order,
  onTap,
  onAction,
}: {
  order: PointOrderEntity;
  onTap: () => void;
  onAction: (action: PointsOperateActions) => void;
}) {
  // Undefined when orderGoods is absent or empty; the card then skips the goods line but keeps the
  // head, the paid amount and the panel.
  const first = order.orderGoods?.[0];
  // The panel is a sibling of the clickable div, so its clicks never bubble into onTap; moving it
  // inside would open the detail on each button press. A div with role button gets no keyboard
  // activation from the browser, hence the Enter handler. payAmount is printed untrimmed: 600.0
  // stays 600.0, and an absent amount shows 0.
  return (
    <div className={styles.cardWrap}>
      <article className={styles.card} aria-label={`订单 ${order.orderNo ?? ''}`}>
        {/* biome-ignore lint/a11y/useSemanticElements: the card holds the panel's buttons, so it cannot be one */}
        <div role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
          <div className={styles.cardHead}>
            <span>订单编号 {order.orderNo ?? ''}</span>
            <span className={styles.status}>{cardStatusText(order.orderStatus)}</span>
          </div>
          {first ? <PointsOrderListItem line={first} type={order.type ?? ''} /> : null}
          <div className={styles.paid}>
            <span className={styles.paidLabel}>实付 </span>
            <span className={styles.paidAmount}>{String(order.payAmount ?? 0)}</span>
            <span className={styles.paidUnit}>积分</span>
          </div>
        </div>
        <PointsOrderOperatePanelWidget order={order} onAction={onAction} />
      </article>
    </div>
  );
}
