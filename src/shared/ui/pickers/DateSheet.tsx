/*
 * Frames a day-precision wheel with a title bar, an optional header, and a cancel and a confirm
 * button. It keeps no state: the caller must store what onChange delivers and pass it back as
 * value, and closing the sheet after either button is also left to the caller.
 */
import { DatePickerView } from 'antd-mobile';
import type { ReactNode } from 'react';
import { DrawerBar } from '../bars/DrawerBar';
import styles from './Pickers.module.css';

/** The common frame of the date sheets: head, wheel, "取消" and the confirm button. */
export function DateSheet(props: {
  title: string;
  header?: ReactNode;
  value: Date;
  min: Date;
  max: Date;
  onChange: (d: Date) => void;
  confirmText: string;
  /**
   * Disables the button and is checked again in its click handler.
   */
  confirmEnabled: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /** Fit sizes scale with the screen; the installation sheet uses plain ones. */
  fit: boolean;
}) {
  // With fit, size(40) gives calc(40px * var(--sh, 1)), which is 40px where --sh is not set;
  // otherwise it gives plain "40px".
  const size = (n: number) => (props.fit ? `calc(${n}px * var(--sh, 1))` : `${n}px`);
  // Text scales by --sp, unlike the heights, which follow --sh.
  const font = props.fit ? 'calc(16px * var(--sp, 1))' : '16px';
  return (
    <div className={styles.sheet} role="dialog" aria-label={props.title}>
      <DrawerBar title={props.title} />
      {props.header}
      <DatePickerView
        className={styles.wheel}
        style={{ height: size(200) }}
        precision="day"
        value={props.value}
        min={props.min}
        max={props.max}
        onChange={props.onChange}
      />
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          style={{ height: size(40), fontSize: font }}
          onClick={props.onCancel}
        >
          取消
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          style={{ height: size(40), fontSize: font }}
          disabled={!props.confirmEnabled}
          onClick={() => props.confirmEnabled && props.onConfirm()}
        >
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}
