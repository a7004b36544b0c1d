/*
 * Renders the selection rows of a goods page from the page's state and sends each tap to its own
 * callback. As a MobX observer it renders again when observable fields it has read change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { drawSvg } from '@/shared/utils/svgIcons';
import type { GoodsDetailState } from '../GoodsDetailState';
import styles from './GoodsDetailWidgets.module.css';

export interface GoodsDetailSkuWidgetProps {
  /**
   * Narrowed to the fields read here, so a small object can take the place of the full state.
   */
  detailState: Pick<
    GoodsDetailState,
    'goods' | 'defaultAddress' | 'goodsServiceStr' | 'goodsSkuStr' | 'goodsParameterStr'
  >;
  onAddressTap: () => void;
  onServicesTap: () => void;
  onSkuTap: () => void;
  onParametersTap: () => void;
}

/**
 * The label is also written to data-row, so changing a label changes that hook.
 */
function Row({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-row={label}>
      <span className={styles.rowLabel}>{label}</span>
      {children}
      {drawSvg('icon_arrow_forward_black', 12, 12)}
    </button>
  );
}

/** The address, 服务, 规格 and 参数 rows. */
export const GoodsDetailSkuWidget = observer(function GoodsDetailSkuWidget(p: GoodsDetailSkuWidgetProps) {
  const s = p.detailState;
  // Type 3 has no address row; type 1 words it as installation, other types as delivery.
  const type = s.goods.goodsType;
  const a = s.defaultAddress;
  // The province id alone decides whether an address exists. Parts join without separators: "A",
  // "B", no area and "D" give "ABD".
  const address =
    a.provinceId === undefined
      ? '请选择收货地址'
      : `${a.provinceName ?? ''}${a.cityName ?? ''}${a.areaName ?? ''}${a.singleAddress ?? ''}`;
  return (
    <section className={styles.rows} aria-label="商品选择">
      {type !== 3 ? (
        <Row label={type === 1 ? '安装' : '配送'} onTap={p.onAddressTap}>
          <span className={styles.rowValue2}>
            <span>{type === 1 ? '装机地址' : '快递'}</span>
            <span className={styles.ellipsis}>{address}</span>
          </span>
        </Row>
      ) : null}
      <Row label="服务" onTap={p.onServicesTap}>
        <span className={styles.rowValue}>{s.goodsServiceStr}</span>
      </Row>
      <Row label="规格" onTap={p.onSkuTap}>
        <span className={styles.rowValue}>{s.goodsSkuStr}</span>
      </Row>
      <Row label="参数" onTap={p.onParametersTap}>
        <span className={styles.rowValue}>{s.goodsParameterStr}</span>
      </Row>
    </section>
  );
});
