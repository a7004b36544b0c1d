import { makeAutoObservable, observable } from 'mobx';
import type { JsonValue } from '@/core/json';
import { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import { ChatEntity } from '@/entity/chat/ChatEntity';
import { ORGANIZATION_USER } from '@/entity/user/UserIdentity';
import { cleanText } from '@/shared/utils/cleanText';

export const HUMAN_TITLE = '苇川晴岚集人工客服';
export const ROBOT_TITLE = '苇川晴岚集智能客服';
export const ROBOT_STATUS = 'KF_Robot_Status';
export const CLAIM_STATUS = 'KF_Claim_Status';
export const TO_AGENT = '转人工';
export const EVALUATE = '服务评价';
export const CARD_ECHO = '新类型卡片消息';
export const BASE_OPTIONS = ['物流查询', '发票服务', '产品价格', '产品功能'] as const;

/** Local entries of the conversation. */
export const PENDING_CARD = '-1';
export const SEPARATOR = '-2';
export const SERVE_TYPE = 'serveType';

const QUESTIONS = [
  '咨询产品价格',
  '产品价格过高',
  '订单付款待确认',
  '订单已完成',
  '订单待收货',
  '订单待发货',
  '怎么还没发货',
  '申请开具发票',
  '修改/变更收货地址',
  '一般多久发货、发货周期多长',
  '1元礼包/1元已打款',
  '发货错误',
  '开票周期',
  '订单多久发货',
  '产品型号',
  '退货',
  '没有收到发票',
  '可以开发票吗',
  '修改地址',
  '发货到哪了',
  '未收到货,但是显示已经签收',
  '实际收到的货物和订单不符合',
  '产品功能',
  '已下单未付款',
  '无法查看价格',
];

export interface QuestionTables {
  orderQuestionList: readonly string[];
  goodsQuestionList: readonly string[];
  idQuestionList: readonly string[];
  registerQuestionList: readonly string[];
}

/** The conversation of one chat screen, newest message first. */
export class OnlineServiceState implements QuestionTables {
  listMessage: ChatEntity[] = [];
  page = 1;
  hasMore = true;
  title = '';
  otherTitle = '';
  quickOptionList: string[] = [...BASE_OPTIONS];
  investigates: JsonValue[] = [];
  chatCard: ChatCardEntity | null = null;
  readonly isRobot = true;
  chatStatus = '';
  currentChatCard: ChatCardEntity | null = null;
  questionList: string[] = [];
  associationMap = new Map<string, string[]>();
  orderQuestionList: string[] = [];
  goodsQuestionList: string[] = [];
  idQuestionList: string[] = [];
  registerQuestionList: string[] = [];

  constructor() {
    this.initData();
    makeAutoObservable(this, {
      listMessage: observable.ref,
      chatCard: observable.ref,
      currentChatCard: observable.ref,
      investigates: observable.ref,
      associationMap: false,
    });
  }

  initData(): void {
    this.questionList = [...QUESTIONS];
    this.orderQuestionList = [
      '怎么还没发货',
      '订单多久发货',
      '修改/变更收货地址',
      '未收到货,但是显示已经签收',
    ];
    this.goodsQuestionList = ['产品功能', '咨询产品价格', '产品型号'];
    this.idQuestionList = ['无法查看价格', '无法购买', '看不到价格'];
    this.registerQuestionList = [
      '机构注册进度',
      '注册状态',
      '机构注册进度/状态',
      '机构注册状态',
      '如何注册平台机构用户',
    ];
  }
}

/** A card without a title stands for no card. */
export const hasCard = (card: ChatCardEntity | null | undefined): card is ChatCardEntity =>
  !!card && (card.title ?? '') !== '';

export const emptyCard = (): ChatCardEntity => new ChatCardEntity();

/**
 * A typed message as it goes out: without invisible controls (an agent reads it) and without
 * trailing white space; leading blanks stay. Null when nothing but blanks is left.
 */
export function outgoingChatText(text: string): string | null {
  const clean = cleanText(text);
  return clean.trim() === '' ? null : clean.replace(/\s+$/u, '');
}

/** The quick options of the input panel for a chat status and survey. */
export function quickOptions(chatStatus: string, hasSurvey: boolean): string[] {
  const list: string[] = [...BASE_OPTIONS];
  if (chatStatus === ROBOT_STATUS) list.unshift(TO_AGENT);
  if (hasSurvey) list.push(EVALUATE);
  return list;
}

/** The agent-line title for a title the SDK reported. */
export const otherTitleFor = (title: string): string => (title.includes('800') ? HUMAN_TITLE : ROBOT_TITLE);

const escapeHtml = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&#39;')
    .replace(/"/g, '&quot;');

/** The link address a suggested question goes to. */
export function questionTarget(
  question: string,
  tables: QuestionTables,
  identityType: string | undefined,
): string {
  if (tables.idQuestionList.includes(question) && identityType !== ORGANIZATION_USER)
    return 'https://identify';
  if (tables.registerQuestionList.includes(question)) return 'https://identify';
  if (tables.goodsQuestionList.includes(question)) return 'https://goodsDetial';
  if (tables.orderQuestionList.includes(question)) return 'https://orderDetial';
  if (question === '申请开具发票' || question === '可以开发票吗') return 'https://invoiceDetial';
  return 'https://question';
}

/** The robot answer rewritten into question links; each question is escaped as text. */
export function questionLinkText(
  questions: readonly string[],
  tables: QuestionTables,
  identityType: string | undefined,
): string {
  let text = '<p>我猜您想问：</p>';
  for (const q of questions)
    text += `<p><a href='${questionTarget(q, tables, identityType)}'>${escapeHtml(q)}</a></p>`;
  return text;
}

const dayNumber = (d: Date): number => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/**
 * Where the history separator goes: before the newest entry whose local calendar date lies
 * before today; -1 when there is none or the list already has one.
 */
export function separatorIndex(list: readonly ChatEntity[], now: Date): number {
  if (list.some((m) => m.userType === SEPARATOR)) return -1;
  const today = dayNumber(now);
  for (let i = 0; i < list.length; i++) {
    const when = list[i].when;
    if (when === undefined || when === null) continue;
    if (dayNumber(new Date(Number(when))) < today) return i;
  }
  return -1;
}

export function pendingCardEntry(card: ChatCardEntity, now: number): ChatEntity {
  const entry = ChatEntity.fromJson({
    userType: PENDING_CARD,
    msgType: 'card',
    message: 'message',
    when: now,
  });
  entry.cardInfo = card;
  return entry;
}

export const separatorEntry = (): ChatEntity =>
  ChatEntity.fromJson({ userType: SEPARATOR, msgType: 'time', message: 'message', when: 0 });

export const serveTypeEntry = (now: number): ChatEntity =>
  ChatEntity.fromJson({ userType: '1', msgType: SERVE_TYPE, message: '', when: now });
