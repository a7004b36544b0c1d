/*
 * Draws two dialog panels for a goods record, one with rows of parameter names and values, the
 * other with service chips. Both keep no state: the rows come in as props, keep their given order,
 * and show an empty string for a missing field.
 */
import type { GoodsParameters, GoodsServices } from '@/entity/points/PointsGoodsEntity';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import styles from './PointsGoodsDetail.module.css';

/** "商品参数": every parameter, registration ones too. */
export function PointsGoodsParamDrawer({ goodsParameters }: { goodsParameters: readonly GoodsParameters[] }) {
  // The height is 66% of the window height at render time, rounded to whole pixels: a window 800
  // high gives 528px.
  return (
    <div
      className={styles.sheet}
      style={{ height: `${Math.round(0.66 * window.innerHeight)}px` }}
      role="dialog"
      aria-label="商品参数"
    >
      <DrawerBar title="商品参数" />
      <div className={styles.paramList}>
        {goodsParameters.map((m, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <div className={styles.param} key={i}>
            <span className={styles.paramName}>{m.name ?? ''}</span>
            <span className={styles.paramValue}>{m.value ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** "商品服务": the services as chips. */
export function PointsGoodsServicesDrawer({ goodsServices }: { goodsServices: readonly GoodsServices[] }) {
  // The bar between name and extension is drawn even when one of them is missing.
  return (
    <div className={styles.sheet} role="dialog" aria-label="商品服务">
      <DrawerBar title="商品服务" />
      <div className={styles.services}>
        {goodsServices.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <span className={styles.service} key={i}>
            {s.name ?? ''}
            <span className={styles.serviceBar} />
            {s.extension ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}
