import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { loadChunks, poll, signInWithCode, standinLog } from '../harness';

// What every cross-page road needs: consent given, the top page found, the stack read, and a
// service call made with the signed-in user's token as another page would make it.

/** Privacy consent and the guide already done, so a road starts on the root page. */
export const CONSENT = { 'ql.box.isPrivacyAgreed': 'true', 'ql.box.isGuideRead': 'true' };

/** The page on top (pages below it are hidden from assistive technology). */
export const TOP = (route: string) => `main[data-route="${route}"]:not([aria-hidden="true"])`;

/** Opens the goods detail of the goods whose id is written `idText`; the detail on top. */
export async function openGoodsDetail(page: Page, idText: string, fromScene = 'mall'): Promise<Locator> {
  await page.evaluate(
    `void window.__ql.navigator.push('/goodsDetail', { goodsId: BigInt('${idText}'), fromScene: '${fromScene}' })`,
  );
  return page.locator(TOP('/goodsDetail'));
}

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

/** The item a wheel of a picker sheet stands on (the hour of a time sheet, say). */
export const wheelValue = (sheet: Locator, wheel: string) =>
  sheet
    .getByTestId(wheel)
    .locator('[aria-label^="当前选择的是："]')
    .getAttribute('aria-label')
    .then((l) => l?.replace('当前选择的是：', '') ?? null);

/**
 * Where a wheel's items stand: whether the chosen item is in the wheel's middle place, and the
 * offset they are drawn at.
 */
const wheelPlace = (sheet: Locator, wheel: string) =>
  sheet
    .getByTestId(wheel)
    .locator('.adm-picker-view-column-wheel')
    .evaluate((el) => {
      const items = [...el.querySelectorAll('.adm-picker-view-column-item')];
      const chosen = items.findIndex((i) => i.getAttribute('aria-label') === 'active');
      const height = items[0]?.getBoundingClientRect().height ?? 0;
      const offset = new DOMMatrix(getComputedStyle(el).transform).m42;
      return { placed: chosen >= 0 && Math.abs(offset + chosen * height) < 0.5, offset };
    });

/** One step of a picker wheel through its accessible buttons, then the wheel settles. */
export async function stepWheel(sheet: Locator, wheel: string, label: string): Promise<void> {
  // The wheel's accessible buttons lie under its items: a click event reaches them.
  await sheet.getByTestId(wheel).getByRole('button', { name: label, exact: true }).dispatchEvent('click');
  await poll(() => wheelValue(sheet, wheel)).toBe(label.replace(/^选择[上下]一项：/, ''));
  // The wheel's spring has come to rest before the next step: the chosen item in the middle,
  // the wheel still between two reads (a spring that overshoots passes the middle on its way).
  let was: number | null = null;
  await poll(async () => {
    const { placed, offset } = await wheelPlace(sheet, wheel);
    const still = offset === was;
    was = offset;
    return placed && still;
  }).toBe(true);
}

// A 2 x 2 PNG: the stand-in recognises only pictures it stored.
const LICENCE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAwMDAwMDAAAANBAEBhZHpBQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Steps on the institution registration form, whose page `form` selects: a row's choice from its
 * sheet, a licence picture from the album, a field's value.
 */
export function registrationForm(form: string) {
  return {
    async pickOption(page: Page, row: string, option: string): Promise<void> {
      const main = page.locator(form);
      await main.getByRole('button', { name: new RegExp(`^${row} `) }).click();
      const sheet = page.getByRole('dialog', { name: '请选择' });
      await sheet.getByRole('button', { name: option, exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      await main.getByRole('button', { name: `${row} ${option}` }).waitFor();
    },
    async uploadFromAlbum(page: Page, box: string, name: string): Promise<void> {
      await page.locator(`${form} [data-testid="${box}"]`).click();
      const sheet = page.getByRole('dialog', { name: '选择图片来源' });
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: '从相册选择' }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: LICENCE_PNG });
      await sheet.waitFor({ state: 'detached' });
    },
    fieldValue: (page: Page, label: string) =>
      page.locator(form).getByLabel(label, { exact: true }).inputValue(),
  };
}

/** Closes the root page's prompts once its replies are in (see the harness). */
export { call, closeRootPrompts as closeOverlays } from '../harness';
