/*
 * Renders the sign-in widgets and the auth logo one at a time and drives them with simulated
 * typing and clicks. Each case hands in its own controller, focus node or mock callbacks, then
 * checks the DOM and how often the callbacks ran. No page or network takes part, so a failure
 * points at the widget itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AuthLogo } from '@/features/auth/widgets/AuthLogo';
import { LogoType } from '@/shared/constants/enums';
import { FocusNode } from '@/shared/ui/text/FocusNode';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { AgreementCheck, LoginButton, LoginMsgCodeInput, LoginPhoneInput } from './LoginViews';

describe('sign-in fields', () => {
  // Each row carries a draw function, because the two fields need different props while the test
  // body stays the same. The number is the length limit that the widget sets itself.
  it.each([
    [
      'phone',
      '请输入手机号',
      11,
      (c: TextEditingController, f: FocusNode, on: (t: string) => void) => (
        <LoginPhoneInput controller={c} focusNode={f} onChanged={on} />
      ),
    ],
    [
      'code',
      '请输入短信验证码',
      6,
      (c: TextEditingController, f: FocusNode, on: (t: string) => void) => (
        <LoginMsgCodeInput
          controller={c}
          focusNode={f}
          onChanged={on}
          buttonText="获取验证码"
          buttonActive
          onButtonTap={() => {}}
        />
      ),
    ],
  ])('the %s field takes digits only, up to its length', async (_, hint, max, draw) => {
    const controller = new TextEditingController();
    const changed = vi.fn();
    render(draw(controller, new FocusNode(), changed));
    const input = screen.getByPlaceholderText(hint);
    // The letters are filtered out and the digits around them kept, so 'ab1c2' leaves '12'.
    await userEvent.setup().type(input, 'ab1c2');
    expect(controller.text).toBe('12');
    // Two digits are already in the field, so this offers more than fits: the code field would
    // reach 2 + 6 = 8 characters and has to stop at 6.
    await userEvent.setup().type(input, '9'.repeat(max));
    expect(controller.text).toHaveLength(max);
    expect(changed).toHaveBeenLastCalledWith(controller.text);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the code button active=%s: taps reach the page %i times', async (active, taps) => {
    const onTap = vi.fn();
    render(
      <LoginMsgCodeInput
        controller={new TextEditingController()}
        focusNode={new FocusNode()}
        onChanged={() => {}}
        buttonText="42s后再试"
        buttonActive={active}
        onButtonTap={onTap}
      />,
    );
    const button = screen.getByRole('button', { name: '42s后再试' });
    // The button is marked with aria-disabled, not the disabled attribute, so the click below
    // still reaches its handler. A count of 0 therefore proves the check inside that handler.
    expect(button).toHaveAttribute('aria-disabled', String(!active));
    await userEvent.setup().click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('the login button takes taps while inactive, drawn half transparent', async () => {
    const onTap = vi.fn();
    render(<LoginButton active={false} onTap={onTap} />);
    await userEvent.setup().click(screen.getByRole('button', { name: '登录' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Only the data-active mark is checked here; the transparency itself is left to the
    // stylesheet.
    expect(screen.getByRole('button', { name: '登录' })).toHaveAttribute('data-active', 'false');
  });

  it('the agreement row toggles and opens both titles', async () => {
    const onToggle = vi.fn();
    const onTerms = vi.fn();
    const onPrivacy = vi.fn();
    render(<AgreementCheck ticked={false} onToggle={onToggle} onTerms={onTerms} onPrivacy={onPrivacy} />);
    const user = userEvent.setup();
    const radio = screen.getByRole('button', { name: '阅读并同意服务条款和隐私政策' });
    expect(radio.querySelector('img')).toHaveAttribute('data-svg', 'assets/svg/icon_radio_normal.svg');
    await user.click(radio);
    await user.click(screen.getByRole('button', { name: '《服务条款》' }));
    await user.click(screen.getByRole('button', { name: '《隐私政策》' }));
    // One call each also shows that opening a title does not toggle the agreement as a side
    // effect.
    expect([onToggle, onTerms, onPrivacy].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('AuthLogo', () => {
  it('shows the close cross and no subtitle for the sign-in page, even when one is given', () => {
    render(<AuthLogo type={LogoType.login} onTap={() => {}} title="欢迎登录" subtitle="不显示" />);
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    // queryByText gives null for absent text, where getByText would throw before the assertion.
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByText('晴岚集')).toBeInTheDocument();
  });

  // Both rows pass the same subtitle, so only the type can decide whether it appears.
  it.each([
    [LogoType.setup, '密码需包含字母和数字', true],
    [LogoType.verify, '密码需包含字母和数字', false],
  ])('%s shows the back arrow; the subtitle only for setup', async (type, subtitle, shown) => {
    const onTap = vi.fn();
    render(<AuthLogo type={type} onTap={onTap} title="设置密码" subtitle={subtitle} />);
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    expect(onTap).toHaveBeenCalled();
    expect(screen.queryByText(subtitle) !== null).toBe(shown);
  });
});
