/*
 * Keeps the messages of one category and pages through them. The paging itself lies in
 * PagedListState, which calls back into fetchPage for each page; fetchPage turns the service's
 * reply into rows plus a hasMore flag, or into a failure. initState subscribes to read events and
 * loads the first page, and an event then marks its row without a new request. dispose ends the
 * subscription and resets the list.
 */
import { makeAutoObservable } from 'mobx';
import { EventBusManager, MsgReadEvent, type Subscription } from '@/core/events';
import { isJsonMap, type JsonMap } from '@/core/json';
import { MessageEntity } from '@/entity/content/MessageEntity';
import { MessageTypeEntity } from '@/entity/content/MessageTypeEntity';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { messageLogReq } from '@/shared/service/messageRequests';
import { PagedListState, pageFailed } from '@/shared/ui/windowedList/PagedListState';
import { countText } from '../replies';

export const LIST_PAGE_SIZE = 10;

/** The station messages of one category, page by page, with read marks. */
export class MessageListController {
  readonly messageTypeEntity: MessageTypeEntity;
  readonly list: PagedListState<MessageEntity>;
  private msgReadSub: Subscription | null = null;
  private disposed = false;

  constructor(
    argument: unknown,
    private readonly nav: Navigator = appNavigator,
  ) {
    let category: MessageTypeEntity;
    try {
      // A bad argument leaves a category without an id, whose pages fail in fetchPage without a
      // request.
      category = MessageTypeEntity.fromJson(isJsonMap(argument) ? argument : {});
    } catch {
      category = new MessageTypeEntity({});
    }
    this.messageTypeEntity = category;
    this.list = new PagedListState<MessageEntity>((page) => this.fetchPage(page), {
      failureShowsOffline: true,
    });
    makeAutoObservable<MessageListController, 'nav' | 'msgReadSub' | 'disposed'>(this, {
      messageTypeEntity: false,
      list: false,
      nav: false,
      msgReadSub: false,
      disposed: false,
    });
  }

  get emptyText(): string {
    return `暂无${this.messageTypeEntity.name ?? ''}相关数据`;
  }

  initState(): void {
    // The subscription doubles as the started mark: a second initState neither listens twice nor
    // loads again.
    if (this.msgReadSub) return;
    this.msgReadSub = EventBusManager.instance.on(MsgReadEvent, (e) => this.onMsgRead(e));
    void this.messageListReq(true);
  }

  dispose(): void {
    this.disposed = true;
    this.msgReadSub?.cancel();
    this.list.reset();
  }

  async messageListReq(refresh: boolean): Promise<void> {
    // A refresh asks for clearing only when no rows are held, whereas retry asks for it every
    // time.
    if (refresh) await this.list.refresh({ clear: this.list.rows.length === 0 });
    else await this.list.loadMore();
  }

  async retry(): Promise<void> {
    await this.list.refresh({ clear: true });
  }

  private async fetchPage(page: number) {
    const typeId = this.messageTypeEntity.id;
    if (typeId === undefined) return pageFailed();
    // A refresh may run with old rows still in the list, so page 1 counts from zero. With 10 rows
    // shown and a total of 14, 0 + 10 < 14 keeps paging on; counting the old rows would give 20 <
    // 14 and stop it.
    const loadedBefore = page === 1 ? 0 : this.list.rows.length;
    const res = await messageLogReq(page, LIST_PAGE_SIZE, Number(typeId)).catch(() => null);
    if (!res?.isSuccess || !isJsonMap(res.data)) return pageFailed(res?.message ?? '');
    const total = countText(res.data.total);
    // Without a readable total the end of the list cannot be told, so the page counts as failed.
    if (total === null) return pageFailed();
    const raw = Array.isArray(res.data.list) ? res.data.list : [];
    let rows: MessageEntity[];
    try {
      // Entries that are no JSON objects are dropped, but one object that fails to parse fails the
      // whole page.
      rows = raw.filter(isJsonMap).map((m) => MessageEntity.fromJson(m));
    } catch {
      return pageFailed();
    }
    return { rows, hasMore: loadedBefore + rows.length < total };
  }

  /** The message the detail announced gets its read mark. */
  onMsgRead(e: MsgReadEvent): void {
    if (e.msgId === undefined || e.msgId === null || this.disposed) return;
    const id = String(e.msgId);
    // Compared as text because an id may be a number on one side and a bigint on the other, and 7
    // === 7n is false.
    const index = this.list.rows.findIndex((m) => m.id !== undefined && String(m.id) === id);
    if (index < 0) return;
    // A new array with a new entity in one place; the rows held so far are not changed.
    const rows = [...this.list.rows];
    const read = MessageEntity.fromJson({ ...(rows[index].toJson() as JsonMap), status: true });
    rows[index] = read;
    this.list.setRows(rows);
  }

  gotoMsgDetail(message: MessageEntity): void {
    void this.nav.push('/messageDetail', message.toJson());
  }
}
