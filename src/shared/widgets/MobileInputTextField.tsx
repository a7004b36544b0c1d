import { EditableText } from './EditableText';
import type { FocusNode } from './FocusNode';
import { InputRow } from './InputRow';
import styles from './InputRows.module.css';
import { digitsOnly } from './inputFilters';
import type { TextEditingController } from './TextEditingController';

export interface MobileInputTextFieldProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  focusNode: FocusNode;
}

/** The "手机号" row of the administrator change page. */
export function MobileInputTextField({ controller, onChanged, focusNode }: MobileInputTextFieldProps) {
  return (
    <InputRow focusNode={focusNode} underlined={false}>
      <span
        className={styles.label}
        style={{ width: 'calc(80px * var(--sw, 1))', fontSize: 'calc(14px * var(--sp, 1))' }}
      >
        手机号
      </span>
      <EditableText
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
        filters={[digitsOnly]}
        maxLength={11}
        inputMode="decimal"
        hint="输入您的手机号"
        className={`${styles.input} ${styles.bold}`}
      />
    </InputRow>
  );
}
