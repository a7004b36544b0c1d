import styles from './BidViews.module.css';
import { BidWarningGreenGlyph } from './bidGlyphs';

export interface BidFreeRemindWidgetProps {
  freeNum: number;
  selectedNum: number;
  onTap: () => void;
}

/** The free-quota reminder of the region choice; the purchase hint shows only over the quota. */
export function BidFreeRemindWidget({ freeNum, selectedNum, onTap }: BidFreeRemindWidgetProps) {
  return (
    <div className={styles.remind}>
      <BidWarningGreenGlyph />
      <div className={styles.remindColumn}>
        <div>
          免费订阅数量：<span className={styles.remindSelected}>{selectedNum}</span>/{freeNum}
        </div>
        {selectedNum > freeNum ? (
          <button type="button" className={styles.remindBuy} onClick={onTap}>
            超过免费可订阅省份数量，前往购买地区套餐包 &gt;
          </button>
        ) : null}
      </div>
    </div>
  );
}
