/*
 * Lays out a label beside an input whose width is worked out from the screen width and the label,
 * so the two share the row. TextInputTextField renders that row unchanged, and the identity-number
 * row takes the same props type.
 */
import { observer } from 'mobx-react-lite';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { EditableText } from './EditableText';
import styles from './FormFields.module.css';
import { labelledInputWidth } from './HospitalRegisterTextField';
import type { TextEditingController } from './TextEditingController';

export interface LabelledTextProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
}

/** The label and a right-aligned plain-text input pushed apart in a 44-high row. */
export const LabelledTextRow = observer(function LabelledTextRow(props: LabelledTextProps) {
  // The label is given again as ariaLabel because the span is not tied to the input and would not
  // name it for a screen reader.
  return (
    <div className={styles.spread} style={{ height: 'calc(44px * var(--sw, 1))' }}>
      <span className={styles.label14}>{props.label}</span>
      <EditableText
        controller={props.controller}
        onChanged={props.onChanged}
        enterKeyHint="done"
        hint={props.hint}
        ariaLabel={props.label}
        className={`${styles.input} ${styles.alignedRight}`}
        style={{ width: `${labelledInputWidth(screenUtil.screen.width, props.label)}px` }}
      />
    </div>
  );
});

/** A labelled plain-text row of the real-name page. */
export const TextInputTextField = observer(function TextInputTextField(props: LabelledTextProps) {
  return <LabelledTextRow {...props} />;
});
