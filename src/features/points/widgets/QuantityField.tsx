import { getTextWidth } from '@/shared/utils/textMeasure';
import { type QuantityCommit, useQuantityCommit } from '@/shared/widgets/quantity/useQuantityCommit';
import styles from './Points.module.css';

const ON = '#999999';
const OFF = '#D8D8D8';
// Kept in step with `.qtyFit`.
const FIELD_TEXT = { fontSize: 14, fontWeight: 400 };
const FIELD_ROOM = 18;

/** Width of a field that grows with its digits. */
export const fittedFieldWidth = (text: string): number => getTextWidth(text, FIELD_TEXT) + FIELD_ROOM;

/** What a quantity state offers its field: the swap drawers' and the confirmation's alike. */
export interface QuantityStepper {
  readonly text: string;
  readonly isReduceEnable: boolean;
  readonly isAddEnable: boolean;
  onReduceBtnTap(): void;
  onAddBtnTap(): void;
  onTextChanged(raw: string): void;
  /** Settles the typed quantity; true when the user was told of a correction. */
  settle(): boolean;
}

export interface QuantityFieldProps {
  text: string;
  reduceEnabled: boolean;
  addEnabled: boolean;
  onReduce: () => void;
  onAdd: () => void;
  onChange: (text: string) => void;
  /** The commit moments of the box: the field's and those of the box's other controls. */
  commit: QuantityCommit;
}

/**
 * The field's props from its state, read in the caller's (observed) render. The typed quantity
 * settles on blur, on done, when the keyboard hides and before "-", "+" or any control the caller
 * wraps with `commit.before` (its swap or submit button) acts.
 */
export function useStepperProps(s: QuantityStepper): QuantityFieldProps {
  const commit = useQuantityCommit(() => s.settle());
  return {
    text: s.text,
    reduceEnabled: s.isReduceEnable,
    addEnabled: s.isAddEnable,
    onReduce: commit.before(() => s.onReduceBtnTap()),
    onAdd: commit.before(() => s.onAddBtnTap()),
    onChange: (t) => s.onTextChanged(t),
    commit,
  };
}

/** "-", the digits field and "+". */
export function QuantityField(
  props: QuantityFieldProps & {
    /** The colour of an enabled "-" or "+". */
    activeColor?: string;
    /** The field as wide as its text plus a margin, instead of a fixed width. */
    fitText?: boolean;
  },
) {
  const on = props.activeColor ?? ON;
  const step = (enabled: boolean) => ({ color: enabled ? on : OFF, borderColor: enabled ? on : OFF });
  return (
    <div className={styles.stepper}>
      <button
        type="button"
        className={styles.step}
        style={step(props.reduceEnabled)}
        aria-label="减少数量"
        onClick={props.onReduce}
      >
        -
      </button>
      <input
        {...props.commit.field}
        className={props.fitText ? `${styles.qty} ${styles.qtyFit}` : styles.qty}
        style={props.fitText ? { width: fittedFieldWidth(props.text) } : undefined}
        aria-label="数量"
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={5}
        value={props.text}
        onChange={(e) => props.onChange(e.target.value)}
      />
      <button
        type="button"
        className={styles.step}
        style={step(props.addEnabled)}
        aria-label="增加数量"
        onClick={props.onAdd}
      >
        +
      </button>
    </div>
  );
}
