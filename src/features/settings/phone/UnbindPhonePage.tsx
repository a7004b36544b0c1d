import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator, useRouteController } from '@/app/navigation';
import { CodeInputTextField } from '@/shared/widgets/CodeInputTextField';
import { TextEditingController } from '@/shared/widgets/TextEditingController';
import { TitleAppBar } from '@/shared/widgets/TitleAppBar';
import { WideButtonRadius } from '@/shared/widgets/WideButtonRadius';
import { maskedPhone } from '../maskedPhone';
import { UnbindPhoneController } from './PhoneControllers';
import styles from './PhonePages.module.css';

/** "/unbindPhonePage": a code to the bound phone proves the user holds it. */
const UnbindPhonePage = observer(function UnbindPhonePage() {
  const c = useRouteController(() => new UnbindPhoneController());
  const [codeText] = useState(() => new TextEditingController());
  const { state } = c;
  return (
    <div className={styles.page}>
      <TitleAppBar title="解绑手机号" />
      <div className={styles.body}>
        {state.showHint ? <div className={styles.hint}>你正在修改登录手机号，请先完成身份验证</div> : null}
        <div className={styles.card}>
          <div className={styles.currentRow}>
            <span>当前手机</span>
            <span>{maskedPhone(state.phone)}</span>
          </div>
          <div className={styles.divider} />
          <div className={styles.rowPad}>
            <CodeInputTextField
              controller={codeText}
              focusNode={state.msgFocus}
              isCodeEnabled={state.code.enabledFor(state.phone)}
              codeButtonText={state.code.verifyCodeBtnStr}
              onGetCode={() => void c.getCode()}
              onChanged={(t) => c.setMsgCode(t)}
            />
          </div>
        </div>
        <button
          type="button"
          className={styles.link}
          onClick={() => void navigator.push('/unbindVerifyPhonePage')}
        >
          原手机号已弃用或收不到验证码？
        </button>
        <div className={styles.button}>
          <WideButtonRadius text="确定" isEnabled={c.canConfirm} onPressed={() => void c.confirm()} />
        </div>
      </div>
    </div>
  );
});

export default UnbindPhonePage;
