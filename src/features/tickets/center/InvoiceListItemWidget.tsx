import { NetworkImage } from '@/core/imageCache';
import { webPicture } from '@/core/imageCache/webPicture';
import type { InvoiceGoodsEntity, InvoiceOrderEntity } from '@/entity/invoice/InvoiceOrderEntity';
import {
  CommonInvoiceTextLabel,
  InvoiceMakeStateTextLabel,
  SpecialInvoiceTextLabel,
} from '@/shared/ui/TextChip';
import { Utils } from '@/shared/utils/Utils';
import styles from './InvoiceCenter.module.css';

const STATE_TEXTS: Record<number, string> = { 1: '待开票', 2: '开票中', 3: '已开票' };

/** Row pictures are 60 square and decoded at five times that at most. */
const PIC = 60;
const PIC_DECODE = PIC * 5;

/** A real always written with a fractional part: 1200 gives "1200.0". */
export function amountText(value: number | undefined): string {
  if (value === undefined) return '';
  const t = String(value);
  return Number.isInteger(value) && !/e/i.test(t) ? `${t}.0` : t;
}

export const countText = (order: InvoiceOrderEntity): string =>
  `${order.orderGoodsNum ?? ''}款，共${order.totalQuantity ?? 0}件商品`;

export type GoodsLayout = 'single' | 'multiple';
export const goodsLayoutOf = (order: InvoiceOrderEntity): GoodsLayout =>
  order.orderGoodsResults?.length === 1 ? 'single' : 'multiple';

/** Picture, name and SKU line of the one line of an order; tender packages differ. */
export function singleGoodsView(order: InvoiceOrderEntity, g: InvoiceGoodsEntity) {
  if (order.activityType === 10) {
    const area = g.bidGoodsType === 1;
    return {
      icon: area ? 'bid_area_package' : 'bid_info_package',
      image: undefined,
      name: g.bidGoodsTypeStr ?? '',
      spec: area ? `地区：${g.areaNames ?? ''}` : `规格：${g.buyNum ?? 0}条`,
    };
  }
  return {
    icon: undefined,
    image: webPicture(g.skuImgUrl),
    name: g.goodsName ?? '',
    spec: `规格：${g.skuName ?? ''}`,
  };
}

function Amount({ value }: { value: number | undefined }) {
  return (
    <span className={styles.amount}>
      <small>¥ </small>
      <b>{amountText(value)}</b>
    </span>
  );
}

export function InvoiceListItemWidget({
  order,
  isHospital,
  onTap,
}: {
  order: InvoiceOrderEntity;
  isHospital: boolean;
  onTap: () => void;
}) {
  const goods = order.orderGoodsResults ?? [];
  const status = order.orderInvoiceStatus;
  const one = goodsLayoutOf(order) === 'single' ? singleGoodsView(order, goods[0]) : null;
  return (
    <article className={styles.card} aria-label={`订单 ${order.orderNo ?? ''}`}>
      <div className={styles.head}>
        <span className={styles.orderNo}>订单编号 {order.orderNo ?? ''}</span>
        {isHospital && order.property === 1 ? <CommonInvoiceTextLabel /> : null}
        {isHospital && order.property === 2 ? <SpecialInvoiceTextLabel /> : null}
        {status !== undefined && STATE_TEXTS[status] ? (
          <InvoiceMakeStateTextLabel text={STATE_TEXTS[status]} />
        ) : null}
      </div>
      {one ? (
        <div className={styles.single}>
          {one.icon ? (
            Utils.svg(one.icon, PIC, PIC)
          ) : (
            <NetworkImage
              className={styles.pic}
              src={one.image}
              width={PIC}
              height={PIC}
              cacheWidth={PIC_DECODE}
              cacheHeight={PIC_DECODE}
            />
          )}
          <div className={styles.singleText}>
            <div className={styles.line}>
              <b className={styles.name}>{one.name}</b>
              <span className={styles.count}>{countText(order)}</span>
            </div>
            <div className={styles.line}>
              <span className={styles.spec}>{one.spec}</span>
              <Amount value={order.orderAmount} />
            </div>
          </div>
        </div>
      ) : (
        <div className={styles.multiple}>
          <div className={styles.strip}>
            {goods.map((g, i) => (
              <NetworkImage
                // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id of their own
                key={i}
                className={styles.pic}
                src={webPicture(g.skuImgUrl)}
                alt={g.goodsName ?? ''}
                width={PIC}
                height={PIC}
                cacheWidth={PIC_DECODE}
                cacheHeight={PIC_DECODE}
              />
            ))}
          </div>
          <div className={styles.sum}>
            <span className={styles.count}>{countText(order)}</span>
            <Amount value={order.orderAmount} />
          </div>
        </div>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.detail} onClick={onTap}>
          查看详情
        </button>
      </div>
    </article>
  );
}
