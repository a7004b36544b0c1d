/*
 * Draws the agreement question with two buttons and a tappable agreement title. Cancelling closes
 * the dialog through the route, while agreeing and opening the agreement are handed to the caller,
 * so this component keeps no state of its own.
 */
import { useCloseRoute } from '@/frame/navigation';
import alert from '@/shared/ui/Alert.module.css';
import styles from '@/shared/ui/Dialogs.module.css';

export interface HospitalRegisterPrivacyAlertProps {
  /** Runs alone; the caller closes the dialog in it. */
  onAgree: () => void;
  /**
   * Runs when the agreement title is tapped; the dialog itself stays open.
   */
  onAgreementTap: () => void;
}

/** Agreement confirmation of the institution information page. */
export function HospitalRegisterPrivacyAlert({ onAgree, onAgreementTap }: HospitalRegisterPrivacyAlertProps) {
  // Used by the cancel button only. Agreeing does not call it, so an onAgree that leaves the route
  // alone would leave the dialog on screen.
  const close = useCloseRoute();
  return (
    <div className={styles.hospital} role="dialog">
      <div className={styles.hospitalText}>
        <span>
          我已阅读并同意
          {/* biome-ignore lint/a11y/useSemanticElements: a link inside running text */}
          <span className={styles.link} role="link" tabIndex={0} onClick={onAgreementTap}>
            《医疗机构会员注册与服务协议》
          </span>
        </span>
      </div>
      <div className={alert.hline} />
      <div className={alert.row}>
        <button
          type="button"
          className={styles.textButton}
          style={{ width: 'calc(140px * var(--sh, 1))' }}
          onClick={() => close()}
        >
          取消
        </button>
        <div className={alert.vline} />
        <button
          type="button"
          className={`${styles.textButton} ${styles.blue}`}
          style={{ width: 'calc(139px * var(--sh, 1))' }}
          onClick={onAgree}
        >
          同意并提交
        </button>
      </div>
    </div>
  );
}
