import type { MessageEntity } from '@/entity/content/MessageEntity';
import type { MessageTypeEntity } from '@/entity/content/MessageTypeEntity';
import { htmlToText } from '@/shared/utils/HtmlUtil';
import { TimeDifUtil } from '@/shared/utils/TimeDifUtil';
import { parseIsoDateTime } from '@/shared/utils/TimeUtils';
import styles from './Message.module.css';
import { MessageAvatar } from './MessageAvatar';

/** Epoch milliseconds of a local "yyyy-MM-dd HH:mm:ss" text; null when it is none. */
export function createTimeMs(text: string | undefined): number | null {
  if (!text) return null;
  try {
    return parseIsoDateTime(text).date.getTime();
  } catch {
    return null;
  }
}

/** A message is unread only when the service says so; an absent mark shows no dot. */
export const isUnread = (message: MessageEntity): boolean => message.status === false;

export interface MessageListItemWidgetProps {
  category: MessageTypeEntity;
  message: MessageEntity;
  divided?: boolean;
  onTap: () => void;
}

/** One message of a category: its picture with the unread dot, title, time and text. */
export function MessageListItemWidget({ category, message, divided, onTap }: MessageListItemWidgetProps) {
  const when = createTimeMs(message.createTime);
  const content = message.content ? htmlToText(message.content) : '';
  const unread = isUnread(message);
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.listRow} ${divided ? styles.divided : ''}`}
      onClick={onTap}
      data-testid="message-row"
      data-unread={unread}
    >
      <span className={styles.avatar}>
        <MessageAvatar icon={category.icon} alt="" />
        {unread ? (
          <span className={styles.dot} data-testid="unread-dot" role="img" aria-label="未读" />
        ) : null}
      </span>
      <span className={styles.texts}>
        <span className={styles.line}>
          <span className={styles.name}>{message.title ?? ''}</span>
          {when !== null ? (
            <span className={styles.time}>{TimeDifUtil.currentDifForDetail(when)}</span>
          ) : null}
        </span>
        <span className={styles.preview}>{content || '暂无新消息'}</span>
      </span>
    </button>
  );
}
