import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  framesDrawn,
  inPage,
  openApp,
  type Session,
  screenshot,
  scrollUntilShown,
  signInWithCode,
  standinLog,
  toastShown,
  waitForQuietNetwork,
} from './harness';
import { CONSENT, stepWheel, wheelValue } from './roads/roadKit';
import { push as pushRoute } from './routes';

// The tender subscription in Chromium against the stand-in: the tender tab signed out, sign-in
// into the editor, provinces past the free quota, the saved subscription's matches and
// filters, then the push settings.

const NON_MEMBER = '13900001111';
const INSTITUTION = '临江市中心医院';
const LIST_PATH = '/api/bid/client/subscribeInfo/queryMySubscribeInfoPageList';
const PUSH_PATH = '/api/ubp/client/user/bid_subscribe_notification';

/**
 * Matches the page whether or not it is hidden, so waiting for "detached" on it means the page has
 * left the document, not merely been covered. A locator is resolved on use, so it can be made
 * before its page exists.
 */
const route = (page: Page, name: string) => page.locator(`main[data-route="${name}"]`);

/**
 * Gives null both when there is no current entry and when the entry carries no arguments.
 */
const currentArgs = (page: Page) =>
  page.evaluate(() => (window as any).__ql.navigator.current?.arguments ?? null);

/**
 * Reads the log afresh on each call, so it can be polled; the tests take the last element as the
 * latest request. Each logged body for this path has to be JSON, or the parse throws.
 */
async function listBodies(): Promise<Record<string, unknown>[]> {
  return (await standinLog()).filter((r) => r.path === LIST_PATH).map((r) => JSON.parse(r.body));
}

/**
 * The exact name matters because a plain string name also matches as a substring. A tap toggles:
 * the same helper picks a province and later takes it off again.
 */
async function tapRegion(page: Page, name: string): Promise<void> {
  await route(page, '/regionSelect').getByRole('button', { name, exact: true }).click();
}

describe('tender subscription', () => {
  let s: Session | undefined;
  afterEach(async () => {
    // The session is still undefined when opening the app failed, hence the optional call.
    // Clearing it afterwards keeps a later failed opening from closing this session a second time.
    await s?.close();
    s = undefined;
  });

  it('signed out → sign-in → editor → quota dialog → save → matches → push settings', async () => {
    s = await openApp('/', {
      storage: CONSENT,
    });
    const { page, context, baseUrl } = s;
    await context.grantPermissions(['notifications'], { origin: baseUrl });
    await page.waitForSelector('[data-testid="root-tabs"]');
    // A module is evaluated once per URL, so importing this path inside the page reaches the bus
    // the app listens on only if the app loaded it under the same URL. Index 1 then shows as
    // data-mode "1", which the next wait relies on.
    await inPage(
      page,
      `import('/src/core/events/index.ts').then((m) =>
      m.EventBusManager.emit(new m.TabBarUpdateEvent({ tabBarIndex: 1 })))`,
    );
    await page.waitForSelector('[data-testid="root-tabs"][data-mode="1"]');
    await page.getByRole('tab', { name: '订阅' }).click();
    const tab = page.getByTestId('subscribe-mine');
    await tab.getByText('再也不会错过任何商机啦~', { exact: false }).waitFor();
    // A count does not wait, so zero means something only because the tab's text has already been
    // awaited above.
    expect(await tab.getByRole('button', { name: '修改订阅' }).count()).toBe(0);
    expect((await standinLog()).filter((r) => r.path.includes('/subscribeInfo/'))).toHaveLength(0);
    await screenshot(page, 'bid-subscribe-signed-out');

    // "立即订阅" signed out leads to sign-in, which opens the editor.
    await tab.getByRole('button', { name: '立即订阅' }).click();
    await signInWithCode(page, NON_MEMBER, { alreadyOpen: true });
    const edit = route(page, '/subscribeEdit');
    await edit.getByText('暂未选择任何地区').waitFor();
    await edit.getByText('您可以免费订阅3个地区').waitFor();
    expect(await edit.getByRole('button', { name: '删除订阅' }).count()).toBe(0);

    // Keywords: blanks trimmed, a duplicate refused.
    const input = edit.getByLabel('订阅关键词');
    await input.fill('  监护仪 ');
    await edit.getByRole('button', { name: '添加' }).click();
    await input.fill('监护仪');
    await edit.getByRole('button', { name: '添加' }).click();
    await toastShown(page, '该关键词已被添加，请重新输入');
    // The refused duplicate also empties the field. Three adds therefore leave two chips, in the
    // order typed, and the counter reads 2/5.
    await expect.poll(() => input.inputValue()).toBe('');
    await input.fill('超声诊断');
    await edit.getByRole('button', { name: '添加' }).click();
    await expect
      .poll(() => edit.getByTestId('deletable-chip').allTextContents())
      .toEqual(['监护仪', '超声诊断']);
    await edit.getByText('｜添加关键词(2/5)').waitFor();
    await edit.getByRole('button', { name: '招标资讯' }).click();
    await edit.getByRole('button', { name: '中标资讯' }).click();
    await expect
      .poll(() => edit.getByRole('button', { name: '中标资讯' }).getAttribute('aria-pressed'))
      .toBe('true');

    // Four provinces against a free quota of three.
    await edit.getByRole('button', { name: '请选择' }).click();
    const region = route(page, '/regionSelect');
    await region.getByRole('button', { name: '全国', exact: true }).waitFor();
    await expect.poll(() => region.getByText('免费订阅数量：').textContent()).toContain('0/3');
    // The order of taps is kept all the way through: the chips, the ids handed to the package page
    // and the ids in the list request are all expected in this order.
    for (const name of ['安徽省', '湖北省', '浙江省', '江苏省']) await tapRegion(page, name);
    await region.getByText('超过免费可订阅省份数量，前往购买地区套餐包 >').waitFor();
    await screenshot(page, 'bid-subscribe-region-over-quota');
    // The region page lets four provinces through with only a warning; the refusal comes later,
    // when the editor saves.
    await region.getByRole('button', { name: '确定（已选4个）' }).click();
    await region.waitFor({ state: 'detached' });
    await expect
      .poll(() => edit.getByTestId('subscribe-area').allTextContents())
      .toEqual(['安徽省', '湖北省', '浙江省', '江苏省']);
    // The province chips keep the grid's gaps of 16 between them.
    const chips = await edit
      .getByTestId('subscribe-area')
      .evaluateAll((els) => els.slice(0, 3).map((e) => e.getBoundingClientRect().toJSON()));
    // Zero digits of precision accepts a difference below half a pixel. The first three chips have
    // to share one row, since each gap runs from one chip's right edge to the next one's left.
    expect(chips[1].left - chips[0].right).toBeCloseTo(16, 0);
    expect(chips[2].left - chips[1].right).toBeCloseTo(16, 0);
    await screenshot(page, 'bid-subscribe-editor');

    // The save is refused with 2026: its dialog leads to the area packages with these provinces.
    await edit.getByRole('button', { name: '立即订阅' }).click();
    const dialog = page.getByRole('dialog', { name: /免费订阅最多3个地区/ });
    await dialog.waitFor();
    await screenshot(page, 'bid-subscribe-quota-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.waitForSelector('main[data-route="/bidPackageBuy"]');
    expect(await currentArgs(page)).toEqual({
      tabIndex: 1,
      areaIds: ['340000', '420000', '330000', '320000'],
      areaNames: ['安徽省', '湖北省', '浙江省', '江苏省'],
    });
    // Going back finds the editor with its four provinces still chosen, which the next step
    // depends on.
    await page.evaluate(() => (window as any).__ql.navigator.pop());
    await edit.waitFor();

    // Fewer provinces: the save succeeds, the editor closes and the tab reloads.
    await edit.getByRole('button', { name: '请选择' }).click();
    await region.getByRole('button', { name: '江苏省', exact: true }).waitFor();
    // The tap below toggles, so the kept choice has to be showing first; tapped too early, it
    // could add the province instead of removing it.
    await expect
      .poll(() => region.getByRole('button', { name: '江苏省' }).getAttribute('aria-pressed'))
      .toBe('true');
    await tapRegion(page, '江苏省');
    await region.getByRole('button', { name: '确定（已选3个）' }).click();
    await region.waitFor({ state: 'detached' });
    await edit.getByRole('button', { name: '立即订阅' }).click();
    await page.getByText('订阅成功', { exact: true }).waitFor();
    await edit.waitFor({ state: 'detached' });
    await tab.getByTestId('subscribe-notice-row').first().waitFor();
    await tab.getByRole('button', { name: '修改订阅' }).waitFor();
    // Read once without polling, which works because the rows awaited above need an answered list
    // request. The body must hold these four fields and no other defined one, so no time filter is
    // sent yet, and 320000 is gone from the joined ids.
    const first = (await listBodies()).at(-1);
    expect(first).toEqual({
      keyWord: '监护仪,超声诊断',
      pageNumber: 1,
      pageSize: 20,
      areaId: '340000,420000,330000',
    });
    await screenshot(page, 'bid-subscribe-matches');

    // "最近3个月" sends 90 days.
    const before = (await listBodies()).length;
    await tab.getByText('时间', { exact: true }).click();
    await page.getByText('最近3个月', { exact: true }).click();
    await expect.poll(async () => (await listBodies()).length).toBeGreaterThan(before);
    // The value is compared as the string "90"; a number would not match.
    await expect.poll(async () => (await listBodies()).at(-1)?.chooseTime).toBe('90');
    await tab.getByTestId('subscribe-notice-row').first().waitFor();
    await screenshot(page, 'bid-subscribe-last-3-months');

    // The push is off: the prompt leads to the push settings.
    const prompt = tab.getByText('开启订阅通知，及时获取订阅资讯');
    await prompt.waitFor();
    await tab.getByRole('button', { name: '去开启' }).click();
    const push = route(page, '/pushSetting');
    const toggle = push.getByRole('switch', { name: '订阅通知' });
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    await page.getByText('订阅推送已开启').waitFor();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');

    // Hours: the sheet opens at 8:00 and 20:00; 9:00 to 18:00 is saved.
    await push.getByText('推送时间').click();
    const sheet = page.getByRole('dialog', { name: '推送时间设置' });
    await sheet.waitFor();
    await expect.poll(() => wheelValue(sheet, 'start-wheel')).toBe('8:00');
    await expect.poll(() => wheelValue(sheet, 'end-wheel')).toBe('20:00');
    // The label names the value a step leads to: one step takes the start from 8:00 to 9:00, two
    // take the end from 20:00 through 19:00 to 18:00.
    await stepWheel(sheet, 'start-wheel', '选择下一项：9:00');
    await stepWheel(sheet, 'end-wheel', '选择上一项：19:00');
    await stepWheel(sheet, 'end-wheel', '选择上一项：18:00');
    await screenshot(page, 'bid-subscribe-push-wheels');
    await sheet.getByRole('button', { name: '确定' }).click();
    await push.getByText('9:00 - 18:00').waitFor();
    // Only POSTs count, as the path alone does not tell a save from other requests. The raw body
    // is compared as text, so the order of the fields and the hour without a leading zero both
    // matter.
    await expect
      .poll(
        async () =>
          (await standinLog()).filter((r) => r.path === PUSH_PATH && r.method === 'POST').at(-1)?.body,
      )
      .toBe(
        JSON.stringify({
          bidSubscribeNotificationFlag: true,
          pushNotificationStartTime: '9:00',
          pushNotificationEndTime: '18:00',
        }),
      );
    await screenshot(page, 'bid-subscribe-push-hours');

    // A window the service refuses: the page puts back what it showed.
    await push.getByText('推送时间').click();
    await sheet.waitFor();
    // The start wheel pushes the end wheel ahead of it: 20:00 → 21:00, and 24:00 stays 24:00.
    for (let h = 9; h <= 20; h++) await stepWheel(sheet, 'start-wheel', `选择下一项：${h}:00`);
    await expect.poll(() => wheelValue(sheet, 'end-wheel')).toBe('21:00');
    for (let h = 21; h <= 24; h++) await stepWheel(sheet, 'start-wheel', `选择下一项：${h}:00`);
    // Both wheels now stand at 24:00, and this is the window the service turns down.
    await expect.poll(() => wheelValue(sheet, 'end-wheel')).toBe('24:00');
    await sheet.getByRole('button', { name: '确定' }).click();
    await page.getByText('订阅更新失败，请重试').waitFor();
    // Checked after the failure message, so the old hours are read once the refusal has arrived.
    await push.getByText('9:00 - 18:00').waitFor();

    // "全天推送".
    await push.getByText('推送时间').click();
    await sheet.waitFor();
    // This button applies the choice by itself; no confirming tap follows.
    await sheet.getByRole('button', { name: '全天推送' }).click();
    await push.getByText('全天').waitFor();
    await screenshot(page, 'bid-subscribe-push-all-day');
  });

  it('opened by route: the member matches page to the total, then stop', async () => {
    s = await openApp('/', {
      storage: CONSENT,
    });
    const { page } = s;
    await page.waitForSelector('[data-testid="root-tabs"]');
    await signInWithCode(page, '13812345678', { identity: INSTITUTION });
    await pushRoute(page, '/subscribeMine', { isRoot: false });
    const mine = route(page, '/subscribeMine');
    await mine.getByTestId('subscribe-notice-row').first().waitFor();
    await mine.getByRole('button', { name: '返回' }).waitFor();
    await mine.getByRole('button', { name: '修改订阅' }).waitFor();
    await screenshot(page, 'bid-subscribe-member-matches');
    // The height is read on each call, so once another page of rows has been added the next scroll
    // goes to the new bottom.
    const toEnd = () =>
      mine
        .locator('[class*="scroll"]')
        .first()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Scrolls on until the list's end shows, however long a busy machine takes to page there.
    const end = mine.getByText('没有更多了~');
    await scrollUntilShown(page, toEnd, end);
    // 32 matches at 20 a page: page 2 once, never a page 3 (a reload may ask page 1 again).
    await expect.poll(async () => (await listBodies()).filter((b) => b.pageNumber === 2).length).toBe(1);
    // More scrolls at the end give a page 3 its chance to be asked: the list asks as it draws the
    // rows scrolled to, and what it asked has been answered once the network is quiet.
    for (let i = 0; i < 3; i++) {
      await toEnd();
      await framesDrawn(page);
    }
    await waitForQuietNetwork(page);
    // Asked again after the extra scrolls, to catch a second request for page 2 that the first
    // check came too early to see.
    await expect.poll(async () => (await listBodies()).filter((b) => b.pageNumber === 2).length).toBe(1);
    // Sets ignore repeats and order: page 1 asked twice still passes, while a page 3 would add a
    // member and fail. With 20 rows on page 1, page 2 brings the remaining 12.
    expect(new Set((await listBodies()).map((b) => b.pageNumber))).toEqual(new Set([1, 2]));
    await mine.getByText('招标', { exact: true }).first().waitFor();
  });
});
