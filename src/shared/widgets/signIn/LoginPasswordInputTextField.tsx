/*
 * Forwards its props unchanged to the shared password row and adds the hint, its size and the
 * input filter. The text lives in the caller's controller, and the caller also decides when the
 * password is masked and when the cross shows.
 */
import type { FocusNode } from '@/shared/ui/text/FocusNode';
import { denyChineseIdeographs } from '@/shared/ui/text/inputFilters';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { PasswordRow } from './PasswordRow';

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
  return <PasswordRow {...props} hint="请输入密码" hintSize={16} filters={[denyChineseIdeographs]} />;
}
