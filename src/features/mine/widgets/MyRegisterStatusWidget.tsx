/*
 * Shows a card about the user's medical institution registration. The status text is turned into
 * three matching texts by registerStatusTexts, and the card places them beside a badge and one
 * button. The caller decides whether the card is visible and what a tap does; the card adds a
 * click event of its own.
 */
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { PlatformUtils } from '@/shared/utils/PlatformUtils';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './MyRegisterStatusWidget.module.css';

export interface RegisterStatusTexts {
  status: string;
  hint: string;
  button: string;
}

/** The card's texts for a registration status (compared as a whole text). */
export function registerStatusTexts(authStatus: string | null | undefined): RegisterStatusTexts {
  // The match is exact and case-sensitive, so "passed" would land in the default branch.
  switch (authStatus) {
    case 'PASSED':
      return { status: '已通过', hint: '切换您的医疗机构身份，享受更多购物权益', button: '身份切换' };
    case 'AUDIT':
      return { status: '审核中', hint: '您的医疗机构身份正在审核中，点此查看', button: '去查看' };
    case 'NOT_PASS':
      return { status: '未通过', hint: '您的医疗机构身份审核未通过，点此重新申请', button: '重新认证' };
    // Null, undefined, an empty text and any unknown status read as not yet certified.
    default:
      return { status: '未认证', hint: '认证医疗机构用户，享受更多购物权益', button: '去认证' };
  }
}

export interface MyRegisterStatusWidgetProps {
  visible: boolean;
  authStatus: string;
  /**
   * Adds the gift tag under the button and leaves the status texts as they are.
   */
  isWaitingReceive: boolean;
  onTap: () => void;
}

/** The invitation to register a medical institution, and how far the registration has got. */
export function MyRegisterStatusWidget({
  visible,
  authStatus,
  isWaitingReceive,
  onTap,
}: MyRegisterStatusWidgetProps) {
  // The component calls no hooks; one added later must go above this return, or the hook order
  // would change with visibility.
  if (!visible) return null;
  const texts = registerStatusTexts(authStatus);
  const pad = PlatformUtils.isPad();
  return (
    <section
      className={`${styles.card} ${pad ? styles.pad : ''}`}
      aria-label="医疗机构认证"
      data-testid="register-status"
    >
      <div className={styles.badge}>
        {drawSvg('icon_hospital_register_status', 36, 36)}
        <span className={styles.vip}>VIP</span>
      </div>
      <div className={styles.texts}>
        <div className={styles.status}>{texts.status}</div>
        <div className={styles.hint}>{texts.hint}</div>
      </div>
      <div className={styles.end}>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            // The callback runs before the event is sent, so if it throws, no click is recorded.
            // The event is the same for every status.
            onTap();
            TarselHelper.clickEvent('mine_auth_click', 'mine_page', { tarPage: 'hospital_register_page' });
          }}
        >
          {texts.button}
        </button>
        {isWaitingReceive ? <div className={styles.gift}>注册礼待领取</div> : null}
      </div>
    </section>
  );
}
