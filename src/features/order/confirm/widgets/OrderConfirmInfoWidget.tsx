/*
 * Lays out the goods of an order with their option rows, either once for the top record or once
 * per child order, in a single card. It holds no state of its own: taps and edits go out through
 * the actions object, tagged with the child they belong to. An index of -1, or a missing child,
 * stands for the top record, and the page has to tell the two cases apart by that. Goods rows and
 * the remark field are separate widgets that get the same record and index.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { OrderConfirmEntity } from '@/entity/order/OrderConfirmEntity';
import { removeOtioseZero } from '@/shared/utils/numberText';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './ConfirmBlocks.module.css';
import { OrderConfirmGoodsInfoWidget } from './OrderConfirmGoodsInfoWidget';
import { OrderConfirmRemarkInfoWidget } from './OrderConfirmRemarkInfoWidget';

export interface OrderConfirmInfoActions {
  onCoupons: (record: OrderConfirmEntity) => void;
  /**
   * The index is a position in childOrders, or -1 for the top record; the contract and remark
   * callbacks follow the same rule.
   */
  onInstallDate: (index: number) => void;
  onContract: (index: number) => void;
  onRemark: (text: string, index: number) => void;
  /**
   * Called after the quantity in the record has changed. The child is left out when the order is
   * not split.
   */
  onQuantity: (child?: OrderConfirmEntity) => void;
}

/** The coupon row's value: the reduction once coupons are chosen, else the count offered. */
export function couponValueText(record: OrderConfirmEntity): string {
  // Either kind of choice is enough, and an empty discountNo counts as none. The choice wins even
  // without a price: a chosen coupon with couponPrice undefined reads "减 0".
  if (record.discountNo || (record.deductionNos ?? []).length > 0)
    return `减 ${removeOtioseZero(record.couponPrice ?? 0)}`;
  const offered = (record.userCoupons ?? []).length;
  return offered > 0 ? `${offered}张可用` : '暂无可用';
}

const money = (n: number | undefined) => removeOtioseZero(n ?? 0);

/**
 * With onTap the value becomes a button with an arrow, otherwise plain text. The button contains
 * the value alone, so aria-label joins it with the label, as in "优惠券 2张可用".
 */
function Row({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <div className={styles.optionRow}>
      <span className={styles.optionLabel}>{label}</span>
      {onTap ? (
        <button type="button" className={styles.optionValue} onClick={onTap} aria-label={`${label} ${value}`}>
          <span>{value}</span>
          {drawSvg('icon_arrow_forward_gray', 14, 14)}
        </button>
      ) : (
        <span className={styles.optionValue}>{value}</span>
      )}
    </div>
  );
}

function RecordOptions({
  record,
  index,
  actions,
}: {
  record: OrderConfirmEntity;
  /**
   * Handed to the callbacks and also used by the remark field for its element id, so it must
   * differ between the blocks of one page.
   */
  index: number;
  actions: OrderConfirmInfoActions;
}) {
  // An undefined flag counts as not large, which hides the installation fee and date rows and
  // changes the freight label.
  const big = record.big === true;
  // A missing price is treated like 0 and shows "免运费"; 12.5 shows as "¥ 12.5".
  const express = record.expressPrice ?? 0;
  const install = record.installPrice ?? 0;
  return (
    <>
      <Row label={big ? '运费' : '配送服务'} value={express > 0 ? `¥ ${money(express)}` : '免运费'} />
      {big ? <Row label="装机费" value={install > 0 ? `¥ ${money(install)}` : '免安装费'} /> : null}
      <Row label="优惠券" value={couponValueText(record)} onTap={() => actions.onCoupons(record)} />
      {big ? (
        <Row
          label="装机时间"
          value={record.installTime || '请选择'}
          onTap={() => actions.onInstallDate(index)}
        />
      ) : null}
      {record.haveContract === true ? (
        <Row label="电子合同" value="查看详情" onTap={() => actions.onContract(index)} />
      ) : null}
      <OrderConfirmRemarkInfoWidget record={record} index={index} onRemark={actions.onRemark} />
    </>
  );
}

/** The goods and their options: per child order in a split settlement, else for the top record. */
export const OrderConfirmInfoWidget = observer(function OrderConfirmInfoWidget({
  record,
  actions,
}: {
  record: OrderConfirmEntity;
  actions: OrderConfirmInfoActions;
}) {
  const children = record.childOrders ?? [];
  // A missing list and an empty one both lead to the layout for an order that is not split.
  if (children.length === 0) {
    return (
      <section className={styles.card} aria-label="商品信息">
        {(record.resultItems ?? []).map((item, i) => (
          <OrderConfirmGoodsInfoWidget
            key={item.goodsSkuDetail?.skuNo ?? i}
            record={record}
            index={i}
            onQuantityChanged={() => actions.onQuantity()}
          />
        ))}
        <RecordOptions record={record} index={-1} actions={actions} />
      </section>
    );
  }
  // Keying by orderNo keeps each block's local state, such as an unsent remark, with its own child
  // across redraws; the position is a fallback for a child without a number.
  return (
    <section className={styles.card} aria-label="商品信息">
      {children.map((child, c) => (
        <Fragment key={child.orderNo ?? c}>
          {(child.resultItems ?? []).map((item, i) => (
            <OrderConfirmGoodsInfoWidget
              key={item.goodsSkuDetail?.skuNo ?? i}
              record={child}
              index={i}
              onQuantityChanged={() => actions.onQuantity(child)}
            />
          ))}
          <RecordOptions record={child} index={c} actions={actions} />
          {c < children.length - 1 ? <hr className={styles.separator} /> : null}
        </Fragment>
      ))}
    </section>
  );
});
