import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  buyableGoods,
  call,
  catalogue,
  openApp,
  picturesShown,
  type Session,
  screenshot,
  standinLog,
  storeDemoSignIn,
  storeSignIn,
  submitSignIn,
  toastShown,
} from './harness';
import { push } from './routes';

// The goods detail in Chromium against the stand-in: from a list signed out, sign-in, add to
// cart through the SKU sheet, buy now on a one-SKU goods, the institution gate, off-shelf goods.

const KEYWORD = 'GoodsListType.keyword';

/**
 * Hands the user's data to `storeSignIn` instead of filling in the login form. The default 'USER'
 * is what makes the large-goods test meet the institution gate; the test that has to get past it
 * signs in as 'HOSPITAL' by another helper.
 */
const signInOnDevice = (s: Session, identification = 'USER') =>
  storeSignIn(s.page, { userInfo: { name: '周晓雯', mobile: '13812345678', identification } });

/** The goods detail on top (pages below it are hidden). */
const TOP_DETAIL = 'main[data-route="/goodsDetail"]:not([aria-hidden="true"])';
/**
 * A locator is resolved anew at each use, so after another detail is pushed the same expression
 * finds the new top page.
 */
const detail = (page: Page) => page.locator(TOP_DETAIL);

async function openDetail(page: Page, goodsId: string): Promise<void> {
  // The id travels as text into `BigInt('...')`: one like 1735260894431260002 lies far above 2^53,
  // where a plain number would be rounded to a multiple of 256. The push is not awaited; the wait
  // for the top detail below takes its place.
  await page.evaluate(`(async () => {
    const nav = window.__ql.navigator;
    void nav.push('/goodsDetail', { goodsId: BigInt('${goodsId}'), fromScene: 'e2e' });
  })()`);
  await page.waitForSelector(TOP_DETAIL);
}

let s: Session | undefined;
// Runs after failed tests too, so a broken journey does not leave its session open for the next
// one.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

describe('goods detail', () => {
  it('from a list signed out, sign in, then add to the cart through the SKU sheet', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await push(page, '/goodsV2List', { listType: KEYWORD, searchKeyword: '口罩', fromScene: 'search_page' });
    const card = page.locator('main[data-route="/goodsV2List"]').getByTestId('goods-card').first();
    await card.waitFor();
    await card.click();
    await detail(page).getByRole('heading', { level: 1 }).waitFor();
    await detail(page).getByText('请登录查看价格').waitFor();
    await detail(page).getByRole('heading', { name: '商品详情' }).waitFor();
    await detail(page).getByText('参数').waitFor();
    await picturesShown(page);
    await screenshot(page, 'goods-detail-signed-out');

    await detail(page).getByRole('button', { name: '去登录' }).click();
    await page.getByPlaceholder('请输入手机号').waitFor();
    await submitSignIn(page, '13900001111');
    // The login page must be gone before the detail is read again: a page covered by another is
    // hidden and `TOP_DETAIL` does not match it. The same detail then shows "补贴价" where it had
    // asked for a sign-in.
    await page.waitForSelector('main[data-route="/loginV2"]', { state: 'detached' });
    await detail(page).getByText('补贴价').waitFor();
    const badge = detail(page).getByTestId('cart-badge');
    await badge.waitFor();
    // The cart need not be empty at this point, so its count is kept as a baseline; the later
    // check asks for growth, not for a fixed number.
    const before = Number(await badge.textContent());
    await picturesShown(page);
    await screenshot(page, 'goods-detail-signed-in');

    // A multi-SKU goods: the sheet opens, its own button adds.
    const goods = (await catalogue(s.baseUrl)).find(
      (g) =>
        g.goodsType === 2 &&
        g.isShelved &&
        g.canLook &&
        g.goodsSkuDetailList.length > 1 &&
        g.goodsSkuDetailList[0].stock > 300,
    )!;
    // Pushed over the first detail, which stays underneath; `second` therefore means the new page.
    await openDetail(page, goods.idText);
    const second = detail(page);
    await second.getByText('补贴价').waitFor();
    await second.getByRole('button', { name: '加入购物车' }).click();
    // The detail's bar and the sheet both have a button with this text. `last()` takes the later
    // one in the document, and it is resolved at the click, when the sheet is already open.
    const sheetButton = page.locator('button', { hasText: '加入购物车' }).last();
    await page.getByTestId('sku-sheet').waitFor();
    await picturesShown(page);
    await screenshot(page, 'goods-detail-sku-sheet');
    await sheetButton.click();
    await toastShown(page, '加入购物车成功');
    // Polled because the badge may follow the success message with a delay.
    await expect
      .poll(async () => Number(await second.getByTestId('cart-badge').textContent()))
      .toBeGreaterThan(before);
    await screenshot(page, 'goods-detail-added');
    const add = (await standinLog(s.baseUrl)).filter((r) => r.path === '/api/user/userShopCart/add');
    expect(add).toHaveLength(1);
    expect(JSON.parse(add[0].body)).toMatchObject({ goodsNo: goods.goodsNo, quantity: expect.any(Number) });
  });

  // The text fills the `%s` of the title, and the flag chooses the path: either Enter corrects the
  // quantity before the add, or the tap on the add button has to do both.
  it.each([
    ['the done key', true],
    ['tapping "加入购物车" at once', false],
  ])(
    'a typed quantity above the stock, committed by %s: box, total and request agree',
    async (_way, enter) => {
      s = await openApp('/');
      const { page } = s;
      await signInOnDevice(s);
      // A goods the cart does not hold yet, so the whole stock may go in.
      const cart = JSON.stringify(await call(page, 'GET', '/api/user/userShopCart/list'));
      // With each SKU's stock between 1 and 998, whichever one the sheet preselects can be bought
      // and the typed 9999 exceeds it.
      const goods = (await catalogue(s.baseUrl)).find(
        (g) =>
          g.goodsType === 2 &&
          g.isShelved &&
          g.canLook &&
          !cart.includes(g.goodsNo) &&
          g.goodsSkuDetailList.length > 1 &&
          g.goodsSkuDetailList.every((k: any) => k.stock > 0 && k.stock < 999),
      )!;
      await openDetail(page, goods.idText);
      await detail(page).getByText('补贴价').waitFor();
      await detail(page).getByRole('button', { name: '加入购物车' }).click();
      const sheet = page.getByTestId('sku-sheet');
      await sheet.waitFor();
      // Stock and price are read from the sheet's text, so they belong to the SKU chosen there:
      // "剩余库存 120件" gives 120. Without a match the result is NaN, which fails the comparisons
      // below.
      const stock = Number(/剩余库存\s+(\d+)件/.exec((await sheet.textContent()) ?? '')?.[1]);
      const price = Number(/补贴价\s*([\d.]+)/.exec((await sheet.textContent()) ?? '')?.[1]);
      const field = sheet.getByRole('textbox', { name: '购买数量' });
      await field.fill('9999');
      if (enter) {
        await field.press('Enter');
        await page.getByText('输入数量已超当前库存，已为您设置为最大数量').waitFor();
        expect(await field.inputValue()).toBe(String(stock));
        // Works in whole cents to keep binary remainders out of the text: a price of 19.9 and a
        // stock of 3 round to 5970 cents and give 59.7, without a trailing zero.
        const total = Math.round(price * 100 * stock) / 100;
        expect(await sheet.getByTestId('sku-totals').textContent()).toContain(`合计：¥ ${total}`);
        await screenshot(page, 'goods-detail-sku-corrected');
      }
      // In the second case no key has committed the field before this tap, so the request shows
      // whether the corrected quantity was sent or the typed 9999.
      await sheet.getByRole('button', { name: '加入购物车' }).click();
      // The correction is told before the cart is written.
      if (!enter) await page.getByText('输入数量已超当前库存，已为您设置为最大数量').waitFor();
      await toastShown(page, '加入购物车成功');
      const add = (await standinLog(s.baseUrl)).filter((r) => r.path === '/api/user/userShopCart/add');
      expect(add).toHaveLength(1);
      expect(JSON.parse(add[0].body)).toMatchObject({ goodsNo: goods.goodsNo, quantity: stock });
    },
  );

  it('"立即购买" on a one-SKU goods reaches the order confirmation with the settlement', async () => {
    s = await openApp('/');
    const { page } = s;
    await signInOnDevice(s);
    const goods = await buyableGoods(s.baseUrl);
    await openDetail(page, goods.idText);
    await detail(page).getByText('补贴价').waitFor();
    const buy = detail(page).getByRole('button', { name: '立即购买' });
    // The double click checks that the second tap starts no settlement of its own: exactly one is
    // expected below.
    await buy.dblclick();
    await page.waitForSelector('main[data-route="/orderConfirm"]');
    // The settlement itself; the confirmation's re-pricings (with "periods") follow it.
    const settles = (await standinLog(s.baseUrl)).filter(
      (r) => r.path === '/api/order/core/confirmOrderInfo' && !r.body.includes('"periods"'),
    );
    expect(settles).toHaveLength(1);
    const body = JSON.parse(settles[0].body);
    // Comparing the key list also fixes the order of the fields. JSON drops undefined values, so
    // `addressId` and `shareId` must be sent even when they hold null.
    expect(Object.keys(body)).toEqual(['reqItems', 'firstAddress', 'purchaseType', 'addressId', 'shareId']);
    // Extra fields are allowed inside the item, but `reqItems` must have exactly one element, the
    // goods' single SKU.
    expect(body).toMatchObject({
      firstAddress: true,
      purchaseType: 1,
      reqItems: [{ skuNo: goods.goodsSkuDetailList[0].skuNo }],
    });
    // Reduces the page's arguments to a string and a boolean inside the browser, so the order data
    // itself need not be carried over to the test.
    const args = await page.evaluate(`(() => {
      const e = window.__ql.navigator.currentPage;
      return { lastPage: e.arguments.lastPage, hasOrder: !!e.arguments.orderData };
    })()`);
    expect(args).toEqual({ lastPage: '/goodsDetail', hasOrder: true });
  });

  it('offline, "加入购物车" on a one-SKU goods keeps the page on screen, whatever code is still to load', async () => {
    s = await openApp('/');
    const { page, context } = s;
    await signInOnDevice(s);
    const goods = (await catalogue(s.baseUrl)).find(
      (g) => g.goodsType === 2 && g.isShelved && g.canLook && g.goodsSkuDetailList.length === 1,
    )!;
    await openDetail(page, goods.idText);
    await detail(page).getByText('补贴价').waitFor();
    // The network goes down only after the detail has loaded, so whatever the add still needs from
    // the server is out of reach.
    await context.setOffline(true);
    // Set up before the click and awaited after it, so a request that fails quickly is not missed.
    const failed = page.waitForEvent('requestfailed', {
      predicate: (r) => new URL(r.url()).pathname === '/api/user/userShopCart/add',
    });
    await detail(page).getByRole('button', { name: '加入购物车' }).click();
    // The add waits 800 ms under the loading overlay, then fails without the network.
    await failed;
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await screenshot(page, 'goods-detail-offline-add');
    // The goods' name and its button must still be there: the failed add may not replace the page.
    await detail(page).getByRole('heading', { name: goods.goodsName }).waitFor();
    expect(await detail(page).getByRole('button', { name: '加入购物车' }).isVisible()).toBe(true);
    await context.setOffline(false);
  });

  it('large goods for a user who is not an institution: "大型商品仅限医疗机构购买"', async () => {
    s = await openApp('/');
    const { page } = s;
    await signInOnDevice(s);
    const goods = (await catalogue(s.baseUrl)).find((g) => g.goodsType === 1 && g.isShelved && g.canLook)!;
    await openDetail(page, goods.idText);
    await detail(page).getByText('装机地址').waitFor();
    await detail(page).getByRole('button', { name: '在线咨询' }).waitFor();
    await detail(page).getByRole('button', { name: '立即购买' }).click();
    const dialog = page.getByRole('dialog', { name: '大型商品仅限医疗机构购买' });
    await dialog.waitFor();
    await dialog.getByText('检测到您当前已有注册医疗机构身份，是否切换您的机构身份？').waitFor();
    await picturesShown(page);
    await screenshot(page, 'goods-detail-institution-gate');
    // The gate stands before the settlement, so no confirm request may have left the page.
    expect(
      (await standinLog(s.baseUrl)).filter((r) => r.path === '/api/order/core/confirmOrderInfo'),
    ).toHaveLength(0);
  });

  it('large goods settled without a buyer institution: the registration dialog, not silence', async () => {
    s = await openApp('/');
    const { page } = s;
    // An institution passes the gate of the test before, so the purchase gets as far as the
    // settlement and the dialog has to come from its reply.
    await storeDemoSignIn(page, 'HOSPITAL');
    // The settlement comes back without the institution it is made out to.
    await page.route('**/api/order/core/confirmOrderInfo', async (r) => {
      const reply = await r.fetch();
      const json = await reply.json();
      if (json?.data) delete json.data.orderTenantInfoResult;
      // Status and headers come from the fetched reply, and the edited `json` replaces its body.
      await r.fulfill({ response: reply, json });
    });
    const goods = (await catalogue(s.baseUrl)).find(
      (g) => g.goodsType === 1 && g.isShelved && g.canLook && g.goodsSkuDetailList.length === 1,
    )!;
    await openDetail(page, goods.idText);
    await detail(page).getByText('装机地址').waitFor();
    await detail(page).getByRole('button', { name: '在线咨询' }).waitFor();
    await detail(page).getByRole('button', { name: '立即购买' }).click();
    const dialog = page.getByRole('dialog', { name: '大型商品仅限医疗机构购买' });
    await dialog.waitFor();
    await picturesShown(page);
    await screenshot(page, 'goods-detail-no-institution');
    expect(
      (await standinLog(s.baseUrl)).filter((r) => r.path === '/api/order/core/confirmOrderInfo'),
    ).toHaveLength(1);
    expect(await page.locator('main[data-route="/orderConfirm"]').count()).toBe(0);
  });

  it('off-shelf goods: the prompt bar for a withdrawn goods, the off-shelf text for an unknown one', async () => {
    s = await openApp('/');
    const { page } = s;
    await signInOnDevice(s);
    // Withdrawn but still open to view, unlike the unknown id '99' at the end, which gets the
    // off-shelf text instead of the prompt bar.
    const goods = (await catalogue(s.baseUrl)).find((g) => !g.isShelved && g.canLook)!;
    await openDetail(page, goods.idText);
    await detail(page).getByText('当前商品已下架或者库存不足，看看别的商品吧').waitFor();
    await detail(page).getByText('¥ --').waitFor();
    await picturesShown(page);
    await screenshot(page, 'goods-detail-withdrawn');

    // A restricted goods: the hint with its details, "立即购买" dimmed.
    await openDetail(page, '1735260894431260002');
    await detail(page).getByText('您所在机构的医疗器械经营资质已过期，暂不可购买').waitFor();
    await detail(page).getByRole('button', { name: '查看详情' }).waitFor();
    await picturesShown(page);
    await screenshot(page, 'goods-detail-restricted');

    // Its details: the administrator's name and phone each begin a line of the alert's title.
    await detail(page).getByRole('button', { name: '查看详情' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: '管理员姓名：' });
    const title = await alert
      .getByText('管理员姓名：')
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text shows the line breaks
      .evaluate((el) => (el as HTMLElement).innerText);
    // An empty line must precede the name. The `s` flag lets `.*` run across line breaks, so more
    // lines may stand between the two labels, but the phone label must itself begin a line.
    expect(title).toMatch(/\n\n管理员姓名：.*\n手机号：/s);
    await screenshot(page, 'goods-detail-restricted-admin');
    await alert.getByRole('button', { name: '我知道了' }).click();
    await alert.waitFor({ state: 'detached' });

    // Scrolled to the end: the detail tab is selected and the reading reward asked once.
    await detail(page)
      .getByTestId('goods-detail-scroll')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // `selected: true` makes this wait for the tab to become the chosen one, not just to exist.
    await detail(page).getByRole('tab', { name: '详情', selected: true }).waitFor();
    await page.getByText('恭喜获得10积分').waitFor();
    await screenshot(page, 'goods-detail-end');
    const rewards = (await standinLog(s.baseUrl)).filter(
      (r) => r.path === '/api/mbp/client/points_mall/view_goods_detail',
    );
    // Read after the points message, when the request has been answered; a second one from the
    // same scroll would fail here.
    expect(rewards).toHaveLength(1);

    await openDetail(page, '99');
    const offShelf = detail(page).getByText('很抱歉，该商品已下架，请联系客服或者看看其他商品吧');
    await offShelf.waitFor();
    // The text stands in the middle of the body, between the two bars.
    const text = (await offShelf.boundingBox())!;
    const body = (await detail(page).getByTestId('goods-detail-scroll').boundingBox())!;
    // Compares the vertical centres: a text at 400 with height 40 and a body at 100 with height
    // 640 both centre on 420. Less than two pixels of difference is accepted, which leaves room
    // for fractions in the layout.
    expect(Math.abs(text.y + text.height / 2 - (body.y + body.height / 2))).toBeLessThan(2);
    await screenshot(page, 'goods-detail-missing');
  });

  it("the coupon sheet states each coupon's scope and validity", async () => {
    s = await openApp('/');
    const { page } = s;
    await signInOnDevice(s);
    let goodsId = '';
    // The catalogue entries are not asked about coupons; the detail reply of one goods after
    // another is searched for the list's key, and the first hit ends the loop. These requests come
    // from the test process, not from the page.
    for (const g of await catalogue(s.baseUrl)) {
      const text = await (await fetch(`${s.baseUrl}/api/mall/goods/${g.idText}?searchType=GOODS`)).text();
      if (text.includes('"goodsReceiveList"')) {
        goodsId = g.idText;
        break;
      }
    }
    // If no goods offers coupons the test stops here, rather than at a sheet that cannot open.
    expect(goodsId).not.toBe('');
    await openDetail(page, goodsId);
    await detail(page).getByRole('button', { name: '领券 ›' }).click();
    await page.getByText('优惠券领取').waitFor();
    await page.getByText('领取后1天内生效，有效期30天').waitFor();
    await page.getByText('2026-12-01 00:00:00-2027-06-30 23:59:59').waitFor();
    await page.getByText('全部商品可用').waitFor();
    await page.getByText('指定商品可用').waitFor();
    // This is how the validity would read with its number of days left out, as in "领取后1天内" without
    // the 1.
    expect(await page.getByText('领取后天内').count()).toBe(0);
    await picturesShown(page);
    await screenshot(page, 'goods-detail-coupon-sheet');
  });
});
