import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusManager, LoginStatusEvent } from '@/core/events';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { GoodsListType } from '@/shared/constants/enums';
import { freshStores } from '@/test/testSession';
import { GoodsListV2State } from './GoodsListV2State';

/**
 * Written as a bigint because the value is above Number.MAX_SAFE_INTEGER and would lose digits as
 * a number.
 */
const MINDRAY = 1735260894431210025n;

/** Opens the list and awaits its start-up requests (brand, options, cart count) to their end. */
async function start(state: GoodsListV2State): Promise<void> {
  // initState starts its requests without returning their promises. The spies still call the real
  // methods, and their recorded return values are the promises to wait for, so they must be in
  // place before initState runs.
  const loads = (['_brandDetailReq', '_filterInfoReq', '_cartNumReq'] as const).map((name) =>
    vi.spyOn(state, name),
  );
  state.initState();
  await Promise.all(loads.flatMap((spy) => spy.mock.results.map((r) => r.value)));
}

beforeEach(async () => {
  await freshStores();
});

describe('GoodsListV2State', () => {
  it('a brand list: the detail is chosen and joins the options; a confirm then sends its id as text', async () => {
    const state = new GoodsListV2State({
      listType: GoodsListType.brand,
      brandId: MINDRAY,
      fromScene: 'home_brand',
    });
    // The constructor alone sets this scope; no request has run yet.
    expect(state.reqParams).toEqual({ brandId: [MINDRAY] });
    await start(state);
    expect(state.title).toBe('迈瑞医疗');
    // The option list may bring the same brand too, but only the record from the brand detail is
    // flagged as chosen.
    expect(state.brandsList.filter((b) => b.filterSelected).map((b) => b.id)).toEqual([MINDRAY]);
    expect(state.productCategoryList.length).toBeGreaterThan(0);
    const hasFilter = state.onFilterConfirm(state.filterLists);
    // The page's own brand is its scope and does not count as a filter, although the confirm turns
    // brandId from a one-element list into text.
    expect(hasFilter).toBe(false);
    expect(state.reqParams.brandId).toBe(MINDRAY.toString());
    // A keyword search stays within the brand and clears the choice.
    state.goodsSearchReq('血压计');
    // The search cleared the chosen flag, so brandId is the one-element list again and not the
    // text left by the confirm.
    expect(state.reqParams).toEqual({ pageIndex: 1, pageSize: 20, keyword: '血压计', brandId: [MINDRAY] });
    state.dispose();
  });

  it('a failed brand detail keeps the one-element list through a confirm', async () => {
    // A plain text body has no envelope, so the detail request fails and the state swallows the
    // error.
    standinServer.use(http.get('*/api/mbp/client/brand/detail/:id', () => HttpResponse.text('网络错误')));
    const state = new GoodsListV2State({ listType: GoodsListType.brand, brandId: 42 });
    await start(state);
    state.onFilterConfirm(state.filterLists);
    // No brand record carries the chosen flag now, so the confirm has nothing to write as text and
    // leaves the list form.
    expect(state.reqParams.brandId).toEqual([42]);
    expect(state.brandEntity.brandPavilionFlag).toBeUndefined();
    state.dispose();
  });

  it('one unreadable option answer applies none of them', async () => {
    // Only the departments fail. The four option requests are awaited together, so the answers of
    // the other three are dropped as well.
    standinServer.use(http.get('*/api/mall/goodsDepartment', () => HttpResponse.text('<html>')));
    const state = new GoodsListV2State({ listType: GoodsListType.keyword, searchKeyword: '口罩' });
    await start(state);
    expect([state.brandsList, state.productCategoryList, state.serviceList].map((l) => l.length)).toEqual([
      0, 0, 0,
    ]);
    state.dispose();
  });

  it('a column list asks the options with its last set id and sends its ids', async () => {
    const state = new GoodsListV2State({
      listType: GoodsListType.column,
      columnEntity: {
        url: '/goodsList?id1=1735260894431240021&id2=1735260894431240022&id3=0',
        content: '血压计',
      },
      fromScene: 'home_icon',
    });
    // id3 is 0 and is passed over, which makes id2 the last set id.
    expect(state.classifyId).toBe('1735260894431240022');
    expect(state.reqParams).toEqual({ one: '1735260894431240021', two: '1735260894431240022' });
    expect(state.title).toBe('血压计');
    await start(state);
    const asked = requestLog().find((r) => r.path === '/api/mall/productCategory')!;
    expect(new URL(asked.url).searchParams.get('classifyId')).toBe('1735260894431240022');
    // Without a brandId argument the id is 0, and the detail request is skipped.
    expect(requestLog().some((r) => r.path.startsWith('/api/mbp/client/brand/detail'))).toBe(false);
    state.dispose();
  });

  it('reports its back tracking once per leave, with the list type position and the row count', async () => {
    const clicks = vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => {});
    const state = new GoodsListV2State({ listType: GoodsListType.category, fromScene: 'category_page' });
    state.initState();
    // The reload must finish first: its row count is what the second event reports as goodsNum.
    await state.goodsList.reload(true);
    state.onGoodsTap();
    state._buryEvent();
    // The second call stands for the other path by which a leave is reported and must add no
    // events.
    state._buryEvent();
    // Category is at index 3 of the state's type list, hence listType 3.
    expect(clicks.mock.calls).toEqual([
      [
        'back_btn_click',
        'goods_list_page',
        { extraProps: { listType: 3, actName: '限时秒杀', fromScene: 'category_page' } },
      ],
      [
        'back_btn_click',
        'goods_search_page',
        { tarPage: 'home_page', extraProps: { keyword: '', haveClickedResult: true, goodsNum: 20 } },
      ],
    ]);
    state.dispose();
  });

  it('a sign-in reloads the list from page 1', async () => {
    const state = new GoodsListV2State({ listType: GoodsListType.keyword, searchKeyword: '纱布' });
    state.initState();
    await state.goodsList.reload(true);
    // Counted after the first load, so that the one extra request below can only come from the
    // sign-in.
    const before = requestLog().filter((r) => r.path === '/api/mall/goods').length;
    // The spy can be set after initState because the listener looks the method up when the event
    // arrives.
    const update = vi.spyOn(state.goodsList, 'updateRequestParams');
    eventBusManager.emit(new LoginStatusEvent({ login: true }));
    await vi.waitFor(() => expect(update).toHaveBeenCalledOnce());
    // The call being made does not mean the request is done; its promise is awaited before the log
    // is read.
    await update.mock.results[0].value;
    const goods = requestLog().filter((r) => r.path === '/api/mall/goods');
    expect(goods.length).toBe(before + 1);
    expect(new URL(goods.at(-1)!.url).searchParams.get('pageIndex')).toBe('1');
    state.dispose();
  });
});
