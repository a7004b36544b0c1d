/*
 * Serves message categories, unread counts, message pages and read marks out of one in-memory
 * state keyed by user id. The session handlers pass through withUser, and those dealing with
 * messages then call messagesOf, which fills a user's list on the first call and hands back the
 * same array afterwards. A mark set by one request therefore shows in the counts of the next,
 * since counts are worked out from the status flags on each request. Greeting receipts sit in a
 * separate set per user, written by the coupon handler and read through greetingReceivedBy.
 */
import { withUser } from '../auth';
import hotSearchText from '../fixtures/home/pcHotSearch.json?raw';
import messagesText from '../fixtures/message/messages.json?raw';
import messageTypesText from '../fixtures/message/messageTypes.json?raw';
import { http, mallFail, mallOk, query, route } from '../http';
import { fixture, int, num, toJsonText } from '../json';
import { defineState } from '../state';

// The home bar's hot search words, the station messages of each user (categories with
// their unread counts, pages of messages, read marks, read-all) and the greeting-coupon
// receipt. Every user gets their own copy of the messages, so read marks stay theirs.

interface Message {
  /**
   * The digits are kept and compared as text, so ids beyond the safe integer range still match
   * exactly.
   */
  id: { value: string };
  typeId: unknown;
  createTime: string;
  status: boolean;
  [key: string]: unknown;
}

const state = defineState('message', () => ({
  /** The messages of each user, made on first use. */
  messages: new Map<string, Message[]>(),
  /** Greeting activities whose coupons each user has received. */
  greetingReceived: new Map<string, Set<string>>(),
}));

/**
 * Returns the live array, not a copy: handlers write status on its elements, so sort or cut only a
 * derived array.
 */
function messagesOf(userId: string): Message[] {
  let list = state().messages.get(userId);
  if (!list) {
    list = fixture<Message[]>(messagesText);
    state().messages.set(userId, list);
  }
  return list;
}

/** Local "yyyy-MM-dd HH:mm:ss" as epoch milliseconds. */
function epochOf(text: string): number {
  // A date without a time counts as midnight. The month drops by one below because Date counts
  // from 0: "2026-03-05" passes 2.
  const [d, t = '00:00:00'] = text.split(' ');
  const [y, mo, day] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, mo - 1, day, h, mi, s).getTime();
}

const plainText = (html: string): string => html.replace(/<[^>]*>/g, '');

function pageArgs(request: Request): { page: number; size: number } | null {
  const q = query(request);
  const page = Number(q.get('pageIndex') ?? '1');
  const size = Number(q.get('pageSize') ?? '10');
  // An oversized page is refused, not clamped. A missing parameter takes its default, but an empty
  // one becomes 0 and gives null.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) return null;
  return { page, size };
}

/** Whether the user has received the coupons of a greeting activity. */
export function greetingReceivedBy(userId: string | undefined, activityId: string): boolean {
  if (!userId) return false;
  return state().greetingReceived.get(userId)?.has(activityId) ?? false;
}

export default [
  http.get(route('/api/mall/pcHotSearch'), () => mallOk(fixture(hotSearchText))),

  http.get(route('/api/user/messageLog/userUnreadCount'), ({ request }) =>
    withUser(request, (session) => {
      // A missing typeId means the same as "0": unread messages of every category.
      const typeId = query(request).get('typeId') ?? '0';
      const unread = messagesOf(session.userId).filter(
        (m) => !m.status && (typeId === '0' || String(num(m.typeId)) === typeId),
      );
      return mallOk(int(unread.length));
    }),
  ),

  http.get(route('/api/mall/messageType'), ({ request }) =>
    withUser(request, (session) => {
      const paging = pageArgs(request);
      if (!paging) return mallFail('分页参数错误');
      const origin = new URL(request.url).origin;
      const mine = messagesOf(session.userId);
      const types = fixture<Array<Record<string, unknown>>>(messageTypesText);
      // Page 2 of size 10 takes indexes 10 to 19; a page past the end is empty while the total
      // stays.
      const rows = types.slice((paging.page - 1) * paging.size, paging.page * paging.size).map((t) => {
        const own = mine.filter((m) => num(m.typeId) === num(t.id));
        // On equal times the message met first stays. A category without messages gives null,
        // hence the null content and date below.
        const latest = own.reduce<Message | null>(
          (a, m) => (a && epochOf(a.createTime) >= epochOf(m.createTime) ? a : m),
          null,
        );
        return {
          ...t,
          icon: `${origin}${t.icon}`,
          lastContent: latest ? plainText(String(latest.content ?? '')) : null,
          lastDate: latest ? int(epochOf(latest.createTime)) : null,
          messageCount: int(own.filter((m) => !m.status).length),
        };
      });
      return mallOk(toJsonText({ total: String(types.length), list: rows }));
    }),
  ),

  http.get(route('/api/user/messageLog'), ({ request }) =>
    withUser(request, (session) => {
      const paging = pageArgs(request);
      const typeId = query(request).get('typeId') ?? '';
      if (!paging || !/^\d+$/.test(typeId)) return mallFail('参数错误');
      // filter makes a new array, so sorting newest first leaves the stored order alone.
      const own = messagesOf(session.userId)
        .filter((m) => String(num(m.typeId)) === typeId)
        .sort((a, b) => epochOf(b.createTime) - epochOf(a.createTime));
      const list = own.slice((paging.page - 1) * paging.size, paging.page * paging.size);
      return mallOk(toJsonText({ total: String(own.length), list }));
    }),
  ),

  http.post(route('/api/user/messageLog/read-all'), ({ request }) =>
    withUser(request, (session) => {
      for (const m of messagesOf(session.userId)) m.status = true;
      return mallOk(true);
    }),
  ),

  // Reading a message marks it read; a message of another user is not found.
  http.get(route('/api/user/messageLog/:id'), ({ request, params }) =>
    withUser(request, (session) => {
      const id = String(params.id);
      const message = messagesOf(session.userId).find((m) => m.id.value === id);
      if (!message) return mallFail('消息不存在');
      // Set before the reply is built, so the returned message already shows as read.
      message.status = true;
      return mallOk(toJsonText(message));
    }),
  ),

  http.get(route('/api/mall/general_activity/batch_receive_coupon/:id'), ({ request, params }) =>
    withUser(request, (session) => {
      const id = String(params.id);
      if (!/^\d+$/.test(id) || id === '0') return mallFail('活动不存在');
      const received = state().greetingReceived;
      const mine = received.get(session.userId) ?? new Set<string>();
      // Must come before the add, or the first receipt would be refused too.
      if (mine.has(id)) return mallFail('您已领取过该活动的优惠券');
      mine.add(id);
      received.set(session.userId, mine);
      return mallOk(true);
    }),
  ),
];
