/*
 * Exercises the sign-in input rows and some related form fields through the rendered page: what
 * text they let through, how the password mask behaves, and how taps move the focus. A table of
 * factories lets one set of filter cases run over many rows, each mounted with its own controller,
 * focus node and change spy. Assertions compare the controller with the visible input, since the
 * two differ while text is composed or masked. Screen size is shared state, so the test that
 * alters it also restores it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactElement, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenUtil } from '@/frame/screen/ScreenUtil';
import { FocusNode } from '@/shared/ui/text/FocusNode';
import { NormalTextArea } from '@/shared/ui/text/NormalTextArea';
import { PhoneNormalTextField } from '@/shared/ui/text/PhoneNormalTextField';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { HospitalRegisterTextField } from '../hospitalRegister/HospitalRegisterTextField';
import { InvoiceTitleTextField } from '../invoice/InvoiceTitleTextField';
import { CodeInputTextField } from './CodeInputTextField';
import { LoginPasswordInputTextField } from './LoginPasswordInputTextField';
import { LoginPhoneInputTextField } from './LoginPhoneInputTextField';
import { MessageCodeInputTextField } from './MessageCodeInputTextField';
import { MobileInputTextField } from './MobileInputTextField';
import { PhoneInputTextField } from './PhoneInputTextField';
import { SetPasswordInputTextField } from './SetPasswordInputTextField';

/**
 * Builds one row from a controller, a change callback and a focus node, so that unlike components
 * can share the same test cases.
 */
type Row = (c: TextEditingController, onChanged: (t: string) => void, f: FocusNode) => ReactElement;

const noop = () => {};
// Both code rows draw the same button; both password rows are shown, with no clear button.
const codeButton = { isCodeEnabled: true, codeButtonText: '获取验证码', onGetCode: noop };
/**
 * The text is left unmasked so that the filter cases can compare input.value directly with the
 * expected text.
 */
const plainPassword = { isObscured: false, showClear: false, onClear: noop, onObscureSwitch: noop };
/**
 * The keys are the names used in the case table. The phoneBox and setPassword entries take no
 * focus node, so the one made by mount has no effect on them.
 */
const rows: Record<string, Row> = {
  loginPhone: (c, o, f) => <LoginPhoneInputTextField controller={c} onChanged={o} focusNode={f} />,
  phone: (c, o, f) => <PhoneInputTextField controller={c} onChanged={o} focusNode={f} label="手机号" />,
  mobile: (c, o, f) => <MobileInputTextField controller={c} onChanged={o} focusNode={f} />,
  phoneBox: (c, o) => <PhoneNormalTextField controller={c} onChanged={o} />,
  messageCode: (c, o, f) => (
    <MessageCodeInputTextField controller={c} onChanged={o} focusNode={f} {...codeButton} />
  ),
  code: (c, o, f) => <CodeInputTextField controller={c} onChanged={o} focusNode={f} {...codeButton} />,
  password: (c, o, f) => (
    <LoginPasswordInputTextField controller={c} onChanged={o} focusNode={f} {...plainPassword} />
  ),
  setPassword: (c, o) => (
    <SetPasswordInputTextField controller={c} onChanged={o} label="登录密码" {...plainPassword} />
  ),
};

function mount(kind: keyof typeof rows, initial = '') {
  // The initial text enters through the controller rather than by typing, so the change spy starts
  // with no calls.
  const controller = new TextEditingController(initial);
  const onChanged = vi.fn();
  const focus = new FocusNode();
  render(rows[kind](controller, onChanged, focus));
  // The lookup needs exactly one text field on the page, so a test can mount only one row at a
  // time.
  const input = screen.getByRole('textbox') as HTMLInputElement;
  return { controller, onChanged, focus, input };
}

async function paste(input: HTMLInputElement, text: string) {
  const user = userEvent.setup();
  // Pasting goes to the focused element, so the field is clicked first.
  await user.click(input);
  await user.paste(text);
}

describe('input filters on committed text', () => {
  // In the digits rows, filtering comes before the length limit. "(+86) 139 0000 1111" holds 13
  // digits, of which the first 11 remain, giving "86139000011"; cutting first would have left far
  // fewer. The login password row drops ideographs but keeps full-width punctuation, while the
  // new-password row keeps all 30 characters of its sample.
  it.each([
    ['loginPhone', '138-1234 5678', '13812345678'],
    ['loginPhone', '1381234567890', '13812345678'],
    ['phone', '(+86) 139 0000 1111', '86139000011'],
    ['mobile', '1381234567890', '13812345678'],
    ['phoneBox', 'abc15011112222', '15011112222'],
    ['messageCode', '12 34 56 78', '123456'],
    ['code', 'a1b2c3d4e5f6g7', '123456'],
    ['password', 'ab中文12。!？', 'ab12。!？'],
    ['setPassword', '中文密码abcdefghijklmnopqrstuvwxyz', '中文密码abcdefghijklmnopqrstuvwxyz'],
  ] as const)('%s: pasting %j into an empty row leaves %j', async (kind, pasted, expected) => {
    const { input, controller, onChanged } = mount(kind);
    await paste(input, pasted);
    expect(controller.text).toBe(expected);
    expect(input.value).toBe(expected);
    // The page must receive the filtered text, not the raw paste.
    expect(onChanged).toHaveBeenLastCalledWith(expected);
  });

  // The field already holds its maximum of 11 digits, so a further digit must leave no trace in
  // the controller or the spy.
  it('refuses typing beyond the maximum and calls nothing for a refused edit', async () => {
    const { input, controller, onChanged } = mount('loginPhone', '13812345678');
    const user = userEvent.setup();
    await user.click(input);
    await user.type(input, '9');
    expect(controller.text).toBe('13812345678');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('types letters into a digits row to no effect', async () => {
    const { input, controller, onChanged } = mount('messageCode');
    await userEvent.setup().type(input, 'x1y2');
    expect(controller.text).toBe('12');
    // Four keystrokes give two calls: the refused letters "x" and "y" are not reported as
    // unchanged text.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12']);
  });

  // The composition events are fired by hand so that the state between start and end can be
  // inspected. Filtering in the middle would break the input method, so the raw letters must stay
  // visible in the field while the controller still holds "ab".
  it('lets an input method compose and filters only the committed text', () => {
    const { input, controller, onChanged } = mount('password', 'ab');
    fireEvent.compositionStart(input);
    // Pinyin letters while composing reach neither the controller nor the page.
    fireEvent.change(input, { target: { value: 'abzhong' } });
    expect(input.value).toBe('abzhong');
    expect(controller.text).toBe('ab');
    expect(onChanged).not.toHaveBeenCalled();
    // Here the change event arrives before the composition ends. The committed ideograph is then
    // removed, because this row does not accept it.
    fireEvent.change(input, { target: { value: 'ab中' } });
    fireEvent.compositionEnd(input, { target: { value: 'ab中' } });
    expect(controller.text).toBe('ab');
    expect(input.value).toBe('ab');
  });

  // Here the change event follows the end of the composition. It carries the text already
  // committed, so it must not count as a second edit, which is why exactly one call is expected.
  it('keeps the ideographs an input method commits into the new-password row', () => {
    const { input, controller, onChanged } = mount('setPassword');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'mi' } });
    fireEvent.compositionEnd(input, { target: { value: '密' } });
    fireEvent.change(input, { target: { value: '密' } });
    expect(controller.text).toBe('密');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('filters a committed composition in a digits row', () => {
    const { input, controller } = mount('loginPhone', '138');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '138yi' } });
    // The commit mixes a refused and an accepted character: from "138一1" the ideograph goes and
    // the digit stays, giving "1381".
    fireEvent.compositionEnd(input, { target: { value: '138一1' } });
    expect(controller.text).toBe('1381');
  });
});

/**
 * A small host page that owns the obscured flag, so that tapping the switch really rerenders the
 * row. The controller and the focus node are made in state initialisers, which keeps the same
 * objects across those renders.
 */
function PasswordPage({ initial }: { initial: string }) {
  const [controller] = useState(() => new TextEditingController(initial));
  const [focus] = useState(() => new FocusNode());
  const [obscured, setObscured] = useState(true);
  return (
    <LoginPasswordInputTextField
      controller={controller}
      focusNode={focus}
      onChanged={noop}
      isObscured={obscured}
      showClear={controller.text !== ''}
      onClear={() => controller.clear()}
      onObscureSwitch={() => setObscured((o) => !o)}
    />
  );
}

describe('password rows', () => {
  it('shows "*" per character while obscured and the same text in clear after the switch', async () => {
    render(<PasswordPage initial="abc123" />);
    // Finding the field by the textbox role also shows that the mask is drawn by the component,
    // since a native password input does not have that role.
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.value).toBe('******');
    await userEvent.setup().click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.value).toBe('abc123');
  });

  it('edits the real text behind the mask', async () => {
    const controller = new TextEditingController('abc');
    const onChanged = vi.fn();
    render(
      <LoginPasswordInputTextField
        controller={controller}
        focusNode={new FocusNode()}
        onChanged={onChanged}
        isObscured
        showClear={false}
        onClear={noop}
        onObscureSwitch={noop}
      />,
    );
    const input = screen.getByRole('textbox') as HTMLInputElement;
    const user = userEvent.setup();
    await user.click(input);
    // Starting from "abc", typing "d" and "*" gives "abcd*", and two backspaces lead back to
    // "abc". The typed star must be treated as a real character although the mask uses the same
    // sign.
    await user.keyboard('{End}d*{Backspace}{Backspace}');
    expect(controller.text).toBe('abc');
    await user.keyboard('X中');
    // The controller is read because the field shows only stars. "X" is added and the ideograph is
    // filtered out, leaving four characters and so four stars.
    expect(controller.text).toBe('abcX');
    expect(input.value).toBe('****');
  });

  // The two widths sit on either side of the switch: 375 still takes the smaller hint and 376
  // already takes the larger one.
  it.each([
    [375, '14'],
    [376, '16'],
  ])('on a screen %i wide the set-password hint is %s', (width, size) => {
    // The screen sizes are global to the module; restoring them in the finally block keeps a
    // failed assertion from changing the layout of later tests.
    const saved = { screen: screenUtil.screen, design: screenUtil.design };
    act(() => screenUtil.init({ width, height: 812 }, { width, height: 812 }));
    try {
      mount('setPassword');
      const input = screen.getByPlaceholderText('8位以上字母、数字、符号组合');
      // Matched as a pattern because the class attribute also holds other names, and CSS module
      // names may carry generated parts.
      expect(input.className).toMatch(new RegExp(`hint${size}`));
    } finally {
      act(() => screenUtil.init(saved.screen, saved.design));
    }
  });
});

describe('get-code button', () => {
  // Drops any focus a test left behind, so the next one starts without it.
  afterEach(() => {
    (document.activeElement as HTMLElement | null)?.blur();
  });

  it.each([
    ['sign-in look', MessageCodeInputTextField],
    ['account look', CodeInputTextField],
  ])('%s: dimmed calls nothing and the code field keeps the focus', async (_name, Row) => {
    const onGetCode = vi.fn();
    const focus = new FocusNode();
    render(
      <Row
        controller={new TextEditingController()}
        focusNode={focus}
        onChanged={noop}
        isCodeEnabled={false}
        codeButtonText="59s后再试"
        onGetCode={onGetCode}
      />,
    );
    // The dimmed button is marked with aria-disabled only, so the click does reach its handler,
    // which returns before blurring. Nothing focused the field beforehand: the press inside the
    // row has to do that, and the button must not keep the focus for itself.
    await userEvent.setup().click(screen.getByRole('button', { name: '59s后再试' }));
    expect(onGetCode).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(screen.getByRole('textbox'));
    expect(focus.hasFocus).toBe(true);
  });

  it('enabled: each tap takes the focus away and calls once per tap', async () => {
    const onGetCode = vi.fn();
    render(
      <MessageCodeInputTextField
        controller={new TextEditingController()}
        focusNode={new FocusNode()}
        onChanged={noop}
        isCodeEnabled
        codeButtonText="获取验证码"
        onGetCode={onGetCode}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    // The handler clears the focus before it calls back, so the field must not be focused after an
    // enabled tap, even though a press in the row focuses it.
    expect(document.activeElement).not.toBe(screen.getByRole('textbox'));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(onGetCode).toHaveBeenCalledTimes(2);
  });

  it('a pointer going down anywhere in a row focuses its field', () => {
    const focus = new FocusNode();
    render(
      <LoginPhoneInputTextField
        controller={new TextEditingController()}
        focusNode={focus}
        onChanged={noop}
      />,
    );
    // Only the pointer-down is fired, and on the prefix rather than the input, so the focus can
    // come only from the row's own handling.
    fireEvent.pointerDown(screen.getByText('+86'));
    expect(document.activeElement).toBe(screen.getByRole('textbox'));
  });
});

describe('form rows', () => {
  it('the text area refuses the 501st character and counts 500/500', async () => {
    const controller = new TextEditingController('a'.repeat(499));
    render(<NormalTextArea hint="输入您的咨询问题" controller={controller} maxLength={500} />);
    const box = screen.getByRole('textbox');
    const user = userEvent.setup();
    await user.click(box);
    // With 499 characters in place, "b" brings the text to 500 and "c" is refused.
    await user.keyboard('{End}bc');
    expect(controller.text).toHaveLength(500);
    expect(screen.getByTestId('text-counter')).toHaveTextContent('500/500');
  });

  it('the invoice row without a hint shows "请填写", no star, and a disabled row takes no input', async () => {
    const onArrowTap = vi.fn();
    const controller = new TextEditingController('北京某某医院');
    render(
      <InvoiceTitleTextField
        label="发票抬头"
        controller={controller}
        enabled={false}
        showArrow
        onArrowTap={onArrowTap}
      />,
    );
    const box = screen.getByRole('textbox', { name: '发票抬头' });
    expect(box).toHaveAttribute('placeholder', '请填写');
    expect(box).toBeDisabled();
    expect(screen.queryByText('*')).toBeNull();
    // Disabling the row blocks typing only; the arrow button, named after the label plus "选择",
    // must still respond.
    await userEvent.setup().click(screen.getByRole('button', { name: '发票抬头选择' }));
    expect(onArrowTap).toHaveBeenCalledTimes(1);
  });

  it('an inactive registration row hides its tag, greys out and ignores taps; an error makes it 64 high', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <HospitalRegisterTextField
        label="机构名称"
        hint="请输入"
        tagText="必填"
        isActive={false}
        controller={new TextEditingController()}
        onTap={onTap}
      />,
    );
    expect(screen.queryByText('必填')).toBeNull();
    expect(screen.getByText('机构名称')).toHaveStyle({ color: '#c1c1c1' });
    await userEvent.setup().click(screen.getByText('机构名称'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('register-row').style.height).toContain('44px');
    // The second render leaves out isActive, so the row falls back to its default and shows the
    // tag again. The error text accounts for the extra height, from 44 to 64 pixels.
    rerender(
      <HospitalRegisterTextField
        label="机构名称"
        tagText="必填"
        enabled={false}
        errorText="请输入机构名称"
        controller={new TextEditingController()}
        onTap={onTap}
      />,
    );
    expect(screen.getByText('必填')).toBeInTheDocument();
    expect(screen.getByText('请输入机构名称')).toBeInTheDocument();
    expect(screen.getByTestId('register-row').style.height).toContain('64px');
    await userEvent.setup().click(screen.getByText('机构名称'));
    // The one call comes from this second tap, since the inactive row ignored the first. A row
    // with enabled set to false therefore still passes on taps.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
