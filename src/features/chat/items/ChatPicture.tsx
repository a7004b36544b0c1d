import { useState } from 'react';
import type { ChatEntity } from '@/entity/chat/ChatEntity';
import { openMediaPlayer } from '@/shared/widgets/media/MediaPlayerWidget';
import styles from './ChatItems.module.css';
import { fallbackPicture, messagePictureSrc } from './chatMedia';

/**
 * The picture of an image message; a tap opens the full-screen viewer on the same address the
 * list loads, and a path the list refuses opens nothing.
 */
export function ChatPicture({ message }: { message: ChatEntity }) {
  // A picture the user sent carries its local path until the service gives an address.
  if ((message.message === undefined || message.message === null) && message.filePath)
    message.message = message.filePath;
  const path = message.message;
  const src = messagePictureSrc(path);
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.picture}
      aria-label="查看图片"
      onClick={() => {
        if (src) void openMediaPlayer({ imageList: [src], initIndex: 0 });
      }}
    >
      <img
        src={src && !failed ? src : fallbackPicture()}
        alt=""
        data-testid="chat-picture"
        onError={() => setFailed(true)}
      />
    </button>
  );
}
