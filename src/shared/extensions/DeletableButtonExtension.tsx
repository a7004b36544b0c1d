import { getTextWidth } from '@/shared/utils/textMeasure';
import { Utils } from '@/shared/utils/Utils';
import styles from './extensions.module.css';

const unit = (n: number): string => `calc(${n}px * var(--sw, 1))`;

export const CHIP_TEXT_STYLE = { fontSize: 14, fontWeight: 400, lineHeight: 1.42 };

/** The chip's box width: the text on one line and 15 on each side, at least 32. */
export const chipWidth = (text: string): number => Math.max(32, getTextWidth(text, CHIP_TEXT_STYLE) + 30);

/** A text chip with a small delete button at its top right (search history, keywords). */
export function DeletableButtonExtension(props: {
  text: string;
  onTap?: (() => void) | null;
  onDelete: () => void;
}) {
  const width = chipWidth(props.text);
  return (
    <div className={styles.chipBox} style={{ width: unit(width) }} data-testid="deletable-chip">
      <div className={styles.chip} style={{ width: unit(width) }} onClick={() => props.onTap?.()}>
        <span className={styles.chipText}>{props.text}</span>
      </div>
      <button
        type="button"
        className={styles.chipDelete}
        aria-label="删除"
        onClick={(e) => {
          e.stopPropagation();
          props.onDelete();
        }}
      >
        {Utils.svg('icon_close_white', 12, 12)}
      </button>
    </div>
  );
}
