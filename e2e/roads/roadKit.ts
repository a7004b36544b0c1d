import type { Page } from 'playwright-core';
import { expect } from 'vitest';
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

/** Closes the root page's prompts once its replies are in (see the harness). */
export { call, closeRootPrompts as closeOverlays } from '../harness';
