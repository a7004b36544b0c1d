/*
 * Renders a message from the human agent as a row with avatar, name line and content. The message
 * type picks the content: text is cut into lines by `agentMessageLines`, while pictures and cards
 * go to their own components. Taps on lines lead back out: a question is sent as a chat message
 * and a phone number opens the call dialog.
 */
import type { ChatEntity } from '@/entity/chat/ChatEntity';
import { ChannelUtil } from '@/integrations/channels';
import { Service } from '@/integrations/service/Service';
import { CardInfoWidget } from './CardInfoWidget';
import { ChatNameLine, ChatServeHit } from './ChatHints';
import styles from './ChatItems.module.css';
import { ChatLinesView } from './ChatLinesView';
import { ChatPicture } from './ChatPicture';
import { agentMessageLines } from './chatLines';
import { UserAvatar } from './UserAvatar';

export const AGENT_AVATAR = 'assets/images/icon_chat_manual_avatar.png';

const callNumber = (number: string) => void new Service().phoneCallDialog(number);

/** A message of the human agent. */
export function ChatContentOtherItem({ message }: { message: ChatEntity }) {
  const type = message.msgType;
  // Unsupported types leave here with the hint instead of a row. The last `else` below therefore
  // means "newCardInfo"; a new type needs both an entry here and its own branch there.
  if (type !== 'text' && type !== 'image' && type !== 'newCardInfo') return <ChatServeHit />;
  let content: React.ReactNode;
  if (type === 'text')
    content = (
      <div className={styles.bubble} data-testid="chat-agent-text">
        <ChatLinesView
          lines={agentMessageLines(message.message)}
          onQuestion={(line) => ChannelUtil.instance.sendMessage(line.text)}
          onPhone={callNumber}
        />
      </div>
    );
  else if (type === 'image') content = <ChatPicture message={message} />;
  else
    content = (
      <div className={styles.cardBubble}>
        <CardInfoWidget message={message} />
      </div>
    );
  return (
    <div className={styles.row} data-testid="chat-agent-item">
      <UserAvatar imageUrl={AGENT_AVATAR} placeholder={AGENT_AVATAR} size={34} label="人工客服" />
      <div className={styles.column}>
        <ChatNameLine label="苇川晴岚集人工客服 " when={message.when} />
        {content}
      </div>
    </div>
  );
}
