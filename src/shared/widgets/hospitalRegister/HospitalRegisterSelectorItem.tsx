import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './ItemSelector.module.css';

export interface HospitalRegisterSelectorItemProps {
  label: string;
  value: string;
  /** The value is a placeholder, drawn grey. */
  isPlaceholder: boolean;
  onTap: () => void;
}

/** A label-and-value row with a forward arrow that opens a picker. */
export function HospitalRegisterSelectorItem({
  label,
  value,
  isPlaceholder,
  onTap,
}: HospitalRegisterSelectorItemProps) {
  return (
    <button type="button" className={styles.selectorRow} onClick={onTap} aria-label={`${label} ${value}`}>
      <span className={styles.selectorLabel}>{label}</span>
      <span className={`${styles.selectorValue} ${isPlaceholder ? styles.placeholder : ''}`}>{value}</span>
      <span className={styles.arrow} aria-hidden="true">
        {drawSvg('icon_arrow_forward_gray', 12, 12)}
      </span>
    </button>
  );
}
