import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  openApp,
  openGallery,
  type Session,
  screenshot,
  scrollUntilShown,
  settled,
  showGallerySection,
  standinLog,
} from './harness';
import { signInPersonal } from './roads/roadKit';

// My coupons and the coupon use sheet in Chromium against the stand-in.

let s: Session | undefined;
// The optional call covers a test that failed before its session opened. Resetting the variable
// keeps a later failed opening from closing the previous session a second time.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** The chunks of this road, loaded once before it starts. */
const CHUNKS = [
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/auth/multi/MultipleIdentities.ts',
  '/src/features/coupon/CouponListPage.tsx',
  '/src/features/coupon/CouponsSpecificationPage.tsx',
];

/** Signs the demo user in (personal identity) from the sign-in page opened over "/coupons". */
async function signInToCoupons(page: Page): Promise<void> {
  await signInPersonal(page, CHUNKS);
  // `void` drops what push returns, so evaluate neither waits for it nor has to serialise it. The
  // first card is the sign that the list has been drawn.
  await page.evaluate(() => void (window as any).__ql.navigator.push('/coupons'));
  await page.locator('main[data-route="/coupons"] [data-testid="coupon-card"]').first().waitFor();
}

/**
 * Gives the query strings of the coupon list requests in log order, so callers can read the first
 * entry as the opening request and the last as the newest.
 */
const couponQueries = async (baseUrl: string) =>
  (await standinLog(baseUrl))
    .filter((r) => r.path === '/api/user/userCoupon/allRecord')
    .map((r: any) => new URL(r.url ?? `http://x${r.path}`).search);

describe('my coupons', () => {
  it('lists, switches tabs, pages down, filters, unfolds rules and leads to the goods', async () => {
    s = await openApp('/');
    const { page } = s;
    await signInToCoupons(page);
    const main = page.locator('main[data-route="/coupons"]');
    await screenshot(page, 'coupons-all');

    // Page down to the end: 25 coupons in pages of 10.
    const scroller = main
      .locator('[data-windowed-rows]')
      .locator('xpath=ancestor::*[contains(@class,"scroll")][1]');
    // Pages of 10, 10 and 5 make up the 25 coupons, so reaching the end line takes a third
    // request, which the pageIndex=3 check below confirms.
    await scrollUntilShown(
      page,
      () => scroller.evaluate((el) => el.scrollBy(0, 1200)),
      main.getByText('没有更多了~'),
    );
    await screenshot(page, 'coupons-end');

    // This is the tab behind the status=2 query checked below; returning to the first tab makes
    // status empty again, as the filtered query expects.
    await main.getByRole('tab', { name: '已过期' }).click();
    await main.getByRole('img', { name: '已过期' }).first().waitFor();
    await screenshot(page, 'coupons-expired-tab');

    await main.getByRole('tab', { name: '全部' }).click();
    await main.getByTestId('coupon-card').first().waitFor();
    await main.getByRole('button', { name: '筛选' }).click();
    const panel = main.getByRole('dialog', { name: '筛选' });
    await panel.getByRole('button', { name: '即将失效优先' }).click();
    await panel.getByRole('button', { name: '折扣券' }).click();
    await screenshot(page, 'coupons-filter-panel');
    await panel.getByRole('button', { name: '确认' }).click();
    await main.getByTestId('coupon-card').first().waitFor();
    const cards = main.getByTestId('coupon-card');
    // The filtered list comes with its own reply: until it is drawn the cards are the unfiltered ones.
    await expect
      .poll(async () => (await couponQueries(s!.baseUrl)).at(-1))
      .toBe('?pageIndex=1&pageSize=10&status=&sortType=expire&couponClassType=discount');
    await expect
      .poll(async () => {
        // The count and the cards are read in separate steps, so a redraw in between may give a
        // mismatch; that returns false and the poll tries again. Requiring more than zero cards
        // stops an empty list from passing the loop unchecked.
        const shown = await cards.count();
        for (let i = 0; i < shown; i++)
          if ((await cards.nth(i).getByText('折扣券').count()) !== 1) return false;
        return shown > 0;
      })
      .toBe(true);
    const count = await cards.count();
    for (let i = 0; i < count; i++) await expect(cards.nth(i).getByText('折扣券').count()).resolves.toBe(1);
    await cards
      .first()
      .getByRole('button', { name: /使用规则/ })
      .click();
    await cards.first().getByTestId('coupon-rules').waitFor();
    await screenshot(page, 'coupons-filtered-rules');

    // One snapshot covers the whole road. The opening query has no sort or class parameter, while
    // the last one carries both; the two in between are checked by presence, not position.
    const queries = await couponQueries(s.baseUrl);
    expect(queries[0]).toBe('?pageIndex=1&pageSize=10&status=');
    expect(queries).toContain('?pageIndex=3&pageSize=10&status=');
    expect(queries).toContain('?pageIndex=1&pageSize=10&status=2');
    expect(queries.at(-1)).toBe('?pageIndex=1&pageSize=10&status=&sortType=expire&couponClassType=discount');

    // A tab switch clears the filter; the single-goods coupon leads to its goods.
    await main.getByRole('tab', { name: '全部' }).click();
    // The first tab is already selected at this point, so going through another one is what makes
    // a real switch.
    await main.getByRole('tab', { name: '已使用' }).click();
    await main.getByRole('tab', { name: '全部' }).click();
    await main.getByRole('button', { name: '筛选' }).click();
    // The panel locator is resolved anew at each use, so it also finds the dialog opened this
    // second time.
    await panel.getByRole('button', { name: '单品券' }).click();
    await panel.getByRole('button', { name: '确认' }).click();
    // This text marks single-goods coupons. Waiting for it keeps the next click from landing on
    // the first card of the earlier list.
    await main.getByText('（此优惠券为单品券，同一笔订单只能使用一张）').first().waitFor();
    await screenshot(page, 'coupons-single');
    await main.getByRole('button', { name: '去使用' }).first().click();
    await page.waitForSelector('main[data-route="/goodsDetail"]');
    const top = await page.evaluate(() => (window as any).__ql.navigator.current.arguments);
    expect(top).toMatchObject({ isRookieBuy: false, fromScene: 'coupon_list_page' });
  });

  it('opens the coupon rules', async () => {
    s = await openApp('/', { chunks: CHUNKS });
    const { page } = s;
    await page.evaluate(() => void (window as any).__ql.navigator.push('/couponsSpecification'));
    const main = page.locator('main[data-route="/couponsSpecification"]');
    await main.getByText('退回规则').waitFor();
    // The count is read once without retrying, so the wait for the rules text has to come first.
    await expect(main.getByRole('region').count()).resolves.toBe(4);
    await screenshot(page, 'coupons-rules');
  });
});

describe('received-coupon popup', () => {
  it('lists the received coupons; a tap outside does not close it, the close control does', async () => {
    s = await openGallery();
    const { page } = s;
    await showGallerySection(page, 'Received-coupon popup');
    await page.getByRole('button', { name: '打开领券弹窗' }).click();
    const dialog = page.getByRole('dialog', { name: '新机构入驻礼' });
    await dialog.getByRole('button', { name: '去使用' }).waitFor();
    await screenshot(page, 'coupon-received-popup');
    // The stack length tells at once whether a tap closed the dialog, whereas the element itself
    // may linger during its exit.
    const depth = () => page.evaluate(() => (window as any).__ql.navigator.stack.length as number);
    const before = await depth();
    await page.mouse.click(20, 20);
    // A tap that closes takes the dialog off the stack in the tap itself; a closing dialog then
    // stays in the page while it animates out, so the screen is let come to rest before looking.
    await settled(page);
    expect(await depth()).toBe(before);
    await expect(dialog.count()).resolves.toBe(1);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Closing by the control must not count as using a coupon, hence zero.
    await expect(page.getByTestId('received-used').textContent()).resolves.toBe('去使用 0 次');
  });
});

describe('coupon use sheet', () => {
  it('chooses two deduction coupons, refuses a third, confirms; a dismissal keeps the choice', async () => {
    s = await openGallery();
    const { page } = s;
    await showGallerySection(page, 'Coupon use sheet');
    await page.getByRole('button', { name: '打开优惠券使用弹层' }).click();
    const sheet = page.getByTestId('coupon-use-selector');
    await sheet.waitFor();
    await screenshot(page, 'coupon-sheet-open');
    await expect(sheet.getByRole('button', { name: '确定' }).isDisabled()).resolves.toBe(true);
    await sheet.getByRole('button', { name: '耗材满500减50' }).click();
    await sheet.getByRole('button', { name: '全场满1000减80' }).click();
    // Two deduction coupons are already chosen, so this one is turned down with a message and the
    // sheet still reports 2.
    await sheet.getByRole('button', { name: '不可叠加 满600减60' }).click();
    await page.getByText('已超过满减优惠券使用上限，请重新选择').waitFor();
    await sheet.getByText('已选中推荐优惠，使用2张优惠券').waitFor();
    await screenshot(page, 'coupon-sheet-refused');
    // Unchoose one, choose the discount coupon.
    await sheet.getByRole('button', { name: '全场满1000减80' }).click();
    // The total goes from 2 to 1 by the removal, then to 2 with the discount coupon. The next tap
    // is refused for another reason, a coupon already used on other goods, and adding the 1000
    // coupon back gives 3: the discount coupon does not count towards the limit of two deductions.
    await sheet.getByRole('button', { name: '全场9折券' }).click();
    await sheet.getByRole('button', { name: '防护用品满300减30' }).click();
    await page.getByText('其他商品已使用该张优惠券，请选择其他优惠券').waitFor();
    await sheet.getByRole('button', { name: '全场满1000减80' }).click();
    await sheet.getByText('已选中推荐优惠，使用3张优惠券').waitFor();
    await sheet.getByRole('tab', { name: '不可用优惠(3)' }).click();
    await sheet.getByText('订单中无适用该券的商品').waitFor();
    await screenshot(page, 'coupon-sheet-unusable');
    await sheet.getByRole('tab', { name: /可用优惠\(15\)/ }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    const choice = page.getByTestId('coupon-choice');
    // The discount coupon is listed first although it was tapped after the 500 one, so the text
    // does not follow the order of tapping.
    await expect(choice.textContent()).resolves.toBe('已用优惠券：全场9折券、耗材满500减50、全场满1000减80');
    await screenshot(page, 'coupon-sheet-confirmed');

    // Opened again with that choice; a change then a tap outside leaves the choice as it was.
    await page.getByRole('button', { name: '打开优惠券使用弹层' }).click();
    await sheet.getByText('已选中推荐优惠，使用3张优惠券').waitFor();
    // Unchoosing leaves two coupons in the open sheet only. Unlike the popup, this sheet closes on
    // a tap outside, and the page must still list all three.
    await sheet.getByRole('button', { name: '全场9折券' }).click();
    await page.mouse.click(180, 60);
    await sheet.waitFor({ state: 'detached' });
    await expect(choice.textContent()).resolves.toBe('已用优惠券：全场9折券、耗材满500减50、全场满1000减80');
    await expect(page.getByTestId('coupon-choice-last').textContent()).resolves.toBe('未选择（保持原选择）');
  });
});
