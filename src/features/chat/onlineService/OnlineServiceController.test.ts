/*
 * Drives `OnlineServiceController` from both ends: SDK replies are injected through a host channel
 * double and reach it by way of `ChannelUtil` and the event bus, and its outgoing calls are read
 * back from the same double. The list and the panel are recording ports, so effects on the screen
 * are checked as plain values. `open()` plays the handshake the cases build on; `page()` and
 * `one()` then feed history and single messages. Host, storage and recorders are renewed before
 * each test, the controller by `open()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, toPlain } from '@/core/json';
import { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import type { ChatEntity } from '@/entity/chat/ChatEntity';
import { navigator } from '@/frame/navigation';
import { CHAT_CHANNEL, ChannelUtil } from '@/integrations/channels/ChannelUtil';
import { ServiceHooks } from '@/integrations/service/Service';
import { hostChannelSeam } from '@/platform/hostChannel';
import { HostChannelDouble } from '@/platform/hostChannel/double';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { standinIdle } from '@/test/standinIdle';
import type { PanelUpdate } from '../input';
import { type ChatListPort, OnlineServiceController } from './OnlineServiceController';

const TOKEN = { access_token: 'at', expires_in: '7200', id_token: '', token_type: 'Bearer' };
const PERSON = { accountId: '1024', identityType: 'PERSONAL_USER', tenantId: '77' };
const GOODS_CARD = {
  showCardInfoMsg: '1',
  title: '一次性使用无菌注射器',
  price: '¥12.5',
  CardID: '501',
  type: 0,
};

let host: HostChannelDouble;
let chat: OnlineServiceController;
let shown: ChatEntity[][];
let panel: PanelUpdate[];
let listCalls: string[];

const flush = () => standinIdle();
/**
 * The envelope of a reply: JSON text with `status`, and with `data` only when some was given.
 */
const answer = (data?: unknown, status = 1) =>
  JSON.stringify(data === undefined ? { status } : { status, data });
const fromSdk = async (method: string, data?: unknown, status = 1) => {
  await host.call(CHAT_CHANNEL, method, answer(data, status));
  await flush();
};
const sent = (method?: string) => host.sent(CHAT_CHANNEL, method);
/**
 * Arguments are compared as decoded JSON, so the order of keys in the sent text does not matter.
 */
const sentArgs = (method: string) => sent(method).map((i) => toPlain(decodeJson(String(i.args))));
/**
 * Entries the controller makes itself have no `_id` and show as userType/msgType: '-1/card' is the
 * pending card, '-2/time' the separator and '1/serveType' the agent marker.
 */
const ids = () => chat.state.listMessage.map((m) => m._id ?? `${m.userType}/${m.msgType}`);

/**
 * Taken once, so messages share one day unless a test overrides `when`.
 */
const TODAY = Date.now();
const msg = (id: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  userType: '1',
  msgType: 'text',
  message: `<p>${id}</p>`,
  when: TODAY,
  ...fields,
});
/**
 * The nesting matters: each message is JSON text in the `data` list, the page around it is JSON
 * text again, and `answer` encodes the whole once more.
 */
const page = (n: number, list: object[], hasMore: boolean) =>
  fromSdk('getMessages', JSON.stringify({ data: list.map((m) => JSON.stringify(m)), page: n, hasMore }));
/**
 * The method name alone tells a re-send from a new message; the payload has the same form.
 */
const one = (m: object, reSend = false) =>
  fromSdk(reSend ? 'reSendMessage' : 'receiveMessage', JSON.stringify(m));

function recordingList(): ChatListPort {
  return {
    // Copied, so each record keeps the list as it was at that call.
    updatePageState: (list) => shown.push([...list]),
    updateChatState: (s) => listCalls.push(`status:${s}`),
    updateChatCard: (c: ChatCardEntity) => listCalls.push(`card:${c.title ?? ''}`),
    scrollToBottom: (ms) => listCalls.push(`scroll:${ms}`),
    resetScrollStatus: () => listCalls.push('reset'),
    setHasMore: (h) => listCalls.push(`hasMore:${h}`),
  };
}

/**
 * The ports are attached before `start()`, so the recorders miss nothing the handshake sets off.
 * The replies come in the SDK's order of init, peer and session; the last one triggers
 * `onSession`.
 */
async function open(args?: unknown) {
  chat = new OnlineServiceController(args);
  chat.list = recordingList();
  chat.panel = { updatePanelState: (u) => panel.push(u) };
  chat.start();
  await flush();
  await fromSdk('initSdk', '');
  await fromSdk('getPeer', [{ peerId: '8004', peerName: '客服' }]);
  await fromSdk('beginSession', '');
}

beforeEach(async () => {
  host = new HostChannelDouble();
  hostChannelSeam.use(host);
  preferencesSeam.use(new PreferencesDouble());
  // The bridge is a singleton: without this reset, flags such as `hasSendFirstMsg` would carry
  // over into the next test and suppress its greeting.
  ChannelUtil.resetForTests();
  navigator.reset();
  void navigator.push('/');
  void navigator.push('/onlineServicePage');
  await MallStorage.openInMemory({
    tokenInfo: TOKEN,
    userIdentity: PERSON,
    userInfo: { mobile: '13800001234' },
  });
  shown = [];
  panel = [];
  listCalls = [];
});

afterEach(() => {
  // Disposed while the host double is still in place, so that the quit call goes to the double and
  // not to whatever the reset seam gives.
  chat?.dispose();
  navigator.reset();
  hostChannelSeam.reset();
  preferencesSeam.reset();
  ServiceHooks.reqIdentitiesAndShowSelector = null;
  vi.useRealTimers();
});

describe('start and session', () => {
  it('starts the SDK, then on the session asks for page 1, the survey and the status and greets once', async () => {
    await open();
    expect(ChannelUtil.instance.hasBeginSession).toBe(true);
    // Without a method name `sent()` lists every call in order: the first three are the handshake,
    // the last four come from `onSession`.
    expect(sent().map((i) => i.method)).toEqual([
      'initSdk',
      'getPeer',
      'beginSession',
      'getMessages',
      'getInvestigate',
      'chatStatusEnum',
      'sendMessageNoStorage',
    ]);
    expect(sentArgs('getMessages')).toEqual([{ page: 1 }]);
    expect(sentArgs('sendMessageNoStorage')).toEqual([{ content: '在吗' }]);
    // A second session of the same SDK start sends no second greeting.
    await fromSdk('beginSession', '');
    expect(sent('sendMessageNoStorage')).toHaveLength(1);
  });

  it('the first page with a route card: pending card at the head, separator before the earlier day', async () => {
    await open(GOODS_CARD);
    // Two whole days back, which is an earlier calendar day at whatever hour the test runs.
    const yesterday = TODAY - 86_400_000 * 2;
    await page(
      1,
      [msg('a'), msg('b', { when: yesterday }), msg('echo', { ori_question: '新类型卡片消息' })],
      true,
    );
    // Newest first. The message 'echo' is missing because history drops entries whose
    // `ori_question` is the card echo text, and the separator stands between today's 'a' and the
    // older 'b'.
    expect(ids()).toEqual(['-1/card', 'a', '-2/time', 'b']);
    expect(chat.state.listMessage[0].cardInfo?.title).toBe('一次性使用无菌注射器');
    expect(listCalls).toContain('hasMore:true');
    expect(listCalls).toContain('scroll:700');
    // Sending it removes the pending card and sends the card map; a second tap, while the
    // list still draws the card, sends nothing more.
    const card = chat.state.listMessage[0].cardInfo as ChatCardEntity;
    chat.cardSend(card);
    chat.cardSend(card);
    expect(ids()).toEqual(['a', '-2/time', 'b']);
    expect(sent('sendCard')).toHaveLength(1);
    expect(sentArgs('sendCard')[0]).toMatchObject({ content: { title: '一次性使用无菌注射器' } });
    expect(listCalls).toContain('card:一次性使用无菌注射器');
  });

  it('older pages append, skipping messages already shown; nothing is asked once hasMore is false', async () => {
    await open();
    await page(1, [msg('c'), msg('b')], true);
    chat.getMsgList(false);
    expect(sentArgs('getMessages').at(-1)).toEqual({ page: 2 });
    // Page 2 joins at the old end, and its 'b' is skipped as already shown: c, b followed by b, a
    // gives c, b, a.
    await page(2, [msg('b'), msg('a')], false);
    expect(ids()).toEqual(['c', 'b', 'a']);
    const before = sent('getMessages').length;
    // Page 2 came with `hasMore` false, so the guard in `getMsgList` stops the next page and the
    // refresh alike.
    chat.getMsgList(false);
    chat.getMsgList(true);
    expect(sent('getMessages')).toHaveLength(before);
  });

  it('reloading page 1 (a new session, a return from the background) shows the whole reply again', async () => {
    await open();
    await page(1, [msg('b'), msg('a')], true);
    // Page 1 starts from an empty list, which puts 'c' in front; appending to the shown messages
    // would give b, a, c.
    await page(1, [msg('c'), msg('b'), msg('a')], true);
    expect(ids()).toEqual(['c', 'b', 'a']);
    // The same reply again, with a repeat inside it, changes nothing.
    await page(1, [msg('c'), msg('b'), msg('b'), msg('a')], true);
    expect(ids()).toEqual(['c', 'b', 'a']);
  });
});

describe('single messages', () => {
  it('a re-sent message moves to the newest end; a duplicate is not added', async () => {
    await open();
    await page(1, [msg('b'), msg('a', { userType: '0', sendState: 'false' })], false);
    // The old 'a' is taken out before the duplicate check, so the re-sent one is inserted at the
    // head and b, a becomes a, b.
    await one(msg('a', { userType: '0', sendState: '1' }), true);
    expect(ids()).toEqual(['a', 'b']);
    // An ordinary receipt removes nothing, so the check finds the shown 'b' and leaves the list
    // alone.
    await one(msg('b'));
    expect(ids()).toEqual(['a', 'b']);
  });

  it('while the robot serves a card echo is hidden and announced; with an agent it shows', async () => {
    await open();
    await fromSdk('chatStatusEnum', 'KF_Robot_Status');
    await one(msg('e1', { userType: '0', msgType: 'newCardInfo', ori_question: '新类型卡片消息' }));
    expect(ids()).toEqual([]);
    // No card was chosen here, so the current one is the empty card. Its `type` is not 0, hence
    // '订单卡片' and not '商品卡片'.
    expect(sentArgs('sendMessageNoStorage').at(-1)).toEqual({ content: '订单卡片' });
    await fromSdk('chatStatusEnum', 'KF_Claim_Status');
    await one(msg('e2', { userType: '0', msgType: 'newCardInfo', ori_question: '新类型卡片消息' }));
    expect(ids()).toEqual(['e2']);
  });

  it('a robot answer while a card is consulted: card attached, links written back, "转人工" hands over', async () => {
    await open();
    await fromSdk('chatStatusEnum', 'KF_Robot_Status');
    // The suggestions are kept under '价格'. The answer below carries the same text as its
    // `ori_question`, which is how its links are found.
    await fromSdk(
      'queryLianXiangData',
      JSON.stringify({ keyword: '价格', questions: ['咨询产品价格', '<退货>'] }),
    );
    expect(panel).toContainEqual({ inputQuestion: ['咨询产品价格', '<退货>'] });
    // Without a consulted card the answer would be neither rewritten nor sent back through
    // `updateMessage`.
    chat.setCurrentCard(ChatCardEntity.fromJson(GOODS_CARD));
    await one(
      msg('r1', {
        robotStatus: 'true',
        ori_question: '价格',
        std_question: '转人工',
        newCardInfo: JSON.stringify(GOODS_CARD),
      }),
    );
    const shownMessage = chat.state.listMessage[0];
    // Each question becomes a link whose target depends on its text, and '<退货>' is escaped so that
    // it shows as text and not as a tag.
    expect(shownMessage.message).toBe(
      "<p>我猜您想问：</p><p><a href='https://goodsDetial'>咨询产品价格</a></p><p><a href='https://question'>&lt;退货&gt;</a></p>",
    );
    expect(shownMessage.cardInfo?.title).toBe('一次性使用无菌注射器');
    // `content` is itself JSON text inside the call's JSON arguments, hence the second decoding.
    const stored = decodeJson(
      String((sentArgs('updateMessage')[0] as { content: string }).content),
    ) as Record<string, unknown>;
    expect(stored).toMatchObject({ _id: 'r1', message: shownMessage.message });
    expect(sent('convertManual')).toHaveLength(1);
    // Once an agent has claimed the chat there is no rewrite and no second hand-over.
    await fromSdk('chatStatusEnum', 'KF_Claim_Status');
    await one(
      msg('r2', {
        robotStatus: 'true',
        ori_question: '价格',
        std_question: '转人工',
        newCardInfo: JSON.stringify(GOODS_CARD),
      }),
    );
    // Only the text is left alone here; the consulted card is still attached and the message still
    // goes to `updateMessage`.
    expect(chat.state.listMessage[0].message).toBe('<p>r2</p>');
    expect(sent('convertManual')).toHaveLength(1);
  });

  it('an empty suggestion answer changes nothing', async () => {
    await open();
    chat.onAssociation('');
    chat.onAssociation(undefined);
    // An empty array is truthy, so the filter would also catch an empty suggestion list being
    // pushed to the panel.
    expect(panel.filter((u) => u.inputQuestion)).toEqual([]);
    expect(chat.state.associationMap.size).toBe(0);
  });
});

describe('agent marker, titles, status and survey', () => {
  it('agent information puts the marker at the head; a robot title removes it; the next message brings it back', async () => {
    await open();
    await page(1, [msg('a')], false);
    // This title equals `HUMAN_TITLE`; the marker is made for that exact text alone.
    await fromSdk('convertManual', '苇川晴岚集人工客服');
    expect(ids()).toEqual(['1/serveType', 'a']);
    await fromSdk('updateCustomerTitle', '智能客服小晴');
    expect(ids()).toEqual(['a']);
    // The robot title took the marker out of the list but not out of `serveTypeEntity`, so `tail`
    // puts it back with the next message.
    await one(msg('b'));
    expect(ids()).toEqual(['1/serveType', 'b', 'a']);
  });

  it('status and survey give the quick options', async () => {
    await open();
    await fromSdk(
      'getInvestigate',
      JSON.stringify([
        { name: '满意', value: '4' },
        { name: '一般', value: '3' },
      ]),
    );
    await fromSdk('chatStatusEnum', 'KF_Robot_Status');
    // The survey arrives as 4, 3 and is kept in reverse.
    expect(chat.state.investigates).toEqual([
      { name: '一般', value: '3' },
      { name: '满意', value: '4' },
    ]);
    // The survey and the status each recompute the options; the last update is the one that knows
    // both.
    expect(panel.at(-1)).toEqual({
      updateOptionList: ['转人工', '物流查询', '发票服务', '产品价格', '产品功能', '服务评价'],
    });
    expect(panel).toContainEqual({ chatStatus: 'KF_Robot_Status' });
    expect(listCalls).toContain('status:KF_Robot_Status');
  });
});

describe('sending, identity switch and leaving', () => {
  it('sends text without trailing blanks or invisible controls; blanks alone send nothing', async () => {
    await open();
    chat.msgSend('   ');
    expect(sent('sendMessage')).toHaveLength(0);
    // A send that comes to nothing must not clear what the user typed.
    expect(panel.filter((u) => u.clearInput)).toEqual([]);
    chat.msgSend('\u200b\u202e');
    expect(sent('sendMessage')).toHaveLength(0);
    // Leading blanks stay; only the trailing ones and the invisible controls go.
    chat.msgSend('  有\u202e现货吗？\u200b  ');
    expect(sentArgs('sendMessage')).toEqual([{ content: '  有现货吗？' }]);
    expect(panel).toContainEqual({ clearInput: true });
  });

  it('an identity switch empties the conversation, resets paging and restarts the SDK', async () => {
    await open();
    await page(1, [msg('a')], false);
    let selected: () => void = () => {};
    ServiceHooks.reqIdentitiesAndShowSelector = (listener) => {
      selected = listener.callback;
    };
    chat.switchIdentity();
    expect(sent('initSdk')).toHaveLength(1);
    selected();
    expect(chat.state.listMessage).toEqual([]);
    expect([chat.state.page, chat.state.hasMore]).toEqual([1, true]);
    // The SDK restarts on the next timer turn.
    await vi.waitFor(() => expect(sent('initSdk')).toHaveLength(2));
    // Cleared by the restart, so the new session greets again and the count below reaches 2.
    expect(ChannelUtil.instance.hasSendFirstMsg).toBe(false);
    await fromSdk('initSdk', '');
    await fromSdk('getPeer', [{ peerId: '8004', peerName: '客服' }]);
    await fromSdk('beginSession', '');
    expect(sentArgs('getMessages').at(-1)).toEqual({ page: 1 });
    expect(sent('sendMessageNoStorage')).toHaveLength(2);
  });

  it('dispose quits the SDK and stops listening', async () => {
    await open();
    // `afterEach` disposes once more; that call returns at the `disposed` guard.
    chat.dispose();
    expect(sent('onLineQuitSDK')).toHaveLength(1);
    expect(ChannelUtil.instance.hasBeginSession).toBe(false);
    // The reply still comes in over the channel, but with the subscriptions cancelled it no longer
    // reaches the list.
    await page(1, [msg('late')], false);
    expect(ids()).toEqual([]);
  });

  it('back closes with true', async () => {
    await open();
    // Starts above zero so that the reset done by `back` can be seen.
    ChannelUtil.instance.unReadCount = 3;
    const close = vi.fn();
    chat.back(close);
    expect(close).toHaveBeenCalledWith(true);
    expect(ChannelUtil.instance.unReadCount).toBe(0);
  });
});
