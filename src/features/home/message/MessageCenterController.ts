/*
 * Holds the state of the message centre: a paged category list, a separate chat row and the unread
 * count. `initState` subscribes to chat events and loads page 1; that load asks the chat bridge
 * for messages, and `onChatMessage` builds the chat row from the events. A page load also ends by
 * refreshing the unread count, so reloading the list brings all three up to date. After `dispose`,
 * late replies no longer change the count or call the bridge.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { ChatMessageEvent, EventBusManager, MsgReadEvent, type Subscription } from '@/core/events';
import { decodeJson, isJsonMap, type JsonMap } from '@/core/json';
import { NETWORK_TROUBLE_TEXT } from '@/core/network';
import { ChatEntity } from '@/entity/chat/ChatEntity';
import { MessageTypeEntity } from '@/entity/content/MessageTypeEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { ChannelUtil } from '@/integrations/channels/ChannelUtil';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { messageTypesReq, readAllMessagesReq, unreadMessageCount } from '@/shared/service/messageRequests';
import { PagedListState, pageFailed } from '@/shared/ui/windowedList/PagedListState';
import { failureToast } from '@/shared/utils/failureToast';
import { MallStorage } from '@/shared/utils/MallStorage';
import { showShortToast } from '@/shared/utils/Utils';
import { countText, intOf } from '../replies';

export const CENTER_PAGE_SIZE = 10;

/** The newest chat message carried by a chat event; a blank text message when there is none. */
export function latestChatMessage(e: ChatMessageEvent): ChatEntity {
  // Types other than 0 carry one message directly. Type 0 is a history page, whose first entry is
  // taken as the newest.
  if (e.messageType !== 0) return ChatEntity.fromJson(e.message ?? {});
  const list = e.messageMap?.data;
  const first = Array.isArray(list) ? list[0] : undefined;
  // An entry may be JSON text or a decoded map; text that decodes to something else falls through
  // to the blank message.
  if (typeof first === 'string') {
    const decoded = decodeJson(first);
    if (isJsonMap(decoded)) return ChatEntity.fromJson(decoded);
  } else if (isJsonMap(first)) return ChatEntity.fromJson(first);
  return new ChatEntity({ message: '', msgType: 'text', userType: '1', robotId: '0' });
}

/** The message centre: categories page by page, the chat row on top, "一键已读". */
export class MessageCenterController {
  readonly list: PagedListState<MessageTypeEntity>;
  /** The customer-service row, once the chat bridge has answered. */
  chatRow: MessageTypeEntity | null = null;
  unreadMsgCount = 0;
  readingAll = false;

  private chatSubscription: Subscription | null = null;
  private disposed = false;
  /**
   * Number of the latest unread request; a reply holding a lower one is out of date.
   */
  private unreadGeneration = 0;

  constructor(
    private readonly nav: Navigator = appNavigator,
    private readonly store: MallStorage = MallStorage.instance,
  ) {
    // The list calls back into `fetchPage` for its pages, and a failed page replaces the rows with
    // the offline view.
    this.list = new PagedListState<MessageTypeEntity>((page) => this.fetchPage(page), {
      failureShowsOffline: true,
    });
    makeAutoObservable<
      MessageCenterController,
      'nav' | 'store' | 'chatSubscription' | 'disposed' | 'unreadGeneration'
    >(this, {
      list: false,
      nav: false,
      store: false,
      chatSubscription: false,
      disposed: false,
      unreadGeneration: false,
    });
  }

  initState(): void {
    // A second call would subscribe twice, so an existing subscription ends it.
    if (this.chatSubscription) return;
    // Subscribing precedes the load because `fetchPage` asks the bridge for messages and the
    // answer arrives as this event.
    this.chatSubscription = EventBusManager.instance.on(ChatMessageEvent, (e) => this.onChatMessage(e));
    void this.messageCenterReq(true);
  }

  dispose(): void {
    this.disposed = true;
    this.chatSubscription?.cancel();
    this.list.reset();
  }

  /** Page 1 again (refresh) or the next page. */
  async messageCenterReq(refresh: boolean): Promise<void> {
    // Rows already shown stay during a refresh; clearing is for a list that has none.
    if (refresh) await this.list.refresh({ clear: this.list.rows.length === 0 });
    else await this.list.loadMore();
  }

  /** Retry from the offline view: page 1 with the skeleton. */
  async retry(): Promise<void> {
    await this.list.refresh({ clear: true });
  }

  private async fetchPage(page: number) {
    // Page 1 replaces the list, so it counts from 0 even while old rows are shown. Page 2 after
    // ten rows starts at 10.
    const loadedBefore = page === 1 ? 0 : this.list.rows.length;
    try {
      // A rejected request becomes null, so network errors and refusals take the same failure
      // path.
      const res = await messageTypesReq(page, CENTER_PAGE_SIZE).catch(() => null);
      if (!res?.isSuccess || !isJsonMap(res.data)) return pageFailed(res?.message ?? '');
      const data = res.data;
      const raw = Array.isArray(data.list) ? data.list : [];
      const total = countText(data.total);
      // Without a readable total `hasMore` cannot be worked out, so the page counts as failed.
      if (total === null) return pageFailed();
      const rows = raw.filter(isJsonMap).map((m) => {
        const row = MessageTypeEntity.fromJson(m);
        row.messageType = 1;
        return row;
      });
      // A fresh first page drops the old chat row and requests its messages anew; `onChatMessage`
      // puts the row back.
      if (page === 1 && !this.disposed) {
        runInAction(() => {
          this.chatRow = null;
        });
        ChannelUtil.instance.getMessages({ page: 1 });
      }
      // Only the category rows count against the total; the chat row is not one of them.
      return { rows, hasMore: loadedBefore + rows.length < total };
    } catch (error) {
      return pageFailed(error instanceof Error ? error.message : '');
    } finally {
      // Runs after failures too, and is not awaited, so the rows do not wait for the count.
      void this.msgUnreadCountReq();
    }
  }

  async msgUnreadCountReq(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.unreadGeneration;
    const res = await unreadMessageCount().catch(() => null);
    // A newer request, disposal or a failed reply leaves the count as it was.
    if (generation !== this.unreadGeneration || this.disposed || !res?.isSuccess) return;
    const count = intOf(res.data);
    if (count === null) return;
    runInAction(() => {
      this.unreadMsgCount = count;
    });
  }

  onChatMessage(e: ChatMessageEvent): void {
    // An older history page (the chat page over this one loading more) holds no latest message.
    const page = e.messageType === 0 ? e.messageMap?.page : undefined;
    // Page 2 and later hold older messages and would overwrite the newest preview. An event
    // without a numeric page passes.
    if (typeof page === 'number' && page > 1) return;
    let latest: ChatEntity;
    try {
      latest = latestChatMessage(e);
    } catch {
      // A message that cannot be read leaves the current row in place.
      return;
    }
    const head = this.store.readUserInfo().headImg;
    this.chatRow = MessageTypeEntity.serviceRow(
      latest,
      ChannelUtil.instance.unReadCount,
      typeof head === 'string' ? head : undefined,
    );
  }

  /** Opens a row: the chat, or a category's list (the centre reloads when it closes). */
  async gotoMsgList(row: MessageTypeEntity): Promise<void> {
    if (row.isService) {
      // The chat push is not awaited and no reload follows, unlike the category branch below.
      void this.nav.push('/onlineServicePage');
      TarselHelper.clickEvent('msg_center_row_click', 'msg_center_page', {
        tarPage: 'online_service_page',
        extraProps: { msgId: -1, msgName: '在线客服' },
      });
      return;
    }
    TarselHelper.clickEvent('msg_center_row_click', 'msg_center_page', {
      tarPage: 'msg_list_page',
      extraProps: { msgId: row.id === undefined ? null : String(row.id), msgName: row.name ?? '' },
    });
    // Resolves when the list page closes; messages may have been read there, so page 1 is loaded
    // again unless the centre is gone.
    await this.nav.push('/messageList', row.toJson() as JsonMap);
    if (!this.disposed) await this.messageCenterReq(true);
  }

  get canReadAll(): boolean {
    return this.unreadMsgCount > 0;
  }

  /** "确定" of the read-all question. Taps while it runs are ignored. */
  async _readAllReq(): Promise<void> {
    if (this.readingAll) return;
    this.readingAll = true;
    try {
      const res = await readAllMessagesReq().catch(() => null);
      // Null means the request itself failed; a refusal below goes to `failureToast` with its
      // reply.
      if (!res) {
        showShortToast(NETWORK_TROUBLE_TEXT);
        return;
      }
      if (!res.isSuccess) {
        failureToast(res, NETWORK_TROUBLE_TEXT, { keepEmpty: true });
        return;
      }
      // The reload also fetches the unread count, which is what turns `canReadAll` off.
      void this.messageCenterReq(true);
      showShortToast('所有消息已读成功');
      EventBusManager.emit(new MsgReadEvent());
    } finally {
      // Runs on the early returns as well, so a failed attempt can be repeated. After an await,
      // the change needs its own action.
      runInAction(() => {
        this.readingAll = false;
      });
    }
  }
}
