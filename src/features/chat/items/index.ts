export { CardInfoWidget, openCard } from './CardInfoWidget';
export { ChatContentCardHitItem, type ChatContentCardHitItemProps } from './ChatContentCardHitItem';
export { ChatContentInvestigateHitItem } from './ChatContentInvestigateHitItem';
export { ChatContentOtherItem } from './ChatContentOtherItem';
export {
  ChatContentRobotItem,
  type ChatContentRobotItemProps,
  ROBOT_QUESTION_MAP_KEY,
} from './ChatContentRobotItem';
export {
  ChatContentSelfItem,
  type ChatContentSelfItemProps,
  SEND_FAILED,
  SENDING,
} from './ChatContentSelfItem';
export { ChatContentTimeHitItem, ChatServeHit } from './ChatHints';
export { UserAvatar, type UserAvatarProps } from './UserAvatar';
