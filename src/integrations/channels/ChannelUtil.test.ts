/*
 * Exercises the chat bridge from both ends, with doubles standing in for the host channel and the
 * preferences, and the real navigator, event bus and mall storage behind them. A test acts on the
 * ChannelUtil singleton or plays the SDK by calling a method name back with a JSON answer, then
 * looks at what went out to the host, which bus events arrived, which banners were drawn and how
 * the route stack stands. The host, event list and banner list are module variables rebuilt before
 * each test, so the helpers read whichever ones are current. Bus events are read after waiting for
 * delivery, and the handler has to be installed before the SDK side can call.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusEvent, EventBusManager } from '@/core/events';
import {
  ChatCustomerInfoEvent,
  ChatDeleteMessageEvent,
  ChatInvestigateEvent,
  ChatMessageAssociationEvent,
  ChatMessageEvent,
  ChatMessageUnReadEvent,
  ChatSessionEvent,
  ChatStatusEvent,
  ChatTitleEvent,
} from '@/core/events/events';
import { toPlain } from '@/core/json';
import { ChatEntity } from '@/entity/chat/ChatEntity';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { hostChannelSeam } from '@/platform/hostChannel';
import { HostChannelDouble } from '@/platform/hostChannel/double';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import type { AlertProps } from '@/shared/ui/Alert';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { eventsDelivered } from '@/test/eventsDelivered';
import { bannerText, CHAT_CHANNEL, ChannelUtil, chatReturnTest } from './ChannelUtil';
import type { BannerHandlers, BannerLayer } from './ChatBanner';

/**
 * The signed-in state is made of a token and an identity. The identity carries both an account id
 * and a tenant id, so a test can tell which of the two went into the user id.
 */
const TOKEN = { access_token: 'at', expires_in: '7200', id_token: '', token_type: 'Bearer' };
const PERSON = { accountId: '1024', identityType: 'PERSONAL_USER', tenantId: '77', orgName: '协和医院' };
const ORG = { ...PERSON, identityType: 'ORGANIZATION_USER' };

let host: HostChannelDouble;
let events: BusEvent[];
let banners: Array<{ text: string; handlers: BannerHandlers; removed: boolean }>;
let offBus: () => void;

/**
 * Stands in for the document overlay. Removing a banner flips a flag and keeps the record in the
 * list, so a test can still see banners that were replaced, and in which order.
 */
const recorder: BannerLayer = {
  show(text, handlers) {
    const b = { text, handlers, removed: false };
    banners.push(b);
    return { remove: () => void (b.removed = true) };
  },
};

/**
 * Reopens the mall storage in memory with the default token and person. The extra entries are
 * spread last, so they override a default of the same key.
 */
async function signIn(stored: Record<string, unknown> = {}) {
  await MallStorage.openInMemory({ tokenInfo: TOKEN, userIdentity: PERSON, ...stored });
}

/**
 * Builds the JSON text the SDK sends as its argument. Without data the key is left out altogether,
 * which the handler treats the same as null: the data is absent.
 */
const answer = (status: number, data?: unknown) =>
  JSON.stringify(data === undefined ? { status } : { status, data });
/**
 * Plays the SDK calling into the app. The result tells whether the handler answered or threw, so
 * malformed input shows up as an outcome and not as a rejected promise.
 */
const call = (method: string, args: unknown) => host.call(CHAT_CHANNEL, method, args);
const sentMethods = () => host.sent(CHAT_CHANNEL).map((i) => i.method);
/**
 * Picks the received events of one class, in order of arrival. It reads the shared list when
 * called, so call it after delivery; the never[] parameter lets event classes with different
 * constructors be passed.
 */
const of = <T>(type: abstract new (...a: never[]) => T) =>
  events.filter((e): e is T & BusEvent => e instanceof type);

// The seams are swapped before the singleton is touched, so nothing in a test reaches a real host.
// Dropping the old instance clears flags such as tryAgain and hasBeginSession, which would
// otherwise leak between tests, and the recorder must then be set again because the new instance
// starts with the document's layer.
beforeEach(async () => {
  host = new HostChannelDouble();
  hostChannelSeam.use(host);
  preferencesSeam.use(new PreferencesDouble());
  ChannelUtil.resetForTests();
  ChannelUtil.instance.bannerLayer = recorder;
  events = [];
  banners = [];
  // Subscribes with the base event class so that one list collects the different chat events; a
  // test can then also assert that nothing at all was emitted.
  const sub = EventBusManager.on(BusEvent, (e) => events.push(e));
  offBus = () => sub.cancel();
  navigator.reset();
  // Gives the stack a root page, so the current route is '/' unless a test pushes another one.
  // Banner tests depend on this: a message is announced when the chat page is not in front.
  void navigator.push('/');
  await signIn();
});

// Cancels the bus subscription first, so later events cannot land in a finished test's list. Real
// timers are restored here because the banner timing test switches to fake ones and would
// otherwise leave them on if it failed midway.
afterEach(() => {
  offBus();
  navigator.reset();
  hostChannelSeam.reset();
  preferencesSeam.reset();
  vi.useRealTimers();
});

describe('user name and id for initSdk', () => {
  // The id is the account id, or the tenant id for an organisation, followed by the last four
  // characters of the phone: '1024' and '13812345678' give '10245678', and tenant '77' gives
  // '775678'. A phone of four characters or fewer is appended whole, so '123' gives '1024123'. The
  // name is the phone with the real name or organisation name in brackets, and the brackets are
  // dropped when there is no such name.
  it.each([
    [
      'personal, 11-digit phone',
      PERSON,
      { mobile: '13812345678', realName: '王芳' },
      '',
      '13812345678(王芳)',
      '10245678',
    ],
    ['personal, no real name', PERSON, { mobile: '13812345678' }, '', '13812345678', '10245678'],
    [
      'organisation uses org name and tenant',
      ORG,
      { mobile: '13812345678', realName: '王芳' },
      '',
      '13812345678(协和医院)',
      '775678',
    ],
    ['empty phone falls back to current phone', PERSON, {}, '13900001111', '13900001111', '10241111'],
    ['no phone at all', PERSON, {}, '', '', '1024'],
    ['short phone appended whole', PERSON, { mobile: '123' }, '', '123', '1024123'],
    [
      'identity without type is personal',
      { accountId: '5', orgName: 'X' },
      { mobile: '13812345678', realName: 'R' },
      '',
      '13812345678(R)',
      '55678',
    ],
  ])('%s', async (_label, identity, userInfo, currentPhone, name, id) => {
    // Replaces the storage that the shared setup opened, so the identity and profile come from the
    // row alone. The current phone is written as well, because it is the fallback when the profile
    // has no mobile.
    await MallStorage.openInMemory({ tokenInfo: TOKEN, userIdentity: identity, userInfo });
    await SharedStorage.instance.updateCurrentPhone(currentPhone);
    expect(await ChannelUtil.instance.getUserName()).toBe(name);
    expect(await ChannelUtil.instance.getUserId()).toBe(id);
  });
});

describe('initialisation', () => {
  it('initChat sends initSdk with the user JSON and installs the handler; nothing when signed out', async () => {
    await MallStorage.openInMemory({
      tokenInfo: TOKEN,
      userIdentity: PERSON,
      userInfo: { mobile: '13812345678' },
    });
    const chat = ChannelUtil.instance;
    // Both flags start out true so that the later check proves initChat cleared them; their
    // initial value is false and would pass unnoticed.
    chat.hasSendFirstMsg = true;
    chat.isBeginSession = true;
    await chat.initChat();
    expect(host.sent(CHAT_CHANNEL)).toEqual([
      { channel: CHAT_CHANNEL, method: 'initSdk', args: '{"userName":"13812345678","userId":"10245678"}' },
    ]);
    expect(host.hasHandler(CHAT_CHANNEL)).toBe(true);
    expect([chat.hasSendFirstMsg, chat.isBeginSession, chat.where]).toEqual([false, false, 'root_page']);

    host.clear();
    // An empty storage means signed out. Both start methods return before building an argument or
    // calling the host, so the list stays empty after the clear.
    await MallStorage.openInMemory({});
    await chat.initChat();
    await chat.initOnlineServiceSdk();
    expect(host.invocations).toEqual([]);
  });

  it('the online page opens a session in four steps: initSdk, getPeer, beginSession, ChatSessionEvent', async () => {
    const chat = ChannelUtil.instance;
    // A leftover count shows that opening the chat page marks the messages as seen: it must drop
    // from 4 to 0 before any answer arrives.
    chat.unReadCount = 4;
    await chat.initOnlineServiceSdk();
    expect([chat.where, chat.isBeginSession, chat.unReadCount]).toEqual(['online_page', true, 0]);
    // The answer uses up the pending session start and triggers getPeer. Its data is not looked at
    // for this method; the status decides.
    await call('initSdk', answer(1, ''));
    expect(sentMethods()).toEqual(['initSdk', 'getPeer']);
    // The first peer of the list is taken: its id is stored on the instance and sent on in
    // beginSession. The name is required too, although it is not kept.
    await call('getPeer', answer(1, [{ peerId: '8004', peerName: '客服' }]));
    expect(chat.peerId).toBe('8004');
    expect(host.sent(CHAT_CHANNEL, 'beginSession')[0].args).toBe('{"peerId":"8004"}');
    await call('beginSession', answer(1));
    await eventsDelivered();
    expect(of(ChatSessionEvent).map((e) => e.sessionId)).toEqual(['']);
  });

  it('one start of the chat page opens one session, whatever other starts are answered meanwhile', async () => {
    const chat = ChannelUtil.instance;
    // The root page's start after a sign-in, then the chat page's own: both answered at once.
    const root = chat.initChat();
    // Runs while initChat is still waiting for its argument, so the two starts overlap. Both send
    // initSdk, and the chat page's start must come out of it with its session request intact.
    await chat.initOnlineServiceSdk();
    chat.hasBeginSession = true;
    await root;
    // The first answer finds the session request pending, clears it and sends getPeer. The second
    // finds it cleared and sends nothing, hence one getPeer for two initSdk calls.
    await call('initSdk', answer(1, ''));
    await call('initSdk', answer(1, ''));
    expect(sentMethods()).toEqual(['initSdk', 'initSdk', 'getPeer']);

    // Back from the background on the chat page: the re-initialisation opens a session again.
    host.clear();
    // Raises the session request again while isBeginSession is still true from the page's start,
    // so the next initSdk answer leads to a fresh getPeer.
    chat.reInitSdk();
    await call('initSdk', answer(1, ''));
    expect(sentMethods()).toEqual(['reInitSdk', 'getPeer']);
  });

  it("initChat while the chat page is open starts the SDK again but leaves the page's session start", async () => {
    const chat = ChannelUtil.instance;
    await chat.initOnlineServiceSdk();
    // This flag tells initChat that the chat page is open. With it set, initChat leaves where,
    // isBeginSession and hasSendFirstMsg alone; without it, the page's start would be turned back
    // into a root page start.
    chat.hasBeginSession = true;
    chat.hasSendFirstMsg = true;
    host.clear();
    await chat.initChat();
    expect(sentMethods()).toEqual(['initSdk']);
    expect([chat.where, chat.isBeginSession, chat.hasSendFirstMsg]).toEqual(['online_page', true, true]);
    // The session request from the page's own start is still pending, since no answer has come
    // yet. Two answers, one for each start, therefore yield a single getPeer.
    await call('initSdk', answer(1, ''));
    await call('initSdk', answer(1, ''));
    expect(sentMethods()).toEqual(['initSdk', 'getPeer']);
  });

  it('a failed initSdk before any success is not retried', async () => {
    await ChannelUtil.instance.initOnlineServiceSdk();
    host.clear();
    // The retry flag is false on a new instance and is raised by a success, so this failure finds
    // nothing armed and the SDK is not started again.
    await call('initSdk', answer(0));
    expect(host.invocations).toEqual([]);
  });

  it('a failed initSdk after a success repeats the initialisation of its page once', async () => {
    const chat = ChannelUtil.instance;
    await chat.initOnlineServiceSdk();
    // A successful initSdk arms the retry only when it also takes up a pending session start,
    // which is the case here because the online start just asked for one.
    await call('initSdk', answer(1));
    host.clear();
    // The failure lowers the retry flag before starting again, and the stored page kind chooses
    // which start is repeated. The handler awaits that start, so the new initSdk is already
    // recorded when the call returns. A second failure finds the flag down, which prevents an
    // endless loop.
    await call('initSdk', answer(0));
    expect(sentMethods()).toEqual(['initSdk']);
    expect(chat.where).toBe('online_page');
    host.clear();
    await call('initSdk', answer(0));
    expect(host.invocations).toEqual([]);
  });

  it('after a successful getPeer, one failed beginSession is repeated once, a second is not', async () => {
    const chat = ChannelUtil.instance;
    await chat.initOnlineServiceSdk();
    // Answers getPeer without a preceding initSdk answer; the handler does not check the order of
    // steps. This success raises the retry flag that beginSession then uses, because the one flag
    // is shared by the three steps.
    await call('getPeer', answer(1, [{ peerId: '9', peerName: 'p' }]));
    host.clear();
    await call('beginSession', answer(0));
    expect(host.sent(CHAT_CHANNEL)).toEqual([
      { channel: CHAT_CHANNEL, method: 'beginSession', args: '{"peerId":"9"}' },
    ]);
    host.clear();
    await call('beginSession', answer(0));
    expect(host.invocations).toEqual([]);
  });

  it('a successful getPeer with an empty list sends nothing and arms the retry', async () => {
    const chat = ChannelUtil.instance;
    // Installs the handler without starting the SDK, so the list of outgoing calls begins empty.
    chat.receiveChatMessageHandler();
    // The retry is armed before the list is examined, so an empty list still counts as a success.
    // That is why the failure that follows sends getPeer once more.
    await call('getPeer', answer(1, []));
    expect(host.invocations).toEqual([]);
    expect(chat.tryAgain).toBe(true);
    await call('getPeer', answer(0));
    expect(sentMethods()).toEqual(['getPeer']);
  });

  it('a failed invocation is dropped without an error reaching the caller', async () => {
    // Makes the host reject this method. The rejection is caught where the method is invoked,
    // logged and turned into undefined, so callers that do not await it cause no unhandled
    // rejection.
    host.fail(CHAT_CHANNEL, 'initSdk', 'missing');
    await expect(ChannelUtil.instance.initOnlineServiceSdk()).resolves.toBeUndefined();
  });
});

describe('outbound requests', () => {
  // Each row holds the exact JSON the SDK receives, where null means no argument. Note the two
  // shapes of content: reSendMessage and updateMessage put the record in as JSON text inside the
  // JSON, while sendCard and submitInvestigate nest it as an object.
  it.each<[string, (c: ChannelUtil) => void, string, string | null]>([
    ['reInitSdk', (c) => c.reInitSdk(), 'reInitSdk', null],
    ['quitSDk', (c) => c.quitSDk(), 'quitSDk', null],
    ['onLineQuitSDK', (c) => c.onLineQuitSDK(), 'onLineQuitSDK', null],
    ['sendMessage', (c) => c.sendMessage('你好'), 'sendMessage', '{"content":"你好"}'],
    [
      'sendMessageNoStorage',
      (c) => c.sendMessageNoStorage('在吗'),
      'sendMessageNoStorage',
      '{"content":"在吗"}',
    ],
    [
      'reSendMessage',
      (c) => c.reSendMessage({ _id: 'm1', when: 5 }),
      'reSendMessage',
      '{"content":"{\\"_id\\":\\"m1\\",\\"when\\":5}"}',
    ],
    [
      'updateMessage',
      (c) => c.updateMessage({ _id: 'm2' }),
      'updateMessage',
      '{"content":"{\\"_id\\":\\"m2\\"}"}',
    ],
    [
      'sendCard',
      (c) => c.sendCard({ title: '纱布', price: '12' }),
      'sendCard',
      '{"content":{"title":"纱布","price":"12"}}',
    ],
    ['sendPicture', (c) => c.sendPicture('/docs/a.jpg'), 'sendPicture', '{"path":"/docs/a.jpg"}'],
    [
      'submitInvestigate',
      (c) => c.submitInvestigate({ way: 1, value: '5' }),
      'submitInvestigate',
      '{"content":{"way":1,"value":"5"}}',
    ],
    ['queryLianXiangData', (c) => c.queryLianXiangData('发票'), 'queryLianXiangData', '{"content":"发票"}'],
    [
      'convertManual',
      (c) => {
        // The peer id comes from instance state and not from a parameter, so it has to be set
        // before the request is built.
        c.peerId = '8004';
        c.convertManual();
      },
      'convertManual',
      '{"peerId":"8004","reason":"13"}',
    ],
    ['getMessages', (c) => c.getMessages({ page: 2 }), 'getMessages', '{"page":2}'],
    ['chatStatusEnum', (c) => c.chatStatusEnum(), 'chatStatusEnum', null],
    ['getInvestigate', (c) => c.getInvestigate(), 'getInvestigate', null],
  ])('%s', (_label, act, method, args) => {
    // No waiting is needed: the request method runs synchronously up to the host call, so the call
    // is recorded before the next line.
    act(ChannelUtil.instance);
    expect(host.sent(CHAT_CHANNEL)).toEqual([{ channel: CHAT_CHANNEL, method, args }]);
  });

  it('sendPicture without a path sends nothing', () => {
    // An empty text and null both stop before the host is called, so the SDK is not handed a
    // picture request without a path.
    ChannelUtil.instance.sendPicture('');
    ChannelUtil.instance.sendPicture(null);
    expect(host.invocations).toEqual([]);
  });
});

describe('inbound calls', () => {
  beforeEach(() => ChannelUtil.instance.receiveChatMessageHandler());

  // The record is itself JSON text, placed as data in the outer JSON answer, so the handler has to
  // decode twice.
  const msg = JSON.stringify({ _id: 'a1', msgType: 'text', message: '您好', when: 1 });

  it('sendMessage and reSendMessage emit the message; data "0" emits nothing', async () => {
    await call('sendMessage', answer(1, msg));
    await call('reSendMessage', answer(1, msg));
    await call('sendMessage', answer(1, '0'));
    await eventsDelivered();
    const got = of(ChatMessageEvent);
    // A single message carries type 1, and a page of messages from getMessages carries type 0. The
    // resend mark is set for reSendMessage alone and is otherwise left undefined.
    expect(got.map((e) => [toPlain(e.message), e.messageType, e.reSend])).toEqual([
      [{ _id: 'a1', msgType: 'text', message: '您好', when: 1 }, 1, undefined],
      [{ _id: 'a1', msgType: 'text', message: '您好', when: 1 }, 1, true],
    ]);
  });

  // Each row reads its events through a function because the list is created in the setup, after
  // the table has been built. Some rows fix behaviour that is easy to break: convertManual emits
  // the title even on failure, a failed getInvestigate still emits an empty list so that listeners
  // get an answer, and an unread count without data is passed on as undefined.
  it.each<[string, string, unknown, (e: BusEvent[]) => unknown, unknown]>([
    [
      'convertManual',
      'convertManual',
      answer(0, '客服小岚'),
      () => of(ChatCustomerInfoEvent).map((x) => x.title),
      ['客服小岚'],
    ],
    [
      'getUnReadCount',
      'getUnReadCount',
      answer(1, 3),
      () => of(ChatMessageUnReadEvent).map((x) => x.count),
      [3],
    ],
    [
      'getUnReadCount absent',
      'getUnReadCount',
      answer(1),
      () => of(ChatMessageUnReadEvent).map((x) => x.count),
      [undefined],
    ],
    [
      'getInvestigate list',
      'getInvestigate',
      answer(1, '[{"name":"满意"}]'),
      () => of(ChatInvestigateEvent).map((x) => toPlain(x.investigates)),
      [[{ name: '满意' }]],
    ],
    [
      'getInvestigate empty list',
      'getInvestigate',
      answer(1, '[]'),
      () => of(ChatInvestigateEvent).map((x) => x.investigates),
      [[]],
    ],
    [
      'getInvestigate failed',
      'getInvestigate',
      answer(0),
      () => of(ChatInvestigateEvent).map((x) => x.investigates),
      [[]],
    ],
    [
      'getMessages',
      'getMessages',
      answer(1, '{"page":1,"list":[]}'),
      () => of(ChatMessageEvent).map((x) => [toPlain(x.messageMap), x.messageType]),
      [[{ page: 1, list: [] }, 0]],
    ],
    [
      'updateCustomerTitle',
      'updateCustomerTitle',
      answer(1, '智能客服'),
      () => of(ChatTitleEvent).map((x) => x.title),
      ['智能客服'],
    ],
    [
      'updateCustomerInfo',
      'updateCustomerInfo',
      answer(1, '人工客服'),
      () => of(ChatCustomerInfoEvent).map((x) => x.title),
      ['人工客服'],
    ],
    [
      'chatStatusEnum',
      'chatStatusEnum',
      answer(1, 'KF_Claim_Status'),
      () => of(ChatStatusEvent).map((x) => x.status),
      ['KF_Claim_Status'],
    ],
    [
      'deleteMsg',
      'deleteMsg',
      answer(1, 'm1'),
      () => of(ChatDeleteMessageEvent).map((x) => x.status),
      [true],
    ],
    [
      'updateUnReadToRead',
      'updateUnReadToRead',
      answer(1, 'ok'),
      () => of(ChatMessageUnReadEvent).map((x) => x.count),
      [0],
    ],
    [
      'queryLianXiangData',
      'queryLianXiangData',
      answer(1, '["发票怎么开"]'),
      () => of(ChatMessageAssociationEvent).map((x) => x.data),
      ['["发票怎么开"]'],
    ],
    ['queryLianXiangData failed', 'queryLianXiangData', answer(0, 'x'), () => events.length, 0],
    ['ignored names', 'handlerQueueNum', answer(1, 3), () => events.length, 0],
  ])('%s', async (_label, method, args, read, expected) => {
    const outcome = await call(method, args);
    await eventsDelivered();
    expect(outcome.ok).toBe(true);
    expect(read(events)).toEqual(expected);
  });

  it('chatStatusEnum keeps the status; convertManual success shows the toast', async () => {
    await call('chatStatusEnum', answer(1, 'KF_Robot_Status'));
    expect(ChannelUtil.instance.chatStatus).toBe('KF_Robot_Status');
    // On success this method shows the toast in addition to the title event; the failure case in
    // the table above emits just the event.
    await call('convertManual', answer(1, '客服'));
    expect(toastHost.current?.content).toBe('转人工客服成功');
  });

  it('reInitSdk from the SDK sends reInitSdk back', async () => {
    // The SDK may ask for a restart itself. The handler answers by sending the same method name
    // back, whatever the status says.
    await call('reInitSdk', answer(1));
    expect(sentMethods()).toEqual(['reInitSdk']);
  });

  // Values are checked and not converted: the text '3' is no count, 2.5 is no whole number, and a
  // peer id of 1 is no text. An argument that is already an object is refused too, because the
  // handler expects JSON text.
  it.each<[string, string, unknown]>([
    ['no argument', 'sendMessage', null],
    ['argument not JSON', 'getMessages', '{oops'],
    ['argument a JSON list', 'chatStatusEnum', '[1]'],
    ['argument not a text', 'initSdk', { status: 1 }],
    ['message data not JSON', 'sendMessage', answer(1, 'not json')],
    ['message data a list', 'receiveMessage', answer(1, '[]')],
    ['title a list', 'updateCustomerTitle', answer(1, ['a'])],
    ['status a number', 'chatStatusEnum', answer(1, 5)],
    ['count a text', 'getUnReadCount', answer(1, '3')],
    ['count a fraction', 'getUnReadCount', answer(1, 2.5)],
    ['deleteMsg without data', 'deleteMsg', answer(1)],
    ['updateUnReadToRead without data', 'updateUnReadToRead', answer(1)],
    ['queryLianXiangData without data', 'queryLianXiangData', answer(1)],
    ['getMessages data an object, not text', 'getMessages', answer(1, { page: 1 })],
    ['getInvestigate data not JSON', 'getInvestigate', answer(1, '[')],
    ['getPeer data a text', 'getPeer', answer(1, 'x')],
    ['getPeer peer without name', 'getPeer', answer(1, [{ peerId: '1' }])],
    ['getPeer id a number', 'getPeer', answer(1, [{ peerId: 1, peerName: 'a' }])],
  ])('malformed: %s is answered with an error and emits nothing', async (_label, method, args) => {
    const outcome = await call(method, args);
    await eventsDelivered();
    expect(outcome.ok).toBe(false);
    // The test of ok is needed for the type as well, since the error exists on the failed outcome
    // alone.
    if (!outcome.ok) expect(outcome.error.name).toMatch(/PlatformException|ChannelPayloadError/);
    expect(events).toEqual([]);
    // The peer is checked in full before its id is stored and sent, so a faulty one must not lead
    // to a session.
    expect(host.sent(CHAT_CHANNEL, 'beginSession')).toEqual([]);
  });

  it('a malformed getPeer still arms the retry (the steps before the faulty value stand)', async () => {
    await call('getPeer', answer(1, [{ peerId: 1, peerName: 'a' }]));
    expect(ChannelUtil.instance.tryAgain).toBe(true);
  });
});

describe('agent messages and the banner', () => {
  beforeEach(() => ChannelUtil.instance.receiveChatMessageHandler());
  // Wraps a message record as the SDK does, as JSON text inside a successful answer; the type is
  // text unless a test gives another.
  const text = (message: string, msgType = 'text') => answer(1, JSON.stringify({ msgType, message }));

  it('on the chat page: the event only', async () => {
    void navigator.push('/onlineServicePage');
    await call('receiveMessage', text('hi'));
    await eventsDelivered();
    expect(of(ChatMessageEvent)).toHaveLength(1);
    expect([ChannelUtil.instance.unReadCount, banners.length]).toEqual([0, 0]);
  });

  it('on the message centre: counts, no banner', async () => {
    // The count is raised before the route is checked, so on this page the number goes up although
    // no banner is drawn.
    void navigator.push('/messageCenter');
    await call('receiveMessage', text('hi'));
    expect([ChannelUtil.instance.unReadCount, banners.length]).toEqual([1, 0]);
  });

  it('in the background: the event, neither count nor banner', async () => {
    // A paused app is turned away before the count is raised, so the message reaches the bus and
    // nothing else. The test uses submitInvestigate because it shares its handling with
    // receiveMessage.
    ChannelUtil.instance.appLifecycleState = 'paused';
    await call('submitInvestigate', text('感谢评价'));
    await eventsDelivered();
    expect(of(ChatMessageEvent)).toHaveLength(1);
    expect([ChannelUtil.instance.unReadCount, banners.length]).toEqual([0, 0]);
  });

  it('signed out: no count, no banner', async () => {
    // Signing out after the handler was installed shows that the login state is read when the
    // message arrives, not when the handler is set.
    await MallStorage.openInMemory({});
    await call('receiveMessage', text('hi'));
    expect([ChannelUtil.instance.unReadCount, banners.length]).toEqual([0, 0]);
  });

  it('a second message within three seconds replaces the banner; the first timer removes it early', async () => {
    // Must come before the first message, since the banner's timer has to be created on the fake
    // clock.
    vi.useFakeTimers();
    await call('receiveMessage', text('first'));
    vi.advanceTimersByTime(2000);
    await call('receiveMessage', text('second'));
    expect(banners.map((b) => [b.text, b.removed])).toEqual([
      ['first', true],
      ['second', false],
    ]);
    // The first banner's timer was set at 0 ms for 3000 ms and is still running after the
    // replacement. It fires here, at 3000 ms, and clears the second banner after just 1000 ms on
    // screen. The count is 2 because replacing a banner does not take back its message.
    vi.advanceTimersByTime(1000);
    expect(banners[1].removed).toBe(true);
    expect(ChannelUtil.instance.overlayList).toEqual([]);
    expect(ChannelUtil.instance.unReadCount).toBe(2);
  });

  it('a tap removes the banner, pops to the chat-return route and opens the chat page', async () => {
    // Without an open session the tap would pop nothing and push the chat over the coupons page.
    ChannelUtil.instance.hasBeginSession = true;
    void navigator.push('/goodsList');
    void navigator.push('/goodsDetail', { goodsId: '1', lastPage: '/onlineServicePage' });
    void navigator.push('/coupons');
    await call('receiveMessage', text('hi'));
    // Pages are popped until one passes the chat-return test. Coupons is not a return route, and
    // the goods detail came from the chat, so both go; the goods list stops the popping and the
    // chat page is pushed on top of it.
    banners[0].handlers.onTap();
    expect(banners[0].removed).toBe(true);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/goodsList', '/onlineServicePage']);
  });

  it('a swipe removes every banner and opens nothing', async () => {
    await call('receiveMessage', text('hi'));
    banners[0].handlers.onSwipe();
    expect(banners[0].removed).toBe(true);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('a message record of the wrong form is answered with an error after its event', async () => {
    // The event goes out before the record is turned into an entity, and the number as message
    // type makes that conversion throw. Hence the SDK gets an error, listeners still get the
    // message, and no banner appears.
    const outcome = await call('receiveMessage', answer(1, JSON.stringify({ msgType: 5 })));
    await eventsDelivered();
    expect(outcome.ok).toBe(false);
    expect(of(ChatMessageEvent)).toHaveLength(1);
    expect(banners).toEqual([]);
  });

  // For text starting with a p tag the banner shows the first paragraph without its inner tags and
  // with entities decoded, so '&amp;' becomes '&'. An unknown type gives an empty text.
  it.each([
    ['text', 'text', '您好', '您好'],
    ['html text: first p', 'text', '<p>第一段 &amp; <b>粗</b></p><p>第二段</p>', '第一段 & 粗'],
    ['image', 'image', 'x.png', '【图片】'],
    ['card', 'newCardInfo', '{}', '【卡片】'],
    ['other type', 'robotEvaluate', 'x', ''],
  ])('banner text: %s', (_label, msgType, message, expected) => {
    expect(bannerText(ChatEntity.fromJson({ msgType, message }))).toBe(expected);
  });
});

describe('navigation from the SDK', () => {
  beforeEach(() => ChannelUtil.instance.receiveChatMessageHandler());
  // A success without data is enough here, as the two navigation calls act on the route and the
  // session flag alone.
  const empty = answer(1);

  it('methodGotoChat pops to the chat-return route when a session is open, then opens the chat', async () => {
    ChannelUtil.instance.hasBeginSession = true;
    void navigator.push('/orderList', { lastPage: '/mine' });
    void navigator.push('/orderDetail', { orderNo: '1', lastPage: '/onlineServicePage' });
    // The order detail was opened from the chat and is popped. The order list came from another
    // page, passes the test and stays beneath the new chat page.
    await call('methodGotoChat', empty);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/orderList', '/onlineServicePage']);
  });

  it('methodGotoChat without a session pushes over the current page; on the chat page nothing', async () => {
    void navigator.push('/coupons');
    await call('methodGotoChat', empty);
    // The repeated call finds the chat page in front and stops, so the page is not stacked twice.
    await call('methodGotoChat', empty);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/coupons', '/onlineServicePage']);
  });

  it('timerClose on the chat page shows an undismissable alert whose 确定 leaves the chat; elsewhere nothing', async () => {
    await call('timerClose', empty);
    expect(navigator.stack).toHaveLength(1);
    void navigator.push('/onlineServicePage');
    await call('timerClose', empty);
    // This getter includes dialogs, whereas the route check in the handler looks at the page
    // underneath; the alert is therefore found here while the chat still counts as the current
    // page.
    const dialog = navigator.current;
    expect(dialog?.kind).toBe('dialog');
    expect(dialog?.barrierDismissible).toBe(false);
    // The element is created but not mounted, and its props are read directly to get at the texts
    // and the confirm callback.
    const alert = dialog?.render?.() as ReactElement<AlertProps>;
    expect([alert.props.title, alert.props.confirmText]).toEqual([
      '会话已被系统终结，如有需要，您可以重新发起会话！',
      '确定',
    ]);
    // The alert closes itself, then runs its confirm.
    navigator.pop();
    // The pop before this removed the dialog, so the callback's own pop takes the chat page and
    // leaves the root. Called without that first pop, it would remove the dialog instead.
    alert.props.onConfirm?.();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
  });

  // Detail and order list pages pass only when their arguments are a map whose lastPage is not the
  // chat, so a text or missing arguments fail. The other return routes pass on their name alone,
  // and a page without a name is treated as an empty name, which is in neither set.
  it.each<[string, string, unknown, boolean]>([
    ['goods detail opened from elsewhere', '/goodsDetail', { lastPage: '/goodsList' }, true],
    ['goods detail opened from the chat', '/goodsDetail', { lastPage: '/onlineServicePage' }, false],
    ['order detail without map arguments', '/orderDetail', 'x', false],
    ['order list without arguments', '/orderList', undefined, false],
    ['root', '/', undefined, true],
    ['favourites', '/favorites', null, true],
    ['message centre', '/messageCenter', null, true],
    ['coupons', '/coupons', null, false],
    ['unnamed page', null as unknown as string, null, false],
  ])('chat-return test: %s', (_label, name, args, holds) => {
    expect(chatReturnTest({ name, arguments: args })).toBe(holds);
  });
});
