/*
 * Lays out the given parameters as a labelled dialog, with a title bar above the list. It holds no
 * state and reports nothing back.
 */
import type { GoodsParameter } from '@/entity/goods/GoodsEntity';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import styles from './GoodsDetailWidgets.module.css';

/** The "商品参数" sheet: one name and value row per parameter. */
export function GoodsDetailParamDrawer({ parameters }: { parameters: readonly GoodsParameter[] }) {
  // Position is the key, so parameters with equal names stay separate rows; a missing name or
  // value leaves its cell empty.
  return (
    <div className={`${styles.sheet} ${styles.paramSheet}`} role="dialog" aria-label="商品参数">
      <DrawerBar title="商品参数" />
      <div className={styles.paramList}>
        {parameters.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: parameters may repeat names
          <div key={i} className={styles.paramRow}>
            <span className={styles.paramName}>{p.name ?? ''}</span>
            <span className={styles.paramValue}>{p.value ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
