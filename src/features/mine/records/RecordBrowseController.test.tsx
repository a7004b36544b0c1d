import { HttpResponse, http, mallFail, mallOk, route, ubpOk } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteEventName, routeEventBus } from '@/core/events';
import { decodeJson } from '@/core/json';
import { BidRecordEntity } from '@/entity/bid/BidRecordEntity';
import { GoodsBrowseEntity } from '@/entity/goods/GoodsBrowseEntity';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import { Alert } from '@/shared/ui/Alert';
import { showShortToast } from '@/shared/utils/Utils';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';
import { RecordBrowseController } from './RecordBrowseController';
import { BID_RECORDS } from './RecordBrowseState';
import { groupsOf, pageLines, readBidPage, recordsOf } from './recordLines';

vi.mock('@/shared/utils/Utils', async (original) => ({
  ...(await original<typeof import('@/shared/utils/Utils')>()),
  showShortToast: vi.fn(),
}));

const toast = vi.mocked(showShortToast);
const mallOkEmpty = () => mallOk({ list: [], isLastPage: true });
const ubpOkEmpty = () => ubpOk({ list: [], lastPage: true });
const settle = () => standinIdle();
const calls = (path: string) => requestLog().filter((r) => r.path === path);
const made: RecordBrowseController[] = [];

beforeEach(async () => {
  toast.mockReset();
  await freshStores();
  signIn();
  vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => {});
  vi.spyOn(TarselHelper, 'bidPageViewEvent').mockImplementation(() => {});
  vi.spyOn(Alert, 'show').mockImplementation(async (p) => {
    p.onConfirm?.();
  });
});
afterEach(() => {
  for (const c of made.splice(0)) c.close();
});

async function opened(): Promise<RecordBrowseController> {
  const c = new RecordBrowseController();
  made.push(c);
  c.open();
  await settle();
  await c.goods.refresh();
  return c;
}

const goods = (day: string, id = day) =>
  GoodsBrowseEntity.fromJson({ browseId: id, browseDate: day } as never);
const days = (c: ReturnType<typeof groupsOf>) => c.map((g) => `${g.browseDate}:${recordsOf(g).length}`);

describe('day groups', () => {
  it.each([
    [
      'one day across two pages keeps one header',
      [
        ['a', 'a'],
        ['a', 'b'],
      ],
      ['a:3', 'b:1'],
    ],
    ['a day coming back after another opens a second group', [['a', 'b', 'a']], ['a:1', 'b:1', 'a:1']],
    ['a new day at the page seam opens a group', [['a'], ['b', 'b']], ['a:1', 'b:2']],
    ['an empty page adds nothing', [['a'], []], ['a:1']],
  ])('%s', (_n, pages, expected) => {
    let lines: ReturnType<typeof pageLines<GoodsBrowseEntity>> = [];
    pages.forEach((p, i) => {
      lines = [
        ...lines,
        ...pageLines(
          lines,
          p.map((d) => goods(d)),
          i === 0,
        ),
      ];
    });
    expect(days(groupsOf(lines, 'goods'))).toEqual(expected);
    expect(lines.filter((l) => l.kind === 'day')).toHaveLength(expected.length);
  });

  it('drops rows marked deleted and ends the paging without "lastPage"', () => {
    const page = readBidPage({ list: [{ infoId: 1, delFlg: 1 }, { infoId: 2, delFlg: 0 }, { infoId: 3 }] });
    expect(page.records.map((r) => String(r.infoId))).toEqual(['2', '3']);
    expect(page.hasMore).toBe(false);
  });
});

describe('browse records: paging', () => {
  it('groups the goods by day across two pages and stops at "isLastPage"', async () => {
    const c = await opened();
    expect(days(c.groups)).toEqual(['2024-06-28:7', '2024-06-27:3']);
    await c.loadData(false);
    expect(days(c.groups)).toEqual(['2024-06-28:7', '2024-06-27:8', '2024-06-25:5']);
    await c.loadData(false);
    await c.loadData(false);
    expect(c.goods.hasMore).toBe(false);
    const pages = calls('/api/mall/goods_browse/list').map((r) => new URL(r.url).search);
    expect(pages.at(-1)).toBe('?pageIndex=3');
  });

  it('a tender page of deleted rows only still advances the page', async () => {
    let page = 0;
    standinServer.use(
      http.get(route('/api/bid/client/info_browse_record/list'), () => {
        page += 1;
        return page === 1
          ? ubpOk({ list: [{ infoId: 1, browseDate: 'd' }], lastPage: false })
          : page === 2
            ? ubpOk({ list: [{ infoId: 2, browseDate: 'd', delFlg: 1 }], lastPage: false })
            : ubpOk({ list: [{ infoId: 3, browseDate: 'd' }], lastPage: true });
      }),
    );
    const c = await opened();
    c.switchTabIndex(BID_RECORDS);
    await settle();
    await settle();
    await c.loadData(false);
    await c.loadData(false);
    expect(days(c.groups)).toEqual(['d:2']);
    const sent = calls('/api/bid/client/info_browse_record/list').map((r) => new URL(r.url).search);
    expect(sent).toEqual([
      '?pageNumber=1&pageSize=20',
      '?pageNumber=2&pageSize=20',
      '?pageNumber=3&pageSize=20',
    ]);
  });

  it('switching to a tab that holds records sends nothing; the list shown follows the tab', async () => {
    const c = await opened();
    c.switchTabIndex(BID_RECORDS);
    await settle();
    await settle();
    c.switchTabIndex(0);
    c.switchTabIndex(BID_RECORDS);
    expect(calls('/api/bid/client/info_browse_record/list')).toHaveLength(1);
    expect(c.browseList).toBe(c.bids);
    expect(TarselHelper.bidPageViewEvent).toHaveBeenCalledWith('record_browse_page', { url: '/bid/record' });
  });

  it('a failed page shows the offline state', async () => {
    standinServer.use(http.get(route('/api/mall/goods_browse/list'), () => mallFail('err')));
    const c = await opened();
    expect(c.goods.firstState).toBe(RequestState.failed);
  });
});

describe('browse records: selection and deleting', () => {
  it('a day selects all its records; a record unselected clears the day', async () => {
    const c = await opened();
    c.changeManageState();
    c.selectSection(0);
    expect(c.selectedNum).toBe(7);
    expect(c.isGroupSelected(c.groups[0])).toBe(true);
    c.selectSome(0, 3);
    expect(c.isGroupSelected(c.groups[0])).toBe(false);
    expect(c.selectedNum).toBe(6);
    c.changeManageState();
    c.changeManageState();
    expect(c.selectedNum).toBe(0);
  });

  it('a chosen day that gains records on the next page is no longer chosen', async () => {
    const c = await opened();
    c.changeManageState();
    c.selectSection(1);
    expect(c.isGroupSelected(c.groups[1])).toBe(true);
    await c.loadData(false);
    expect(days(c.groups)[1]).toBe('2024-06-27:8');
    expect(c.isGroupSelected(c.groups[1])).toBe(false);
    expect(c.selectedNum).toBe(3);
  });

  it('a tender record deleted alone keeps its day; that empty day then counts as selected', async () => {
    standinServer.use(
      http.get(route('/api/bid/client/info_browse_record/list'), () =>
        ubpOk({
          list: [
            { infoId: 1, browseDate: 'a' },
            { infoId: 2, browseDate: 'b' },
          ],
          lastPage: true,
        }),
      ),
      http.put(route('/api/bid/client/info_browse_record/delete'), () => ubpOk(true)),
    );
    const c = await opened();
    c.switchTabIndex(BID_RECORDS);
    await settle();
    await settle();
    await c.bidDeleteDialog(0, 0);
    await standinIdle();
    await waitFor(() => {
      expect(days(c.groups)).toEqual(['a:0', 'b:1']);
      expect(toast).toHaveBeenCalledWith('已成功删除');
    });
    c.changeManageState();
    expect(c.isGroupSelected(c.groups[0])).toBe(false);
    c.selectSome(1, 0);
    expect(c.isGroupSelected(c.groups[0])).toBe(true);
    expect(calls('/api/bid/client/info_browse_record/list')).toHaveLength(1);
  });

  it('a goods record delete reloads the tab even when refused', async () => {
    standinServer.use(http.put(route('/api/mall/goods_browse/delete'), () => mallFail('记录不存在')));
    const c = await opened();
    const before = calls('/api/mall/goods_browse/list').length;
    await c.goodsDeleteDialog(0, 0);
    await standinIdle();
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith('记录不存在');
      expect(calls('/api/mall/goods_browse/list')).toHaveLength(before + 1);
    });
  });

  it('the batch delete sends the ids digit for digit in the order drawn', async () => {
    // ubpOk writes plain JS numbers; give the reply as text so the ids stay exact.
    standinServer.use(
      http.get(
        route('/api/bid/client/info_browse_record/list'),
        () =>
          new HttpResponse(
            '{"code":0,"msg":"ok","data":{"list":[{"infoId":9007199254740993,"browseDate":"a"},{"infoId":5,"browseDate":"a"},{"infoId":9007199254740995,"browseDate":"b"}],"lastPage":true}}',
            { headers: { 'content-type': 'application/json' } },
          ),
      ),
    );
    const c = await opened();
    c.switchTabIndex(BID_RECORDS);
    await settle();
    await settle();
    c.changeManageState();
    c.selectSome(1, 0);
    c.selectSome(0, 0);
    await c.showDeleteSelectedDialog();
    await standinIdle();
    expect(calls('/api/bid/client/info_browse_record/delete')[0].body).toBe(
      '{"infoIds":[9007199254740993,9007199254740995]}',
    );
  });

  it.each([
    ['goods', 0, '/api/mall/goods_browse/list', mallOkEmpty],
    ['tender', BID_RECORDS, '/api/bid/client/info_browse_record/list', ubpOkEmpty],
  ])('a %s reply that leaves the tab empty ends manage mode', async (_n, tab, path, empty) => {
    const c = await opened();
    if (tab === BID_RECORDS) {
      c.switchTabIndex(BID_RECORDS);
      await settle();
      await settle();
    }
    c.changeManageState();
    expect(c.state.isManaged).toBe(true);
    standinServer.use(http.get(route(path), empty));
    await c.loadData(true);
    expect(c.browseList.rows).toHaveLength(0);
    expect(c.state.isManaged).toBe(false);
  });

  it('clearing empties the tab and leaves manage mode as it is; an empty tab shows no dialog', async () => {
    const c = await opened();
    c.changeManageState();
    await c.clearData();
    await standinIdle();
    await waitFor(() => {
      expect(c.goods.rows).toHaveLength(0);
      expect(c.goods.hasMore).toBe(false);
      expect(c.state.isManaged).toBe(true);
    });
    vi.mocked(Alert.show).mockClear();
    await c.clearData();
    expect(Alert.show).not.toHaveBeenCalled();
    expect(TarselHelper.clickEvent).toHaveBeenCalledWith('clear_all_btn_click', 'record_browse_page');
  });
});

describe('browse records: collecting and opening', () => {
  it('a collected goods record announces "refreshCollectionList" once per tap in flight', async () => {
    const c = await opened();
    const heard: string[] = [];
    const sub = routeEventBus.on((e) => heard.push(e.name));
    const record = recordsOf(c.groups[0])[0] as GoodsBrowseEntity;
    await Promise.all([c.goodsCollectReq(record), c.goodsCollectReq(record)]);
    sub.cancel();
    expect(calls(`/api/mall/goods/${record.goodsNo}/collection`)).toHaveLength(1);
    expect(heard).toEqual([RouteEventName.refreshCollectionList]);
    expect(toast).toHaveBeenCalledWith('收藏成功');
  });

  it.each([
    ['no goodsId', { isShelved: true }, null, '很抱歉，暂未找到该商品'],
    ['off the shelf', { goodsId: 7 }, null, null],
    ['on the shelf', { goodsId: 7, isShelved: true }, '/goodsDetail', null],
  ])('a goods record with %s', (_n, json, route_, text) => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const c = new RecordBrowseController();
    c.gotoGoodsDetailPage(GoodsBrowseEntity.fromJson(json as never));
    if (route_)
      expect(push).toHaveBeenCalledWith(route_, { goodsId: 7n, isRookieBuy: false, lastPage: '/mine' });
    else expect(push).not.toHaveBeenCalled();
    if (text) expect(toast).toHaveBeenCalledWith(text);
    push.mockRestore();
  });

  it('a tender collect posts collectFlag 0 with the infoId and reads the encrypted reply', async () => {
    const c = new RecordBrowseController();
    await c.bidCollectReq(BidRecordEntity.fromJson(decodeJson('{"infoId":1735260894431330002}') as never));
    const sent = calls('/api/bid/client/bidInfoCollection/saveInfoCollection')[0];
    expect(sent.url).toContain('collectFlag=0');
    expect(sent.body).toBe('{"collectionId":1735260894431330002}');
    expect(toast).toHaveBeenCalledWith('收藏成功');
  });
});
