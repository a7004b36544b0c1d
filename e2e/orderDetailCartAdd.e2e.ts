import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session, screenshot, standinLog } from './harness';
import { CONSENT, signInPersonal, stackNames, TOP } from './roads/roadKit';
import { push } from './routes';

// Putting an order's goods into the cart again when one line has sold out since: the alert
// says so, hands on the rest and is gone before the cart opens over the order detail.

// The demo user's finished order of two lines, the first SKU sold out.
const ORDER_NO = 'DD2026122001629';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

async function signedIn(): Promise<Page> {
  s = await openApp('/', { storage: CONSENT });
  const { page } = s;
  await signInPersonal(page, [
    '/src/features/auth/LoginV2Page.tsx',
    '/src/features/auth/multi/MultipleIdentities.ts',
    '/src/features/order/detail/OrderDetailPage.tsx',
    '/src/features/cart/CartPage.tsx',
  ]);
  return page;
}

describe('order detail: add to cart with a sold-out line', () => {
  it('the alert adds the rest, closes, and the cart opens over the detail; back returns to it', async () => {
    const page = await signedIn();
    await push(page, '/orderDetail', { orderNo: ORDER_NO, lastPage: '/' });
    const detail = page.locator(TOP('/orderDetail'));
    await detail.getByRole('region', { name: '订单信息' }).waitFor();
    // The button shows once every line's goods record is in.
    const add = detail.getByRole('button', { name: '加入购物车', exact: true });
    await add.waitFor();
    await add.click();

    const alert = page.getByRole('dialog', { name: '加入购物车' });
    await alert.getByText('部分商品卖光或下架啦，先将其他有货商品加入购物车').waitFor();
    expect(
      await alert.getByTestId('cart-add-tile').evaluateAll((t) => t.map((e) => e.dataset.dimmed)),
    ).toEqual(['true', 'false']);
    await screenshot(page, 'order-detail-cart-add-alert');

    await alert.getByRole('button', { name: '加入购物车' }).click();
    const cart = page.locator(TOP('/cart'));
    await cart.waitFor();
    await page.getByText('已成功加入购物车').first().waitFor();
    const names = await stackNames(page);
    expect(names.slice(-2)).toEqual(['/orderDetail', '/cart']);
    expect(
      await page.evaluate(() => (window as any).__ql.navigator.stack.some((e: any) => e.kind === 'dialog')),
    ).toBe(false);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Only the line still for sale was sent.
    const adds = (await standinLog()).filter((r) => r.path === '/api/user/userShopCart/add');
    expect(adds).toHaveLength(1);
    // The cart's lines are in.
    await cart.locator('[data-testid="cart-row"]').first().waitFor();
    await screenshot(page, 'order-detail-cart-add-cart');

    await page.goBack();
    await page.locator(TOP('/orderDetail')).getByRole('region', { name: '订单信息' }).waitFor();
    expect((await stackNames(page)).at(-1)).toBe('/orderDetail');
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});

describe('order detail: add to cart where the cart refuses a line', () => {
  // The demo user's shipped order of three lines.
  const THREE_LINES = 'DD2026122001037';

  it('one toast says what went in and what did not, and the cart opens', async () => {
    const page = await signedIn();
    // The cart refuses the first line it is sent; the others reach the stand-in.
    let refused = false;
    await page.route('**/api/user/userShopCart/add', async (r) => {
      if (refused || r.request().method() !== 'POST') return r.continue();
      refused = true;
      await r.fulfill({
        contentType: 'application/json',
        body: '{"code":"500","success":false,"message":"库存不足","data":null}',
      });
    });
    await push(page, '/orderDetail', { orderNo: THREE_LINES, lastPage: '/' });
    const detail = page.locator(TOP('/orderDetail'));
    const add = detail.getByRole('button', { name: '加入购物车', exact: true });
    await add.waitFor();
    await add.click();
    // Lines sold out since are left out by the alert first.
    const alert = page.getByRole('dialog', { name: '加入购物车' });
    const cart = page.locator(TOP('/cart'));
    await Promise.race([alert.waitFor(), cart.waitFor()]);
    if (await alert.isVisible()) await alert.getByRole('button', { name: '加入购物车' }).click();

    await cart.waitFor();
    const taken = (await standinLog()).filter((r) => r.path === '/api/user/userShopCart/add').length;
    expect(taken).toBeGreaterThan(0);
    await page.getByText(`已加入 ${taken} 件，1 件未加入：库存不足`).waitFor();
    expect(await page.getByText('已成功加入购物车').count()).toBe(0);
    await screenshot(page, 'order-detail-cart-add-partly');
  });
});
