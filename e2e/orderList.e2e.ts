import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CONNECTION_CHANGE_MS,
  inPage,
  openApp,
  resetStandin,
  type Session,
  screenshot,
  scrollUntilShown,
  signInWithCode,
  standinLog,
  toastShown,
} from './harness';
import { CONSENT } from './roads/roadKit';

// The order list in Chromium against the stand-in, as the demo user 周晓雯: the personal
// centre's order entries open it at their tab, it pages on scroll, searches and filters, a
// card's pay button reaches the cashier, receipts are confirmed and an order is deleted.

const PHONE = '13812345678';
/**
 * Handed to openApp as chunks, covering the pages these tests visit.
 */
const MODULES = [
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/auth/multi/MultipleIdentities.ts',
  '/src/features/mine/MinePage.tsx',
  '/src/features/order/list/OrderListPage.tsx',
  '/src/features/order/cashier/OrderCashierPage.tsx',
  '/src/features/unavailable/UnavailablePage.tsx',
];

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * The aria-hidden part leaves out a list that is still in the DOM but hidden, for example beneath
 * another page.
 */
const LIST = 'main[data-route="/orderList"]:not([aria-hidden="true"])';
const list = (page: Page) => page.locator(LIST);
/**
 * Cards are found by their accessible name, which starts with the order number label; the same
 * name later identifies single orders.
 */
const cards = (page: Page) => list(page).getByRole('article', { name: /^订单编号 / });

/** The queries of the order list requests so far. */
async function listQueries(): Promise<URLSearchParams[]> {
  // Callers take at(-1) as the latest request, so the log's order must be kept. A parameter that
  // was sent empty reads as an empty string, one that was not sent as null, and the filter check
  // relies on that difference.
  return (await standinLog())
    .filter((r) => r.path === '/api/order/app/core/list')
    .map((r) => new URL(r.url).searchParams);
}

/**
 * Copies name and arguments out of each entry, because evaluate can only hand back serializable
 * values. The top page is the last element.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as any).__ql.navigator.stack.map((e: { name: string | null; arguments: unknown }) => ({
      name: e.name,
      args: e.arguments,
    })),
  ) as Promise<Array<{ name: string | null; args: any }>>;

async function signedIn(): Promise<Page> {
  // Comes before the app opens, so the session does not start on data changed by an earlier test.
  await resetStandin();
  s = await openApp('/', { storage: CONSENT, chunks: MODULES });
  const { page } = s;
  await signInWithCode(page, PHONE, { identity: '个人' });
  return page;
}

/**
 * share runs from 0 for the top to 1 for the bottom. With a content height of 3000 and a visible
 * height of 800, a share of 0.5 scrolls to 1100. The bottom is that of the rows loaded so far, so
 * reaching the end of a paged list takes repeated calls.
 */
async function scrollListTo(page: Page, share: number): Promise<void> {
  await page.evaluate(
    ([sel, f]) => {
      let el = document.querySelector(`${sel} [data-windowed-rows]`) as HTMLElement | null;
      // The rows' container need not scroll itself, so this climbs to the nearest element that
      // does. If none is found the call silently does nothing.
      while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      if (el) el.scrollTop = (el.scrollHeight - el.clientHeight) * (f as number);
    },
    [LIST, share] as const,
  );
}

async function openMineEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.locator('[data-slot="3"]');
  // 13812345678 is shown masked as 138****5678. Waiting for it makes sure the user's data has
  // arrived before an entry is pressed.
  await expect.poll(() => mine.getByTestId('mine-phone').textContent()).toBe('138****5678');
  await mine.getByRole('button', { name: entry }).first().click();
  await page.waitForSelector(LIST);
}

const selectedTab = (page: Page) => list(page).getByRole('tab', { selected: true }).textContent();

describe('order list', () => {
  it('opened offline shows the offline view, and the list comes by itself once the connection is back', async () => {
    const page = await signedIn();
    const { context } = s!;
    await page.getByRole('tab', { name: '我的' }).click();
    // The app hears the connection go before the list opens.
    await context.setOffline(true);
    // Without this wait the list could open while the app still believes it is online, and a
    // different path would be tested.
    await page.getByText('网络连接似乎已断开').first().waitFor();
    await openMineEntry(page, '待收货');
    await list(page).getByText('网络连接已断开').waitFor();
    // Taken while still offline, so the larger count afterwards proves that reconnecting caused a
    // new request, with no tap in between.
    const before = (await listQueries()).length;
    await context.setOffline(false);
    await cards(page).first().waitFor({ timeout: CONNECTION_CHANGE_MS });
    expect((await listQueries()).length).toBeGreaterThan(before);
    await expect.poll(() => list(page).getByText('网络连接已断开').count()).toBe(0);
  });

  it('opens at the entry tab, pages on scroll, searches and filters', async () => {
    const page = await signedIn();

    // "待收货" of the personal centre opens the list on that tab.
    await openMineEntry(page, '待收货');
    await expect.poll(() => selectedTab(page)).toBe('待收货');
    // The entry, the tab and the query belong together: index 3 selects "待收货", which asks for
    // orderStatus 300.
    expect((await stack(page)).at(-1)).toEqual({ name: '/orderList', args: { index: 3 } });
    await expect.poll(async () => (await listQueries()).at(-1)?.get('orderStatus')).toBe('300');
    await list(page).getByRole('button', { name: '返回' }).click();
    // The old list must be gone first, or the wait inside the next openMineEntry could be
    // satisfied by it.
    await page.waitForSelector(LIST, { state: 'detached' });

    // "全部订单": 20 orders, then page 2 on scroll, then the end of the list.
    await openMineEntry(page, '全部订单');
    await expect.poll(() => selectedTab(page)).toBe('全部');
    await cards(page).first().waitFor();
    await screenshot(page, 'order-list-all');
    // Scrolls on until the end shows, however long a busy machine takes to page there.
    const end = list(page).getByText('没有更多了~');
    await scrollUntilShown(page, () => scrollListTo(page, 1), end);
    // Leaves out the requests of the "待收货" visit, which carry a status. Exactly pages 1 and 2 also
    // means that repeated scrolling at the bottom did not request a page twice.
    const all = (await listQueries()).filter((q) => q.get('orderStatus') === '' && q.get('key') === '');
    expect(all.map((q) => q.get('pageIndex'))).toEqual(['1', '2']);
    await expect.poll(() => cards(page).last().getAttribute('aria-label')).toBe('订单编号 DD2026122001888');
    await screenshot(page, 'order-list-page-2');

    // A search for a goods name: the newest text's reply is shown.
    await scrollListTo(page, 0);
    // Takes the name from the third order of the unfiltered first page, so the search has at least
    // one hit whatever the data. This fetch lands in the log too, which is why it comes after the
    // page numbers were checked.
    const name = (await inPage(
      page,
      `(async () => {
      const { MallStorage } = await import('/src/shared/utils/MallStorage.ts');
      const token = MallStorage.instance.readToken().accessToken;
      const res = await fetch('/api/order/app/core/list?orderStatus=&pageIndex=1&key=', {
        headers: { authorization: 'Bearer ' + token },
      });
      return (await res.json()).data.list[2].orderGoods[0].goodsName;
    })()`,
    )) as string;
    await list(page).getByRole('searchbox', { name: '搜索订单' }).fill(name);
    // Shows that the request went out, not that its reply is drawn; the next poll covers that.
    await expect.poll(async () => (await listQueries()).at(-1)?.get('key')).toBe(name);
    // The search's reply drawn: cards, each of them holding the name.
    await expect
      .poll(async () => {
        // every() is true for an empty array, so the length check keeps a list that is momentarily
        // empty from passing.
        const texts = await cards(page).allTextContents();
        return texts.length > 0 && texts.every((t) => t.includes(name));
      })
      .toBe(true);
    expect(await cards(page).count()).toBeGreaterThan(0);
    await screenshot(page, 'order-list-search');
    await list(page).getByRole('button', { name: '清除搜索' }).click();
    await expect.poll(async () => (await listQueries()).at(-1)?.get('key')).toBe('');

    // The filter panel: "3个月内" and "直采商城", then "确认".
    await list(page).getByRole('button', { name: '筛选', exact: true }).click();
    await list(page).getByRole('button', { name: '3个月内' }).click();
    await list(page).getByRole('button', { name: '直采商城' }).click();
    await screenshot(page, 'order-list-filter');
    // Counted after the two choices and just before confirming, so exactly one further request is
    // expected from the confirm button.
    const before = (await listQueries()).length;
    await list(page).getByRole('button', { name: '确认', exact: true }).click();
    await expect.poll(async () => (await listQueries()).length).toBe(before + 1);
    const q = (await listQueries()).at(-1);
    // Three months are sent as 90 in chooseTime, and startTime is null because the parameter is
    // absent from the query.
    expect([q?.get('chooseTime'), q?.get('activityType'), q?.get('startTime')]).toEqual(['90', '0', null]);
    await expect.poll(() => list(page).getByRole('button', { name: '确认', exact: true }).count()).toBe(0);
    await cards(page).first().waitFor();
    await screenshot(page, 'order-list-filtered');
  });

  it('a card pays at the cashier; "待收货" confirms its last receipt and moves on to "待评价"; an order is deleted', async () => {
    const page = await signedIn();
    await openMineEntry(page, '待付款');
    await expect.poll(() => selectedTab(page)).toBe('待付款');
    const unpaid = cards(page).first();
    await unpaid.getByRole('button', { name: '继续付款' }).click();
    await page.waitForSelector('main[data-route="/orderCashier"]');
    const cashier = (await stack(page)).at(-1);
    // The cashier is told where it was opened from as well as which order to pay.
    expect(cashier?.args.lastPage).toBe('/orderList');
    expect(cashier?.args.orderNo).toMatch(/^DD\d+$/);
    await page.evaluate(() => (window as any).__ql.navigator.popUntil('/orderList'));
    await page.waitForSelector(LIST);

    // "待收货": two orders; each receipt removes its row, the last one moves on to "待评价".
    await list(page).getByRole('tab', { name: '待收货' }).click();
    // Checks the number of cards and their content together: two entries, each with a receipt
    // button. The loop below depends on there being two.
    await expect
      .poll(async () => (await cards(page).allTextContents()).map((t) => t.includes('确认收货')))
      .toEqual([true, true]);
    await screenshot(page, 'order-list-receive');
    // n is the number of orders still waiting. The expected count of confirmations is 3 - n: 1 in
    // the first round with n = 2, and 2 in the second with n = 1.
    for (let n = 2; n > 0; n--) {
      await cards(page).first().getByRole('button', { name: '确认收货' }).click();
      await page.getByRole('dialog').getByText('为保障您的权益', { exact: false }).waitFor();
      await page.getByRole('dialog').getByRole('button', { name: '确认收货' }).click();
      // The toast reads the same in both rounds, so the request count is what tells this receipt
      // from the previous one.
      await expect
        .poll(
          async () =>
            (await standinLog()).filter((r) => r.path.startsWith('/api/order/core/confirmOrder/')).length,
        )
        .toBe(3 - n);
      await toastShown(page, '确认收货成功');
      if (n === 1) {
        // The course order's reward dialog.
        await page.getByText('您有可领取的活动奖励，是否领取').waitFor();
        await screenshot(page, 'order-list-course-award');
        await page.getByRole('button', { name: '去领取' }).click();
      } else {
        // The confirmed row has to leave before the next round, otherwise first() could pick the
        // same card again.
        await expect.poll(() => cards(page).count()).toBe(1);
      }
    }
    // The tab changes without being tapped, and the query with orderStatus 401 confirms that the
    // list was loaded for it.
    await expect.poll(() => selectedTab(page)).toBe('待评价');
    await expect.poll(async () => (await listQueries()).at(-1)?.get('orderStatus')).toBe('401');
    await expect.poll(() => cards(page).count()).toBeGreaterThan(2);
    await screenshot(page, 'order-list-to-comment');

    // Delete the first order of "待评价".
    const count = await cards(page).count();
    const first = await cards(page).first().getAttribute('aria-label');
    await cards(page).first().getByRole('button', { name: '删除订单' }).click();
    await page.getByText('确认删除该订单？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await toastShown(page, '删除成功');
    await expect.poll(() => cards(page).count()).toBe(count - 1);
    expect(
      await list(page)
        .getByRole('button', { name: first ?? '' })
        .count(),
    ).toBe(0);
    await screenshot(page, 'order-list-deleted');
  });

  it('with 1,000 orders loaded only a bounded number of rows are in the DOM', async () => {
    const page = await signedIn();
    // Has to follow signedIn(), whose reset would otherwise come after the large list was set up.
    await fetch(`${s?.baseUrl}/__standin/orderList/large?count=1000`, { method: 'POST' });
    // The braces make the callback return nothing, so evaluate does not wait on the result of the
    // push.
    await page.evaluate(() => {
      void (window as any).__ql.navigator.push('/orderList', { index: 0 });
    });
    await cards(page).first().waitFor();
    // Keeps the highest row count seen on the way down; a check at the end alone would miss a peak
    // in the middle.
    let most = 0;
    // Scrolls on until the end, however long a busy machine takes to page there.
    await expect
      .poll(
        async () => {
          // Each pass scrolls again because every loaded page moves the bottom further down. The
          // poll's limit of 110 seconds stays below the test's own 150, so a list that never ends
          // fails here.
          await scrollListTo(page, 1);
          most = Math.max(most, await list(page).locator('[data-row]').count());
          return list(page).getByText('没有更多了~').count();
        },
        { timeout: 110_000, interval: 100 },
      )
      .toBeGreaterThan(0);
    const pages = (await listQueries()).map((q) => Number(q.get('pageIndex')));
    // 1000 orders at 20 a page make 50 pages.
    expect(Math.max(...pages)).toBe(50);
    // A set drops duplicates, so equal sizes mean that no page was requested twice.
    expect(new Set(pages).size).toBe(pages.length);
    expect(most).toBeLessThanOrEqual(60);
    // A jump to the middle must still draw rows there, not leave a blank stretch.
    await scrollListTo(page, 0.5);
    await expect.poll(() => list(page).locator('[data-row]').count()).toBeGreaterThan(0);
    await screenshot(page, 'order-list-thousand-middle');
  }, 150_000);
});
