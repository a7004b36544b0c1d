import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  catalogue,
  checkAccessibility,
  openApp,
  poll,
  ROAD_TIMEOUT,
  type Session,
  screenshot,
  settled,
  signInWithCode,
  standinLog,
  submitSignIn,
  waitForQuietNetwork,
} from '../harness';
import { CONSENT, openGoodsDetail, stackNames, TOP } from './roadKit';

// Customer service as a signed-in user reaches it: the goods detail's "联系客服" → "在线客服"
// opens the chat with the goods card waiting, "发送" sends it (the chat SDK receives it) and back
// lands on the goods detail; then the personal centre's orders → an order → its "联系客服" opens
// the chat with the order card, which goes out at once.

const PHONE = '13812345678';
const MODULES = [
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/auth/multi/MultipleIdentities.ts',
  '/src/features/goods/detail/GoodsDetailPage.tsx',
  '/src/features/chat/onlineService/OnlineServicePage.tsx',
  '/src/features/mine/MinePage.tsx',
  '/src/features/order/list/OrderListPage.tsx',
  '/src/features/order/detail/OrderDetailPage.tsx',
];

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** A shelved goods whose price the user sees, with its id as written. */
async function shelvedGoods(baseUrl: string): Promise<{ id: string; name: string; price: number }> {
  const goods = (await catalogue(baseUrl)).find((g) => g.isShelved && g.canLook && g.goodsType === 2)!;
  return { id: goods.idText, name: goods.goodsName, price: goods.minimumPrice };
}

/** What the chat SDK was handed by one of its methods, as the stand-in received it. */
async function sdkContents(method: string): Promise<any[]> {
  return (await standinLog())
    .filter((r) => r.path === `/__standin/chat/sdk/${method}`)
    .map((r) => JSON.parse(JSON.parse(r.body).argument).content);
}

async function onlineService(page: Page, within: string): Promise<void> {
  await page.locator(TOP(within)).getByRole('button', { name: '联系客服' }).last().click();
  await page
    .getByRole('dialog', { name: '请选择您的操作' })
    .getByRole('button', { name: '在线客服' })
    .click();
  await page.waitForSelector(TOP('/onlineServicePage'));
}

describe('the customer-service road', () => {
  it(
    'goods detail → chat with the goods card → back; order list → order detail → chat with the order card',
    async () => {
      s = await openApp('/', { storage: CONSENT, ready: '[data-testid="root-tabs"]', chunks: MODULES });
      const { page } = s;
      await signInWithCode(page, PHONE, { identity: '个人' });

      const goods = await shelvedGoods(s.baseUrl);
      const detail = await openGoodsDetail(page, goods.id);
      await detail.getByText(goods.name).first().waitFor();
      await onlineService(page, '/goodsDetail');
      const chat = page.locator(TOP('/onlineServicePage'));
      const pending = chat.getByTestId('chat-pending-card');
      await pending.waitFor();
      await pending.getByText(goods.name).waitFor();
      await pending.getByText(new RegExp(`¥\\s?${goods.price}`)).waitFor();
      // The chat's opening move has come to rest (pages below hidden) before the check.
      await settled(page);
      await checkAccessibility(page, 'chat with goods card', { route: '/onlineServicePage', bar: true });
      await screenshot(page, 'road-service-goods-card');

      await pending.getByRole('button', { name: /发送/ }).click();
      await pending.waitFor({ state: 'detached' });
      // The SDK holds the card; the robot hears "商品卡片" and offers the goods questions.
      await poll(() => sdkContents('sendCard').then((c) => c.map((x) => [x.title, x.price]))).toContainEqual([
        goods.name,
        expect.stringMatching(new RegExp(`^¥${goods.price}`)),
      ]);
      await poll(() => sdkContents('sendMessageNoStorage')).toContain('商品卡片');
      await chat.getByTestId('chat-robot-item').getByRole('button', { name: '产品功能' }).last().waitFor();
      await screenshot(page, 'road-service-goods-card-sent');

      await chat.getByRole('button', { name: '返回' }).click();
      await page.waitForSelector(TOP('/goodsDetail'));
      await poll(() => stackNames(page)).toEqual(['/', '/goodsDetail']);
      await detail.getByText(goods.name).first().waitFor();
      await page.goBack();
      await page.waitForSelector(TOP('/'));

      // The personal centre's orders, an order, its "联系客服".
      await page.getByRole('tab', { name: '我的' }).click();
      await page.locator('[data-slot="3"]').getByRole('button', { name: '全部订单' }).first().click();
      const list = page.locator(TOP('/orderList'));
      const card = list.getByRole('article', { name: /^订单编号 / }).first();
      await card.waitFor();
      await checkAccessibility(page, 'order list', { route: '/orderList', bar: true });
      const orderNo = /订单编号 (\S+)/.exec((await card.getAttribute('aria-label')) ?? '')?.[1] ?? '';
      expect(orderNo).not.toBe('');
      await card.click();
      const order = page.locator(TOP('/orderDetail'));
      await order.getByText(orderNo).first().waitFor();
      await checkAccessibility(page, 'order detail', { route: '/orderDetail', bar: true });
      await screenshot(page, 'road-service-order-detail');
      await onlineService(page, '/orderDetail');
      await pending.waitFor();
      await pending.getByText(orderNo).waitFor();
      await screenshot(page, 'road-service-order-card');
      await pending.getByRole('button', { name: /发送/ }).click();
      await pending.waitFor({ state: 'detached' });
      await poll(() => sdkContents('sendCard').then((c) => c.map((x) => x.other_title_one))).toContain(
        orderNo,
      );
      await poll(() => sdkContents('sendMessageNoStorage')).toContain('订单卡片');
      await chat
        .getByTestId('chat-robot-item')
        .getByRole('button', { name: '怎么还没发货' })
        .last()
        .waitFor();
      await screenshot(page, 'road-service-order-card-sent');
      await chat.getByRole('button', { name: '返回' }).click();
      await page.waitForSelector(TOP('/orderDetail'));
      await poll(() => stackNames(page)).toEqual(['/', '/orderList', '/orderDetail']);
    },
    ROAD_TIMEOUT,
  );

  it(
    'a visitor asks from a goods detail, signs in and lands in the chat with the card and the earlier conversation, which stays after a return from the background',
    async () => {
      s = await openApp('/', { storage: CONSENT, ready: '[data-testid="root-tabs"]', chunks: MODULES });
      const { page } = s;
      const goods = await shelvedGoods(s.baseUrl);
      const detail = await openGoodsDetail(page, goods.id);
      await detail.getByText(goods.name).first().waitFor();
      // The shortcut sheet's "客服" (a visitor's bottom bar offers only "去登录").
      await detail.locator('header').getByRole('button').last().click();
      await page.getByRole('button', { name: /客服$/ }).last().click();
      await page
        .getByRole('dialog', { name: '请选择您的操作' })
        .getByRole('button', { name: '在线客服' })
        .click();
      await page.waitForSelector(TOP('/loginV2'));
      await submitSignIn(page, PHONE);
      await page.locator('[aria-label="选择身份"] button', { hasText: '个人' }).first().click();
      await page.waitForSelector(TOP('/onlineServicePage'));
      await waitForQuietNetwork(page);
      await page.evaluate(() => (window as any).__ql.navigator.popWhile((e: any) => e.kind !== 'page'));
      const chat = page.locator(TOP('/onlineServicePage'));
      await chat.getByTestId('chat-pending-card').getByText(goods.name).waitFor();
      // The conversation of earlier days is there, above its separator; the SDK began one session.
      await chat.getByText('以上是历史消息').waitFor();
      const sdk = (await standinLog()).filter((r) => r.path.startsWith('/__standin/chat/sdk/'));
      expect(sdk.filter((r) => r.path.endsWith('/beginSession'))).toHaveLength(1);
      expect(sdk.filter((r) => r.path.endsWith('/getMessages'))).toHaveLength(1);
      await screenshot(page, 'road-service-visitor-chat');

      // The app goes to the background and comes back: the SDK begins a new session and the
      // first page comes again; the conversation stays on the screen.
      const visibility = (state: 'hidden' | 'visible') =>
        page.evaluate((v) => {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      await visibility('hidden');
      await visibility('visible');
      await poll(
        async () => (await standinLog()).filter((r) => r.path === '/__standin/chat/sdk/getMessages').length,
      ).toBe(2);
      await waitForQuietNetwork(page);
      await chat.getByText('以上是历史消息').waitFor();
      await chat.getByTestId('chat-pending-card').getByText(goods.name).waitFor();
      await screenshot(page, 'road-service-visitor-chat-resumed');
    },
    ROAD_TIMEOUT,
  );
});
