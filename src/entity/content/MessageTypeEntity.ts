import { defineRecord, f, type JsonMap } from '@/core/json';
import type { ChatEntity } from '../chat/ChatEntity';

/** Row kind of the customer-service row of the message centre. */
export const MESSAGE_TYPE_SERVICE = 0;
export const SERVICE_ROW_NAME = '晴岚集客服';
export const DEFAULT_HEAD_ICON = 'assets/images/icon_mine_head_default.png';
export const ROBOT_AVATAR_ICON = 'assets/images/icon_chat_robot_avatar.png';
export const MANUAL_AVATAR_ICON = 'assets/images/icon_chat_manual_avatar.png';

/** One row of the message centre. */
export class MessageTypeEntity extends defineRecord('MessageTypeEntity', {
  id: f.long(),
  name: f.text(),
  icon: f.text(),
  sort: f.int(),
  gmtCreate: f.text(),
  gmtModified: f.text(),
  lastContent: f.text(),
  lastDate: f.int(),
  messageCount: f.int(),
  messageType: f.int(),
}) {
  get isService(): boolean {
    return this.messageType === MESSAGE_TYPE_SERVICE;
  }

  /** The route a tap on the row opens: the chat for the customer-service row, else its list. */
  openRoute(): { name: string; args?: JsonMap } {
    return this.isService ? { name: '/onlineServicePage' } : { name: '/messageList', args: this.toJson() };
  }

  /** The customer-service row, made from the newest chat message. */
  static serviceRow(latest: ChatEntity, unreadCount: number, headImage?: string): MessageTypeEntity {
    let icon: string;
    if (latest.isOwn) icon = headImage ? headImage : DEFAULT_HEAD_ICON;
    // A human agent's message carries an empty robot id.
    else icon = latest.robotId ? ROBOT_AVATAR_ICON : MANUAL_AVATAR_ICON;
    return new MessageTypeEntity({
      messageType: MESSAGE_TYPE_SERVICE,
      name: SERVICE_ROW_NAME,
      messageCount: unreadCount,
      lastDate: latest.when,
      icon,
      lastContent: previewOf(latest),
    });
  }
}

function previewOf(message: ChatEntity): string | undefined {
  if (message.msgType === 'image') return '【图片】';
  if (message.msgType === 'card' || message.msgType === 'newCardInfo') return '【卡片】';
  // Other kinds have no preview; the row then says there is nothing new.
  if (message.msgType !== 'text') return undefined;
  const text = message.message;
  if (text?.startsWith('<p>')) return firstParagraphText(text);
  return text;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/**
 * The text of the first paragraph of chat HTML: read as text only (tags dropped, character
 * references decoded), nothing of it is rendered or run.
 */
export function firstParagraphText(html: string): string {
  // A parsed document is inert: nothing of it loads or runs.
  if (typeof DOMParser !== 'undefined')
    return new DOMParser().parseFromString(html, 'text/html').querySelector('p')?.textContent ?? '';
  const start = html.indexOf('>') + 1;
  const end = html.indexOf('</p>', start);
  const inner = html.slice(start, end < 0 ? undefined : end);
  return inner.replace(/<[^>]*>/g, '').replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? Number.parseInt(ref.slice(2), 16) : Number(ref.slice(1));
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[ref.toLowerCase()] ?? whole;
  });
}
