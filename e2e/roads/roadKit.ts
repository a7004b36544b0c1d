import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { loadChunks, signInWithCode, standinLog } from '../harness';

// What every cross-page road needs: consent given, the top page found, the stack read, and a
// service call made with the signed-in user's token as another page would make it.

/** Privacy consent and the guide already done, so a road starts on the root page. */
export const CONSENT = { 'ql.box.isPrivacyAgreed': 'true', 'ql.box.isGuideRead': 'true' };

/** The page on top (pages below it are hidden from assistive technology). */
export const TOP = (route: string) => `main[data-route="${route}"]:not([aria-hidden="true"])`;

/** The names of the navigator's entries, bottom first. */
export const stackNames = (page: Page) =>
  page.evaluate(() => (window as any).__ql.navigator.stack.map((e: any) => e.name) as string[]);

/**
 * On the root page, loads the pages a road opens and signs in the demo user as a person (the
 * account also holds an institution identity).
 */
export async function signInPersonal(page: Page, modules: string[]): Promise<void> {
  await page.waitForSelector('main[data-route="/"]');
  await loadChunks(page, modules);
  await signInWithCode(page, '13812345678', { identity: '个人', welcome: '登录成功，当前身份为【个人】' });
}

/** The order confirmation's re-pricing requests (the settlement asks without "periods"). */
export const reprices = async () =>
  (await standinLog()).filter(
    (r) => r.path === '/api/order/core/confirmOrderInfo' && r.body.includes('"periods"'),
  );

/** Waits for the confirmation's re-pricing count to reach `n` and its loading to end. */
export async function repriced(page: Page, n: number): Promise<void> {
  await expect.poll(async () => (await reprices()).length).toBeGreaterThanOrEqual(n);
  await expect.poll(() => page.getByText('订单处理中...').count()).toBe(0);
}

/**
 * A goods any buyer may take at once: shelved, visible, one SKU with more than 5 in stock. Its
 * id is the digits the service sent (ids pass 2^53).
 */
export async function plainGoods(): Promise<{ idText: string; skuNo: string }> {
  const list = await (await fetch(`${inject('baseUrl')}/api/mall/goods?pageSize=100`)).text();
  const ids = [...list.matchAll(/"id":(\d+),"goodsNo"/g)].map((m) => m[1]);
  const all = JSON.parse(list).data.list as any[];
  const index = all.findIndex(
    (g) =>
      g.goodsType === 2 &&
      g.isShelved &&
      g.canLook &&
      g.goodsSkuDetailList.length === 1 &&
      g.goodsSkuDetailList[0].stock > 5,
  );
  expect(index).toBeGreaterThanOrEqual(0);
  return { idText: ids[index], skuNo: all[index].goodsSkuDetailList[0].skuNo };
}

/** "立即购买" on the detail of a plain goods (see plainGoods), up to the order confirmation. */
export async function buyNowFromDetail(page: Page, fromScene: string): Promise<void> {
  const { idText } = await plainGoods();
  await page.evaluate(
    `void window.__ql.navigator.push('/goodsDetail', { goodsId: BigInt('${idText}'), fromScene: '${fromScene}' })`,
  );
  const detail = page.locator(TOP('/goodsDetail'));
  await detail.getByText('补贴价').waitFor();
  await detail.getByRole('button', { name: '立即购买' }).click();
  await page.waitForSelector(TOP('/orderConfirm'));
}

/** Closes the root page's prompts once its replies are in (see the harness). */
export { call, closeRootPrompts as closeOverlays } from '../harness';
