import type { MallPlatePort } from './HomeController';
import styles from './HomePage.module.css';

export interface MallPlateProps {
  onSwiperTap: (url: string) => void;
  mallKey: { current: MallPlatePort | null };
}

/** The mall plate. */
export function MallPlate(_props: MallPlateProps) {
  return (
    <div className={styles.notOpen} data-testid="mall-plate">
      商城首页加载中
    </div>
  );
}
