import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { inPage, openApp, type Session, screenshot } from './harness';
import { CONSENT } from './roads/roadKit';

// The category tab in both layouts, the brand list with its letter index and the brand
// introduction sheet, in Chromium against the stand-in.

const current = (page: Page) =>
  page.evaluate(() => {
    const entry = (window as any).__ql.navigator.current;
    const args = entry?.arguments ?? {};
    const name = (v: any) => v?.name ?? null;
    // The entities are cut down to their names, because a result of evaluate has to be serialised
    // on its way from the page to the test. An entity that is absent gives null, while an absent
    // listType, brandId or fromScene stays undefined.
    return {
      route: entry?.name as string | null,
      listType: args.listType as string | undefined,
      level2: name(args.level2CategoryEntity),
      level3: name(args.level3CategoryEntity),
      category: name(args.categoryEntity),
      brandId: args.brandId === undefined ? undefined : String(args.brandId),
      fromScene: args.fromScene as string | undefined,
    };
  });

const pop = (page: Page) => page.evaluate(() => (window as any).__ql.navigator.pop());

/**
 * Each stored event keeps its payload as JSON text, so it is parsed a second time after the reply
 * itself. The whole log is read afresh on each call, which lets callers poll it until an event
 * arrives.
 */
async function trackedClicks(s: Session, clickName: string): Promise<Array<Record<string, unknown>>> {
  const events: Array<{ text: string }> = await (
    await fetch(`${s.baseUrl}/__standin/tracking/events`)
  ).json();
  return events
    .map((e) => JSON.parse(e.text))
    .filter((e) => e.type === 'click_event' && e.properties?.clickName === clickName)
    .map((e) => e.properties);
}

/**
 * Waiting for the root tabs first makes this usable right after a reload as well as after the
 * first opening.
 */
async function openCategoryTab(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="root-tabs"]');
  await page.getByRole('tab', { name: '分类' }).click();
}

describe('categories and brands', () => {
  let s: Session | undefined;
  afterEach(async () => {
    // The session is still undefined when openApp threw. Clearing it afterwards keeps a failed
    // opening in the next test from closing the old session a second time.
    await s?.close();
    s = undefined;
  });

  it('configured layout: a tab moves the pager, a third-level cell opens its goods list; brands by letter; introduction without scripts', async () => {
    s = await openApp('/', { storage: CONSENT });
    const { page } = s;
    await openCategoryTab(page);
    const v2 = page.getByTestId('category-v2');
    await v2.getByRole('tab', { name: '防护用品' }).waitFor();
    // The brand entry stands first (recommendPosition 0); then the tree.
    await expect
      .poll(() => v2.getByRole('tab').allTextContents())
      .toEqual(['品牌推荐', '防护用品', '注射穿刺', '检测仪器', '护理耗材', '康复器械', '医用设备']);
    await page.getByTestId('category-search-bar').waitFor();
    await screenshot(page, 'category-v2-brands');

    // The read-only search field opens the search page; its "搜索" lists the configured notice.
    const searchBar = page.getByTestId('category-search-bar');
    await searchBar.getByPlaceholder('搜索口罩、注射器、血压计').click();
    await expect.poll(async () => (await current(page)).route).toBe('/search');
    expect((await current(page)).fromScene).toBe('category_page');
    await pop(page);
    await expect.poll(async () => (await current(page)).route).toBe('/');
    // Names match by substring unless exact is set, so a longer name that contains "搜索" would
    // match too.
    await searchBar.getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(async () => (await current(page)).route).toBe('/goodsV2List');
    expect(await page.evaluate(() => (window as any).__ql.navigator.current.arguments.searchKeyword)).toBe(
      '搜索口罩、注射器、血压计',
    );
    await pop(page);
    await expect.poll(async () => (await current(page)).route).toBe('/');

    // Tracking sends nothing before its start (after consent and its configuration's reply),
    // which a busy machine can bring after this tap: the collector's first event says it started.
    await expect
      .poll(
        async () =>
          ((await (await fetch(`${s!.baseUrl}/__standin/tracking/events`)).json()) as unknown[]).length,
      )
      .toBeGreaterThan(0);
    await v2.getByRole('tab', { name: '注射穿刺' }).click();
    await expect
      .poll(() => v2.getByRole('tab', { name: '注射穿刺' }).getAttribute('aria-selected'))
      .toBe('true');
    const pager = page.getByTestId('category-pager');
    // The scroll position in page heights gives the page's index: with a height of 600, a
    // scrollTop of 1200 gives 2, the place of "注射穿刺" in the tab list counted from 0. The brand
    // entry takes index 0, so moving it would shift this number and the data-page values below.
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollTop / el.clientHeight))).toBe(2);
    await expect
      .poll(async () => (await trackedClicks(s!, 'category_1_click')).map((p) => p.categoryName))
      .toContain('注射穿刺');
    const page2 = page.locator('[data-page="2"]');
    await page2.getByRole('button', { name: '精密输液器' }).waitFor();
    await screenshot(page, 'category-v2-third-tab');

    await page2.getByRole('button', { name: '精密输液器' }).click();
    await expect.poll(async () => (await current(page)).route).toBe('/goodsV2List');
    // The tap was on a third-level cell, yet its second-level parent has to travel with it in the
    // arguments.
    expect(await current(page)).toMatchObject({
      listType: 'GoodsListType.category',
      level2: '输液器',
      level3: '精密输液器',
      fromScene: 'category_page',
    });
    await pop(page);

    // "品牌推荐" → "全部品牌" → the brand list.
    await v2.getByRole('tab', { name: '品牌推荐' }).click();
    await page.locator('[data-page="0"]').getByRole('button', { name: '全部品牌' }).click();
    const list = page.getByTestId('brand-list');
    await list.getByRole('button', { name: '安瑞医疗' }).waitFor();
    const bar = list.getByTestId('initial-selector');
    expect(await bar.locator('> div').first().textContent()).toBe('A');
    await screenshot(page, 'brand-list');

    // Drag the letter bar from "A" down to "K": the list jumps to the K group.
    const letters: string[] = await bar.evaluate((el) =>
      Array.from(el.children)
        .filter((c) => !(c as HTMLElement).dataset.testid)
        .map((c) => c.textContent ?? ''),
    );
    // Children with a data-testid were left out above, so an index in this list is also a letter's
    // place in the bar. With "#" between D and F, the place of K has to be looked up and cannot be
    // counted from the alphabet.
    expect(letters.slice(0, 6)).toEqual(['A', 'B', 'C', 'D', '#', 'F']);
    const k = letters.indexOf('K');
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Letters are taken as 20 px high, and the extra 2 px lands just inside the wanted one: index
    // 8 would give 162 px below the bar's top. The steps send moves in between, as a real drag
    // does. Without a K the index is -1 and the target lies above the bar.
    await page.mouse.move(box.x + box.width / 2, box.y + k * 20 + 2, { steps: 6 });
    await page.mouse.up();
    const k1 = list.getByRole('button', { name: '康洁医疗' });
    await k1.waitFor();
    await expect.poll(() => list.getByRole('heading', { name: 'K', exact: true }).isVisible()).toBe(true);
    // The K heading comes to the list's top.
    const headingTop = () =>
      list.getByRole('heading', { name: 'K', exact: true }).evaluate((el) => {
        // The offset is measured against the element around the windowed rows, so whatever stands
        // above the list on the page does not count.
        const scroller = el.closest('[data-windowed-rows]')!.parentElement!.closest('div')!;
        return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      });
    await expect.poll(async () => Math.abs(await headingTop())).toBeLessThan(2);
    await expect.poll(() => list.getByTestId('initial-indicator').textContent()).toBe('K');
    await screenshot(page, 'brand-list-k');

    await k1.click();
    await expect.poll(async () => (await current(page)).route).toBe('/goodsV2List');
    expect(await current(page)).toMatchObject({ listType: 'GoodsListType.brand', fromScene: 'home_brand' });
    // Compared as text, since an id of 19 digits is beyond 2^53 and would lose its last digits as
    // a JavaScript number.
    expect((await current(page)).brandId).toBe('1735260894431210021');
    await pop(page);

    // The brand card of a brand's goods list opens the sheet through the shared opener.
    await inPage(
      page,
      `(async () => {
      const { showBrandIntroduceDrawer } = await import('/src/shared/widgets/goods/brandIntroduce.ts');
      const { BrandEntity } = await import('/src/entity/goods/BrandEntity.ts');
      const { decodeJson } = await import('/src/core/json/index.ts');
      const text = await (await fetch('/api/mbp/client/brand/page_query_order_by_initial')).text();
      showBrandIntroduceDrawer(BrandEntity.fromJson(decodeJson(text).data[0]));
    })()`,
    );
    const sheet = page.getByTestId('brand-introduce');
    await sheet.getByText('安瑞医疗').waitFor();
    const frame = sheet.locator('iframe');
    // Without allow-scripts in this list the browser runs no script inside the frame. The
    // allow-same-origin token is what lets the evaluation below reach contentDocument, which would
    // otherwise be null.
    expect(await frame.getAttribute('sandbox')).toBe('allow-same-origin');
    const inside = page.frameLocator('[data-testid="brand-introduce"] iframe');
    await inside.getByText('点击了解更多').waitFor();
    const facts = await frame.evaluate((el: HTMLIFrameElement) => {
      const doc = el.contentDocument!;
      const p = doc.querySelector('.content p')!;
      return {
        scripts: doc.querySelectorAll('script').length,
        styled: doc.querySelectorAll('.content [style]').length,
        handlers: doc.querySelectorAll('[onclick]').length,
        body: doc.body.textContent ?? '',
        fontSize: getComputedStyle(p).fontSize,
        color: getComputedStyle(p).color,
      };
    });
    // No element in the content keeps a style attribute, so the size and colour, read as computed
    // values, come from style rules or inheritance.
    expect(facts).toMatchObject({
      scripts: 0,
      styled: 0,
      handlers: 0,
      fontSize: '13px',
      color: 'rgb(102, 102, 102)',
    });
    expect(facts.body).not.toContain('hijacked');
    await screenshot(page, 'brand-introduce');
  });

  it('plain layout: a second-level button opens the goods list; offline with a cached tree shows the cached tree', async () => {
    s = await openApp('/', { storage: CONSENT });
    const { page } = s;
    await fetch(`${s.baseUrl}/__standin/category/style`, {
      method: 'POST',
      body: JSON.stringify({ hasStyle: false }),
    });
    // The setting was changed after the app had opened, so the page is loaded again to start with
    // it.
    await page.reload();
    await openCategoryTab(page);
    // A locator is resolved anew at each use, so this one still works after the second reload
    // below.
    const v1 = page.getByTestId('category-v1');
    await v1.getByRole('tab', { name: '检测仪器' }).click();
    await v1.getByRole('button', { name: '血压计' }).waitFor();
    await expect
      .poll(() => v1.getByRole('tab', { name: '检测仪器' }).getAttribute('aria-selected'))
      .toBe('true');
    await screenshot(page, 'category-v1');
    await v1.getByRole('button', { name: '血压计' }).click();
    await expect.poll(async () => (await current(page)).route).toBe('/goodsList');
    // This layout passes the tapped category as a single categoryEntity and goes to another route
    // than the configured layout does.
    expect(await current(page)).toMatchObject({
      listType: 'GoodsListType.category',
      category: '血压计',
      fromScene: 'category_page',
    });
    await pop(page);

    // Without a network the tree request fails; the tree cached by the last load is shown.
    await page.route('**/api/mall/goodsClassify/selectTree', (r) => r.abort('internetdisconnected'));
    await page.reload();
    await openCategoryTab(page);
    await v1.getByRole('tab', { name: '防护用品' }).waitFor();
    await v1.getByRole('tab', { name: '护理耗材' }).click();
    // A second-level button under another tab shows that the stored tree holds the children too,
    // not just the tab names.
    await v1.getByRole('button', { name: '消毒用品' }).waitFor();
    await screenshot(page, 'category-v1-cached');
  });
});
