import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './Share.module.css';

/** The titled row of share options, each its icon over its label, above "取消". */
export function ShareOptions({
  title,
  options,
  onTap,
  onCancel,
}: {
  title: string;
  /** Label and icon name of each option. */
  options: ReadonlyArray<readonly [string, string]>;
  onTap: (label: string) => void;
  onCancel: () => void;
}) {
  return (
    <>
      <h2 className={styles.goodsTitle}>{title}</h2>
      <div className={styles.goodsOptions}>
        {options.map(([label, icon]) => (
          <button
            key={label}
            type="button"
            aria-label={label}
            className={styles.goodsOption}
            onClick={() => onTap(label)}
          >
            {drawSvg(icon, 25, 25)}
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.line} />
      <button type="button" className={styles.goodsCancel} onClick={onCancel}>
        取消
      </button>
    </>
  );
}
