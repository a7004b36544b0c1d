import { useId } from 'react';
import { limitLength } from '@/shared/ui/text/inputFilters';
import styles from './FindWidgets.module.css';

export interface GoodsFindInputTextFieldProps {
  label: string;
  hint: string;
  value: string;
  keyboardType?: 'text' | 'phone';
  maxLength: number;
  onChange: (text: string) => void;
}

/** One underlined line: the label, then the field; the line turns dark blue while focused. */
export function GoodsFindInputTextField({
  label,
  hint,
  value,
  keyboardType = 'text',
  maxLength,
  onChange,
}: GoodsFindInputTextFieldProps) {
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.fieldLabel}>
        {`${label}  `}
      </label>
      <input
        id={id}
        className={styles.fieldInput}
        type={keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={keyboardType === 'phone' ? 'tel' : 'text'}
        placeholder={hint}
        maxLength={maxLength}
        value={value}
        // Pasted text longer than the limit is cut as typed text would be; a stored value
        // already longer (the institution's name) is kept whole while it is only shortened.
        onChange={(e) => onChange(limitLength(value, e.target.value, maxLength))}
      />
    </div>
  );
}
