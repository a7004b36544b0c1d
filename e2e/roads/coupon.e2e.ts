import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  checkAccessibility,
  openApp,
  poll,
  ROAD_TIMEOUT,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
  whenStill,
} from '../harness';
import { CONSENT, stackNames, TOP } from './roadKit';

// The coupon road as a user walks it: a mall banner leads to an activity, whose sign-up grants
// its coupons; the coupons page shows them; "去使用" opens the goods usable with one, a goods
// of those is bought at once; the confirmation offers the coupon once the order reaches its
// threshold, and chosen it lowers the sum by its amount; the order goes to the cashier, and
// back on the coupons page the coupon shows as used.

const PHONE = '13812345678';
const INSTITUTION = '临江市中心医院';
const BANNER = '轮播图 开年采购季 签到领券';
const GOODS = '医用外科口罩 独立包装 100只/盒';
const MODULES = [
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/auth/multi/MultipleIdentities.ts',
  '/src/features/activity/ActivityCommonPage.tsx',
  '/src/shared/widgets/activity/index.ts',
  '/src/features/coupon/CouponListPage.tsx',
  '/src/features/coupon/goodsCoupon/GoodsCouponPage.tsx',
  '/src/features/goods/detail/GoodsDetailPage.tsx',
  '/src/features/order/confirm/OrderConfirmPage.tsx',
  '/src/features/order/cashier/OrderCashierPage.tsx',
  '/src/features/order/detail/OrderDetailPage.tsx',
  '/src/shared/widgets/coupon/CouponUseSelector.tsx',
];

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** The received deduction coupon's card: ¥100.5 off from 1000. */
const receivedCard = (coupons: Locator) =>
  coupons.getByTestId('coupon-card').filter({ hasText: '¥100.5' }).filter({ hasText: '满1000可用' });

/** The sum of the confirmation's price details. */
async function sumOf(page: Page): Promise<number> {
  const text = await page
    .locator(TOP('/orderConfirm'))
    .getByRole('region', { name: '价格明细' })
    .textContent();
  const m = /合计¥\s*([\d.]+)/.exec(text ?? '');
  return m ? Number(m[1]) : Number.NaN;
}

/** The banner of the activity, waited for as the carousel turns, then tapped once it stands still. */
async function tapActivityBanner(page: Page): Promise<void> {
  const banner = page.getByRole('button', { name: BANNER });
  const frame = page.getByTestId('mall-banner');
  await banner.waitFor({ state: 'attached' });
  // Wholly inside the frame, and at the same place in two reads in a row.
  await whenStill(
    async () => ({ box: await frame.boundingBox(), first: await banner.boundingBox() }),
    ({ box, first }) => !!box && !!first && first.x >= box.x && first.x + first.width <= box.x + box.width,
  );
  await banner.click();
}

describe('the coupon road', () => {
  it(
    'mall banner → activity reward → coupons → goods usable → goods detail → confirmation with the coupon → cashier → coupon used',
    async () => {
      s = await openApp('/', { storage: CONSENT, ready: '[data-testid="root-tabs"]', chunks: MODULES });
      const { page } = s;
      await signInWithCode(page, PHONE, { identity: INSTITUTION });

      // The mall: the activity's banner leads to the activity page.
      await page.getByTestId('mall-icons').waitFor();
      await checkAccessibility(page, 'mall', { route: '/' });
      await tapActivityBanner(page);
      await page.waitForSelector(TOP('/activityCommon'));
      const activity = page.locator(TOP('/activityCommon'));
      await activity.getByRole('button', { name: '签到并领取活动奖励' }).waitFor();
      await activity.getByTestId('offered-coupon').first().waitFor();
      await poll(() => activity.locator('[data-image-state="done"]').count()).toBe(2);
      await checkAccessibility(page, 'activity', { route: '/activityCommon', bar: true });
      await screenshot(page, 'road-coupon-activity');

      // Signing up grants the coupons; the reward alert leads to the coupons page.
      await activity.getByRole('button', { name: '签到并领取活动奖励' }).click();
      const alert = page.getByRole('dialog', { name: '参加成功，恭喜获得活动奖励' });
      await alert.waitFor();
      await poll(() => alert.getByTestId('granted-coupon').count()).toBe(2);
      await screenshot(page, 'road-coupon-reward');
      // "去查看", or the alert's own countdown on a slow machine, opens the coupons.
      await alert
        .getByRole('button', { name: /^去查看/ })
        .click({ timeout: 2000 })
        .catch(() => undefined);
      await page.waitForSelector(TOP('/coupons'));
      const coupons = page.locator(TOP('/coupons'));
      const card = receivedCard(coupons);
      await card.waitFor();
      await expect(card.getByRole('button', { name: '去使用' }).count()).resolves.toBe(1);
      await checkAccessibility(page, 'coupons', { route: '/coupons', bar: true });
      await screenshot(page, 'road-coupon-coupons');

      // "去使用": the goods usable with the coupon; one of them opens its detail.
      await card.getByRole('button', { name: '去使用' }).click();
      await page.waitForSelector(TOP('/goodsCoupon'));
      const usable = page.locator(TOP('/goodsCoupon'));
      const goods = usable.getByRole('button', { name: GOODS, exact: true });
      await goods.waitFor();
      await checkAccessibility(page, 'goods usable with the coupon', { route: '/goodsCoupon', bar: true });
      await screenshot(page, 'road-coupon-goods');
      await goods.click();
      await page.waitForSelector(TOP('/goodsDetail'));
      const detail = page.locator(TOP('/goodsDetail'));
      await detail.getByText('补贴价').waitFor();
      await detail.getByRole('button', { name: '立即购买' }).click();

      // The confirmation: below the threshold the coupon is not offered; 25 boxes reach it.
      await page.waitForSelector(TOP('/orderConfirm'));
      const confirm = page.locator(TOP('/orderConfirm'));
      await confirm.getByText(`李静 ${PHONE}`).waitFor();
      await poll(() => page.getByText('订单处理中...').count()).toBe(0);
      await confirm.getByRole('button', { name: '优惠券 暂无可用' }).waitFor();
      const quantity = confirm.getByLabel(`${GOODS}数量`, { exact: true });
      await quantity.fill('25');
      await quantity.press('Enter');
      await confirm.getByRole('button', { name: /^优惠券 \d+张可用$/ }).waitFor();
      await poll(() => page.getByText('订单处理中...').count()).toBe(0);
      await poll(() => sumOf(page)).toBe(1009.25);
      await confirm.getByRole('button', { name: /^优惠券 \d+张可用$/ }).click();
      const sheet = page.getByTestId('coupon-use-selector');
      const row = sheet.getByRole('button', { name: '医用耗材满减券' });
      await row.waitFor();
      await row.click();
      await poll(() => row.getAttribute('aria-pressed')).toBe('true');
      await screenshot(page, 'road-coupon-sheet');
      await sheet.getByRole('button', { name: '确定' }).click();
      await sheet.waitFor({ state: 'detached' });
      await confirm.getByRole('button', { name: '优惠券 减 100.5' }).waitFor();
      await poll(() => page.getByText('订单处理中...').count()).toBe(0);
      await poll(() => sumOf(page)).toBe(908.75);
      await checkAccessibility(page, 'order confirmation', { route: '/orderConfirm', bar: true });
      await screenshot(page, 'road-coupon-confirm');

      // Submitted, the order reaches the cashier with the lowered sum.
      await page.getByRole('button', { name: '提交订单' }).click();
      await page.getByTestId('quick-check').getByRole('button', { name: '同意', exact: true }).click();
      await page.waitForSelector(TOP('/orderCashier'));
      const cashier = page.locator(TOP('/orderCashier'));
      await cashier.getByText(/^\d{2}:\d{2}:\d{2}$/).waitFor();
      await cashier.getByText('908.75').first().waitFor();
      await checkAccessibility(page, 'cashier', { route: '/orderCashier', bar: true });
      await screenshot(page, 'road-coupon-cashier');
      const submitted = (await standinLog()).filter((r) => r.path === '/api/order/core/submitOrderInfo');
      expect(submitted).toHaveLength(1);

      // Leaving the cashier unpaid, the user steps back to the coupons page: the coupon is used.
      await cashier.getByRole('button', { name: '返回' }).click();
      await page.getByRole('button', { name: '残忍拒绝' }).click();
      await page.waitForSelector(TOP('/orderDetail'));
      await page.locator(TOP('/orderDetail')).getByText('待支付', { exact: true }).first().waitFor();
      await screenshot(page, 'road-coupon-order');
      // The system back on the order detail returns to the goods detail (its last page, the
      // submitted confirmation popped with it), then to the goods list and the coupons.
      for (const route of ['/goodsDetail', '/goodsCoupon', '/coupons']) {
        await page.goBack();
        await page.waitForSelector(TOP(route));
      }
      expect(await stackNames(page)).toEqual(['/', '/activityCommon', '/coupons']);
      await page.waitForSelector(TOP('/coupons'));
      await poll(() => card.getByRole('img', { name: '已使用' }).count()).toBe(1);
      await expect(card.getByRole('button', { name: '去使用' }).count()).resolves.toBe(0);
      await screenshot(page, 'road-coupon-used');
      await coupons.getByRole('tab', { name: '已使用' }).click();
      await receivedCard(coupons).waitFor();
      await screenshot(page, 'road-coupon-used-tab');
    },
    ROAD_TIMEOUT,
  );
});
