import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  loadChunks,
  openApp,
  type Session,
  screenshot,
  scrollUntilShown,
  settled,
  signInWithCode,
  standinLog,
  touchDrag,
  whenStill,
} from './harness';

// The favourites and the browse records of the demo user, signed in with the demo code.

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const nav = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => void (window as any).__ql.navigator.push(n, a), [name, args] as const);

async function signedIn(): Promise<Page> {
  s = await openApp('/', {
    chunks: [
      '/src/features/auth/LoginV2Page.tsx',
      '/src/features/mine/favorites/FavoritesPage.tsx',
      '/src/features/mine/records/RecordBrowsePage.tsx',
      '/src/shared/widgets/sku/SkuSelector.tsx',
    ],
  });
  const { page } = s;
  await signInWithCode(page, '13812345678', { identity: '个人' });
  return page;
}

/** Swipes a row towards the leading edge with touches, so that its actions show. */
async function slide(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  // A row still moving (a list drawn anew, a scroll) would take the gesture at the wrong place.
  const box = (await whenStill(() => row.boundingBox()))!;
  const y = Math.round(box.y + box.height / 2);
  const x0 = Math.round(box.x + box.width - 30);
  await touchDrag(
    page,
    Array.from({ length: 13 }, (_, i) => ({ x: x0 - i * 15, y })),
  );
  // The row springs open to its actions.
  await settled(page);
}

describe('favourites and browse records', () => {
  it('tabs, manage and delete, the tender filter, a slid news row and a cart add', async () => {
    const page = await signedIn();
    await nav(page, '/favorites');
    const main = page.locator('main[data-route="/favorites"]');
    const rows = main.locator('[data-row]');
    await rows.first().waitFor();
    await screenshot(page, 'favorites-goods');

    await main.getByRole('button', { name: '管理' }).click();
    // Two goods chosen by name and one left, told apart by name: the window draws its rows a
    // block at a time, so counting them says nothing, and a chosen radio's name changes.
    const radios = main.getByRole('button', { name: /^选择 / });
    await radios.nth(2).waitFor();
    const [one, two, kept] = await radios.evaluateAll((els) =>
      els.slice(0, 3).map((el) => (el.getAttribute('aria-label') ?? '').replace(/^选择 /, '')),
    );
    for (const name of [one, two]) {
      await main.getByRole('button', { name: `选择 ${name}`, exact: true }).click();
      await main.getByRole('button', { name: `取消选择 ${name}`, exact: true }).waitFor();
    }
    await main.getByRole('button', { name: '删除已选(2)' }).waitFor();
    await screenshot(page, 'favorites-manage-two');
    await main.getByRole('button', { name: '删除已选(2)' }).click();
    await page
      .getByRole('dialog', { name: '确定要取消选中的收藏吗？' })
      .getByRole('button', { name: '确定' })
      .click();
    await page.waitForSelector('text=删除成功');
    const batch = (await standinLog(s!.baseUrl)).find((r) => r.path.endsWith('/batchDeleteUserCollect'))!;
    expect(batch.method).toBe('DELETE');
    // The list drawn again without the two, still in manage mode.
    const radio = (name: string) =>
      main.getByRole('button', {
        name: new RegExp(`^(取消)?选择 ${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`),
      });
    await radio(kept).waitFor();
    await expect.poll(async () => (await radio(one).count()) + (await radio(two).count())).toBe(0);
    await main.getByRole('button', { name: '完成' }).click();

    await main.getByRole('tab', { name: '招投标' }).click();
    await main.getByRole('button', { name: '信息类型' }).click();
    await main.getByRole('button', { name: '中标', exact: true }).click();
    await main.locator('button[aria-expanded]', { hasText: '中标' }).waitFor();
    // The filtered list comes with its own reply, after the button reads the choice.
    await expect
      .poll(async () => {
        const awards = await main.locator('[data-row]').allTextContents();
        return awards.length > 0 && awards.every((t) => t.includes('中标'));
      })
      .toBe(true);
    await screenshot(page, 'favorites-tender-award');

    await main.getByRole('tab', { name: '医讯' }).click();
    const news = main.locator('[data-row]').first();
    await news.waitFor();
    await slide(page, news);
    await screenshot(page, 'favorites-news-slid');
    await main.getByText('取消收藏', { exact: true }).click();
    await page.waitForSelector('text=取消收藏成功');
    await main.getByText('没有收藏医讯，去医讯在线逛逛').waitFor();

    await main.getByRole('tab', { name: '商品' }).click();
    await main
      .getByRole('button', { name: /^加入购物车 / })
      .first()
      .click();
    const sheet = page.getByRole('button', { name: '加入购物车', exact: true });
    await sheet.waitFor();
    await screenshot(page, 'favorites-sku-sheet');
    await sheet.click();
    await page.waitForSelector('text=加入购物车成功');
    const adds = (await standinLog(s!.baseUrl)).filter((r) => r.path === '/api/user/userShopCart/add');
    expect(adds).toHaveLength(1);
  });

  it('a goods starred on its detail shows first among the favourites, and its visit under today', async () => {
    const page = await signedIn();
    const name = '医用外科口罩 独立包装 50只/盒';
    await nav(page, '/favorites');
    const favourites = page.locator('main[data-route="/favorites"]');
    await favourites.locator('[data-row]').first().waitFor();
    await page.evaluate(
      () =>
        void (window as any).__ql.navigator.push('/goodsDetail', {
          goodsId: BigInt('1735260894431250002'),
          fromScene: 'e2e',
        }),
    );
    const detail = page.locator('main[data-route="/goodsDetail"]:not([aria-hidden="true"])');
    await detail.getByRole('heading', { name }).waitFor();
    await detail.getByRole('button', { name: '收藏', exact: true }).click();
    await detail.getByRole('button', { name: '取消收藏' }).waitFor();
    await page.goBack();
    await expect.poll(() => favourites.locator('[data-row]').first().textContent()).toContain(name);

    await nav(page, '/recordBrowse');
    const records = page.locator('main[data-route="/recordBrowse"]');
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await records.getByText(today, { exact: true }).waitFor();
    // The day header, then the visit.
    await expect.poll(() => records.locator('[data-row]').nth(1).textContent()).toContain(name);
    await screenshot(page, 'records-today');
  });

  it('a tender notice starred and read on its detail heads the tender favourites and its visit is under today', async () => {
    const page = await signedIn();
    const id = '1870211490334720001';
    const title = '安徽省立医院2027年度医用耗材（骨科类）集中采购项目招标公告';
    await loadChunks(page, ['/src/features/bid/detail/BidDetailPage.tsx']);
    await nav(page, '/bidDetail', { id });
    const detail = page.locator('main[data-route="/bidDetail"]');
    // The detail's guide first.
    await page.getByRole('button', { name: '下一步（1/2）' }).click();
    await page.getByRole('button', { name: '完成（2/2）' }).click();
    const star = detail.getByRole('button', { name: '收藏' });
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(async () =>
        (await standinLog(s!.baseUrl)).some((r) => r.path === '/api/bid/client/track_bid_info/detail'),
      )
      .toBe(true);

    await nav(page, '/favorites');
    const favourites = page.locator('main[data-route="/favorites"]');
    await favourites.getByRole('tab', { name: '招投标' }).click();
    await expect.poll(() => favourites.locator('[data-row]').first().textContent()).toContain(title);
    await screenshot(page, 'favorites-tender-starred');

    await nav(page, '/recordBrowse');
    const records = page.locator('main[data-route="/recordBrowse"]');
    await records.getByRole('tab', { name: '招投标' }).click();
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await records.getByText(today, { exact: true }).waitFor();
    // The day header, then the visit.
    await expect.poll(() => records.locator('[data-row]').nth(1).textContent()).toContain(title);
    await screenshot(page, 'records-tender-today');
  });

  it('browse records by day across pages, a collect, a goods row opened and a tab cleared', async () => {
    const page = await signedIn();
    await nav(page, '/recordBrowse');
    const main = page.locator('main[data-route="/recordBrowse"]');
    await main.getByText('2024-06-28', { exact: true }).waitFor();
    // Scrolling to the end loads the second page; its first day goes on under the same header.
    const scroller = main
      .locator('[data-windowed-rows]')
      .locator('xpath=ancestor::div[contains(@class,"scroll")][1]');
    await scrollUntilShown(
      page,
      () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight)),
      main.getByText('没有更多了~'),
    );
    const pages = (await standinLog(s!.baseUrl)).filter((r) => r.path === '/api/mall/goods_browse/list');
    expect(pages.length).toBeGreaterThanOrEqual(3);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await main.getByText('2024-06-28', { exact: true }).waitFor();
    await screenshot(page, 'records-goods-days');

    const row = main.locator('[data-row]').nth(1);
    await slide(page, row);
    await screenshot(page, 'records-goods-slid');
    await main.getByText('收藏', { exact: true }).first().click();
    await page.waitForSelector('text=收藏成功');
    const log = await standinLog(s!.baseUrl);
    expect(log.some((r) => /\/api\/mall\/goods\/[^/]+\/collection$/.test(r.path))).toBe(true);

    await main.getByRole('tab', { name: '招投标' }).click();
    await main.getByText('2024-06-26', { exact: true }).first().waitFor();
    await screenshot(page, 'records-tender');
    await main.getByRole('button', { name: '清空' }).click();
    await page.getByRole('dialog', { name: '您好' }).getByRole('button', { name: '确定' }).click();
    await main.getByText('浏览记录为空，先去逛逛吧').waitFor();
    await screenshot(page, 'records-tender-cleared');

    await main.getByRole('tab', { name: '商品' }).click();
    const shelved = main.getByRole('button', { name: /医用|一次性|电子|血压|口罩/ }).first();
    await shelved.click();
    await page.waitForSelector('main[data-route="/goodsDetail"]');
  });

  it('browse records: deleting every chosen tender record leaves manage mode with the empty list', async () => {
    const page = await signedIn();
    await nav(page, '/recordBrowse');
    const main = page.locator('main[data-route="/recordBrowse"]');
    await main.getByText('2024-06-28', { exact: true }).waitFor();
    await main.getByRole('tab', { name: '招投标' }).click();
    await main.getByText('2024-06-26', { exact: true }).first().waitFor();
    // Every page first, so that every record can be chosen.
    const scroller = main
      .locator('[data-windowed-rows]')
      .locator('xpath=ancestor::div[contains(@class,"scroll")][1]');
    await scrollUntilShown(
      page,
      () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight)),
      main.getByText('没有更多了~'),
    );
    await main.getByRole('button', { name: '管理' }).click();
    const days = main.getByRole('button', { name: /^选择 .* 的记录$/ });
    // The list draws the rows near the viewport only: choose each day as it comes into view.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await main.getByText('2024-06-26', { exact: true }).first().waitFor();
    const chosen = new Set<string>();
    // A day is found again by its name for its tap: the list may draw its rows anew between
    // reading the names and the tap, and the n-th button may then be another day.
    const chooseShown = async () => {
      const names = await days.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
      for (const name of names) {
        if (chosen.has(name)) continue;
        const day = main.getByRole('button', { name, exact: true });
        await day.click();
        await expect.poll(() => day.getAttribute('aria-pressed')).toBe('true');
        chosen.add(name);
      }
    };
    // Down a part of a screen at a time until the end stands in view and every day has been
    // drawn: a busy machine may draw the rows of a new position late.
    const atEnd = () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    // A day's row drawn before the manage mode gains its choice when the list draws it again,
    // which a busy page does after the scroll: each step waits until every day in view has it.
    const daysDrawn = () =>
      scroller.evaluate((el) =>
        [...el.querySelectorAll('[data-row]')]
          .filter((row) => /^\d{4}-\d{2}-\d{2}$/.test((row.textContent ?? '').trim()))
          .every((row) => row.querySelector('button') !== null),
      );
    for (let passes = 1; ; ) {
      await expect.poll(daysDrawn).toBe(true);
      await chooseShown();
      if (await atEnd()) {
        if (chosen.size >= 3 || passes === 3) break;
        // A day the busy page drew between two steps: another pass from the top.
        passes += 1;
        await scroller.evaluate((el) => el.scrollTo(0, 0));
        continue;
      }
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
    }
    expect([...chosen]).toHaveLength(3);
    await main.getByRole('button', { name: /^删除已选\(\d+\)$/ }).click();
    await page.getByRole('dialog', { name: '您好' }).getByRole('button', { name: '确定' }).click();
    await main.getByText('浏览记录为空，先去逛逛吧').waitFor();
    await main.getByRole('button', { name: '管理' }).waitFor();
    expect(await main.getByRole('button', { name: /^删除已选/ }).count()).toBe(0);
    await screenshot(page, 'records-tender-deleted-all');
  });

  it('1,000 loaded goods keep about a screenful of rows in the DOM', async () => {
    const page = await signedIn();
    const list = Array.from({ length: 1000 }, (_, i) => ({
      collectionId: String(1735260894431390000n + BigInt(i)),
      goods: {
        id: i + 1,
        goodsNo: `G${i}`,
        goodsName: `医用棉签 第${i}批`,
        isShelved: true,
        canLook: true,
        goodsType: 2,
        minimumPrice: 3.5,
      },
    }));
    await page.route('**/api/user/userCollection/myCollection?*', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: '0', message: '成功', data: { list, total: '1000' } }),
      }),
    );
    await nav(page, '/favorites');
    const main = page.locator('main[data-route="/favorites"]');
    await main.getByText('医用棉签 第0批').waitFor();
    const rows = await main.locator('[data-row]').count();
    expect(rows).toBeGreaterThan(5);
    expect(rows).toBeLessThan(60);
  });
});
