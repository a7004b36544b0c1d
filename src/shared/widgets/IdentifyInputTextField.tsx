/*
 * Lays out a label and a right-aligned input whose width is worked out from the screen width and
 * the label. As an observer it renders again when observable state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { screenUtil } from '@/app/frame/ScreenUtil';
import { EditableText } from './EditableText';
import styles from './FormFields.module.css';
import { labelledInputWidth } from './HospitalRegisterTextField';
import type { LabelledTextProps } from './TextInputTextField';

/** The identity-number row of the real-name page. */
export const IdentifyInputTextField = observer(function IdentifyInputTextField(props: LabelledTextProps) {
  // No filter or length limit is passed, so the row itself does not check the number's form.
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
