/*
 * Checks the pure functions that turn chat HTML into drawn lines, without rendering anything.
 * Robot and agent answers share the paragraph reader but differ in filters, gaps and fallback, so
 * each has its own table of inputs and expected lines. The order filters and the phone splitting
 * are then tested directly, followed by the action button and the goods id. Most tables compare a
 * short "kind:text" form instead of full line objects.
 */
import { describe, expect, it } from 'vitest';
import { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import {
  agentMessageLines,
  type ChatLine,
  cardGoodsId,
  dealAddressQuestion,
  dealOrderQuestion,
  phonePieces,
  robotAction,
  robotMessageLines,
  stripParagraphTags,
} from './chatLines';

const order = (state: string, modifiable = false) =>
  ChatCardEntity.orderCard({
    orderNo: 'DD1',
    title: '注射器',
    statusText: state,
    addressWhetherModified: modifiable,
  });
/**
 * The id has 19 digits, the longest that cardGoodsId accepts, and is too large for a JavaScript
 * number to hold exactly.
 */
const goods = ChatCardEntity.goodsCard({ goodsId: '1735260894431300012', title: '口罩' });

/** The lines without spacing, as "kind:text". */
const shown = (lines: ChatLine[]) =>
  lines
    .filter((l) => l.kind !== 'gap')
    .map((l) => {
      // Phone pieces are joined with a bar so that empty pieces stay visible: 热线：|400-820| ends in
      // a bar because nothing follows the number.
      switch (l.kind) {
        case 'divider':
          return '—';
        case 'phone':
          return `phone:${l.pieces.join('|')}`;
        case 'text':
          return `${l.bold ? 'bold' : 'text'}:${l.text}`;
        default:
          return `${l.kind}:${'text' in l ? l.text : ''}`;
      }
    });

/**
 * The link is the paragraph's whole text. Once it is taken out nothing remains, so such a
 * paragraph can give a question but no text line.
 */
const Q = (text: string, href = 'https://question') => `<p><a href="${href}">${text}</a></p>`;

describe('robot answer lines', () => {
  // A paragraph draws one line at most, the first it collected. A question is collected before the
  // remaining text and therefore wins, unless the text holds 我猜您想问, which is moved to the front.
  // When the card's state hides the question, the remaining text gets its turn if the address
  // filter admits it.
  it.each([
    [
      'plain paragraphs, empty ones skipped',
      '<p>第一行</p><p></p><p>第二行</p>',
      null,
      ['text:第一行', '—', 'text:第二行'],
    ],
    ['a question link', `<p>您好</p>${Q('发票怎么开')}`, null, ['text:您好', '—', 'question:发票怎么开']],
    [
      'link and other text: the question only',
      '<p>请点击<a href="https://question">开票周期</a>查看</p>',
      null,
      ['question:开票周期'],
    ],
    [
      'link and a guess heading: the heading instead',
      '<p>我猜您想问：<a href="https://question">开票周期</a></p>',
      null,
      ['bold:我猜您想问：'],
    ],
    [
      'order 待收货: 怎么还没发货 hidden, the address question shown',
      `${Q('怎么还没发货')}${Q('修改/变更收货地址')}`,
      order('待收货'),
      ['question:修改/变更收货地址'],
    ],
    [
      'order 待发货 modifiable: the change hint shown, the change notice hidden',
      '<p>点击下方按钮修改收货地址</p><p>您的订单已有收货地址变更信息</p>',
      order('待发货', true),
      ['text:点击下方按钮修改收货地址'],
    ],
    [
      'order 待发货 not modifiable: the change notice shown',
      '<p>点击下方按钮修改收货地址</p><p>您的订单已有收货地址变更信息</p>',
      order('待发货', false),
      ['text:您的订单已有收货地址变更信息'],
    ],
    [
      'a question link whose question is hidden shows its other text when admitted',
      '<p>发货后暂时不支持修改地址<a href="https://question">怎么还没发货</a></p>',
      order('待收货'),
      ['text:发货后暂时不支持修改地址'],
    ],
    [
      'an unknown order state hides questions and paragraphs, not phone numbers',
      `${Q('订单多久发货')}<p>普通说明</p><p>电话：<a href="http://tel:400-1">400-1</a></p>`,
      order('奇怪状态'),
      ['phone:电话：|400-1|'],
    ],
    [
      'a goods card filters nothing',
      `${Q('怎么还没发货')}<p>说明</p>`,
      goods,
      ['question:怎么还没发货', '—', 'text:说明'],
    ],
  ])('%s', (_name, html, card, expected) => {
    expect(shown(robotMessageLines(html, card))).toEqual(expected);
  });

  it('a phone paragraph takes no divider and keeps the number tappable', () => {
    const lines = robotMessageLines('<p>你好</p><p>热线：<a href="http://tel:400-820">400-820</a></p>', null);
    // Any other second paragraph would have a divider before it; one with a telephone link is
    // exempt.
    expect(shown(lines)).toEqual(['text:你好', 'phone:热线：|400-820|']);
  });

  it('when every line is filtered out the whole text shows through the fallback', () => {
    // The unknown state rejects both the question and the paragraph, so no line is collected. The
    // fallback then strips the tags without filtering, which runs the two texts together.
    const html = `${Q('订单多久发货')}<p>普通说明</p>`;
    expect(shown(robotMessageLines(html, order('奇怪状态')))).toEqual(['text:订单多久发货普通说明']);
  });

  // None of these texts has a paragraph tag, so they go straight to the fallback. Line breaks,
  // digits and full-width colons each become a split mark: after the heading is removed, "\n10 退货"
  // turns into "___ 退货", and the three empty pieces are dropped.
  it.each([
    [
      'two numbered lines',
      '我猜您想问：\n1 发票怎么开\n2 物流多久送达',
      ['heading:我猜您想问：', '—', 'question:发票怎么开', '—', 'question:物流多久送达'],
    ],
    [
      'numbers split by full-width colons too',
      '我猜您想问：1：开票周期2：申请售后',
      ['heading:我猜您想问：', '—', 'question:开票周期', '—', 'question:申请售后'],
    ],
    [
      'numbers of 10 and above are cut digit by digit',
      '我猜您想问：\n10 退货',
      ['heading:我猜您想问：', '—', 'question:退货'],
    ],
    ['a guess without any split mark: the heading only', '我猜您想问：', ['heading:我猜您想问：']],
    ['no guess: one plain line', '请稍候', ['text:请稍候']],
  ])('fallback: %s', (_name, text, expected) => {
    expect(shown(robotMessageLines(text, null))).toEqual(expected);
  });

  it('a link without href is shown and carries no address', () => {
    // The first line is the gap that precedes every robot paragraph, so the question is the second
    // one.
    const [, question] = robotMessageLines('<p><a>开票周期</a></p>', null);
    expect(question).toEqual({ kind: 'question', text: '开票周期', href: undefined, fromLink: true });
  });

  it('markup left over in a fallback is read as text, never shown as tags', () => {
    // The parser does not run the script; its source is simply text content. The line break tag
    // becomes a real newline.
    expect(stripParagraphTags('<b>加粗</b>&amp;<br>下一行<script>x()</script>')).toBe('加粗&\n下一行x()');
  });
});

describe('agent message lines', () => {
  // Agent answers drop the guess heading instead of drawing it. In the fallback they split at line
  // breaks alone, so "我猜您想问" by itself leaves nothing to show, and the first question has no line
  // above it to be divided from.
  it.each([
    ['我猜您想问 without line breaks gives nothing', '我猜您想问', []],
    ['a guess paragraph without link gives nothing', '<p>我猜您想问</p>', []],
    [
      'with line breaks: the first question follows no divider',
      '我猜您想问：\n开票周期\n申请售后',
      ['question:开票周期', '—', 'question:申请售后'],
    ],
    ['plain text without paragraphs', '稍等，我帮您查一下', ['text:稍等，我帮您查一下']],
    [
      'a guess paragraph with a question link shows the question',
      '<p>我猜您想问：<a href="x">开票周期</a></p>',
      ['question:开票周期'],
    ],
    ['a phone paragraph', '<p>咨询：<a href="http://tel:0512">0512</a></p>', ['phone:咨询：|0512|']],
  ])('%s', (_name, html, expected) => {
    expect(shown(agentMessageLines(html))).toEqual(expected);
  });

  it('a phone paragraph gets no gaps of its own', () => {
    // Compares the kinds directly because the short form leaves gaps out. The gap before the line
    // is omitted for an agent's phone paragraph; the one after it remains.
    expect(agentMessageLines('<p>咨询：<a href="http://tel:0512">0512</a></p>').map((l) => l.kind)).toEqual([
      'phone',
      'gap',
    ]);
  });
});

describe('phone pieces', () => {
  // Splitting 热线：400 at the number gives two halves, and the number goes back between them.
  // 400转400 gives three pieces, so the number is appended at the end instead.
  it.each([
    ['label and number', '热线：400', '400', ['热线：', '400', '']],
    ['the number twice shows once, after the last piece', '400转400', '400', ['', '转', '', '400']],
  ])('%s', (_name, text, number, expected) => {
    expect(phonePieces(text, number)).toEqual(expected);
  });
});

describe('order filters', () => {
  // A state is looked up in the table of admitted questions. One that is in no row, such as the
  // empty text, admits nothing.
  it.each([
    ['待支付', '订单多久发货', true],
    ['定金待审核', '订单多久发货', true],
    ['待发货', '怎么还没发货', true],
    ['待收货', '怎么还没发货', false],
    ['交易完成', '申请售后', true],
    ['已完成', '订单多久发货', false],
    ['订单关闭', '订单多久发货', true],
    ['', '订单多久发货', false],
  ])('%s admits %s: %s', (state, question, admitted) => {
    expect(dealOrderQuestion(order(state), question)).toBe(admitted);
  });

  it('admit everything without an order card', () => {
    expect(dealOrderQuestion(null, '任何问题')).toBe(true);
    expect(dealOrderQuestion(goods, '任何问题')).toBe(true);
    expect(dealAddressQuestion(goods, '任何说明')).toBe(true);
    // Address hints exist for 待发货 and 待收货 alone, so a finished order rejects even a text that 待收货
    // admits.
    expect(dealAddressQuestion(order('交易完成'), '发货后暂时不支持修改地址')).toBe(false);
    expect(dealAddressQuestion(order('待收货'), '发货后暂时不支持修改地址')).toBe(true);
  });
});

describe('robot action button', () => {
  // The columns after the link are the card, whether the user is an institution, and the number of
  // identities. A null label means no button. The link must match one of the known addresses
  // exactly, and most of those also need a card or a certain order state.
  it.each([
    ['goods link with a card', 'https://goodsDetial', goods, false, 1, '查看商品详情'],
    ['goods link without a card', 'https://goodsDetial', null, false, 1, null],
    [
      'address change of an order to ship, modifiable',
      'https://changeAddress',
      order('待发货', true),
      false,
      1,
      '修改收货地址',
    ],
    ['address change no longer possible', 'https://changeAddress', order('待发货', false), false, 1, null],
    ['identify, personal, one identity', 'https://identify', null, false, 1, '机构注册'],
    ['identify, personal, two identities', 'https://identify', null, false, 2, '切换身份'],
    ['identify as an institution', 'https://identify', null, true, 2, null],
    ['invoice of a finished order', 'https://invoiceDetial', order('待评价'), false, 1, '去开票'],
    ['invoice of an order to ship', 'https://invoiceDetial', order('待发货'), false, 1, null],
    ['order link with a card', 'https://orderDetial', order('待收货'), false, 1, '订单详情'],
    ['a plain question', 'https://question', order('待收货'), false, 1, null],
    ['no remembered link', undefined, order('待收货'), false, 1, null],
  ])('%s', (_name, link, card, isOrganization, identityCount, label) => {
    expect(robotAction({ link, card, isOrganization, identityCount })?.label ?? null).toBe(label);
  });

  // One to nineteen digits are accepted. A sign, a letter or an empty id gives null, so BigInt is
  // not called on text it would reject or read as negative.
  it.each([
    ['1735260894431300012', 1735260894431300012n],
    ['12a', null],
    ['', null],
    ['-3', null],
  ])('goods id %s', (id, expected) => {
    expect(cardGoodsId(ChatCardEntity.goodsCard({ goodsId: id, title: 'x' }))).toBe(expected);
  });
});
