/*
 * Shows a tappable picture with an optional close button and reports both taps to the caller,
 * which decides what happens next.
 */
import styles from '@/shared/ui/Dialogs.module.css';

export interface WeComAlertProps {
  imageUrl?: string | null;
  /**
   * Left out, it counts as false: no close button is drawn and onClose cannot fire.
   */
  showClose?: boolean;
  onImageTap: () => void;
  onClose: () => void;
}

/** The enterprise-WeChat picture of the institution registration page; closes nothing itself. */
export function WeComAlert({ imageUrl, showClose, onImageTap, onClose }: WeComAlertProps) {
  return (
    <div className={styles.wecom} role="dialog">
      <img className={styles.wecomImage} src={imageUrl ?? ''} alt="" onClick={onImageTap} />
      {showClose ? (
        <button type="button" className={styles.wecomClose} aria-label="关闭" onClick={onClose}>
          ✕
        </button>
      ) : null}
    </div>
  );
}
