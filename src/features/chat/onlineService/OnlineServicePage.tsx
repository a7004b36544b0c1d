import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useBackScope, useRoute, useRouteController } from '@/app/navigation';
import { TitleAppBar } from '@/shared/widgets/TitleAppBar';
import { InputPanelWidget, type InputPanelWidgetState } from '../input';
import { ChatContentWidget } from './ChatContentWidget';
import type { ChatContentWidgetState } from './ChatContentWidgetState';
import { ChatMenuActions } from './ChatMenuActions';
import styles from './OnlineService.module.css';
import { OnlineServiceController } from './OnlineServiceController';
import { emptyCard } from './OnlineServiceState';

class OnlineServicePageController extends OnlineServiceController {
  readonly menu = new ChatMenuActions(this);
}

/** "/onlineServicePage": the customer-service chat; leaving it answers true. */
const OnlineServicePage = observer(function OnlineServicePage() {
  const entry = useRoute();
  const chat = useRouteController((e) => new OnlineServicePageController(e.arguments));
  const listRef = useRef<ChatContentWidgetState | null>(null);
  const panelRef = useRef<InputPanelWidgetState | null>(null);
  useEffect(() => chat.start(), [chat]);
  const leave = () => chat.back((result) => entry.close(result));
  useBackScope(() => {
    leave();
    return false;
  });
  const state = chat.state;
  const resetPanel = () => panelRef.current?.updatePanelState({ resetInput: true });

  return (
    <div className={styles.page}>
      <TitleAppBar title="在线客服" showShadow onBack={leave} />
      <ChatContentWidget
        ref={(s: ChatContentWidgetState | null) => {
          listRef.current = s;
          chat.list = s;
        }}
        currentChatCard={state.currentChatCard ?? emptyCard()}
        questionList={state.questionList}
        onListTap={resetPanel}
        onRobotAction={resetPanel}
        onScrollUp={resetPanel}
        onLoadMore={() => chat.getMsgList(false)}
        onCardSend={(card) => chat.cardSend(card)}
        onCardChosen={(card) => chat.setCurrentCard(card)}
        onMenuAction={(label) => {
          chat.menu.menuAction(label);
          resetPanel();
        }}
        onResend={(message) => chat.onResend(message)}
        onSwitchIdentity={() => chat.switchIdentity()}
        onClearCard={() => chat.clearCard()}
      />
      <InputPanelWidget
        ref={(s: InputPanelWidgetState | null) => {
          panelRef.current = s;
          chat.panel = s;
        }}
        optionList={state.quickOptionList}
        onOptionTap={(label) => chat.menu.optionAction(label)}
        onMenuTap={(label) => chat.menu.menuAction(label)}
        onInputTap={() => {
          listRef.current?.scrollToBottom(500);
          listRef.current?.resetScrollStatus();
        }}
        onSend={(text) => {
          chat.clearCard();
          chat.msgSend(text);
        }}
        onQuestionTap={() => chat.clearCard()}
      />
    </div>
  );
});

export default OnlineServicePage;
