import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  addToCart,
  closeRootPrompts,
  openApp,
  type Session,
  screenshot,
  settled,
  standinLog,
  submitSignIn,
  toastShown,
  touchDrag,
  whenStill,
} from './harness';
import { CONSENT } from './roads/roadKit';

// The cart road in Chromium against the stand-in: sign in with the demo code, put goods into
// the cart, open the cart tab, select, look at the discount, change a quantity, slide a line
// away and settle with a line above its stock.

const PHONE = '13900001111';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** The chunks of this road, loaded once before it starts. */
const CHUNKS = [
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/cart/CartPage.tsx',
  '/src/shared/widgets/sku/SkuSelector.tsx',
];

async function signIn(page: Page): Promise<void> {
  await page.evaluate(
    () => void (window as any).__ql.navigator.push('/loginV2', { authType: 0, lastPage: '/' }),
  );
  await submitSignIn(page, PHONE);
  await page.waitForSelector('main[data-route="/loginV2"]', { state: 'detached' });
  await closeRootPrompts(page);
}

const rows = (page: Page) => page.locator('[data-testid="cart-row"]');
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });

describe('cart', () => {
  it('select, discount, quantity, slide-delete and settle with an over-stock line', async () => {
    s = await openApp('/', { storage: CONSENT, chunks: CHUNKS });
    const { page } = s;
    // The cart list replies the page has received.
    let listsAnswered = 0;
    page.on('requestfinished', (r) => {
      if (new URL(r.url()).pathname === '/api/user/userShopCart/list') listsAnswered += 1;
    });
    await signIn(page);
    // The cart tab loads with the user (it lives with the root page while another tab shows).
    await expect
      .poll(async () => (await standinLog()).some((r) => r.path === '/api/user/userShopCart/list'))
      .toBe(true);
    await expect.poll(() => listsAnswered).toBeGreaterThan(0);
    await addToCart(page, 'G2024000029', 'S29-1', 2);

    // The cart tab, with its badge.
    await page.getByRole('tab', { name: /购物车/ }).click();
    const cart = page.locator('[data-testid="cart-page"]');
    await cart.waitFor();
    await rowOf(page, '一次性使用无菌注射器 带针 1ml').waitFor();
    await expect.poll(() => page.locator('[data-testid="badge-cart"]').textContent()).toBe('4');
    await page.getByText('失效商品1件').waitFor();
    await page.getByRole('button', { name: /^结算\(3\)$/ }).waitFor();
    await expect
      .poll(async () =>
        (await standinLog()).some(
          (r) => r.path === '/api/user/userShopCart/select' && r.body.includes('S29-1'),
        ),
      )
      .toBe(true);
    await screenshot(page, 'cart-tab');

    // Deselect and select the new line again; the service prices the selection each time.
    const mark = page.getByRole('button', { name: '选择 一次性使用无菌注射器 带针 1ml 100支/盒' });
    await mark.click();
    await page.getByRole('button', { name: /^结算\(2\)$/ }).waitFor();
    await mark.click();
    await page.getByRole('button', { name: /^结算\(3\)$/ }).waitFor();
    await expect
      .poll(
        async () =>
          (await standinLog()).filter((r) => r.path === '/api/order/core/calculateCartDiscount').length,
      )
      .toBeGreaterThan(1);
    await page.getByText(/共优惠¥/).waitFor();
    await page.getByRole('button', { name: '优惠明细' }).click();
    const drawer = page.locator('[data-testid="discount-drawer"]');
    await drawer.waitFor();
    await drawer.getByRole('button', { name: /优惠券/ }).click();
    // The coupons the settlement of these lines will choose.
    await drawer.getByText('耗材9.5折券').waitFor();
    await screenshot(page, 'cart-discount-drawer');
    await page.evaluate(() => (window as any).__ql.navigator.pop());
    await drawer.waitFor({ state: 'detached' });

    // "+" writes 800 ms later, then the cart reloads with the new quantity.
    const syringe = rows(page).filter({ has: page.getByRole('button', { name: '规格 5ml 100支/盒' }) });
    await syringe.getByRole('button', { name: '增加' }).click();
    const before = Date.now();
    await expect
      .poll(
        async () => (await standinLog()).filter((r) => r.path === '/api/user/userShopCart/modify_sku').length,
      )
      .toBe(1);
    expect(Date.now() - before).toBeGreaterThanOrEqual(600);
    const write = (await standinLog()).find((r) => r.path === '/api/user/userShopCart/modify_sku')!;
    expect(JSON.parse(write.body)).toMatchObject({ skuNo: 'S28-3', quantity: 3 });
    await expect.poll(() => syringe.getByRole('textbox', { name: '购买数量' }).inputValue()).toBe('3');

    // Slide the line of the sold-out SKU away and delete it.
    const soldOut = rows(page).filter({ hasText: '该规格商品售罄，请重新选择' });
    await soldOut.waitFor();
    // The list reloads after the quantity write; take the row's box once the reload is in and
    // the row holds still between two reads.
    await expect
      .poll(async () => (await standinLog()).filter((r) => r.path === '/api/user/userShopCart/list').length)
      .toBeGreaterThanOrEqual(3);
    await expect.poll(() => listsAnswered).toBeGreaterThanOrEqual(3);
    const box = (await whenStill(
      () => soldOut.boundingBox(),
      (b) => b !== null,
    ))!;
    // A finger slides the line left, frame by frame.
    await touchDrag(
      page,
      Array.from({ length: 17 }, (_, i) => ({
        x: box.x + box.width - 20 - i * 12.5,
        y: box.y + box.height / 2,
      })),
    );
    await screenshot(page, 'cart-slide');
    await soldOut.getByText('删除', { exact: true }).click();
    await toastShown(page, '已成功删除');
    // The toast shows before the reloaded list is drawn.
    await expect.poll(() => rows(page).filter({ hasText: '该规格商品售罄' }).count()).toBe(0);
    expect(
      (await standinLog()).some(
        (r) => r.method === 'DELETE' && /^\/api\/user\/userShopCart\/\d+$/.test(r.path),
      ),
    ).toBe(true);

    // Settle: the mask line (60 against a stock of 50) is offered at its stock.
    await page.getByRole('button', { name: /^结算\(3\)$/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('以下商品超出库存数，是否将其替换为实际最大库存数并结算？').waitFor();
    await dialog.getByText(/医用外科口罩 独立包装 60件，实际库存为50件/).waitFor();
    await screenshot(page, 'cart-over-stock');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.waitForSelector('main[data-route="/orderConfirm"]');
    // The settlement itself; the confirmation's re-pricings (with "periods") follow it.
    const settle = (await standinLog()).filter(
      (r) => r.path === '/api/order/core/confirmOrderInfo' && !r.body.includes('"periods"'),
    );
    expect(settle).toHaveLength(1);
    const body = JSON.parse(settle[0].body);
    expect(body).toMatchObject({ purchaseType: 2, firstAddress: true });
    expect(body.reqItems.map((i: { skuNo: string; quantity: number }) => [i.skuNo, i.quantity])).toEqual([
      ['S29-1', 2],
      ['S1-1', 50],
      ['S28-3', 3],
    ]);
    const args = await page.evaluate(() => {
      const entry = (window as any).__ql.navigator.current;
      return {
        name: entry.name,
        lastPage: entry.arguments.lastPage,
        orderNo: entry.arguments.orderData?.orderNo,
      };
    });
    expect(args).toMatchObject({ name: '/orderConfirm', lastPage: '/' });
    expect(args.orderNo).toMatch(/^DD\d+$/);
    // The corrected quantity is written to the cart too.
    await expect
      .poll(async () =>
        (await standinLog())
          .filter((r) => r.path === '/api/user/userShopCart/modify_sku')
          .map((r) => JSON.parse(r.body).quantity),
      )
      .toContain(50);
  });

  it('a quantity tap shows its number before its write is answered; a refused write puts it back with its toast', async () => {
    s = await openApp('/', { storage: CONSENT, chunks: CHUNKS });
    const { page } = s;
    await signIn(page);
    await page.getByRole('tab', { name: /购物车/ }).click();
    const syringe = rows(page).filter({ has: page.getByRole('button', { name: '规格 5ml 100支/盒' }) });
    const field = syringe.getByRole('textbox', { name: '购买数量' });
    await expect.poll(() => field.inputValue()).toBe('2');
    // Each write is held until the test lets it go; the second one is then refused.
    const gates = [0, 1].map(() => {
      let open: () => void = () => {};
      const opened = new Promise<void>((resolve) => {
        open = resolve;
      });
      return { open, opened };
    });
    const writes: number[] = [];
    await page.route('**/api/user/userShopCart/modify_sku', async (route) => {
      writes.push(JSON.parse(route.request().postData() ?? '{}').quantity);
      const first = writes.length === 1;
      await gates[first ? 0 : 1].opened;
      if (first) await route.continue();
      else await route.fulfill({ json: { code: '500', success: false, message: '库存不足' } });
    });

    // The number shows while its write is unanswered (on a busy page it may already be out).
    await syringe.getByRole('button', { name: '增加' }).click();
    await expect.poll(() => field.inputValue()).toBe('3');
    await screenshot(page, 'cart-quantity-shown');
    // The write goes out 800 ms after the tap and waits: the number stays.
    await expect.poll(() => writes).toEqual([3]);
    expect(await field.inputValue()).toBe('3');
    const lists = (await standinLog()).filter((r) => r.path === '/api/user/userShopCart/list').length;
    gates[0].open();
    await expect
      .poll(async () => (await standinLog()).filter((r) => r.path === '/api/user/userShopCart/list').length)
      .toBeGreaterThan(lists);
    await expect.poll(() => field.inputValue()).toBe('3');

    // Refused: the toast, and the number the line had before the tap.
    await syringe.getByRole('button', { name: '增加' }).click();
    await expect.poll(() => field.inputValue()).toBe('4');
    await expect.poll(() => writes).toEqual([3, 4]);
    gates[1].open();
    await toastShown(page, '库存不足');
    await expect.poll(() => field.inputValue()).toBe('3');
    expect(writes).toEqual([3, 4]);
  });

  it('deleting a line: the other rows keep their pictures drawn while the list is made again', async () => {
    s = await openApp('/', { storage: CONSENT, chunks: CHUNKS });
    const { page } = s;
    await signIn(page);
    await page.getByRole('tab', { name: /购物车/ }).click();
    await page.locator('[data-testid="cart-page"]').waitFor();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(2);
    const before = await rows(page).count();
    const pictures = '[data-testid="cart-row"] [data-image-state]';
    await expect
      .poll(() =>
        page
          .locator(pictures)
          .evaluateAll(
            (els) => els.length > 0 && els.every((e) => e.getAttribute('data-image-state') === 'done'),
          ),
      )
      .toBe(true);
    // From here on, every frame notes a row picture that is not drawn.
    await page.evaluate((selector) => {
      const w = window as unknown as { __undrawn: string[] };
      w.__undrawn = [];
      const look = () => {
        for (const el of document.querySelectorAll(selector)) {
          const state = el.getAttribute('data-image-state');
          if (state !== 'done') w.__undrawn.push(state ?? '');
        }
        requestAnimationFrame(look);
      };
      look();
    }, pictures);
    await page.getByRole('button', { name: '管理' }).click();
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/userShopCart/list');
    await rows(page).first().getByRole('button', { name: '删除' }).click();
    await toastShown(page, '已成功删除');
    await reloaded;
    await expect.poll(() => rows(page).count()).toBe(before - 1);
    // The reloaded list drawn to its end, every frame of it watched.
    await settled(page);
    expect(await page.evaluate(() => (window as unknown as { __undrawn: string[] }).__undrawn)).toEqual([]);
  });
});
