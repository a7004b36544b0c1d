import { FocusNode } from '@/shared/ui/text/FocusNode';
import { SetPasswordRow, type SetPasswordRowProps } from './SetPasswordRow';

let setPasswordFocus: FocusNode | null = null;

/** The new-password row. Every instance shares one focus handle, made at first use and kept for the app's life. */
function SetPasswordInputTextFieldView(props: SetPasswordRowProps) {
  return <SetPasswordRow {...props} focusNode={SetPasswordInputTextField.focus} />;
}

export const SetPasswordInputTextField = Object.defineProperty(SetPasswordInputTextFieldView, 'focus', {
  get: () => {
    setPasswordFocus ??= new FocusNode();
    return setPasswordFocus;
  },
}) as typeof SetPasswordInputTextFieldView & { readonly focus: FocusNode };
