/*
 * Lays out the sign-in screen from its controller's state: the form, the progress view, or
 * neither. Typing and taps go to the controller's methods, and the changed state comes back
 * through the observer to set button texts, active flags and visible parts. The page takes no
 * sign-in decision of its own.
 */
import { observer } from 'mobx-react-lite';
import { useBackScope, useRoute, useRouteController } from '@/frame/navigation';
import { LoggedFilterPanel } from '@/shared/widgets/signIn/LoggedFilterPanel';
import { type LoginV2Args, LoginV2Controller } from './loginV2/LoginV2Controller';
import {
  AgreementCheck,
  LoginButton,
  LoginCloseButton,
  LoginMsgCodeInput,
  LoginPhoneInput,
  LoginPhoneText,
  LoginProgress,
  LoginRemindText,
  OtherLoginTypeText,
  WeChatLoginButton,
} from './loginV2/widgets/LoginViews';
import styles from './loginV2/widgets/LoginViews.module.css';

/** "/loginV2": SMS-code, one-tap and WeChat sign-in. */
const LoginV2Page = observer(function LoginV2Page() {
  const route = useRoute();
  // The controller is created during render, which React may repeat or throw away, so startLater
  // puts its opening work off until `start` runs for the committed page. An entry without
  // arguments gives an empty object.
  const controller = useRouteController(
    (entry) => new LoginV2Controller(entry, (entry.arguments ?? {}) as LoginV2Args, { startLater: true }),
    { start: (c) => c.start() },
  );
  const s = controller.state;
  // The back gesture runs the close action; the page is never popped directly.
  useBackScope(() => {
    controller.onBackGesture();
    return false;
  });
  // The form and the progress view are tested apart, so with both flags false the page is blank,
  // as it is beneath the one-tap page. The remembered phones need showsForm as well as their own
  // flag and so cannot outlast the form. The WeChat group is left out entirely, title included,
  // when the app is not installed.
  return (
    <div className={styles.page} data-route={route.name}>
      {s.showsForm ? (
        <div className={styles.form}>
          <div className={styles.top}>
            <LoginCloseButton onTap={() => void controller.onClose()} />
            <LoginPhoneText />
            <LoginRemindText />
            <LoginPhoneInput
              controller={controller.phoneController}
              onChanged={controller.onPhoneChanged}
              focusNode={s.phoneFocus}
            />
            <LoginMsgCodeInput
              controller={controller.codeController}
              buttonText={s.verifyCodeBtnStr}
              buttonActive={controller.codeButtonActive}
              focusNode={s.msgFocus}
              onChanged={controller.onCodeChanged}
              onButtonTap={() => void controller.onCodeButton()}
            />
            <AgreementCheck
              ticked={s.isChecked}
              onToggle={controller.toggleAgreement}
              onTerms={controller.openTerms}
              onPrivacy={controller.openPrivacy}
            />
            <LoginButton active={s.loginButtonActive} onTap={controller.onLoginTap} />
          </div>
          {s.isWxInstalled ? (
            <div className={styles.bottom}>
              <OtherLoginTypeText />
              <WeChatLoginButton onTap={controller.onWeChatTap} />
            </div>
          ) : null}
        </div>
      ) : null}
      {s.showsProgress ? <LoginProgress /> : null}
      {s.showsForm && s.showsLoggedPanel ? (
        // A label, and no focus change on press: the phone field keeps its focus (and the
        // panel stays) until the tap reaches its row.
        // biome-ignore lint/a11y/noLabelWithoutControl: the rows inside are the controls
        <label className={styles.panel} onMouseDown={(e) => e.preventDefault()}>
          <LoggedFilterPanel
            phones={s.loggedPhoneList}
            typed={s.phone}
            onSelect={controller.onLoggedPhoneTap}
          />
        </label>
      ) : null}
    </div>
  );
});

export default LoginV2Page;
