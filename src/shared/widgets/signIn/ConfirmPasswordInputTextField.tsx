import { FocusNode } from '@/shared/ui/text/FocusNode';
import { SetPasswordRow, type SetPasswordRowProps } from './SetPasswordRow';

let confirmPasswordFocus: FocusNode | null = null;

/** The confirm-password row. Every instance shares one focus handle, made at first use and kept for the app's life. */
function ConfirmPasswordInputTextFieldView(props: SetPasswordRowProps) {
  return <SetPasswordRow {...props} focusNode={ConfirmPasswordInputTextField.focus} />;
}

export const ConfirmPasswordInputTextField = Object.defineProperty(
  ConfirmPasswordInputTextFieldView,
  'focus',
  {
    get: () => {
      confirmPasswordFocus ??= new FocusNode();
      return confirmPasswordFocus;
    },
  },
) as typeof ConfirmPasswordInputTextFieldView & { readonly focus: FocusNode };
