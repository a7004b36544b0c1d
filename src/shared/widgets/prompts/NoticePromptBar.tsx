/*
 * Turns a reminder type into a sentence and shows it in the shared prompt frame, with a close
 * control in front and an opening button behind. No state is kept here, so both taps are left to
 * the caller.
 */
import { NoticeRemindType } from '@/shared/constants/enums';
import { PromptBarClose, PromptBarFrame } from './PromptBarFrame';

export function noticePromptText(type: NoticeRemindType | string | null | undefined): string {
  switch (type) {
    case NoticeRemindType.bid:
      return '开启订阅通知，及时获取订阅资讯';
    case NoticeRemindType.bidSubscribe:
      return '开启订阅消息通知，通过App消息推送获取订阅资讯';
    case NoticeRemindType.point:
      return '打开消息通知，及时掌握积分动态';
    // An absent type and a string matching no case both end here, so the bar is never without
    // text.
    default:
      return '开启消息通知，及时获取订阅资讯';
  }
}

/** Notifications are switched off. */
export function NoticePromptBar({
  remindType,
  onClose,
  onOpen,
}: {
  remindType?: NoticeRemindType | string | null;
  onClose: () => void;
  onOpen: () => void;
}) {
  return (
    <PromptBarFrame
      text={noticePromptText(remindType)}
      lead={<PromptBarClose onTap={onClose} />}
      action={{ label: '去开启', onTap: onOpen }}
    />
  );
}
