/*
 * Draws the stars from a value the caller owns, so a tap becomes visible only when the caller
 * passes the new value back. Star n is lit while n <= value: 3 lights the first three, 0 lights
 * none.
 */
import styles from './OrderComment.module.css';

/** Five whole stars; a tap on star n sets n. Read-only stars ignore taps. */
export function StarRating({
  label,
  value,
  readOnly,
  onChange,
}: {
  label: string;
  value: number;
  readOnly: boolean;
  /**
   * Receives 1 to 5; no tap gives 0.
   */
  onChange: (value: number) => void;
}) {
  return (
    <div className={styles.rateRow}>
      <span>{label}</span>
      <fieldset className={styles.stars} aria-label={label}>
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            className={`${styles.star} ${n <= value ? styles.starOn : ''}`}
            aria-label={`${n}星`}
            aria-pressed={n <= value}
            aria-disabled={readOnly}
            onClick={() => !readOnly && onChange(n)}
          >
            ★
          </button>
        ))}
      </fieldset>
    </div>
  );
}
