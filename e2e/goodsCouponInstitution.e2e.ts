import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { inPage, openApp, type Session, screenshot, standinLog } from './harness';
import { CONSENT, signInPersonal, TOP } from './roads/roadKit';

// Large goods bought from the goods usable with a coupon by a user who signed in as a person:
// the gate says an institution is registered, the identity selector switches to it, and the
// purchase goes on through the SKU sheet to the order confirmation.

const INSTITUTION = '临江市中心医院';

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
    '/src/features/coupon/CouponListPage.tsx',
    '/src/features/coupon/goodsCoupon/GoodsCouponPage.tsx',
    '/src/features/order/confirm/OrderConfirmPage.tsx',
    '/src/shared/widgets/address/AddressPicker.tsx',
    '/src/shared/widgets/sku/SkuSelector.tsx',
  ]);
  return page;
}

/** The first large goods in stock that the page's coupon applies to. */
async function largeGoodsOf(templateId: string): Promise<{ id: string; name: string }> {
  const url = `${s!.baseUrl}/api/mall/goods/coupon_goods_list?pageIndex=1&pageSize=100&couponTemplateId=${templateId}`;
  const list = (await (await fetch(url)).json()).data.list as any[];
  const goods = list.find(
    (g) => g.goodsType === 1 && g.canLook && g.goodsSkuDetailList.some((k: any) => k.stock > 0),
  );
  expect(goods).toBeDefined();
  return { id: String(goods.id), name: goods.goodsName };
}

describe('goods usable with a coupon: large goods', () => {
  it('a personal user switches to the institution at the gate and buys through the SKU sheet', async () => {
    const page = await signedIn();
    await page.evaluate(() => void (window as any).__ql.navigator.push('/coupons'));
    await page.locator(TOP('/coupons')).getByRole('button', { name: '去使用' }).first().click();
    const main = page.locator(TOP('/goodsCoupon'));
    await main.getByRole('button', { name: '立即购买' }).first().waitFor();
    const query = (await standinLog()).find((r) => r.path === '/api/mall/goods/coupon_goods_list');
    const templateId = new URL(query!.url).searchParams.get('couponTemplateId')!;
    const large = await largeGoodsOf(templateId);

    await main.getByRole('searchbox', { name: '搜索商品' }).fill(large.name);
    await main.getByRole('button', { name: '搜索', exact: true }).click();
    const card = main.getByRole('button', { name: large.name, exact: true }).first().locator('xpath=..');
    await card.waitFor();
    await card.getByRole('button', { name: '立即购买' }).click();

    // The gate: an institution is registered, so "确定" offers the switch.
    const gate = page.getByRole('dialog').filter({ hasText: '大型商品仅限医疗机构购买' });
    await gate.getByText('检测到您当前已有注册医疗机构身份，是否切换您的机构身份？').waitFor();
    await screenshot(page, 'goods-coupon-large-gate');
    await gate.getByRole('button', { name: '确定' }).click();

    const selector = page.locator('[role="dialog"][aria-label="选择身份"]');
    await selector.waitFor();
    await screenshot(page, 'goods-coupon-large-identities');
    await selector.locator('button', { hasText: INSTITUTION }).first().click();
    await selector.waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        inPage(
          page,
          `import('/src/shared/utils/MallStorage.ts').then((m) => m.MallStorage.instance.readUserInfo().identification)`,
        ),
      )
      .toBe('HOSPITAL');

    // The institution's arrival coupons greet the switch (not this road's subject).
    const arrival = page.getByRole('dialog').filter({ hasText: '新机构入驻礼' });
    await arrival.getByRole('button', { name: '关闭' }).click();
    await arrival.waitFor({ state: 'detached' });

    // The purchase goes on as the institution: the SKU sheet, then the confirmation.
    await card.getByRole('button', { name: '立即购买' }).click();
    const buy = page.getByRole('button', { name: /^立即购买 ¥/ });
    await buy.waitFor();
    await screenshot(page, 'goods-coupon-large-sku');
    await buy.click();
    await page.locator(TOP('/orderConfirm')).waitFor();
    const settlements = async () =>
      (await standinLog()).filter(
        (r) => r.path === '/api/order/core/confirmOrderInfo' && !r.body.includes('"periods"'),
      );
    await expect.poll(async () => (await settlements()).length).toBeGreaterThan(0);
    const body = JSON.parse((await settlements()).at(-1)!.body);
    expect(body.purchaseType).toBeUndefined();
    expect(body.addressId).not.toBeNull();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await screenshot(page, 'goods-coupon-large-confirm');
  });
});
