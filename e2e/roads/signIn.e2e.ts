import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  answerSimulator,
  catalogue,
  checkAccessibility,
  loadChunks,
  openApp,
  poll,
  ROAD_TIMEOUT,
  type Session,
  screenshot,
  signInWithCode,
  toastShown,
} from '../harness';
import { CONSENT, closeOverlays, openGoodsDetail, TOP } from './roadKit';

// Sign-in from the pages that need it and back to them with their arguments: the goods detail
// (its goods), the personal centre (its tab); then the identity switch from the personal centre,
// after which the mall shows what the institution identity sees.

const MODULES = [
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/goods/detail/GoodsDetailPage.tsx',
  '/src/features/mine/MinePage.tsx',
];
const current = (page: Page) =>
  page.evaluate(() => {
    const c = (window as any).__ql.navigator.currentPage;
    return {
      name: c.name as string,
      args: JSON.parse(
        JSON.stringify(c.arguments ?? {}, (_k, v) => (typeof v === 'bigint' ? v.toString() : v)),
      ),
    };
  });

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

async function openSignedOut(): Promise<Page> {
  s = await openApp('/', {
    storage: CONSENT,
    ready: '[data-testid="root-tabs"]',
    chunks: MODULES.filter((m) => !m.includes('MinePage')),
  });
  return s.page;
}

describe('sign-in and back', () => {
  it(
    'from the goods detail: "去登录", the code sign-in, back on the same goods with its prices',
    async () => {
      const page = await openSignedOut();
      const goodsId = (await catalogue(s!.baseUrl)).find(
        (g) => g.goodsType === 2 && g.isShelved && g.canLook,
      )!.idText;
      const detail = await openGoodsDetail(page, goodsId);
      await detail.getByText('请登录查看价格').first().waitFor();
      await detail.getByRole('button', { name: '去登录' }).click();
      await page.waitForSelector(TOP('/loginV2'));
      await page.getByPlaceholder('请输入手机号').waitFor();
      await checkAccessibility(page, 'sign-in', { route: '/loginV2' });
      await screenshot(page, 'road-signin-login');
      await signInWithCode(page, '13900001111', { alreadyOpen: true });

      // Back on the goods detail it left, for the same goods, now with its prices.
      await page.waitForSelector(TOP('/goodsDetail'));
      await detail.getByText('补贴价').first().waitFor();
      const back = await current(page);
      expect(back.name).toBe('/goodsDetail');
      expect(back.args.goodsId).toBe(goodsId);
      await screenshot(page, 'road-signin-back-on-goods');
    },
    ROAD_TIMEOUT,
  );

  it(
    'from the personal centre: "待付款" signs in and returns to the tab; the identity switch reloads the mall',
    async () => {
      const page = await openSignedOut();
      await page.getByRole('tab', { name: /我的/ }).click();
      await poll(() => page.getByTestId('mine-phone').textContent()).toBe('未登录');
      await checkAccessibility(page, 'personal centre signed out', { route: '/' });
      await page.getByRole('button', { name: '待付款' }).click();
      await page.waitForSelector(TOP('/loginV2'));
      await signInWithCode(page, '13812345678', { alreadyOpen: true, identity: '个人' });
      await page.waitForSelector(TOP('/'));
      await poll(() => page.getByTestId('mine-phone').textContent()).toBe('138****5678');
      await poll(() => page.getByRole('tab', { name: /我的/ }).getAttribute('aria-selected')).toBe('true');
      await checkAccessibility(page, 'personal centre signed in', { route: '/' });
      await screenshot(page, 'road-signin-mine');

      // The personal identity sees no find button on the mall. The greetings that came late are
      // closed once the replies are in.
      await closeOverlays(page);
      await page.getByRole('tab', { name: /首页/ }).click();
      await page.getByTestId('mall-icons').waitFor();
      expect(await page.getByRole('button', { name: '为您找货', exact: true }).count()).toBe(0);

      // The switch to the institution identity, then the mall again.
      await page.getByRole('tab', { name: /我的/ }).click();
      await page.getByRole('button', { name: '切换身份' }).first().click();
      const selector = page.locator('[role="dialog"][aria-label="选择身份"]');
      await selector.waitFor();
      await checkAccessibility(page, 'identity selector', { route: '/' });
      await screenshot(page, 'road-signin-identity-selector');
      await selector.locator('button', { hasText: '临江市中心医院' }).first().click();
      await selector.waitFor({ state: 'detached' });
      await page
        .getByText(/临江市中心医院/)
        .first()
        .waitFor();
      // An institution new to the app is greeted with its first-login coupons.
      await closeOverlays(page);
      await page.getByRole('tab', { name: /首页/ }).click();
      await page.getByRole('button', { name: '为您找货', exact: true }).waitFor();
      await screenshot(page, 'road-signin-mall-institution');
    },
    ROAD_TIMEOUT,
  );

  it(
    'WeChat bound on the account page: after signing out, WeChat signs the same account in',
    async () => {
      const page = await openSignedOut();
      await loadChunks(page, [
        '/src/features/settings/SettingsPage.tsx',
        '/src/features/settings/AccountPage.tsx',
      ]);
      await signInWithCode(page, '13812345678', { identity: '个人' });

      // Bind the WeChat account on the account page.
      await page.evaluate(() => void (window as any).__ql.navigator.push('/settings'));
      await page.locator(TOP('/settings')).getByText('账户与安全').click();
      const account = page.locator(TOP('/accountAndSecurity'));
      await account.getByText('微信账号').click();
      await answerSimulator(page, '允许');
      await page.getByText('微信绑定成功').first().waitFor();
      await account.getByText('解绑').waitFor();

      // Sign out from the settings page.
      await page.goBack();
      await page.locator(TOP('/settings')).getByText('退出登录', { exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await toastShown(page, '退出登录成功');
      await page.waitForSelector(TOP('/'));

      // WeChat signs in as the bound account: no phone binding is asked for.
      await page.evaluate(
        () => void (window as any).__ql.navigator.push('/loginV2', { authType: 0, lastPage: '/' }),
      );
      const login = page.locator(TOP('/loginV2'));
      await login.getByRole('button', { name: '阅读并同意服务条款和隐私政策' }).click();
      await login.getByRole('button', { name: '微信登录' }).click();
      await answerSimulator(page, '允许');
      const selector = page.locator('[role="dialog"][aria-label="选择身份"]');
      const welcome = page.getByText('登录成功，当前身份为【个人】').first();
      // The toast stays 1.5 s: once seen it is not waited for again.
      const first = await Promise.race([
        selector.waitFor().then(() => 'selector'),
        welcome.waitFor().then(() => 'welcome'),
      ]);
      if (first === 'selector') {
        await selector.locator('button', { hasText: '个人' }).first().click();
        await welcome.waitFor();
      }
      expect(await page.locator('[aria-label="本机号码认证"]').count()).toBe(0);
      await page.waitForSelector(TOP('/loginV2'), { state: 'detached' });
      expect(await current(page)).toMatchObject({ name: '/' });
      await screenshot(page, 'road-signin-wechat-bound');
    },
    ROAD_TIMEOUT,
  );
});
