import { defineRecord, f } from '@/core/json';
import { ChatCardEntity } from './ChatCardEntity';

/** One chat message, as the chat service delivers it or as the chat pages make it. */
export class ChatEntity extends defineRecord('ChatEntity', {
  _id: f.text(),
  accessId: f.text(),
  alreadSubmit: f.bool(),
  isRobot: f.ignore(f.bool()),
  /** Text or service HTML, sanitised where it is shown. */
  message: f.text(),
  msgType: f.text(),
  sendState: f.text(),
  sessionId: f.text(),
  userId: f.text(),
  userType: f.text(),
  when: f.int(),
  withDrawStatus: f.bool(),
  cardInfo: f.record(() => ChatCardEntity).noWrite(),
  /** A card as JSON text. */
  newCardInfo: f.text(),
  displayName: f.text(),
  unread: f.text(),
  questionId: f.text(),
  std_question: f.text(),
  robotId: f.text(),
  ori_question: f.text(),
  robotPingjia: f.text(),
  robotStatus: f.text(),
  imgW: f.real(),
  imgH: f.real(),
  filePath: f.text(),
}) {
  /** A message the user wrote. */
  get isOwn(): boolean {
    return this.userType === '0';
  }
}
