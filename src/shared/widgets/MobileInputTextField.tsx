/*
 * Presets LabelledPhoneRow with its label, a label width of 80 and no right alignment; text, focus
 * and change callback come from the caller.
 */
import type { FocusNode } from './FocusNode';
import { LabelledPhoneRow } from './LabelledPhoneRow';
import type { TextEditingController } from './TextEditingController';

export interface MobileInputTextFieldProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  focusNode: FocusNode;
}

/** The "手机号" row of the administrator change page. */
export function MobileInputTextField(props: MobileInputTextFieldProps) {
  return <LabelledPhoneRow {...props} label="手机号" labelWidth={80} alignRight={false} />;
}
