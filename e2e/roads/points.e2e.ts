import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  checkAccessibility,
  openApp,
  poll,
  ROAD_TIMEOUT,
  type Session,
  screenshot,
  settled,
  signInWithCode,
  standinLog,
  toastShown,
} from '../harness';
import { CONSENT, stackNames, TOP } from './roadKit';

// The points road as a user walks it: the personal centre's "积分商城" entry, the points shop,
// "赚积分" to the tasks, "去完成" of the daily browsing task to a goods list and a goods detail
// read to the end, the points it grants on the tasks page and the shop when the user comes
// back; a goods item swapped through its detail, the SKU drawer and the confirmation with an
// address, the swap result and the new order; the lower balance and the swap in "my points";
// then the stand-in warehouse ships the order, whose logistics timeline the user follows from
// the order before confirming receipt. Back on the personal centre the entry shows the balance.

const PHONE = '13812345678';
const GOODS = '一次性医用丁腈手套 100只/盒（积分专享）';
const MODULES = [
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/points/shop/PointsShopPage.tsx',
  '/src/features/points/task/PointsTaskPage.tsx',
  '/src/features/goods/listV2/GoodsListV2Page.tsx',
  '/src/features/goods/detail/GoodsDetailPage.tsx',
  '/src/features/points/shop/PointsGoodsDetailPage.tsx',
  '/src/features/points/orderConfirm/PointsOrderConfirmPage.tsx',
  '/src/features/points/orderConfirm/PointsSwapSuccessPage.tsx',
  '/src/features/points/orderDetail/PointsOrderDetailPage.tsx',
  '/src/features/points/logistics/PointsOrderLogisticsPage.tsx',
  '/src/features/points/mine/PointsMinePage.tsx',
];

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const balanceOn = (page: Page, route: string) =>
  page
    .locator(TOP(route))
    .getByTestId('points-balance')
    .innerText({ timeout: 1000 })
    .catch(() => '');
const orderTitle = (page: Page) =>
  page
    .locator(TOP('/pointsOrderDetail'))
    .getByRole('heading', { level: 1 })
    .innerText({ timeout: 1000 })
    .catch(() => '');
const topPage = (page: Page) =>
  page.evaluate(() => (window as any).__ql.navigator.currentPage?.name as string | null);

/** The page's own back button (the bar's first "返回"). */
async function back(page: Page, from: string, to: string): Promise<void> {
  await page.locator(TOP(from)).getByRole('button', { name: '返回' }).first().click();
  await page.waitForSelector(TOP(to));
}

describe('the points road', () => {
  it(
    'personal centre → points shop → tasks → a task done → goods swapped → points order → logistics → receipt',
    async () => {
      s = await openApp('/', { storage: CONSENT, ready: '[data-testid="root-tabs"]', chunks: MODULES });
      const { page } = s;
      await signInWithCode(page, PHONE, { identity: '个人', welcome: '登录成功，当前身份为【个人】' });

      // The personal centre offers the points mall with the balance.
      await page.getByRole('tab', { name: /我的/ }).click();
      const entry = page.getByRole('button', { name: '积分商城' });
      await entry.getByText('1260积分').waitFor();
      await checkAccessibility(page, 'personal centre', { route: '/' });
      await screenshot(page, 'road-points-mine-tab');
      await entry.click();

      // The points shop: its balance, "赚积分" to the tasks.
      const shop = page.locator(TOP('/pointsShop'));
      await shop.getByRole('button', { name: GOODS }).waitFor();
      await poll(() => balanceOn(page, '/pointsShop')).toBe('1260');
      // Each page is checked at rest: colours read mid-transition are not its own.
      await settled(page);
      await checkAccessibility(page, 'points shop', { route: '/pointsShop', bar: true });
      await screenshot(page, 'road-points-shop');
      await shop.getByRole('button', { name: '赚积分' }).click();

      // The tasks: "去完成" of the daily browsing task opens a goods list.
      const tasks = page.locator(TOP('/pointsTask'));
      await tasks.getByText('每日浏览商品', { exact: true }).waitFor();
      await poll(() => balanceOn(page, '/pointsTask')).toBe('1260');
      await settled(page);
      await checkAccessibility(page, 'points tasks', { route: '/pointsTask', bar: true });
      await screenshot(page, 'road-points-tasks');
      await tasks.getByRole('button', { name: '去完成 每日浏览商品' }).click();
      const list = page.locator(TOP('/goodsV2List'));
      await list.getByTestId('goods-card').first().waitFor();
      await checkAccessibility(page, 'task goods list', { route: '/goodsV2List', bar: true });
      await list.getByTestId('goods-card').first().click();

      // A goods detail read to the end grants the task's points.
      const detail = page.locator(TOP('/goodsDetail'));
      await detail.getByText('补贴价').waitFor();
      await poll(async () => {
        await detail
          .getByTestId('goods-detail-scroll')
          .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          .catch(() => {});
        return page.getByText('恭喜获得10积分').count();
      }).toBeGreaterThan(0);
      await screenshot(page, 'road-points-task-done');

      // Back on the tasks page and the shop, the balance has gone up.
      await page.goBack();
      await page.waitForSelector(TOP('/goodsV2List'));
      await page.goBack();
      await page.waitForSelector(TOP('/pointsTask'));
      await poll(() => balanceOn(page, '/pointsTask')).toBe('1270');
      await screenshot(page, 'road-points-tasks-credited');
      await back(page, '/pointsTask', '/pointsShop');
      await poll(() => balanceOn(page, '/pointsShop')).toBe('1270');

      // A goods item: its detail, the SKU drawer, the confirmation with the default address.
      await shop.getByRole('button', { name: GOODS }).click();
      const goods = page.locator(TOP('/pointsGoodsDetail'));
      await goods.getByText('剩余可兑：87').waitFor();
      await settled(page);
      await checkAccessibility(page, 'points goods detail', { route: '/pointsGoodsDetail', bar: true });
      await screenshot(page, 'road-points-goods-detail');
      await goods.getByRole('button', { name: '立即兑换' }).click();
      const drawer = page.getByRole('dialog', { name: '选择规格' });
      await drawer.waitFor();
      await poll(() => drawer.getByRole('button', { name: 'M码' }).getAttribute('aria-pressed')).toBe('true');
      await screenshot(page, 'road-points-sku-drawer');
      await drawer.getByRole('button', { name: '立即兑换' }).click();
      const confirm = page.locator(TOP('/pointsOrderConfirm'));
      await confirm.getByText('李静').waitFor();
      await poll(() => confirm.getByTestId('points-total').innerText()).toBe('450 积分');
      await confirm.getByRole('button', { name: '同意积分兑换条款' }).click();
      await settled(page);
      await checkAccessibility(page, 'points order confirmation', {
        route: '/pointsOrderConfirm',
        bar: true,
      });
      await screenshot(page, 'road-points-confirm');
      await confirm.getByRole('button', { name: '提交订单' }).click();

      // The swap result, then the new order waiting for shipment.
      const success = page.locator(TOP('/pointSwapSuccess'));
      await success.getByText('兑换成功').waitFor();
      await checkAccessibility(page, 'swap result', { route: '/pointSwapSuccess', bar: true });
      await screenshot(page, 'road-points-swapped');
      const orderNo = await page.evaluate(
        () => (window as any).__ql.navigator.currentPage.arguments.orderNo as string,
      );
      expect(orderNo).toMatch(/^PO\d+$/);
      const placed = (await standinLog()).filter(
        (r) => r.method === 'POST' && r.path === '/api/mbp/client/points_order/',
      );
      expect(placed).toHaveLength(1);
      expect(placed[0].body).toMatch(
        /^\{"type":"PHYSICAL_GOODS","receiverAddressId":1735260894431290001,"buyNum":1,"goodsNo":"[^"]+","goodSkuNo":"[^"]+"\}$/,
      );
      await success.getByRole('button', { name: '查看订单' }).click();
      const order = page.locator(TOP('/pointsOrderDetail'));
      await order.getByText(orderNo).first().waitFor();
      await poll(() => orderTitle(page)).toBe('待发货');
      await order.getByText(GOODS).first().waitFor();
      await settled(page);
      await checkAccessibility(page, 'points order', { route: '/pointsOrderDetail', bar: true });
      await screenshot(page, 'road-points-order');

      // Back past the confirmation to the goods detail, then the shop with the lower balance.
      await back(page, '/pointsOrderDetail', '/pointsGoodsDetail');
      expect(await stackNames(page)).not.toContain('/pointsOrderConfirm');
      await back(page, '/pointsGoodsDetail', '/pointsShop');
      await poll(() => balanceOn(page, '/pointsShop')).toBe('820');

      // My points: the balance, the swap and the task's points on top of the history.
      await shop.getByRole('button', { name: '积分明细 >' }).click();
      const mine = page.locator(TOP('/pointsMine'));
      await poll(() => balanceOn(page, '/pointsMine')).toBe('820');
      const swapRecord = mine.getByText(`订单编号:${orderNo}`).locator('xpath=../..');
      await swapRecord.getByText('-450').waitFor();
      await swapRecord.getByText('兑换积分商品').waitFor();
      await mine.getByText('浏览商品详情').first().waitFor();
      await settled(page);
      await checkAccessibility(page, 'my points', { route: '/pointsMine', bar: true });
      await screenshot(page, 'road-points-my-points');

      // The warehouse ships it; the swap's "详情" opens the order waiting for receipt.
      const shipped = await fetch(`${s.baseUrl}/__standin/pointsOrder/ship`, {
        method: 'POST',
        body: orderNo,
      });
      expect(shipped.ok).toBe(true);
      await swapRecord.getByRole('button', { name: '详情' }).click();
      await page.waitForSelector(TOP('/pointsOrderDetail'));
      await poll(() => orderTitle(page)).toBe('待收货');
      const card = order.getByRole('region', { name: '物流信息' });
      await card.getByText('运输中').waitFor();
      await screenshot(page, 'road-points-order-shipped');

      // The logistics timeline, newest first.
      await card.getByRole('button', { name: '物流详情' }).click();
      const logistics = page.locator(TOP('/pointsOrderLogisticsDetail'));
      await logistics.getByRole('list', { name: '物流轨迹' }).waitFor();
      const steps = await logistics.locator('li').allInnerTexts();
      expect(steps[0]).toContain('运输中');
      expect(steps[1]).toContain('已揽件');
      await settled(page);
      await checkAccessibility(page, 'points logistics', { route: '/pointsOrderLogisticsDetail', bar: true });
      await screenshot(page, 'road-points-logistics');
      await back(page, '/pointsOrderLogisticsDetail', '/pointsOrderDetail');

      // Receipt confirmed: the order is completed.
      await order.getByRole('button', { name: '确认收货' }).click();
      const ask = page.getByRole('dialog', { name: '温馨提示' });
      await ask.getByText('为保障您的权益，请确保您已收到商品后再确认收货').waitFor();
      await ask.getByRole('button', { name: '确认收货' }).click();
      await toastShown(page, '订单已确认收货');
      await poll(() => orderTitle(page)).toBe('已完成');
      await order.getByText('完成时间').waitFor();
      expect(await order.getByRole('button', { name: '确认收货' }).count()).toBe(0);
      await screenshot(page, 'road-points-received');

      // Back to my points, then the shop and the personal centre with the balance left.
      await back(page, '/pointsOrderDetail', '/pointsMine');
      await poll(() => topPage(page)).toBe('/pointsMine');
      await back(page, '/pointsMine', '/pointsShop');
      await back(page, '/pointsShop', '/');
      await entry.getByText('820积分').waitFor();
      await screenshot(page, 'road-points-mine-tab-after');
    },
    ROAD_TIMEOUT,
  );
});
