/*
 * Shows a card waiting to be sent, with its own send button. It shares the picture and attribute
 * components with the sent card but is not clickable as a whole: only "发送" reacts, and it calls
 * `onSend`.
 */
import { CHAT_CARD_ORDER, ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import type { ChatEntity } from '@/entity/chat/ChatEntity';
import { CardAttrs, CardPicture } from './CardInfoWidget';
import styles from './ChatItems.module.css';

export interface ChatContentCardHitItemProps {
  message: ChatEntity;
  /**
   * Takes no argument, so the parent must already know which card is pending.
   */
  onSend: () => void;
}

/** The card the chat was opened with, until the user sends it. */
export function ChatContentCardHitItem({ message, onSend }: ChatContentCardHitItemProps) {
  // Without a card the item still offers "发送"; the list then sends an empty card.
  const card = message.cardInfo ?? new ChatCardEntity();
  // Orders add a head line with both other titles and, further down, the attributes; the price and
  // the send button appear for every type.
  const isOrder = card.type === CHAT_CARD_ORDER;
  return (
    <div className={styles.pending} data-testid="chat-pending-card">
      {isOrder ? (
        <div className={styles.pendingHead}>
          <span>{card.other_title_one ?? ''}</span>
          <span>{card.other_title_two ?? ''}</span>
        </div>
      ) : null}
      <div className={styles.cardRow}>
        <CardPicture img={card.img} className={`${styles.cardPicture} ${styles.pendingPicture}`} />
        <div className={styles.cardColumn} style={{ flex: 1 }}>
          <span className={`${styles.cardTitle} ${styles.pendingTitle}`}>{card.title ?? ''}</span>
          {isOrder ? <CardAttrs card={card} /> : null}
          <div className={styles.pendingPriceRow}>
            <span className={styles.cardPrice}>{card.price ?? ''}</span>
            <button type="button" className={styles.sendButton} onClick={onSend}>
              发送
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
