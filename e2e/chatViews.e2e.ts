import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  galleryShown,
  inPage,
  loadChunks,
  openApp,
  type Session,
  screenshot,
  scrolledToEnd,
  scrollUntilShown,
  settled,
  showGallerySection,
  signInWithCode,
  standinLog,
} from './harness';
import { CONSENT } from './roads/roadKit';

// The chat's message items, input panel and consult picker in the development gallery, at
// phone size, against the stand-in (the picker's lists and the chat simulator's suggestions).

const SECTION = 'Chat messages, input panel and consult picker';
let s: Session;
let page: Page;

beforeAll(async () => {
  // The picker's lists belong to the signed-in demo user; the gallery opens after the sign-in.
  s = await openApp('/', { storage: CONSENT });
  page = s.page;
  await page.waitForSelector('main[data-route="/"]');
  await loadChunks(page, [
    '/src/features/auth/LoginV2Page.tsx',
    '/src/features/auth/multi/MultipleIdentities.ts',
    '/src/dev/gallery/GalleryPage.tsx',
  ]);
  await signInWithCode(page, '13812345678', { identity: '个人', welcome: '登录成功，当前身份为【个人】' });
  // The new page reads the sign-in from the device store: its writes reach the device first. The
  // page may still be settling after the sign-in; a navigation it aborts is tried again.
  await inPage(
    page,
    `import('/src/shared/utils/MallStorage.ts').then((m) => m.MallStorage.instance.flush())`,
  );
  await page.goto(`${s.baseUrl}/?gallery`).catch(() => page.goto(`${s.baseUrl}/?gallery`));
  await galleryShown(page);
});
afterAll(async () => {
  await s?.close();
});

const part = (name: string) => page.locator(`[data-gallery-part="${name}"]`);
const scrollTo = async (name: string) => {
  await showGallerySection(page, SECTION);
  await part(name).scrollIntoViewIfNeeded();
  await page.evaluate((n) => document.querySelector(`[data-gallery-part="${n}"]`)?.scrollIntoView(), name);
  await settled(page);
};
const gallerySent = () => page.locator('[data-testid="chat-gallery-log"]').textContent();

describe('chat views in the gallery', () => {
  it('robot answers: questions, a phone number and an order card in 待发货', async () => {
    await scrollTo('robot');
    const robot = part('robot');
    await expect.poll(() => robot.locator('[data-testid="chat-robot-item"]').count()).toBe(7);
    await screenshot(page, 'chat-robot-answers');
    // The order card answer keeps only the questions that fit an order waiting to ship.
    const cardAnswer = robot.locator('[data-testid="chat-robot-item"]').nth(2);
    await expect.poll(() => cardAnswer.getByText('怎么还没发货').count()).toBe(1);
    expect(await cardAnswer.getByText('如何申请开具发票').count()).toBe(0);
    expect(await cardAnswer.getByText('订单号:DD2026122001000').count()).toBe(1);
    await robot.getByRole('button', { name: '修改收货地址' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'chat-robot-order-card');
    // The phone number asks before calling.
    await robot.getByRole('button', { name: '拨打 400-820-1234' }).click();
    await page.getByText('此操作将呼叫400-820-1234，有可能会产生相应运营商资费').waitFor();
    await page.locator('[data-overlay="dialog"] button:has-text("取消")').click();
    await page.waitForSelector('[data-overlay="dialog"]', { state: 'detached' });
  });

  it('agent, own and notice items; a failed message tapped turns into its spinner', async () => {
    await scrollTo('items');
    const items = part('items');
    await items.locator('[data-testid="chat-serve-hint"]').waitFor();
    await screenshot(page, 'chat-agent-items');
    const failed = items.locator('[data-testid="chat-send-marker"][data-state="false"]');
    await failed.scrollIntoViewIfNeeded();
    await screenshot(page, 'chat-own-failed');
    await failed.click();
    await expect
      .poll(() => items.locator('[data-testid="chat-send-marker"][data-state="sending"]').count())
      .toBe(2);
    await screenshot(page, 'chat-own-resending');
  });

  it('typing "发票" shows highlighted suggestions; both menus', async () => {
    await scrollTo('panel');
    const panel = part('panel');
    const box = panel.getByRole('textbox');
    await box.click();
    await box.pressSequentially('发票', { delay: 60 });
    await expect.poll(() => panel.getByRole('option').count()).toBeGreaterThan(2);
    // While the box has the focus the send button stands in for the add button.
    expect(await panel.getByRole('button', { name: '发送' }).count()).toBe(1);
    expect(await panel.getByRole('button', { name: '更多功能' }).count()).toBe(0);
    expect(await panel.getByRole('option').first().locator('span').first().textContent()).toBe('发票');
    await screenshot(page, 'chat-panel-suggestions');
    await panel.getByRole('option', { name: '发票怎么开' }).click();
    await expect.poll(() => box.inputValue()).toBe('');
    // The robot's menu: one row, the evaluation in the fifth slot.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await panel.getByRole('button', { name: '更多功能' }).click();
    await panel.locator('[data-testid="chat-extra-menu"]').waitFor();
    expect(await panel.getByRole('button', { name: '图片' }).count()).toBe(0);
    await screenshot(page, 'chat-panel-menu-robot');
    await panel.getByRole('button', { name: '切换为人工服务' }).click();
    await panel.getByRole('button', { name: '图片' }).waitFor();
    await screenshot(page, 'chat-panel-menu-agent');
  });

  it('the picker on 购物车, then 我的订单 paged to the end and 发送', async () => {
    await scrollTo('picker');
    await page.click('[data-gallery-open="consult-2"]');
    const sheet = page.locator('[data-testid="consult-sheet"]');
    await sheet.waitFor();
    await expect.poll(() => sheet.locator('[data-testid="consult-cart"]').count()).toBeGreaterThan(0);
    await screenshot(page, 'chat-consult-cart');
    // An off-shelf line of the cart is not offered.
    expect(await sheet.getByRole('tab', { name: '购物车', selected: true }).count()).toBe(1);

    await sheet.getByRole('tab', { name: '我的订单' }).click();
    await expect.poll(() => sheet.locator('[data-testid="consult-order"]').count()).toBeGreaterThan(0);
    // Scrolling to the end of the list asks for the next page, once per page.
    const toEnd = () =>
      sheet.locator('[data-windowed-rows]').evaluate((el) => {
        let n: HTMLElement | null = el.parentElement;
        while (n && !/auto|scroll/.test(getComputedStyle(n).overflowY)) n = n.parentElement;
        if (n) n.scrollTop = n.scrollHeight;
      });
    await scrollUntilShown(page, toEnd, sheet.getByText('没有更多了～'));
    const pages = (await standinLog()).filter((r) => r.path === '/api/order/app/core/list');
    expect(pages.map((r) => new URL(r.url).searchParams.get('pageIndex'))).toEqual(['1', '2']);
    // Rows are measured as they come into view; settle at the very end before looking.
    await scrolledToEnd(sheet.locator('[data-windowed-rows]'));
    await screenshot(page, 'chat-consult-orders-end');
    const send = sheet.getByRole('button', { name: /^发送 / }).last();
    await send.click();
    await expect.poll(gallerySent).toMatch(/^发送订单：DD/);

    await sheet.getByRole('tab', { name: '浏览记录' }).click();
    await expect.poll(() => sheet.locator('[data-testid="consult-record"]').count()).toBeGreaterThan(0);
    await screenshot(page, 'chat-consult-records');
    await sheet.getByRole('tab', { name: '我的收藏' }).click();
    await sheet.getByText('已失效').first().waitFor();
    await screenshot(page, 'chat-consult-favourites');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });
  });
});
