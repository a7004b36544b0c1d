import { textLength } from '@/shared/utils/cleanText';
import styles from './FormFields.module.css';

/** The share of a limit from which the field says how much room is left. */
const NEAR = 0.8;

/** What a field says as its text nears its limit; null while there is room. */
export function limitHintText(text: string, max: number): string | null {
  const n = textLength(text);
  if (n >= max) return `已达${max}字上限`;
  if (n >= Math.ceil(max * NEAR)) return `还可输入${max - n}字`;
  return null;
}

/**
 * The note under a limited field: how many characters may still go in, then that the limit is
 * reached. Read out politely as it changes.
 */
export function TextLimitHint({
  text,
  max,
  className,
  compact = false,
}: {
  text: string;
  max: number;
  className?: string;
  /** For a narrow bar: shows "n/max" and says the full hint to a screen reader. */
  compact?: boolean;
}) {
  const hint = limitHintText(text, max);
  const n = textLength(text);
  return (
    <span
      className={`${compact ? styles.limitCount : styles.limitHint} ${className ?? ''}`}
      role="status"
      aria-live="polite"
      aria-label={compact && hint ? hint : undefined}
      data-full={hint !== null && n >= max}
    >
      {hint === null ? null : compact ? `${n}/${max}` : hint}
    </span>
  );
}
