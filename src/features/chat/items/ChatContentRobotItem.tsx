/*
 * Renders a robot answer and handles what the user taps in it. Tapping a link question stores its
 * address in `questionMap` and sends the question; when an answer names that question in
 * `ori_question`, the stored address is looked up and given to `robotAction`, which decides on an
 * action button. Tapping that button goes through `runRobotAction` to a page or to the identity
 * switch. The map is therefore the shared state that ties a tapped question to its later answer.
 */
import type { JsonMap } from '@/core/json';
import type { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import type { ChatEntity } from '@/entity/chat/ChatEntity';
import { ORGANIZATION_USER, type UserIdentity } from '@/entity/user/UserIdentity';
import { navigator } from '@/frame/navigation';
import { ChannelUtil, KF_CLAIM_STATUS, ONLINE_SERVICE_PAGE } from '@/integrations/channels';
import { Service } from '@/integrations/service/Service';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { CardInfoWidget } from './CardInfoWidget';
import { ChatNameLine, ChatServeHit } from './ChatHints';
import styles from './ChatItems.module.css';
import { ChatLinesView } from './ChatLinesView';
import {
  type ChatLine,
  cardGoodsId,
  hasCard,
  invoiceAllowed,
  LINK_ADDRESS,
  LINK_GOODS,
  LINK_IDENTIFY,
  LINK_INVOICE,
  LINK_ORDER,
  robotAction,
  robotMessageLines,
} from './chatLines';
import { UserAvatar } from './UserAvatar';

export const ROBOT_AVATAR = 'assets/images/icon_chat_robot_avatar.png';
/** Where the link of each tapped question is remembered. */
export const ROBOT_QUESTION_MAP_KEY = 'robot_question_map';
/**
 * Original questions whose answers show the card itself above the text.
 */
const CARD_QUESTIONS = ['商品卡片', '订单卡片'];

export interface ChatContentRobotItemProps {
  message: ChatEntity;
  chatStatus: string;
  /** The card the user consults about; one without a title stands for none. */
  currentChatCard: ChatCardEntity | null | undefined;
  /** Question text → link address; the item adds the questions the user taps. */
  questionMap: JsonMap;
  identityList: readonly UserIdentity[];
  /** Standard questions whose answers without a card show only the choice buttons. */
  questionList?: readonly string[];
  onCardChosen?: (card: ChatCardEntity) => void;
  onMenuAction?: (text: string) => void;
  onSwitchIdentity?: () => void;
  /** After a question or an action (the list scrolls to the newest message). */
  onAfterAction?: () => void;
  onClearCard?: () => void;
}

const callNumber = (number: string) => void new Service().phoneCallDialog(number);

/**
 * The reported texts differ from the button captions: "选择商品" reports "购物车" and "选择订单" reports
 * "订单", which are labels of the input panel's extra menu.
 */
function ChoiceButtons({ onMenuAction }: { onMenuAction?: (text: string) => void }) {
  return (
    <div className={styles.choices}>
      <button type="button" className={styles.choice} onClick={() => onMenuAction?.('购物车')}>
        选择商品
      </button>
      <button type="button" className={styles.choice} onClick={() => onMenuAction?.('订单')}>
        选择订单
      </button>
    </div>
  );
}

/** Opens what the action button names; the after-action callback runs first. */
export function runRobotAction(
  link: string,
  card: ChatCardEntity | null | undefined,
  props: ChatContentRobotItemProps,
) {
  props.onAfterAction?.();
  switch (link) {
    case LINK_GOODS: {
      const goodsId = cardGoodsId(card);
      // Without a goods id nothing opens, though the after-action callback has already run.
      if (goodsId !== null)
        void navigator.push('/goodsDetail', { goodsId, isRookieBuy: false, lastPage: ONLINE_SERVICE_PAGE });
      return;
    }
    case LINK_ORDER:
    // The address link shares the order page, since both need only the order number.
    case LINK_ADDRESS:
      void navigator.push('/orderDetail', {
        orderNo: card?.other_title_one ?? '',
        lastPage: ONLINE_SERVICE_PAGE,
      });
      return;
    case LINK_INVOICE:
      // The card is checked again at the tap; if it does not allow an invoice, no page opens.
      if (invoiceAllowed(card))
        void navigator.push('/invoiceMake', {
          orderNo: card?.other_title_one ?? '',
          lastPage: ONLINE_SERVICE_PAGE,
        });
      return;
    case LINK_IDENTIFY:
      // With no identity or just one there is nothing to switch between, so registration opens;
      // from two on, the parent's switch is called.
      if (props.identityList.length < 2) void navigator.push('/hospitalRegister');
      else props.onSwitchIdentity?.();
      return;
    default:
  }
}

/** A tapped link question: remembered with its link, then sent as the user's message. */
export function tapRobotQuestion(
  line: Extract<ChatLine, { kind: 'question' }>,
  card: ChatCardEntity | null | undefined,
  props: ChatContentRobotItemProps,
): void {
  // A plain question has no address to remember, so it is only sent, and the chosen card stays
  // untouched.
  if (!line.fromLink) {
    ChannelUtil.instance.sendMessage(line.text);
    props.onAfterAction?.();
    return;
  }
  if (line.href === undefined) return;
  const carded = hasCard(card);
  // The card is handed over before the question is sent, while clearing a missing card waits until
  // after the sending.
  if (carded) props.onCardChosen?.(card);
  // Writes into the parent's own object, so later answers rendered with the same map find the
  // link. For example, text "A" with href "B" makes an answer whose `ori_question` is "A" look up
  // "B".
  props.questionMap[line.text] = line.href;
  // Saving runs in the background and a failure is swallowed; the entry in memory still serves the
  // current map.
  void SharedStorage.instance.saveMapToSharedPrefs(ROBOT_QUESTION_MAP_KEY, props.questionMap).catch(() => {});
  ChannelUtil.instance.sendMessage(line.text);
  props.onAfterAction?.();
  if (!carded) props.onClearCard?.();
}

/** One answer of the chat robot. */
export function ChatContentRobotItem(props: ChatContentRobotItemProps) {
  const { message } = props;
  if (message.msgType !== 'text') return <ChatServeHit />;
  // A card that fails `hasCard` is treated as none from here on, so all checks below can simply
  // test for null.
  const card = hasCard(message.cardInfo) ? message.cardInfo : null;
  const std = message.std_question;
  const ori = message.ori_question;
  const text = message.message ?? '';
  let body: React.ReactNode;
  // The buttons replace the whole answer, its text included. Without a `questionList` this branch
  // is never taken.
  if (std && props.questionList?.includes(std) && !card) {
    body = <ChoiceButtons onMenuAction={props.onMenuAction} />;
  } else {
    const showCard = !!card && CARD_QUESTIONS.includes(ori ?? '');
    const lines = robotMessageLines(text, card);
    // An answer with neither a card nor a line gets no action button and none of the extra buttons
    // below.
    const anyLine = showCard || lines.length > 0;
    // Only a string is accepted as a link further down, because the map is loose JSON and may hold
    // other values.
    const link = ori === undefined || ori === null ? undefined : props.questionMap[ori];
    const action = anyLine
      ? robotAction({
          link: typeof link === 'string' ? link : undefined,
          card,
          isOrganization: MallStorage.instance.readIdentity().identityType === ORGANIZATION_USER,
          identityCount: props.identityList.length,
        })
      : null;
    // In `KF_CLAIM_STATUS` the extra choice buttons and "【转人工】" are hidden; the action button does
    // not depend on this.
    const open = anyLine && props.chatStatus !== KF_CLAIM_STATUS;
    body = (
      <>
        {showCard ? (
          <div style={{ paddingTop: 10 }}>
            <CardInfoWidget message={message} />
          </div>
        ) : null}
        <ChatLinesView
          lines={lines}
          onQuestion={(line) => tapRobotQuestion(line, card, props)}
          onPhone={callNumber}
        />
        {action ? (
          <button
            type="button"
            className={styles.action}
            onClick={() => runRobotAction(action.link, card, props)}
          >
            {action.label}
          </button>
        ) : null}
        {open && std === '在吗' && ori === '在吗' && !hasCard(props.currentChatCard) ? (
          <ChoiceButtons onMenuAction={props.onMenuAction} />
        ) : null}
        {open && text.includes('这问题我还不会') ? (
          <button
            type="button"
            className={styles.manual}
            onClick={() => ChannelUtil.instance.convertManual()}
          >
            【转人工】
          </button>
        ) : null}
      </>
    );
  }
  return (
    <div className={styles.row} data-testid="chat-robot-item">
      <UserAvatar imageUrl={ROBOT_AVATAR} placeholder={ROBOT_AVATAR} size={34} label="智能客服" />
      <div className={styles.column}>
        <ChatNameLine label="苇川晴岚集智能客服 " when={message.when} />
        <div className={styles.bubble} data-testid="chat-robot-bubble">
          {body}
        </div>
      </div>
    </div>
  );
}
