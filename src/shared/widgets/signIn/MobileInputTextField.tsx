/*
 * Fixes the label, an 80-unit label column and left alignment for the shared labelled phone row;
 * the controller, focus node and change callback pass through from the caller.
 */
import type { FocusNode } from '@/shared/ui/text/FocusNode';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { LabelledPhoneRow } from './LabelledPhoneRow';

export interface MobileInputTextFieldProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  focusNode: FocusNode;
}

/** The "手机号" row of the administrator change page. */
export function MobileInputTextField(props: MobileInputTextFieldProps) {
  return <LabelledPhoneRow {...props} label="手机号" labelWidth={80} alignRight={false} />;
}
