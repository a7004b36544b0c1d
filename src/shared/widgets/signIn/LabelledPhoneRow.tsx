import { DigitsText } from '@/shared/ui/text/DigitsText';
import type { FocusNode } from '@/shared/ui/text/FocusNode';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { InputRow } from './InputRow';
import styles from './InputRows.module.css';

/** A borderless phone row of the account pages: a 14 label in its column, then at most 11 digits. */
export function LabelledPhoneRow(props: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  focusNode: FocusNode;
  label: string;
  /** Width of the label column, in design units. */
  labelWidth: number;
  alignRight: boolean;
}) {
  return (
    <InputRow focusNode={props.focusNode} underlined={false}>
      <span
        className={styles.label}
        style={{ width: `calc(${props.labelWidth}px * var(--sw, 1))`, fontSize: 'calc(14px * var(--sp, 1))' }}
      >
        {props.label}
      </span>
      <DigitsText
        controller={props.controller}
        focusNode={props.focusNode}
        onChanged={props.onChanged}
        maxLength={11}
        hint="输入您的手机号"
        className={`${styles.input} ${styles.bold} ${props.alignRight ? styles.right : ''}`}
      />
    </InputRow>
  );
}
