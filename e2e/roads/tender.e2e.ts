import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  answerSimulator,
  checkAccessibility,
  loadChunks,
  openApp,
  poll,
  ROAD_TIMEOUT,
  type Session,
  screenshot,
  signInWithCode,
  standinLog,
  toastShown,
} from '../harness';
import { CONSENT, stackNames, stepWheel, TOP, wheelValue } from './roadKit';

// The tender road as a user walks it: the home page's tender plate, the area plates and one
// plate, a search, a notice read in full with its attachment opened, then the subscription:
// more provinces than the free quota lead to an area package bought at the mall cashier and
// paid by WeChat Pay; back in the editor the membership shows and the subscription saves;
// then the push switch and hours, which show again when the pages are opened again.

const PHONE = '13900001111';
/**
 * These page modules are all loaded before the walk starts, since the first load of a module can
 * reload the dev page and would then break a step halfway. A page added to the road belongs in
 * this list too.
 */
const MODULES = [
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/bid/home/BidHomePage.tsx',
  '/src/features/bid/area/BidAreaPlatePage.tsx',
  '/src/features/bid/list/BidPlatePage.tsx',
  '/src/features/bid/list/BidListPage.tsx',
  '/src/features/search/SearchPage.tsx',
  '/src/features/bid/detail/BidDetailPage.tsx',
  '/src/features/documents/PDFScreen.tsx',
  '/src/features/bid/subscribe/SubscribeMinePage.tsx',
  '/src/features/bid/subscribe/SubscribeEditPage.tsx',
  '/src/features/bid/subscribe/region/RegionSelectPage.tsx',
  '/src/features/bid/subscribe/push/PushSettingPage.tsx',
  '/src/features/bid/package/BidPackageBuyPage.tsx',
  '/src/features/bid/package/benefit/BidBenefitPage.tsx',
  '/src/features/order/cashier/OrderCashierPage.tsx',
  '/src/features/order/cashier/OrderPaySuccessPage.tsx',
  '/src/shared/simulators/SimulatorSheet.tsx',
];
const SUBSCRIBE_LIST = '/api/bid/client/subscribeInfo/queryMySubscribeInfoPageList';
const PUSH_PATH = '/api/ubp/client/user/bid_subscribe_notification';

/**
 * Stays undefined until openApp has resolved, so the cleanup has nothing to close when opening
 * itself fails.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  // Cleared so that a later cleanup cannot close the same session a second time.
  s = undefined;
});

const tabs = (page: Page) => page.getByRole('tablist', { name: '底部导航' });
/**
 * Takes a root because the notice rows of several pages share one test id; a search over the whole
 * page could mix the results with the rows of a plate below them.
 */
const rows = (root: Locator) => root.getByTestId('bid-notice-row');

/** The bodies the app posted to a path, oldest first. */
async function bodies(path: string): Promise<Array<Record<string, unknown>>> {
  // The filter keeps the log's order, so at(-1) on the result is the newest call. A request
  // without a body becomes {} here, where JSON.parse would throw on an empty string.
  return (await standinLog()).filter((r) => r.path === path).map((r) => JSON.parse(r.body || '{}'));
}

/**
 * The session is stored in s before any step that can fail, so a failed sign-in still gets its
 * browser closed. The root tabs must be there before the modules load, and the sign-in comes last
 * so that no reload from a module load can interrupt it.
 */
async function signedIn(): Promise<Page> {
  s = await openApp('/', { storage: CONSENT });
  const { page, context, baseUrl } = s;
  // Granted for the app's own origin well ahead of the push switch, which is turned on near the
  // end of the road.
  await context.grantPermissions(['notifications'], { origin: baseUrl });
  await page.waitForSelector('[data-testid="root-tabs"]');
  await loadChunks(page, MODULES);
  await signInWithCode(page, PHONE);
  return page;
}

describe('the tender road', () => {
  it(
    'tender plate → area plates → search → notice and attachment → package at the cashier → subscription and push time',
    async () => {
      const page = await signedIn();

      // The home page's tender plate: the root tabs change to the tender mode.
      await page.getByRole('button', { name: '招投标' }).click();
      const plate = page.getByTestId('tender-plate');
      await rows(plate).first().waitFor();
      await page.waitForSelector('[data-testid="root-tabs"][data-mode="1"]');
      // Leading digits are stripped from each tab's text, so a count drawn in front of a label
      // does not matter: "3订阅" is compared as "订阅". The order of the four tabs still counts.
      await poll(() =>
        tabs(page)
          .getByRole('tab')
          .allTextContents()
          .then((t) => t.map((x) => x.replace(/^\d+/, ''))),
      ).toEqual(['首页', '板块', '订阅', '我的']);
      await checkAccessibility(page, 'tender plate', { route: '/' });
      await screenshot(page, 'road-tender-home');

      // The area plates tab and one area's plate.
      await tabs(page).getByRole('tab', { name: '板块' }).click();
      const areas = page.getByTestId('bid-area-plate');
      await areas.getByTestId('bid-area-tile').first().waitFor();
      await checkAccessibility(page, 'area plates', { route: '/' });
      await screenshot(page, 'road-tender-areas');
      // The pattern fixes the area and the wording but leaves the middle part open, so the test
      // does not depend on how many notices the area has.
      await areas.getByRole('button', { name: /^浙江 \S+，今日发布/ }).click();
      const one = page.locator(TOP('/bidPlate'));
      await one.getByRole('heading', { name: '浙江板块' }).waitFor();
      await rows(one).first().waitFor();
      // The length test is needed because every() is true for an empty list; without it a plate
      // with no rows would pass as one showing only 浙江.
      await poll(() =>
        rows(one).evaluateAll(
          (els) => els.length > 0 && els.every((e) => (e.textContent ?? '').includes('浙江')),
        ),
      ).toBe(true);
      await checkAccessibility(page, 'area plate', { route: '/bidPlate', bar: true });
      await screenshot(page, 'road-tender-plate');
      await page.goBack();
      // The area's plate must be gone before the page beneath it is used again for the search.
      await one.waitFor({ state: 'detached' });

      // The search: the tender field of the search page, then the results.
      await areas.getByTestId('bid-search-bar').click();
      const search = page.locator(TOP('/search'));
      await search.getByRole('searchbox').fill('呼吸机');
      // Without exact, the name would match as a substring and could hit other buttons containing
      // 搜索.
      await search.getByRole('button', { name: '搜索', exact: true }).click();
      const results = page.locator(TOP('/bidList'));
      await rows(results).first().waitFor();
      await poll(() =>
        rows(results).evaluateAll(
          (els) => els.length > 0 && els.every((e) => (e.textContent ?? '').includes('呼吸机')),
        ),
      ).toBe(true);
      await checkAccessibility(page, 'search results', { route: '/bidList', bar: true });
      await screenshot(page, 'road-tender-results');

      // A notice: its full text for one unit, then its attachment in the document page.
      const title = (
        (await rows(results).first().locator('article > div').first().textContent()) ?? ''
      ).trim();
      // The title was read from the row before this click, because it is looked for later inside
      // the opened notice.
      await rows(results).first().click();
      const detail = page.locator(TOP('/bidDetail'));
      // The two-step guide is clicked through first. Its buttons are looked up on the page, not
      // inside the notice's own locator.
      await page.getByRole('button', { name: '下一步（1/2）' }).click();
      await page.getByRole('button', { name: '完成（2/2）' }).click();
      await detail.getByRole('button', { name: '查看全文' }).click();
      // The text holds exact numbers, 3 units left and 1 to be taken, so this account must not
      // have spent a unit before this point.
      await page.getByText('当前剩余3条，查看信息将扣除1条用量').waitFor();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await detail.getByRole('button', { name: '附件下载' }).waitFor();
      // The notice's text lives in an iframe, which ordinary page locators do not search, so it
      // needs a frame locator.
      const notice = page.frameLocator(`${TOP('/bidDetail')} iframe[title="招标正文"]`);
      await notice.getByText(title).first().waitFor();
      await checkAccessibility(page, 'notice', { route: '/bidDetail', bar: true });
      await screenshot(page, 'road-tender-notice');
      await detail.getByRole('button', { name: '附件下载' }).click();
      const files = page.getByRole('region', { name: '附件下载' });
      await files.getByRole('button', { name: /^预览/ }).first().click();
      // Waits for the canvas of page 1 to be marked as drawn, so the screenshot does not catch an
      // empty viewer.
      await page.waitForSelector(
        `${TOP('/pdfScreen')} [data-testid="pdf-viewer"] [data-page="1"][data-drawn] canvas`,
      );
      await checkAccessibility(page, 'attachment', { route: '/pdfScreen', bar: true });
      await screenshot(page, 'road-tender-attachment');
      // Back: the document page, then the attachment sheet, then the notice.
      await page.goBack();
      await page.waitForSelector(TOP('/pdfScreen'), { state: 'detached' });
      await files.waitFor();
      // The sheet uses up a back step of its own. Five steps therefore lead from the attachment to
      // the root: document, sheet, notice, results, search. Each is followed by a wait, so the
      // next one starts from a settled page.
      await page.goBack();
      await files.waitFor({ state: 'detached' });
      await page.goBack();
      await page.waitForSelector(TOP('/bidList'));
      await page.goBack();
      await page.waitForSelector(TOP('/search'));
      await page.goBack();
      await page.waitForSelector(TOP('/'));

      // The subscription tab: no subscription yet, "立即订阅" opens the editor.
      await tabs(page).getByRole('tab', { name: '订阅' }).click();
      const mine = page.getByTestId('subscribe-mine');
      await mine.getByRole('button', { name: '立即订阅' }).click();
      const edit = page.locator(TOP('/subscribeEdit'));
      await edit.getByText('您可以免费订阅3个地区').waitFor();
      const input = edit.getByLabel('订阅关键词');
      // The order of the words matters: the chips and the keyWord sent later are both compared in
      // the order typed here.
      for (const word of ['监护仪', '呼吸机']) {
        await input.fill(word);
        await edit.getByRole('button', { name: '添加' }).click();
      }
      await poll(() => edit.getByTestId('deletable-chip').allTextContents()).toEqual(['监护仪', '呼吸机']);
      await edit.getByRole('button', { name: '招标资讯' }).click();
      await poll(() => edit.getByRole('button', { name: '招标资讯' }).getAttribute('aria-pressed')).toBe(
        'true',
      );

      // Four provinces against a free quota of three.
      await edit.getByRole('button', { name: '请选择' }).click();
      const region = page.locator(TOP('/regionSelect'));
      await region.getByRole('button', { name: '全国', exact: true }).waitFor();
      for (const name of ['浙江省', '江苏省', '安徽省', '湖北省'])
        await region.getByRole('button', { name, exact: true }).click();
      // The count in the label checks the four clicks above: if one had not registered, no button
      // with this name would exist and the step would time out.
      await region.getByRole('button', { name: '确定（已选4个）' }).click();
      await region.waitFor({ state: 'detached' });
      await poll(() => edit.getByTestId('subscribe-area').allTextContents()).toEqual([
        '浙江省',
        '江苏省',
        '安徽省',
        '湖北省',
      ]);
      await checkAccessibility(page, 'subscription editor', { route: '/subscribeEdit', bar: true });
      await screenshot(page, 'road-tender-editor');
      await edit.getByRole('button', { name: '立即订阅' }).click();
      // Four areas exceed the three free ones, so the button brings up this dialog in place of a
      // saved subscription, and confirming it leads on to the package page.
      const quota = page.getByRole('dialog', { name: /免费订阅最多3个地区/ });
      await quota.getByRole('button', { name: '确定' }).click();

      // The area package for these provinces, bought at the mall cashier by WeChat Pay.
      const buy = page.locator(TOP('/bidPackageBuy'));
      // The area tab is never clicked here; the page has to open on it by itself.
      await poll(() => buy.getByRole('tab', { name: '地区套餐包' }).getAttribute('aria-selected')).toBe(
        'true',
      );
      // The rules and the coupons have arrived (before that "立即购买" does nothing).
      await buy.getByText('全国', { exact: true }).waitFor();
      await buy.getByRole('button', { name: /^优惠券 减 \d+/ }).waitFor();
      // Takes the first run of digits, so "合计：¥ 1280" gives "1280"; text without digits gives an
      // empty string.
      const total = (await buy.getByText(/^合计：¥ \d+/).textContent())?.match(/\d+/)?.[0] ?? '';
      // Rejects an empty or zero total. An empty one would turn the amount check at the cashier
      // into a pattern that matches any text.
      expect(total).toMatch(/^[1-9]\d*$/);
      await buy.getByRole('button', { name: '阅读并同意购买协议' }).click();
      // The purchase is clicked only once the agreement reads as pressed.
      await poll(() =>
        buy.getByRole('button', { name: '阅读并同意购买协议' }).getAttribute('aria-pressed'),
      ).toBe('true');
      await checkAccessibility(page, 'package purchase', { route: '/bidPackageBuy', bar: true });
      await screenshot(page, 'road-tender-package');
      await buy.getByRole('button', { name: '立即购买' }).click();
      const cashier = page.locator(TOP('/orderCashier'));
      await cashier.getByText('剩余支付时间').waitFor();
      // The cashier asks what the package page showed.
      await cashier.getByText(new RegExp(total)).first().waitFor();
      // WeChat Pay must already be selected when the cashier opens, as the test does not choose
      // it.
      await poll(() => cashier.getByRole('button', { name: '微信' }).getAttribute('aria-pressed')).toBe(
        'true',
      );
      await checkAccessibility(page, 'cashier', { route: '/orderCashier', bar: true });
      await screenshot(page, 'road-tender-cashier');
      await cashier.getByRole('button', { name: '确认' }).click();
      await answerSimulator(page, '支付成功');
      await toastShown(page, '您已成功下单招标订阅套餐，即将为您跳转到订阅页面');
      await screenshot(page, 'road-tender-paid');

      // Back in the editor with the edits kept; the membership shows (no free quota any more).
      await poll(() => stackNames(page)).toEqual(['/', '/subscribeEdit']);
      // Polled, because the free-quota text was there before the purchase and may stay until the
      // membership has been read.
      await poll(() => edit.getByText('您可以免费订阅3个地区').count()).toBe(0);
      expect(await edit.getByTestId('subscribe-area').allTextContents()).toEqual([
        '浙江省',
        '江苏省',
        '安徽省',
        '湖北省',
      ]);
      await screenshot(page, 'road-tender-member');
      await edit.getByRole('button', { name: '立即订阅' }).click();
      await page.getByText('订阅成功', { exact: true }).waitFor();
      await edit.waitFor({ state: 'detached' });
      await mine.getByTestId('subscribe-notice-row').first().waitFor();
      await mine.getByRole('button', { name: '修改订阅' }).waitFor();
      // The log is fetched anew on each try and the newest body is compared. The area codes follow
      // the order of the clicks, not their numeric order: 330000 for 浙江省 comes before 320000 for
      // 江苏省. Further fields in the body are allowed.
      await poll(async () => (await bodies(SUBSCRIBE_LIST)).at(-1)).toMatchObject({
        keyWord: '监护仪,呼吸机',
        areaId: '330000,320000,340000,420000',
      });
      await checkAccessibility(page, 'my subscription', { route: '/' });
      await screenshot(page, 'road-tender-subscription');

      // The push settings from the editor: the switch on and the hours 9:00 to 18:00.
      await mine.getByRole('button', { name: '修改订阅' }).click();
      // The button now reads 修改订阅 where it read 立即订阅 before, so this wait shows that the editor
      // has taken up the saved subscription.
      await edit.getByRole('button', { name: '修改订阅' }).waitFor();
      await edit.getByText('资讯推送设置').click();
      const push = page.locator(TOP('/pushSetting'));
      const toggle = push.getByRole('switch', { name: '订阅通知' });
      // The switch must be read as off before the click, or the click could turn it off instead of
      // on.
      await poll(() => toggle.getAttribute('aria-checked')).toBe('false');
      await toggle.click();
      await page.getByText('订阅推送已开启').waitFor();
      await poll(() => toggle.getAttribute('aria-checked')).toBe('true');
      await push.getByText('推送时间').click();
      const sheet = page.getByRole('dialog', { name: '推送时间设置' });
      // The steps below count from the wheels' starting values: the start goes from 8:00 to 9:00
      // in one step, the end goes back through 19:00 to 18:00 in two. Each label names the value
      // it moves to.
      await poll(() => wheelValue(sheet, 'start-wheel')).toBe('8:00');
      await stepWheel(sheet, 'start-wheel', '选择下一项：9:00');
      await stepWheel(sheet, 'end-wheel', '选择上一项：19:00');
      await stepWheel(sheet, 'end-wheel', '选择上一项：18:00');
      await sheet.getByRole('button', { name: '确定' }).click();
      await push.getByText('9:00 - 18:00').waitFor();
      // The body is compared as text, so key order and the hour format count too: "9:00" passes,
      // "09:00" would not. Only POSTs are considered, and the last one must carry both the switch
      // and the hours.
      await poll(
        async () =>
          (await standinLog()).filter((r) => r.path === PUSH_PATH && r.method === 'POST').at(-1)?.body,
      ).toBe(
        JSON.stringify({
          bidSubscribeNotificationFlag: true,
          pushNotificationStartTime: '9:00',
          pushNotificationEndTime: '18:00',
        }),
      );
      await checkAccessibility(page, 'push settings', { route: '/pushSetting', bar: true });
      await screenshot(page, 'road-tender-push');

      // Opened again, both pages show what was saved.
      await page.goBack();
      await page.waitForSelector(TOP('/subscribeEdit'));
      await page.goBack();
      // Waiting for the old editor to leave makes sure the next checks read a newly opened one,
      // not the edits still held by the first.
      await edit.waitFor({ state: 'detached' });
      await mine.getByRole('button', { name: '修改订阅' }).click();
      // Locators are resolved again at each use, so edit and push, made earlier, now find the
      // newly opened pages.
      await poll(() => edit.getByTestId('deletable-chip').allTextContents()).toEqual(['监护仪', '呼吸机']);
      await poll(() => edit.getByTestId('subscribe-area').allTextContents()).toEqual([
        '浙江省',
        '江苏省',
        '安徽省',
        '湖北省',
      ]);
      expect(await edit.getByText('您可以免费订阅3个地区').count()).toBe(0);
      await edit.getByText('资讯推送设置').click();
      await poll(() => push.getByRole('switch', { name: '订阅通知' }).getAttribute('aria-checked')).toBe(
        'true',
      );
      await push.getByText('9:00 - 18:00').waitFor();
      await screenshot(page, 'road-tender-push-again');
      // The prompt to turn the push on is gone from the subscription tab.
      await page.goBack();
      await page.waitForSelector(TOP('/subscribeEdit'));
      await page.goBack();
      await edit.waitFor({ state: 'detached' });
      await poll(() => mine.getByText('开启订阅通知，及时获取订阅资讯').count()).toBe(0);

      // The personal centre's tender rights list the country-wide package first.
      await tabs(page).getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '招标权益' }).click();
      const benefit = page.locator(TOP('/bidBenefit'));
      // The full count is awaited first, so that first() on the next line is judged on the
      // complete list.
      await poll(() => benefit.getByTestId('bid-benefit-area').count()).toBe(3);
      await benefit.getByTestId('bid-benefit-area').first().getByRole('button', { name: '全国' }).waitFor();
      await checkAccessibility(page, 'tender rights', { route: '/bidBenefit', bar: true });
      await screenshot(page, 'road-tender-rights');
    },
    ROAD_TIMEOUT,
  );
});
