/*
 * Shows the input rows for sign-in, password setting and phone change, with working clear, obscure
 * and countdown behaviour. Each row gets a controller and a focus node from a small hook, while
 * the password rows share one component that adds its own display state. The first code row is
 * driven by an SmsCodeCycle, whose values are read inside a MobX observer so that the countdown
 * can redraw the row.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FocusNode } from '@/shared/ui/text/FocusNode';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { CODE_SECONDS, SmsCodeCycle } from '@/shared/utils/SmsCodeCycle';
import { CodeInputTextField } from '@/shared/widgets/signIn/CodeInputTextField';
import { ConfirmPasswordInputTextField } from '@/shared/widgets/signIn/ConfirmPasswordInputTextField';
import { LoginPasswordInputTextField } from '@/shared/widgets/signIn/LoginPasswordInputTextField';
import { LoginPhoneInputTextField } from '@/shared/widgets/signIn/LoginPhoneInputTextField';
import { MessageCodeInputTextField } from '@/shared/widgets/signIn/MessageCodeInputTextField';
import { MobileInputTextField } from '@/shared/widgets/signIn/MobileInputTextField';
import { PhoneInputTextField } from '@/shared/widgets/signIn/PhoneInputTextField';
import { SetPasswordInputTextField } from '@/shared/widgets/signIn/SetPasswordInputTextField';

export const title = 'Sign-in and account input rows';

/**
 * The lazy initialisers create one controller and one focus node per mount; text matters on the
 * first render only. As a hook, it must be called unconditionally and in the same order.
 */
const useRow = (text = '') => {
  const [c] = useState(() => new TextEditingController(text));
  const [f] = useState(() => new FocusNode());
  return [c, f] as const;
};

/**
 * All hooks run before the branch on kind, so their order is the same for the three variants.
 */
function Password({ kind }: { kind: 'login' | 'set' | 'confirm' }) {
  const [c, f] = useRow(kind === 'login' ? 'abc123' : '');
  const [obscured, setObscured] = useState(true);
  // The controller keeps its identity when its text changes, so React sees no new state. Raising
  // this counter forces the render that works out showClear again.
  const [, redraw] = useState(0);
  const common = {
    controller: c,
    isObscured: obscured,
    showClear: c.text !== '',
    // Clearing must come with a redraw, or the clear button could stay visible over an empty
    // field.
    onClear: () => {
      c.clear();
      redraw((n) => n + 1);
    },
    onObscureSwitch: () => setObscured((o) => !o),
    onChanged: () => redraw((n) => n + 1),
  };
  if (kind === 'login') return <LoginPasswordInputTextField {...common} focusNode={f} />;
  if (kind === 'set') return <SetPasswordInputTextField {...common} label="登录密码" />;
  return <ConfirmPasswordInputTextField {...common} label="确认密码" />;
}

/**
 * The observer wrapper makes this component render again when an observable read during its render
 * changes.
 */
const Rows = observer(function Rows() {
  const [phone, phoneFocus] = useRow('138');
  const [code, codeFocus] = useRow();
  const [code2, code2Focus] = useRow('1234');
  const [p1, f1] = useRow();
  const [p2, f2] = useRow('13900001111');
  const [cycle] = useState(() => new SmsCodeCycle());
  // Cancels the countdown on unmount, so that it does not run on after the section is gone.
  useEffect(() => () => cycle.cancel(), [cycle]);
  // The showcase has no code to send: a tap shows the countdown at once.
  const start = () => cycle.start(true);
  // The row starts with "138", three characters, so the code button is disabled at first. Besides
  // the 11 characters it needs countdownTime to equal CODE_SECONDS, which keeps it disabled during
  // a countdown.
  const valid = phone.text.length === 11;
  const label = cycle.verifyCodeBtnStr;
  const noop = () => {};
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 8px' }}>
      <LoginPhoneInputTextField controller={phone} focusNode={phoneFocus} onChanged={noop} />
      <Password kind="login" />
      <MessageCodeInputTextField
        controller={code}
        focusNode={codeFocus}
        onChanged={noop}
        isCodeEnabled={valid && cycle.countdownTime === CODE_SECONDS}
        codeButtonText={label}
        onGetCode={start}
      />
      <CodeInputTextField
        controller={code2}
        focusNode={code2Focus}
        onChanged={noop}
        isCodeEnabled
        codeButtonText="获取验证码"
        onGetCode={noop}
      />
      <Password kind="set" />
      <Password kind="confirm" />
      <PhoneInputTextField controller={p1} focusNode={f1} onChanged={noop} label="新手机号" />
      <MobileInputTextField controller={p2} focusNode={f2} onChanged={noop} />
    </div>
  );
});

export default Rows;
