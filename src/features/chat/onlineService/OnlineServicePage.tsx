/*
 * Draws the customer-service chat and wires its two widgets to one controller. Messages, cards and
 * paging go to the controller itself, while quick options and menu entries go to its menu object.
 * The widgets reach each other through refs held by the screen hook.
 */
import { observer } from 'mobx-react-lite';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { InputPanelWidget } from '../input';
import { ChatContentWidget } from './ChatContentWidget';
import styles from './OnlineService.module.css';
import { OnlineServicePageController } from './OnlineServicePageController';
import { emptyCard } from './OnlineServiceState';
import { useChatScreen } from './useChatScreen';

/** "/onlineServicePage": the customer-service chat; leaving it answers true. */
const OnlineServicePage = observer(function OnlineServicePage() {
  const { chat, listRef, panelRef, leave, bindList, bindPanel } = useChatScreen(
    (e) => new OnlineServicePageController(e.arguments),
  );
  const state = chat.state;
  // Shared by several list gestures. The ref is read when the gesture happens, not while
  // rendering, so a panel mounted later is still found.
  const resetPanel = () => panelRef.current?.updatePanelState({ resetInput: true });

  return (
    <div className={styles.page}>
      <TitleAppBar title="在线客服" showShadow onBack={leave} />
      <ChatContentWidget
        ref={bindList}
        currentChatCard={state.currentChatCard ?? emptyCard()}
        questionList={state.questionList}
        onListTap={resetPanel}
        onRobotAction={resetPanel}
        onScrollUp={resetPanel}
        onLoadMore={() => chat.getMsgList(false)}
        onCardSend={(card) => chat.cardSend(card)}
        onCardChosen={(card) => chat.setCurrentCard(card)}
        onMenuAction={(label) => {
          // A menu entry chosen inside the list also resets the panel, after the action has
          // started; the panel's own menu taps skip that reset.
          chat.menu.menuAction(label);
          resetPanel();
        }}
        onResend={(message) => chat.onResend(message)}
        onSwitchIdentity={() => chat.switchIdentity()}
        onClearCard={() => chat.clearCard()}
      />
      <InputPanelWidget
        ref={bindPanel}
        optionList={state.quickOptionList}
        onOptionTap={(label) => chat.menu.optionAction(label)}
        onMenuTap={(label) => chat.menu.menuAction(label)}
        onInputTap={() => {
          listRef.current?.scrollToBottom(500);
          listRef.current?.resetScrollStatus();
        }}
        onSend={(text) => {
          // Typed text calls clearCard ahead of msgSend; a tapped question calls clearCard too.
          chat.clearCard();
          chat.msgSend(text);
        }}
        onQuestionTap={() => chat.clearCard()}
      />
    </div>
  );
});

export default OnlineServicePage;
