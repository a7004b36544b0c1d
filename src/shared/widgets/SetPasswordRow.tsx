/*
 * Builds a row of label, password field and suffix controls. The caller holds the text and the
 * obscured and clear flags and changes them in the callbacks; the row just passes them on. The
 * screen width is read inside an observer, so a change of an observable width picks the hint size
 * anew.
 */
import { observer } from 'mobx-react-lite';
import { screenUtil } from '@/app/frame/ScreenUtil';
import { EditableText } from './EditableText';
import type { FocusNode } from './FocusNode';
import { InputRow } from './InputRow';
import styles from './InputRows.module.css';
import { PasswordSuffix } from './PasswordSuffix';
import type { TextEditingController } from './TextEditingController';

/**
 * Leaves out the focus node, which SetPasswordRow adds to its own props as required.
 */
export interface SetPasswordRowProps {
  controller: TextEditingController;
  label: string;
  isObscured: boolean;
  showClear: boolean;
  onClear: () => void;
  onObscureSwitch: () => void;
  onChanged: (text: string) => void;
}

/** The hint is smaller on screens 375 wide or narrower. */
export const setPasswordHintSize = (screenWidth: number): number => (screenWidth <= 375 ? 14 : 16);

/** The labelled new-password row; no filter and no length limit (the page checks). */
export const SetPasswordRow = observer(function SetPasswordRow(
  props: SetPasswordRowProps & { focusNode: FocusNode },
) {
  // The size merely selects a style class: a width of 375 gives 14 and hint14, 376 gives 16 and
  // hint16.
  const hint = setPasswordHintSize(screenUtil.screen.width);
  return (
    <InputRow focusNode={props.focusNode} underlined>
      <span
        className={styles.label}
        style={{ width: 'calc(72px * var(--sw, 1))', fontSize: 'calc(16px * var(--sp, 1))' }}
      >
        {props.label}
      </span>
      <EditableText
        controller={props.controller}
        focusNode={props.focusNode}
        onChanged={props.onChanged}
        obscureText={props.isObscured}
        hint="8位以上字母、数字、符号组合"
        className={`${styles.input} ${hint === 14 ? styles.hint14 : styles.hint16}`}
      />
      <PasswordSuffix
        isObscured={props.isObscured}
        showClear={props.showClear}
        onClear={props.onClear}
        onObscureSwitch={props.onObscureSwitch}
      />
    </InputRow>
  );
});
