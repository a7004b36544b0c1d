import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session, screenshot, standinLog, storeDemoSignIn, toastShown } from './harness';
import { push } from './routes';

// The second-generation goods list in Chromium against the stand-in catalogue.

const KEYWORD = 'GoodsListType.keyword';
const BRAND = 'GoodsListType.brand';
const MINDRAY = '1735260894431210025';

const signInOnDevice = (s: Session, identification = 'USER') => storeDemoSignIn(s.page, identification);

const view = (page: Page) => page.locator('main[data-route="/goodsV2List"]');

/** The queries of the goods list requests so far. */
async function goodsQueries(): Promise<URLSearchParams[]> {
  return (await standinLog())
    .filter((r) => r.path === '/api/mall/goods')
    .map((r) => new URL((r as unknown as { url: string }).url).searchParams);
}

/** The prices of the cards in the DOM, in order. */
const cardPrices = (page: Page) =>
  view(page)
    .getByTestId('price-row')
    .evaluateAll((rows) =>
      rows.map((r) => Number(/补贴价 ([\d.]+)/.exec(r.textContent ?? '')?.[1] ?? Number.NaN)),
    );

/** Scrolls the goods list to a share of its height (1: the end). */
async function scrollListTo(page: Page, share: number): Promise<void> {
  await page.evaluate((f) => {
    let el = document.querySelector(
      'main[data-route="/goodsV2List"] [data-windowed-rows]',
    ) as HTMLElement | null;
    while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
    if (el) el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
  }, share);
}

/**
 * Scrolls the list to its end until `done` holds: for as long as a busy machine needs to answer
 * the pages, at most `withinMs`, then fails.
 */
async function scrollUntil(page: Page, done: () => Promise<boolean>, withinMs = 30_000): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await scrollListTo(page, 1);
        return done();
      },
      { timeout: withinMs, interval: 120, message: 'the list never got there by scrolling' },
    )
    .toBe(true);
}

describe('goods list (second generation)', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('a keyword list sorts by price both ways', async () => {
    s = await openApp('/');
    const { page } = s;
    await signInOnDevice(s);
    await push(page, '/goodsV2List', {
      listType: KEYWORD,
      searchKeyword: '血压计',
      fromScene: 'search_page',
    });
    await view(page).getByTestId('goods-card').first().waitFor();
    // A keyword list: search mode with the keyword, four sort entries and no "筛选".
    expect(await view(page).getByRole('searchbox').inputValue()).toBe('血压计');
    expect(await view(page).getByRole('button', { name: '筛选' }).count()).toBe(0);
    await screenshot(page, 'goods-v2-keyword');

    const price = view(page).getByRole('button', { name: '价格' });
    // Each order is read once its reply has drawn the cards.
    const lastRank = async () => (await goodsQueries()).at(-1)?.get('priceRank');
    const shownPrices = async () => (await cardPrices(page)).filter((p) => !Number.isNaN(p));
    const sortedBy = (order: number) => async () => {
      const prices = await shownPrices();
      return prices.length > 3 && prices.every((p, i) => i === 0 || (p - prices[i - 1]) * order >= 0);
    };
    await price.click();
    await page.waitForFunction(() => document.querySelector('[data-icon="icon_filter_down"]'));
    await expect.poll(lastRank).toBe('ASC');
    await expect.poll(sortedBy(1)).toBe(true);

    await price.click();
    await page.waitForFunction(() => document.querySelector('[data-icon="icon_filter_up"]'));
    await expect.poll(lastRank).toBe('DESC');
    await expect.poll(sortedBy(-1)).toBe(true);
    await screenshot(page, 'goods-v2-price-descending');

    const queries = await goodsQueries();
    const last = queries.slice(-2).map((q) => [q.get('keyword'), q.get('priceRank'), q.get('pageIndex')]);
    expect(last).toEqual([
      ['血压计', 'ASC', '1'],
      ['血压计', 'DESC', '1'],
    ]);

    // A card opens the goods detail; back on the list, its rows are still there.
    await view(page).getByTestId('goods-card').first().click();
    await page.waitForSelector('main[data-route="/goodsDetail"]');
    await page.goBack();
    await page.waitForSelector('main[data-route="/goodsDetail"]', { state: 'detached' });
    expect(await view(page).getByTestId('goods-card').count()).toBeGreaterThan(3);
  });

  it('a brand list: card, share sheet with copy, search in the brand, drawer count, empty, 重新筛选', async () => {
    s = await openApp('/');
    const { page } = s;
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.baseUrl });
    await signInOnDevice(s);
    await push(page, '/goodsV2List', { listType: BRAND, brandId: MINDRAY, fromScene: 'home_brand' });
    await view(page).getByTestId('brand-card').waitFor();
    await view(page).getByRole('heading', { name: '迈瑞医疗' }).waitFor();
    await view(page).getByTestId('goods-card').first().waitFor();
    expect(await view(page).getByTestId('brand-card').textContent()).toMatch(/共\d+款合计\d+个型号产品在售/);
    await screenshot(page, 'goods-v2-brand');

    // The brand card opens the brand's introduction; back closes it.
    await view(page).getByTestId('brand-card').click();
    const intro = page.getByRole('region', { name: '品牌介绍' });
    await intro.waitFor();
    expect(await intro.textContent()).toContain('迈瑞医疗');
    await screenshot(page, 'goods-v2-brand-introduction');
    await page.goBack();
    await intro.waitFor({ state: 'detached' });

    // Share: three options, the copied link, the toast.
    await view(page).getByRole('button', { name: '分享' }).click();
    const sheet = page.getByRole('region', { name: '品牌分享' });
    await sheet.waitFor();
    expect(await sheet.getByRole('button').allTextContents()).toEqual([
      '微信好友',
      '微信朋友圈',
      '复制链接',
      '取消',
    ]);
    await screenshot(page, 'goods-v2-brand-share');
    await sheet.getByRole('button', { name: '复制链接' }).click();
    await toastShown(page, '复制成功，快去粘贴吧');
    await screenshot(page, 'goods-v2-brand-copied');
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(`${s.baseUrl}/goodsBrand?brandId=${MINDRAY}&source=APP`);
    await sheet.waitFor({ state: 'detached' });

    // A search inside the brand that finds nothing: the plain empty view.
    await view(page).getByRole('button', { name: '搜索' }).click();
    const field = view(page).getByRole('searchbox');
    expect(await field.getAttribute('placeholder')).toBe('在“迈瑞医疗”中搜索');
    await field.fill('口罩');
    await field.press('Enter');
    await view(page).getByTestId('goods-empty').waitFor();
    expect(await view(page).getByText('重新筛选').count()).toBe(0);
    const searched = (await goodsQueries()).at(-1)!;
    expect([searched.get('keyword'), searched.getAll('brandId')]).toEqual(['口罩', [MINDRAY]]);

    // The drawer: no brand group, two categories, a live count that ignores the keyword.
    await view(page).getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByTestId('goods-drawer');
    await drawer.waitFor();
    expect(await drawer.getByRole('region', { name: '品牌' }).count()).toBe(0);
    const categories = drawer.getByRole('region', { name: '产品类别' });
    await categories.getByRole('button', { name: '二类医疗器械' }).click();
    await drawer.getByRole('button', { name: /^确定（\d+件产品）$/ }).waitFor();
    // Wait for the count of both categories itself: a fixed pause lets a busy machine read the first one.
    const counted = page.waitForResponse((r) => {
      const url = new URL(r.url());
      return (
        url.pathname === '/api/mall/goods/get_num' &&
        url.searchParams.get('productCategoryId')?.split(',').length === 2
      );
    });
    await categories.getByRole('button', { name: '一类医疗器械' }).click();
    const countReply = await counted;
    const shown = Number(/"data":(\d+)/.exec(await countReply.text())?.[1]);
    const confirm = drawer.getByRole('button', { name: `确定（${shown}件产品）` });
    await confirm.waitFor();
    // The request of the reply the button shows: the stand-in may log the one-category count after it.
    const lastCount = new URL(countReply.url()).searchParams;
    expect(lastCount.get('keyword')).toBeNull();
    expect(lastCount.getAll('brandId')).toEqual([MINDRAY]);
    expect(lastCount.get('productCategoryId')?.split(',')).toHaveLength(2);
    expect(shown).toBeGreaterThan(0);
    await screenshot(page, 'goods-v2-drawer');

    await confirm.click();
    await drawer.waitFor({ state: 'detached' });
    await view(page).getByText('您可以重新选择筛选条件～', { exact: false }).waitFor();
    await screenshot(page, 'goods-v2-filtered-empty');
    await view(page).getByRole('button', { name: '重新筛选' }).click();
    await drawer.waitFor();
    // The drawer opens with the confirmed choice.
    expect(await categories.getByRole('button', { pressed: true }).count()).toBe(2);
    // The drawer counts the confirmed choice as it opens.
    await drawer.getByRole('button', { name: `确定（${shown}件产品）` }).waitFor();
  });

  it('an institution user sees the find-goods card after page 3', async () => {
    s = await openApp('/');
    const { page } = s;
    await signInOnDevice(s, 'HOSPITAL');
    await push(page, '/goodsV2List', { listType: KEYWORD, fromScene: 'points_task' });
    await view(page).getByTestId('goods-card').first().waitFor();
    expect(await view(page).getByTestId('goods-find-card').count()).toBe(0);
    await scrollUntil(page, async () => (await view(page).getByTestId('goods-find-card').count()) > 0);
    const card = view(page).getByTestId('goods-find-card');
    await card.scrollIntoViewIfNeeded();
    const pages = (await goodsQueries()).map((q) => q.get('pageIndex'));
    expect(pages.slice(0, 3)).toEqual(['1', '2', '3']);
    await screenshot(page, 'goods-v2-find-card');
    await card.click();
    await page.waitForSelector('main[data-route="/goodsFind"]');
  });

  it('with 1,000 goods loaded only a bounded number of rows are in the DOM, and scrolling goes on', {
    // Fifty pages one after another take a while on a busy machine.
    timeout: 150_000,
  }, async () => {
    s = await openApp('/');
    const { page } = s;
    await fetch(`${s.baseUrl}/__standin/goods/catalogue?count=1000`, { method: 'POST' });
    await signInOnDevice(s);
    await push(page, '/goodsV2List', { listType: KEYWORD, fromScene: 'points_task' });
    await view(page).getByTestId('goods-card').first().waitFor();
    let most = 0;
    await scrollUntil(
      page,
      async () => {
        const rows = await view(page).locator('[data-row]').count();
        most = Math.max(most, rows);
        return (await view(page).getByText('没有更多了~').count()) > 0;
      },
      120_000,
    );
    const pages = (await goodsQueries()).map((q) => Number(q.get('pageIndex')));
    expect(Math.max(...pages)).toBe(50);
    expect(new Set(pages).size).toBe(pages.length);
    expect(most).toBeLessThanOrEqual(60);
    // Back to the top and to the middle: rows are drawn where the list is.
    await scrollListTo(page, 0.5);
    await expect.poll(() => view(page).locator('[data-row]').count()).toBeGreaterThan(0);
    expect(await view(page).locator('[data-row]').count()).toBeLessThanOrEqual(60);
    expect(await view(page).getByText(/批次/).count()).toBeGreaterThan(0);
    await screenshot(page, 'goods-v2-thousand-middle');
  });
});
