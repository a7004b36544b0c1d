/*
 * Draws one message row as a button and, below it, a loading indicator that shows on the last row.
 * It keeps no state: the parent supplies the row's data, its place in the list and the tap
 * handler.
 */
import type { MessageTypeEntity } from '@/entity/content/MessageTypeEntity';
import { LoadingIndicator } from '@/shared/ui/LoadingIndicator';
import { TimeDifUtil } from '@/shared/utils/TimeDifUtil';
import styles from './Message.module.css';
import { MessageAvatar } from './MessageAvatar';

export interface MessageCenterItemWidgetProps {
  row: MessageTypeEntity;
  /**
   * Turns on the indicator under this row, so the parent sets it on one row at a time.
   */
  isLast: boolean;
  /**
   * The reverse of the list's `hasMore`; it is inverted again for the indicator.
   */
  noMore: boolean;
  divided?: boolean;
  onTap: () => void;
}

/** One row of the message centre: picture with its unread count, name, last message, time. */
export function MessageCenterItemWidget({
  row,
  isLast,
  noMore,
  divided,
  onTap,
}: MessageCenterItemWidgetProps) {
  // A missing count is treated as 0, and the badge appears from 1 upwards.
  const count = row.messageCount ?? 0;
  // Without a date the time is left out, while a missing last message shows "暂无新消息".
  const when = row.lastDate;
  return (
    <>
      <button type="button" className={`${styles.row} ${divided ? styles.divided : ''}`} onClick={onTap}>
        <span className={styles.avatar}>
          <MessageAvatar icon={row.icon} alt="" />
          {count >= 1 ? (
            <span
              className={styles.count}
              data-testid="message-count"
              role="img"
              aria-label={`${count}条未读`}
            >
              {count}
            </span>
          ) : null}
        </span>
        <span className={styles.texts}>
          <span className={styles.line}>
            <span className={styles.name}>{row.name ?? ''}</span>
            {when !== undefined ? (
              <span className={styles.time}>{TimeDifUtil.currentDifForDetail(when)}</span>
            ) : null}
          </span>
          <span className={styles.preview}>{row.lastContent || '暂无新消息'}</span>
        </span>
      </button>
      <LoadingIndicator visible={isLast} hasMore={!noMore} />
    </>
  );
}
