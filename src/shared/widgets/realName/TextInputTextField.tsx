/*
 * Provides the labelled input row used by the real-name fields. The text lives in the caller's
 * controller, so a row keeps no copy of it, and the exported field components simply pass their
 * props on to the shared row.
 */
import { observer } from 'mobx-react-lite';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { EditableText } from '@/shared/ui/text/EditableText';
import styles from '@/shared/ui/text/FormFields.module.css';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { labelledInputWidth } from '../hospitalRegister/HospitalRegisterTextField';

export interface LabelledTextProps {
  /**
   * Serves three purposes: the visible text, the input's accessible name and a factor in the
   * input's width.
   */
  label: string;
  hint: string;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
}

/** The label and a right-aligned plain-text input pushed apart in a 44-high row. */
export const LabelledTextRow = observer(function LabelledTextRow(props: LabelledTextProps) {
  // The height scales with the --sw variable, while the input's width is worked out in pixels from
  // the screen width and the label, so changing a label also changes the room for typing.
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
