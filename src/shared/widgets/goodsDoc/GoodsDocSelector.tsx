import type { OrderGoods } from '@/entity/order/OrderEntity';
import styles from './GoodsDocSelector.module.css';

export interface GoodsDocRow {
  key: string;
  title: string;
  address: string;
}

/** Each goods line gives its filing certificate, then its registration certificate, when present. */
export function goodsDocRows(
  lines: readonly Pick<OrderGoods, 'goodsName' | 'recordCard' | 'registration'>[],
): GoodsDocRow[] {
  const rows: GoodsDocRow[] = [];
  lines.forEach((line, i) => {
    const name = line.goodsName ?? '';
    if (line.recordCard) rows.push({ key: `${i}r`, title: `备案证 - ${name}`, address: line.recordCard });
    if (line.registration) rows.push({ key: `${i}g`, title: `注册证 - ${name}`, address: line.registration });
  });
  return rows;
}

/** The "资料下载" sheet: the certificates of an order's goods; a tap hands one to the caller. */
export function GoodsDocSelector({
  goods,
  onSelected,
}: {
  goods: readonly OrderGoods[];
  onSelected: (title: string, address: string) => void;
}) {
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} />
      <h2 className={styles.title}>资料下载</h2>
      <div className={styles.list}>
        {goodsDocRows(goods).map((row) => (
          <button
            type="button"
            key={row.key}
            className={styles.row}
            onClick={() => onSelected(row.title, row.address)}
          >
            {row.title}
          </button>
        ))}
      </div>
    </div>
  );
}
