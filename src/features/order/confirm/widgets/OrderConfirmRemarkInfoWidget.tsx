/*
 * Lets the buyer type an order remark and reports it on blur. Enter and a hiding keyboard do not
 * report by themselves; they blur the field, so the three ways of finishing share one path to
 * onRemark.
 */
import { useEffect, useRef, useState } from 'react';
import type { OrderConfirmEntity } from '@/entity/order/OrderConfirmEntity';
import { keyboardSeam } from '@/platform/keyboard';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './ConfirmBlocks.module.css';

/** "订单备注": a one-line field that hands its text to the page when it loses focus. */
export function OrderConfirmRemarkInfoWidget({
  record,
  index,
  onRemark,
}: {
  record: OrderConfirmEntity;
  /**
   * Returned with the text so the page knows which order it belongs to, and used in the id that
   * ties the label to its input.
   */
  index: number;
  onRemark: (text: string, index: number) => void;
}) {
  // Starts empty and keeps its own text across re-pricings.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!focused) return;
    // Listens only while the field has focus; what onChange returns serves as the effect's
    // cleanup. Without this, a keyboard that hides while focus stays would leave the remark
    // unreported.
    return keyboardSeam.impl.onChange((visible) => {
      if (!visible) field.current?.blur();
    });
  }, [focused]);
  return (
    <div className={styles.optionRow}>
      <label className={styles.optionLabel} htmlFor={`remark-${index}`}>
        订单备注
      </label>
      <div className={styles.remarkValue}>
        <input
          id={`remark-${index}`}
          ref={field}
          className={styles.remarkField}
          placeholder={record.orderType === 3 ? '如需平台代订酒店等请备注' : '无备注'}
          enterKeyHint="done"
          value={text}
          onFocus={() => setFocused(true)}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
          onBlur={() => {
            setFocused(false);
            // Runs on each loss of focus, also when the text is empty or unchanged, so the
            // receiver must accept repeats.
            onRemark(text, index);
          }}
        />
        {drawSvg('icon_arrow_forward_gray', 14, 14)}
      </div>
    </div>
  );
}
