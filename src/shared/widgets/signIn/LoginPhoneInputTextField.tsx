/*
 * Puts a fixed country prefix before a digits-only field inside the underlined row frame. The
 * frame and the field get the same focus node, so a press on the prefix focuses the number field.
 * The prefix is only drawn: it is a sibling of the field and no part of its text.
 */
import { DigitsText } from '@/shared/ui/text/DigitsText';
import type { FocusNode } from '@/shared/ui/text/FocusNode';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { Utils } from '@/shared/utils/Utils';
import { InputRow } from './InputRow';
import styles from './InputRows.module.css';

export interface LoginPhoneInputTextFieldProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  focusNode: FocusNode;
}

/** The sign-in phone row: "+86", at most 11 digits. */
export function LoginPhoneInputTextField({
  controller,
  onChanged,
  focusNode,
}: LoginPhoneInputTextFieldProps) {
  return (
    <InputRow focusNode={focusNode} underlined>
      <span className={styles.prefixCode}>
        +86
        {Utils.svg('icon_arrow_forward_black', 20, 20)}
      </span>
      <DigitsText
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
        maxLength={11}
        hint="请输入手机号"
        className={`${styles.input} ${styles.f16} ${styles.bold}`}
      />
    </InputRow>
  );
}
