import type { GoodsService } from '@/entity/goods/GoodsEntity';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import styles from './GoodsDetailWidgets.module.css';

/** The "商品服务" sheet: the services as chips of name | extension. */
export function GoodsDetailServicesDrawer({ services }: { services: readonly GoodsService[] }) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="商品服务">
      <DrawerBar title="商品服务" />
      <div className={styles.serviceChips}>
        {services.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: services may repeat names
          <span key={i} className={styles.serviceChip}>
            <span>{s.name ?? ''}</span>
            <span className={styles.chipBar} />
            <span>{s.extension ?? ''}</span>
          </span>
        ))}
      </div>
    </div>
  );
}
