/*
 * Drives `MessageCenterController` against mocked HTTP replies and the real event bus, navigator
 * and toast host. `made` builds a controller with its loads watched, and `started` also runs
 * `initState` and waits for the first page. Assertions read the controller's fields, the request
 * log and the toast. The controller and its watcher live in module variables so that `afterEach`
 * can wait for open requests before tearing down.
 */
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessageEvent, EventBusManager, MsgReadEvent } from '@/core/events';
import {
  DEFAULT_HEAD_ICON,
  MANUAL_AVATAR_ICON,
  MessageTypeEntity,
  ROBOT_AVATAR_ICON,
} from '@/entity/content/MessageTypeEntity';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { ChannelUtil } from '@/integrations/channels/ChannelUtil';
import { RequestState } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { freshStores, signIn } from '@/test/homeTestSession';
import { pageRoute, stackPages } from '@/test/openPage';
import { toast } from '@/test/toast';
import { watchCalls } from '@/test/watchedCalls';
import { latestChatMessage, MessageCenterController } from './MessageCenterController';

/**
 * The routes need a component, but these tests look at navigation state and not at rendered pages.
 */
const Page = () => null;
let state: MessageCenterController | null = null;
let loads: { settled(): Promise<void> } | null = null;
/** The centre, its loads watched: a test ends once they have. */
const made = () => {
  state = new MessageCenterController();
  // Watching comes before `initState`, which starts the first load, so that load is among those
  // waited for.
  loads = watchCalls(state, 'messageCenterReq', 'msgUnreadCountReq');
  return state;
};

// The session is created on fresh stores before the route stack, which puts the message centre
// above the home page.
beforeEach(async () => {
  await freshStores();
  signIn();
  stackPages(
    {
      '/': pageRoute(Page),
      '/messageCenter': pageRoute(Page),
      '/messageList': pageRoute(Page),
    },
    ['/', '/messageCenter'],
  );
});
afterEach(async () => {
  // Requests still on their way finish while their session is valid.
  await loads?.settled();
  // The order matters: loads settle first, then the controller is disposed and the shared
  // navigator and toast host are cleared for the next test.
  loads = null;
  state?.dispose();
  state = null;
  navigator.reset();
  toastHost.hide();
});

/**
 * Category requests so far, oldest first; their number shows whether a page was asked for.
 */
const typePages = () => requestLog().filter((r) => r.path === '/api/mall/messageType');
const category = (id: number) => ({ id, name: `类别${id}`, icon: '/media/test/x.png', messageCount: 0 });

/**
 * Replaces the category reply with `count` rows and a `total` sent as text, so the two can
 * disagree.
 */
function categoriesReply(total: string, count: number) {
  standinServer.use(
    http.get('*/api/mall/messageType', () =>
      HttpResponse.json({
        code: '0',
        message: '',
        data: { total, list: Array.from({ length: count }, (_, i) => category(i + 1)) },
      }),
    ),
  );
}

const started = async () => {
  const s = made();
  s.initState();
  // Waits for the category page alone; the unread count travels separately and may still be on its
  // way.
  await vi.waitFor(() => expect(s.list.firstState).toBe(RequestState.succeed));
  return s;
};

describe('paging', () => {
  it('a total of "3" with three categories asks nothing more and ends the list', async () => {
    categoriesReply('3', 3);
    const s = await started();
    expect(s.list.rows.map((r) => r.messageType)).toEqual([1, 1, 1]);
    // The first page gives 0 + 3 < 3, which is false, so `hasMore` is off and the `loadMore` below
    // sends nothing.
    expect(s.list.hasMore).toBe(false);
    await s.messageCenterReq(false);
    expect(typePages()).toHaveLength(1);
  });

  it('the chat row does not count against the total', async () => {
    // Three rows of four: 0 + 3 < 4 keeps `hasMore` true. Counting the chat row as a fourth would
    // end the list too early.
    categoriesReply('4', 3);
    const s = await started();
    s.onChatMessage(
      new ChatMessageEvent({ messageType: 1, message: { msgType: 'text', userType: '1', message: '您好' } }),
    );
    expect(s.chatRow?.isService).toBe(true);
    expect(s.list.hasMore).toBe(true);
  });

  it('reaching the end while a page loads asks nothing', async () => {
    const s = await started();
    expect(s.list.rows).toHaveLength(10);
    // Two calls in the same tick share one page request: one from the start plus one here makes
    // the two expected, and 10 + 10 rows.
    await Promise.all([s.messageCenterReq(false), s.messageCenterReq(false)]);
    expect(typePages()).toHaveLength(2);
    expect(s.list.rows).toHaveLength(20);
    // Index 1 is the second request, the one for page 2.
    const third = new URL(typePages()[1].url).searchParams;
    expect([third.get('pageIndex'), third.get('pageSize')]).toEqual(['2', '10']);
  });

  it('a refused page turns the body into the offline view; retry starts at page 1', async () => {
    const s = await started();
    standinServer.use(
      http.get('*/api/mall/messageType', () => HttpResponse.json({ code: '500', message: '服务繁忙' })),
    );
    // Page 2 fails after page 1 succeeded, and the ten rows already loaded are dropped in favour
    // of the failed state.
    await s.messageCenterReq(false);
    expect(s.list.firstState).toBe(RequestState.failed);
    expect(s.list.rows).toHaveLength(0);
    // Brings back the default replies so that the retry can succeed.
    standinServer.resetHandlers();
    await s.retry();
    expect(s.list.rows).toHaveLength(10);
    expect(new URL(typePages().at(-1)!.url).searchParams.get('pageIndex')).toBe('1');
  });

  it('a total that is not plain digits makes the reply unreadable', async () => {
    categoriesReply('3.5', 3);
    // `started` would wait for a success that does not come here, so the controller is started
    // directly.
    made().initState();
    await vi.waitFor(() => expect(state?.list.firstState).toBe(RequestState.failed));
  });
});

describe('read all', () => {
  it('marks every message read, reloads and tells the app', async () => {
    const s = await started();
    // The count must have arrived first, or the later wait for 0 would pass on the field's initial
    // value.
    await vi.waitFor(() => expect(s.unreadMsgCount).toBe(7));
    const events: unknown[] = [];
    const sub = EventBusManager.instance.on(MsgReadEvent, (e) => events.push(e.msgId));
    await s._readAllReq();
    expect(toast()).toBe('所有消息已读成功');
    // The zero comes from the count request that follows the reloaded first page, hence the wait.
    await vi.waitFor(() => expect(s.unreadMsgCount).toBe(0));
    // One event without a message id stands for all messages.
    expect(events).toEqual([undefined]);
    sub.cancel();
  });

  // A network error rejects and is turned into null, giving the general network text; a refusal
  // carries its own message, which is shown as it is.
  it.each([
    ['a failed request', () => HttpResponse.error(), '网络异常'],
    ['a refusal', () => HttpResponse.json({ code: '500', message: '操作过于频繁' }), '操作过于频繁'],
  ])('%s shows its toast and keeps the list', async (_label, reply, text) => {
    const s = await started();
    standinServer.use(http.post('*/api/user/messageLog/read-all', reply));
    await s._readAllReq();
    expect(toast()).toBe(text);
    expect(s.list.rows).toHaveLength(10);
  });
});

describe('chat row', () => {
  // Builds a chat row the way `onChatMessage` does, but with a fixed unread count of 0 and a known
  // head picture.
  const row = (message: Record<string, unknown>) => {
    const latest = latestChatMessage(new ChatMessageEvent({ messageType: 1, message: message as never }));
    return MessageTypeEntity.serviceRow(latest, 0, 'https://oss.example.com/head.jpg');
  };

  // For `userType` "1" the `robotId` decides: "3" gives the robot picture, an empty one the human
  // agent's.
  it.each([
    ['the user', { userType: '0', msgType: 'text', message: '在吗' }, 'https://oss.example.com/head.jpg'],
    ['a robot', { userType: '1', robotId: '3', msgType: 'text', message: '您好' }, ROBOT_AVATAR_ICON],
    ['a human agent', { userType: '1', robotId: '', msgType: 'text', message: '您好' }, MANUAL_AVATAR_ICON],
  ])('a message written by %s shows its picture', (_label, message, icon) => {
    expect(row(message).icon).toBe(icon);
  });

  // Text loses its markup, pictures and cards become a label, and a type without a preview such as
  // "video" gives undefined.
  it.each([
    [{ msgType: 'text', message: '<p>您好</p>' }, '您好'],
    [{ msgType: 'image', message: 'https://oss.example.com/a.jpg' }, '【图片】'],
    [{ msgType: 'newCardInfo', message: '{}' }, '【卡片】'],
    [{ msgType: 'video', message: 'x' }, undefined],
  ])('%j previews as %s', (message, preview) => {
    expect(row({ userType: '1', ...message }).lastContent).toBe(preview);
  });

  it('a history answer takes its first message; an empty one a blank text', () => {
    // History entries may be JSON text, so this also covers the decoding step.
    const history = new ChatMessageEvent({
      messageType: 0,
      messageMap: { data: [JSON.stringify({ msgType: 'image', userType: '0', when: 5 })] },
    });
    expect(latestChatMessage(history).msgType).toBe('image');
    // With no entries the blank message has `robotId` "0", which is not empty and therefore
    // selects the robot picture.
    const blank = latestChatMessage(new ChatMessageEvent({ messageType: 0, messageMap: { data: [] } }));
    expect([blank.message, blank.msgType, blank.userType, blank.robotId]).toEqual(['', 'text', '1', '0']);
    expect(MessageTypeEntity.serviceRow(blank, 0).icon).toBe(ROBOT_AVATAR_ICON);
  });

  it('an older history page, asked for by the chat page over the centre, leaves the row as it is', async () => {
    const s = await started();
    const history = (page: number, message: string) =>
      new ChatMessageEvent({
        messageType: 0,
        messageMap: {
          page,
          hasMore: true,
          data: [JSON.stringify({ msgType: 'text', userType: '1', message })],
        },
      });
    s.onChatMessage(history(1, '最新的一条'));
    // Page 2 is above 1, so the controller returns before touching the row set by page 1.
    s.onChatMessage(history(2, '更早的一条'));
    expect(s.chatRow?.lastContent).toBe('最新的一条');
  });

  it('the user without a picture gets the default head', async () => {
    const s = await started();
    // Stored user info without `headImg` makes the controller pass undefined, which leads to the
    // default head.
    MallStorage.instance.saveUserInfo({});
    // `ChannelUtil.instance` is shared between tests, so the count is put back to 0 at the end.
    ChannelUtil.instance.unReadCount = 2;
    s.onChatMessage(new ChatMessageEvent({ messageType: 1, message: { userType: '0', msgType: 'text' } }));
    expect(s.chatRow?.icon).toBe(DEFAULT_HEAD_ICON);
    expect(s.chatRow?.messageCount).toBe(2);
    ChannelUtil.instance.unReadCount = 0;
  });
});

describe('opening a row', () => {
  it('a category opens its list and the centre reloads when the list closes', async () => {
    const s = await started();
    // Not awaited yet: the promise settles after the list has closed and the centre has reloaded.
    const opened = s.gotoMsgList(s.list.rows[0]);
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/messageList'));
    // The row travels as JSON in the route arguments and must read back as the same category.
    expect(MessageTypeEntity.fromJson(navigator.current?.arguments).name).toBe('订单消息');
    const before = typePages().length;
    navigator.pop();
    await opened;
    // `opened` includes the reload, so exactly one further category request is in the log by now.
    expect(typePages().length).toBe(before + 1);
  });
});
