/*
 * Shows a digits-only phone field in its own box. The 11 characters are an upper bound: a shorter
 * number still reaches onChanged, so the caller has to check that it is complete.
 */
import { EditableText } from './EditableText';
import styles from './FormFields.module.css';
import { digitsOnly } from './inputFilters';
import type { TextEditingController } from './TextEditingController';

/** The plain phone box of the consultation page: at most 11 digits. */
export function PhoneNormalTextField({
  controller,
  onChanged,
}: {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
}) {
  return (
    <div className={styles.phoneBox}>
      <EditableText
        controller={controller}
        onChanged={onChanged}
        filters={[digitsOnly]}
        maxLength={11}
        inputMode="decimal"
        hint="输入您的手机号"
        className={`${styles.input} ${styles.phoneInput}`}
      />
    </div>
  );
}
