import { observer } from 'mobx-react-lite';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { getTextWidth } from '@/shared/utils/textMeasure';
import styles from './TextChip.module.css';

/** Width of a fitted chip: its text measured in the chip's style, plus 12 px. */
export const fittedChipWidth = (text: string): number =>
  getTextWidth(text, { fontSize: screenUtil.sp(10), lineHeight: 1 }) + 12;

/** A 16-high chip as wide as its text plus 12 px, white text on `fill`. */
export const FittedChip = observer(function FittedChip({ text, fill }: { text: string; fill: string }) {
  return (
    <span className={styles.fitted} style={{ width: `${fittedChipWidth(text)}px`, background: fill }}>
      {text}
    </span>
  );
});

/** An 18-high chip of a fixed width (design units); it never grows. */
export function FixedChip({
  text,
  width,
  color,
  fill,
  border,
}: {
  text: string;
  width: number;
  color: string;
  fill: string;
  border?: string;
}) {
  return (
    <span
      className={styles.fixed}
      style={{ width: `calc(${width}px * var(--sw, 1))`, color, background: fill, border }}
    >
      {text}
    </span>
  );
}
