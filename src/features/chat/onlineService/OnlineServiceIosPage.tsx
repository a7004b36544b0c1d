import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useBackScope, useRoute, useRouteController } from '@/app/navigation';
import { InputPanelWidget, type InputPanelWidgetState } from '../input';
import { ChatContentWidget } from './ChatContentWidget';
import type { ChatContentWidgetState } from './ChatContentWidgetState';
import styles from './OnlineService.module.css';
import { OnlineServiceAppbar } from './OnlineServiceAppbar';
import { OnlineServiceIosController } from './OnlineServiceIosController';
import { emptyCard } from './OnlineServiceState';

/** "/onlineServiceIosPage": the chat over the older bridge; leaving it answers true. */
const OnlineServiceIosPage = observer(function OnlineServiceIosPage() {
  const entry = useRoute();
  const chat = useRouteController((e) => new OnlineServiceIosController(e.arguments));
  const listRef = useRef<ChatContentWidgetState | null>(null);
  const panelRef = useRef<InputPanelWidgetState | null>(null);
  useEffect(() => chat.start(), [chat]);
  const leave = () => chat.back((result) => entry.close(result));
  useBackScope(() => {
    leave();
    return false;
  });
  const state = chat.state;

  return (
    <div className={styles.page}>
      <OnlineServiceAppbar title={state.title} onBack={leave} />
      <ChatContentWidget
        ref={(s: ChatContentWidgetState | null) => {
          listRef.current = s;
          chat.list = s;
        }}
        currentChatCard={state.currentChatCard ?? emptyCard()}
        onListTap={() => panelRef.current?.updatePanelState({ resetInput: true })}
        onLoadMore={() => void chat.getData()}
        onCardSend={(card) => chat.cardSend(card)}
        onCardChosen={(card) => chat.setCurrentCard(card)}
      />
      <InputPanelWidget
        ref={(s: InputPanelWidgetState | null) => {
          panelRef.current = s;
          chat.panel = s;
        }}
        optionList={state.quickOptionList}
        onOptionTap={(label) => chat.optionAction(label)}
        onMenuTap={(label) => chat.menuAction(label)}
        onInputTap={() => listRef.current?.scrollToBottom(1000)}
        onSend={(text) => chat.msgSend(text)}
      />
    </div>
  );
});

export default OnlineServiceIosPage;
