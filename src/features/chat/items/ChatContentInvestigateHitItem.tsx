/*
 * Shows a fixed thank-you title with the message's own text below it, or an empty line when the
 * text is null.
 */
import type { ChatEntity } from '@/entity/chat/ChatEntity';
import styles from './ChatItems.module.css';

/** The notice that the user evaluated the service. */
export function ChatContentInvestigateHitItem({ message }: { message: ChatEntity }) {
  return (
    <div className={styles.investigate} data-testid="chat-investigate">
      <div className={styles.investigateTitle}>感谢您对本次服务做出评价</div>
      <div className={styles.investigateText}>{message.message ?? ''}</div>
    </div>
  );
}
