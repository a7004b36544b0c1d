import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CONNECTION_CHANGE_MS,
  finishGuide,
  historyInStep,
  inPage,
  openApp,
  type Session,
  screenshot,
  settled,
  signInWithCode,
  standinLog,
  waitForQuietNetwork,
} from './harness';
import { CONSENT } from './roads/roadKit';

// The app shell in Chromium: the first-run guide, the privacy consent, the tabs, the
// double-back exit.

/** The root page's bottom tabs (pages inside the tabs may have tab bars of their own). */
const bottomTabs = (page: Page) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab');

const exited = (page: Page) => page.evaluate(() => document.documentElement.dataset.appExited === 'true');

describe('app shell', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('first start: guide, privacy dialog that stays, consent stored, mall tabs; a restart goes straight to the tabs', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('[data-testid="guide"]');
    await screenshot(page, 'shell-guide');
    await finishGuide(page);

    const dialog = page.getByRole('dialog', { name: '服务条款及隐私政策提醒' });
    await dialog.waitFor();
    await screenshot(page, 'shell-privacy');
    // Neither the barrier nor the back key closes it.
    await page
      .getByTestId('route-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await page.goBack();
    await historyInStep(page);
    // A dialog that closed would still be on its way out: let any closing run to its end.
    await settled(page);
    expect(await dialog.isVisible()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('ql.box.isPrivacyAgreed'))).toBeNull();

    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.waitForSelector('[data-testid="root-tabs"]');
    await dialog.waitFor({ state: 'detached' });
    const tabs = await bottomTabs(page).allTextContents();
    expect(tabs).toEqual(['首页', '分类', '购物车', '我的']);
    expect(await page.evaluate(() => localStorage.getItem('ql.box.isPrivacyAgreed'))).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('ql.box.isGuideRead'))).toBe('true');
    // The post-consent start asked for the tender web configuration.
    await expect
      .poll(async () => (await standinLog()).some((r) => r.path === '/api/bid/client/common/webConfig'))
      .toBe(true);
    // A first start offers the newer version the service announces (the stand-in offers
    // 2.7.0); a user declines it, and it is not offered again.
    const upgrade = page.locator('[data-overlay="dialog"] [data-testid="version-updater"]');
    await upgrade.waitFor();
    expect(await upgrade.textContent()).toContain('发现新版本 2.7.0');
    await screenshot(page, 'shell-upgrade-offer');
    await upgrade.getByRole('button', { name: '暂不更新' }).click();
    await upgrade.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('ql.box.showUpgradeAgain')))
      .toBe('false');
    await page.getByRole('tab', { name: '购物车' }).click();
    await expect
      .poll(() => page.getByRole('tab', { name: '购物车' }).getAttribute('aria-selected'))
      .toBe('true');
    await screenshot(page, 'shell-tabs');

    const versionChecks = async () =>
      (await standinLog()).filter((r) => r.path === '/api/ubp/client/app_version_control').length;
    const checksBefore = await versionChecks();
    const versionReply = page.waitForResponse((r) => r.url().includes('/api/ubp/client/app_version_control'));
    await page.reload();
    await page.waitForSelector('[data-testid="root-tabs"]');
    // The restart checks the version again, and neither the guide nor any dialog comes up.
    await expect.poll(versionChecks).toBeGreaterThan(checksBefore);
    // A dialog would come from the replies of the start: those are in and handled, the screen still.
    await versionReply;
    await waitForQuietNetwork(page);
    await settled(page);
    expect(await page.locator('[data-testid="guide"]').count()).toBe(0);
    expect(await page.locator('[data-overlay="dialog"]').count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('back on the root page: once shows the toast, twice within 1250 ms closes the app', async () => {
    s = await openApp('/', {
      storage: CONSENT,
      // The exit window is the app's own timer: the test moves its clock.
      prepare: (page) => page.clock.install(),
    });
    const { page } = s;
    await page.waitForSelector('[data-testid="root-tabs"]');
    await historyInStep(page);

    await page.goBack();
    await page.getByText('再次返回退出晴岚集').waitFor();
    await historyInStep(page);
    await screenshot(page, 'shell-exit-toast');
    // A press after the window counts as a first press again. The clock stops past the window,
    // so the next two presses fall inside one window however slow the machine is.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1400);
    await page.goBack();
    // The press has been handled once the history is in step: a closing would have come with it.
    await historyInStep(page);
    expect(await exited(page)).toBe(false);
    await page.goBack();
    await expect.poll(() => exited(page)).toBe(true);
  });

  it('a lost link shows the network banner after the debounce; its return hides it', async () => {
    s = await openApp('/', {
      storage: CONSENT,
    });
    const { page, context } = s;
    await page.waitForSelector('[data-testid="root-tabs"]');
    // The start's code and replies in before the link goes: a module still loading would fail.
    await waitForQuietNetwork(page);
    const banner = page.getByText('网络连接似乎已断开，请检查网络设置');
    await context.setOffline(true);
    await banner.waitFor({ timeout: CONNECTION_CHANGE_MS });
    await screenshot(page, 'shell-network-banner');
    await context.setOffline(false);
    await banner.waitFor({ state: 'detached', timeout: CONNECTION_CHANGE_MS });
  });

  it('started while nothing can be reached: the home tab loads once the link returns', async () => {
    let reachable = false;
    s = await openApp('/', {
      storage: CONSENT,
      // The probes and the services fail at once, as with no network; the app's code still loads.
      prepare: async (page) => {
        await page.route(/\/(__probe|api|ucp-[a-z]+-application)\//, (route) =>
          reachable ? route.continue() : route.abort('internetdisconnected'),
        );
      },
    });
    const { page } = s;
    await page.waitForSelector('[data-testid="root-tabs"]');
    const banner = page.getByText('网络连接似乎已断开，请检查网络设置');
    await banner.waitFor({ timeout: CONNECTION_CHANGE_MS });
    const home = page.locator('[data-slot="0"]');
    await home.getByRole('button', { name: '刷新页面' }).waitFor();
    await screenshot(page, 'shell-started-offline');
    reachable = true;
    await banner.waitFor({ state: 'detached', timeout: CONNECTION_CHANGE_MS });
    // No tap: the return alone brings the mall's modules.
    await home.getByText('每日特惠').waitFor();
    await expect.poll(() => home.getByRole('button', { name: '刷新页面' }).count()).toBe(0);
    await screenshot(page, 'shell-started-offline-returned');
  });

  it('the banner tapped before the network-check page could be fetched: its offline view, then the page', async () => {
    let reachable = false;
    s = await openApp('/', {
      storage: CONSENT,
      // Lost before the page's code came; the rest of the first screen had arrived.
      prepare: async (page) => {
        await page.route(/\/(__probe\/|src\/features\/networkCheck\/NetworkCheckPage\.tsx)/, (route) =>
          reachable ? route.continue() : route.abort('internetdisconnected'),
        );
      },
    });
    const { page } = s;
    await page.waitForSelector('[data-testid="root-tabs"]');
    await page.getByText('网络连接似乎已断开，请检查网络设置').click({ timeout: 30_000 });
    const failed = page.locator('main[data-route="unnamed"]');
    await failed.getByText('网络连接已断开').waitFor();
    await screenshot(page, 'shell-network-check-not-fetched');
    // The app stays up beneath it.
    expect(await page.locator('[data-testid="root-tabs"]').count()).toBe(1);
    reachable = true;
    await failed.getByRole('button', { name: '刷新页面' }).click();
    await page.getByRole('heading', { name: '未连接蜂窝或WiFi网络' }).waitFor();
  });

  it("the category tab and the tender plate whose code was lost come back with the offline view's retry", async () => {
    const lost = { category: true, tender: true };
    s = await openApp('/', {
      storage: CONSENT,
      prepare: async (page) => {
        await page.route(/\/src\/features\/goods\/category\/v[12]\/CategoryV[12]Page\.tsx/, (route) =>
          lost.category ? route.abort('internetdisconnected') : route.continue(),
        );
        await page.route(/\/src\/features\/bid\/home\/BidHomePage\.tsx/, (route) =>
          lost.tender ? route.abort('internetdisconnected') : route.continue(),
        );
      },
    });
    const { page } = s;
    await page.waitForSelector('[data-testid="root-tabs"]');
    const slot = (n: number) => page.locator(`[data-slot="${n}"]`);
    const retry = (n: number) => slot(n).getByRole('button', { name: '刷新页面' });
    await page.getByRole('tab', { name: '分类' }).click();
    await retry(1).waitFor();
    await screenshot(page, 'shell-tab-code-lost');
    lost.category = false;
    await retry(1).click();
    await slot(1).getByText('品牌推荐').waitFor();
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByText('招投标', { exact: true }).first().click();
    await retry(0).waitFor();
    lost.tender = false;
    await retry(0).click();
    await slot(0).getByText('最新资讯').waitFor();
  });

  it('tender mode shows the tender tabs', async () => {
    s = await openApp('/', {
      storage: CONSENT,
    });
    const { page } = s;
    await page.waitForSelector('[data-testid="root-tabs"]');
    // A script text, so that the test runner does not rewrite its import.
    await inPage(
      page,
      `import('/src/core/events/index.ts').then((m) =>
      m.EventBusManager.emit(new m.TabBarUpdateEvent({ tabBarIndex: 1 })))`,
    );
    await page.waitForSelector('[data-testid="root-tabs"][data-mode="1"]');
    await bottomTabs(page).nth(2).click();
    expect(await bottomTabs(page).allTextContents()).toEqual(['首页', '板块', '订阅', '我的']);
    await screenshot(page, 'shell-tender-tabs');
  });

  it('an app link opens its page over the tabs once consent is given', async () => {
    s = await openApp('/', {
      storage: CONSENT,
    });
    const { page } = s;
    await page.waitForSelector('[data-testid="root-tabs"]');
    // The app hears links from a step of its start after consent: the link goes once it listens.
    await expect
      .poll(() =>
        inPage<number>(
          page,
          `import('/src/platform/appLinks/index.ts').then((m) => m.appLinksSeam.impl.listeners.size)`,
        ),
      )
      .toBeGreaterThan(0);
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('ql-app-link', { detail: 'vozurovuraz://goods_detail_page?goodsId=15&share_id=ab' }),
      ),
    );
    await page.waitForSelector('main[data-route="/goodsDetail"]');
    const args = await page.evaluate(() => (window as any).__ql.navigator.current.arguments);
    expect(args).toEqual({ goodsId: 15, shareId: 'ab', isRookieBuy: false });
    // A look-alike of another scheme opens nothing: the app link sent after it, handled in turn,
    // opens the only page over the tabs.
    await page.goBack();
    await page.waitForSelector('main[data-route="/goodsDetail"]', { state: 'detached' });
    await historyInStep(page);
    expect(await page.evaluate(() => (window as any).__ql.navigator.stack.length)).toBe(1);
    await page.evaluate(() => {
      window.dispatchEvent(
        new CustomEvent('ql-app-link', { detail: 'https://evil.example/goods_detail_page?goodsId=1' }),
      );
      window.dispatchEvent(
        new CustomEvent('ql-app-link', { detail: 'vozurovuraz://goods_detail_page?goodsId=16' }),
      );
    });
    await page.waitForSelector('main[data-route="/goodsDetail"]');
    await historyInStep(page);
    const opened = await page.evaluate(() =>
      (window as any).__ql.navigator.stack.map((e: { name: string | null; arguments: unknown }) => ({
        name: e.name,
        goodsId: (e.arguments as { goodsId?: number } | null)?.goodsId,
      })),
    );
    expect(opened).toEqual([
      { name: '/', goodsId: undefined },
      { name: '/goodsDetail', goodsId: 16 },
    ]);
  });

  it('an institution user removed from the organisation hears it on returning to the app, in one title', async () => {
    s = await openApp('/', {
      storage: CONSENT,
    });
    const { page } = s;
    await page.waitForSelector('[data-testid="root-tabs"]');
    await signInWithCode(page, '13812345678', { identity: '机构' });
    const orgName = (await inPage(
      page,
      `import('/src/shared/utils/MallStorage.ts').then((m) => m.MallStorage.instance.readIdentity().orgName)`,
    )) as string;
    expect(orgName).toBeTruthy();
    // The organisation lists no role for the user any more.
    let roleAsks = 0;
    await page.route('**/ucp-account-application/v1/third/app-role-list', (route) => {
      roleAsks++;
      return route.fulfill({
        contentType: 'application/json',
        body: '{"code":"U000000","msgCode":"","data":null}',
      });
    });
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    const notice = page.getByRole('dialog', {
      name: `您已被管理员移除${orgName}，当前您仍可以以个人身份浏览平台或退出登录`,
    });
    await notice.waitFor();
    expect(await notice.getByRole('button').allTextContents()).toEqual(['退出登录', '以个人身份浏览']);
    await screenshot(page, 'shell-removed-from-organisation');
    // Another return while it is open does not open a second one.
    const asked = roleAsks;
    const answered = page.waitForResponse((r) => r.url().includes('/v1/third/app-role-list'));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => roleAsks).toBeGreaterThan(asked);
    // A second notice would follow the reply: it is in and handled, and the screen holds still.
    await answered;
    await waitForQuietNetwork(page);
    await settled(page);
    expect(await page.getByRole('dialog', { name: /^您已被管理员移除/ }).count()).toBe(1);
  });
});
