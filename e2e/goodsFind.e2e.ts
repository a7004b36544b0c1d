import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeArrivalGift,
  framesDrawn,
  inPage,
  loadChunks,
  openApp,
  type Session,
  screenshot,
  scrollUntilShown,
  standinLog,
  toastShown,
  waitForQuietNetwork,
} from './harness';
import { push } from './routes';

// The find-goods form, the activity goods page, the frequently bought page and "猜您喜欢" in
// Chromium against the stand-in mall.

const DEMO_USER_ID = '1680000000000000207';
// A 2x2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const DEMO_CODE = '246810';

/**
 * Signs the demo user in with the demo SMS code and chooses the institution identity. The
 * sign-in modules are loaded first: a chunk's first load may make the dev server reload.
 */
async function signInAsInstitution(s: Session): Promise<void> {
  const { page } = s;
  await page.waitForSelector('main[data-route="/"]');
  await loadChunks(page, [
    '/src/features/auth/LoginV2Page.tsx',
    '/src/features/auth/multi/MultipleIdentities.ts',
    '/src/features/goods/find/GoodsFindPage.tsx',
    '/src/features/goods/activity/GoodsActivityPage.tsx',
    '/src/features/goods/frequently/GoodsFrequentlyPage.tsx',
  ]);
  await page.evaluate(
    () => void (window as any).__ql.navigator.push('/loginV2', { authType: 0, lastPage: '/' }),
  );
  await page.getByPlaceholder('请输入手机号').fill('13812345678');
  await page.getByPlaceholder('请输入短信验证码').fill(DEMO_CODE);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('[aria-label="选择身份"] button', { hasText: '临江市中心医院' }).click();
  await page.waitForSelector('text=登录成功，当前身份为【机构】');
  await page.waitForSelector('main[data-route="/loginV2"]', { state: 'detached' });
  // The user information arrives after the token; the find card needs "HOSPITAL".
  await expect
    .poll(
      () =>
        inPage(
          page,
          `import('/src/shared/utils/MallStorage.ts').then((m) => m.MallStorage.instance.readUserInfo().identification ?? '')`,
        ),
      { message: 'the user information did not arrive' },
    )
    .toBe('HOSPITAL');
  await closeArrivalGift(page);
}

const view = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`);

/** Scrolls every scrolling element of the page to its end. */
const scrollToEnd = (page: Page, route: string) =>
  page.evaluate((r) => {
    const main = document.querySelector(`main[data-route="${r}"]`);
    const all = main ? [main, ...Array.from(main.querySelectorAll('*'))] : [];
    for (const el of all as HTMLElement[]) {
      if (/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)
        el.scrollTop = el.scrollHeight;
    }
  }, route);

describe('find goods, activity goods and recommendations', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('an institution user opens the form from the find card, is stopped by the first rule, fills it in with a picture and submits once', async () => {
    // The page's clock runs as ever until the submit; the test then moves it past the throttle.
    s = await openApp('/', { prepare: (page) => page.clock.install() });
    const { page } = s;
    await signInAsInstitution(s);
    await push(page, '/goodsV2List', { listType: 'GoodsListType.keyword', fromScene: 'points_task' });
    const list = view(page, '/goodsV2List');
    await list.getByTestId('goods-card').first().waitFor();
    await scrollUntilShown(
      page,
      () => scrollToEnd(page, '/goodsV2List'),
      list.getByTestId('goods-find-card').first(),
    );
    await list.getByTestId('goods-find-card').first().click();

    const form = view(page, '/goodsFind');
    await form.getByRole('button', { name: '找不到想要的商品' }).waitFor();
    // Prefilled from the stores.
    expect(await form.getByLabel('手机号码').inputValue()).toBe('13812345678');
    expect(await form.getByLabel('机构名称').inputValue()).toBe('临江市中心医院');
    await screenshot(page, 'goods-find-prefilled');

    await form.getByRole('button', { name: '提交找货需求' }).click();
    await page.getByText('请选择您遇到的问题').waitFor();

    await form.getByRole('button', { name: '找不到想要的商品' }).click();
    await form.getByRole('button', { name: '价格不合适' }).click();
    await form.getByLabel('采购需求').fill('一次性使用医用外科口罩');
    await form.getByRole('button', { name: '设备更新换代' }).click();
    await form.getByRole('button', { name: '5-20万元' }).click();
    await form.getByRole('button', { name: '点击展开更多' }).click();
    await form.getByLabel('需求描述', { exact: true }).last().fill('每月约两万只，需提供注册证。');
    await form.getByText('（14/250）').waitFor();

    await form.getByRole('button', { name: '上传图片/视频' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '图片', exact: true }).click();
    await (await chooser).setFiles({ name: 'mask.png', mimeType: 'image/png', buffer: PNG });
    await form.getByRole('button', { name: '删除附件' }).waitFor();
    await form.getByTestId('attachment-picture').waitFor();
    await screenshot(page, 'goods-find-filled');

    // Past the throttle of the refused tap above, the clock stops: the two taps then come at one
    // moment, and the page's close after the success waits for the clock.
    const { throttle, close } = await inPage<{ throttle: number; close: number }>(
      page,
      `import('/src/features/goods/find/GoodsFindPageController.ts').then((m) => ({ throttle: m.THROTTLE_MS, close: m.CLOSE_DELAY_MS }))`,
    );
    expect(close).toBeGreaterThan(throttle);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + throttle);
    const submit = form.getByRole('button', { name: '提交找货需求' });
    await submit.click();
    await submit.click({ force: true });
    await toastShown(page, '提交成功');
    // Further taps after the success are ignored too: one past the throttle, before the close.
    await page.clock.runFor(throttle);
    expect(await form.isVisible()).toBe(true);
    await submit.click({ force: true });
    await page.clock.resume();
    await screenshot(page, 'goods-find-submitted');
    await page.waitForSelector('main[data-route="/goodsFind"]', { state: 'detached' });

    const posts = (await standinLog()).filter((r) => r.path === '/api/mbp/client/user_find_goods/add');
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0].body);
    expect(body).toMatchObject({
      issueType: 'ISSUE_NOT_FOUND,ISSUE_PRICE',
      requirement: '一次性使用医用外科口罩',
      purpose: 'PURPOSE_UPGRADE',
      mobile: '13812345678',
      tenantName: '临江市中心医院',
      budgetRange: 'BUDGET_3',
      source: 'APP',
      description: '每月约两万只，需提供注册证。',
      tenantId: '1700000000000000123',
    });
    expect(body.attachmentUrl).toMatch(/^https?:\/\//);
    const stored = await (await fetch(`${s.baseUrl}/__standin/goodsFind/requests`)).json();
    expect(stored).toHaveLength(1);
    expect(stored[0].userId).toBe(DEMO_USER_ID);
  });

  it('an activity zone shows its banner and 27 goods over two pages; a time-limited offer is titled "限时优惠"', async () => {
    s = await openApp('/');
    const { page } = s;
    await signInAsInstitution(s);
    await push(page, '/goodsActivity', {
      actType: 'GoodsActType.daily',
      actId: 3001,
      actName: '院感防护专区',
    });
    const zone = view(page, '/goodsActivity');
    await zone.getByTestId('goods-list-item').first().waitFor();
    await zone.getByRole('heading', { name: '院感防护专区' }).waitFor();
    await zone.getByRole('img', { name: '活动横幅' }).waitFor();
    await screenshot(page, 'goods-activity-zone');
    await scrollUntilShown(page, () => scrollToEnd(page, '/goodsActivity'), zone.getByText('没有更多了~'));
    await zone.getByText('没有更多了~').waitFor();
    const pages = (await standinLog())
      .filter((r) => r.path === '/api/mall/goods/activityZone')
      .map((r) => new URL((r as unknown as { url: string }).url).searchParams.get('pageIndex'));
    // Page 2 once, nothing after it (the development build's strict mode may open page 1 twice,
    // the first reply dropped).
    expect(pages.filter((p) => p === '2')).toHaveLength(1);
    expect(pages.every((p) => p === '1' || p === '2')).toBe(true);
    // Every one of the 27 cards is drawn somewhere along the list. The sweep from the top to the
    // end goes again until all have been seen: a busy machine may draw a place after the sweep left it.
    const names = new Set<string>();
    const scrollZoneTo = (share: number) =>
      page.evaluate((f) => {
        let el = document.querySelector(
          'main[data-route="/goodsActivity"] [data-windowed-rows]',
        ) as HTMLElement | null;
        while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
        if (el) el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
      }, share);
    await expect
      .poll(
        async () => {
          for (let share = 0; share <= 1; share += 0.2) {
            await scrollZoneTo(share);
            // The windowed list draws the rows of a new place in the frames after the scroll.
            await framesDrawn(page);
            const shown = await zone
              .getByTestId('goods-list-item')
              .evaluateAll((els) =>
                els.map((e, i) => `${e.closest('[data-index]')?.getAttribute('data-index') ?? i}`),
              );
            for (const n of shown) names.add(n);
          }
          return names.size;
        },
        { timeout: 30_000 },
      )
      .toBe(27);
    await screenshot(page, 'goods-activity-zone-end');
    // Reaching the end again asks for nothing more: from the middle back to the end, where the
    // list's end shows again.
    const before = (await standinLog()).filter((r) => r.path === '/api/mall/goods/activityZone').length;
    await scrollZoneTo(0.5);
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(page, '/goodsActivity');
      await framesDrawn(page);
    }
    await expect
      .poll(() =>
        zone.getByText('没有更多了~').evaluate((el) => {
          const r = el.getBoundingClientRect();
          return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight;
        }),
      )
      .toBe(true);
    // A page the end asked for has been answered once the network is quiet.
    await waitForQuietNetwork(page);
    expect((await standinLog()).filter((r) => r.path === '/api/mall/goods/activityZone')).toHaveLength(
      before,
    );

    await page.evaluate(() => void (window as any).__ql.navigator.pop());
    await page.waitForSelector('main[data-route="/goodsActivity"]', { state: 'detached' });
    await push(page, '/goodsActivity', {
      actType: 'GoodsActType.timeLimited',
      actId: 501,
      actName: '年终限时优惠',
    });
    const offer = view(page, '/goodsActivity');
    await offer.getByRole('heading', { name: '限时优惠' }).waitFor();
    await offer.getByTestId('goods-list-item').first().waitFor();
    expect(await offer.getByRole('img', { name: '活动横幅' }).count()).toBe(0);
    await offer.getByText('没有更多了~').waitFor();
    await screenshot(page, 'goods-activity-time-limited');
  });

  it('the frequently bought page shows the user\'s goods and "猜您喜欢" at the end of the scroll', async () => {
    s = await openApp('/');
    const { page } = s;
    await signInAsInstitution(s);
    await push(page, '/goodsFrequently');
    const freq = view(page, '/goodsFrequently');
    await freq.getByRole('heading', { name: '我的常购', exact: true }).waitFor();
    await freq.getByTestId('goods-frequently').getByTestId('goods-recommend-item').first().waitFor();
    expect(await freq.getByTestId('goods-frequently').getByTestId('goods-recommend-item').count()).toBe(5);
    await freq.locator('[data-image-state="done"]').first().waitFor();
    await screenshot(page, 'goods-frequently-top');
    await scrollUntilShown(page, () => scrollToEnd(page, '/goodsFrequently'), freq.getByText('猜您喜欢'));
    await freq.getByTestId('goods-recommend').getByTestId('goods-recommend-item').first().waitFor();
    expect(await freq.getByTestId('goods-recommend').getByTestId('goods-recommend-item').count()).toBe(12);
    await freq.getByTestId('goods-recommend').scrollIntoViewIfNeeded();
    await freq.getByTestId('goods-recommend').locator('[data-image-state="done"]').first().waitFor();
    await screenshot(page, 'goods-frequently-recommend');
    const asked = (await standinLog()).filter((r) => r.path === '/api/user/userShopCart/likeGoods');
    expect(asked).toHaveLength(1);
    await freq.getByTestId('goods-recommend').getByTestId('goods-recommend-item').first().click();
    await page.waitForSelector('main[data-route="/goodsDetail"]');
    const detail = await page.evaluate(() => {
      const stack = (window as any).__ql.navigator.stack;
      return stack[stack.length - 1].arguments;
    });
    expect(detail).toMatchObject({ isRookieBuy: false, fromScene: '/goodsFrequently' });
  });
});
