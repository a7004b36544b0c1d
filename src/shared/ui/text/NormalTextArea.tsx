/*
 * Draws a multi-line box with a live counter under it, where Enter ends editing instead of adding
 * a line. EditableText limits each edit and stores it in the controller; being an observer, this
 * component then renders again and recounts.
 */
import { observer } from 'mobx-react-lite';
import { EditableText } from './EditableText';
import styles from './FormFields.module.css';
import { textLength } from './inputFilters';
import type { TextEditingController } from './TextEditingController';

/** The consultation text box, with its "n/max" counter. */
export const NormalTextArea = observer(function NormalTextArea(props: {
  hint?: string;
  controller: TextEditingController;
  maxLength: number;
  onChanged?: (text: string) => void;
}) {
  // Counts code points, the unit the limit uses, so counter and limit agree.
  const count = textLength(props.controller.text);
  return (
    <div className={styles.area}>
      <EditableText
        controller={props.controller}
        onChanged={props.onChanged}
        maxLength={props.maxLength}
        multiline
        maxRows={10}
        enterAction="done"
        hint={props.hint}
        className={`${styles.input} ${styles.areaInput}`}
      />
      <span className={styles.counter} data-testid="text-counter">
        {count}/{props.maxLength}
      </span>
    </div>
  );
});
