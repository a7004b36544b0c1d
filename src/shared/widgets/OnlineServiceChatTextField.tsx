/*
 * Sets up EditableText as a multi-line input with auto-correction, capped at five rows. The
 * controller is the one required prop and belongs to the caller; the focus node and the callbacks
 * are passed on as given, undefined when left out.
 */
import { EditableText } from './EditableText';
import type { FocusNode } from './FocusNode';
import styles from './FormFields.module.css';
import type { TextEditingController } from './TextEditingController';

/** The chat input: one line when empty, growing to five lines, then scrolling. */
export function OnlineServiceChatTextField(props: {
  focusNode?: FocusNode;
  controller: TextEditingController;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
}) {
  return (
    <EditableText
      controller={props.controller}
      focusNode={props.focusNode}
      onChanged={props.onChanged}
      onTap={props.onTap}
      onEditingComplete={props.onEditingComplete}
      multiline
      maxRows={5}
      autoCorrect
      hint="请输入……"
      className={`${styles.input} ${styles.chat}`}
    />
  );
}
