/*
 * Opens the account page with chosen user info and checks which route or dialog each row leads to.
 * The target routes are plain paragraphs, so a case only taps and then reads the route name or the
 * dialog text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/json';
import { navigator } from '@/frame/navigation';
import { plainRoutes, pushPage, renderFrame, stackPages } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';

const Named = () => <p>next page</p>;

/**
 * The sign-in comes after the stores are renewed and before the page is pushed, so the page state
 * starts with the given info.
 */
async function openAccount(info: JsonMap) {
  await freshStores();
  signIn(undefined, info);
  stackPages({
    ...plainRoutes(['/', '/changePhonePage', '/unbindPhonePage', '/bindPhonePage', '/logoff'], Named),
    '/accountAndSecurity': { load: () => import('./AccountPage') },
  });
  renderFrame();
  await pushPage('/accountAndSecurity');
  await screen.findByText('账户与安全');
}

afterEach(() => {
  act(() => navigator.reset());
});

const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));
/**
 * Without a dialog this is an empty string, so a failed check reports a text mismatch and not a
 * null error.
 */
const dialogText = () => document.querySelector('[role="dialog"]')?.textContent ?? '';

describe('account and security page', () => {
  it('without a phone "未绑定" leads straight to the new-phone page', async () => {
    await openAccount({ bindWx: false });
    await tap('未绑定');
    expect(navigator.currentName).toBe('/changePhonePage');
  });

  it('an empty phone also shows "未绑定" but asks first, with nothing after the line break', async () => {
    // An empty string is not undefined, so onPhoneTap goes on to the dialog; being falsy, it then
    // leaves the second message line empty.
    await openAccount({ mobile: '' });
    await tap('未绑定');
    expect(dialogText()).toContain('更换绑定手机号？');
    expect(dialogText()).toContain('当前绑定手机号为');
    expect(dialogText()).not.toMatch(/\*\*\*\*/);
  });

  it('a bound phone asks, and "更换" opens the old-phone proof', async () => {
    await openAccount({ mobile: '13812345678' });
    await tap('138****5678');
    expect(dialogText()).toContain('138****5678');
    await tap('更换');
    expect(navigator.currentName).toBe('/unbindPhonePage');
  });

  it('WeChat as the only sign-in cannot be unbound: "去绑定" leads to the phone binding', async () => {
    // No mobile is given, so the tap finds WeChat bound and no phone, the one combination that
    // offers the phone binding.
    await openAccount({ bindWx: true, name: '周晓雯' });
    expect(screen.getByText('解绑')).toBeInTheDocument();
    await tap('周晓雯');
    expect(dialogText()).toContain('该社交账号是您目前唯一登录方式');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '去绑定' })));
    expect(navigator.currentName).toBe('/bindPhonePage');
  });

  it('"注销账户" opens the cancellation', async () => {
    await openAccount({ mobile: '13812345678' });
    await tap('注销账户');
    expect(navigator.currentName).toBe('/logoff');
  });
});
