import { EditableText } from './EditableText';
import type { FocusNode } from './FocusNode';
import { InputRow } from './InputRow';
import styles from './InputRows.module.css';
import { denyChineseIdeographs } from './inputFilters';
import { PasswordSuffix } from './PasswordSuffix';
import type { TextEditingController } from './TextEditingController';

export interface LoginPasswordInputTextFieldProps {
  controller: TextEditingController;
  isObscured: boolean;
  showClear: boolean;
  onClear: () => void;
  onObscureSwitch: () => void;
  onChanged: (text: string) => void;
  focusNode: FocusNode;
}

/** The sign-in password row: Chinese ideographs are dropped from every edit. */
export function LoginPasswordInputTextField(props: LoginPasswordInputTextFieldProps) {
  return (
    <InputRow focusNode={props.focusNode} underlined>
      <EditableText
        controller={props.controller}
        focusNode={props.focusNode}
        onChanged={props.onChanged}
        filters={[denyChineseIdeographs]}
        obscureText={props.isObscured}
        hint="请输入密码"
        className={`${styles.input} ${styles.hint16}`}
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
