/*
 * Handlers read and change one in-memory account per user, seeded from a fixture and held in
 * shared state. Saving a subscription checks the whole request first and then replaces the stored
 * record; the page query reads that record back and filters the notice fixture through it, so
 * without a saved subscription the list is empty. Membership is worked out on each request and
 * decides both the quotas reported and the limits enforced. The region tree goes out as fixture
 * text, without a user check.
 */
import { withUser } from '../auth';
import regionTreeText from '../fixtures/bidSubscribe/region_tree.json?raw';
import noticesText from '../fixtures/bidSubscribe/subscribe_notices.json?raw';
import subscriptionsText from '../fixtures/bidSubscribe/subscriptions.json?raw';
import { http, jsonText, query, readJsonBody, route, ubpFail, ubpOk } from '../http';
import { fixture, int, num, toJsonText } from '../json';
import { defineState } from '../state';
import { hasPaidPackage } from './bidPackage';

// The tender subscription: membership, the one subscription of each user (keywords,
// provinces, notice types), the notices that match it, page by page, and the region tree of
// the province choice. A non-member may hold no more provinces than the free quota (2026)
// nor more keywords than the free keyword quota (2023); members have no limits. A user who
// pays a tender package becomes a member.

interface Label {
  label?: string | null;
  code?: string | null;
}

interface Subscription {
  id: unknown;
  areaNum: unknown;
  keyWordNum: unknown;
  subscribeAreas: Label[] | null;
  infoTypes: Label[] | null;
  keywords: Label[] | null;
  pushMessageFlag: unknown;
  subscriptionTips: string | null;
}

/**
 * A null subscription means nothing is saved, either because the user never subscribed or because
 * it was deleted; the member flag outlives a deletion.
 */
interface Account {
  member: boolean;
  subscription: Subscription | null;
}

/**
 * The keyword field serves matching only and is stripped from the rows before they are sent.
 */
type Notice = Record<string, unknown> & {
  keyword: string;
  areaId: unknown;
  infoType: unknown;
  releaseTime: string;
};

/**
 * Compared with ">", so a non-member's third province is accepted and the fourth refused.
 */
const FREE_AREAS = 3;
const FREE_KEYWORDS = 5;

const state = defineState('bidSubscribe', () => ({
  accounts: new Map(Object.entries(fixture<Record<string, Account>>(subscriptionsText))),
  nextId: 6000,
}));

/**
 * An unknown user gets a non-member account that is stored at once. Callers receive the stored
 * object itself, so assigning to its subscription is what saves or deletes it.
 */
function accountOf(userId: string): Account {
  const s = state();
  let account = s.accounts.get(userId);
  if (!account) {
    account = { member: false, subscription: null };
    s.accounts.set(userId, account);
  }
  return account;
}

/**
 * A paid package is looked up on every call and never copied into the account's flag, so the
 * upgrade needs no write here.
 */
const isMember = (userId: string): boolean => accountOf(userId).member || hasPaidPackage(userId);

/** What the service answers for a user without a subscription: the quotas only. */
function emptySubscription(member: boolean): Subscription {
  return {
    id: null,
    areaNum: int(member ? 0 : FREE_AREAS),
    keyWordNum: int(member ? 0 : FREE_KEYWORDS),
    subscribeAreas: null,
    infoTypes: null,
    keywords: null,
    pushMessageFlag: int(0),
    subscriptionTips: null,
  };
}

/**
 * Anything but an array gives null, which callers can tell from an empty list. Entries that are
 * not objects are dropped, and a label or code that is not a string becomes null.
 */
const labels = (value: unknown): Label[] | null =>
  Array.isArray(value)
    ? value
        .filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null)
        .map((x) => ({
          label: typeof x.label === 'string' ? x.label : null,
          code: typeof x.code === 'string' ? x.code : null,
        }))
    : null;

const notices = (): Notice[] => fixture<Notice[]>(noticesText);

/** "yyyy-MM-dd HH:mm:ss" of the service, in China time. */
function releaseMillis(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  // Unreadable times count as 1970: they sort last and fall outside an ordinary day window.
  if (!m) return 0;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  // Date.UTC carries negative hours into the previous day: 07:00 on 1 January becomes hour -1,
  // which is 23:00 UTC on 31 December.
  return Date.UTC(y, mo - 1, d, h - 8, mi, s);
}

/** The notices that match the subscription and the body's filters, newest first. */
export function matches(
  subscription: Subscription,
  body: Record<string, unknown>,
  now = Date.now(),
): Notice[] {
  // Search words come from the request alone; the keywords saved in the subscription are not
  // consulted.
  const words =
    typeof body.keyWord === 'string' && body.keyWord !== ''
      ? body.keyWord.split(',').filter((w) => w !== '')
      : [];
  const subscribed = new Set((subscription.subscribeAreas ?? []).map((a) => a.code));
  const chosenAreas =
    typeof body.areaId === 'string' && body.areaId !== '' ? new Set(body.areaId.split(',')) : null;
  const types = new Set((subscription.infoTypes ?? []).map((t) => t.code));
  const infoType = body.infoType === undefined || body.infoType === null ? null : String(body.infoType);
  const days = typeof body.chooseTime === 'string' ? Number(body.chooseTime) : null;
  return notices()
    .filter((n) => {
      const area = String(num(n.areaId));
      const kind = String(num(n.infoType));
      // Provinces are mandatory: with none subscribed nothing matches, whereas an empty type list
      // below lets every type through. The request's areaId can only narrow the subscribed
      // provinces, not add to them.
      if (!subscribed.has(area)) return false;
      if (chosenAreas && !chosenAreas.has(area)) return false;
      if (types.size > 0 && !types.has(kind)) return false;
      if (infoType !== null && infoType !== kind) return false;
      // One word is enough: it must equal the notice's keyword or occur in its title.
      if (words.length > 0 && !words.some((w) => n.keyword === w || String(n.infoTitle).includes(w)))
        return false;
      // A chooseTime of "7" keeps notices up to 604,800,000 ms old; text that is not a number
      // switches this filter off.
      if (days !== null && Number.isFinite(days) && now - releaseMillis(n.releaseTime) > days * 86_400_000)
        return false;
      return true;
    })
    .sort((a, b) => releaseMillis(b.releaseTime) - releaseMillis(a.releaseTime));
}

/**
 * Numeric strings such as "2" pass; 0, negatives, fractions and missing values take the fallback.
 */
const positive = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export default [
  http.get(route('/api/bid/client/app/member-info/is_member'), ({ request }) =>
    withUser(request, (session) => ubpOk(isMember(session.userId))),
  ),

  http.post(route('/api/bid/client/subscribeInfo/getMySubscribe'), ({ request }) =>
    withUser(request, (session) => {
      const account = accountOf(session.userId);
      return jsonText(
        toJsonText({
          code: 0,
          msg: 'success',
          data: account.subscription ?? emptySubscription(isMember(session.userId)),
        }),
      );
    }),
  ),

  http.post(route('/api/bid/client/subscribeInfo/queryMySubscribeInfoPageList'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readJsonBody<Record<string, unknown>>(request);
      const subscription = accountOf(session.userId).subscription;
      const pageNumber = positive(body.pageNumber, 1);
      const pageSize = positive(body.pageSize, 20);
      // The full match list is kept because totalRow counts it before paging. Page 2 of size 20
      // takes indexes 20 to 39, and a page past the end is empty.
      const all = subscription ? matches(subscription, body) : [];
      const list = all
        .slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
        .map(({ keyword: _keyword, ...row }) => row);
      return jsonText(
        toJsonText({
          code: 0,
          msg: 'success',
          data: { list, totalRow: int(all.length), pageNumber: int(pageNumber) },
        }),
      );
    }),
  ),

  http.post(route('/api/bid/client/subscribeInfo/updateMySubscribe'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await readJsonBody<Record<string, unknown>>(request);
      const account = accountOf(session.userId);
      const areas = labels(body.subscribeAreas) ?? [];
      const keywords = labels(body.keywords) ?? [];
      // Every refusal comes before the first write, so a rejected update leaves the old
      // subscription as it was.
      if (areas.length === 0) return ubpFail('请至少选择一个订阅地区', 500);
      if (keywords.some((k) => !k.label || k.label.trim() === '')) return ubpFail('关键词不能为空', 500);
      const member = isMember(session.userId);
      const freeAreas = member ? Infinity : FREE_AREAS;
      const freeWords = member ? Infinity : FREE_KEYWORDS;
      if (areas.length > freeAreas)
        return ubpFail(`免费订阅最多${FREE_AREAS}个地区，购买地区套餐包可订阅更多地区`, 2026);
      if (keywords.length > freeWords)
        return ubpFail(`免费订阅最多${FREE_KEYWORDS}个关键词，开通会员可订阅更多关键词`, 2023);
      const old = account.subscription;
      const s = state();
      // An update keeps the old id and push flag but replaces the lists, so omitted infoTypes
      // become empty. Properties are evaluated in order: a first save takes id 6000 and moves
      // nextId to 6001, so its first keyword without a code gets KW-6001-0.
      account.subscription = {
        id: old?.id ?? int(s.nextId++),
        areaNum: int(member ? 0 : FREE_AREAS),
        keyWordNum: int(member ? 0 : FREE_KEYWORDS),
        subscribeAreas: areas,
        infoTypes: labels(body.infoTypes) ?? [],
        keywords: keywords.map((k, i) => ({ label: k.label, code: k.code ?? `KW-${s.nextId}-${i}` })),
        pushMessageFlag: old?.pushMessageFlag ?? int(1),
        subscriptionTips: old?.subscriptionTips ?? null,
      };
      return ubpOk(null, '订阅成功');
    }),
  ),

  http.delete(route('/api/bid/client/subscribeInfo/delete'), ({ request }) =>
    withUser(request, (session) => {
      const account = accountOf(session.userId);
      const id = query(request).get('id') ?? '';
      // Only the owner's own subscription can be deleted.
      if (!account.subscription || String(num(account.subscription.id)) !== id)
        return ubpFail('订阅不存在', 404);
      // The counter is not turned back, so subscribing again gives a new id.
      account.subscription = null;
      return ubpOk(null);
    }),
  ),

  http.get(route('/api/bid/client/orderInfo/queryAreaSubscribe'), () => jsonText(regionTreeText)),
];
