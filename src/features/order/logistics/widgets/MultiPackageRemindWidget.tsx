import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Logistics.module.css';

/** The notice above the parcels of an order shipped in several. */
export function MultiPackageRemindWidget() {
  return (
    <div className={styles.remind} role="note">
      {drawSvg('icon_warning_green', 14, 14)}
      <span>您的订单分多个包裹发出</span>
    </div>
  );
}
