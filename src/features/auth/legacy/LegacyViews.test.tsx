/*
 * Checks the visible side of the older sign-in pages. The two small widgets are rendered directly
 * with props, while the login and setup pages are opened by route through open(), which gives each
 * test fresh stores and an empty page cache. The pages load by dynamic import, so the first look
 * at one waits with findByText.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearPageCache, navigator } from '@/frame/navigation';
import { pushPage, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { freshStores } from '@/test/testSession';
import { LoginTypeSwitchWidget, PrivacyWidget } from './LoginPage';

async function open(name: string, load: () => Promise<unknown>, args: unknown) {
  await freshStores();
  clearPageCache();
  stackPages({ '/': stubRoute('root'), [name]: { load: load as never } });
  renderFrame();
  await pushPage(name, args);
}

afterEach(() => {
  // Wrapped in act because the frame may still be mounted and redraws when the stack empties.
  act(() => navigator.reset());
});

/**
 * Sets a field's whole value in one change, so each call passes the full text, not the added
 * characters. `index` tells apart fields with the same placeholder, such as the two password
 * fields.
 */
const type = (placeholder: string, text: string, index = 0) =>
  act(async () => {
    fireEvent.change(screen.getAllByPlaceholderText(placeholder)[index], { target: { value: text } });
  });

describe('legacy sign-in views', () => {
  it('the agreement row toggles on its radio only; its titles turn blue when agreed', () => {
    const onCheck = vi.fn();
    const { rerender } = render(
      <PrivacyWidget agreed={false} onCheckTap={onCheck} onTermsTap={() => {}} onPrivacyTap={() => {}} />,
    );
    // A tap on the sentence itself must not count as agreement.
    fireEvent.click(screen.getByText(/阅读并同意/));
    expect(onCheck).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '同意条款' }));
    expect(onCheck).toHaveBeenCalledOnce();
    // The class name is only compared with the later one, so the test does not depend on how the
    // style is named.
    const grey = screen.getByText('《服务条款》').className;
    rerender(<PrivacyWidget agreed onCheckTap={onCheck} onTermsTap={() => {}} onPrivacyTap={() => {}} />);
    expect(screen.getByText('《服务条款》').className).not.toBe(grey);
  });

  it.each([
    [0, '密码登录', false],
    [1, '验证码登录', true],
    [2, '密码登录', false],
  ])('mode %s shows "%s", "忘记密码？" %s', (mode, left, forget) => {
    // The left text names the way to switch to, not the current one: mode 1 takes a password and
    // so offers the code sign-in, and it alone shows the forgotten-password link.
    render(<LoginTypeSwitchWidget mode={mode} onSwitchTap={() => {}} onForgetTap={() => {}} />);
    expect(screen.getByText(left)).toBeInTheDocument();
    expect(screen.queryByText('忘记密码？') !== null).toBe(forget);
  });

  it('the number hint: grey for an empty field, red for a wrong one, none for a legal one', async () => {
    await open('/login', () => import('./LoginPage'), { authType: 2, lastPage: '/' });
    expect(await screen.findByText('请输入您要修改密码的账号')).toBeInTheDocument();
    expect(screen.getByText('修改密码')).toBeInTheDocument();
    // Ten digits, one short of a legal number; the next change completes it to eleven and the hint
    // goes.
    await type('请输入手机号', '1390000111');
    expect(screen.getByText('请输入正确的手机号')).toBeInTheDocument();
    await type('请输入手机号', '13900001111');
    expect(screen.queryByText('请输入正确的手机号')).not.toBeInTheDocument();
  });
});

describe('password setup view', () => {
  it.each([
    [0, '设置/修改密码'],
    [2, '重置密码'],
  ])('authType %s is titled "%s"', async (authType, title) => {
    await open('/setup', () => import('./SetupPage'), { phone: '13900001111', authType, lastPage: '/' });
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByDisplayValue('13900001111')).toBeInTheDocument();
  });

  it('the mismatch line keeps its place and shows only while the passwords differ', async () => {
    await open('/setup', () => import('./SetupPage'), { phone: '13900001111', authType: 1 });
    const line = await screen.findByText('两次输入登录密码不一致，请重新输入');
    // The line is in the document from the start and only its opacity changes, so nothing below it
    // moves.
    expect(line).toHaveStyle({ opacity: '0' });
    // "a" against an empty second field already counts as a mismatch. The same "a" in the second
    // field ends it, though both are shorter than the placeholder asks: this line compares and
    // does not judge length.
    await type('8位以上字母、数字、符号组合', 'a', 0);
    expect(line).toHaveStyle({ opacity: '1' });
    await type('8位以上字母、数字、符号组合', 'a', 1);
    expect(line).toHaveStyle({ opacity: '0' });
  });
});
