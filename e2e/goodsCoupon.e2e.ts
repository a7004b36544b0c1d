import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { inPage, openApp, picturesShown, type Session, screenshot, standinLog, toastShown } from './harness';
import { signInPersonal } from './roads/roadKit';

// Goods usable with a coupon and the coupon receive sheet in Chromium against the stand-in.

let s: Session | undefined;
afterEach(async () => {
  // `s` is still undefined when opening the app failed, hence the optional call; clearing it keeps
  // a later failed start from closing this session twice.
  await s?.close();
  s = undefined;
});

/** Signs the demo user in as a person, with the chunks of this road loaded once first. */
const signIn = (page: Page) =>
  signInPersonal(page, [
    '/src/features/auth/LoginV2Page.tsx',
    '/src/features/auth/multi/MultipleIdentities.ts',
    '/src/features/coupon/CouponListPage.tsx',
    '/src/features/coupon/goodsCoupon/GoodsCouponPage.tsx',
    '/src/shared/widgets/sku/SkuSelector.tsx',
  ]);

/**
 * Reads the log afresh at every call, so it can be polled. The dummy host just lets `URL` parse a
 * bare path; such an entry yields an empty object, since the filter admits no query in `path`.
 */
const listQueries = async () =>
  (await standinLog())
    .filter((r) => r.path === '/api/mall/goods/coupon_goods_list')
    .map((r: any) => Object.fromEntries(new URL(r.url ?? `http://x${r.path}`).searchParams));

/** The queries of the list requests in the order the page sent them (the stand-in logs arrivals). */
function watchListRequests(page: Page): () => Array<Record<string, string>> {
  const sent: Array<Record<string, string>> = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/mall/goods/coupon_goods_list') sent.push(Object.fromEntries(url.searchParams));
  });
  // Hands out the live array, so a getter taken before sign-in also shows requests sent later.
  return () => sent;
}

describe('goods usable with a coupon', () => {
  it('"去使用" opens the goods with a ticking countdown; sorts, searches and buys through the SKU sheet', async () => {
    s = await openApp('/');
    const { page } = s;
    const sentQueries = watchListRequests(page);
    await signIn(page);
    await page.evaluate(() => void (window as any).__ql.navigator.push('/coupons'));
    const coupons = page.locator('main[data-route="/coupons"]');
    await coupons.getByRole('button', { name: '去使用' }).first().click();
    const main = page.locator('main[data-route="/goodsCoupon"]');
    await main
      .getByRole('button', { name: '立即购买' })
      .first()
      .waitFor()
      .catch(async (e) => {
        // Keeps a picture of the page as it stood when the wait failed; the rethrow still fails
        // the test.
        await screenshot(page, 'goods-coupon-fail');
        throw e;
      });
    const first = await main.getByRole('timer').textContent();
    await expect.poll(() => main.getByRole('timer').textContent()).not.toBe(first);
    const second = await main.getByRole('timer').textContent();
    expect(second).not.toBe(first);
    expect(second).toMatch(/天/);
    await screenshot(page, 'goods-coupon');

    // The first tap asks for DESC and the second turns it to ASC, so the last two queries must
    // read DESC, then ASC.
    await main.getByRole('button', { name: /^销量/ }).click();
    await main.getByRole('button', { name: /^销量/ }).click();
    // Two requests close together may reach the stand-in in either order: read them as the page
    // sent them.
    await expect
      .poll(() =>
        sentQueries()
          .slice(-2)
          .map((x) => x.saleRank),
      )
      .toEqual(['DESC', 'ASC']);

    // Page the grid down, until the second page has been asked for.
    const scroller = main
      .locator('[data-windowed-rows]')
      .locator('xpath=ancestor::*[contains(@class,"scroll")][1]');
    await expect
      .poll(async () => {
        // Scrolls another 1500 pixels before each look at the log, until the list asks for more.
        // `pageIndex` comes from a query string, hence '2' as text.
        await scroller.evaluate((el) => el.scrollBy(0, 1500));
        return (await listQueries()).some((x) => x.pageIndex === '2');
      })
      .toBe(true);

    await main.getByRole('searchbox', { name: '搜索商品' }).fill('口罩');
    await main.getByRole('button', { name: '搜索', exact: true }).click();
    await expect.poll(() => sentQueries().at(-1)?.keyword).toBe('口罩');
    await screenshot(page, 'goods-coupon-search');

    await main.getByRole('searchbox', { name: '搜索商品' }).fill('');
    await main.getByRole('button', { name: '综合' }).click();
    await main.getByRole('button', { name: '立即购买' }).first().waitFor();
    await main.getByRole('button', { name: '立即购买' }).first().click();
    // The price in the name tells the sheet's button from the plain "立即购买" on the cards.
    const buy = page.getByRole('button', { name: /^立即购买 ¥/ });
    await buy.waitFor();
    await picturesShown(page);
    await screenshot(page, 'goods-coupon-buy');
    await buy.click();
    await page.locator('main[data-route="/orderConfirm"]').waitFor();
    const settlement = (await standinLog())
      .filter((r) => r.path === '/api/order/core/confirmOrderInfo' && !r.body.includes('"periods"'))
      .at(-1);
    expect(JSON.parse(settlement?.body ?? '{}').purchaseType).toBeUndefined();
  });

  it('the receive sheet receives a template once and stamps it', async () => {
    s = await openApp('/');
    const { page } = s;
    await signIn(page);
    // `void` drops the demo's result, so the script returns once the sheet has been asked for,
    // without waiting for its outcome.
    await inPage(
      page,
      `import('/src/dev/gallery/sections/coupon-receive-selector.tsx').then((m) => { void m.openReceiveSheetDemo(); return true; })`,
    );
    await page.getByText('优惠券领取').waitFor();
    await screenshot(page, 'coupon-receive-sheet');
    const button = page.getByRole('button', { name: '立即领取' }).first();
    // Two quick clicks must lead to no more than one receive request.
    await button.dblclick();
    await toastShown(page, '领取成功');
    const receives = (await standinLog()).filter((r) => r.path === '/api/user/userCoupon/receiveTemplateNo');
    expect(receives.length).toBeLessThanOrEqual(1);
    await screenshot(page, 'coupon-receive-done');
  });
});
