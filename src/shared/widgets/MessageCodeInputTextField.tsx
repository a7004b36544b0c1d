/*
 * Puts a digits-only code field and a get-code button in one underlined row. It holds no state:
 * the page supplies the text, the focus and the button's state, and hears of edits and taps
 * through the callbacks.
 */
import { EditableText } from './EditableText';
import type { FocusNode } from './FocusNode';
import { GetCodeButton } from './GetCodeButton';
import { InputRow } from './InputRow';
import styles from './InputRows.module.css';
import { digitsOnly } from './inputFilters';
import type { TextEditingController } from './TextEditingController';

/**
 * Also the props of CodeInputTextField, so a change here reaches both code rows.
 */
export interface CodeRowProps {
  controller: TextEditingController;
  isCodeEnabled: boolean;
  /**
   * The row runs no timer; its user must change this text itself.
   */
  codeButtonText: string;
  onGetCode: () => void;
  onChanged: (text: string) => void;
  focusNode: FocusNode;
}

/** The SMS-code row of the sign-in pages: at most 6 digits and the outlined get-code pill. */
export function MessageCodeInputTextField(props: CodeRowProps) {
  return (
    <InputRow focusNode={props.focusNode} underlined>
      <EditableText
        controller={props.controller}
        focusNode={props.focusNode}
        onChanged={props.onChanged}
        filters={[digitsOnly]}
        maxLength={6}
        inputMode="decimal"
        hint="请输入短信验证码"
        className={`${styles.input} ${styles.hint16}`}
      />
      <GetCodeButton
        look="outlined"
        isCodeEnabled={props.isCodeEnabled}
        codeButtonText={props.codeButtonText}
        onGetCode={props.onGetCode}
      />
    </InputRow>
  );
}
