import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { RequestState } from '@/shared/constants/enums';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { freshStores } from '@/test/testSession';
import { buttonWidth, CategoryV1PageState } from './CategoryV1PageState';

const TREE = '*/api/mall/goodsClassify/selectTree';
/**
 * One entry with one child: short enough to test index clamping, and nested so that a test can see
 * that children survive the cache.
 */
const CACHED = [{ id: 9, name: '缓存分类', pid: 0, child: [{ id: 91, name: '缓存子类', pid: 9 }] }];

beforeEach(async () => {
  await freshStores();
});

const names = (s: CategoryV1PageState) => s.state.categoryList.map((c) => c.name);

describe('second-level button width', () => {
  // The rows sit around the minimum: 58 + 20 is exactly 78, and 59 is the first width to go above
  // it, with 79.
  it.each([
    [30, 78],
    [58, 78],
    [59, 79],
    [100, 120],
  ])('text %i wide gives %i', (text, width) => {
    expect(buttonWidth(text)).toBe(width);
  });
});

describe('CategoryV1PageState.loadData', () => {
  it('a good reply is shown and cached', async () => {
    const page = new CategoryV1PageState();
    await page.loadData();
    expect(page.state.requestState).toBe(RequestState.succeed);
    expect(names(page)[0]).toBe('防护用品');
    // loadData starts the save without awaiting it, so the cache may still be unwritten when
    // loadData settles; hence the polling.
    await vi.waitFor(async () => {
      const cached = await SharedStorage.instance.readLatestDataOfGoodsCategory();
      expect(cached).toHaveLength(6);
    });
  });

  it('another code shows the offline view and leaves the cache unread', async () => {
    await SharedStorage.instance.saveLatestDataOfGoodsCategory(CACHED);
    standinServer.use(
      http.get(TREE, () => HttpResponse.json({ code: '500', message: '系统繁忙', data: null })),
    );
    const page = new CategoryV1PageState();
    await page.loadData();
    expect(page.state.requestState).toBe(RequestState.failed);
    // The cache holds an entry at this point, so an empty list shows that it was not used.
    expect(page.state.categoryList).toEqual([]);
  });

  // Both rows reach the cache by a throw inside loadData: a failed request becomes a null reply,
  // and an object in place of the list fails the array check despite its good code.
  it.each([
    ['transport failure', () => HttpResponse.error()],
    ['data that is no list', () => HttpResponse.json({ code: '0', data: { id: 1 } })],
  ])('%s shows the cached tree', async (_n, reply) => {
    await SharedStorage.instance.saveLatestDataOfGoodsCategory(CACHED);
    standinServer.use(http.get(TREE, reply));
    const page = new CategoryV1PageState();
    await page.loadData();
    expect(page.state.requestState).toBe(RequestState.succeed);
    expect(names(page)).toEqual(['缓存分类']);
    expect(page.current?.child?.[0].name).toBe('缓存子类');
  });

  it('a transport failure with nothing cached leaves no category to show (the offline view)', async () => {
    standinServer.use(http.get(TREE, () => HttpResponse.error()));
    const page = new CategoryV1PageState();
    await page.loadData();
    expect(page.state.categoryList).toEqual([]);
    expect(page.current).toBeUndefined();
  });

  it('a shorter tree brings the kept index inside it', async () => {
    const page = new CategoryV1PageState();
    await page.loadData();
    // 5 is the last position of the six-entry tree. The next reply has one entry, so clampIndex
    // gives min(max(5, 0), 0) = 0.
    page.state.selectedIndex = 5;
    standinServer.use(http.get(TREE, () => HttpResponse.json({ code: '0', data: CACHED })));
    await page.loadData();
    expect(page.state.selectedIndex).toBe(0);
  });

  it('a tap on the current entry still sends leave, click and enter, in that order', async () => {
    const page = new CategoryV1PageState();
    await page.loadData();
    // One array shared by the three spies, because their separate call records would not directly
    // show the order between them.
    const order: string[] = [];
    const leave = vi.spyOn(TarselHelper, 'widgetLeaveEvent').mockImplementation((_p, _t, _e, props) => {
      order.push(`leave ${(props as { categoryName: string }).categoryName}`);
    });
    const click = vi.spyOn(TarselHelper, 'clickEvent').mockImplementation((name, _p, o) => {
      order.push(`${name} ${(o?.extraProps as { categoryName: string } | undefined)?.categoryName}`);
    });
    const enter = vi.spyOn(TarselHelper, 'widgetEnterEvent').mockImplementation((_p, _t, props) => {
      order.push(`enter ${(props as { categoryName: string }).categoryName}`);
    });
    page.primarySelectTap(0);
    // Leave must name the category from before the selection, while click and enter name the new
    // one; moving from position 0 to 2 makes the two differ.
    page.primarySelectTap(2);
    expect(order).toEqual([
      'leave 防护用品',
      'category_1_click 防护用品',
      'enter 防护用品',
      'leave 防护用品',
      'category_1_click 检测仪器',
      'enter 检测仪器',
    ]);
    expect(click.mock.calls[1][2]).toMatchObject({
      tarPage: 'category_page',
      extraProps: { targetPage: 'category_page' },
    });
    for (const spy of [leave, click, enter]) spy.mockRestore();
  });
});
