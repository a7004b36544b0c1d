import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  inPage,
  loadChunks,
  openApp,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
  toastShown,
} from './harness';
import { push } from './routes';

// After the purchase, in Chromium against the stand-in's earlier orders of the demo user:
// comments with stars and a picture for the delivered two-line order, read back; the parcels
// of the order shipped in two; the paper contract of the paid order mailed to another address.

const DELIVERED = 'DD202612150830002';
const SHIPPED = 'DD202612180930001';
const PAID = 'DD202612200800004';
// A 2x2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Undefined until openApp has returned, so the cleanup uses optional chaining and also works when
 * opening the app itself failed.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Loads the modules of the pages visited later, so that a first load does not eat into the waits
 * of the tests.
 */
const warmUp = (page: Page) =>
  loadChunks(page, [
    '/src/features/auth/LoginV2Page.tsx',
    '/src/features/auth/multi/MultipleIdentities.ts',
    '/src/features/order/comment/OrderCommentPage.tsx',
    '/src/features/order/logistics/OrderLogisticsPage.tsx',
    '/src/features/order/logistics/OrderLogisticsPackagesPage.tsx',
    '/src/features/order/contract/PaperContractApplyPage.tsx',
    '/src/shared/widgets/address/AddressPickerPage.tsx',
    '/src/entity/order/OrderEntity.ts',
    '/src/entity/order/LogisticsEntity.ts',
  ]);

/** Reads the order as the order pages do and opens the comment page with it. */
async function openComments(page: Page, orderNo: string, mode: 'publish' | 'check'): Promise<void> {
  // The script is a string run in the browser page, so its imports resolve there against the app's
  // own modules. orderNo and mode are pasted in on the Node side beforehand, which is why mode
  // must be a member name of CommentType. The push is not awaited; the wait below tells when the
  // page is there.
  await inPage(
    page,
    `(async () => {
    const { DioMethod, MallResponse } = await import('/src/core/network/index.ts');
  const { HttpClient } = await import('/src/core/network/HttpClient.ts');
    const { mallBaseUrl } = await import('/src/config/env.ts');
    const { OrderEntity } = await import('/src/entity/order/OrderEntity.ts');
    const { CommentType } = await import('/src/shared/constants/enums.ts');
    const reply = await HttpClient().request(mallBaseUrl() + '/api/order/core/${orderNo}', DioMethod.get);
    const order = OrderEntity.fromJson(MallResponse.fromResponse(reply).data);
    void window.__ql.navigator.push('/orderComment', { order, commentType: CommentType.${mode} });
  })()`,
  );
  await page.waitForSelector('main[data-route="/orderComment"]');
}

/** Opens the parcel list with the order's parcels, as the order list's logistics action does. */
async function openParcels(page: Page, orderNo: string): Promise<void> {
  // Here the reply's data must be an array: each parcel becomes an entity before the push, because
  // the route takes the finished list and not just the order number.
  await inPage(
    page,
    `(async () => {
    const { DioMethod, MallResponse } = await import('/src/core/network/index.ts');
  const { HttpClient } = await import('/src/core/network/HttpClient.ts');
    const { mallBaseUrl } = await import('/src/config/env.ts');
    const { OrderLogisticsPoolEntity } = await import('/src/entity/order/LogisticsEntity.ts');
    const reply = await HttpClient().request(mallBaseUrl() + '/api/order/orderGoods/getLogisticsByOrder', DioMethod.get, { params: { orderNo: '${orderNo}' } });
    const list = MallResponse.fromResponse(reply).data.map((p) => OrderLogisticsPoolEntity.fromJson(p));
    void window.__ql.navigator.push('/orderLogisticsPackages', { orderNo: '${orderNo}', logisticsPoolList: list });
  })()`,
  );
  await page.waitForSelector('main[data-route="/orderLogisticsPackages"]');
}

/**
 * Must run first in each test, since the other helpers need a signed-in page.
 */
async function start(): Promise<Page> {
  // Assigned before any further step, so afterEach can close the browser session even if the
  // warm-up or the sign-in throws.
  s = await openApp('/');
  const { page } = s;
  await page.waitForSelector('main[data-route="/"]');
  // Comes before the sign-in because the login page is among the modules loaded.
  await warmUp(page);
  await signInWithCode(page, '13600003333', { welcome: '登录成功，当前身份为【个人】' });
  return page;
}

describe('after the purchase', () => {
  it('comments a two-line order with stars and a picture, then reads them back', async () => {
    const page = await start();
    await openComments(page, DELIVERED, 'publish');
    const main = page.locator('main[data-route="/orderComment"]');
    await main.getByRole('heading', { name: '订单评价' }).waitFor();
    const rows = main.locator('article');
    // The rows come with the order's reply, after the page's heading.
    await expect.poll(() => rows.count()).toBe(2);

    // Publishing with an empty text is refused before anything is sent.
    await main.getByRole('button', { name: '发布' }).click();
    await toastShown(page, '商品的评价内容不能为空');

    // Row order matters: the checks on the posted body below expect this row at index 0 and the
    // other at index 1.
    const first = rows.nth(0);
    await first.getByRole('group', { name: '物流评分' }).getByRole('button', { name: '4星' }).click();
    await first.getByRole('group', { name: '服务评分' }).getByRole('button', { name: '5星' }).click();
    await first.getByLabel('展开说说您对此产品的看法吧...').fill('注射器针头锋利，包装完好，科室用着顺手。');
    // The wait is set up before the click. Started afterwards, it could miss the chooser event and
    // hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await first.getByRole('button', { name: '上传图片' }).click();
    await (await chooser).setFiles({ name: 'syringe.png', mimeType: 'image/png', buffer: PNG });
    // The picture's button marks it as attached to the row; publishing waits for it because the
    // body is later expected to carry its URL.
    await first.getByRole('button', { name: '评价图片1' }).waitFor();
    const second = rows.nth(1);
    // This line gets a text and the switch but no stars, so it covers the unrated, anonymous case:
    // scores 0 and 0, isAnonymous true.
    await second.getByLabel('展开说说您对此产品的看法吧...').fill('口罩透气，贴合度好。');
    await second.getByRole('switch').click();
    await screenshot(page, 'order-comment-publish');

    await main.getByRole('button', { name: '发布' }).click();
    await toastShown(page, '评价完成');
    await page.waitForSelector('main[data-route="/orderComment"]', { state: 'detached' });
    await page.waitForSelector('main[data-route="/"]');
    // One post in the whole log shows two things: the refused attempt with empty texts sent
    // nothing, and both lines travel together in a single request.
    const posts = (await standinLog()).filter(
      (r) => r.method === 'POST' && r.path === '/api/order/orderUserComment',
    );
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0].body);
    expect(
      body.map((c: { logisticsScore: number; serviceScore: number; isAnonymous: boolean }) => [
        c.logisticsScore,
        c.serviceScore,
        c.isAnonymous,
      ]),
    ).toEqual([
      [4, 5, false],
      [0, 0, true],
    ]);
    // Exactly one absolute URL: the pattern excludes commas, so two addresses joined by a comma
    // would fail.
    expect(body[0].contentImg).toMatch(/^https?:\/\/[^,]+$/);
    expect(body[1].contentImg).toBe('');

    await openComments(page, DELIVERED, 'check');
    const check = page.locator('main[data-route="/orderComment"]');
    await check.getByRole('heading', { name: '我的评价' }).waitFor();
    // Either match is enough to go on, and first() keeps the locator to one element when both
    // exist. The poll that follows makes the real check, on the textarea's value.
    await check
      .getByText('注射器针头锋利，包装完好，科室用着顺手。')
      .or(check.locator('textarea').first())
      .first()
      .waitFor();
    await expect
      .poll(() => check.locator('textarea').first().inputValue())
      .toBe('注射器针头锋利，包装完好，科室用着顺手。');
    // count() does not wait, so these zeros mean something only after the text has been read back
    // above; on a page still loading they would pass at once.
    expect(await check.getByRole('button', { name: '发布' }).count()).toBe(0);
    expect(await check.getByText('上传图片').count()).toBe(0);
    expect(await check.getByRole('switch').count()).toBe(0);
    await check.getByRole('button', { name: '评价图片1' }).waitFor();
    await screenshot(page, 'order-comment-check');
  });

  it('follows the two parcels of a shipped order and the timeline of one', async () => {
    const page = await start();
    await openParcels(page, SHIPPED);
    const list = page.locator('main[data-route="/orderLogisticsPackages"]');
    // evaluateAll does not wait either, so this region must be present before the labels are
    // collected. The comparison then fixes their order too, with the contract after both parcels.
    await list.getByRole('region', { name: '纸质合同' }).waitFor();
    expect(
      await list.getByRole('region').evaluateAll((r) => r.map((x) => x.getAttribute('aria-label'))),
    ).toEqual(['包裹1', '包裹2', '纸质合同']);
    await list.getByText('承运人：京东物流').waitFor();
    await screenshot(page, 'order-logistics-packages');

    await list.getByRole('button', { name: '包裹1 查看详情' }).click();
    const detail = page.locator('main[data-route="/orderLogisticsDetail"]');
    await detail.getByText('预计送达时间：2026-12-21 18:00前').waitFor();
    await detail.getByText('顺丰速运 SF1402837465913').waitFor();
    // Counts only list items holding some visible text; purely blank ones are left out of the six.
    expect(await detail.getByRole('listitem').filter({ hasText: /\S/ }).count()).toBe(6);
    await detail.getByText('商品已下单').waitFor();
    await screenshot(page, 'order-logistics-detail');
  });

  it('applies for a paper contract to another address with a picked region', async () => {
    const page = await start();
    await push(page, '/paperContractApply', { orderNo: PAID, lastPage: '/orderDetail' });
    const main = page.locator('main[data-route="/paperContractApply"]');
    // The form starts with a recipient filled in. Seeing that name first makes the empty field
    // after the tab change a real change, not a form still loading.
    await expect.poll(() => main.getByLabel('收货人').inputValue()).toBe('李静');
    await main.getByRole('tab', { name: '使用其他地址' }).click();
    await expect.poll(() => main.getByLabel('收货人').inputValue()).toBe('');
    await main.getByLabel('收货人').fill('王主任');
    // Deliberately one digit short. The other fields are completed before the button is checked,
    // which leaves the phone number as the one thing changed between disabled and enabled.
    await main.getByLabel('手机号码').fill('1391234567');
    await main.getByRole('button', { name: '所在地区' }).click();
    const sheet = page.getByRole('dialog', { name: '请选择所在地区' });
    await sheet.getByRole('button', { name: '江苏省', exact: true }).click();
    // last() picks one button should several carry this exact name, as Playwright refuses to click
    // an ambiguous locator.
    await sheet.getByRole('button', { name: '南京市', exact: true }).last().click();
    await sheet.getByRole('button', { name: '鼓楼区', exact: true }).click();
    // No confirming click is needed: picking the third level closes the sheet, and the form's
    // button then takes the three names into its label.
    await sheet.waitFor({ state: 'detached' });
    await main.getByRole('button', { name: '所在地区 江苏省南京市鼓楼区' }).waitFor();
    await main.getByLabel('详细地址').fill('中山路321号 市第二医院 器械科');
    // Ten digits keep "确定" disabled; the eleventh enables it.
    expect(await main.getByRole('button', { name: '确定' }).isDisabled()).toBe(true);
    await main.getByLabel('手机号码').fill('13912345678');
    await expect.poll(() => main.getByRole('button', { name: '确定' }).isEnabled()).toBe(true);
    await screenshot(page, 'paper-contract-filled');

    await main.getByRole('button', { name: '确定' }).click();
    const dialog = page.getByRole('dialog', { name: '申请成功' });
    await dialog.waitFor();
    await screenshot(page, 'paper-contract-applied');
    await dialog.getByRole('button', { name: '好的' }).click();
    await page.waitForSelector('main[data-route="/paperContractApply"]', { state: 'detached' });
    const posts = (await standinLog()).filter((r) => r.path === '/api/order/order/apply_paper_contract');
    expect(posts).toHaveLength(1);
    // The whole body is compared, so an added or missing field fails as well. The region goes out
    // as three separate names, and the phone number is the corrected one with eleven digits.
    expect(JSON.parse(posts[0].body)).toEqual({
      isDefault: false,
      orderNo: PAID,
      userNo: 'U2025-0520-0210',
      organizationName: null,
      name: '王主任',
      phone: '13912345678',
      provinceName: '江苏省',
      cityName: '南京市',
      areaName: '鼓楼区',
      singleAddress: '中山路321号 市第二医院 器械科',
    });
  });
});
