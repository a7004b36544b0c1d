/*
 * Renders the user's own message with its content, avatar and, while it is unsent, a marker that
 * resends it on a tap. `sendState` on the message drives the marker: `resendMessage` changes it in
 * place, hands the message to the channel and then notifies the parent.
 */
import type { ChatEntity } from '@/entity/chat/ChatEntity';
import { ChannelUtil } from '@/integrations/channels';
import { MallStorage } from '@/shared/utils/MallStorage';
import { CardInfoWidget } from './CardInfoWidget';
import { ChatNameLine } from './ChatHints';
import styles from './ChatItems.module.css';
import { ChatPicture } from './ChatPicture';
import { UserAvatar } from './UserAvatar';

function ownHeadImg(): string {
  // Typed as unknown and checked, so a missing or non-text head image becomes an empty address.
  const img: unknown = MallStorage.instance.readUserInfo().headImg;
  return typeof img === 'string' ? img : '';
}

/**
 * The state is text, so failure is the string "false"; a comparison with the boolean would not
 * match.
 */
export const SEND_FAILED = 'false';
export const SENDING = 'sending';

/** Marks the message as on its way and hands it to the SDK again. */
export function resendMessage(message: ChatEntity, onResend?: (message: ChatEntity) => void): void {
  // Changed on the message object itself and before `onResend`, so a redraw started by that
  // callback already finds the sending state.
  message.sendState = SENDING;
  ChannelUtil.instance.reSendMessage(message.toJson());
  onResend?.(message);
}

export interface ChatContentSelfItemProps {
  message: ChatEntity;
  /** Called after a resend; the list redraws so the spinner shows. */
  onResend?: (message: ChatEntity) => void;
}

/** A message the user wrote, with its sending or failed marker. */
export function ChatContentSelfItem({ message, onResend }: ChatContentSelfItemProps) {
  const type = message.msgType;
  const state = message.sendState;
  // Stays null for other message types; the row, name line and avatar are still drawn.
  let content: React.ReactNode = null;
  if (type === 'text')
    content = (
      <div className={styles.selfBubble} data-testid="chat-own-text">
        {message.message ?? ''}
      </div>
    );
  else if (type === 'image') content = <ChatPicture message={message} />;
  else if (type === 'newCardInfo')
    content = (
      <div className={styles.cardBubble}>
        <CardInfoWidget message={message} />
      </div>
    );
  // Both states give a clickable marker, "!" for failed and a spinner for sending, so a tap during
  // sending also resends. Any other state, a missing one included, shows no marker.
  const marker =
    state === SEND_FAILED || state === SENDING ? (
      <button
        type="button"
        className={styles.marker}
        onClick={() => resendMessage(message, onResend)}
        aria-label={state === SEND_FAILED ? '发送失败，点击重发' : '发送中，点击重发'}
        data-testid="chat-send-marker"
        data-state={state}
      >
        {state === SEND_FAILED ? '!' : <span className={styles.spinner} />}
      </button>
    ) : null;
  return (
    <div className={`${styles.row} ${styles.rowSelf}`} data-testid="chat-own-item">
      <div className={`${styles.column} ${styles.columnSelf}`}>
        <ChatNameLine label="我 " when={message.when} />
        <div className={styles.selfContent}>
          {marker}
          {content}
        </div>
      </div>
      <UserAvatar
        imageUrl={ownHeadImg()}
        placeholder="assets/images/icon_mine_head_default.png"
        size={34}
        label="我的头像"
      />
    </div>
  );
}
