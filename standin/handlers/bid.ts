import { withUser } from '../auth';
import { noteBidBrowse } from '../browseRecords';
import enclosuresText from '../fixtures/bid/enclosures.json?raw';
import { HttpResponse, http, jsonText, query, route, ubpFail, ubpOk } from '../http';
import { fixture, int, num, parseJsonText, toJsonText } from '../json';
import { buildPdf } from '../pdf';
import { solidPng } from '../png';
import { defineState } from '../state';
import { encryptTender } from '../tenderCipher';
import { detailNotices, tenderNotices } from '../tenderNotices';
import { isNoticeFavourite, setNoticeFavourite } from './favorites';

// The tender notice detail: the notice (full text or summary by the user's rights), the
// rights consumption, favourites, the view report and the attachments. Every notice the plates,
// the search, the subscription list, the favourites and the browse records show opens here too,
// its text and tender file built from its list row. Its favourite is the favourites list's and
// a view lands in the browse records. The notice, summary,
// consume and favourite replies come AES encrypted under the build's tender key; an unknown
// notice gets a plain error reply, as the service sends it.

type Notice = Record<string, unknown>;

/** Rights by demo user: full text, units left, units left with recharge, none left. */
const RIGHTS: Record<string, { code: number; amount: number }> = {
  '1680000000000000207': { code: 0, amount: 0 },
  '1680000000000000208': { code: 2002, amount: 3 },
  '1680000000000000209': { code: 2025, amount: 1 },
  '1680000000000000210': { code: 2001, amount: 0 },
};

interface BidState {
  /** Notice ids each user may read in full after spending a unit. */
  unlocked: Map<string, Set<string>>;
  /** Units left per user. */
  units: Map<string, number>;
  mails: Array<{ userId: string; bidInfoId: string; email: string }>;
}

const state = defineState<BidState>('bid', () => ({
  unlocked: new Map(),
  units: new Map(Object.entries(RIGHTS).map(([u, r]) => [u, r.amount])),
  mails: [],
}));

const esc = (v: unknown): string =>
  String(v ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The detail of a listed notice: its head and a text made of its project data. */
export function detailOfRow(row: Notice): Notice {
  const award = num(row.infoType) === 2;
  const project = String(row.infoTitle ?? '').replace(/(招标公告|中标结果公告)$/, '');
  const infoContent = [
    '<h3>一、项目基本情况</h3>',
    `<p>项目编号：${esc(row.itemNo)}</p>`,
    `<p>项目名称：${esc(project)}</p>`,
    `<p>采购人：${esc(row.biddingSubject)}</p>`,
    `<p>采购品目：${esc(row.categoryName)}</p>`,
    award ? '<h3>二、中标结果</h3>' : '<h3>二、获取招标文件</h3>',
    award
      ? '<p>中标供应商、中标金额及评审意见详见附件。</p>'
      : '<p>有意向的供应商请于公告发布之日起5个工作日内下载附件中的招标文件。</p>',
  ].join('');
  return {
    id: row.id,
    infoTitle: row.infoTitle ?? null,
    areaId: row.areaId === undefined || row.areaId === null ? null : String(num(row.areaId)),
    infoType: row.infoType ?? null,
    toppingType: row.toppingType ?? int(0),
    releaseTime: row.releaseTime ?? null,
    releaseUserNo: row.releaseUserNo ?? 'BU-0031',
    areaName: row.areaName ?? null,
    visitNum: row.visitNum ?? int(0),
    visitFlag: row.visitFlag ?? int(0),
    biddingSubject: row.biddingSubject ?? null,
    itemNo: row.itemNo ?? null,
    chargeSetting: int(1),
    infoContent,
    categoryName: row.categoryName ?? null,
    collectFlag: int(0),
    recommendFlag: int(0),
  };
}

/** The tender file of a listed notice. */
export function enclosuresOfRow(row: Notice): Notice[] {
  const award = num(row.infoType) === 2;
  const no = String(row.itemNo ?? idText(row.id));
  return [
    {
      enclosureLabel: `${no}${award ? '中标结果公告' : '招标文件'}.pdf`,
      enclosureUrl: `bid/enclosure/2026/12/${no}-${award ? 'award' : 'tender'}.pdf`,
    },
  ];
}

/** The listed notices by id. */
const listed = (): Map<string, Notice> => tenderNotices();

function notices(): Map<string, Notice> {
  const map = new Map<string, Notice>();
  for (const [id, row] of listed()) map.set(id, detailOfRow(row));
  for (const data of detailNotices()) map.set(idText(data.id), data);
  return map;
}

const setOf = (m: Map<string, Set<string>>, userId: string): Set<string> => {
  let s = m.get(userId);
  if (!s) m.set(userId, (s = new Set()));
  return s;
};

/** The service's envelope, encrypted. */
function encrypted(envelope: Record<string, unknown>): Response {
  return new HttpResponse(encryptTender(toJsonText(envelope)), {
    status: 200,
    headers: { 'content-type': 'text/plain; charset=utf-8' },
  });
}

const okEncrypted = (data: unknown): Response => encrypted({ code: 0, msg: 'success', data });

/** A plain digits id from a query or a lossless body value. */
function idText(value: unknown): string {
  const text =
    typeof value === 'object' && value !== null && 'value' in value
      ? String(value.value)
      : String(value ?? '');
  return /^\d+$/.test(text) ? text : '';
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const value = parseJsonText<Record<string, unknown>>(await request.text());
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

function withFavourite(notice: Notice, userId: string, id: string): Notice {
  return { ...notice, collectFlag: int(isNoticeFavourite(userId, id) ? 1 : 0) };
}

/** The summary: the head and the first paragraph of the text. */
function summaryOf(notice: Notice): Notice {
  const content = String(notice.infoContent ?? '');
  const first = /<p>[\s\S]*?<\/p>/.exec(content)?.[0] ?? '';
  return { ...notice, infoContent: first };
}

function rightsCode(userId: string, id: string): number {
  const rights = RIGHTS[userId] ?? { code: 2001, amount: 0 };
  if (rights.code === 0 || setOf(state().unlocked, userId).has(id)) return 0;
  if (rights.code === 2001) return 2001;
  return rights.code;
}

const notFound = () => ubpFail('资讯不存在或已下架', 500);

export default [
  // The tender file host: attachments as small real PDFs, banner and plate pictures as plain
  // tiles; other files are not kept here.
  http.get(route('/api/bid/file/*'), ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname).replace(/^.*?\/api\/bid\/file\//, '');
    const name = path.split('/').at(-1) ?? '';
    if (path.includes('..')) return new HttpResponse(null, { status: 404 });
    if (/^[\w-]+\.(png|jpe?g)$/i.test(name))
      return new HttpResponse(solidPng(64, [198, 216, 252]), { headers: { 'content-type': 'image/png' } });
    if (!/^[\w-]+\.pdf$/i.test(name)) return new HttpResponse(null, { status: 404 });
    const bytes = buildPdf([['Tender document', name.replace(/\.pdf$/i, '')], ['Technical requirements']]);
    return new HttpResponse(bytes, { headers: { 'content-type': 'application/pdf' } });
  }),
  http.get(route('/api/bid/client/bidInfoDetail/bidInfo/viewDetail'), ({ request }) =>
    withUser(request, (session) => {
      const id = idText(query(request).get('id'));
      const notice = notices().get(id);
      if (!notice) return notFound();
      const code = rightsCode(session.userId, id);
      if (code === 0) return okEncrypted(withFavourite(notice, session.userId, id));
      if (code === 2002 || code === 2025)
        return encrypted({ code, msg: '权益用量', data: int(state().units.get(session.userId) ?? 0) });
      return encrypted({ code, msg: '暂无权益', data: null });
    }),
  ),
  http.get(route('/api/bid/client/bidInfoDetail/bidInfo/get'), ({ request }) =>
    withUser(request, (session) => {
      const id = idText(query(request).get('id'));
      const notice = notices().get(id);
      if (!notice) return notFound();
      return okEncrypted(withFavourite(summaryOf(notice), session.userId, id));
    }),
  ),
  http.post(route('/api/bid/client/bidInfoDetail/bidInfo/consumeRights'), ({ request }) =>
    withUser(request, async (session) => {
      const id = idText((await bodyOf(request)).id);
      if (!notices().has(id)) return notFound();
      const code = rightsCode(session.userId, id);
      if (code === 0) return okEncrypted(null);
      const left = state().units.get(session.userId) ?? 0;
      if (code === 2001 || left <= 0)
        return encrypted({ code: 2001, msg: '权益用量不足，请购买权益包', data: null });
      state().units.set(session.userId, left - 1);
      setOf(state().unlocked, session.userId).add(id);
      return okEncrypted(null);
    }),
  ),
  http.post(route('/api/bid/client/bidInfoCollection/saveInfoCollection'), async ({ request }) => {
    // Read from a copy: notices the detail does not know are the favourites handler's.
    const id = idText((await bodyOf(request.clone())).collectionId);
    if (!notices().has(id)) return undefined;
    return withUser(request, (session) => {
      const flag = query(request).get('collectFlag');
      if (flag !== '0' && flag !== '1') return ubpFail('参数错误', 400);
      setNoticeFavourite(session.userId, id, flag === '0');
      return okEncrypted(null);
    });
  }),
  http.post(route('/api/bid/client/track_bid_info/detail'), ({ request }) =>
    withUser(request, async (session) => {
      noteBidBrowse(session.userId, idText((await bodyOf(request)).infoId));
      return ubpOk(null);
    }),
  ),
  http.get(route('/api/bid/client/bidInfoDetail/bidInfoEnclosure/get'), ({ request }) =>
    withUser(request, (session) => {
      const id = idText(query(request).get('bidInfoId'));
      if (!notices().has(id) || rightsCode(session.userId, id) !== 0) return notFound();
      const all = fixture<Record<string, unknown[]>>(enclosuresText);
      const row = listed().get(id);
      const list = all[id] ?? (row ? enclosuresOfRow(row) : []);
      return jsonText(toJsonText({ code: 0, msg: 'success', data: { enclosureList: list } }));
    }),
  ),
  http.post(route('/api/bid/client/bidInfoDetail/bidInfoEnclosure/sendEmailAll'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await bodyOf(request);
      const id = idText(body.bidInfoId);
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      if (!notices().has(id) || rightsCode(session.userId, id) !== 0) return notFound();
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return ubpFail('请输入正确的邮箱地址', 500);
      state().mails.push({ userId: session.userId, bidInfoId: id, email });
      return ubpOk(null, '发送成功');
    }),
  ),
];
