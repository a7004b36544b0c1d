import type { Page, Response } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  inPage,
  openApp,
  type Session,
  screenshot,
  settled,
  signInOnDevice,
  standinLog,
  toastShown,
  waitForQuietNetwork,
} from './harness';
import { CONSENT } from './roads/roadKit';

// The home tab in Chromium against the stand-in: the bar with its rotating hint and message
// count, the plates, the message centre, list and detail, and the greeting-coupons popup of an
// app link.

const GREETING_LINK = 'vozurovuraz://greeting_coupons?id=1735260894431300003';

let s: Session | undefined;
afterEach(async () => {
  // The optional call covers a test whose openApp failed before s was assigned. Clearing s
  // afterwards keeps the next test from closing an old session a second time.
  await s?.close();
  s = undefined;
});

async function openHome(): Promise<Page> {
  s = await openApp('/', {
    storage: CONSENT,
    ready: '[data-testid="home-app-bar"]',
    chunks: [
      '/src/features/home/message/MessageCenterPage.tsx',
      '/src/features/home/message/MessageListPage.tsx',
      '/src/features/home/message/MessageDetailPage.tsx',
      '/src/features/home/GreetingCouponsAlert.tsx',
      '/src/features/auth/LoginV2Page.tsx',
    ],
  });
  return s.page;
}

/**
 * Gives null when no badge is drawn: textContent waits up to 500 ms for the element and its
 * timeout error is turned into null. The short timeout keeps one attempt inside a poll from using
 * up the poll's whole time.
 */
const badge = (page: Page) =>
  page
    .locator('[data-testid="home-app-bar"] [data-testid="count-badge"]')
    .textContent({ timeout: 500 })
    .catch(() => null);

/**
 * Names of the page entries on the navigator stack, bottom first. Entries of other kinds are
 * filtered out, so an open popup does not alter the expected list.
 */
const pages = (page: Page) =>
  page.evaluate(() =>
    (window as any).__ql.navigator.stack
      .filter((e: { kind: string }) => e.kind === 'page')
      .map((e: { name: string | null }) => e.name),
  );

/**
 * Signs in through the form and returns once the login page has gone and the registration notice,
 * if one came, is closed. Must start signed out on the home page, because it relies on the message
 * button leading to /loginV2.
 */
async function signInByCode(page: Page, phone: string): Promise<void> {
  await page.getByRole('button', { name: /^消息/ }).click();
  await page.getByPlaceholder('请输入手机号').waitFor();
  expect(await pages(page)).toEqual(['/', '/loginV2']);
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.waitForSelector('text=验证码发送成功');
  // The code exists only after the send request has succeeded, which is why the success text is
  // awaited first. This fetch runs in the test process, not in the page.
  const { code } = await (await fetch(`${s!.baseUrl}/__standin/ucp/sms?phone=${phone}`)).json();
  await page.getByPlaceholder('请输入短信验证码').fill(code);
  await page.getByRole('button', { name: '阅读并同意服务条款和隐私政策' }).click();
  // The sign-in asks for the registration notice; its replies say whether a dialog comes.
  const replies: Array<Promise<{ data?: { alert?: boolean } | null } | null>> = [];
  // Collects parsed bodies as promises, because the handler cannot wait for them. A body that
  // cannot be read becomes null and counts as no alert, so Promise.all below does not reject.
  const onReply = (r: Response) => {
    if (r.url().includes('/api/ubp/client/user/hospital_regster_notice'))
      replies.push(r.json().catch(() => null));
  };
  // Attached before the click so that a reply arriving during sign-in is not missed.
  page.on('response', onReply);
  // Role names match by substring unless exact is set, so a button whose longer name contains
  // these characters would match too.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForSelector('text=登录成功，当前身份为【个人】');
  await page.waitForSelector('main[data-route="/loginV2"]', { state: 'detached' });
  // At least one reply must be in before deciding; with an empty list, some() would be false and a
  // dialog arriving later would cover the page for the next steps.
  await expect.poll(() => replies.length).toBeGreaterThan(0);
  await waitForQuietNetwork(page);
  page.off('response', onReply);
  // The root page tells this user about their refused institution registration.
  const notice = page.getByRole('dialog').filter({ hasText: '未通过平台审核' });
  if ((await Promise.all(replies)).some((r) => r?.data?.alert)) {
    await notice.getByRole('button', { name: '取消' }).click();
  }
  // Passes at once when no notice was shown, and otherwise waits until the dismissed one has left
  // the page.
  await notice.waitFor({ state: 'detached' });
}

/** The root page's bottom tabs (the mall page has tab bars of its own). */
const bottomTabs = (page: Page) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab');

/**
 * A dispatched event is not kept for later listeners, so the app has to be up before this is
 * called.
 */
const openLink = (page: Page, link: string) =>
  page.evaluate((l) => window.dispatchEvent(new CustomEvent('ql-app-link', { detail: l })), link);

describe('home page', () => {
  it('the bar rotates its hint, counts messages; centre → list → detail → back; "一键已读"', async () => {
    const page = await openHome();
    const hint = page.getByTestId('search-hint');
    // The hint may start out empty. Waiting for its first text makes the next comparison prove a
    // change from one hint to another, not merely from empty to filled.
    await expect.poll(() => hint.textContent()).not.toBe('');
    const first = await hint.textContent();
    await expect.poll(() => hint.textContent()).not.toBe(first);
    expect(await badge(page)).toBeNull();
    expect(await page.getByTestId('identity-badge').count()).toBe(0);
    await screenshot(page, 'home-signed-out');

    await signInByCode(page, '15012345678');
    // The station messages plus the chat messages received since the bridge was reset. Signing in
    // resets the bridge (count 0) once or twice as the identity settles, so the chat count is
    // announced again, through the bridge's session event, until the badge shows the sum.
    await bottomTabs(page).filter({ hasText: '首页' }).click();
    await expect
      .poll(async () => {
        // The wait is set up before the event is emitted; set up afterwards, it could miss a fast
        // reply and hang until its timeout.
        const recount = page.waitForResponse((r) => r.url().includes('userUnreadCount'));
        // Importing by the URL the app itself uses yields the module instance already loaded, so
        // the count is set on the app's own singleton. It is set on each attempt because a reset
        // may have cleared it since the last one.
        await inPage(
          page,
          `(async () => {
            const { ChannelUtil } = await import('/src/integrations/channels/ChannelUtil.ts');
            const { EventBusManager } = await import('/src/core/events/EventBusManager.ts');
            const { ChatSessionEvent } = await import('/src/core/events/events.ts');
            ChannelUtil.instance.unReadCount = 2;
            EventBusManager.emit(new ChatSessionEvent({ sessionId: '' }));
          })()`,
        );
        await recount;
        // The count of that reply drawn.
        await settled(page);
        // The expected 9 is 7 station messages plus the 2 chat messages set above. Reading one
        // message later gives 6 + 2 = 8, and marking all as read leaves 0 + 2 = 2.
        return badge(page);
      })
      .toBe('9');
    await page.getByTestId('identity-badge').waitFor();
    await screenshot(page, 'home-signed-in');

    await page.getByRole('button', { name: /^消息/ }).click();
    const centre = page.locator('main[data-route="/messageCenter"]');
    await centre.getByText('订单消息').waitFor();
    await centre.getByRole('button', { name: '一键已读' }).waitFor();
    await screenshot(page, 'message-centre');
    const orders = centre.getByRole('button', { name: /订单消息/ });
    await expect.poll(() => orders.getByTestId('message-count').textContent()).toBe('3');

    await orders.click();
    const list = page.locator('main[data-route="/messageList"]');
    await list.getByTestId('message-row').first().waitFor();
    // Agrees with the count of 3 on the order row in the centre. Opening one message must bring
    // both down to 2.
    expect(await list.getByTestId('unread-dot').count()).toBe(3);
    await screenshot(page, 'message-list');

    await list.getByTestId('message-row').first().click();
    const detail = page.locator('main[data-route="/messageDetail"]');
    await detail.getByText('消息详情：').waitFor();
    await detail.getByTestId('message-content').waitFor();
    await screenshot(page, 'message-detail');
    await detail.getByRole('button', { name: '返回' }).click();
    await detail.waitFor({ state: 'detached' });
    // The dot is gone and the home count was reloaded.
    await expect.poll(() => list.getByTestId('unread-dot').count()).toBe(2);
    // The message just read is still the first row, so the same locator shows its changed state.
    expect(await list.getByTestId('message-row').first().getAttribute('data-unread')).toBe('false');
    await page.goBack();
    await list.waitFor({ state: 'detached' });
    await expect.poll(() => orders.getByTestId('message-count').textContent()).toBe('2');
    await expect.poll(() => badge(page)).toBe('8');

    await centre.getByRole('button', { name: '一键已读' }).click();
    await page
      .getByRole('dialog', { name: '确定要一键已读所有消息吗？' })
      .getByRole('button', { name: '确定' })
      .click();
    await toastShown(page, '所有消息已读成功');
    // The message types have no unread left; the customer-service chat above them keeps its own
    // (the home's badge below counts it).
    await expect.poll(() => centre.locator('[data-row] [data-testid="message-count"]').count()).toBe(0);
    await screenshot(page, 'message-centre-all-read');
    await page.goBack();
    await centre.waitFor({ state: 'detached' });
    await expect.poll(() => badge(page)).toBe('2');
    const log = await standinLog();
    // Exactly one request: a click that sent it twice would fail here although the page looked
    // right.
    expect(log.filter((r) => r.path === '/api/user/messageLog/read-all')).toHaveLength(1);
  });

  it('the contact-administrator dialog shows the name and the phone on lines of their own', async () => {
    const page = await openHome();
    await inPage(
      page,
      `import('/src/frame/navigation/index.ts').then(({ registry }) =>
      registry.maybeFind('HomeController').contactAdminAlert())`,
    );
    const dialog = page.getByRole('dialog').filter({ hasText: '管理员姓名：' });
    await dialog.waitFor();
    // Counts the lines the text is really drawn on. The range yields a rectangle for each drawn
    // piece; slivers up to 1 px wide are dropped, and rounded tops merge pieces on one line, so
    // tops of 99.8 and 100.2 count once.
    const lines = await dialog.getByText('管理员姓名：').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const drawn = [...range.getClientRects()].filter((r) => r.width > 1);
      return new Set(drawn.map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(2);
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('"招投标" shows the tender plate and tabs; the back key returns to the mall plate', async () => {
    const page = await openHome();
    // Counts the tender plate's appearances (each one reports a page view and loads an empty plate).
    await inPage(
      page,
      `import('/src/core/events/index.ts').then(({ EventBusManager, BidHomeOnAppearEvent }) => {
      window.__bidAppearances = 0;
      EventBusManager.on(BidHomeOnAppearEvent, () => { window.__bidAppearances += 1; });
    })`,
    );
    const appearances = () => page.evaluate(() => (window as any).__bidAppearances as number);
    await page.getByRole('button', { name: '招投标' }).click();
    await page.getByTestId('tender-plate').waitFor();
    await page.getByTestId('home-app-bar').getByTestId('bid-search-bar').waitFor();
    expect(await bottomTabs(page).allTextContents()).toEqual(['首页', '板块', '订阅', '我的']);
    await screenshot(page, 'home-tender-plate');
    // The first showing may count more than once, so its total becomes the baseline and each later
    // step is checked as exactly one more.
    let seen = await appearances();
    expect(seen).toBeGreaterThan(0);
    // Shown again after a page above it closes, and when the home tab is selected again.
    await page.evaluate(() => {
      // evaluate waits for a promise that its function returns, so the result of push is discarded
      // and the wait for the page is left to the selector below.
      void (window as any).__ql.navigator.push('/news');
    });
    await page.waitForSelector('main[data-route="/news"]');
    await page.evaluate(() => (window as any).__ql.navigator.pop());
    await expect.poll(appearances).toBe(seen + 1);
    seen += 1;
    await bottomTabs(page).nth(1).click();
    await expect.poll(() => bottomTabs(page).nth(1).getAttribute('aria-selected')).toBe('true');
    // The other tab drawn and its effects run: no appearance came with it.
    await settled(page);
    // Checked once and not polled: a poll would pass immediately on the old value and prove
    // nothing about a late appearance.
    expect(await appearances()).toBe(seen);
    await bottomTabs(page).nth(0).click();
    await expect.poll(appearances).toBe(seen + 1);
    await page.goBack();
    await expect.poll(() => page.getByTestId('home-app-bar').getAttribute('data-plate')).toBe('0');
    expect(await bottomTabs(page).allTextContents()).toEqual(['首页', '分类', '购物车', '我的']);
    await page.getByTestId('mall-search-pill').waitFor();
  });
});

describe('greeting coupons', () => {
  it('signed out: the sign-in question; closing asks once more and "确认离开" closes both', async () => {
    const page = await openHome();
    await openLink(page, GREETING_LINK);
    const popup = page.getByRole('dialog', { name: '大波优惠券来袭' });
    await popup.waitFor();
    await screenshot(page, 'greeting-coupons');
    await popup.getByRole('button', { name: '一键领取优惠券' }).click();
    const question = page.getByRole('dialog', { name: '当前暂未登录' });
    await question.waitFor();
    await screenshot(page, 'greeting-coupons-signed-out');
    await question.getByRole('button', { name: '取消' }).click();
    await question.waitFor({ state: 'detached' });
    await popup.getByRole('button', { name: '关闭' }).click();
    await page.getByText('大波优惠即将与您擦肩而过，确认要残忍离开吗？').waitFor();
    // Role lookups skip elements hidden from the accessibility tree, so this holds whether the
    // popup was removed or only hidden behind the question.
    await expect.poll(() => popup.count()).toBe(0);
    await screenshot(page, 'greeting-coupons-retention');
    await page.getByRole('button', { name: '确认离开' }).click();
    // Counts dialogs of every name, so neither the question nor the popup may remain or come back.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await pages(page)).toEqual(['/']);
  });

  it('receive: countdown to the coupons; from the retention dialog the popup comes back', async () => {
    const page = await openHome();
    await signInOnDevice(page, s!.baseUrl, '1680000000000000207');
    await openLink(page, GREETING_LINK);
    const popup = page.getByRole('dialog', { name: '大波优惠券来袭' });
    await popup.getByRole('button', { name: '一键领取优惠券' }).click();
    const received = page.getByRole('dialog', { name: '领取成功，恭喜获得' });
    await received.getByRole('button', { name: '去查看（4s）' }).waitFor();
    await screenshot(page, 'greeting-coupons-countdown');
    // The countdown ends on the coupons (a second's caption a busy page may draw too briefly to see).
    await page.waitForSelector('main[data-route="/coupons"]');
    // The countdown opened the page without a click, and a single coupons entry sits above the
    // home page.
    expect(await pages(page)).toEqual(['/', '/coupons']);
    await page.goBack();

    // The same activity again: already received.
    await openLink(page, GREETING_LINK);
    const again = page.getByRole('dialog', { name: '您已领取，恭喜获得' });
    await again.getByRole('button', { name: '去查看' }).waitFor();
    await again.getByRole('button', { name: '关闭' }).click();
    await again.waitFor({ state: 'detached' });

    // Another user claims from the retention dialog.
    await signInOnDevice(page, s!.baseUrl, '1680000000000000301');
    await openLink(page, GREETING_LINK);
    // Locators are resolved anew on each use, so popup and received also find the dialogs opened
    // for this second user.
    await popup.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '我要领取' }).click();
    // Any single digit is accepted, since the second on show depends on timing. The click below
    // goes to the coupons without waiting for the countdown to end.
    await received.getByRole('button', { name: /去查看（\ds）/ }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: '我要领取' }).count()).toBe(0);
    await received.getByRole('button', { name: /去查看（\ds）/ }).click();
    await page.waitForSelector('main[data-route="/coupons"]');
    const log = await standinLog();
    // One claim from each of the two users. Opening the link again as the first user showed the
    // coupons as already received and must not have added a third request.
    expect(
      log.filter((r) => r.path.startsWith('/api/mall/general_activity/batch_receive_coupon/')),
    ).toHaveLength(2);
  });
});
