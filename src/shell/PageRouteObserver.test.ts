/*
 * Checks which tracking events come out of route moves and root tab switches. A real Navigator
 * notifies a PageRouteObserver, which calls the tracking helper; a spy on Core.track records each
 * event in `seen` and passes it on to the real method. Setup order matters: the client is loaded
 * and initialised, then the spy goes in, and only then does the navigator push its first page.
 * Many tests empty `seen` after their preparatory pushes, so the expectations cover only the move
 * under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/frame/navigation/Navigator';
import { Core, type EventType, GlobalData, SdkData, type TrackOptions } from '@/integrations/tarsel/src/Core';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { GoodsListType } from '@/shared/constants/enums';
import { MallStorage } from '@/shared/utils/MallStorage';
import { PageRouteObserver } from './PageRouteObserver';
import { reportRootTabHidden, reportRootTabShown } from './rootTabTracking';

/**
 * One recorded event; `url` and `referrer` come from its global values, not from `props`.
 */
interface Seen {
  type: string;
  url: unknown;
  referrer: unknown;
  props: Record<string, unknown>;
}

let seen: Seen[];
let nav: Navigator;

const own = (e: Seen) => {
  // The ten user properties come first; the rest are the event's own.
  const entries = Object.entries(e.props).slice(10);
  // The two timestamps follow the clock and are dropped; durationTime stays and is checked.
  return Object.fromEntries(entries.filter(([k]) => k !== 'enterTime' && k !== 'leaveTime'));
};
const brief = (e: Seen) => `${e.type === '$page_load' ? 'enter' : 'leave'} ${e.props.currentPage}`;

beforeEach(async () => {
  // Only Date is faked, so real timers still run for the awaited steps below.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-21T10:00:00+08:00'));
  await MallStorage.openInMemory({});
  // The client is fetched by the start after consent; here it is driven directly.
  await TarselHelper.load();
  TarselHelper.reset();
  // Initialised with sending off: events are built in full and nothing leaves the process.
  TarselHelper.globalData = new GlobalData({
    uid: 'u',
    utype: '0',
    exIp: '127.0.0.1',
    project: 'p',
    exAppId: 'a',
    exAppVersion: '1',
    exAppName: 'n',
    exScreenHeight: 1,
    exScreenWidth: 1,
    exOsVersion: '',
  });
  Core.initSDK({
    serverUrl: 'http://collector.invalid',
    notSend: true,
    globalData: TarselHelper.globalData,
    sdkData: new SdkData({
      devId: '',
      devBrand: '',
      devModel: '',
      isPhysical: false,
      network: 'mobile',
      sessionId: '',
    }),
    globalProperties: new Map(),
  });
  seen = [];
  // Bound before the spy replaces it; calling Core.track from inside the spy would recurse without
  // end.
  const track = Core.track.bind(Core);
  vi.spyOn(Core, 'track').mockImplementation((type: EventType, options: TrackOptions = {}) => {
    // Globals and properties may each be a Map or a plain object; both are copied before the real
    // call, so `seen` keeps what was passed in.
    const g = new Map(options.global instanceof Map ? options.global : Object.entries(options.global ?? {}));
    const p =
      options.properties instanceof Map ? Object.fromEntries(options.properties) : { ...options.properties };
    seen.push({ type: type.type, url: g.get('url'), referrer: g.get('referrer'), props: p });
    track(type, options);
  });
  nav = new Navigator();
  nav.addObserver(new PageRouteObserver());
  // The root route yields no enter and is not leave-tracked, so `seen` is still empty when a test
  // starts.
  nav.push('/');
});

afterEach(() => vi.useRealTimers());

describe('route observer', () => {
  it('reports the pushed enter, then the covered page leave with duration 0', () => {
    nav.push('/goodsList', { listType: GoodsListType.keyword, searchContent: '口罩', fromScene: 'home' });
    vi.setSystemTime(new Date('2026-12-21T10:00:30+08:00'));
    nav.push('/goodsDetail', { goodsId: 12, fromScene: 'list', goods_name: '医用口罩' });
    // Thirty seconds pass on the list, yet its leave carries 0: the detail page's enter goes out
    // first, at the same clock reading.
    expect(seen.map(brief)).toEqual([
      'enter goods_list_page',
      'enter goods_detail_page',
      'leave goods_list_page',
    ]);
    expect(own(seen[0])).toEqual({
      currentPage: 'goods_list_page',
      previousPage: 'root_page',
      keyword: '口罩',
      lastPage: '',
      fromScene: 'home',
    });
    expect(own(seen[1])).toEqual({
      currentPage: 'goods_detail_page',
      previousPage: 'goods_list_page',
      goodsId: 12,
      lastPage: '',
      fromScene: 'list',
      shareId: '',
      goodsName: '医用口罩',
    });
    expect(own(seen[2])).toEqual({
      durationTime: 0,
      currentPage: 'goods_list_page',
      targetPage: 'goods_detail_page',
    });
    // A leave's global url is the page being opened and its referrer the page being left.
    expect([seen[2].url, seen[2].referrer]).toEqual(['goods_detail_page', 'goods_list_page']);
  });

  it('reports the popped leave with its duration, then the uncovered enter without extras', () => {
    nav.push('/goodsList', {
      listType: GoodsListType.brand,
      brandId: 5,
      actName: '品牌周',
      fromScene: 'home',
    });
    nav.push('/goodsDetail', { goodsId: 12 });
    vi.setSystemTime(new Date('2026-12-21T10:00:42+08:00'));
    seen = [];
    nav.pop();
    // A pop reports in the opposite order to a push: leave first, then enter.
    expect(seen.map(brief)).toEqual(['leave goods_detail_page', 'enter goods_list_page']);
    expect(own(seen[0])).toEqual({
      durationTime: 42,
      currentPage: 'goods_detail_page',
      targetPage: 'goods_list_page',
    });
    // The list still has its brand arguments, but an uncovered page is reported with the two page
    // names alone.
    expect(own(seen[1])).toEqual({ currentPage: 'goods_list_page', previousPage: 'goods_detail_page' });
    seen = [];
    nav.pop();
    // Only the leave appears, because the root page underneath is not in the tracked set.
    expect(seen.map(brief)).toEqual(['leave goods_list_page']);
    expect(own(seen[0])).toMatchObject({ targetPage: 'root_page', actName: '品牌周', fromScene: 'home' });
  });

  it('reports only the covered leave when the pushed route reports no enter', () => {
    nav.push('/goodsDetail', { goodsId: 1 });
    vi.setSystemTime(new Date('2026-12-21T10:00:05+08:00'));
    seen = [];
    nav.push('/orderConfirm', {});
    expect(seen.map(brief)).toEqual(['leave goods_detail_page']);
    // With no new enter sent first, the leave shows the full 5 seconds since the detail page
    // opened.
    expect(seen[0].props.durationTime).toBe(5);
  });

  it('treats a web page without a link as no enter, but still reports its leave on pop', () => {
    nav.push('/helpCenter');
    seen = [];
    // Without a customUrl the push gives no enter, while the leave on pop depends only on the
    // route name.
    nav.push('/webView', { title: 'x' });
    expect(seen.map(brief)).toEqual(['leave help_center_page']);
    seen = [];
    nav.pop();
    expect(seen.map(brief)).toEqual(['leave web_page', 'enter help_center_page']);
  });

  it('reports dialogs and unnamed entries not at all, and replacing or removing nothing', () => {
    nav.push('/goodsDetail', { goodsId: 1 });
    seen = [];
    // A dialog is not of kind 'page', so the observer stops before reporting even the covered
    // page's leave.
    void nav.showDialog(() => null);
    nav.pop();
    nav.replace('/settings');
    expect(seen).toEqual([]);
  });

  it('treats a dialog or sheet given a name of its own (the upgrade dialog) as unnamed', () => {
    nav.push('/settings');
    seen = [];
    void nav.showDialog(() => null, { name: 'versionUpdater' });
    nav.pop();
    void nav.showSheet(() => null, { name: 'simulator' });
    nav.pop();
    expect(seen).toEqual([]);
  });

  // An id1 of "0" is left out, but a missing id1 is read as "" and still sent as an empty
  // column_id1.
  it.each([
    [
      'id1 0 and id2 15',
      'https://m.example.com/list?id1=0&id2=15&x=1',
      { column_id2: '15', categoryName: '耗材' },
    ],
    [
      'no id1',
      'https://m.example.com/list?id2=15&x=1',
      { column_id1: '', column_id2: '15', categoryName: '耗材' },
    ],
  ])('a column goods list with %s', (_case, url, expected) => {
    nav.push('/goodsV2List', { listType: GoodsListType.column, columnEntity: { url, content: '耗材' } });
    // Strips the four fields common to goods lists, so that only what the column adds is compared.
    const { currentPage: _c, previousPage: _p, lastPage: _l, fromScene: _f, ...extras } = own(seen[0]);
    expect(extras).toEqual(expected);
  });

  it('gives a top-level category its id alone', () => {
    nav.push('/goodsList', { listType: GoodsListType.category, categoryEntity: { id: 3, pid: 0 } });
    expect(own(seen[0])).toMatchObject({ categoryId: 3 });
    expect(own(seen[0])).not.toHaveProperty('categoryPid');
  });

  it('reports an electronic contract under its own id and other PDFs not at all', () => {
    // The title must equal the contract title exactly; this one merely contains part of it.
    nav.push('/pdfScreen', { title: '合同', remotePath: 'a.pdf' });
    expect(seen).toEqual([]);
    nav.push('/pdfScreen', { title: '电子合同', remotePath: 'https://f.example.com/c.pdf' });
    expect(own(seen[0])).toEqual({
      currentPage: 'electronic_contract_page',
      previousPage: 'pdf_page',
      electronicUrl: 'https://f.example.com/c.pdf',
    });
  });

  it('sends tender routes with their argument copy; its "url" becomes the global url', () => {
    nav.push('/bidDetail', { id: 9, url: '/bid/detail' });
    nav.push('/bidList', { keyword: '监护仪' });
    // The detail route supplies its own url; the list route has none and gets the default '/bid'.
    expect([seen[0].url, seen[1].url]).toEqual(['/bid/detail', '/bid']);
    expect(own(seen[1])).toMatchObject({ keyword: '监护仪', url: '/bid' });
  });
});

describe('root tab pages', () => {
  it('report a tab switch as the old tab leaving and the new one entering, tender tabs with the sign-in flag', () => {
    reportRootTabShown(0, false);
    reportRootTabHidden(0, false);
    reportRootTabShown(4, true);
    expect(seen.map(brief)).toEqual(['enter home_page', 'leave home_page', 'enter bid_area_plate_page']);
    expect(own(seen[2])).toEqual({
      currentPage: 'bid_area_plate_page',
      previousPage: '',
      loginState: true,
      url: '/bid',
    });
    expect(seen[2].url).toBe('/bid');
    reportRootTabHidden(4, true);
    // The clock has not moved since this tab was shown, hence a duration of 0.
    expect(own(seen[3])).toEqual({
      durationTime: 0,
      currentPage: 'bid_area_plate_page',
      targetPage: '',
      loginState: true,
    });
  });
});
