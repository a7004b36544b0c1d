import { afterEach, describe, expect, it } from 'vitest';
import {
  DEMO_USER_ID,
  openApp,
  type Session,
  screenshot,
  standinLog,
  storeSignIn,
  toastShown,
} from './harness';
import { push, signedIn } from './routes';

// The settings area in Chromium against the stand-in: a stand-in user is signed in on the
// device store, then the pages are walked by taps.

const signInOnDevice = (s: Session, userId = DEMO_USER_ID, query = '') =>
  storeSignIn(s.page, {
    userId,
    query,
    packageInfo: { version: '3.2.1', buildNumber: '45' },
    userInfo: { name: '周晓雯', mobile: '13812345678', bindWx: false },
  });

describe('settings', () => {
  let s: Session | undefined;
  // If openApp failed, s is still undefined and there is nothing to close.
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('signs out from the settings page and returns signed out', async () => {
    s = await openApp('/');
    const { page } = s;
    await signInOnDevice(s);
    await push(page, '/settings');
    await page.getByText('退出登录', { exact: true }).waitFor();
    await page.getByText('账户与安全').waitFor();
    await screenshot(page, 'settings-signed-in');

    await page.getByText('退出登录', { exact: true }).click();
    // Looked up inside the dialog, so a button of the page beneath cannot be the one tapped.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.waitForSelector('main[data-route="/settings"]', { state: 'detached' });
    await toastShown(page, '退出登录成功');
    expect(await signedIn(page)).toBe(false);
    // Exactly one entry: a missing logout call fails here, and so does a repeated one.
    expect((await standinLog()).filter((r) => r.path === '/api/auth/login/logout')).toHaveLength(1);

    // Back on the settings page, the signed-in rows are gone.
    await push(page, '/settings');
    // This row is there for a signed-out user too. Waiting for it shows the page is drawn; count()
    // does not wait, so on a page still empty the zeros below would prove nothing.
    await page.getByText('消息通知', { exact: true }).waitFor();
    expect(await page.getByText('退出登录', { exact: true }).count()).toBe(0);
    expect(await page.getByText('账户与安全').count()).toBe(0);
    await screenshot(page, 'settings-signed-out');
  });

  it('clears the cache and opens the certificate sheet', async () => {
    s = await openApp('/');
    const { page } = s;
    // Nobody signs in here, so the test itself waits for the root page before it pushes a route.
    await page.waitForSelector('main[data-route="/"]');
    await push(page, '/settings');
    await page.getByText('清除缓存').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await toastShown(page, '清除成功');
    await page.getByText('更多').click();
    await page.getByText('证照信息').waitFor();
    await page.getByText('增值电信业务经营许可证').waitFor();
    // Checked after another certificate has appeared, so the zero is read from a filled sheet.
    expect(await page.getByText('营业执照').count()).toBe(0);
    await screenshot(page, 'settings-certificates');
  });

  it('cancels the account: notice, reasons, sign-off, countdown, signed out on the root page', async () => {
    s = await openApp('/');
    const { page } = s;
    await signInOnDevice(s);
    await push(page, '/logoff');
    // Going on without having agreed brings up the explanation first. Once that is ticked, the
    // same button leads to the reasons.
    await page.getByText('继续注销').click();
    await page.getByText('注销权益说明').waitFor();
    await screenshot(page, 'logoff-explanation');
    await page.getByText('我已了解并勾选').click();
    await page.getByText('继续注销').click();
    await page.getByText('请选择注销原因').waitFor();
    // Two reasons are chosen, to show that they are sent together and in this order.
    await page.getByText('有多个账号，这个多余了').click();
    await page.getByText('以上都不是，其他原因').click();
    await screenshot(page, 'logoff-reasons');
    await page.getByText('立即注销').click();
    await page.getByText('注销成功').waitFor();
    await toastShown(page, '您的账号已成功注销');
    await screenshot(page, 'logoff-succeeded');
    expect(await signedIn(page)).toBe(false);
    // No tap leads away from the success page; the test waits for it to go by itself.
    await page.waitForSelector('main[data-route="/logoff"]', { state: 'detached' });
    const log = await standinLog();
    const signOff = log.filter((r) => r.path === '/api/ubp/client/user/sign_off');
    expect(signOff).toHaveLength(1);
    // A comma follows each reason, the last one included. The first reason has a comma of its own,
    // so the text cannot be split back into reasons at commas.
    expect(JSON.parse(signOff[0].body)).toEqual({
      signOffReason: '有多个账号，这个多余了，以上都不是，其他原因，',
    });
    expect(log.filter((r) => r.path === '/api/auth/login/logout')).toHaveLength(1);
    // One entry means the pages opened on the way are gone and the root page is left.
    expect(await page.evaluate(() => (window as any).__ql.navigator.stack.length)).toBe(1);
    const signedOff = await (await fetch(`${s.baseUrl}/__standin/settings/signedOff`)).json();
    expect(Object.keys(signedOff)).toEqual([DEMO_USER_ID]);
  });

  it('a refused cancellation shows the failed step with the service link', async () => {
    s = await openApp('/');
    const { page } = s;
    // The user id is written out because the query is the third parameter. With openOrders set,
    // the cancellation below ends in the unfinished-order refusal.
    await signInOnDevice(s, DEMO_USER_ID, '&openOrders=1');
    await push(page, '/logoff');
    // Agreeing beforehand skips the explanation, so the next tap goes straight to the reasons.
    await page.getByRole('button', { name: '同意' }).click();
    await page.getByText('继续注销').click();
    await page.getByText('安全/隐私顾虑').click();
    await page.getByText('立即注销').click();
    await page.getByText('注销失败').waitFor();
    await page.getByText('当前账户下存在未完成订单，暂不能注销').waitFor();
    await page.getByText('联系客服').waitFor();
    await screenshot(page, 'logoff-failed');
    // A refused cancellation must leave the user signed in.
    expect(await signedIn(page)).toBe(true);
  });

  it('opens the agreements from the settings page and the identity questions', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await push(page, '/settings');
    await page.getByText('隐私与政策条款').click();
    await page.waitForSelector('main[data-route="/privacy"]');
    await page.getByText('购买须知').waitFor();
    await screenshot(page, 'privacy');
    await push(page, '/question');
    await page.getByText('Q4：支持身份注销操作吗？').waitFor();
    await screenshot(page, 'questions');
  });

  it('notification settings: opened from the settings page, signed in', async () => {
    s = await openApp('/');
    const { page } = s;
    await signInOnDevice(s);
    await push(page, '/settings');
    await page.getByText('消息通知', { exact: true }).click();
    await page.waitForSelector('main[data-route="/notifySetting"]');
    await page.getByText('新消息系统通知').waitFor();
    // Either label passes, so the result does not hang on the notification state of the browser
    // running the test.
    await page.getByText('已开启').or(page.getByText('去开启')).waitFor();
    // The locator is strict: a second switch on screen would make this throw.
    expect(await page.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    await screenshot(page, 'notify-setting');
  });

  it('changes the bound phone with a code to the old and a code to the new number', async () => {
    s = await openApp('/');
    const { page } = s;
    await signInOnDevice(s);
    // Call it after the success toast for that phone, when its code has been sent. The closure
    // needs s! because the narrowing of a let variable does not reach into it.
    const codeOf = async (phone: string) =>
      (await (await fetch(`${s!.baseUrl}/__standin/settings/code?phone=${phone}`)).json()).code as string;
    await push(page, '/accountAndSecurity');
    // The bound number is shown masked: 13812345678 becomes 138****5678, first three and last four
    // digits.
    await page.getByText('138****5678').click();
    await page.getByRole('dialog').getByRole('button', { name: '更换' }).click();
    await page.waitForSelector('main[data-route="/unbindPhonePage"]');
    await page.getByText('获取验证码').click();
    await toastShown(page, '验证码发送成功');
    // The countdown may have ticked once since the toast, so 58 is accepted beside 59.
    await page.getByText('59s后再试').or(page.getByText('58s后再试')).waitFor();
    await page.getByPlaceholder('请输入短信验证码').fill(await codeOf('13812345678'));
    await screenshot(page, 'phone-unbind');
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForSelector('main[data-route="/changePhonePage"]');
    // The unbind page stays in the document beneath this one, with the same code field and
    // buttons. Unscoped locators would find both.
    const change = page.locator('main[data-route="/changePhonePage"]');
    await change.getByPlaceholder('输入您的手机号').fill('13912345678');
    await change.getByText('获取验证码').click();
    await toastShown(page, '验证码发送成功');
    await change.getByPlaceholder('请输入短信验证码').fill(await codeOf('13912345678'));
    await screenshot(page, 'phone-change');
    await change.getByRole('button', { name: '确定' }).click();
    await toastShown(page, '手机号换绑成功');
    await page.waitForSelector('main[data-route="/changePhonePage"]', { state: 'detached' });
    // Success removes both phone pages, which brings the account page back with the new number.
    await page.waitForSelector('main[data-route="/unbindPhonePage"]', { state: 'detached' });
    await page.getByText('139****5678').waitFor();
    await screenshot(page, 'account-after-change');
    // The page shows a masked number; the logged request proves the full one was sent.
    const update = (await standinLog()).find((r) => r.path === '/api/ubp/client/user/update_mobile')!;
    expect(JSON.parse(update.body).mobileNum).toBe('13912345678');
  });

  it('binds a phone to a WeChat sign-in and comes back signed in', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    // The open id goes in as a route argument, so no WeChat sign-in has to run first.
    await push(page, '/bindPhonePage', { wxOpenId: 'oQlDemoWeChatOpenId0001' });
    const bind = page.locator('main[data-route="/bindPhonePage"]');
    await bind.getByPlaceholder('输入您的手机号').fill('13900001111');
    await bind.getByText('获取验证码').click();
    await toastShown(page, '验证码发送成功');
    const code = (await (await fetch(`${s.baseUrl}/__standin/settings/code?phone=13900001111`)).json()).code;
    await bind.getByPlaceholder('请输入短信验证码').fill(code);
    await screenshot(page, 'bind-phone');
    await bind.getByRole('button', { name: '确定' }).click();
    // Binding completes the sign-in itself: this message comes without a visit to the login page.
    await page.getByText('登录成功，当前身份为【个人】').waitFor();
    await page.waitForSelector('main[data-route="/bindPhonePage"]', { state: 'detached' });
    expect(await signedIn(page)).toBe(true);
  });
});
