/*
 * Shows the account rows and decides from the phone and the WeChat binding whether a tap opens a
 * page, asks in a dialog or starts the binding. AccountPageState supplies the values and the
 * requests. Each dialog is given only a confirm action, so nothing here runs on cancel.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useRouteController } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { maskedPhone } from '@/shared/utils/maskedPhone';
import { SettingsItemWidget, SettingsWeiXinWidget } from '@/shared/widgets/settings/SettingsRows';
import { AccountPageState } from './AccountPageState';
import styles from './SettingsPage.module.css';

/** "/accountAndSecurity": the bound phone, the WeChat binding and the way to cancellation. */
const AccountPage = observer(function AccountPage() {
  const state = useRouteController(() => new AccountPageState(), { start: (s) => s.initState() });

  const onPhoneTap = () => {
    // Read once, so the dialog keeps showing the number that was tapped even if the state changes
    // while it is open.
    const mobile = state.mobile;
    if (mobile === undefined) {
      void navigator.push('/changePhonePage');
      return;
    }
    void navigator.showDialog(() => (
      <Alert
        title="更换绑定手机号？"
        message={`当前绑定手机号为\n${mobile ? maskedPhone(mobile) : ''}`}
        confirmText="更换"
        cancelText="取消"
        onConfirm={() => void navigator.push('/unbindPhonePage')}
      />
    ));
  };

  // The order of the checks matters. An unbound account goes to the binding step first, then a
  // missing phone is caught, so unbindReq() is offered only with WeChat bound and a phone present.
  // Here an empty phone counts as missing, unlike in onPhoneTap.
  const onWxTap = () => {
    if (!state.bindWx) {
      state.bindStep();
      return;
    }
    if (!state.mobile) {
      void navigator.showDialog(() => (
        <Alert
          title="确定解绑？"
          message="该社交账号是您目前唯一登录方式，设置手机号后可以进行解绑操作"
          confirmText="去绑定"
          cancelText="取消"
          onConfirm={() => void navigator.push('/bindPhonePage')}
        />
      ));
      return;
    }
    void navigator.showDialog(() => (
      <Alert
        title="确定解绑微信？"
        message="解绑微信后无法继续使用它登录苇川晴岚集APP"
        confirmText="确定"
        cancelText="取消"
        onConfirm={() => void state.unbindReq()}
      />
    ));
  };

  return (
    <div className={styles.page}>
      <TitleAppBar titleKey="accountAndSecurity" />
      <div className={styles.body}>
        <div className={styles.card}>
          <SettingsItemWidget title="手机号" value={state.phoneValue} arrowSpace onTap={onPhoneTap} />
          <SettingsWeiXinWidget value={state.wxValue} onTap={onWxTap} />
        </div>
        <div className={styles.card}>
          <SettingsItemWidget title="注销账户" arrowSpace onTap={() => void navigator.push('/logoff')} />
        </div>
      </div>
    </div>
  );
});

export default AccountPage;
