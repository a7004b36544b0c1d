/*
 * Renders the shared EditableText with fixed chat settings: multiline, at most five rows,
 * autocorrection, a hint and the chat styling. It keeps no state of its own; the controller, focus
 * node and callbacks go through unchanged, so the caller decides what an edit or its completion
 * does.
 */
import { EditableText } from '@/shared/ui/text/EditableText';
import type { FocusNode } from '@/shared/ui/text/FocusNode';
import styles from '@/shared/ui/text/FormFields.module.css';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';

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
