import type { FocusNode } from './FocusNode';
import { LabelledPhoneRow } from './LabelledPhoneRow';
import type { TextEditingController } from './TextEditingController';

export interface PhoneInputTextFieldProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  focusNode: FocusNode;
  label: string;
}

/** A labelled phone row of the account pages; the number is right-aligned. */
export function PhoneInputTextField(props: PhoneInputTextFieldProps) {
  return <LabelledPhoneRow {...props} labelWidth={70} alignRight />;
}
