/*
 * Puts a digits-only input in a styled box. Other characters are dropped before the limit applies,
 * so a pasted "138 0000 0000" keeps all 11 digits.
 */
import { DigitsText } from './DigitsText';
import styles from './FormFields.module.css';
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
      <DigitsText
        controller={controller}
        onChanged={onChanged}
        maxLength={11}
        hint="输入您的手机号"
        className={`${styles.input} ${styles.phoneInput}`}
      />
    </div>
  );
}
