/*
 * Tests the chat items as a user meets them: each is rendered from a ChatEntity, tapped through
 * its visible label, and judged by the DOM and by what leaves it. Outgoing effects are caught at
 * three places: calls to the host channel, pushes on the navigator, and callbacks passed as props.
 * The platform seams are filled with doubles and storage is opened in memory before each test, so
 * a message sent from a bubble ends as a recorded invocation that a test can read back. The robot
 * item comes first, then agent and own messages, then cards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/json';
import { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import { ChatEntity } from '@/entity/chat/ChatEntity';
import { UserIdentity } from '@/entity/user/UserIdentity';
import { navigator } from '@/frame/navigation';
import { CHAT_CHANNEL, ChannelUtil, KF_CLAIM_STATUS } from '@/integrations/channels';
import { Service } from '@/integrations/service/Service';
import { filesSeam } from '@/platform/files';
import { FilesDouble } from '@/platform/files/double';
import { hostChannelSeam } from '@/platform/hostChannel';
import { HostChannelDouble } from '@/platform/hostChannel/double';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import type { MediaPlayerWidgetProps } from '@/shared/widgets/media/MediaPlayerWidget';
import { CardInfoWidget } from './CardInfoWidget';
import { ChatContentCardHitItem } from './ChatContentCardHitItem';
import { ChatContentOtherItem } from './ChatContentOtherItem';
import {
  ChatContentRobotItem,
  type ChatContentRobotItemProps,
  ROBOT_QUESTION_MAP_KEY,
} from './ChatContentRobotItem';
import { ChatContentSelfItem } from './ChatContentSelfItem';

/**
 * Replaced before each test. The helper below reads this variable when it is called, so it sees
 * the double of the running test.
 */
let host: HostChannelDouble;
/**
 * Filters the recorded invocations by channel and method and keeps their order, so a test can
 * compare a whole list. An empty list means that nothing was sent.
 */
const sent = (method: string) =>
  host.invocations.filter((i) => i.channel === CHAT_CHANNEL && i.method === method).map((i) => i.args);

beforeEach(async () => {
  host = new HostChannelDouble();
  // The doubles must be in place before an item renders or is tapped, because the items reach the
  // platform through these seams. A new host double also starts without the calls of the test
  // before.
  hostChannelSeam.use(host);
  preferencesSeam.use(new PreferencesDouble());
  filesSeam.use(new FilesDouble());
  await MallStorage.openInMemory({});
  ChannelUtil.resetForTests();
  navigator.reset();
});

/**
 * The state text and the modifiable flag are the two values that the order filters and the action
 * button decide by, so they are the parameters here; the number and the title stay fixed.
 */
const orderCard = (state: string, modifiable = false) =>
  ChatCardEntity.orderCard({
    orderNo: 'DD2026122001000',
    title: '一次性使用无菌注射器',
    statusText: state,
    addressWhetherModified: modifiable,
  });

function robotMessage(fields: Record<string, unknown>, card?: ChatCardEntity): ChatEntity {
  // The fields are spread last and win over the defaults, so a test can turn this text message
  // into an image by passing its own msgType.
  const m = ChatEntity.fromJson({ msgType: 'text', userType: '1', when: Date.now(), ...fields });
  // The card is set on the finished entity as an object, not passed through the JSON fields.
  if (card) m.cardInfo = card;
  return m;
}

/**
 * By default the robot serves, there is no card, no link is remembered and the identity list is
 * empty. Callbacks stay undefined unless a test passes them, so the item must also work without
 * handlers.
 */
function renderRobot(message: ChatEntity, extra: Partial<ChatContentRobotItemProps> = {}) {
  const props: ChatContentRobotItemProps = {
    message,
    chatStatus: 'KF_Robot_Status',
    currentChatCard: null,
    questionMap: {},
    identityList: [],
    ...extra,
  };
  render(<ChatContentRobotItem {...props} />);
  return props;
}

describe('robot answer item', () => {
  it('a robot message that is not text shows the service hint only', () => {
    renderRobot(robotMessage({ msgType: 'image', message: 'https://img.example.com/a.png' }));
    expect(screen.getByTestId('chat-serve-hint')).toHaveTextContent('晴岚集专属客服为您服务');
    expect(screen.queryByTestId('chat-robot-item')).toBeNull();
  });

  it('a standard question without a card shows only the choice buttons; with a card the lines', () => {
    const onMenuAction = vi.fn();
    const fields = { std_question: '咨询产品价格', message: '<p>价格说明</p>' };
    renderRobot(robotMessage(fields), { questionList: ['咨询产品价格'], onMenuAction });
    const bubble = screen.getByTestId('chat-robot-bubble');
    // The pattern is anchored at both ends, so the answer text 价格说明 leaking into the bubble would
    // fail the test, as would a third button.
    expect(bubble).toHaveTextContent(/^选择商品选择订单$/);
    fireEvent.click(within(bubble).getByRole('button', { name: '选择商品' }));
    fireEvent.click(within(bubble).getByRole('button', { name: '选择订单' }));
    // The value handed to the callback differs from the label: 选择商品 reports 购物车 and 选择订单 reports
    // 订单.
    expect(onMenuAction.mock.calls).toEqual([['购物车'], ['订单']]);
    // The first bubble has to leave the document, since getByTestId throws when it finds two
    // elements with the same test id.
    document.body.innerHTML = '';
    renderRobot(robotMessage(fields, orderCard('待发货')), { questionList: ['咨询产品价格'] });
    expect(screen.getByTestId('chat-robot-bubble')).toHaveTextContent('价格说明');
  });

  it('a question tap in an answer without a card records the link, sends the question and clears the card', async () => {
    const onAfterAction = vi.fn();
    const onClearCard = vi.fn();
    const onCardChosen = vi.fn();
    // The test keeps this reference because the item writes into the map it was given; the
    // expectation below reads the same object.
    const map: JsonMap = {};
    renderRobot(robotMessage({ message: '<p><a href="https://invoiceDetial">如何申请开具发票</a></p>' }), {
      questionMap: map,
      onAfterAction,
      onClearCard,
      onCardChosen,
    });
    fireEvent.click(screen.getByRole('button', { name: '如何申请开具发票' }));
    expect(map).toEqual({ 如何申请开具发票: 'https://invoiceDetial' });
    // The host receives one JSON string as its argument, not an object, so the comparison is with
    // the exact text.
    expect(sent('sendMessage')).toEqual(['{"content":"如何申请开具发票"}']);
    // The three counts are for the after-action, clear and choose callbacks, in that order.
    // Without a card on the answer there is nothing to choose, hence the zero.
    expect([
      onAfterAction.mock.calls.length,
      onClearCard.mock.calls.length,
      onCardChosen.mock.calls.length,
    ]).toEqual([1, 1, 0]);
    // The map is also written to shared preferences asynchronously. This empty act lets the
    // pending promises settle before the stored copy is read.
    await act(async () => {});
    expect(await SharedStorage.instance.readMapFromSharedPrefs(ROBOT_QUESTION_MAP_KEY)).toEqual(map);
  });

  it('a question tap in an answer about a card chooses the card and keeps it', () => {
    const card = orderCard('待发货');
    const onCardChosen = vi.fn();
    const onClearCard = vi.fn();
    renderRobot(robotMessage({ message: '<p><a href="https://orderDetial">怎么还没发货</a></p>' }, card), {
      onCardChosen,
      onClearCard,
    });
    fireEvent.click(screen.getByRole('button', { name: '怎么还没发货' }));
    // This is the other branch of a question tap: the card attached to the answer is handed up,
    // and the clear callback must stay silent or the chosen card would be lost again.
    expect(onCardChosen).toHaveBeenCalledWith(card);
    expect(onClearCard).not.toHaveBeenCalled();
  });

  it('a link without an address is shown and its tap does nothing', () => {
    // An anchor without href gives a question line whose href is undefined. It is still drawn as a
    // button, so the test can tap it and check that no message goes out.
    renderRobot(robotMessage({ message: '<p><a>开票周期</a></p>' }));
    fireEvent.click(screen.getByRole('button', { name: '开票周期' }));
    expect(sent('sendMessage')).toEqual([]);
  });

  it('the card answer shows the card first; "修改收货地址" opens the order detail', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const card = orderCard('待发货', true);
    const onAfterAction = vi.fn();
    // The button is found in two steps: ori_question is the key into questionMap, and the link
    // stored there selects the action. The address link gives a button only when the card's state
    // is 待发货 and its address is modifiable, which is why the card is built with true.
    renderRobot(
      robotMessage({ ori_question: '订单卡片', message: '<p>点击下方按钮修改收货地址</p>' }, card),
      { questionMap: { 订单卡片: 'https://changeAddress' }, onAfterAction },
    );
    expect(screen.getByTestId('chat-card')).toHaveTextContent('订单号:DD2026122001000');
    fireEvent.click(screen.getByRole('button', { name: '修改收货地址' }));
    expect(onAfterAction).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/orderDetail', {
      orderNo: 'DD2026122001000',
      lastPage: '/onlineServicePage',
    });
  });

  it.each([
    ['an institution identity gets no button', 'ORGANIZATION_USER', 1, null],
    ['a personal identity with one identity registers', 'PERSONAL_USER', 1, '机构注册'],
    ['a personal identity with two identities switches', 'PERSONAL_USER', 2, '切换身份'],
  ])('identify: %s', (_name, identityType, count, label) => {
    // The signed-in identity comes from storage, so it must be saved before the render. It decides
    // whether there is a button at all; the length of identityList then decides which one.
    MallStorage.instance.saveIdentity({ identityType } as JsonMap);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const onSwitchIdentity = vi.fn();
    renderRobot(robotMessage({ ori_question: '如何认证', message: '<p>认证说明</p>' }), {
      questionMap: { 如何认证: 'https://identify' },
      identityList: Array.from({ length: count }, () => new UserIdentity({ identityType: 'PERSONAL_USER' })),
      onSwitchIdentity,
    });
    // The pattern covers both labels, so a row also fails when the wrong button appears beside the
    // right one. The institution row expects an empty list.
    const buttons = screen.queryAllByRole('button', { name: /机构注册|切换身份/ });
    expect(buttons.map((b) => b.textContent)).toEqual(label ? [label] : []);
    if (label === '机构注册') {
      fireEvent.click(buttons[0]);
      // Registering is a route pushed by the item itself, while switching is left to the parent
      // through a callback.
      expect(push).toHaveBeenCalledWith('/hospitalRegister');
    } else if (label) {
      fireEvent.click(buttons[0]);
      expect(onSwitchIdentity).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    ['the robot serves: the choice buttons and 【转人工】 appear', 'KF_Robot_Status', 1],
    ['an agent has claimed the chat: neither appears', KF_CLAIM_STATUS, 0],
  ])('%s', (_name, chatStatus, count) => {
    // Both rows render the same answer and differ in chatStatus alone, so the buttons appearing or
    // not can be put down to the status.
    renderRobot(
      robotMessage({ std_question: '在吗', ori_question: '在吗', message: '<p>抱歉，这问题我还不会</p>' }),
      { chatStatus },
    );
    expect(screen.queryAllByRole('button', { name: '选择订单' })).toHaveLength(count);
    expect(screen.queryAllByRole('button', { name: '【转人工】' })).toHaveLength(count);
    // In the claimed row there is no button to tap, and getByRole would throw there.
    if (count) {
      fireEvent.click(screen.getByRole('button', { name: '【转人工】' }));
      expect(sent('convertManual')).toHaveLength(1);
    }
  });
});

/** Redraws after a resend, as the message list does. */
function ResendHost({ message, onResend }: { message: ChatEntity; onResend: (m: ChatEntity) => void }) {
  // The counter's value is not read. Raising it makes React render the item again with the same
  // message object, whose send state has changed in the meantime.
  const [, redraw] = useState(0);
  return (
    <ChatContentSelfItem
      message={message}
      onResend={(m) => {
        // The callback runs before the redraw, so the test's spy has counted the resend by the
        // time the new marker is on the screen.
        onResend(m);
        redraw((n) => n + 1);
      }}
    />
  );
}

describe('agent and own items', () => {
  it('an agent message of a kind without a view shows the service hint', () => {
    render(<ChatContentOtherItem message={ChatEntity.fromJson({ msgType: 'serveType', userType: '1' })} />);
    expect(screen.getByTestId('chat-serve-hint')).toBeInTheDocument();
  });

  it('a question in an agent text is sent, a phone number asks before calling', () => {
    const message = ChatEntity.fromJson({
      msgType: 'text',
      message:
        '<p><a href="https://question">开票周期</a></p><p>电话：<a href="http://tel:0512-1">0512-1</a></p>',
    });
    render(<ChatContentOtherItem message={message} />);
    fireEvent.click(screen.getByRole('button', { name: '开票周期' }));
    expect(sent('sendMessage')).toEqual(['{"content":"开票周期"}']);
    // Spying on the prototype catches the call whichever Service instance the item uses. It has to
    // be set up before the tap.
    const dialog = vi.spyOn(Service.prototype, 'phoneCallDialog').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '拨打 0512-1' }));
    expect(dialog).toHaveBeenCalledWith('0512-1');
  });

  it('agent html is drawn as text: markup never becomes elements', () => {
    // The image tag has no text content and so vanishes, while the escaped &lt;b&gt; is decoded to
    // the characters <b> and has to appear as just that.
    const message = ChatEntity.fromJson({
      msgType: 'text',
      message: '<p><img src=x onerror="alert(1)">你好&lt;b&gt;</p>',
    });
    render(<ChatContentOtherItem message={message} />);
    const bubble = screen.getByTestId('chat-agent-text');
    expect(bubble.querySelector('img')).toBeNull();
    expect(bubble).toHaveTextContent('你好<b>');
  });

  // Each row gives the message fields, the address the picture should load (null when the path is
  // refused), and the text that message.message should hold after the render.
  it.each([
    ['a picture of the app store', { filePath: 'documents/p1.jpg' }, 'documents/p1.jpg', 'documents/p1.jpg'],
    [
      'a network picture',
      { message: 'https://img.example.com/a.png' },
      'https://img.example.com/a.png',
      'https://img.example.com/a.png',
    ],
    [
      'a network picture as the browser reads it',
      { message: 'https://img.example.com/a b.png' },
      'https://img.example.com/a%20b.png',
      'https://img.example.com/a b.png',
    ],
    ['a path outside the app store', { message: '/etc/passwd' }, null, '/etc/passwd'],
    ['an address that is not http(s)', { message: 'httpx:/evil' }, null, 'httpx:/evil'],
  ])('an own picture: %s; the viewer opens on the shown address only', (_name, fields, src, opened) => {
    const push = vi.spyOn(navigator, 'pushPage').mockResolvedValue(undefined);
    const message = ChatEntity.fromJson({ msgType: 'image', userType: '0', ...fields });
    render(<ChatContentSelfItem message={message} />);
    const img = screen.getByTestId('chat-picture') as HTMLImageElement;
    // A refused path falls back to the built-in grey picture, which is matched by part of its name
    // because the bundler may change the rest of the address.
    if (src) expect(img.getAttribute('src')).toBe(src);
    else expect(img.getAttribute('src')).toMatch(/icon_bg_default_small/);
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    // The navigator is given a function that builds the page. Calling it here yields the React
    // element, whose props show the picture list without mounting the viewer.
    const viewed = push.mock.calls.map(
      ([page]) => (page() as ReactElement<MediaPlayerWidgetProps>).props.imageList,
    );
    expect(viewed).toEqual(src ? [[src]] : []);
    // The render fills message.message from filePath when the message has no address yet, as in
    // the first row. Otherwise the text stays as it arrived: the space in "a b.png" is encoded in
    // the loaded address but not in the message.
    expect(message.message).toBe(opened);
  });

  it('a picture of the app store whose path reads as an address shows from the store, not the network', () => {
    const stored = 'http://localhost/__documents/p2.jpg';
    const files = new FilesDouble();
    // The double answers for this one path with a blob address. Since the path also reads as http,
    // a blob address on the picture shows that the store's answer won over the network reading.
    files.localPictureSrc = (path) => (path === stored ? 'blob:http://localhost/p2' : null);
    filesSeam.use(files);
    const push = vi.spyOn(navigator, 'pushPage').mockResolvedValue(undefined);
    render(
      <ChatContentSelfItem
        message={ChatEntity.fromJson({ msgType: 'image', userType: '0', filePath: stored })}
      />,
    );
    expect(screen.getByTestId('chat-picture')).toHaveAttribute('src', 'blob:http://localhost/p2');
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    const viewed = push.mock.calls.map(
      ([page]) => (page() as ReactElement<MediaPlayerWidgetProps>).props.imageList,
    );
    expect(viewed).toEqual([['blob:http://localhost/p2']]);
  });

  it('a tap on the failed marker resends and shows the spinner; a tap on the spinner resends once more', () => {
    const message = ChatEntity.fromJson({
      _id: 'o2',
      msgType: 'text',
      userType: '0',
      message: '你好',
      sendState: 'false',
    });
    const onResend = vi.fn();
    render(<ResendHost message={message} onResend={onResend} />);
    // A function rather than a stored element, so every check looks up the marker that is on the
    // screen after the latest redraw.
    const marker = () => screen.getByTestId('chat-send-marker');
    expect(marker()).toHaveAttribute('data-state', 'false');
    fireEvent.click(marker());
    expect(marker()).toHaveAttribute('data-state', 'sending');
    fireEvent.click(marker());
    // The argument is a JSON string whose content field is itself a JSON string, hence the two
    // parses.
    const resent = sent('reSendMessage').map((a) => JSON.parse(JSON.parse(a as string).content));
    // Both payloads already carry "sending", so the state has to change before the message is
    // serialised; otherwise the first one would still say "false".
    expect(resent.map((m) => [m._id, m.sendState])).toEqual([
      ['o2', 'sending'],
      ['o2', 'sending'],
    ]);
    expect(onResend).toHaveBeenCalledTimes(2);
  });

  it('a sent own message shows no marker', () => {
    render(
      <ChatContentSelfItem
        message={ChatEntity.fromJson({ msgType: 'text', message: '好', sendState: '1' })}
      />,
    );
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('chat-send-marker')).toBeNull();
  });
});

describe('cards', () => {
  it('an order card shows "订单号:" in the card view and the number alone in the pending card', () => {
    const m = ChatEntity.fromJson({ msgType: 'newCardInfo' });
    m.cardInfo = orderCard('待发货');
    const onSend = vi.fn();
    render(
      <>
        <CardInfoWidget message={m} />
        <ChatContentCardHitItem message={m} onSend={onSend} />
      </>,
    );
    expect(screen.getByTestId('chat-card')).toHaveTextContent('订单号:DD2026122001000');
    const pending = screen.getByTestId('chat-pending-card');
    // Both views draw the same message side by side, so the label has to be looked for inside the
    // pending card; a search of the whole screen would find it in the other view.
    expect(pending).not.toHaveTextContent('订单号');
    expect(pending).toHaveTextContent('DD2026122001000');
    fireEvent.click(within(pending).getByRole('button', { name: '发送' }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('a "bid_info" picture is the built-in picture; an off-shelf price is small grey; a goods tap opens the detail', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const m = ChatEntity.fromJson({ msgType: 'newCardInfo' });
    m.cardInfo = ChatCardEntity.goodsCard({
      goodsId: '42',
      title: '套餐',
      img: 'bid_info_package',
      price: '该商品已下架',
    });
    render(<CardInfoWidget message={m} />);
    const card = screen.getByTestId('chat-card');
    expect(card.querySelector('[data-svg="assets/svg/bid_info_package.svg"]')).not.toBeNull();
    // Pictures drawn from the built-in SVGs carry data-svg. No other image may be left, which
    // shows that "bid_info_package" was not also tried as a picture address.
    expect(card.querySelectorAll('img:not([data-svg])')).toHaveLength(0);
    // CSS modules may add to the class name, so it is matched by a part of it.
    expect(screen.getByText('该商品已下架').className).toMatch(/cardPriceOff/);
    fireEvent.click(card);
    expect(push).toHaveBeenCalledWith('/goodsDetail', {
      goodsId: 42n,
      isRookieBuy: false,
      lastPage: '/onlineServicePage',
    });
  });

  it('a goods card whose id is not a whole number opens nothing', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const m = ChatEntity.fromJson({ msgType: 'newCardInfo' });
    // "../1" is not made of digits alone, so cardGoodsId gives null and there is no id to build a
    // route from.
    m.cardInfo = ChatCardEntity.goodsCard({ goodsId: '../1', title: '口罩' });
    render(<CardInfoWidget message={m} />);
    fireEvent.click(screen.getByTestId('chat-card'));
    expect(push).not.toHaveBeenCalled();
  });
});
