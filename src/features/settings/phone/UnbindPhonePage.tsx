import { observer } from 'mobx-react-lite';
import { navigator, useRouteController } from '@/frame/navigation';
import { maskedPhone } from '@/shared/utils/maskedPhone';
import { PhoneCodeForm } from './PhoneCodeForm';
import { UnbindPhoneController } from './PhoneControllers';
import styles from './PhonePages.module.css';

/** "/unbindPhonePage": a code to the bound phone proves the user holds it. */
const UnbindPhonePage = observer(function UnbindPhonePage() {
  const c = useRouteController(() => new UnbindPhoneController());
  const { state } = c;
  return (
    <PhoneCodeForm
      c={c}
      title="解绑手机号"
      hint={state.showHint ? '你正在修改登录手机号，请先完成身份验证' : null}
      phoneRow={
        <div className={styles.currentRow}>
          <span>当前手机</span>
          <span>{maskedPhone(state.phone)}</span>
        </div>
      }
      afterCard={
        <button
          type="button"
          className={styles.link}
          onClick={() => void navigator.push('/unbindVerifyPhonePage')}
        >
          原手机号已弃用或收不到验证码？
        </button>
      }
    />
  );
});

export default UnbindPhonePage;
