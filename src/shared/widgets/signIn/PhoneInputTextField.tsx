import type { FocusNode } from '@/shared/ui/text/FocusNode';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { LabelledPhoneRow } from './LabelledPhoneRow';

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
