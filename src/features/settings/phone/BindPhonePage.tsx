import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRouteController } from '@/app/navigation';
import { CodeInputTextField } from '@/shared/widgets/CodeInputTextField';
import { PhoneInputTextField } from '@/shared/widgets/PhoneInputTextField';
import { TextEditingController } from '@/shared/widgets/TextEditingController';
import { TitleAppBar } from '@/shared/widgets/TitleAppBar';
import { WideButtonRadius } from '@/shared/widgets/WideButtonRadius';
import { BindPhoneController } from './BindPhoneController';
import styles from './PhonePages.module.css';

/** "/bindPhonePage": a phone with its code bound to a WeChat sign-in, which then completes. */
const BindPhonePage = observer(function BindPhonePage() {
  const c = useRouteController((entry) => new BindPhoneController(entry.arguments));
  const [phoneText] = useState(() => new TextEditingController());
  const [codeText] = useState(() => new TextEditingController());
  const { state } = c;
  return (
    <div className={styles.page}>
      <TitleAppBar title="绑定手机号" />
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.rowPad}>
            <PhoneInputTextField
              label="手机号"
              controller={phoneText}
              focusNode={state.phoneFocus}
              onChanged={(t) => c.setPhone(t)}
            />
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
        <div className={styles.button}>
          <WideButtonRadius text="确定" isEnabled={c.canConfirm} onPressed={() => void c.confirm()} />
        </div>
      </div>
    </div>
  );
});

export default BindPhonePage;
