/*
 * Draws the sections of a points order's detail: header, receiving address, cancel reason, goods
 * with totals, order information and delivery. The components hold no state; apart from the
 * header, each takes the whole order and reads its fields directly or through the helpers of
 * pointsOrderDetailTexts, which settle the wording, the sums and the choice of rows. None of them
 * checks the order's status before drawing, so the parent decides which sections to mount. Back
 * and copy leave through callbacks, while a tap on goods is handled here with a toast or a route
 * push.
 */
import type { PointOrderEntity } from '@/entity/points/PointOrderEntity';
import { navigator } from '@/frame/navigation';
import { DefaultAddressTextLabel } from '@/shared/ui/TextChip';
import { drawSvg } from '@/shared/utils/svgIcons';
import { showShortToast } from '@/shared/utils/Utils';
import { PointsOrderItemWidget } from '../widgets/PointsOrderItemWidget';
import styles from './PointsOrderDetail.module.css';
import {
  couponTotal,
  deliveryAddress,
  goodsTotal,
  infoRows,
  payText,
  regionLine,
} from './pointsOrderDetailTexts';

/** The gradient header; the title names the status. */
export function PointsOrderDetailAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        {drawSvg('icon_nav_back', 20, 20)}
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}

/**
 * Reads the receiver fields stored on the order itself. Absent name and phone become empty text,
 * and regionLine joins province, city, area and street with single spaces, keeping an empty slot
 * for an absent part.
 */
export function PointsOrderDetailAddressWidget({ order }: { order: PointOrderEntity }) {
  return (
    <section className={`${styles.card} ${styles.addressCard}`} aria-label="收货地址">
      {drawSvg('icon_address_organ', 32, 32)}
      <div className={styles.addressTexts}>
        <div className={styles.addressFirst}>
          <span className={styles.addressName}>{order.receiverName ?? ''} </span>
          <span className={styles.addressPhone}>{order.receiverMobile ?? ''} </span>
          <DefaultAddressTextLabel />
        </div>
        <div className={styles.twoLines}>{regionLine(order)}</div>
      </div>
    </section>
  );
}

/**
 * The reason comes from the order's description; without one, the label stands with nothing after
 * it.
 */
export function PointsOrderCancelWidget({ order }: { order: PointOrderEntity }) {
  return (
    <section className={styles.card} aria-label="取消信息">
      <div className={styles.cancelHead}>
        <span className={styles.cancelSquare} />
        已取消
      </div>
      <div className={styles.twoLines}>取消原因：{order.description ?? ''}</div>
    </section>
  );
}

/** A tap on a line opens the swapped goods (never a coupon). */
function onGoodsTap(order: PointOrderEntity): void {
  // Tested before the goods id, so a coupon order gets the toast even when it carries a
  // pointsGoodsId.
  if (order.type === 'COUPON') {
    showShortToast('优惠券订单，暂不支持查看详情');
    return;
  }
  // Compares with undefined and null rather than testing truthiness, so an id of 0 would still
  // navigate. Without an id the tap does nothing.
  if (order.pointsGoodsId === undefined || order.pointsGoodsId === null) return;
  void navigator.push('/pointsGoodsDetail', { goodsId: order.pointsGoodsId, lastPage: '/pointsOrderDetail' });
}

/**
 * Each line's button passes the order, not the line, so all lines of one order lead to the same
 * pointsGoodsId.
 */
export function PointsOrderDetailWidget({ order }: { order: PointOrderEntity }) {
  // Null means the order has no deductions and hides the coupon row. Deductions without amounts
  // sum to 0 and still give a string, so the row then stays and shows a zero amount.
  const coupon = couponTotal(order);
  return (
    <section className={styles.goodsCard} aria-label="商品信息">
      {(order.orderGoods ?? []).map((line, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: order lines have no id of their own
          key={i}
          className={styles.goodsLine}
          onClick={() => onGoodsTap(order)}
        >
          <PointsOrderItemWidget line={line} type={order.type ?? ''} />
        </button>
      ))}
      <div className={styles.sumRow}>
        <span>商品总价</span>
        <span>{goodsTotal(order)}积分</span>
      </div>
      {coupon !== null ? (
        <div className={styles.sumRow}>
          <span>优惠券</span>
          <span>- ¥ {coupon}</span>
        </div>
      ) : null}
      <div className={styles.sumRow}>
        <span>实付款</span>
        <span className={styles.pay}>{payText(order)}积分</span>
      </div>
    </section>
  );
}

/**
 * infoRows picks the rows by status and order type. The label doubles as the React key, so two
 * rows must not share one.
 */
export function PointsOrderDetailInfoWidget({
  order,
  onCopy,
}: {
  order: PointOrderEntity;
  /**
   * Takes no argument, so the parent has to know what to copy; infoRows sets the copy flag on the
   * order number row alone.
   */
  onCopy: () => void;
}) {
  return (
    <section className={styles.card} aria-label="订单信息">
      <h2 className={styles.cardTitle}>订单信息</h2>
      {infoRows(order).map((row) => (
        <div key={row.label} className={styles.infoRow}>
          <span className={styles.infoLabel}>{row.label}</span>
          <span className={styles.infoValue}>
            {row.value}
            {row.copy ? (
              <>
                <span className={styles.bar} />
                <button type="button" className={styles.copy} onClick={onCopy}>
                  复制
                </button>
              </>
            ) : null}
          </span>
        </div>
      ))}
    </section>
  );
}

export function PointsOrderDetailDeliveryWidget({ order }: { order: PointOrderEntity }) {
  // The fallback texts replace only undefined or null, so an empty company name or tracking number
  // shows as blank. deliveryAddress puts name and phone before the region line, all parted by
  // spaces.
  const rows: Array<[string, string]> = [
    ['配送方式', '快递'],
    ['物流公司', order.logisticsCompanyName ?? '暂未获取到物流公司名称'],
    ['物流单号', order.logisticsNo ?? '暂无物流信息'],
    ['收货地址', deliveryAddress(order)],
  ];
  return (
    <section className={styles.card} aria-label="配送信息">
      <h2 className={styles.cardTitle}>配送信息</h2>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.infoRow}>
          <span className={styles.infoLabel}>{label}</span>
          <span className={styles.infoValue}>{value}</span>
        </div>
      ))}
    </section>
  );
}
