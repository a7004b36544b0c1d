/*
 * Presets PasswordRow with a hint, its size and one filter; the text and the obscured and clear
 * flags stay with the caller.
 */
import type { FocusNode } from './FocusNode';
import { denyChineseIdeographs } from './inputFilters';
import { PasswordRow } from './PasswordRow';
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
  // The props are spread first, so the presets win over props of the same name.
  return <PasswordRow {...props} hint="请输入密码" hintSize={16} filters={[denyChineseIdeographs]} />;
}
