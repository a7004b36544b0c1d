import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session, screenshot, standinLog, storeDemoSignIn, toastShown } from './harness';
import { push } from './routes';

// The search page, its plates and the first-generation goods search and list in Chromium
// against the stand-in: a stand-in user is signed in on the device store first.

const signInOnDevice = (s: Session, identification = 'PERSONAL') => storeDemoSignIn(s.page, identification);

const pop = (page: Page) => page.evaluate(() => (window as any).__ql.navigator.pop());
const top = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`).last();

describe('search', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('searches from the search page, keeps the history, deletes and clears it, opens a tender word', async () => {
    s = await openApp('/');
    const { page } = s;
    await signInOnDevice(s);
    await push(page, '/search', { plateIndex: 0, fromScene: 'home_search' });
    const search = top(page, '/search');
    await search.getByText('搜索历史').waitFor();
    await search.getByText('热门搜索').waitFor();
    await expect.poll(() => search.getByTestId('hot-goods').count()).toBe(40);
    // Each history chip is sized around its text, so no entry is cut short.
    const cut = await search
      .getByTestId('deletable-chip')
      .locator('span')
      .evaluateAll((spans) =>
        spans.filter((s) => s.scrollWidth > s.clientWidth).map((s) => s.textContent ?? ''),
      );
    expect(cut).toEqual([]);
    await screenshot(page, 'search-mall-plate');

    // An empty search shows the hint and opens nothing.
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await toastShown(page, '请输入搜索内容');

    // A word takes any length and the bar shows no counter.
    await search.getByRole('searchbox').fill('x'.repeat(6000));
    expect(await search.getByRole('searchbox').inputValue()).toBe('x'.repeat(6000));
    expect(await search.getByRole('status').count()).toBe(0);
    await search.getByRole('searchbox').fill('');

    // A search opens the keyword list; back on the search page the field is empty.
    await search.getByRole('searchbox').fill('口罩');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await page.waitForSelector('main[data-route="/goodsV2List"]');
    const v2 = await page.evaluate(() => (window as any).__ql.navigator.current.arguments);
    expect(v2).toMatchObject({
      listType: 'GoodsListType.keyword',
      searchKeyword: '口罩',
      fromScene: 'home_search',
    });
    await pop(page);
    await page.waitForSelector('main[data-route="/goodsV2List"]', { state: 'detached' });
    expect(await search.getByRole('searchbox').inputValue()).toBe('');

    // A first-generation search records the word; the plate reloads its history on the event.
    await push(page, '/goodsSearch', { searchKeyword: '血压计' });
    await top(page, '/goodsSearch').getByTestId('goods-list-item').first().waitFor();
    await pop(page);
    await search.getByTestId('deletable-chip').filter({ hasText: '血压计' }).first().waitFor();
    await screenshot(page, 'search-history-with-word');

    // Delete one entry, then clear all, each after "温馨提示".
    const before = await search.getByTestId('deletable-chip').count();
    // The oldest entry: a search recorded again (a second page-1 request under the development
    // double mount) gives its word a new id, which a plate that loaded just before would not know.
    await search.getByTestId('deletable-chip').last().getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByText('确认删除此条记录').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await toastShown(page, '已删除');
    await expect.poll(() => search.getByTestId('deletable-chip').count()).toBe(before - 1);
    await search.getByRole('button', { name: '清空搜索历史' }).click();
    await page.getByRole('dialog').getByText('确认清空搜索历史？').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await toastShown(page, '已清除全部搜索记录');
    await expect.poll(() => search.getByText('搜索历史').count()).toBe(0);
    const log = await standinLog();
    expect(log.filter((r) => r.method === 'DELETE' && r.path === '/api/user/userSearchHistory')).toHaveLength(
      1,
    );

    // The keyword list asks for the word as typed: a decomposed accent, an emoji with its
    // joiner and more than 50 characters.
    const typed = `口罩 Cafe\u0301 \u{1F468}\u200d\u2695\ufe0f ${'罩'.repeat(60)}`;
    await search.getByRole('searchbox').fill(typed);
    await screenshot(page, 'search-word-typed');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await page.waitForSelector('main[data-route="/goodsV2List"]');
    expect(await page.evaluate(() => (window as any).__ql.navigator.current.arguments)).toMatchObject({
      searchKeyword: typed,
    });
    await expect
      .poll(async () =>
        (await standinLog(s!.baseUrl))
          .filter((r) => r.path === '/api/mall/goods')
          .map((r) => new URL(r.url).searchParams.get('keyword')),
      )
      .toContain(typed);
    await pop(page);
    await page.waitForSelector('main[data-route="/goodsV2List"]', { state: 'detached' });

    // The tender plate: a hot word opens the tender results.
    await search.getByRole('tab', { name: '招投标' }).click();
    await expect
      .poll(() => search.getByRole('searchbox').getAttribute('placeholder'))
      .toBe('请输入您要搜索的讯息');
    await search.getByTestId('bid-plate').getByText('医用耗材', { exact: true }).waitFor();
    await screenshot(page, 'search-bid-plate');
    await search.getByTestId('bid-plate').getByText('医用耗材', { exact: true }).click();
    await page.waitForSelector('main[data-route="/bidList"]');
    const bid = await page.evaluate(() => (window as any).__ql.navigator.current.arguments);
    expect(bid).toEqual({ keyword: '医用耗材', limitedAreaId: -1 });
  });

  it('lists goods numbers, searches, sorts and opens the goods list page', async () => {
    s = await openApp('/');
    const { page, baseUrl } = s;
    await signInOnDevice(s, 'HOSPITAL');
    const all = await (await fetch(`${baseUrl}/api/mall/goods?pageIndex=1&pageSize=3`)).json();
    const nos = all.data.list.slice(0, 2).map((g: { goodsNo: string }) => g.goodsNo);
    const names = all.data.list.slice(0, 2).map((g: { goodsName: string }) => g.goodsName);

    await push(page, '/goodsSearch', { searchGoodsNos: nos.join(',') });
    const gs = top(page, '/goodsSearch');
    await gs.getByTestId('goods-list-item').first().waitFor();
    // Two goods and, for an institution, the find-goods card after them.
    expect(await gs.getByTestId('goods-list-item').count()).toBe(2);
    for (const name of names) await gs.getByRole('button', { name, exact: true }).waitFor();
    await gs.getByTestId('goods-find-card').waitFor();
    expect(await gs.getByRole('searchbox').inputValue()).toBe('');
    await screenshot(page, 'goods-search-numbers');

    // A keyword search, then "价格" twice: ascending, then descending.
    await gs.getByRole('searchbox').fill('口罩');
    await gs.getByRole('button', { name: '搜索', exact: true }).first().click();
    await gs.getByTestId('goods-list-item').first().waitFor();
    await gs.getByRole('button', { name: '价格' }).click();
    await expect
      .poll(() => gs.locator('[data-sort="price"]').getAttribute('data-icon'))
      .toBe('icon_filter_down');
    await gs.getByRole('button', { name: '价格' }).click();
    await expect
      .poll(() => gs.locator('[data-sort="price"]').getAttribute('data-icon'))
      .toBe('icon_filter_up');
    const lastQuery = async () =>
      ((await standinLog()) as unknown as Array<{ path: string; url: string }>)
        .filter((r) => r.path === '/api/mall/goods' && r.url.includes('keyword'))
        .at(-1)?.url;
    await expect.poll(lastQuery).toContain('priceRank=DESC');
    await screenshot(page, 'goods-search-results-price-desc');

    // Clearing the field shows history and hot goods again.
    await gs.getByRole('button', { name: '清除搜索内容' }).click();
    await gs.getByText('最近搜索').waitFor();
    await gs.getByText('热门搜索').waitFor();
    await screenshot(page, 'goods-search-suggestions');

    // The goods list page of a brand.
    await push(page, '/goodsList', {
      listType: 'GoodsListType.brand',
      searchContent: '',
      columnEntity: {},
      activityEntity: {},
      categoryEntity: {},
      brandEntity: { name: '品牌商品' },
      fromScene: 'category_page',
    });
    const gl = top(page, '/goodsList');
    await gl.getByTestId('goods-list-item').first().waitFor();
    await gl.getByText('品牌商品').waitFor();
    await gl.getByRole('button', { name: '销量' }).click();
    await expect
      .poll(() => gl.locator('[data-sort="sales"]').getAttribute('data-icon'))
      .toBe('icon_filter_up');
    await screenshot(page, 'goods-list-sales');
  });
});
