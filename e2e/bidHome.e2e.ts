import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { loadChunks, openApp, type Session, screenshot, settled, standinLog } from './harness';
import { CONSENT } from './roads/roadKit';
import { push } from './routes';

// The tender plates in Chromium against the stand-in: the home page's tender plate with its tabs
// and the location choice, the area plates, one plate with its filters, and the search results.

const CHUNKS = [
  '/src/features/bid/home/BidHomePage.tsx',
  '/src/features/bid/location/LocationMinePage.tsx',
  '/src/features/bid/area/BidAreaPlatePage.tsx',
  '/src/features/bid/list/BidPlatePage.tsx',
  '/src/features/bid/list/BidListPage.tsx',
];

let s: Session | undefined;
// Clearing `s` keeps a later test whose opening fails from closing this session a second time.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Leaves the page on the root route with the chunks loaded. No test here signs in.
 */
async function open(): Promise<Page> {
  s = await openApp('/', { storage: CONSENT });
  await loadChunks(s.page, CHUNKS);
  return s.page;
}

/** The bodies the app posted to a path, oldest first. */
async function bodies(path: string): Promise<Array<Record<string, unknown>>> {
  // An empty body is read as an empty object, since JSON.parse would throw on an empty string.
  // With the oldest first, `.at(-1)` is the newest query, or undefined before the first one, hence
  // the `?.` in the callers.
  return (await standinLog()).filter((r) => r.path === path).map((r) => JSON.parse(r.body || '{}'));
}

const plate = (page: Page) => page.getByTestId('tender-plate');
const rows = (root: ReturnType<Page['locator']>) => root.getByTestId('bid-notice-row');
/** The width of the hot-search icon under `root` (the words may overflow the line). */
const hotIconWidth = (root: ReturnType<Page['locator']>) =>
  root.locator('[data-icon="bid_hot_search"]').evaluate((el) => el.getBoundingClientRect().width);
/** The hot-word line's left edge and width: as wide as the screen less 24, 12 from each edge. */
const hotLineBox = (root: ReturnType<Page['locator']>) =>
  root.locator('[data-icon="bid_hot_search"]').evaluate((el) => {
    // Measures the icon's direct parent, so the icon has to stay a direct child of the line.
    // Rounding drops fractions of a pixel.
    const r = (el.parentElement as HTMLElement).getBoundingClientRect();
    return [Math.round(r.left), Math.round(r.width)];
  });
/** Whether every shown row is an award notice. */
const allAwards = (root: ReturnType<Page['locator']>) =>
  rows(root).evaluateAll(
    (els) =>
      els.length > 0 &&
      els.every((e) => /中标/.test(e.textContent ?? '') && !/招标公告/.test(e.textContent ?? '')),
  );

describe('tender home plate', () => {
  it('shows the notices, switches to 中标, and follows a city chosen by search on the location page', async () => {
    const page = await open();
    await page.getByRole('button', { name: '招投标' }).click();
    await rows(plate(page)).first().waitFor();
    await plate(page).getByRole('button', { name: '医疗设备' }).waitFor();
    // The icon has to keep its full 24 even when the words beside it overflow and could squeeze
    // it.
    expect(await hotIconWidth(plate(page))).toBe(24);
    // On a screen 375 wide, 12 on the left and 12 on the right leave 351.
    expect(await hotLineBox(plate(page))).toEqual([12, 351]);
    await screenshot(page, 'bid-home-plate');

    await plate(page).getByRole('tab', { name: '中标' }).click();
    // The query is awaited before the rows, as the rows of the former tab may still be on screen
    // after the click.
    await expect.poll(async () => (await bodies('/api/bid/client/bidInfo/bidInfo')).at(-1)?.infoType).toBe(2);
    // allAwards is false for an empty list, so a moment without rows during the reload does not
    // end the poll.
    await expect.poll(() => allAwards(plate(page))).toBe(true);
    await screenshot(page, 'bid-home-award');

    await page.getByTestId('bid-location-chip').click();
    const location = page.locator('main[data-route="/locationMine"]');
    await location.getByRole('option', { name: '浙江' }).waitFor();
    // Capital letters on purpose: the search has to match the city's romanised name whatever the
    // case.
    await location.getByLabel('搜索城市').fill('HANGZHOU');
    // Kept to the results box because the page can offer 杭州 as an option elsewhere as well.
    await location.getByTestId('location-results').getByRole('option', { name: '杭州' }).waitFor();
    await screenshot(page, 'bid-location-search');
    await location.getByTestId('location-results').getByRole('option', { name: '杭州' }).click();
    // Choosing a city closes the location page by itself.
    await location.waitFor({ state: 'detached' });

    await expect.poll(() => page.getByTestId('bid-location-chip').textContent()).toContain('杭州');
    // The city goes out as child 330100 under area 330000. The 2 is still there from the 中标 tab,
    // so choosing a place must not reset the tab.
    await expect
      .poll(async () => {
        const last = (await bodies('/api/bid/client/bidInfo/bidInfo')).at(-1);
        return [last?.areaId, last?.childAreaIds, last?.infoType];
      })
      .toEqual([330000, [330100], 2]);
    // The logged query shows only what was asked for; the row texts show that the list was redrawn
    // with the answer.
    await expect
      .poll(async () =>
        rows(plate(page)).evaluateAll((els) => els.every((e) => (e.textContent ?? '').includes('杭州市'))),
      )
      .toBe(true);
    await screenshot(page, 'bid-home-hangzhou');

    // The choice is the current location and the newest of the recent ones.
    await page.getByTestId('bid-location-chip').click();
    await location.getByRole('region', { name: '最近访问' }).getByRole('button', { name: '杭州' }).waitFor();
    // Although a city was chosen, its province is the one marked as selected, and exactly one
    // option may be.
    await expect.poll(() => location.getByRole('option', { name: '浙江', selected: true }).count()).toBe(1);
    await location.getByRole('option', { name: '杭州' }).first().waitFor();
    await screenshot(page, 'bid-location-page');
    // Going back without choosing leaves the location as it was.
    await page.goBack();
    await location.waitFor({ state: 'detached' });

    // The tender mode's second tab is the area plates.
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '板块' }).click();
    await page.getByTestId('bid-area-plate').getByTestId('bid-area-tile').first().waitFor();
    await screenshot(page, 'bid-area-tab');
  });
});

describe('area plates without a usable reply', () => {
  it('with no stored areas the offline view shows, and its retry loads the plate', async () => {
    const page = await open();
    let lost = true;
    // Has to be in place before the page is pushed, or the first request would get through. The
    // handler reads `lost` at each request, so changing the variable is enough to let the retry
    // pass.
    await page.route('**/api/bid/client/index/bidAreas', (r) => (lost ? r.abort() : r.continue()));
    await push(page, '/bidAreaPlate');
    const areas = page.locator('main[data-route="/bidAreaPlate"]');
    const retry = areas.getByRole('button', { name: '刷新页面' });
    await retry.waitFor();
    // The stored copy was read and held nothing: once the screen holds still the offline view stays.
    await settled(page);
    // isVisible answers at once without waiting, so it tells something only after the screen has
    // settled.
    expect(await retry.isVisible()).toBe(true);
    expect(await areas.getByTestId('bid-area-tile').count()).toBe(0);
    await screenshot(page, 'bid-area-plates-offline');

    // Changed before the click, because the retry sends its request straight away.
    lost = false;
    await retry.click();
    await areas.getByTestId('bid-area-tile').first().waitFor();
    await expect.poll(() => areas.getByTestId('bid-total-all').textContent()).toBe('129,058');
  });
});

describe('area plates, one plate and the search results', () => {
  it('opens a tile, filters the plate by 最近3个月 and a city, and searches a hot word with the region filter', async () => {
    const page = await open();
    await push(page, '/bidAreaPlate');
    const areas = page.locator('main[data-route="/bidAreaPlate"]');
    await areas.getByTestId('bid-area-tile').first().waitFor();
    await expect.poll(() => areas.getByTestId('bid-total-all').textContent()).toBe('129,058');
    // 浙江 and 广东 show both sides of the cap: 99 is written out, and a larger count becomes 99+.
    await areas.getByRole('button', { name: '浙江 99+，今日发布' }).waitFor();
    await areas.getByRole('button', { name: '广东 99，今日发布' }).waitFor();
    expect(await hotIconWidth(areas)).toBe(24);
    expect(await hotLineBox(areas)).toEqual([12, 351]);
    await screenshot(page, 'bid-area-plates');

    await areas.getByRole('button', { name: '浙江 99+，今日发布' }).click();
    const one = page.locator('main[data-route="/bidPlate"]');
    await one.getByRole('heading', { name: '浙江板块' }).waitFor();
    await rows(one).first().waitFor();
    await expect.poll(() => one.getByTestId('bid-plate-overview').textContent()).toContain('15,330');

    await one.getByRole('tab', { name: '时间' }).click();
    await page.getByTestId('drop-down-layer').getByText('最近3个月').click();
    // Waiting for this query makes sure the time filter has been applied before the region filter
    // is opened.
    await expect.poll(async () => (await bodies('/api/bid/client/bidInfo/bidInfo')).at(-1)?.sortRule).toBe(4);
    await one.getByRole('tab', { name: '区域' }).click();
    // Looked up from the page and not from `one`, so the same locator also serves the region
    // filter of the search results further down.
    const layer = page.getByTestId('drop-down-layer');
    await layer.getByText('宁波', { exact: true }).click();
    await screenshot(page, 'bid-plate-region-panel');
    await layer.getByRole('button', { name: '确认' }).click();
    // The filters add up: the newest query keeps the plate's area and the sort rule 4 chosen
    // before, and adds the city. The city code is a string here but a number in the home plate's
    // query, and toEqual does not treat '330200' and 330200 as equal.
    await expect
      .poll(async () => {
        const last = (await bodies('/api/bid/client/bidInfo/bidInfo')).at(-1);
        return [last?.areaId, last?.sortRule, last?.childAreaIds];
      })
      .toEqual([330000, 4, ['330200']]);
    await expect
      .poll(async () =>
        rows(one).evaluateAll(
          (els) => els.length > 0 && els.every((e) => (e.textContent ?? '').includes('宁波市')),
        ),
      )
      .toBe(true);
    await screenshot(page, 'bid-plate-filtered');

    // Back to the area plates and a hot word.
    await page.goBack();
    await one.waitFor({ state: 'detached' });
    // Without `exact`, so short a name would match any button containing these two letters in
    // either case.
    await areas.getByRole('button', { name: 'DR', exact: true }).click();
    const results = page.locator('main[data-route="/bidList"]');
    await results.locator('mark').first().waitFor();
    expect(await results.locator('mark').first().textContent()).toBe('DR');
    // Has to be awaited before the filter steps, because the summary is shown only for a short
    // time.
    await results.getByTestId('bid-list-total').waitFor();
    await screenshot(page, 'bid-list-results');

    await results.getByRole('tab', { name: '区域' }).click();
    // The search is not tied to an area, so the province is picked before the city. On the 浙江
    // plate the city alone was enough.
    await layer.getByText('湖北', { exact: true }).click();
    await layer.getByText('宜昌', { exact: true }).click();
    await layer.getByRole('button', { name: '确认' }).click();
    // The search results use their own path, so the plates' queries in the log cannot be mistaken
    // for this one.
    await expect
      .poll(async () => (await bodies('/api/bid/client/search/infoList')).at(-1)?.childAreaIds)
      .toEqual(['420500']);
    await expect
      .poll(async () =>
        rows(results).evaluateAll(
          (els) => els.length > 0 && els.every((e) => (e.textContent ?? '').includes('宜昌市')),
        ),
      )
      .toBe(true);
    // The summary goes 2 s after the first search.
    await results.getByTestId('bid-list-total').waitFor({ state: 'detached' });
    await screenshot(page, 'bid-list-region');
  });
});
