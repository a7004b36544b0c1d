/*
 * Turns navigator pushes and pops into page enter and leave events. A push asks enterOnPush for
 * the page names and extras belonging to the route, sends them if there are any, and then reports
 * the covered page's leave. A pop reports the popped page's leave before the enter of the page it
 * uncovers. Page paths and titles are looked up in buryMap by route name, and extras travel as
 * ordered key and value pairs until they become a Map for the helper. The observer itself keeps no
 * state between calls.
 */
import { decodeJson, encodeJson, isJsonMap, isLosslessNumber } from '@/core/json';
import type { RouteEntry, RouteObserver } from '@/frame/navigation/Navigator';
import { buryMap } from '@/frame/navigation/routeData';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { GoodsListType } from '@/shared/constants/enums';

// Reports page enters and leaves of the tracked routes to the tracking client, with each
// route's tracking title and path and extras taken from its arguments. Replacing and
// removing entries report nothing.

/** Routes whose covering, popping and uncovering are reported. */
export const LEAVE_TRACKED_ROUTES: ReadonlySet<string> = new Set([
  '/goodsDetail',
  '/goodsList',
  '/goodsV2List',
  '/goodsSearch',
  '/search',
  '/goodsActivity',
  '/favorites',
  '/invoiceCenter',
  '/helpCenter',
  '/activityRookie',
  '/webView',
  '/settings',
]);

/**
 * These routes report enters only, since none of them is in the leave-tracked set, and their
 * arguments are sent whole instead of field by field.
 */
const TENDER_ROUTES: ReadonlySet<string> = new Set([
  '/subscribeMine',
  '/subscribeEdit',
  '/regionSelect',
  '/bidPackageBuy',
  '/bidAreaPlate',
  '/bidPlate',
  '/bidDetail',
  '/bidList',
  '/bidRecord',
  '/bidBenefit',
]);

type Args = Record<string, unknown> | Map<string, unknown>;
/**
 * Pairs keep the order in which they were added; if a key occurs twice, the later value wins in
 * extrasMap.
 */
type Extras = Array<[string, unknown]>;

/**
 * Gives undefined for a missing name as well as for a name that buryMap does not list.
 */
const pathOf = (name: string | null | undefined) => (name ? buryMap[name]?.path : undefined);
const titleOf = (name: string | null | undefined) => (name ? buryMap[name]?.title : undefined);

/**
 * A lossless number is an object too, so it is ruled out by name; otherwise it would pass for an
 * argument record. Null tells callers that there are no usable arguments.
 */
function asArgs(value: unknown): Args | null {
  if (value instanceof Map) return value as Map<string, unknown>;
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value))
    return value as Record<string, unknown>;
  return null;
}

/** A value out of an argument map or a record (records carry their fields as properties). */
function get(from: unknown, key: string): unknown {
  if (from instanceof Map) return from.get(key);
  if (typeof from === 'object' && from !== null) return (from as Record<string, unknown>)[key];
  // Anything without fields gives undefined, so nested reads such as the id1 of an absent
  // activityEntity need no check of their own.
  return undefined;
}

/**
 * 0, false and "" all count as present; only undefined and null do not.
 */
const present = (v: unknown) => v !== undefined && v !== null;
const orEmpty = (v: unknown) => (present(v) ? v : '');
const isZero = (v: unknown) => {
  // Lossless numbers and bigints are converted first, because 0n === 0 is false. Of the strings,
  // only exactly "0" counts as zero.
  const n = isLosslessNumber(v) ? Number(v.value) : typeof v === 'bigint' ? Number(v) : v;
  return n === 0 || n === '0';
};

/** The shortest run between the first `marker` and the next "&"; "" without one. */
function queryRun(url: string, marker: string): string {
  const start = url.indexOf(marker);
  if (start < 0) return '';
  // For "list?id1=0&id2=15&x=1" and "id2=", start is 11, from is 15 and end is 17, which gives
  // "15".
  const from = start + marker.length;
  const end = url.indexOf('&', from);
  return end < 0 ? '' : url.slice(from, end);
}

/**
 * The list type decides which pairs come first; lastPage and fromScene follow for every type,
 * including one that matches no case.
 */
function goodsListExtras(args: Args): Extras {
  const out: Extras = [];
  const listType = get(args, 'listType');
  switch (listType) {
    case GoodsListType.keyword:
      out.push(['keyword', get(args, 'searchContent')]);
      break;
    case GoodsListType.column: {
      const column = get(args, 'columnEntity');
      const url = get(column, 'url');
      // Without a string url a column adds nothing of its own, not even categoryName.
      if (typeof url === 'string') {
        const id1 = queryRun(url, 'id1=');
        // Only "0" is dropped; an id1 that was not found comes back as "" and is sent empty.
        if (id1 !== '0') out.push(['column_id1', id1]);
        const id2 = queryRun(url, 'id2=');
        if (id2 !== '0') out.push(['column_id2', id2]);
        out.push(['categoryName', orEmpty(get(column, 'content'))]);
      }
      break;
    }
    case GoodsListType.category: {
      // The second-level entity is read only when categoryEntity is null or undefined.
      const category = get(args, 'categoryEntity') ?? get(args, 'level2CategoryEntity');
      if (present(category)) {
        const pid = get(category, 'pid');
        // A top-level category has pid 0, so { id: 3, pid: 0 } yields categoryId 3 and no
        // categoryPid.
        if (present(pid) && !isZero(pid)) out.push(['categoryPid', pid]);
        out.push(['categoryId', get(category, 'id')]);
      }
      break;
    }
    case GoodsListType.activity: {
      const id1 = get(get(args, 'activityEntity'), 'id1');
      if (present(id1) && !isZero(id1)) out.push(['activityId', id1]);
      // Sent even when no activity id was found, as "" if the name is missing.
      out.push(['actName', orEmpty(get(args, 'actName'))]);
      break;
    }
    case GoodsListType.brand: {
      const brandId = get(args, 'brandId');
      if (present(brandId) && !isZero(brandId)) out.push(['brandId', brandId]);
      break;
    }
  }
  out.push(['lastPage', orEmpty(get(args, 'lastPage'))], ['fromScene', orEmpty(get(args, 'fromScene'))]);
  return out;
}

/** The argument map copied through its JSON form; an empty map when it has none. */
function jsonCopy(args: unknown): Extras {
  const map = asArgs(args);
  if (!map) return [];
  try {
    // A Map has its entries moved into a plain object first, so both argument forms are encoded
    // the same way.
    const plain = map instanceof Map ? Object.fromEntries(map) : map;
    const copy = decodeJson(encodeJson(plain));
    return isJsonMap(copy) ? Object.entries(copy) : [];
  } catch {
    // Arguments that cannot be encoded, such as circular ones, count as none; the enter itself is
    // still reported.
    return [];
  }
}

interface Enter {
  currentPage?: string;
  title?: string;
  previousPage?: string;
  extras: Extras;
}

/** The enter a push of `route` over `previous` reports, or null for none. */
function enterOnPush(route: RouteEntry, previous: RouteEntry | null): Enter | null {
  // Relies on didPush having turned away entries without a name.
  const name = route.name!;
  const args = route.arguments;
  const map = asArgs(args);
  const base = { currentPage: pathOf(name), title: titleOf(name), previousPage: pathOf(previous?.name) };
  switch (name) {
    case '/goodsDetail': {
      // With no arguments at all, goodsId is reported as "" rather than undefined.
      const a = map ?? { goodsId: '', fromScene: '', goods_name: '' };
      return {
        ...base,
        extras: [
          ['goodsId', get(a, 'goodsId')],
          ['lastPage', orEmpty(get(a, 'lastPage'))],
          ['fromScene', orEmpty(get(a, 'fromScene'))],
          ['shareId', orEmpty(get(a, 'shareId'))],
          ['goodsName', orEmpty(get(a, 'goods_name'))],
        ],
      };
    }
    case '/goodsList':
    case '/goodsV2List':
      return { ...base, extras: map ? goodsListExtras(map) : [] };
    case '/goodsSearch':
    case '/search':
      return {
        ...base,
        extras: map
          ? [
              ['keyword', get(map, 'searchKeyword')],
              ['goodsNos', get(map, 'searchGoodsNos')],
            ]
          : [],
      };
    case '/goodsActivity':
      return {
        ...base,
        extras: map
          ? [
              ['actId', orEmpty(get(map, 'actId'))],
              ['actName', orEmpty(get(map, 'actName'))],
              ['fromScene', orEmpty(get(map, 'fromScene'))],
            ]
          : [],
      };
    case '/activityRookie':
      return { ...base, extras: map ? [['bannerUrl', get(map, 'banner_url')]] : [] };
    case '/webView':
      // An empty customUrl still counts as present; only a missing or null one suppresses the
      // enter.
      if (!map || !present(get(map, 'customUrl'))) return null;
      return { ...base, extras: [['customUrl', get(map, 'customUrl')]] };
    case '/favorites':
    case '/invoiceCenter':
    case '/helpCenter':
    case '/settings':
      return { ...base, extras: [] };
    case '/pdfScreen':
      if (!map || get(map, 'title') !== '电子合同') return null;
      // The contract goes under fixed names, and its previous page is the PDF route's own path
      // whatever lies below it.
      return {
        currentPage: 'electronic_contract_page',
        title: '电子合同',
        previousPage: pathOf('/pdfScreen'),
        extras: [['electronicUrl', get(map, 'remotePath')]],
      };
    case '/orderList':
      return { ...base, extras: map ? [['index', get(map, 'index')]] : [] };
    case '/orderDetail':
      return { ...base, extras: map ? [['orderNo', get(map, 'orderNo')]] : [] };
    default:
      if (TENDER_ROUTES.has(name)) {
        const copy = jsonCopy(args);
        // The default is added only when the arguments hold no url key; a url they do carry stays
        // as it is, even if empty.
        if (!copy.some(([k]) => k === 'url')) copy.push(['url', '/bid']);
        return { ...base, extras: copy };
      }
      return null;
  }
}

const extrasMap = (extras: Extras) => new Map<string, unknown>(extras);

/**
 * The route name the observer goes by. Dialogs and sheets are not routes of the table: a
 * name given to one to tell it apart (the upgrade dialog) must not make it a page visit.
 */
const routeName = (entry: RouteEntry | null): string | null =>
  entry && entry.kind === 'page' ? entry.name : null;

export class PageRouteObserver implements RouteObserver {
  didPush(route: RouteEntry, previous: RouteEntry | null): void {
    // Stops dialogs, sheets and unnamed entries here, so a page they cover is not reported as
    // left.
    if (!routeName(route)) return;
    const enter = enterOnPush(route, previous);
    if (enter) {
      // Goes out before the covered page's leave; swapping the two would change both the event
      // order and the leave's duration.
      TarselHelper.pageEnterEvent(
        enter.currentPage,
        enter.title,
        enter.previousPage,
        extrasMap(enter.extras),
      );
    }
    // Does not depend on an enter having been sent: opening a route that reports none still
    // records the leave of the page beneath.
    if (previous?.name && LEAVE_TRACKED_ROUTES.has(previous.name)) {
      TarselHelper.pageLeaveEvent(pathOf(previous.name), titleOf(previous.name), pathOf(route.name));
    }
  }

  didPop(route: RouteEntry, previous: RouteEntry | null): void {
    const name = routeName(route);
    if (!name) return;
    if (LEAVE_TRACKED_ROUTES.has(name)) {
      const map = asArgs(route.arguments);
      // Only these three list routes repeat actName and fromScene on leaving; other routes send an
      // empty map.
      const extras: Extras =
        map &&
        (route.name === '/goodsList' || route.name === '/goodsV2List' || route.name === '/goodsActivity')
          ? [
              ['actName', orEmpty(get(map, 'actName'))],
              ['fromScene', orEmpty(get(map, 'fromScene'))],
            ]
          : [];
      TarselHelper.pageLeaveEvent(
        pathOf(route.name),
        titleOf(route.name),
        pathOf(previous?.name),
        extrasMap(extras),
      );
    }
    // Checked separately from the popped route, so popping an untracked page off '/goodsDetail'
    // still reports the enter of '/goodsDetail'.
    if (previous?.name && LEAVE_TRACKED_ROUTES.has(previous.name)) {
      TarselHelper.pageEnterEvent(pathOf(previous.name), titleOf(previous.name), pathOf(route.name));
    }
  }
}

/** The one observer the application frame installs. */
export const pageRouteObserver = new PageRouteObserver();
