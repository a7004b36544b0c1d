/*
 * Measures rendered boxes in the browser and compares them with fixed layout numbers. Each test
 * opens the app through a shared helper, brings up its page, signing in first where needed, and
 * reads sizes with code run inside the page. The session is held in one variable that the hook
 * closes after each test. Sizes that settle after a render or a scroll are polled, while the
 * others are read once their elements have appeared.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { inPage, loadChunks, openApp, type Session, screenshot, signInWithCode } from './harness';
import { CONSENT } from './roads/roadKit';
import { push } from './routes';

// Boxes measured at the phone size: the recommendation cards of the cart, the pinned filter bar
// of a tender plate beside the results page's menu, and the quantity field of the points order
// confirmation.

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

async function open(chunks: string[]): Promise<Page> {
  // The session is stored before the chunks load, so the hook can close it even if loading fails.
  s = await openApp('/', { storage: CONSENT });
  await loadChunks(s.page, ['/src/features/auth/LoginV2Page.tsx', ...chunks]);
  return s.page;
}

/**
 * Limits a search to one route's page, since pages lower on the stack may hold elements with the
 * same test ids or roles.
 */
const main = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`);
const box = async (page: Page, selector: string) => {
  const b = await page.locator(selector).first().boundingBox();
  // `boundingBox` gives null for an element that is not visible; throwing here names the selector
  // instead of failing later on a property of null.
  if (!b) throw new Error(`${selector} is not shown`);
  return b;
};

describe('recommendation cards', () => {
  it('keep the picture at half the screen less 40 and show the market price whole beside the sales', {
    timeout: 120_000,
  }, async () => {
    const page = await open(['/src/features/cart/CartPage.tsx']);
    await signInWithCode(page, '13900001111');
    await push(page, '/cart');
    const cards = main(page, '/cart').getByTestId('goods-recommend-item');
    await cards.first().waitFor();
    await cards.last().scrollIntoViewIfNeeded();
    await screenshot(page, 'cart-recommend-cards');

    // All cards are measured in a single call, so their numbers come from the same layout. Only
    // plain values are returned, as DOM elements cannot be handed back this way.
    const measured = await cards.evaluateAll((els) =>
      els.map((card) => {
        const rect = (el: Element) => el.getBoundingClientRect();
        const picture = rect(card.firstElementChild as Element);
        const row = card.querySelector('[data-testid="recommend-price-row"]') as HTMLElement;
        const market = row.querySelector('[class*="market"]') as HTMLElement | null;
        // Half a pixel of tolerance on either side absorbs fractional positions. A price counts as
        // whole only if its text is not clipped by its own box and that box also stays inside the
        // row.
        const inRow = (el: Element) =>
          rect(el).left >= rect(row).left - 0.5 && rect(el).right <= rect(row).right + 0.5;
        return {
          picture: [picture.width, picture.height],
          row: rect(row).width,
          sales: /已售：/.test(row.textContent ?? ''),
          market: market && {
            text: market.textContent,
            whole: market.scrollWidth <= market.clientWidth && inRow(market),
          },
        };
      }),
    );
    // On a screen 375 wide this is 187.5 - 40 = 147.5. The fraction is exact in binary, so strict
    // equality works.
    const side = 375 / 2 - 40;
    for (const card of measured) {
      expect(card.picture).toEqual([side, side]);
      expect(card.row).toBe(side);
    }
    // The fixture has cards with a market price and sales side by side.
    const crowded = measured.filter((c) => c.market && c.sales);
    // Without this check, a fixture lacking market prices would let the loop below pass without
    // testing anything.
    expect(crowded.length).toBeGreaterThan(0);
    for (const card of measured.filter((c) => c.market)) {
      // Accepts `¥ 12` and `¥ 12.50`, but not a price without the space or with a trailing dot.
      expect(card.market?.text).toMatch(/^¥ \d+(\.\d+)?$/);
      expect(card.market?.whole).toBe(true);
    }
  });
});

describe('drop-down menu bars', () => {
  it('fits the tender plate tabs into its 34-high pinned bar; the results page keeps 40-high tabs', {
    timeout: 120_000,
  }, async () => {
    const page = await open([
      '/src/features/bid/list/BidPlatePage.tsx',
      '/src/features/bid/list/BidListPage.tsx',
    ]);
    await push(page, '/bidPlate', { id: 330000, areaName: '浙江' });
    const plate = main(page, '/bidPlate');
    await plate.getByTestId('bid-notice-row').first().waitFor();
    const bar = await box(page, 'main[data-route="/bidPlate"] [data-testid="drop-down-menu"]');
    // Measures the parent that wraps the menu, since bar and wrapper must both be 34 high.
    // `toJSON` turns the DOMRect into a plain object that can be returned from the page.
    const pinned = await plate
      .getByTestId('drop-down-menu')
      .evaluate((el) => (el.parentElement as HTMLElement).getBoundingClientRect().toJSON());
    expect(pinned.height).toBe(34);
    expect(bar.height).toBe(34);
    const tabs = await plate
      .getByRole('tab')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    // Comparing whole arrays fixes the number of tabs as well as their heights.
    expect(tabs).toEqual([34, 34, 34]);

    // The open panel hangs from the bar's lower edge, also once the list has pinned the bar.
    await plate.getByRole('tab', { name: '时间' }).click();
    await page.getByTestId('drop-down-layer').getByText('最近3个月').waitFor();
    // The layer's top against the pinned bar's bottom, once the list has come to rest.
    const layerBelowBar = async () => {
      // The bar's bottom is read again on every poll, because the list may still be moving while
      // the panel opens.
      const pinnedNow = await plate
        .getByTestId('drop-down-menu')
        .evaluate((el) => (el.parentElement as HTMLElement).getBoundingClientRect().bottom);
      return (await box(page, '[data-testid="drop-down-layer"]')).y - pinnedNow;
    };
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so a gap of 0.4 passes and one
    // of 0.6 fails.
    await expect.poll(layerBelowBar).toBeCloseTo(0, 0);
    await screenshot(page, 'bid-plate-pinned-menu');
    await page.getByTestId('drop-down-layer').getByText('最近3个月').click();

    await push(page, '/bidList', { keyword: '监护仪' });
    const results = main(page, '/bidList');
    await results.getByRole('tab', { name: '区域' }).waitFor();
    const listTabs = await results
      .getByRole('tab')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(listTabs).toEqual([40, 40, 40, 40]);
  });
});

describe('points order confirmation', () => {
  it('sizes the quantity field to its text plus 18 as the quantity changes', {
    timeout: 120_000,
  }, async () => {
    const page = await open(['/src/features/points/orderConfirm/PointsOrderConfirmPage.tsx']);
    await signInWithCode(page, '13812345678', { identity: '临江市中心医院' });
    // The SKU is built inside the page because a class instance sent over from the test process
    // would lose its prototype. Its stock of 99999 stays above the largest quantity used below,
    // 12346.
    await inPage(
      page,
      `(async () => {
      const { GoodsSkuList } = await import('/src/entity/points/PointsGoodsEntity.ts');
      const { decodeJson } = await import('/src/core/json/index.ts');
      const sku = GoodsSkuList.fromJson(decodeJson(JSON.stringify({
        goodsNo: 'PG2026010013', skuNo: 'PG2026010013-01', skuName: '500ml', pointsRequired: 120, stock: 99999,
      })));
      void window.__ql.navigator.push('/pointsOrderConfirm', { goodsName: '碘伏消毒液', sku, quantity: 1 });
    })()`,
    );
    const confirm = main(page, '/pointsOrderConfirm');
    const field = confirm.getByRole('textbox', { name: '数量' });
    await field.waitFor();
    // The width of the field's own text, in its own font.
    const measure = () =>
      field.evaluate((el: HTMLInputElement) => {
        // Measures the value on a canvas that is never added to the page, using the field's
        // computed font, so the result is the bare text width without padding.
        const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
        ctx.font = getComputedStyle(el).font;
        return { width: el.getBoundingClientRect().width, text: ctx.measureText(el.value).width };
      });

    // The field follows its text as it renders again.
    const padding = async () => {
      // What remains after taking off the text: a field 48 wide around text 30 wide gives 18.
      const m = await measure();
      return m.width - m.text;
    };
    await expect.poll(padding).toBeCloseTo(18, 0);
    const one = await measure();
    await field.fill('12345');
    await expect.poll(padding).toBeCloseTo(18, 0);
    const five = await measure();
    // Compares one digit with five, so a field that kept a fixed width would fail here.
    expect(five.width).toBeGreaterThan(one.width + 20);
    await confirm.getByRole('button', { name: '增加数量' }).click();
    // One step up from the typed 12345; the padding is then checked again for a change made by the
    // button instead of by typing.
    await expect.poll(() => field.inputValue()).toBe('12346');
    await expect.poll(padding).toBeCloseTo(18, 0);
    await screenshot(page, 'points-order-confirm-quantity');
  });
});
