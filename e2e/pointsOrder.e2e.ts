import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  arrivalGiftClosed,
  inPage,
  loadChunks,
  openApp,
  picturesShown,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
  toastShown,
  watchArrivalGift,
} from './harness';
import { push } from './routes';

// Points orders, tasks and records in Chromium against the stand-in: an institution user swaps
// a goods item, opens its order, copies the number and changes the address; the warehouse ships
// it; the logistics card opens the timeline, receipt is confirmed. The tasks page switches tabs
// and "去完成" opens a target; my points switches modes, pages, collapses a period and opens an
// order.

let s: Session | undefined;
// Runs after a failed test too. `s` is still undefined if `openApp` itself threw, hence the `?.`;
// clearing it keeps a later failed opening from closing the old session a second time.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * The paths are source modules, so moving a page means changing its entry here. The order request
 * module is listed because `swap` imports it by the same path.
 */
const warmUp = (page: Page) =>
  loadChunks(page, [
    '/src/features/auth/LoginV2Page.tsx',
    '/src/features/points/orderDetail/PointsOrderDetailPage.tsx',
    '/src/features/points/logistics/PointsOrderLogisticsPage.tsx',
    '/src/features/points/task/PointsTaskPage.tsx',
    '/src/features/points/mine/PointsMinePage.tsx',
    '/src/features/points/widgets/pointsOrderRequest.ts',
    '/src/features/goods/listV2/GoodsListV2Page.tsx',
  ]);

/**
 * The order matters: the home page must stand before chunks are loaded into it, and the gift watch
 * must be set before the sign-in that triggers the gift. Tests begin only once the gift is closed.
 */
async function start(page: Page): Promise<void> {
  await page.waitForSelector('main[data-route="/"]');
  await warmUp(page);
  // The institution's first sign-in is greeted with a gift, which may come after the others.
  await watchArrivalGift(page);
  await signInWithCode(page, '13812345678', {
    identity: '临江市中心医院',
    welcome: '登录成功，当前身份为【机构】',
  });
  await arrivalGiftClosed(page);
}

/**
 * A locator is looked up anew at each use, so the same call serves a page that was closed and
 * opened again. It must match one page at a time, or single-element calls such as `innerText`
 * throw.
 */
const detail = (page: Page) => page.locator('main[data-route="/pointsOrderDetail"]');
/**
 * The level 1 heading holds the order's status, which makes it the tests' measure of where an
 * order stands: 待发货, then 待收货, then 已完成.
 */
const title = (page: Page) => detail(page).getByRole('heading', { level: 1 }).innerText();

/** Places a goods swap through the app's own order request, as the confirmation does. */
const swap = (page: Page): Promise<string> =>
  inPage(
    page,
    `import('/src/features/points/widgets/pointsOrderRequest.ts').then((m) =>
    m.pointsOrderReq({
      type: 'PHYSICAL_GOODS',
      receiverAddressId: BigInt('1735260894431290001'),
      buyNum: 1,
      goodsNo: 'PG2026010013',
      goodSkuNo: 'PG2026010013-01',
    }).then((outcome) => String(outcome.data)))`,
  ) as Promise<string>;

describe('points orders', () => {
  it('a swapped order: copy, address change, shipment, logistics timeline, receipt', {
    timeout: 150_000,
  }, async () => {
    s = await openApp('/');
    const { page } = s;
    // Chromium lets a page read the clipboard only with this permission, and it is given per
    // origin, so it must name the app's own base URL.
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.baseUrl });
    await start(page);
    const orderNo = await swap(page);
    // `swap` turns the reply's data into a string whatever it is, so a missing number would arrive
    // as the text "undefined"; the pattern stops the test here instead of at some later wait.
    expect(orderNo).toMatch(/^PO\d+$/);
    await push(page, '/pointsMine');
    // 我的积分 was pushed just before, so the `lastPage` named here really lies in the stack and the
    // last step of the test can return to it.
    await push(page, '/pointsOrderDetail', { orderNo, lastPage: '/pointsMine' });
    await expect.poll(() => title(page)).toBe('待发货');
    await detail(page).getByText('碘伏消毒液 500ml（积分专享）').waitFor();
    await picturesShown(page);
    await screenshot(page, 'points-order-pending-shipment');

    // Copy the order number.
    await detail(page).getByRole('button', { name: '复制' }).click();
    await page.getByText('已复制订单编号').waitFor();
    // The clipboard is polled because the write is asynchronous and may end after the toast is up.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo);

    // Change the address once: the current one is refused without a request, another is taken.
    const bar = detail(page).getByRole('button', { name: '修改地址' });
    await bar.click();
    const sheet = page.getByRole('dialog', { name: '配送地址' });
    await sheet.waitFor();
    await sheet.getByText('订单仅支持修改一次收货地址').waitFor();
    // The pattern matches part of the row's accessible name, so the rest of what the row shows can
    // change freely.
    await sheet.getByRole('button', { name: /浦东新区张衡路528号/ }).click();
    // Let the copy's toast go first: it lies over the sheet's rows.
    await page.getByText('已复制订单编号').waitFor({ state: 'detached' });
    await picturesShown(page);
    await screenshot(page, 'points-order-address-sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await toastShown(page, '修改收货地址成功');
    // More than one element may hold this address, and waiting on a locator with several matches
    // throws, hence `first()`.
    await detail(page)
      .getByText(/浦东新区张衡路528号 3号楼 药剂科库房/)
      .first()
      .waitFor();
    // One change is all an order gets, so the button has to disappear once the order has been read
    // again.
    await expect.poll(() => detail(page).getByRole('button', { name: '修改地址' }).count()).toBe(0);
    const puts = (await standinLog()).filter(
      (r) => r.method === 'PUT' && r.path === '/api/order/core/addressInfo',
    );
    // The bodies are compared as text because the id is beyond what a JavaScript number holds
    // exactly. Near 1.7e18 doubles lie 256 apart, so after `JSON.parse` the ids ending in 290001
    // and 290002 would be the same number and a wrong address would pass. Comparing the whole list
    // also proves that a single PUT was sent.
    expect(puts.map((r) => r.body)).toEqual([`{"orderNo":"${orderNo}","receiverId":1735260894431290002}`]);

    // The warehouse ships it; the page reloads on a paid-order event like on any reload.
    await fetch(`${s.baseUrl}/__standin/pointsOrder/ship`, { method: 'POST', body: orderNo });
    await inPage(
      page,
      `import('/src/core/events/index.ts').then((ev) =>
      ev.eventBusManager.emit(new ev.PayResultEvent({ paySucceed: true })))`,
    );
    await expect.poll(() => title(page)).toBe('待收货');
    const card = detail(page).getByRole('region', { name: '物流信息' });
    await card.getByText('运输中').waitFor();
    await picturesShown(page);
    await screenshot(page, 'points-order-pending-receipt');

    // The timeline, newest first, with its copy link.
    await card.getByRole('button', { name: '物流详情' }).click();
    const logistics = page.locator('main[data-route="/pointsOrderLogisticsDetail"]');
    await logistics.getByRole('list', { name: '物流轨迹' }).waitFor();
    // `allInnerTexts` takes what is there without waiting, so the list has to be awaited first;
    // otherwise `steps` could be empty.
    const steps = await logistics.locator('li').allInnerTexts();
    expect(steps[0]).toContain('运输中');
    expect(steps[1]).toContain('已揽件');
    // The dot column starts at the page's left edge; the step texts take the width less 64.
    const first = logistics.locator('li').first();
    // `boundingBox` gives null for an element that isn't visible, and the `!` then makes the test
    // fail on the property read. Rounding absorbs fractions of a pixel.
    expect(Math.round((await first.boundingBox())!.x)).toBe(0);
    // `nth(1)` is the second div inside the step in document order, counted from zero, so an extra
    // wrapper in the markup moves what is measured.
    expect(Math.round((await first.locator('div').nth(1).boundingBox())!.x)).toBe(42);
    // Holds for a page 375 pixels wide: 375 - 64 = 311. The class is matched by a part of its
    // name, so a generated prefix or suffix makes no difference.
    expect(Math.round((await first.locator('[class*="station"]').boundingBox())!.width)).toBe(375 - 64);
    await logistics.getByRole('button', { name: '复制' }).click();
    // `exact` is needed because the order number's toast, 已复制订单编号, begins with the same words.
    await page.getByText('已复制', { exact: true }).waitFor();
    // The clipboard still holds the order number from the earlier copy. That starts with PO, so a
    // match on SF proves that this button wrote a new value.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^SF/);
    await screenshot(page, 'points-order-logistics');
    await page.goBack();
    await logistics.waitFor({ state: 'detached' });

    // Confirm receipt.
    await detail(page).getByRole('button', { name: '确认收货' }).click();
    // The dialog's button has the same name as the one on the page below, so the second click has
    // to be scoped to the dialog.
    const ask = page.getByRole('dialog', { name: '温馨提示' });
    await ask.getByText('为保障您的权益，请确保您已收到商品后再确认收货').waitFor();
    await ask.getByRole('button', { name: '确认收货' }).click();
    await toastShown(page, '订单已确认收货');
    await expect.poll(() => title(page)).toBe('已完成');
    await detail(page).getByText('完成时间').waitFor();
    await picturesShown(page);
    await screenshot(page, 'points-order-completed');
    // The path goes on after the last slash, so it is matched by its beginning. One entry means
    // that the two buttons together sent a single confirmation.
    const receipts = (await standinLog()).filter((r) =>
      r.path.startsWith('/api/mbp/client/points_order/confirm_receipt/'),
    );
    expect(receipts).toHaveLength(1);

    // Back returns to lastPage.
    await detail(page).getByRole('button', { name: '返回' }).click();
    await page.waitForSelector('main[data-route="/pointsOrderDetail"]', { state: 'detached' });
    expect(await page.evaluate(() => (window as any).__ql.navigator.currentName)).toBe('/pointsMine');
  });

  it('a cancelled order, a coupon order and a deleted one', { timeout: 120_000 }, async () => {
    s = await openApp('/');
    const { page } = s;
    await start(page);
    await push(page, '/pointsOrderDetail', { orderNo: 'JF202611050915004', lastPage: '/' });
    await expect.poll(() => title(page)).toBe('已取消订单');
    await detail(page).getByText('取消原因：商品缺货，积分已退回').waitFor();
    await detail(page).getByText('订单积分将原路退还至您的积分账户').waitFor();
    await picturesShown(page);
    await screenshot(page, 'points-order-cancelled');
    await detail(page).getByRole('button', { name: '返回' }).click();
    await page.waitForSelector('main[data-route="/pointsOrderDetail"]', { state: 'detached' });

    await push(page, '/pointsOrderDetail', { orderNo: 'JF202610281400005', lastPage: '/' });
    await expect.poll(() => title(page)).toBe('已完成');
    await detail(page).getByRole('button', { name: '商城满500减50优惠券' }).click();
    await toastShown(page, '优惠券订单，暂不支持查看详情');
    // Read once, without polling: the heading already says 已完成, so the order's data has been
    // drawn.
    expect(await detail(page).getByRole('button', { name: '确认收货' }).count()).toBe(0);
    await detail(page).getByRole('button', { name: '返回' }).click();
    await page.waitForSelector('main[data-route="/pointsOrderDetail"]', { state: 'detached' });

    await push(page, '/pointsOrderDetail', { orderNo: 'JF202609300800006', lastPage: '/' });
    // The receipt question uses the same dialog name, so the sentence inside is what identifies
    // this one. Confirming it closes the order page without the back button.
    const gone = page.getByRole('dialog', { name: '温馨提示' });
    await gone.getByText('该笔积分订单已被删除，找不到相关数据').waitFor();
    await screenshot(page, 'points-order-deleted');
    await gone.getByRole('button', { name: '确定' }).click();
    await page.waitForSelector('main[data-route="/pointsOrderDetail"]', { state: 'detached' });
  });

  it('tasks: tabs by identity, "去完成" opens its target', { timeout: 120_000 }, async () => {
    s = await openApp('/');
    const { page } = s;
    await start(page);
    await push(page, '/pointsTask');
    const tasks = page.locator('main[data-route="/pointsTask"]');
    await tasks.getByText('每日浏览商品', { exact: true }).waitFor();
    await tasks.getByRole('button', { name: '医用外科口罩 50只/盒（积分专享）' }).waitFor();
    expect(await tasks.getByRole('tab').allInnerTexts()).toEqual([
      '全部任务',
      '新手任务',
      '日常任务',
      '消费任务',
    ]);
    await picturesShown(page);
    await screenshot(page, 'points-tasks');
    await tasks.getByRole('tab', { name: '日常任务' }).click();
    // The pattern counts tasks in either state, done or to do, and its `^` keeps out buttons that
    // merely contain these words. Polling covers the time in which the former tab's rows are still
    // shown.
    await expect.poll(() => tasks.getByRole('button', { name: /^去完成|^已完成/ }).count()).toBe(2);
    await tasks.getByText('分享商品给同事，获取5积分').waitFor();
    await screenshot(page, 'points-tasks-daily');
    await tasks.getByRole('button', { name: '去完成 每日浏览商品' }).click();
    await page.waitForSelector('main[data-route="/goodsV2List"]');
    // Coming back must not load the tasks again: the log check at the end expects three requests,
    // one for each tab opened, in that order.
    await page.goBack();
    await page.waitForSelector('main[data-route="/goodsV2List"]', { state: 'detached' });
    await tasks.getByRole('tab', { name: '新手任务' }).click();
    await tasks.getByRole('button', { name: '去完成 完善科室信息' }).click();
    await page.getByText('抱歉，该任务暂时仅限在直采商城PC端完成').waitFor();
    // The toast is the page's own: the last tab's request may still be on its way.
    await expect
      .poll(async () =>
        (await standinLog())
          .filter((r) => r.path === '/api/mbp/client/points_mall/rule_task')
          .map((r) => new URL(r.url).searchParams.get('taskType')),
      )
      .toEqual(['', 'DAILY_TASK', 'NEWBIE_TASK']);
  });

  it('my points: modes, paging, a collapsed period and an order', { timeout: 120_000 }, async () => {
    s = await openApp('/');
    const { page } = s;
    await start(page);
    await push(page, '/pointsMine');
    const mine = page.locator('main[data-route="/pointsMine"]');
    await mine.getByRole('button', { name: '2026年12月' }).waitFor();
    await expect.poll(() => mine.getByTestId('points-balance').innerText()).toBe('1260');
    await picturesShown(page);
    await screenshot(page, 'points-mine');

    // Paging: scrolling to the end asks page 2, then the list ends.
    const queries = async () =>
      (await standinLog())
        .filter((r) => r.path === '/api/mbp/client/points_record/my_record')
        .map((r) => new URL(r.url).searchParams);
    // The scroll sits inside the poll, so it is repeated until the request for page 2 is logged. A
    // single scroll could come before the rows have their height and would then move nothing.
    await expect
      .poll(async () => {
        // Climbs from the rows to the nearest ancestor whose content is taller than its box, for
        // example 2000 in a box of 700, and scrolls that one. If nothing overflows yet, `box` ends
        // as null and this round does nothing.
        await mine.locator('[data-windowed-rows]').evaluate((el) => {
          let box: HTMLElement | null = el.parentElement;
          while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
          box?.scrollBy(0, 4000);
        });
        return (await queries()).some((q) => q.get('pageIndex') === '2');
      })
      .toBe(true);
    await mine.getByText(/没有更多了/).waitFor();

    // A mode tab, then a collapsed period.
    await mine.getByRole('tab', { name: '使用' }).click();
    // The newest logged query tells the mode; `?.` covers a log with no such entry.
    await expect.poll(async () => (await queries()).at(-1)?.get('mode')).toBe('EXCHANGE');
    const december = mine.getByRole('button', { name: '2026年12月' });
    await december.waitFor();
    await mine.getByText('兑换 医用外科口罩 50只/盒').waitFor();
    await december.click();
    // A count of 0 means that the rows of a collapsed period leave the document; rows that were
    // only hidden would still be counted.
    await expect.poll(() => mine.getByText('兑换 医用外科口罩 50只/盒').count()).toBe(0);
    expect(await december.getAttribute('aria-expanded')).toBe('false');
    await screenshot(page, 'points-mine-collapsed');
    await december.click();
    // The period's rows are back before its order is opened (the first 详情 is then its own).
    await mine.getByText('兑换 医用外科口罩 50只/盒').waitFor();
    expect(await december.getAttribute('aria-expanded')).toBe('true');

    // "详情" opens the order; back comes here.
    await mine.getByRole('button', { name: '详情' }).first().click();
    await expect.poll(() => title(page)).toBe('待收货');
    await detail(page).getByRole('button', { name: '返回' }).click();
    await page.waitForSelector('main[data-route="/pointsOrderDetail"]', { state: 'detached' });
    // The order was opened without naming a `lastPage` here, so this also checks what the 详情
    // button passes on or leaves to the stack.
    expect(await page.evaluate(() => (window as any).__ql.navigator.currentName)).toBe('/pointsMine');
  });
});
