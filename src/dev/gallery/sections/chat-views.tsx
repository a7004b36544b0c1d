/*
 * Lays out the chat screens' parts with fixed messages: robot answers, messages from the other
 * side and from the user, the input panel and the consult picker. Messages and cards are built
 * once when the module loads and passed to the item components as they are. Most callbacks end in
 * `log`, which writes one line at the top of the section. The panel is the exception with live
 * input: it listens on the event bus for suggested questions and is updated through its ref.
 */
import { useEffect, useRef, useState } from 'react';
import { EventBusManager } from '@/core/events';
import { ChatMessageAssociationEvent } from '@/core/events/events';
import type { JsonMap } from '@/core/json';
import { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import { ChatEntity } from '@/entity/chat/ChatEntity';
import { UserIdentity } from '@/entity/user/UserIdentity';
import { openConsultService } from '@/features/chat/consult';
import { InputPanelWidget, type InputPanelWidgetState } from '@/features/chat/input';
import {
  ChatContentCardHitItem,
  ChatContentInvestigateHitItem,
  ChatContentOtherItem,
  ChatContentRobotItem,
  ChatContentSelfItem,
  ChatContentTimeHitItem,
} from '@/features/chat/items';
import { ChannelUtil, KF_CLAIM_STATUS } from '@/integrations/channels';

export const title = 'Chat messages, input panel and consult picker';

/**
 * Read once at load, so the messages keep fixed times however often the section renders.
 */
const now = Date.now();
/**
 * Gives the time `m` minutes before load: `minutes(3)` is `now` less 180,000 ms. Robot messages
 * use 3, the other side 2 and the user 1, which keeps the groups in time order.
 */
const minutes = (m: number) => now - m * 60_000;

/**
 * One card object shared by two robot answers and the unsent card further down; a change made to
 * it through one would show in all three.
 */
const orderCard = ChatCardEntity.orderCard({
  orderNo: 'DD2026122001000',
  orderDate: '2026-12-28 09:20:05',
  title: '一次性使用无菌注射器 5ml 带针',
  img: '',
  salePrice: '12.0',
  quantity: 2,
  statusText: '待发货',
  addressWhetherModified: true,
});
const goodsCard = ChatCardEntity.goodsCard({
  goodsId: '1735260894431300012',
  title: '医用外科口罩 50只/盒',
  img: '',
  price: '¥ 25.8',
});
/**
 * Built as an order card too, but its `img` holds a plain name where an image address might be
 * expected.
 */
const bidCard = ChatCardEntity.orderCard({
  orderNo: 'DD2026122001148',
  title: '信息套餐·200条',
  img: 'bid_info_package',
  salePrice: '1980.0',
  quantity: 1,
  statusText: '交易完成',
});

/**
 * `fields` is spread last, so a message can override any of these defaults.
 */
const robot = (fields: Record<string, unknown>) =>
  ChatEntity.fromJson({ userType: '1', msgType: 'text', when: minutes(3), ...fields });

const ROBOT_MESSAGES: ChatEntity[] = [
  robot({
    _id: 'r1',
    std_question: '在吗',
    ori_question: '在吗',
    message:
      '<p>您好，我是智能客服小晴，请问有什么可以帮您？</p><p><a href="https://question">发票怎么开</a></p><p><a href="https://identify">如何认证医疗机构</a></p>',
  }),
  robot({
    _id: 'r2',
    message:
      '<p>客服热线：<a href="http://tel:400-820-1234">400-820-1234</a></p><p>工作时间：周一至周五 9:00-18:00</p>',
  }),
  (() => {
    // The card is an entity, not JSON, so it is attached after `fromJson` has built the message.
    const m = robot({
      _id: 'r3',
      ori_question: '订单卡片',
      message:
        '<p>我猜您想问：</p><p><a href="https://orderDetial">怎么还没发货</a></p><p><a href="https://changeAddress">修改/变更收货地址</a></p><p><a href="https://question">如何申请开具发票</a></p><p>订单发货前，点击下方按钮修改收货地址</p>',
    });
    m.cardInfo = orderCard;
    return m;
  })(),
  (() => {
    const m = robot({
      _id: 'r4',
      ori_question: '修改/变更收货地址',
      message: '<p>订单发货前，点击下方按钮修改收货地址</p>',
    });
    m.cardInfo = orderCard;
    return m;
  })(),
  robot({ _id: 'r5', message: '我猜您想问：\n1 发票怎么开\n2 物流多久送达' }),
  robot({ _id: 'r6', message: '<p>抱歉，这问题我还不会，您可以换个问法。</p>' }),
  robot({ _id: 'r7', std_question: '咨询产品价格', ori_question: '价格', message: '<p>请选择</p>' }),
];

const other = (fields: Record<string, unknown>) =>
  ChatEntity.fromJson({ userType: '1', when: minutes(2), ...fields });
/**
 * `sendState` is a default here: 'false' on o2 and 'sending' on o3 replace it, so the list covers
 * three send states.
 */
const own = (fields: Record<string, unknown>) =>
  ChatEntity.fromJson({ userType: '0', when: minutes(1), sendState: '1', ...fields });

/**
 * Changes the message it is given and returns that same object, which lets it wrap a constructor
 * call inside a list.
 */
function withCard(m: ChatEntity, card: ChatCardEntity): ChatEntity {
  m.cardInfo = card;
  return m;
}

const OTHER_MESSAGES: ChatEntity[] = [
  other({ _id: 'a0', msgType: 'serveType' }),
  other({
    _id: 'a1',
    msgType: 'text',
    message:
      '<p>您好，人工客服小岚为您服务。</p><p>我猜您想问：<a href="https://question">专用发票需要哪些资质</a></p><p>咨询电话：<a href="http://tel:0512-6523-8899">0512-6523-8899</a></p>',
  }),
  other({ _id: 'a2', msgType: 'image', message: 'https://img.example.com/chat/a2.png' }),
  withCard(other({ _id: 'a3', msgType: 'newCardInfo' }), bidCard),
];

const OWN_MESSAGES: ChatEntity[] = [
  own({ _id: 'o1', msgType: 'text', message: '请问这款注射器有现货吗？' }),
  own({ _id: 'o2', msgType: 'text', message: '发票抬头写错了，可以重开吗', sendState: 'false' }),
  own({ _id: 'o3', msgType: 'text', message: '好的，谢谢', sendState: 'sending' }),
  withCard(own({ _id: 'o4', msgType: 'newCardInfo' }), goodsCard),
];

/**
 * Writes to the element directly rather than through state, so logging re-renders nothing. React
 * gives that element no children, so a later render leaves the text alone. When the section is not
 * mounted the call does nothing.
 */
const log = (text: string) => {
  const el = document.querySelector('[data-testid="chat-gallery-log"]');
  if (el) el.textContent = text;
};

function RobotAnswers() {
  // Only the setter is kept: raising the number forces a render, which is how changes made in
  // place to the module-level messages get shown.
  const [, redraw] = useState(0);
  // The key equals the `ori_question` of message r4, and its value is the link r3 offers for the
  // same request. The ref passes the same map object on each render.
  const map = useRef<JsonMap>({ '修改/变更收货地址': 'https://changeAddress' });
  return (
    <div data-gallery-part="robot">
      {ROBOT_MESSAGES.map((m) => (
        <ChatContentRobotItem
          key={m._id}
          message={m}
          chatStatus="KF_Robot_Status"
          currentChatCard={null}
          questionMap={map.current}
          identityList={[new UserIdentity({ identityType: 'PERSONAL_USER' })]}
          questionList={['咨询产品价格']}
          onMenuAction={(t) => log(`菜单：${t}`)}
          onAfterAction={() => redraw((n) => n + 1)}
          onClearCard={() => log('清除卡片')}
        />
      ))}
    </div>
  );
}

function OtherItems() {
  const [, redraw] = useState(0);
  // Made anew on each render, unlike the lists above, so anything written to this message is lost
  // at the next redraw.
  const pending = withCard(ChatEntity.fromJson({ userType: '-1' }), orderCard);
  return (
    <div data-gallery-part="items">
      <ChatContentTimeHitItem />
      {OTHER_MESSAGES.map((m) => (
        <ChatContentOtherItem key={m._id} message={m} />
      ))}
      {OWN_MESSAGES.map((m) => (
        <ChatContentSelfItem key={m._id} message={m} onResend={() => redraw((n) => n + 1)} />
      ))}
      <ChatContentCardHitItem message={pending} onSend={() => log('发送卡片')} />
      <ChatContentInvestigateHitItem
        message={ChatEntity.fromJson({ msgType: 'investigate', message: '非常满意 · 回复及时' })}
      />
    </div>
  );
}

function Panel() {
  // The panel's chat status, suggested questions and clearing of its input all go through this
  // ref, not through props.
  const panel = useRef<InputPanelWidgetState>(null);
  const [claimed, setClaimed] = useState(false);
  // Runs once per mount; the cleanup cancels the subscription, so a panel that has gone no longer
  // receives answers.
  useEffect(() => {
    ChannelUtil.instance.receiveChatMessageHandler();
    const sub = EventBusManager.on(ChatMessageAssociationEvent, (e) => {
      try {
        // Missing data becomes an empty string, which `JSON.parse` rejects, so it ends in the
        // catch like any other unreadable answer.
        const data = JSON.parse(e.data ?? '') as { questions?: unknown };
        // Keeps only strings: `["a", 1]` gives `["a"]`. A readable answer whose `questions` is
        // missing or not an array gives an empty list, which replaces the old one, whereas an
        // unreadable answer leaves it untouched.
        const questions = Array.isArray(data.questions)
          ? data.questions.filter((q): q is string => typeof q === 'string')
          : [];
        panel.current?.updatePanelState({ inputQuestion: questions });
      } catch {
        // an unreadable answer leaves the list as it is
      }
    });
    return () => sub.cancel();
  }, []);
  return (
    <div data-gallery-part="panel">
      <button
        type="button"
        style={{ margin: 8, padding: '6px 10px' }}
        onClick={() => {
          // Held in a variable because `claimed` keeps its old value for the rest of this click;
          // the label and the panel must both get the new one.
          const next = !claimed;
          setClaimed(next);
          panel.current?.updatePanelState({ chatStatus: next ? KF_CLAIM_STATUS : 'KF_Robot_Status' });
        }}
      >
        {claimed ? '切换为机器人服务' : '切换为人工服务'}
      </button>
      <InputPanelWidget
        ref={panel}
        optionList={['发票服务', '物流查询', '服务评价', '转人工']}
        onOptionTap={(o) => log(`快捷选项：${o}`)}
        onMenuTap={(label) => log(`菜单：${label}`)}
        onInputTap={() => {}}
        onSend={(text) => {
          log(`发送：${text}`);
          // The input is cleared from here, after the text has been handled.
          panel.current?.updatePanelState({ clearInput: true });
        }}
      />
    </div>
  );
}

function Picker() {
  const button = { padding: '8px 12px', margin: 4 };
  // The argument is the button's position in the list below, 0 for orders up to 3 for browsing
  // records, so the order of those labels must match the types `openConsultService` expects.
  const open = (initialType: number) =>
    void openConsultService({
      initialType,
      // `index` counts from 0 and the log from 1, so the first line of an order reads as 第1行.
      onOrderSend: (order, index) => log(`发送订单：${order.orderNo} 第${index + 1}行`),
      // Goods and names may be absent; the fallback keeps the word "undefined" out of the log.
      onCartSend: (line, sku) => log(`发送购物车：${line.goods?.goodsName ?? ''} ${sku.skuName ?? ''}`),
      onFavoriteSend: (f) => log(`发送收藏：${f.goods?.goodsName ?? ''}`),
      onRecordSend: (r) => log(`发送浏览记录：${r.goodsName ?? ''}`),
    });
  return (
    <div data-gallery-part="picker" style={{ padding: 8 }}>
      {['我的订单', '我的收藏', '购物车', '浏览记录'].map((t, i) => (
        <button
          key={t}
          type="button"
          style={button}
          data-gallery-open={`consult-${i}`}
          onClick={() => open(i)}
        >
          {`咨询：${t}`}
        </button>
      ))}
    </div>
  );
}

/**
 * The log line has to be rendered here for the parts below to report anything, as `log` finds it
 * by its test id.
 */
export default function ChatViews() {
  return (
    <div style={{ background: '#ffffff' }}>
      <div data-testid="chat-gallery-log" style={{ padding: 8, fontSize: 12, color: '#666666' }} />
      <RobotAnswers />
      <OtherItems />
      <Panel />
      <Picker />
    </div>
  );
}
