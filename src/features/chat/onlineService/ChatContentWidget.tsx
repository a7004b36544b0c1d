/*
 * Draws the conversation from a state object that is created once per mount and handed to the
 * parent through the ref. The parent pushes messages, flags and cards into that object; as an
 * observer, the component renders again when the observable fields it read change. Each row's view
 * is chosen by classifyMessage, and row actions go back out through the props. In the other
 * direction, the list's DOM element and the user's scroll movements are passed to the state, which
 * does the delayed scrolling and reports an upward look through onScrollUp.
 */
import { observer } from 'mobx-react-lite';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import type { ChatEntity } from '@/entity/chat/ChatEntity';
import { Spinner } from '@/shared/ui/Spinner';
import { WindowedList } from '@/shared/ui/windowedList';
import {
  ChatContentCardHitItem,
  ChatContentInvestigateHitItem,
  ChatContentOtherItem,
  ChatContentRobotItem,
  ChatContentSelfItem,
  ChatContentTimeHitItem,
} from '../items';
import { ChatContentWidgetState, classifyMessage } from './ChatContentWidgetState';
import styles from './OnlineService.module.css';

export interface ChatContentWidgetProps {
  /**
   * Read only when the state is created; a later card has to go through updateChatCard on the ref.
   */
  currentChatCard: ChatCardEntity;
  questionList?: readonly string[];
  onListTap?: () => void;
  onLoadMore?: () => void;
  onCardSend?: (card: ChatCardEntity) => void;
  onCardChosen?: (card: ChatCardEntity) => void;
  onMenuAction?: (label: string) => void;
  onRobotAction?: () => void;
  onResend?: (message: ChatEntity) => void;
  onScrollUp?: () => void;
  onSwitchIdentity?: () => void;
  onClearCard?: () => void;
  ref?: Ref<ChatContentWidgetState>;
}

/**
 * Message m3 of the user gives '0:text:m3'. Without an _id the index stands in, as in
 * '-1:card:i0', so such a key changes when the row moves.
 */
const keyOf = (m: ChatEntity, i: number) => `${m.userType ?? ''}:${m.msgType ?? ''}:${m._id ?? `i${i}`}`;

/** The scrolling conversation between the bar and the input panel. */
export const ChatContentWidget = observer(function ChatContentWidget(props: ChatContentWidgetProps) {
  const [state] = useState(() => new ChatContentWidgetState(props.currentChatCard));
  // The message array is observed by reference only, so a change inside one message may not
  // trigger a render; bumping this counter forces one.
  const [, redraw] = useState(0);
  useImperativeHandle(props.ref, () => state, [state]);
  // Assigned on every render so the state calls the latest callback. The field is excluded from
  // MobX tracking, so writing it here causes no further render.
  state.onScrollUp = props.onScrollUp;
  // Cleanup clears pending scroll timers; start() lifts the disposed mark again, so the same state
  // survives an effect that is run, cleaned up and run once more.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Only drags by the user count for the scroll listener, not the list's own scrolling.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const lastTop = useRef(0);
  const userDriven = useRef(false);
  // The last position is recorded for automatic scrolling too. If the list scrolls itself from 0
  // to 900 and the user then drags to 880, the delta is -20 and not 880.
  const onScroll = (top: number) => {
    const delta = top - lastTop.current;
    lastTop.current = top;
    if (userDriven.current) state.userScrolled(delta);
  };
  const holdUser = () => {
    userDriven.current = true;
  };
  const releaseUser = () => {
    // Momentum scrolling goes on a little after the finger lifts.
    setTimeout(() => {
      userDriven.current = false;
    }, 300);
  };

  if (state.msgList.length === 0) {
    // Drops the element so that a delayed scroll still pending finds nothing to move. This early
    // return must stay below the hooks, whose order may not vary between renders.
    state.scroller = null;
    return (
      <div className={styles.listLoading} data-testid="chat-list">
        <Spinner color="primary" label="加载中" />
      </div>
    );
  }

  const renderRow = (m: ChatEntity) => {
    switch (classifyMessage(m)) {
      case 'pendingCard':
        return (
          <ChatContentCardHitItem
            message={m}
            onSend={() => props.onCardSend?.(m.cardInfo ?? new ChatCardEntity())}
          />
        );
      case 'separator':
        return <ChatContentTimeHitItem />;
      case 'investigate':
        return <ChatContentInvestigateHitItem message={m} />;
      case 'own':
        return (
          <ChatContentSelfItem
            message={m}
            onResend={(msg) => {
              // The parent handles the message first, so the redraw that follows shows what it
              // changed.
              props.onResend?.(msg);
              redraw((n) => n + 1);
            }}
          />
        );
      case 'robot':
        return (
          <ChatContentRobotItem
            message={m}
            chatStatus={state.chatStatus ?? ''}
            currentChatCard={state.currentChatCard}
            questionMap={state.questionMap}
            identityList={state.identityList}
            questionList={props.questionList}
            onCardChosen={props.onCardChosen}
            onMenuAction={props.onMenuAction}
            onSwitchIdentity={props.onSwitchIdentity}
            onAfterAction={() => {
              props.onRobotAction?.();
              // Measured when its timer fires, 350 ms later, so rows drawn in the meantime count
              // towards the scroll height.
              state.nerScrollToBottom();
            }}
            onClearCard={() => props.onClearCard?.()}
          />
        );
      default:
        return <ChatContentOtherItem message={m} />;
    }
  };

  return (
    // A tap anywhere on the conversation closes the keyboard and menus.
    <div
      className={styles.list}
      data-testid="chat-list"
      data-layout={state.bottomUp ? 'bottom-up' : 'top-down'}
      onClick={() => props.onListTap?.()}
      onTouchStart={holdUser}
      onTouchEnd={releaseUser}
      onPointerDown={holdUser}
      onPointerUp={releaseUser}
      onWheel={() => {
        // A wheel has no release event, so each turn marks the scrolling as the user's and starts
        // the release delay at once.
        holdUser();
        releaseUser();
      }}
    >
      <WindowedList
        list={state.rows}
        anchor={state.bottomUp ? 'bottom' : 'top'}
        rowKey={keyOf}
        renderRow={renderRow}
        estimateRowHeight={80}
        scrollRef={{
          get current() {
            return scrollRef.current;
          },
          // Accessors stand in for a plain ref so that one assignment by the list updates both the
          // local ref and the state's scroller. The object is new on each render, which is why the
          // element is kept outside it.
          set current(el: HTMLDivElement | null) {
            scrollRef.current = el;
            state.scroller = el;
          },
        }}
        onScroll={onScroll}
        noFooter
        pullDisabled={!state.hasMore}
        onRefresh={async () => props.onLoadMore?.()}
        className={styles.listScroll}
      />
    </div>
  );
});
