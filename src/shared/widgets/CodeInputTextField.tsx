/*
 * Joins a digits-only field of at most six characters with the get-code button. It keeps no state:
 * text, focus, button caption and enabled flag come in through the props, and the same focus node
 * goes to both the row and the field.
 */
import { EditableText } from './EditableText';
import { GetCodeButton } from './GetCodeButton';
import { InputRow } from './InputRow';
import styles from './InputRows.module.css';
import { digitsOnly } from './inputFilters';
import type { CodeRowProps } from './MessageCodeInputTextField';

/** The SMS-code row of the account pages: no border, the filled get-code pill. */
export function CodeInputTextField(props: CodeRowProps) {
  return (
    <InputRow focusNode={props.focusNode} underlined={false}>
      <EditableText
        controller={props.controller}
        focusNode={props.focusNode}
        onChanged={props.onChanged}
        filters={[digitsOnly]}
        maxLength={6}
        inputMode="decimal"
        hint="请输入短信验证码"
        className={`${styles.input} ${styles.hint14}`}
      />
      <GetCodeButton
        look="filled"
        isCodeEnabled={props.isCodeEnabled}
        codeButtonText={props.codeButtonText}
        onGetCode={props.onGetCode}
      />
    </InputRow>
  );
}
