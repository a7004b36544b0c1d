import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session, screenshot, standinLog, toastShown } from './harness';
import { push, signedIn } from './routes';

// The legacy sign-in pages, reached by their route names only, in Chromium against the stand-in.

describe('legacy sign-in', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('resets a password on the setup page, then signs in with it on the password page', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await push(page, '/login', { authType: 1, lastPage: '/' });
    const login = page.locator('main[data-route="/login"]');
    // The greeting breaks after "您好".
    const titleLines = await login.getByText('欢迎登录').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(titleLines).toBe(2);
    await login.getByPlaceholder('请输入手机号').fill('13900001111');
    await screenshot(page, 'legacy-login-password');
    await login.getByText('忘记密码？').click();
    await page.waitForSelector('main[data-route="/setup"]');
    const setup = page.locator('main[data-route="/setup"]');
    await setup.getByText('重置密码', { exact: true }).waitFor();
    await setup.getByText('获取验证码').click();
    await toastShown(page, '验证码发送成功');
    const code = (await (await fetch(`${s.baseUrl}/__standin/ucp/sms?phone=13900001111`)).json())
      .code as string;
    await setup.getByPlaceholder('请输入短信验证码').fill(code);
    const passwords = setup.getByPlaceholder('8位以上字母、数字、符号组合');
    await passwords.nth(0).pressSequentially('Reset#2027');
    // One character short on purpose, to bring up the mismatch message. The single "7" typed
    // further down completes it.
    await passwords.nth(1).pressSequentially('Reset#202');
    await setup.getByText('两次输入登录密码不一致，请重新输入').waitFor();
    await screenshot(page, 'legacy-setup-mismatch');
    await passwords.nth(1).pressSequentially('7');
    await setup.getByRole('button', { name: '确定' }).click();
    await toastShown(page, '重置成功');
    await page.waitForSelector('main[data-route="/loginV2"]');
    // Both the password page and the setup page must be gone from the stack, leaving the newer
    // sign-in page directly above the root.
    expect(await page.evaluate(() => (window as any).__ql.navigator.stack.map((e: any) => e.name))).toEqual([
      '/',
      '/loginV2',
    ]);

    // Takes that sign-in page off again, so the password page is pushed straight onto the root.
    await page.evaluate(() => (window as any).__ql.navigator.pop());
    await push(page, '/login', { authType: 1, lastPage: '/' });
    const again = page.locator('main[data-route="/login"]');
    await again.getByPlaceholder('请输入手机号').fill('13900001111');
    await again.getByPlaceholder('请输入密码').pressSequentially('Reset#2027');
    await again.getByRole('button', { name: '同意条款' }).click();
    await again.getByRole('button', { name: '登录', exact: true }).click();
    await page.waitForSelector('main[data-route="/login"]', { state: 'detached' });
    expect(await signedIn(page)).toBe(true);
    const logins = (await standinLog()).filter((r) => r.path === '/ucp-auth-application/v1/connect/login');
    expect(logins).toHaveLength(1);
    expect(new URL(logins[0].path, 'http://x').search).toBe('');
  });

  it('verifies a code on the verification page and signs in', async () => {
    s = await openApp('/');
    const { page } = s;
    await page.waitForSelector('main[data-route="/"]');
    await push(page, '/mine');
    await push(page, '/verify', { phone: '13900001111', authType: 0, lastPage: '/mine' });
    const verify = page.locator('main[data-route="/verify"]');
    await verify.getByText('验证码已通过短信发送给+86 139****1111').waitFor();
    // The seconds count down, so the pattern accepts any number.
    await verify.getByText(/验证码发送成功\(\d+s\)/).waitFor();
    await screenshot(page, 'legacy-verify');
    // `keyboard.type` writes to whatever has the focus, so the code field is tapped first. No
    // button follows: the page has to submit by itself once the six digits are in.
    await verify.getByTestId('pin-code').click();
    await page.keyboard.type('246810');
    await page.waitForSelector('main[data-route="/verify"]', { state: 'detached' });
    expect(await signedIn(page)).toBe(true);
  });
});
