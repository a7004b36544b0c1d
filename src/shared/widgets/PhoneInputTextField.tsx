import { EditableText } from './EditableText';
import type { FocusNode } from './FocusNode';
import { InputRow } from './InputRow';
import styles from './InputRows.module.css';
import { digitsOnly } from './inputFilters';
import type { TextEditingController } from './TextEditingController';

export interface PhoneInputTextFieldProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  focusNode: FocusNode;
  label: string;
}

/** A labelled phone row of the account pages; the number is right-aligned. */
export function PhoneInputTextField({ controller, onChanged, focusNode, label }: PhoneInputTextFieldProps) {
  return (
    <InputRow focusNode={focusNode} underlined={false}>
      <span
        className={styles.label}
        style={{ width: 'calc(70px * var(--sw, 1))', fontSize: 'calc(14px * var(--sp, 1))' }}
      >
        {label}
      </span>
      <EditableText
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
        filters={[digitsOnly]}
        maxLength={11}
        inputMode="decimal"
        hint="输入您的手机号"
        className={`${styles.input} ${styles.bold} ${styles.right}`}
      />
    </InputRow>
  );
}
