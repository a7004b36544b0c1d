/*
 * Puts a digits field and a get-code button into one input row, in the look the caller names. The
 * text controller and the focus node belong to the caller, and the row keeps no state of its own.
 * The same focus node goes to the row and to the field, so both act on one focus.
 */
import { DigitsText } from '@/shared/ui/text/DigitsText';
import type { FocusNode } from '@/shared/ui/text/FocusNode';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { GetCodeButton } from './GetCodeButton';
import { InputRow } from './InputRow';
import styles from './InputRows.module.css';

export interface CodeRowProps {
  controller: TextEditingController;
  isCodeEnabled: boolean;
  codeButtonText: string;
  /**
   * Reached only while isCodeEnabled is true; the button swallows other taps.
   */
  onGetCode: () => void;
  onChanged: (text: string) => void;
  focusNode: FocusNode;
}

/** The SMS-code row in either look: at most 6 digits and the get-code pill at the right end. */
export function CodeRow(props: CodeRowProps & { look: 'outlined' | 'filled' }) {
  const outlined = props.look === 'outlined';
  return (
    <InputRow focusNode={props.focusNode} underlined={outlined}>
      <DigitsText
        controller={props.controller}
        focusNode={props.focusNode}
        onChanged={props.onChanged}
        maxLength={6}
        hint="请输入短信验证码"
        className={`${styles.input} ${outlined ? styles.hint16 : styles.hint14}`}
      />
      <GetCodeButton
        look={props.look}
        isCodeEnabled={props.isCodeEnabled}
        codeButtonText={props.codeButtonText}
        onGetCode={props.onGetCode}
      />
    </InputRow>
  );
}
