/*
 * Answers the browsing and search requests of the tender plates from fixtures and the shared
 * notice catalogue, keeping no state of its own. A list request has its body values checked, then
 * its notices narrowed by kind, place and day, and is cut to one page last, so the reported totals
 * cover all matches. Values that cannot be read become NaN or null on the way and end in the same
 * refusal. Only saving a search keyword needs a signed-in user.
 */
import { withUser } from '../auth';
import bannersText from '../fixtures/bid/banners.json?raw';
import plateAreasText from '../fixtures/bid/plate_areas.json?raw';
import regionsText from '../fixtures/bid/regions.json?raw';
import { http, jsonText, query, readObjectBody, route, ubpFail, ubpOk } from '../http';
import { fixture, num, toJsonText } from '../json';
import { recordSearch } from '../searchHistory';
import { dayOf, plateNotices } from '../tenderNotices';

// The tender plates: banners, the area plates with their counts, the regions (provinces and
// cities with pinyin), one area's overview, the notice lists of the home plate and of one plate,
// and the search results, over the notice catalogue of ../tenderNotices.ts.

type Row = Record<string, unknown>;

const DAY = 86_400_000;

const regions = () => fixture<{ provinces: Row[]; cities: Row[] }>(regionsText);

/** A whole number of the body, or the fallback. */
function intOf(value: unknown, fallback: number): number {
  // Absent and empty values take the fallback, but a fraction such as 1.5 gives NaN, so that
  // callers can refuse it instead of quietly using a default.
  if (value === undefined || value === null || value === '') return fallback;
  const n = num(value);
  return Number.isInteger(n) ? n : Number.NaN;
}

/**
 * Reads the digits of a lossless number from its value field, so long ids compare exactly. Null
 * and undefined give an empty text.
 */
const idOf = (value: unknown): string => String((value as { value?: string })?.value ?? value ?? '');

/** The ids of "childAreaIds": texts or numbers; anything else is refused. */
function childIds(value: unknown): string[] | null {
  // An empty list means no limit by city, while null means a malformed value the caller must
  // refuse. Empty texts inside the list are dropped.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  const ids = value.map(idOf);
  return ids.every((id) => /^\d*$/.test(id)) ? ids.filter((id) => id !== '') : null;
}

function page<T>(rows: T[], body: Row): { list: T[]; pageNumber: number; pageSize: number } | null {
  const pageNumber = intOf(body.pageNumber, 1);
  const pageSize = intOf(body.pageSize, 20);
  // The comparisons are negated on purpose: NaN fails every comparison, so !(NaN >= 1) refuses it
  // where NaN < 1 would let it through.
  if (!(pageNumber >= 1) || !(pageSize >= 1) || pageSize > 10000) return null;
  // Page 3 of size 20 takes rows 40 to 59; a page past the end is an empty list, not a refusal.
  return { list: rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize), pageNumber, pageSize };
}

/** Notices of an area and its chosen cities. */
function inArea(rows: Row[], areaId: string, children: string[]): Row[] {
  // An empty area id or 0 stands for all areas. When cities are given too, a notice has to match
  // both the area and one of the cities.
  return rows.filter(
    (n) =>
      (areaId === '' || areaId === '0' || idOf(n.areaId) === areaId) &&
      (children.length === 0 || children.includes(idOf(n.childAreaId))),
  );
}

function ofKind(rows: Row[], infoType: number): Row[] {
  // Any other number, including the default 0, leaves both kinds in.
  return infoType === 1 || infoType === 2 ? rows.filter((n) => num(n.infoType) === infoType) : rows;
}

/** Notices released from `start` to `end` (days, both included; either may be open). */
function between(rows: Row[], start: Date | null, end: Date | null): Row[] {
  return rows.filter((n) => {
    // A notice whose release day cannot be read is dropped, even when both ends are open.
    const day = dayOf(String(n.releaseTime ?? ''));
    if (!day) return false;
    return (!start || day >= start) && (!end || day <= end);
  });
}

/**
 * Indexed by sortRule, so rule 3 means the last 30 days. Entry 0 is a placeholder, as rule 0 sets
 * no period.
 */
const SORT_RULE_DAYS = [0, 1, 7, 30, 90, 180];

/** The home plate pins notices of toppingType 3 first, one plate those of 2 and 3. */
function pinned(rows: Row[], marks: number[]): Row[] {
  // Both parts keep the order they came in, so pinning moves notices up without sorting them
  // again.
  const top = rows.filter((n) => marks.includes(num(n.toppingType)));
  return [...top, ...rows.filter((n) => !marks.includes(num(n.toppingType)))];
}

const refuse = () => ubpFail('参数错误', 400);

/**
 * A request without a usable object body is handled as an empty one, so the defaults of each
 * handler apply.
 */
const bodyOf = async (request: Request): Promise<Row> => (await readObjectBody<Row>(request)) ?? {};

export default [
  http.get(route('/api/bid/client/index/sysBannersLimited'), ({ request }) => {
    // Other banner places get an empty list, not an error.
    if (query(request).get('bannerType') !== 'APP_BID_HOMEPAGE') return ubpOk('[]');
    const origin = new URL(request.url).origin;
    const list = fixture<{ data: Row[] }>(bannersText).data.map((b) => {
      const link = typeof b.assoLink === 'string' ? b.assoLink : null;
      // Links to the mall site's own pages come as its full address.
      return { ...b, assoLink: link?.startsWith('/') ? `${origin}${link}` : link };
    });
    return ubpOk(toJsonText(list));
  }),

  http.post(route('/api/bid/client/index/bidAreas'), async ({ request }) => {
    const body = await bodyOf(request);
    const areas = fixture<{ list: Row[] }>(plateAreasText).list;
    // The total is taken from the full list, not from the page.
    const one = page(areas, body);
    if (!one) return refuse();
    return ubpOk(toJsonText({ total: areas.length, list: one.list }));
  }),

  http.post(route('/api/bid/client/search/areaSelectList'), async ({ request }) => {
    const body = await bodyOf(request);
    const level = intOf(body.areaLevel, 0);
    const { provinces, cities } = regions();
    if (level === 2) return ubpOk(toJsonText(provinces));
    if (level !== 3) return refuse();
    // Without a parent the cities of all provinces are returned; with one, only those whose
    // parentId matches.
    const parent = body.parentId === undefined || body.parentId === null ? '' : idOf(body.parentId);
    if (!/^\d*$/.test(parent)) return refuse();
    return ubpOk(toJsonText(parent === '' ? cities : cities.filter((c) => idOf(c.parentId) === parent)));
  }),

  http.get(route('/api/bid/client/bidInfo/overView'), ({ request }) => {
    const areaId = query(request).get('areaId') ?? '';
    if (!/^\d+$/.test(areaId)) return refuse();
    const area = fixture<{ list: Row[] }>(plateAreasText).list.find((a) => idOf(a.id) === areaId);
    const rows = inArea(plateNotices(), areaId, []);
    // Takes the first notice as the latest, which relies on the order of plateNotices(). An area
    // without notices falls back to the time in its plate row, then to null.
    const latest = rows[0]?.releaseTime ?? area?.latestReleaseTime ?? null;
    return ubpOk(
      toJsonText({
        todayCount: area?.releaseNumToday ?? 0,
        totalCount: area?.releaseNumTotal ?? rows.length,
        releaseTime: latest,
      }),
    );
  }),

  // The home plate (isAppBidHomePage 1) and one plate (sortRule by period).
  http.post(route('/api/bid/client/bidInfo/bidInfo'), async ({ request }) => {
    const body = await bodyOf(request);
    const infoType = intOf(body.infoType, 0);
    const sortRule = intOf(body.sortRule, 0);
    const areaId = body.areaId === undefined || body.areaId === null ? '' : idOf(body.areaId);
    const children = childIds(body.childAreaIds);
    // The range test also refuses a sortRule of NaN, and keeps the lookup in SORT_RULE_DAYS within
    // its six entries.
    if (!children || !/^\d*$/.test(areaId) || !(sortRule >= 0 && sortRule <= 5) || Number.isNaN(infoType))
      return refuse();
    let rows = ofKind(inArea(plateNotices(), areaId, children), infoType);
    if (sortRule > 0) {
      // The start is moved back to local midnight so the whole first day counts: rule 2 at 15:00
      // on 10 March begins at 00:00 on 3 March.
      const start = new Date(Date.now() - SORT_RULE_DAYS[sortRule] * DAY);
      rows = between(rows, new Date(start.getFullYear(), start.getMonth(), start.getDate()), null);
    }
    // Pinning has to come before paging; otherwise each page would pin only its own notices.
    rows = pinned(rows, intOf(body.isAppBidHomePage, 0) === 1 ? [3] : [2, 3]);
    const one = page(rows, body);
    if (!one) return refuse();
    return ubpOk(toJsonText({ ...one, totalRow: rows.length }));
  }),

  http.post(route('/api/bid/client/search/infoList'), async ({ request }) => {
    const body = await bodyOf(request);
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    const infoType = intOf(body.infoType, 0);
    const searchType = intOf(body.searchType, 0);
    const children = childIds(body.childAreaIds);
    const start = typeof body.startTime === 'string' && body.startTime ? dayOf(body.startTime) : null;
    const end = typeof body.endTime === 'string' && body.endTime ? dayOf(body.endTime) : null;
    if (!children || Number.isNaN(infoType) || Number.isNaN(searchType)) return refuse();
    // A null day can mean absent or unreadable. Looking at the raw value again separates the two,
    // so a bad date is refused instead of widening the search.
    if ((body.startTime && !start) || (body.endTime && !end)) return refuse();
    let rows = ofKind(plateNotices(), infoType);
    if (children.length > 0) rows = rows.filter((n) => children.includes(idOf(n.childAreaId)));
    rows = between(rows, start, end);
    if (keyword) {
      const inTitle = (n: Row) => String(n.infoTitle ?? '').includes(keyword);
      // The text of a notice: its tendering party, subject matter and project number.
      const inText = (n: Row) =>
        [n.biddingSubject, n.categoryName, n.itemNo].some((v) => String(v ?? '').includes(keyword));
      // Type 1 searches titles, type 2 the text fields, and any other number accepts a match in
      // either.
      rows = rows.filter((n) =>
        searchType === 1 ? inTitle(n) : searchType === 2 ? inText(n) : inTitle(n) || inText(n),
      );
    }
    const one = page(rows, body);
    if (!one) return refuse();
    // Here rows is the number of matches before paging, not a list.
    return jsonText(toJsonText({ code: 0, msg: 'success', data: { infoList: one.list, rows: rows.length } }));
  }),

  http.post(route('/api/bid/client/search_history/add'), ({ request }) =>
    withUser(request, async (session) => {
      const body = await bodyOf(request);
      const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
      // A keyword of blanks alone is refused before it can reach the history.
      if (!keyword) return refuse();
      recordSearch('bid', session.userId, keyword);
      return ubpOk(null);
    }),
  ),
];
