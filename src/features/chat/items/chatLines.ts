import type { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import { CHAT_CARD_ORDER } from '@/entity/chat/ChatCardEntity';

// Chat answers arrive as small HTML texts. They are read with an inert parser (nothing in them
// runs or loads) and turned into plain line descriptions, which the items draw as text.

/** One drawn line of an answer bubble. */
export type ChatLine =
  | { kind: 'divider' }
  | { kind: 'gap' }
  | { kind: 'text'; text: string; bold?: boolean }
  | { kind: 'heading'; text: string }
  /** A tappable question; `href` is the link address (absent for a link without one). */
  | { kind: 'question'; text: string; href?: string; fromLink: boolean }
  /** A label with a tappable phone number; pieces equal to `number` are the number. */
  | { kind: 'phone'; pieces: string[]; number: string };

const TEL = 'http://tel:';
export const GUESS = '我猜您想问';
const GUESS_HEADING = '我猜您想问：';

interface Paragraph {
  text: string;
  /** The first link's address; empty without links, undefined for a link without href. */
  href: string | undefined;
  linkText: string;
  hasLink: boolean;
}

/** The paragraphs of an HTML text, in document order. */
export function readParagraphs(html: string): Paragraph[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return [...doc.querySelectorAll('p')].map((p) => {
    const a = p.querySelector('a');
    return {
      text: p.textContent ?? '',
      href: a ? (a.getAttribute('href') ?? undefined) : '',
      linkText: a?.textContent ?? '',
      hasLink: !!a,
    };
  });
}

const isTel = (href: string | undefined) => (href ?? '').includes(TEL);

/** The pieces of a phone paragraph: the number put back between two halves, else after the last. */
export function phonePieces(text: string, number: string): string[] {
  const pieces = text.split(number);
  return pieces.length === 2 ? [pieces[0], number, pieces[1]] : [...pieces, number];
}

interface Filters {
  question: (text: string) => boolean;
  line: (text: string) => boolean;
}

const admitAll: Filters = { question: () => true, line: () => true };

/** The lines of the paragraphs; `robot` adds the filters and the guess-heading order. */
function paragraphLines(html: string, robot: Filters | null): ChatLine[] {
  const lines: ChatLine[] = [];
  for (const p of readParagraphs(html)) {
    let t = p.text;
    if (t === '') continue;
    const href = p.href;
    const tel = isTel(href);
    const collected: ChatLine[] = [];
    const l = p.linkText;
    if (p.hasLink && l !== '') {
      if (!tel) {
        t = t.split(l).join('');
        if (!robot || robot.question(l)) collected.push({ kind: 'question', text: l, href, fromLink: true });
      } else {
        collected.push({ kind: 'phone', pieces: phonePieces(t, l), number: l });
      }
    }
    if (t !== '' && !tel) {
      if (robot) {
        const guess = t.includes(GUESS);
        if (robot.line(t)) {
          const line: ChatLine = { kind: 'text', text: t, bold: guess };
          if (guess) collected.unshift(line);
          else collected.push(line);
        }
      } else if (!t.includes(GUESS)) {
        collected.push({ kind: 'text', text: t });
      }
    }
    if (collected.length === 0) continue;
    if (lines.length > 0 && !tel) lines.push({ kind: 'divider' });
    if (robot || !tel) lines.push({ kind: 'gap' });
    lines.push(collected[0]);
    lines.push({ kind: 'gap' });
  }
  return lines;
}

/**
 * The whole text without its paragraph tags, read as text: other markup (a link, a line break)
 * becomes what it says, never raw tags on the screen.
 */
export function stripParagraphTags(html: string): string {
  const bare = html.split('<p>').join('').split('</p>').join('');
  if (!/[<&]/.test(bare)) return bare;
  const doc = new DOMParser().parseFromString(bare, 'text/html');
  for (const br of doc.querySelectorAll('br')) br.replaceWith('\n');
  return doc.body.textContent ?? '';
}

/** Questions of a fallback text, each after a divider (the first only when lines are there). */
function fallbackQuestions(rest: string, lines: ChatLine[], alwaysDivider: boolean): void {
  for (const piece of rest.split('_')) {
    const text = piece.trim();
    // An empty or blank piece would be a question that sends nothing.
    if (text === '') continue;
    if (alwaysDivider || lines.length > 0) lines.push({ kind: 'divider' });
    lines.push({ kind: 'gap' }, { kind: 'question', text, fromLink: false }, { kind: 'gap' });
  }
}

/** The lines of an agent's text message. */
export function agentMessageLines(message: string | null | undefined): ChatLine[] {
  const html = message ?? '';
  const lines = paragraphLines(html, null);
  if (lines.length > 0) return lines;
  const whole = stripParagraphTags(html);
  if (whole.includes(GUESS)) {
    // The heading goes with its colon, which would otherwise stand as a question of its own.
    const rest = whole
      .replace(/\r\n|\r|\n/g, '_')
      .replace(whole.includes(GUESS_HEADING) ? GUESS_HEADING : GUESS, '');
    if (rest.includes('_')) fallbackQuestions(rest, lines, false);
    return lines;
  }
  return [{ kind: 'gap' }, { kind: 'text', text: whole }, { kind: 'gap' }];
}

// --- the robot's filters by the order card ------------------------------------------------------

const ORDER_QUESTIONS: ReadonlyArray<[readonly string[], readonly string[]]> = [
  [['付款待确认', '定金待支付', '定金待审核', '尾款待支付', '尾款待审核', '待支付'], ['订单多久发货']],
  [['待发货'], ['怎么还没发货', '修改/变更收货地址']],
  [['待收货'], ['修改/变更收货地址']],
  [
    ['交易完成', '待评价', '已完成'],
    ['如何申请开具发票', '开票周期', '未收到货，但是显示已签收', '实际收到货物与订单不匹配', '申请售后'],
  ],
  [['维权中', '已取消', '支付失败', '订单关闭'], ['订单多久发货']],
];

/** A card stands for something only with a title. */
export const hasCard = (card: ChatCardEntity | null | undefined): card is ChatCardEntity =>
  !!card && (card.title ?? '') !== '';

/** The order state text of a card ("content" of attr_two), empty when absent. */
export function cardContent(card: ChatCardEntity | null | undefined): string {
  const content = card?.attr_two?.content;
  return typeof content === 'string' ? content : '';
}

const isOrderCard = (card: ChatCardEntity | null | undefined): card is ChatCardEntity =>
  hasCard(card) && card.type === CHAT_CARD_ORDER;

/** Whether a follow-up question fits the order's state. */
export function dealOrderQuestion(card: ChatCardEntity | null | undefined, question: string): boolean {
  if (!isOrderCard(card)) return true;
  const content = cardContent(card);
  const row = ORDER_QUESTIONS.find(([states]) => states.includes(content));
  return !!row && row[1].includes(question);
}

/** Whether an address hint fits the order's state. */
export function dealAddressQuestion(card: ChatCardEntity | null | undefined, text: string): boolean {
  if (!isOrderCard(card)) return true;
  const content = cardContent(card);
  const modifiable = card.addressWhetherModified === true;
  if (content === '待发货')
    return (
      (text.includes('点击下方按钮修改收货地址') && modifiable) ||
      (text.includes('您的订单已有收货地址变更信息') && !modifiable)
    );
  if (content === '待收货') return text.includes('发货后暂时不支持修改地址');
  return false;
}

/** The lines of a robot answer (the card view, when shown, comes before them). */
export function robotMessageLines(
  message: string | null | undefined,
  card: ChatCardEntity | null | undefined,
): ChatLine[] {
  const html = message ?? '';
  const filters: Filters = isOrderCard(card)
    ? { question: (q) => dealOrderQuestion(card, q), line: (t) => dealAddressQuestion(card, t) }
    : admitAll;
  const lines = paragraphLines(html, filters);
  if (lines.length > 0) return lines;
  const whole = stripParagraphTags(html);
  if (whole.includes(GUESS)) {
    // The heading is drawn on its own; its colon would otherwise become a split mark.
    const rest = whole.replace(GUESS_HEADING, '').replace(/\r\n|\r|\n|[0-9]|：/g, '_');
    const out: ChatLine[] = [{ kind: 'heading', text: GUESS_HEADING }];
    if (rest.includes('_')) fallbackQuestions(rest, out, true);
    return out;
  }
  return [{ kind: 'text', text: whole }];
}

// --- the robot's action button ------------------------------------------------------------------

export const LINK_GOODS = 'https://goodsDetial';
export const LINK_ORDER = 'https://orderDetial';
export const LINK_ADDRESS = 'https://changeAddress';
export const LINK_INVOICE = 'https://invoiceDetial';
export const LINK_IDENTIFY = 'https://identify';

const INVOICE_STATES = ['交易完成', '已完成', '待评价'];

export interface RobotAction {
  link: string;
  label: string;
}

/** The one action button of an answer, chosen by the link of the question it answers. */
export function robotAction(input: {
  link: string | undefined;
  card: ChatCardEntity | null | undefined;
  isOrganization: boolean;
  identityCount: number;
}): RobotAction | null {
  const { link, card } = input;
  const content = cardContent(card);
  const modifiable = card?.addressWhetherModified === true;
  switch (link) {
    case LINK_GOODS:
      return hasCard(card) ? { link, label: '查看商品详情' } : null;
    case LINK_ADDRESS:
      return content === '待发货' && modifiable ? { link, label: '修改收货地址' } : null;
    case LINK_IDENTIFY:
      if (input.isOrganization) return null;
      return { link, label: input.identityCount < 2 ? '机构注册' : '切换身份' };
    case LINK_INVOICE:
      return INVOICE_STATES.includes(content) ? { link, label: '去开票' } : null;
    case LINK_ORDER:
      return hasCard(card) ? { link, label: '订单详情' } : null;
    default:
      return null;
  }
}

export const invoiceAllowed = (card: ChatCardEntity | null | undefined) =>
  INVOICE_STATES.includes(cardContent(card));

/** A goods id written in plain digits, else null (no route opens for it). */
export function cardGoodsId(card: ChatCardEntity | null | undefined): bigint | null {
  const id = card?.CardID ?? '';
  return /^\d{1,19}$/.test(id) ? BigInt(id) : null;
}
