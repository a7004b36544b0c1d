/*
 * Lays out one labelled input row whose input width is computed from measured text instead of
 * being left to the layout. The text lives in the caller's controller; the row only passes it on
 * to the editable input with the focus node and change callback. Two separate switches shape it:
 * one governs typing, the other the colour and the row's tap.
 */
import { observer } from 'mobx-react-lite';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { EditableText, type EditableTextProps } from '@/shared/ui/text/EditableText';
import type { FocusNode } from '@/shared/ui/text/FocusNode';
import styles from '@/shared/ui/text/FormFields.module.css';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { getTextWidth } from '@/shared/utils/textMeasure';

export interface HospitalRegisterTextFieldProps {
  /**
   * Owned by the caller, like the controller; the row just forwards it.
   */
  focusNode?: FocusNode;
  label: string;
  hint?: string;
  controller: TextEditingController;
  /**
   * Governs typing only. With false and isActive true, the row works as a button: the tap passes
   * through the input to onTap.
   */
  enabled?: boolean;
  /**
   * False greys label and input, hides the tag and stops onTap, but does not block typing; that
   * takes enabled = false.
   */
  isActive?: boolean;
  /**
   * Null, undefined and an empty string all mean no error. Any other text adds the error line and
   * raises the row from 44 to 64 design units.
   */
  errorText?: string | null;
  keyboardType?: EditableTextProps['inputMode'];
  maxLength?: number;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  tagText?: string | null;
}

/** Input width: the screen less 48, the label and the tag text (in the label's style); never below 0. */
export function labelledInputWidth(screenWidth: number, label: string, tagText = ''): number {
  // The measuring style has to match the drawn label, or the computed width would no longer fit
  // beside it.
  const style = { fontSize: screenUtil.sp(14), lineHeight: 1.42 };
  const tag = tagText ? getTextWidth(tagText, style) : 0;
  return Math.max(0, screenWidth - screenUtil.w(48) - getTextWidth(label, style) - tag);
}

/** A row of the institution registration: label, optional red tag, input, optional error line. */
export const HospitalRegisterTextField = observer(function HospitalRegisterTextField(
  props: HospitalRegisterTextFieldProps,
) {
  const { label, enabled = true, isActive = true, errorText, tagText } = props;
  const hasError = !!errorText;
  const color = isActive ? '#333333' : '#c1c1c1';
  // Measured at the tag's own smaller font size, plus 6 px on top of the text.
  const tagWidth = tagText ? getTextWidth(tagText, { fontSize: screenUtil.sp(10), lineHeight: 1.5 }) + 6 : 0;
  return (
    <div
      className={styles.registerOuter}
      style={{ height: `calc(${hasError ? 64 : 44}px * var(--sw, 1))` }}
      data-testid="register-row"
    >
      <div className={styles.registerRow} onClick={isActive ? props.onTap : undefined} data-active={isActive}>
        <span className={styles.label14} style={{ color }}>
          {label}
        </span>
        {tagText && isActive ? (
          <span className={styles.tag} style={{ width: `${tagWidth}px` }}>
            {tagText}
          </span>
        ) : null}
        <EditableText
          controller={props.controller}
          focusNode={props.focusNode}
          onChanged={props.onChanged}
          enabled={enabled}
          maxLength={props.maxLength}
          inputMode={props.keyboardType}
          enterKeyHint="done"
          hint={props.hint}
          ariaLabel={label}
          className={`${styles.input} ${styles.alignedRight}`}
          style={{
            color,
            width: `${labelledInputWidth(screenUtil.screen.width, label, tagText ?? '')}px`,
            // A disabled input swallows the pointer; let a tap on it reach the row's tap.
            pointerEvents: enabled ? undefined : 'none',
          }}
        />
      </div>
      {hasError ? <div className={styles.errorLine}>{errorText}</div> : null}
    </div>
  );
});
