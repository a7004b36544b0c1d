/*
 * Renders the sign-in form and passes each input and tap to a LoginController built from the
 * route's arguments. The observer redraws from the controller's state, so authType picks the code
 * row or the password row. Text lives twice, in the TextEditingControllers for display and in the
 * state for logic, and code that sets one from outside the field must set the other as well.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigator, useBackScope, useRouteController } from '@/frame/navigation';
import { LogoType } from '@/shared/constants/enums';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { blurFocus } from '@/shared/ui/text/FocusNode';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { WideButton } from '@/shared/ui/WideButton';
import { Utils } from '@/shared/utils/Utils';
import { LoggedFilterPanel } from '@/shared/widgets/signIn/LoggedFilterPanel';
import { LoginPasswordInputTextField } from '@/shared/widgets/signIn/LoginPasswordInputTextField';
import { LoginPhoneInputTextField } from '@/shared/widgets/signIn/LoginPhoneInputTextField';
import { MessageCodeInputTextField } from '@/shared/widgets/signIn/MessageCodeInputTextField';
import { AuthLogo } from '../widgets/AuthLogo';
import { TermsLinks } from '../widgets/TermsLinks';
import { type LoginArgs, LoginController } from './LoginController';
import styles from './LoginPage.module.css';
import { passwordRowProps } from './passwordRowProps';

/** The agreement row: only the radio mark toggles it. */
export function PrivacyWidget(props: {
  /**
   * Owned by the parent; the widget keeps no state and only reports taps.
   */
  agreed: boolean;
  onCheckTap: () => void;
  onTermsTap: () => void;
  onPrivacyTap: () => void;
}) {
  const term = `${styles.term} ${props.agreed ? styles.termOn : ''}`;
  return (
    <div className={styles.privacy}>
      <button
        type="button"
        className={styles.radio}
        aria-pressed={props.agreed}
        aria-label="同意条款"
        onClick={props.onCheckTap}
      >
        <img
          src={assetImageUrl(
            `assets/images/${props.agreed ? 'icon_radio_selected' : 'icon_radio_normal'}.svg`,
          )}
          alt=""
          style={{ width: 'calc(18px * var(--sw, 1))', height: 'calc(18px * var(--sw, 1))' }}
        />
      </button>
      <span>
        阅读并同意
        <TermsLinks className={term} onTerms={props.onTermsTap} onPrivacy={props.onPrivacyTap} />
      </span>
    </div>
  );
}

/** The switch between code and password sign-in, with "忘记密码？" in password mode. */
export function LoginTypeSwitchWidget(props: {
  /**
   * 1 means password mode, and every other value offers the switch to it.
   */
  mode: number;
  onSwitchTap: () => void;
  onForgetTap: () => void;
}) {
  return (
    <div className={styles.switchRow}>
      <button type="button" className={styles.switchLink} onClick={props.onSwitchTap}>
        {props.mode === 1 ? '验证码登录' : '密码登录'}
      </button>
      {props.mode === 1 ? (
        <button type="button" className={styles.switchLink} onClick={props.onForgetTap}>
          忘记密码？
        </button>
      ) : null}
    </div>
  );
}

/**
 * A legal number needs no hint. An empty field gets the grey one, whose text depends on the mode,
 * while a partial entry such as '138' gets the red one.
 */
function numberHint(phone: string, mode: number): { text: string; red: boolean } | null {
  if (Utils.isPhoneLegal(phone)) return null;
  if (phone !== '') return { text: '请输入正确的手机号', red: true };
  return { text: mode === 2 ? '请输入您要修改密码的账号' : '未注册手机号验证后自动创建账号', red: false };
}

/** "/login": the legacy sign-in page. */
const LoginPage = observer(function LoginPage() {
  // The cast checks nothing at run time; the controller's constructor replaces values of the wrong
  // type itself.
  const c = useRouteController((entry) => new LoginController((entry.arguments ?? {}) as LoginArgs), {
    start: (login) => login.onInit(),
  });
  // The lazy initializer creates the text controllers once, so typed text survives redraws and a
  // switch of mode.
  const [fields] = useState(() => ({
    phone: new TextEditingController(),
    password: new TextEditingController(),
    code: new TextEditingController(),
  }));
  const s = c.state;
  // The arrow returns the reaction's disposer, which React runs as the effect's cleanup. A
  // reaction fires on changes only, so the unfocused field at mount triggers nothing.
  useEffect(
    () =>
      reaction(
        () => s.phoneFocus.hasFocus,
        (focused) => {
          // Only losing focus matters here: it hides the suggestions, while typing is what opens
          // them.
          if (!focused) c.phoneBlurred();
        },
      ),
    [c, s],
  );
  // Going back drops the focus first, then pops the page itself without a result.
  useBackScope(() => {
    blurFocus();
    navigator.pop();
    return false;
  });

  const hint = numberHint(s.phone, s.authType);
  // Matches the typed digits anywhere in a number, not just at its start. An empty string would
  // match every number, which is why the next line also demands some input.
  const matches = s.loggedPhoneList.filter((p) => p.includes(s.phone));
  const showPanel = s.phone !== '' && s.isLoggedPanelShow && matches.length > 0;
  return (
    <div className={styles.page}>
      <AuthLogo
        type={LogoType.login}
        title={s.authType === 2 ? '修改密码' : '您好\n欢迎登录'}
        onTap={() => {
          blurFocus();
          // Leaves half a second between dropping the focus and the pop, which returns true like
          // the canBack exit of the controller.
          setTimeout(() => navigator.pop(true), 500);
        }}
      />
      <div className={styles.rows}>
        <LoginPhoneInputTextField
          controller={fields.phone}
          onChanged={(t) => c.phoneChange(t)}
          focusNode={s.phoneFocus}
        />
      </div>
      {hint ? (
        <div className={`${styles.hint} ${hint.red ? styles.red : styles.grey}`}>{hint.text}</div>
      ) : null}
      <div className={styles.rows}>
        {s.authType === 0 ? (
          <MessageCodeInputTextField
            controller={fields.code}
            isCodeEnabled={Utils.isPhoneLegal(s.phone) && s.countdownTime === 60}
            codeButtonText={s.verifyCodeBtnStr}
            onGetCode={() => void c.onGetMsgCodeBtnTap()}
            onChanged={(t) => c.msgCodeChange(t)}
            focusNode={s.msgFocus}
          />
        ) : null}
        {s.authType === 1 ? (
          <LoginPasswordInputTextField
            {...passwordRowProps(
              fields.password,
              s.password,
              s.isObscured,
              (t) => c.passwordChange(t),
              () => c.passwordObscureSwitch(),
            )}
            focusNode={s.pwdFocus}
          />
        ) : null}
      </div>
      <PrivacyWidget
        agreed={s.isChecked}
        onCheckTap={() => c.changeChecked()}
        onTermsTap={() => void navigator.push('/webView', { title: 'serviceTerm' })}
        onPrivacyTap={() => void navigator.push('/privacyHistory')}
      />
      <div className={styles.login}>
        <WideButton text="登录" enabled={c.isLoginEnable()} onTap={() => void c.onLoginBtnTap()} />
      </div>
      <LoginTypeSwitchWidget
        mode={s.authType}
        onSwitchTap={() => c.switchType(s.authType === 1 ? 0 : 1)}
        onForgetTap={() => c.gotoSetupPage()}
      />
      <div className={styles.wechat}>
        <WideButton text="微信" onTap={() => c.onWeiXinBtnTap()} />
      </div>
      <button type="button" className={styles.oneTap} onClick={() => void c.initOneClickLogin()}>
        一键登录（快）
      </button>
      {showPanel ? (
        <div className={styles.panel}>
          <LoggedFilterPanel
            phones={matches}
            typed={s.phone}
            onSelect={(phone) => {
              // Both calls are needed: setText changes what the field shows, and loggedPhoneTap
              // updates the state. The latter comes last, so the panel ends up hidden.
              fields.phone.setText(phone);
              c.loggedPhoneTap(phone);
            }}
          />
        </div>
      ) : null}
    </div>
  );
});

export default LoginPage;
