/*
 * Draws the older bridge's chat from the controller's state and passes the gestures of the message
 * list and the input panel back to the controller. The two widgets also act on each other through
 * refs: a tap on the list resets the panel's input, and a tap on the input scrolls the list to the
 * bottom.
 */
import { observer } from 'mobx-react-lite';
import { InputPanelWidget } from '../input';
import { ChatContentWidget } from './ChatContentWidget';
import styles from './OnlineService.module.css';
import { OnlineServiceAppbar } from './OnlineServiceAppbar';
import { OnlineServiceIosController } from './OnlineServiceIosController';
import { emptyCard } from './OnlineServiceState';
import { useChatScreen } from './useChatScreen';

/** "/onlineServiceIosPage": the chat over the older bridge; leaving it answers true. */
const OnlineServiceIosPage = observer(function OnlineServiceIosPage() {
  const { chat, listRef, panelRef, leave, bindList, bindPanel } = useChatScreen(
    (e) => new OnlineServiceIosController(e.arguments),
  );
  // Its fields are read during the observed render, so a change of card or quick options redraws
  // the page; a null card is replaced by an empty one.
  const state = chat.state;

  return (
    <div className={styles.page}>
      <OnlineServiceAppbar title={state.title} onBack={leave} />
      <ChatContentWidget
        ref={bindList}
        currentChatCard={state.currentChatCard ?? emptyCard()}
        onListTap={() => panelRef.current?.updatePanelState({ resetInput: true })}
        onLoadMore={() => void chat.getData()}
        onCardSend={(card) => chat.cardSend(card)}
        onCardChosen={(card) => chat.setCurrentCard(card)}
      />
      <InputPanelWidget
        ref={bindPanel}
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
