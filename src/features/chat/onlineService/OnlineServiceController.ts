/*
 * Keeps a customer-service conversation in step with the SDK. Bus events change the observable
 * state and the result is passed on to the list and panel ports, while user actions go out through
 * the `ChannelUtil` bridge. Calling `start` subscribes and then starts the SDK; the session event
 * that follows asks for page 1, the survey and the status. The message list runs newest first, and
 * each change sets a new array; live messages and history both end in `tail`, which restores the
 * agent marker. After `dispose` an instance cannot be started again.
 */
import { runInAction } from 'mobx';
import type { Subscription } from '@/core/events';
import { EventBusManager } from '@/core/events';
import {
  ChatCustomerInfoEvent,
  ChatInvestigateEvent,
  ChatMessageAssociationEvent,
  ChatMessageEvent,
  ChatSessionEvent,
  ChatStatusEvent,
  ChatTitleEvent,
} from '@/core/events/events';
import { decodeJson, encodeJson, isJsonMap, type JsonMap } from '@/core/json';
import { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import { ChatEntity } from '@/entity/chat/ChatEntity';
import { navigator } from '@/frame/navigation';
import { ChannelUtil } from '@/integrations/channels/ChannelUtil';
import { ServiceHooks } from '@/integrations/service/Service';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import type { PanelUpdate } from '../input';
import {
  CARD_ECHO,
  CLAIM_STATUS,
  emptyCard,
  HUMAN_TITLE,
  hasCard,
  OnlineServiceState,
  otherTitleFor,
  outgoingChatText,
  PENDING_CARD,
  pendingCardEntry,
  questionLinkText,
  quickOptions,
  ROBOT_TITLE,
  SERVE_TYPE,
  separatorEntry,
  separatorIndex,
  serveTypeEntry,
  TO_AGENT,
} from './OnlineServiceState';

/** What the screen asks of its message list. */
export interface ChatListPort {
  updatePageState(list: readonly ChatEntity[]): void;
  updateChatState(status: string): void;
  updateChatCard(card: ChatCardEntity): void;
  scrollToBottom(ms: number): void;
  resetScrollStatus(): void;
  setHasMore(hasMore: boolean): void;
}

/**
 * What the controller needs of the input panel: partial updates, each with just the fields that
 * changed, such as `{ clearInput: true }`.
 */
export interface ChatPanelPort {
  updatePanelState(update: PanelUpdate): void;
}

/** The message of one SDK map: its card text read into `cardInfo`. */
export function chatEntityOf(map: JsonMap): ChatEntity | null {
  try {
    // Copied so that `cardInfo` is not written into the event's own map. Card text that decodes to
    // something other than a map is left unread, while text on which `decodeJson` throws drops the
    // whole message.
    const copy: JsonMap = { ...map };
    const cardText = copy.newCardInfo;
    if (typeof cardText === 'string' && cardText !== '') {
      const card = decodeJson(cardText);
      if (isJsonMap(card)) copy.cardInfo = card;
    }
    return ChatEntity.fromJson(copy);
  } catch {
    // A malformed message is left out of the conversation.
    return null;
  }
}

const now = () => Date.now();

/** The customer-service chat screen over the newer bridge: events in, bridge calls out. */
export class OnlineServiceController {
  readonly state = new OnlineServiceState();
  /**
   * Both ports are set from outside and may be null; an update for a missing port is skipped, not
   * queued.
   */
  list: ChatListPort | null = null;
  panel: ChatPanelPort | null = null;
  /**
   * The agent marker, held apart from the list so that `tail` can put it back after the list was
   * rebuilt. Null until the agent's title arrives, and again after an identity switch.
   */
  serveTypeEntity: ChatEntity | null = null;
  chatSubscription: Subscription | null = null;
  titleSubscription: Subscription | null = null;
  sessionSubscription: Subscription | null = null;
  investigateSubscription: Subscription | null = null;
  customerInfoSubscription: Subscription | null = null;
  chatStatusEnumSubscription: Subscription | null = null;
  associationSubscription: Subscription | null = null;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(args: unknown) {
    // `chatCard` is the card the screen was opened with, shown as pending on page 1; arguments
    // that are not a map give none. `currentChatCard` is the one answers are matched to, and it
    // stays empty until a card is sent or picked.
    runInAction(() => {
      this.state.chatCard = isJsonMap(args) ? ChatCardEntity.fromJson(args) : null;
      this.state.currentChatCard = emptyCard();
    });
  }

  private get bridge(): ChannelUtil {
    return ChannelUtil.instance;
  }

  start(): void {
    if (this.disposed) return;
    // Comes before the SDK start, because the replies arrive as bus events and an early one would
    // otherwise find no listener.
    this.registerSub();
    this.bridge.unReadCount = 0;
    void this.bridge.initOnlineServiceSdk();
    this.bridge.hasBeginSession = true;
  }

  /**
   * Each call overwrites the handles, and `dispose` cancels only those held, so this has to run
   * once per instance.
   */
  registerSub(): void {
    this.titleSubscription = EventBusManager.on(ChatTitleEvent, (e) => this.onTitle(e.title));
    this.customerInfoSubscription = EventBusManager.on(ChatCustomerInfoEvent, (e) =>
      this.onCustomerInfo(e.title),
    );
    this.chatSubscription = EventBusManager.on(ChatMessageEvent, (e) => this.onMessage(e));
    this.sessionSubscription = EventBusManager.on(ChatSessionEvent, () => this.onSession());
    this.associationSubscription = EventBusManager.on(ChatMessageAssociationEvent, (e) =>
      this.onAssociation(e.data),
    );
    this.investigateSubscription = EventBusManager.on(ChatInvestigateEvent, (e) =>
      this.onInvestigate(e.investigates ?? []),
    );
    this.chatStatusEnumSubscription = EventBusManager.on(ChatStatusEvent, (e) => this.onStatus(e.status));
  }

  private setList(list: ChatEntity[]): void {
    runInAction(() => {
      this.state.listMessage = list;
    });
  }

  /**
   * A timeout bound to the controller's life: `dispose` clears it, and the `disposed` check keeps
   * `run` from touching a closed screen.
   */
  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  // --- events ---------------------------------------------------------------------------

  onSession(): void {
    this.getMsgList(true);
    this.bridge.getInvestigate();
    this.bridge.chatStatusEnum();
    // The flag lives on the bridge and not here, so a further session of the same SDK start does
    // not greet again.
    if (!this.bridge.hasSendFirstMsg) {
      this.bridge.hasSendFirstMsg = true;
      this.bridge.sendMessageNoStorage('在吗');
    }
  }

  getMsgList(refresh: boolean): void {
    const s = this.state;
    // Holds for a refresh too: after a reply with `hasMore` false nothing is asked until the flag
    // is set again, as `afterIdentitySwitch` does.
    if (!s.hasMore) return;
    runInAction(() => {
      // The page asked for is stored at once, before its reply: from page 1 an older-page call
      // asks for 2. `onHistory` then overwrites it with the page the reply names.
      s.page = refresh ? 1 : s.page + 1;
    });
    this.bridge.getMessages({ page: s.page });
  }

  onMessage(event: ChatMessageEvent): void {
    // Type 1 carries one message, type 0 a page of history; other types and payloads that are not
    // maps are ignored.
    if (event.messageType === 1 && isJsonMap(event.message))
      this.onOneMessage(event.message, event.reSend === true);
    else if (event.messageType === 0 && isJsonMap(event.messageMap)) this.onHistory(event.messageMap);
  }

  /**
   * Adds one live message at the head. The order matters: take out the old copy of a re-send,
   * attach the consulted card, hand over to an agent if the answer asks for it, then hide an echo
   * or insert the message.
   */
  private onOneMessage(map: JsonMap, reSend: boolean): void {
    const s = this.state;
    const working = [...s.listMessage];
    const message = chatEntityOf(map);
    if (!message) return;
    // Otherwise the duplicate check below would find the old copy and keep it in place of the
    // re-sent one.
    if (reSend) {
      const i = working.findIndex((m) => m._id === message._id);
      if (i >= 0) working.splice(i, 1);
    }
    // True once an agent has the chat. It turns off the link rewrite, the hand-over and the hiding
    // of card echoes.
    const claimed = this.bridge.chatStatus === CLAIM_STATUS;
    const ori = message.ori_question ?? '';
    const current = s.currentChatCard;
    if (ori !== '' && hasCard(current)) {
      // `chatEntityOf` reads cards from this text field, so the message handed to `updateMessage`
      // carries the consulted card in a form that can be read again.
      message.newCardInfo = encodeJson(current.toJson());
      const questions = s.associationMap.get(ori) ?? [];
      // `message.cardInfo` is still the card that came with the message. Assigning `current`
      // before this test would make that condition hold for messages that brought no card.
      if (message.cardInfo && ori !== '商品卡片' && ori !== '订单卡片' && questions.length > 0 && !claimed)
        message.message = questionLinkText(questions, s, MallStorage.instance.readIdentity().identityType);
      // Follows the rewrite, so the copy sent to the SDK has the same links as the one shown.
      this.bridge.updateMessage(message.toJson());
      message.cardInfo = current;
    }
    if (message.std_question === TO_AGENT && !claimed) this.bridge.convertManual();
    // The echo itself is left out and the kind of card is announced in words instead: type 0 gives
    // '商品卡片', any other type '订单卡片'.
    if (ori === CARD_ECHO && !claimed) {
      if (current) this.bridge.sendMessageNoStorage(current.type === 0 ? '商品卡片' : '订单卡片');
    } else if (!working.some((m) => m._id === message._id)) {
      working.unshift(message);
    }
    // A live message has no page; 0 makes `tail` scroll as it does for a first page.
    this.tail(working, 0);
  }

  private onHistory(map: JsonMap): void {
    const s = this.state;
    // A reply without `page` counts as 0: it rebuilds the list like page 1 but adds no pending
    // card.
    const page = Number(map.page ?? 0);
    const hasMore = map.hasMore === true;
    runInAction(() => {
      s.page = page;
      s.hasMore = hasMore;
    });
    this.list?.setHasMore(hasMore);
    const before = s.listMessage;
    const working: ChatEntity[] = page <= 1 ? [] : [...before];
    const data = Array.isArray(map.data) ? map.data : [];
    // Entries may be JSON text or maps. One that cannot be read is skipped by itself, so the rest
    // of the page still loads.
    for (const entry of data) {
      let decoded: unknown = entry;
      if (typeof entry === 'string') {
        try {
          decoded = decodeJson(entry);
        } catch {
          continue;
        }
      }
      if (!isJsonMap(decoded)) continue;
      const message = chatEntityOf(decoded);
      if (!message) continue;
      // History drops the echo whatever the chat status, while a live one shows once an agent has
      // claimed the chat.
      if (message.ori_question === CARD_ECHO) continue;
      // A first page rebuilds the conversation from the reply (a new session, a return from
      // the background), so only repeats within it are skipped; a later page skips what is
      // shown already.
      if (working.some((m) => m._id === message._id)) continue;
      working.push(message);
    }
    // Goes in before the separator is placed, so that the index found below already counts it:
    // card, a, b with b from an earlier day gives 2, and the list becomes card, a, separator, b.
    if (s.chatCard && page === 1) working.unshift(pendingCardEntry(s.chatCard, now()));
    const at = separatorIndex(working, new Date());
    // A negative index means that no separator is needed.
    if (at >= 0) working.splice(at, 0, separatorEntry());
    this.tail(working, page);
  }

  /**
   * The shared last step for live messages and history. A marker missing from the list is put back
   * at the head with the current time, then state and list port get the same array.
   */
  private tail(working: ChatEntity[], page: number): void {
    if (!working.some((m) => m.msgType === SERVE_TYPE) && this.serveTypeEntity) {
      this.serveTypeEntity.when = now();
      working.unshift(this.serveTypeEntity);
    }
    this.setList(working);
    this.list?.updatePageState(working);
    // Later pages add older messages at the far end, so the reader's position is left alone.
    if (page <= 1) this.list?.scrollToBottom(700);
  }

  onStatus(status: string | undefined): void {
    const text = status ?? '';
    // Set before `changeQuickOptionList`, which reads the status from the state. A missing status
    // counts as an empty one.
    runInAction(() => {
      this.state.chatStatus = text;
    });
    this.list?.updateChatState(text);
    this.panel?.updatePanelState({ chatStatus: text });
    this.changeQuickOptionList();
  }

  changeQuickOptionList(): void {
    const list = quickOptions(this.state.chatStatus, this.state.investigates.length > 0);
    runInAction(() => {
      this.state.quickOptionList = list;
    });
    this.panel?.updatePanelState({ updateOptionList: list });
  }

  onInvestigate(investigates: readonly unknown[]): void {
    runInAction(() => {
      // Stored in reverse order of arrival, so values 4, 3 become 3, 4; the spread keeps `reverse`
      // from reordering the event's own list.
      this.state.investigates = [...investigates].reverse() as never;
    });
    this.changeQuickOptionList();
  }

  onAssociation(data: string | undefined): void {
    if (!data) return;
    let decoded: unknown;
    try {
      decoded = decodeJson(data);
    } catch {
      return;
    }
    if (!isJsonMap(decoded)) return;
    const questions = Array.isArray(decoded.questions)
      ? decoded.questions.filter((q): q is string => typeof q === 'string')
      : [];
    // The panel shows the questions at once; the map keeps them for `onOneMessage`, which looks
    // them up by the `ori_question` of a later answer. A new reply for the same keyword replaces
    // the former one.
    this.panel?.updatePanelState({ inputQuestion: questions });
    this.state.associationMap.set(typeof decoded.keyword === 'string' ? decoded.keyword : '', questions);
  }

  onCustomerInfo(title: string | undefined): void {
    const working = [...this.state.listMessage];
    // Only this exact title adds the marker, and only if there is none; any other title removes
    // one standing at the head. `serveTypeEntity` survives that removal, so the next `tail` brings
    // the marker back.
    if (title === HUMAN_TITLE) {
      if (!working.some((m) => m.msgType === SERVE_TYPE)) {
        this.serveTypeEntity = serveTypeEntry(now());
        working.unshift(this.serveTypeEntity);
      }
    } else if (working.length > 0 && working[0].msgType === SERVE_TYPE) {
      working.shift();
    }
    this.setList(working);
    this.list?.updatePageState(working);
    // The status may have changed along with the person serving; the answer comes back through
    // `onStatus`.
    this.bridge.chatStatusEnum();
  }

  onTitle(title: string | undefined): void {
    const text = title ?? '';
    const other = otherTitleFor(text);
    runInAction(() => {
      this.state.title = text;
      this.state.otherTitle = other;
    });
    // The marker is looked for at index 0 only, and `slice` builds a new array instead of changing
    // the shown one.
    if (other.includes(ROBOT_TITLE) && this.state.listMessage[0]?.msgType === SERVE_TYPE)
      this.setList(this.state.listMessage.slice(1));
    this.list?.updatePageState(this.state.listMessage);
  }

  // --- user actions --------------------------------------------------------------------

  msgSend(text: string): void {
    const out = outgoingChatText(text);
    // Null means that nothing sendable is left; returning here also keeps the typed text in the
    // input.
    if (out === null) return;
    this.panel?.updatePanelState({ clearInput: true });
    this.bridge.sendMessage(out);
  }

  cardSend(card: ChatCardEntity): void {
    const copy = [...this.state.listMessage];
    const i = copy.findIndex((m) => m.userType === PENDING_CARD);
    // The list draws the pending card until the echo arrives; a second tap sends nothing.
    if (i < 0) return;
    // Done before the card goes out, so that its echo already finds it as the consulted one.
    this.setCurrentCard(card);
    this.list?.updateChatCard(card);
    this.bridge.sendCard(card.toJson());
    copy.splice(i, 1);
    this.setList(copy);
  }

  setCurrentCard(card: ChatCardEntity): void {
    runInAction(() => {
      this.state.currentChatCard = card;
    });
  }

  clearCard(): void {
    this.setCurrentCard(emptyCard());
  }

  /** A re-sent card message makes its card the one consulted about. */
  onResend(message: ChatEntity): void {
    if (message.cardInfo && message.msgType === 'newCardInfo') this.setCurrentCard(message.cardInfo);
  }

  switchIdentity(): void {
    const show = ServiceHooks.reqIdentitiesAndShowSelector;
    // Without a registered selector the tap does nothing.
    if (!show) return;
    show({ callback: () => this.afterIdentitySwitch() });
  }

  afterIdentitySwitch(): void {
    showShortToast('切换身份成功');
    // The conversation of the former identity goes; the next session reloads from page 1.
    runInAction(() => {
      this.state.listMessage = [];
      this.state.page = 1;
      this.state.hasMore = true;
    });
    // Otherwise `tail` would put the former identity's marker into the new conversation.
    this.serveTypeEntity = null;
    this.list?.updatePageState([]);
    // Runs in a later timer turn and is dropped if the screen is disposed first, so a closed chat
    // does not restart the SDK.
    this.later(0.5, () => {
      const bridge = this.bridge;
      bridge.unReadCount = 0;
      // Lets the next session send its greeting again.
      bridge.hasSendFirstMsg = false;
      bridge.isBeginSession = true;
      const card = emptyCard();
      this.setCurrentCard(card);
      this.list?.updateChatCard(card);
      void bridge.initOnlineServiceSdk();
    });
  }

  /** Back: closes the screen with true. */
  back(close: (result: unknown) => void): void {
    // Only resets the count and closes; the SDK is quit in `dispose`.
    this.bridge.unReadCount = 0;
    close(true);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so a repeated call does nothing and the SDK is quit once.
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.bridge.onLineQuitSDK();
    this.bridge.unReadCount = 0;
    this.bridge.hasBeginSession = false;
    // The handles are null if `start` never ran, hence the optional call.
    for (const sub of [
      this.chatSubscription,
      this.titleSubscription,
      this.sessionSubscription,
      this.investigateSubscription,
      this.customerInfoSubscription,
      this.chatStatusEnumSubscription,
      this.associationSubscription,
    ])
      sub?.cancel();
  }

  /** Opens a route from the chat. */
  open(name: string, args?: unknown): void {
    void navigator.push(name, args);
  }
}
