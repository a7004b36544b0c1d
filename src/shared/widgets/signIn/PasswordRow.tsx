/*
 * Lays out a password line from props alone: the caller owns the text, the masking and the
 * visibility of the cross, and gets each action back through a callback. The focus node goes to
 * both the frame and the input, so pressing the frame focuses this field.
 */
import type { ReactNode } from 'react';
import { EditableText } from '@/shared/ui/text/EditableText';
import type { FocusNode } from '@/shared/ui/text/FocusNode';
import type { InputFilter } from '@/shared/ui/text/inputFilters';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { InputRow } from './InputRow';
import styles from './InputRows.module.css';
import { PasswordSuffix } from './PasswordSuffix';

/** The underlined password rows: an optional prefix, the masked input, the cross and the eye. */
export function PasswordRow(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  prefix?: ReactNode;
  hint: string;
  /** 14 or 16, in design units. */
  hintSize: 14 | 16;
  /**
   * Left out by rows that accept every character; the input then gets undefined.
   */
  filters?: readonly InputFilter[];
  isObscured: boolean;
  showClear: boolean;
  onClear: () => void;
  onObscureSwitch: () => void;
  onChanged: (text: string) => void;
}) {
  // The suffix sits inside the frame, which cancels mouse-down on anything but an input, so using
  // its buttons does not take focus from the field.
  return (
    <InputRow focusNode={props.focusNode} underlined>
      {props.prefix}
      <EditableText
        controller={props.controller}
        focusNode={props.focusNode}
        onChanged={props.onChanged}
        filters={props.filters}
        obscureText={props.isObscured}
        hint={props.hint}
        className={`${styles.input} ${props.hintSize === 14 ? styles.hint14 : styles.hint16}`}
      />
      <PasswordSuffix
        isObscured={props.isObscured}
        showClear={props.showClear}
        onClear={props.onClear}
        onObscureSwitch={props.onObscureSwitch}
      />
    </InputRow>
  );
}
