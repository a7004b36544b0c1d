import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager, MsgReadEvent } from '@/core/events';
import { RequestState } from '@/shared/constants/enums';
import { freshStores, signIn } from '@/test/homeTestSession';
import { watchCalls } from '@/test/watchedCalls';
import { MessageDetailController } from './MessageDetailController';
import { MessageListController } from './MessageListController';
import { isUnread } from './MessageListItemWidget';

const ORDERS = { id: 1001, name: '订单消息', icon: '/media/test/msg_order.png' };
let state: MessageListController | null = null;
/**
 * Tracks the messageListReq calls of the current controller so that cleanup can wait for them.
 */
let loads: { settled(): Promise<void> } | null = null;

beforeEach(async () => {
  await freshStores();
  signIn();
});
afterEach(async () => {
  // Requests still on their way finish while their session is valid.
  await loads?.settled();
  loads = null;
  // Optional, because some tests build no list controller.
  state?.dispose();
  state = null;
});

/**
 * The exact path keeps requests for a single message, which have an id after it, out of the page
 * count.
 */
const pages = () => requestLog().filter((r) => r.path === '/api/user/messageLog');
const started = async (category: object = ORDERS) => {
  state = new MessageListController(category);
  // Set up before initState, whose first load would otherwise go untracked.
  loads = watchCalls(state, 'messageListReq');
  state.initState();
  // initState returns no promise, so the end of the first load is seen by polling firstState.
  await vi.waitFor(() => expect(state?.list.firstState).not.toBe(RequestState.requesting));
  return state;
};

describe('message list', () => {
  it('pages through a category and stops at its total', async () => {
    const s = await started();
    expect(s.list.rows).toHaveLength(10);
    const q = new URL(pages()[0].url).searchParams;
    expect([q.get('pageIndex'), q.get('pageSize'), q.get('typeId')]).toEqual(['1', '10', '1001']);
    await s.messageListReq(false);
    // Page 1 brought 10 rows and page 2 the other 4. As 10 + 4 < 14 is false, hasMore turns false
    // and the third call below sends nothing: the log stays at two requests.
    expect(s.list.rows).toHaveLength(14);
    expect(s.list.hasMore).toBe(false);
    await s.messageListReq(false);
    expect(pages()).toHaveLength(2);
  });

  it('a total of "10" with exactly 10 messages asks for no second page', async () => {
    standinServer.use(
      http.get('*/api/user/messageLog', () =>
        HttpResponse.json({
          code: '0',
          message: '',
          data: {
            total: '10',
            list: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `t${i}`, status: false })),
          },
        }),
      ),
    );
    const s = await started();
    // Page 1 gives 0 + 10 < 10, which is false, so this call must not reach the service. The total
    // comes as text here and has to be read as a number for that.
    await s.messageListReq(false);
    expect(pages()).toHaveLength(1);
    expect(s.list.hasMore).toBe(false);
  });

  it('a category without messages is empty and says so', async () => {
    const s = await started({ id: 1009, name: '售后服务' });
    expect(s.list.isEmpty).toBe(true);
    // The text is built from the category's name, not from the reply.
    expect(s.emptyText).toBe('暂无售后服务相关数据');
  });

  it('a refused page shows the offline view; retry starts again at page 1', async () => {
    const s = await started();
    standinServer.use(
      http.get('*/api/user/messageLog', () => HttpResponse.json({ code: '500', message: '' })),
    );
    await s.messageListReq(false);
    // It is the second page that fails, with 10 rows already loaded, yet firstState becomes
    // failed: the list is set up with failureShowsOffline.
    expect(s.list.firstState).toBe(RequestState.failed);
    standinServer.resetHandlers();
    await s.retry();
    // Ten rows, not twenty: retry clears the list before loading page 1.
    expect(s.list.rows).toHaveLength(10);
  });

  it('a read message loses its dot; an event without an id or with another id changes nothing', async () => {
    const s = await started();
    const first = s.list.rows[0];
    expect(isUnread(first)).toBe(true);
    s.onMsgRead(new MsgReadEvent({}));
    s.onMsgRead(new MsgReadEvent({ msgId: 42 }));
    // Three of the first ten messages are unread, and neither event above may change that count.
    expect(s.list.rows.filter(isUnread)).toHaveLength(3);
    s.onMsgRead(new MsgReadEvent({ msgId: first.id }));
    expect(isUnread(s.list.rows[0])).toBe(false);
    expect(s.list.rows.filter(isUnread)).toHaveLength(2);
  });
});

describe('message detail', () => {
  // Collects the msgId of each event from now on. The caller has to cancel sub, or the listener
  // outlives its test.
  const listen = () => {
    const ids: unknown[] = [];
    const sub = EventBusManager.instance.on(MsgReadEvent, (e) => ids.push(e.msgId));
    return { ids, sub };
  };

  it('loads the message, marks it read on the service and announces it', async () => {
    const s = await started();
    const message = s.list.rows[0];
    const { ids, sub } = listen();
    // Built from toJson, the same form gotoMsgDetail hands to the route.
    const ctrl = new MessageDetailController(message.toJson());
    await ctrl.messageDetailReq();
    expect(ctrl.requestState).toBe(RequestState.succeed);
    expect(ctrl.messageEntity.status).toBe(true);
    await vi.waitFor(() => expect(ids).toEqual([message.id]));
    // The list controller hears the event through the subscription made in initState; nothing here
    // calls onMsgRead.
    await vi.waitFor(() => expect(isUnread(s.list.rows[0])).toBe(false));
    sub.cancel();
  });

  it('a failed load still counts the message as read', async () => {
    // A network error rather than a refusing envelope: the request rejects, and the controller
    // turns that into a failed load.
    standinServer.use(http.get('*/api/user/messageLog/:id', () => HttpResponse.error()));
    const { ids, sub } = listen();
    const ctrl = new MessageDetailController({ id: 77, title: '订单已发货' });
    await ctrl.messageDetailReq();
    expect(ctrl.requestState).toBe(RequestState.failed);
    // The id went in as the number 77 and comes out as a bigint, so expecting plain 77 would fail.
    await vi.waitFor(() => expect(ids).toEqual([77n]));
    sub.cancel();
  });

  it("another user's message is not found", async () => {
    const mine = (await started()).list.rows[0];
    signIn('1680000000000000999');
    const ctrl = new MessageDetailController({ id: 1 });
    await ctrl.messageDetailReq();
    expect(ctrl.requestState).toBe(RequestState.failed);
    expect(mine.id).toBeDefined();
  });
});
