import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  addReceivingAddress,
  addToCart,
  catalogue,
  openApp,
  type Session,
  screenshot,
  settled,
  signInWithCode,
} from './harness';
import { CONSENT, repriced, TOP } from './roads/roadKit';

// The money screens on a 320 x 568 phone: the cart's bar with a large total, and every dialog
// and sheet of the cart and the order confirmation, whose texts wrap and are never cut.

const PHONE = '13900001111';
const NARROW = { width: 320, height: 568 };

const MODULES = [
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/cart/CartPage.tsx',
  '/src/features/order/confirm/OrderConfirmPage.tsx',
  '/src/shared/widgets/coupon/CouponUseSelector.tsx',
  '/src/shared/widgets/invoice/InvoiceEditPage.tsx',
  '/src/shared/widgets/address/AddressPicker.tsx',
  '/src/shared/widgets/sku/SkuSelector.tsx',
];

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

async function signedInNarrow(): Promise<Page> {
  s = await openApp('/', { storage: CONSENT, chunks: MODULES });
  const { page } = s;
  await signInWithCode(page, PHONE);
  await addReceivingAddress(page);
  await page.setViewportSize(NARROW);
  return page;
}

/**
 * The texts of the open dialogs and sheets that are cut: a text box narrower than its text, or
 * a text reaching past the screen's sides. Texts that end in an ellipsis by design, and texts in
 * a row that scrolls sideways, are left out.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    const layers = [...document.querySelectorAll('[data-overlay]')];
    for (const layer of layers) {
      for (const el of layer.querySelectorAll<HTMLElement>('*')) {
        const own = [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
        if (!own || el.getClientRects().length === 0) continue;
        let scrolled = false;
        let ellipsis = false;
        for (let a: HTMLElement | null = el; a && a !== layer; a = a.parentElement) {
          const style = getComputedStyle(a);
          if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') ellipsis = true;
          if (a !== el && /auto|scroll/.test(style.overflowX) && a.scrollWidth > a.clientWidth)
            scrolled = true;
        }
        if (scrolled || ellipsis) continue;
        const style = getComputedStyle(el);
        if (style.display !== 'inline' && el.scrollWidth > el.clientWidth + 1) {
          found.push(`${own}: text ${el.scrollWidth} in a box of ${el.clientWidth}`);
          continue;
        }
        for (const r of el.getClientRects()) {
          if (r.left < -0.5 || r.right > width + 0.5) {
            found.push(`${own}: ${Math.round(r.left)}..${Math.round(r.right)} of ${width}`);
            break;
          }
        }
      }
    }
    return found;
  });
}

/** Waits for the overlay with `text`, checks that no text of it is cut, then closes it. */
async function checkOverlay(
  page: Page,
  text: string,
  open: () => Promise<void>,
  shot?: string,
): Promise<void> {
  await open();
  await page.locator('[data-overlay]').getByText(text, { exact: false }).first().waitFor();
  // Measured once the overlay has come to rest: one still sliding in reaches past the screen.
  if (shot) await screenshot(page, shot);
  else await settled(page);
  expect(await cutTexts(page), text).toEqual([]);
  await page.evaluate(() => {
    const nav = (window as any).__ql.navigator;
    nav.popWhile((e: { kind: string }) => e.kind !== 'page');
  });
  await page.locator('[data-overlay]').first().waitFor({ state: 'detached' });
}

/**
 * The boxes of the elements `selector` finds: their sides, and whether all their texts sit on
 * one line (each text's box meets the vertical span of the first).
 */
const rectsOf = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const boxes: DOMRect[] = [];
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        boxes.push(...range.getClientRects());
      }
      const first = boxes[0];
      const oneLine = boxes.every((b) => b.top < first.bottom && b.bottom > first.top);
      return { left: r.left, right: r.right, oneLine };
    }),
  );

describe('a 320-px phone', () => {
  it('the cart bar keeps a large total with its sign; the cart dialogs wrap their texts', async () => {
    const page = await signedInNarrow();
    // A large total: many pieces of the dearest goods in stock.
    const goods = (await catalogue(s!.baseUrl))
      .filter((g) => g.goodsType === 2 && g.isShelved && g.canLook)
      .flatMap((g) => g.goodsSkuDetailList.map((sku) => ({ g, sku })))
      .filter(({ sku }) => sku.stock >= 100)
      .sort((a, b) => b.g.minimumPrice - a.g.minimumPrice)[0];
    expect(goods).toBeDefined();
    await addToCart(
      page,
      goods.g.goodsNo,
      goods.sku.skuNo,
      Math.min(goods.sku.stock, Math.ceil(30_000 / Math.max(goods.g.minimumPrice, 1))),
    );

    await page.getByRole('tab', { name: /购物车/ }).click();
    const cart = page.locator('[data-testid="cart-page"]');
    await cart.waitFor();
    await cart.getByText(/共优惠¥/).waitFor();
    // The total is priced by the service once the new line is chosen: it comes after the count.
    await expect.poll(() => page.getByTestId('settle-info').innerText()).toMatch(/¥ [\d,.]{5,}/);
    await screenshot(page, 'narrow-cart-large-total');

    // The amount stays on one line with its "¥" and inside the screen, the saving too.
    const units = await rectsOf(page, '[data-testid="pay-widget"] [data-price-unit]');
    expect(units).toHaveLength(2);
    for (const unit of units) {
      expect(unit.oneLine).toBe(true);
      expect(unit.left).toBeGreaterThanOrEqual(0);
      expect(unit.right).toBeLessThanOrEqual(NARROW.width);
    }
    // Row prices keep "补贴价" with their number.
    const prices = await rectsOf(page, '[data-testid="cart-row-price"]');
    expect(prices.length).toBeGreaterThan(0);
    for (const price of prices) expect(price.oneLine).toBe(true);

    const bar = page.getByTestId('pay-widget');
    await checkOverlay(page, '优惠明细', () => bar.getByRole('button', { name: '优惠明细' }).click());
    await checkOverlay(page, '确定要将所有失效商品全部移入收藏夹吗？', () =>
      cart.getByRole('button', { name: '移入收藏夹' }).click(),
    );
    await checkOverlay(page, '真的要清空失效商品吗？', () =>
      cart.getByRole('button', { name: '清空失效商品' }).click(),
    );
    await checkOverlay(page, '确定', () =>
      cart
        .getByRole('button', { name: /^规格 / })
        .first()
        .click(),
    );
    await cart.getByRole('button', { name: '管理' }).click();
    await checkOverlay(page, '确定要删除选中商品吗？', () =>
      bar.getByRole('button', { name: '删除' }).click(),
    );
    await cart.getByRole('button', { name: '完成' }).click();
    // The seeded mask line stands above its stock: "结算" asks to settle it at the stock.
    await checkOverlay(
      page,
      '以下商品超出库存数，是否将其替换为实际最大库存数并结算？',
      () => bar.getByRole('button', { name: /^结算\(\d+\)$/ }).click(),
      'narrow-cart-over-stock',
    );
  });

  it('the order confirmation sheets and dialogs wrap their texts', async () => {
    const page = await signedInNarrow();
    await page.getByRole('tab', { name: /购物车/ }).click();
    await page.locator('[data-testid="cart-page"]').waitFor();
    await page.getByRole('button', { name: /^结算\(\d+\)$/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.waitForSelector(TOP('/orderConfirm'));
    const confirm = page.locator(TOP('/orderConfirm'));
    await repriced(page, 1);
    await confirm.getByText('陈立恒 13900001111').waitFor();
    await screenshot(page, 'narrow-order-confirm');

    await checkOverlay(page, '陈立恒', () => confirm.getByRole('button', { name: /^收货地址 / }).click());
    await checkOverlay(page, '确定', () => confirm.getByRole('button', { name: /^优惠券 / }).click());
    await checkOverlay(page, '发票抬头', () =>
      confirm.getByRole('button', { name: '请选择开票信息' }).click(),
    );
    await checkOverlay(
      page,
      '服务协议',
      () => confirm.getByRole('button', { name: '提交订单' }).click(),
      'narrow-order-consent',
    );
  });
});
