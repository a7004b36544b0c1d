import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './ExpandButtonWidget.module.css';

/** The toggle of an optional form section; the caller flips its flag and redraws. */
export function ExpandButtonWidget({ isExpanded, onTap }: { isExpanded: boolean; onTap: () => void }) {
  const text = isExpanded ? '点击收起更多' : '点击展开更多';
  return (
    <div className={styles.wrap}>
      <button
        type="button"
        className={styles.button}
        aria-label={text}
        aria-expanded={isExpanded}
        onClick={onTap}
      >
        <span>{text}</span>
        {drawSvg(isExpanded ? 'icon_find_arrow_up' : 'icon_find_arrow_down', 18, 18)}
      </button>
    </div>
  );
}
