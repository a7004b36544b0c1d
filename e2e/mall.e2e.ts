import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DEMO_INSTITUTION,
  inPage,
  openApp,
  poll,
  type Session,
  saveSignIn,
  screenshot,
  sessionToken,
  setServiceIdentity,
  settled,
  touchPath,
} from './harness';
import { CONSENT } from './roads/roadKit';

// The mall plate of the home tab in Chromium against the stand-in: the configured modules,
// banner and module taps, an institution user's cards and find button, and the cached
// configuration when the network is gone.

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as any).__ql.navigator.currentName as string | null);

const scrollMall = (page: Page, to: 'end' | number) =>
  page.evaluate((target) => {
    const box = document.querySelector('[data-testid="mall-scroll"]')!;
    box.scrollTop =
      target === 'end' ? box.scrollHeight : box.scrollHeight - box.clientHeight - (target as number);
    box.dispatchEvent(new Event('scroll'));
  }, to);

async function openMall(): Promise<Session> {
  const s = await openApp('/', { storage: CONSENT });
  await s.page.waitForSelector('[data-testid="root-tabs"]');
  return s;
}

/** A stand-in user of a medical institution signed in on the device; the app starts again. */
async function signInHospitalUser(s: Session): Promise<void> {
  const token = await sessionToken();
  // The institution identity is the account's current one on the service too.
  await setServiceIdentity(token, DEMO_INSTITUTION, s.baseUrl);
  await saveSignIn(s.page, token, {
    identity: DEMO_INSTITUTION,
    userInfo: { name: '周晓雯', mobile: '13812345678', identification: 'HOSPITAL', bindWx: false },
  });
  await s.page.reload();
  await s.page.waitForSelector('[data-testid="root-tabs"]');
}

const identityChanged = (page: Page) =>
  inPage(
    page,
    `import('/src/core/events/index.ts').then((m) =>
    m.EventBusManager.emit(new m.IdentityChangeEvent({ changeSucceed: true, changedTenantId: '' })))`,
  );

async function picturesLoaded(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-image-state="loading"]').count()).toBe(0);
}

describe('mall page', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('signed out: skeleton, then banners, icons, modules, brands and news; "更多" selects the category tab', async () => {
    s = await openMall();
    const { page } = s;
    await page.waitForSelector('[data-testid="mall-skeleton"], [data-testid="mall-banner"]');
    await page.waitForSelector('[data-testid="act-row"] button >> nth=1');
    await picturesLoaded(page);
    await screenshot(page, 'mall-signed-out-top');
    await expect.poll(() => page.getByText('请登录查看价格').count()).toBeGreaterThan(0);
    await expect.poll(() => page.getByText('严选优质品牌').count()).toBe(1);

    await page.getByTestId('act-paginate').scrollIntoViewIfNeeded();
    // The pictures that came near the view have started; the shot waits for them to be drawn.
    await settled(page);
    await picturesLoaded(page);
    await screenshot(page, 'mall-signed-out-pairs-and-tabs');
    await page.getByTestId('mall-brands').scrollIntoViewIfNeeded();
    await page.getByText('国家医保局：2027年起高值医用耗材集采扩围至骨科创伤类').waitFor();
    await picturesLoaded(page);
    await screenshot(page, 'mall-signed-out-brands-news');
    // Neither the find card nor the button for a signed-out user.
    expect(await page.getByTestId('home-find-card').count()).toBe(0);
    expect(await page.getByRole('button', { name: '为您找货', exact: true }).count()).toBe(0);

    await page.getByTestId('mall-icons').scrollIntoViewIfNeeded();
    await page.getByTestId('mall-icons').getByText('更多').click();
    await expect
      .poll(() => page.getByRole('tab', { name: '分类' }).getAttribute('aria-selected'))
      .toBe('true');
  });

  it('a banner tap and a module tap open their routes', async () => {
    s = await openMall();
    const { page } = s;
    await page.waitForSelector('[data-testid="mall-banner"] button');
    const banner = (await page.getByTestId('mall-banner').locator('[data-carousel]').boundingBox())!;
    const point = { x: banner.x + banner.width / 2, y: banner.y + banner.height / 2 };
    // A tap on a turning carousel stops the turn and opens nothing: the tap goes to a banner at
    // rest (a page's own banner under the finger, the track still over two frames), and again if
    // a turn began in between.
    const atRest = () =>
      page.evaluate(
        ({ x, y }) =>
          new Promise<boolean>((done) => {
            const track = document.querySelector('[data-testid="mall-banner"] [data-carousel] > div');
            const place = () => track?.getBoundingClientRect().x;
            const before = place();
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                done(
                  place() === before &&
                    !!document.elementFromPoint(x, y)?.closest('button[aria-label^="轮播图"]'),
                ),
              ),
            );
          }),
        point,
      );
    for (let tries = 1; ; tries++) {
      await expect.poll(atRest).toBe(true);
      await page.mouse.click(point.x, point.y);
      try {
        await expect.poll(() => currentRoute(page), { timeout: 5_000 }).not.toBe('/');
        break;
      } catch (error) {
        if (tries === 3) throw error;
      }
    }
    const landed = await currentRoute(page);
    expect(['/goodsActivity', '/goodsDetail', '/goodsV2List']).toContain(landed);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/');

    await page.getByTestId('mall-icons').getByText('注射穿刺').click();
    await expect.poll(() => currentRoute(page)).toBe('/goodsV2List');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/');
    await page.getByRole('tab', { name: '猜你需要' }).scrollIntoViewIfNeeded();
    await page.getByRole('tab', { name: '猜你需要' }).click();
    await page.getByText('便携式彩色多普勒超声诊断仪').click();
    await expect.poll(() => currentRoute(page)).toBe('/goodsDetail');
    const detail = page.locator('main[data-route="/goodsDetail"]');
    await detail.getByRole('heading', { name: '便携式彩色多普勒超声诊断仪' }).waitFor();

    // The goods of an activity row open as the goods they are, not as an off-shelf page.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/');
    const row = page.getByRole('region', { name: '每日特惠' });
    await row.getByText('医用外科口罩 独立包装 50只/盒').first().click();
    await expect.poll(() => currentRoute(page)).toBe('/goodsDetail');
    await detail.getByRole('heading', { name: '医用外科口罩 独立包装 50只/盒' }).waitFor();
    expect(await detail.getByText('很抱歉，该商品已下架').count()).toBe(0);
  });

  it('a HOSPITAL user: slot card, find card, and the floating button hiding near the end', async () => {
    s = await openMall();
    const { page } = s;
    await page.waitForSelector('[data-testid="mall-banner"]');
    await signInHospitalUser(s);
    await page.getByRole('button', { name: '为您找货', exact: true }).waitFor();
    await page.getByTestId('rookie-card').waitFor();
    await picturesLoaded(page);
    await expect.poll(() => page.getByText('¥').count()).toBeGreaterThan(0);
    await screenshot(page, 'mall-hospital-top');

    await scrollMall(page, 'end');
    await page.getByRole('button', { name: '为您找货', exact: true }).waitFor({ state: 'detached' });
    await screenshot(page, 'mall-hospital-end');
    await expect.poll(() => page.getByTestId('home-find-card').isVisible()).toBe(true);
    // Back more than 80 from the end (within 160): the button shows again.
    await scrollMall(page, 120);
    await page.getByRole('button', { name: '为您找货', exact: true }).waitFor();
  });

  it('pulling the plate down at its top asks for the configuration again; the carousel turns', async () => {
    s = await openMall();
    const { page } = s;
    await page.waitForSelector('[data-module="bottom"]', { state: 'attached' });
    await page.getByTestId('mall-banner').locator('[data-carousel]').waitFor();
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().includes('key=custom_page_h5')) asked++;
    });
    const box = (await page.getByTestId('mall-banner').boundingBox())!;
    const x = box.x + box.width / 2;
    // A pull the page has not armed refreshes nothing when the finger lifts, so one that a busy
    // page did not follow is pulled again.
    for (let tries = 1; ; tries++) {
      const finger = await touchPath(
        page,
        Array.from({ length: 13 }, (_, k) => ({ x, y: box.y + 10 + 25 * k })),
      );
      const armed = await page
        .getByText('释放刷新')
        .waitFor()
        .then(() => true)
        .catch(() => false);
      if (armed) await screenshot(page, 'mall-pull-refresh');
      await finger.lift();
      if (armed || asked > 0 || tries === 3) break;
    }
    await expect.poll(() => asked).toBe(1);
    await page.waitForSelector('[data-testid="act-row"]');
  });

  it('pictures load as they come near the view: the next banner at once, the last modules once scrolled to', async () => {
    s = await openMall();
    const { page } = s;
    await page.waitForSelector('[data-module="bottom"]', { state: 'attached' });
    await page.getByTestId('mall-banner').locator('[data-carousel]').waitFor();
    await picturesLoaded(page);
    const states = (selector: string) =>
      page
        .locator(`${selector} [data-image-state]`)
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-image-state')));
    // The carousel's pages beside the shown one are ready before they turn in (the next page's
    // picture starts once the carousel is there, which can be after the wait above; the carousel
    // first turns after 3.3 s).
    const banners = () => states('[data-testid="mall-banner"] [data-carousel-page]');
    await expect.poll(async () => (await banners()).length).toBeGreaterThan(1);
    await expect.poll(async () => (await banners()).slice(0, 2), { timeout: 3000 }).toEqual(['done', 'done']);
    // The plate's last module lies screens below: its pictures wait, and load once it is near.
    const last = page.locator('[data-module]:not([data-module="bottom"])').last();
    const lastModule = `[data-module="${await last.getAttribute('data-module')}"]`;
    // Its pictures' boxes are drawn a moment after the module itself on a busy page.
    await expect.poll(async () => (await states(lastModule)).length).toBeGreaterThan(0);
    expect(await states(lastModule)).toContain('waiting');
    await scrollMall(page, 'end');
    await expect.poll(() => states(lastModule)).not.toContain('waiting');
    await picturesLoaded(page);
    expect(await states(lastModule)).not.toContain('loading');
  });

  it('offline: a reload shows the cached modules; without a cache the offline view, whose retry works', async () => {
    s = await openMall();
    const { page } = s;
    await page.waitForSelector('[data-testid="act-row"]');
    // The views past the first screenful follow a frame later.
    await page.waitForSelector('[data-module="bottom"]', { state: 'attached' });
    const shown = () =>
      page.locator('[data-module]').evaluateAll((els) => els.map((e) => e.getAttribute('data-module')));
    const modules = await shown();
    expect(modules).toContain('NEWS');
    // The cached configuration without its news, so that what the reload shows is told apart
    // from what was there before.
    await inPage(
      page,
      `import('/src/shared/utils/SharedStorage.ts').then(async ({ SharedStorage }) => {
        const store = SharedStorage.instance;
        const kept = JSON.parse(await store.readLatestDataOfMallHome()).filter((m) => m.type !== 'NEWS');
        await store.saveLatestDataOfMallHome(JSON.stringify(kept));
      })`,
    );
    // Whether the offline view shows at any moment from here on.
    await page.evaluate(() => {
      const w = window as unknown as { __offlineShown: boolean };
      w.__offlineShown = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="network-error"]')) w.__offlineShown = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    // The configuration request fails at the transport from now on.
    await page.route('**/api/mall/config/getByKey?key=custom_page_h5*', (route) => route.abort());
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('key=custom_page_h5'));
    await identityChanged(page);
    await failed;
    await poll(shown).toEqual(modules.filter((m) => m !== 'NEWS'));
    // The modules stayed up while the cache was read.
    expect(await page.evaluate(() => (window as unknown as { __offlineShown: boolean }).__offlineShown)).toBe(
      false,
    );

    // A device without a cached configuration.
    await inPage(
      page,
      `import('/src/shared/utils/SharedStorage.ts').then((m) => m.SharedStorage.instance.saveLatestDataOfMallHome(''))`,
    );
    await identityChanged(page);
    await page.getByTestId('network-error').waitFor();
    await screenshot(page, 'mall-offline-view');
    await page.unroute('**/api/mall/config/getByKey?key=custom_page_h5*');
    await page.getByRole('button', { name: '刷新页面' }).click();
    await page.waitForSelector('[data-testid="act-row"]');
  });
});
