/*
 * Draws the password form and wires its fields to the controller. Typed text lives twice: the text
 * controllers hold what the fields display, and the route's controller holds the copy that
 * validation and requests use, kept in step through onChanged. Being an observer, the page redraws
 * when that copy changes, which updates the button states, the countdown text and the mismatch
 * line.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator, useRouteController } from '@/frame/navigation';
import { LogoType } from '@/shared/constants/enums';
import { FocusNode } from '@/shared/ui/text/FocusNode';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { WideButton } from '@/shared/ui/WideButton';
import { ConfirmPasswordInputTextField } from '@/shared/widgets/signIn/ConfirmPasswordInputTextField';
import { LoginPhoneInputTextField } from '@/shared/widgets/signIn/LoginPhoneInputTextField';
import { MessageCodeInputTextField } from '@/shared/widgets/signIn/MessageCodeInputTextField';
import { SetPasswordInputTextField } from '@/shared/widgets/signIn/SetPasswordInputTextField';
import { AuthLogo } from '../widgets/AuthLogo';
import styles from './LegacyPages.module.css';
import { passwordRowProps } from './passwordRowProps';
import { type SetupArgs, SetupController } from './SetupController';

/** "/setup": sets or resets the login password of a phone number. */
const SetupPage = observer(function SetupPage() {
  // A route opened without arguments gives an empty object. The cast checks nothing at run time;
  // the controller's constructor replaces values of the wrong type.
  const c = useRouteController((entry) => new SetupController((entry.arguments ?? {}) as SetupArgs));
  // The initializer runs once per mount. Building these objects on each render would throw away
  // the typed text and the focus. Only the phone field starts filled, from the route arguments.
  const [fields] = useState(() => ({
    phone: new TextEditingController(c.state.phone),
    code: new TextEditingController(),
    password: new TextEditingController(),
    confirm: new TextEditingController(),
    phoneFocus: new FocusNode(),
    codeFocus: new FocusNode(),
  }));
  const s = c.state;
  // authType 0 means setting or changing, any other value means resetting. On this page the
  // difference is one of wording; the button sends the same request in both cases.
  const reset = s.authType !== 0;
  return (
    <div className={styles.page}>
      <AuthLogo
        type={LogoType.setup}
        title={reset ? '重置密码' : '设置/修改密码'}
        subtitle={reset ? '重置密码后您需要退出重新登录' : '设置/修改登录密码后您需要退出重新登录'}
        onTap={() => void navigator.handleBack()}
      />
      <div className={styles.rows}>
        <LoginPhoneInputTextField
          controller={fields.phone}
          onChanged={(t) => c.phoneChange(t)}
          focusNode={fields.phoneFocus}
        />
        <MessageCodeInputTextField
          controller={fields.code}
          isCodeEnabled={c.isPhoneLegal() && c.seconds === 60}
          codeButtonText={c.codeButtonText}
          onGetCode={() => void c.onMsgCodeReceive()}
          onChanged={(t) => c.msgCodeChange(t)}
          focusNode={fields.codeFocus}
        />
        <SetPasswordInputTextField
          label="登录密码"
          {...passwordRowProps(
            fields.password,
            s.password,
            s.isPswObscured,
            (t) => c.passwordChange(t),
            () => c.passwordObscureSwitch(),
          )}
        />
        <ConfirmPasswordInputTextField
          label="确认密码"
          {...passwordRowProps(
            fields.confirm,
            s.confirmPsw,
            s.isConfirmObscured,
            (t) => c.confirmPswChange(t),
            () => c.confirmPswObscureSwitch(),
          )}
        />
      </div>
      <div
        className={styles.mismatch}
        style={{ opacity: c.comparePsw() ? 0 : 1 }}
        aria-hidden={c.comparePsw()}
      >
        两次输入登录密码不一致，请重新输入
      </div>
      <div className={styles.sure}>
        <WideButton text="确定" enabled={c.isSureEnable()} onTap={() => void c.setupPswReq()} />
      </div>
    </div>
  );
});

export default SetupPage;
