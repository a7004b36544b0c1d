/*
 * Draws one labelled form row: the label with an optional star, a multiline text input, an
 * optional arrow button and a divider underneath. The row keeps no state of its own. The
 * controller, focus node, filters and callbacks go from the props straight to `EditableText` or
 * the arrow button, so the caller owns them.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { EditableText, type EditableTextProps } from '@/shared/ui/text/EditableText';
import type { FocusNode } from '@/shared/ui/text/FocusNode';
import styles from '@/shared/ui/text/FormFields.module.css';
import type { InputFilter } from '@/shared/ui/text/inputFilters';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { Utils } from '@/shared/utils/Utils';

export interface InvoiceTitleTextFieldProps {
  label: string;
  controller: TextEditingController;
  /**
   * Typed from `EditableTextProps`, so it follows whatever input modes `EditableText` accepts.
   */
  keyboardType?: EditableTextProps['inputMode'];
  inputFormatters?: readonly InputFilter[];
  focusNode?: FocusNode;
  /**
   * Only draws the star after the label; an empty text is not refused here, so the form has to
   * check it.
   */
  isRequired?: boolean;
  maxLength?: number;
  enabled?: boolean;
  hint?: string;
  /** CSS colour of the hint. */
  hintColor?: string;
  /**
   * Independent of `enabled`: a disabled row can still show an arrow that runs `onArrowTap`.
   * Without this flag `onArrowTap` has no button to run from.
   */
  showArrow?: boolean;
  onChanged?: (text: string) => void;
  onArrowTap?: () => void;
}

/** A labelled row of the invoice forms; long text wraps inside the 44-high row. */
export const InvoiceTitleTextField = observer(function InvoiceTitleTextField(
  props: InvoiceTitleTextFieldProps,
) {
  // The defaults replace only a missing or undefined prop.
  const { label, isRequired = false, enabled = true, hint = '请填写', hintColor = '#999999' } = props;
  return (
    <div className={styles.invoiceColumn}>
      <div className={styles.invoiceRow}>
        <span className={styles.invoiceLabel}>
          {label}
          {isRequired ? <span className={styles.star}> *</span> : null}
        </span>
        <EditableText
          controller={props.controller}
          focusNode={props.focusNode}
          onChanged={props.onChanged}
          filters={props.inputFormatters}
          maxLength={props.maxLength}
          enabled={enabled}
          inputMode={props.keyboardType}
          hint={hint}
          ariaLabel={label}
          multiline
          enterAction="nothing"
          className={`${styles.input} ${styles.invoiceInput}`}
          style={{ '--hint-color': hintColor } as CSSProperties}
          fixedHeight
        />
        {props.showArrow ? (
          <button
            type="button"
            className={styles.arrow}
            aria-label={`${label}选择`}
            onClick={props.onArrowTap}
          >
            {Utils.svg('icon_arrow_forward_gray', 20, 20)}
          </button>
        ) : null}
      </div>
      <div className={styles.divider} />
    </div>
  );
});
