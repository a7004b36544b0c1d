import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  catalogue,
  checkAccessibility,
  detectCode,
  feedScanner,
  inPage,
  openApp,
  poll,
  ROAD_TIMEOUT,
  type Session,
  screenshot,
  settled,
  signInWithCode,
  toastShown,
} from '../harness';
import { CONSENT, call, closeOverlays, stackNames, TOP } from './roadKit';

// Two roads into the app from outside it. The scanner: the home bar's scan control asks for the
// camera (refused, then allowed); the scanner reads a platform goods link and opens its goods,
// whose sign-in returns to it; back returns to the scanner; a push message opens the message
// centre over it; back there, it refuses a link of another host; the system back leaves for the
// home tab again.
// A push message: signed out, it leads to the sign-in; signed in on the personal centre, the
// user taps a notification and lands in the message centre; reading a message lowers the counts
// of the centre, the personal centre and the home bar; a message for the user's institution
// asks for the identity switch first; a goods notification opens its goods, an order
// notification its order, whose back returns to the root page.

const PHONE = '13812345678';
const BUYER = '13900001111';
const INSTITUTION_TENANT = '1700000000000000123';
const MODULES = [
  '/src/features/home/scan/ScanPage.tsx',
  '/src/features/home/scan/ScanSimulatorSheet.tsx',
  '/src/platform/scanner/index.ts',
  '/src/platform/push/index.ts',
  '/src/features/goods/detail/GoodsDetailPage.tsx',
  '/src/features/home/message/MessageCenterPage.tsx',
  '/src/features/home/message/MessageListPage.tsx',
  '/src/features/home/message/MessageDetailPage.tsx',
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/mine/MinePage.tsx',
  '/src/features/coupon/CouponListPage.tsx',
  '/src/features/order/detail/OrderDetailPage.tsx',
];

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** The app at its root; with `clock`, on a page clock the test can move (it runs as ever meanwhile). */
async function open({ clock = false } = {}): Promise<Page> {
  s = await openApp('/', {
    storage: CONSENT,
    ready: '[data-testid="root-tabs"]',
    chunks: MODULES,
    prepare: clock ? (page) => page.clock.install() : undefined,
  });
  return s.page;
}

/** Moves the page's clock past the moment the scanner drops what the camera sees after a return. */
async function pastReturnQuiet(page: Page): Promise<void> {
  const quiet = await inPage<number>(
    page,
    `import('/src/features/home/scan/ScanPageController.ts').then((m) => m.QUIET_AFTER_RETURN_MS)`,
  );
  await page.clock.fastForward(quiet);
}

/** A notification as the push service hands it to the app; `tap` opens it. */
const notify = (page: Page, extras: Record<string, string>, tap: boolean) =>
  inPage(
    page,
    `(async () => {
      const { pushSeam } = await import('/src/platform/push/index.ts');
      const message = {
        aps: { alert: '晴岚集', badge: 1 },
        extras: { 'cn.jpush.android.EXTRA': ${JSON.stringify(JSON.stringify(extras))} },
      };
      pushSeam.impl.${tap ? 'open' : 'receive'}(message);
    })()`,
  );

/**
 * Until the app has set the push service up, which it does after the first screen: the browser's
 * push service hands on no notification before that.
 */
const pushListening = (page: Page) =>
  poll(() =>
    inPage(page, `import('/src/platform/push/index.ts').then((m) => m.pushSeam.impl.setupWith !== null)`),
  ).toBe(true);

/** The count on the app's icon, as the app last set it through the push service. */
const appBadge = (page: Page) =>
  inPage(page, `import('/src/platform/push/index.ts').then((m) => m.pushSeam.impl.badge)`) as Promise<number>;

const badgeOf = (page: Page, scope: string) =>
  page
    .locator(`${scope} [data-testid="count-badge"]`)
    .first()
    .textContent({ timeout: 500 })
    .catch(() => null);

/** A goods on the shelf of the stand-in's catalogue: its id as text and its name. */
async function shelvedGoods(): Promise<{ id: string; name: string }> {
  const goods = (await catalogue(s!.baseUrl)).find((g) => g.goodsType === 2 && g.isShelved && g.canLook)!;
  return { id: goods.idText, name: String(goods.goodsName) };
}

const bottomTab = (page: Page, name: RegExp) =>
  page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });

describe('scanner and push messages', () => {
  it(
    'home scan control → camera → scanner → goods link → its sign-in → back; a push over it; another host refused',
    async () => {
      const page = await open({ clock: true });
      const { baseUrl } = s!;
      const goods = await shelvedGoods();
      // The browser refuses the camera until the user allows it: the app explains and stays.
      await page.getByRole('button', { name: '扫一扫' }).click();
      const explain = page.getByRole('dialog').filter({ hasText: '苇川晴岚集想要使用您的相机' });
      await explain.getByText('该权限将用于扫一扫功能（扫描平台活动码、机构注册码）以及订单评价').waitFor();
      await screenshot(page, 'road-scan-camera-refused');
      await explain.getByRole('button', { name: '取消' }).click();
      await explain.waitFor({ state: 'detached' });
      expect(await stackNames(page)).toEqual(['/']);

      await s!.context.grantPermissions(['camera'], { origin: baseUrl });
      await page.getByRole('button', { name: '扫一扫' }).click();
      await page.waitForSelector(TOP('/scan'));
      await page.getByText('轻触照亮').waitFor();
      await checkAccessibility(page, 'scanner', { route: '/scan', bar: true });
      await screenshot(page, 'road-scan-scanner');

      await feedScanner(page, `${baseUrl}/goodsDetail/${goods.id}`);
      await page.waitForSelector(TOP('/goodsDetail'));
      expect(await stackNames(page)).toEqual(['/', '/scan', '/goodsDetail']);
      const args = await page.evaluate(() => {
        const a = (window as any).__ql.navigator.current.arguments;
        return { goodsId: String(a.goodsId), isRookieBuy: a.isRookieBuy, fromScene: a.fromScene };
      });
      expect(args).toEqual({ goodsId: goods.id, isRookieBuy: false, fromScene: 'scan_page' });
      const detail = page.locator(TOP('/goodsDetail'));
      await detail.getByRole('heading', { level: 1, name: goods.name }).waitFor();
      await checkAccessibility(page, 'goods from a code', { route: '/goodsDetail', bar: true });
      await screenshot(page, 'road-scan-goods');

      // Signed out, the goods hides its price: the sign-in returns to it, the scanner still below.
      await detail.getByText('请登录查看价格').first().waitFor();
      await detail.getByRole('button', { name: '去登录' }).click();
      await page.waitForSelector(TOP('/loginV2'));
      await signInWithCode(page, BUYER, { alreadyOpen: true });
      await page.waitForSelector(TOP('/goodsDetail'));
      await detail.getByText('补贴价').first().waitFor();
      expect(await stackNames(page)).toEqual(['/', '/scan', '/goodsDetail']);
      await screenshot(page, 'road-scan-goods-signed-in');

      await detail.getByRole('button', { name: '返回' }).first().click();
      await page.waitForSelector(TOP('/scan'));
      expect(await stackNames(page)).toEqual(['/', '/scan']);

      // A message tapped while scanning opens the message centre over the scanner, whose camera
      // rests meanwhile; back, the scanner reads again. The code comes past the return's quiet
      // moment, so that it is the page over the scanner that keeps it from being read.
      await pastReturnQuiet(page);
      await pushListening(page);
      await notify(page, { isCustomize: '0', tenantId: '0', redirect_url: 'messageCenter' }, true);
      await page.waitForSelector(TOP('/messageCenter'));
      await page
        .locator(TOP('/messageCenter'))
        .getByRole('button', { name: /订单消息/ })
        .waitFor();
      await detectCode(page, `${baseUrl}/goodsDetail/${goods.id}`);
      // A code read would open its goods within these frames.
      await settled(page);
      expect(await stackNames(page)).toEqual(['/', '/scan', '/messageCenter']);
      await page.locator(TOP('/messageCenter')).getByRole('button', { name: '返回' }).click();
      await page.waitForSelector(TOP('/scan'));
      expect(await stackNames(page)).toEqual(['/', '/scan']);
      // The scanner drops what the camera sees in its first moments back.
      await pastReturnQuiet(page);

      await feedScanner(page, `https://mall.example.net/goodsDetail/${goods.id}`);
      const refused = page.getByRole('dialog').filter({ hasText: '二维码识别错误' });
      await refused.getByText('对不起，该二维码无法识别，请勿扫描非晴岚集的二维码').waitFor();
      await checkAccessibility(page, 'scanner refusal', {});
      await screenshot(page, 'road-scan-other-host');
      await refused.getByRole('button', { name: '确定' }).click();
      await refused.waitFor({ state: 'detached' });
      expect(await stackNames(page)).toEqual(['/', '/scan']);

      // The system back leaves the scanner as its back icon does.
      await page.goBack();
      await poll(() => stackNames(page)).toEqual(['/']);
      await poll(() => bottomTab(page, /首页/).getAttribute('aria-selected')).toBe('true');
      await page.getByRole('button', { name: '扫一扫' }).waitFor();
    },
    ROAD_TIMEOUT,
  );

  it(
    'push signed out → sign-in; on the personal centre → message centre → read → counts fall; institution, goods, order',
    async () => {
      const page = await open();
      await pushListening(page);
      const toCentre = { isCustomize: '0', tenantId: '0', redirect_url: 'messageCenter' };
      // Signed out, a tapped message asks for the sign-in first; afterwards the user is back home.
      await notify(page, toCentre, true);
      await toastShown(page, '您当前未登录，请登录后至消息中心查看消息');
      await page.waitForSelector(TOP('/loginV2'));
      await signInWithCode(page, PHONE, {
        alreadyOpen: true,
        identity: '个人',
        welcome: '登录成功，当前身份为【个人】',
      });
      await poll(() => stackNames(page)).toEqual(['/']);
      await bottomTab(page, /我的/).click();
      const mine = '[data-testid="mine-messages"]';
      await poll(() => badgeOf(page, mine)).toBe('7');

      // The notification arrives, then the user taps it.
      await notify(page, toCentre, false);
      await poll(() => appBadge(page)).toBe(1);
      await notify(page, toCentre, true);
      await page.waitForSelector(TOP('/messageCenter'));
      expect(await stackNames(page)).toEqual(['/', '/messageCenter']);
      await poll(() => appBadge(page)).toBe(0);
      const centre = page.locator(TOP('/messageCenter'));
      const orders = centre.getByRole('button', { name: /订单消息/ });
      await poll(() => orders.getByTestId('message-count').textContent()).toBe('3');
      await checkAccessibility(page, 'message centre from a push', { route: '/messageCenter', bar: true });
      await screenshot(page, 'road-push-message-centre');

      await orders.click();
      const list = page.locator(TOP('/messageList'));
      await list.getByTestId('message-row').first().waitFor();
      await poll(() => list.getByTestId('unread-dot').count()).toBe(3);
      await checkAccessibility(page, 'message list', { route: '/messageList', bar: true });
      await screenshot(page, 'road-push-message-list');
      await list.getByTestId('message-row').first().click();
      const detail = page.locator(TOP('/messageDetail'));
      await detail.getByTestId('message-content').waitFor();
      await checkAccessibility(page, 'message detail', { route: '/messageDetail', bar: true });
      await screenshot(page, 'road-push-message-detail');

      await detail.getByRole('button', { name: '返回' }).click();
      await page.waitForSelector(TOP('/messageList'));
      await poll(() => list.getByTestId('unread-dot').count()).toBe(2);
      await page.locator(TOP('/messageList')).getByRole('button', { name: '返回' }).click();
      await page.waitForSelector(TOP('/messageCenter'));
      await poll(() => orders.getByTestId('message-count').textContent()).toBe('2');
      await centre.getByRole('button', { name: '返回' }).click();

      // Back where the user was: the personal centre, its count one lower; the home bar's too.
      await poll(() => stackNames(page)).toEqual(['/']);
      await poll(() => bottomTab(page, /我的/).getAttribute('aria-selected')).toBe('true');
      await poll(() => badgeOf(page, mine)).toBe('6');
      await screenshot(page, 'road-push-back-on-mine');
      await bottomTab(page, /首页/).click();
      await poll(() => badgeOf(page, '[data-testid="home-app-bar"]')).toBe('6');

      // A message for the user's institution: the identity is switched first, then it opens.
      await notify(page, { isCustomize: '0', tenantId: INSTITUTION_TENANT, redirect_url: 'myCoupon' }, true);
      const question = page.getByRole('dialog').filter({ hasText: '当前消息需要切换登录身份查看' });
      await question.getByText('是否立即切换身份').waitFor();
      await checkAccessibility(page, 'identity switch question', {});
      await screenshot(page, 'road-push-switch-question');
      await question.getByRole('button', { name: '切换' }).click();
      await page.waitForSelector(TOP('/coupons'));
      await poll(() =>
        inPage(
          page,
          `import('/src/shared/utils/MallStorage.ts').then((m) => m.MallStorage.instance.readIdentity().tenantId)`,
        ),
      ).toBe(INSTITUTION_TENANT);
      // The root page greets the new identity with its first-login coupons: not this road's subject.
      await closeOverlays(page);
      await page.locator(TOP('/coupons')).getByTestId('coupon-card').first().waitFor();
      await checkAccessibility(page, 'coupons from a push', { route: '/coupons', bar: true });
      await screenshot(page, 'road-push-coupons');
      await page.locator(TOP('/coupons')).getByRole('button', { name: '返回' }).first().click();
      await poll(() => stackNames(page)).toEqual(['/']);
      await screenshot(page, 'road-push-institution-home');
      await closeOverlays(page);

      // A goods notification opens its goods. An order notification of the same institution
      // opens at once over it; its back goes home, the goods closed with it.
      const goods = await shelvedGoods();
      await notify(page, { isCustomize: '1', redirect_url: `${s!.baseUrl}/goodsDetail/${goods.id}` }, true);
      await page.waitForSelector(TOP('/goodsDetail'));
      await page.locator(TOP('/goodsDetail')).getByRole('heading', { level: 1, name: goods.name }).waitFor();
      expect(await stackNames(page)).toEqual(['/', '/goodsDetail']);
      await screenshot(page, 'road-push-goods');

      const placed = await call(page, 'GET', '/api/order/app/core/list?pageIndex=1&pageSize=10');
      const orderNo = String(placed.data.list[0].orderNo);
      await notify(
        page,
        { isCustomize: '0', tenantId: INSTITUTION_TENANT, redirect_url: `orderDetail?orderNo=${orderNo}` },
        true,
      );
      await page.waitForSelector(TOP('/orderDetail'));
      const order = page.locator(TOP('/orderDetail'));
      await order.getByText(orderNo).first().waitFor();
      expect(await stackNames(page)).toEqual(['/', '/goodsDetail', '/orderDetail']);
      await checkAccessibility(page, 'order from a push', { route: '/orderDetail', bar: true });
      await screenshot(page, 'road-push-order');
      await order.getByRole('button', { name: '返回' }).first().click();
      await poll(() => stackNames(page)).toEqual(['/']);
      await poll(() => bottomTab(page, /首页/).getAttribute('aria-selected')).toBe('true');
    },
    ROAD_TIMEOUT,
  );
});
