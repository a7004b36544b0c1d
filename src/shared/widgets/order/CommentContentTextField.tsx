/*
 * Draws a rule above a multiline text field. The text lives in the caller's `controller`;
 * `onChanged` is an optional notice of edits.
 */
import { EditableText } from '@/shared/ui/text/EditableText';
import styles from '@/shared/ui/text/FormFields.module.css';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';

/** The review box of a goods item: grows with its text; read-only allows selection only. */
export function CommentContentTextField({
  controller,
  onChanged,
  readOnly = false,
}: {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  readOnly?: boolean;
}) {
  // The rule's width is the viewport less 32 px scaled by `--sw`: 358 px on a 390 px viewport at
  // scale 1.
  return (
    <div>
      <div className={styles.commentLine} style={{ width: 'calc(100vw - 32px * var(--sw, 1))' }} />
      <EditableText
        controller={controller}
        onChanged={onChanged}
        readOnly={readOnly}
        multiline
        hint="展开说说您对此产品的看法吧..."
        className={`${styles.input} ${styles.comment}`}
      />
    </div>
  );
}
