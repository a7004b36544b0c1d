import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { WideButtonRadius } from '@/shared/ui/WideButtonRadius';
import { PhoneInputTextField } from '@/shared/widgets/signIn/PhoneInputTextField';
import { UnbindVerifyPhoneController } from './PhoneControllers';
import styles from './PhonePages.module.css';

/** "/unbindVerifyPhonePage": the old number typed in when it receives no codes. */
const UnbindVerifyPhonePage = observer(function UnbindVerifyPhonePage() {
  const c = useRouteController(() => new UnbindVerifyPhoneController());
  const [phoneText] = useState(() => new TextEditingController());
  return (
    <div className={styles.page}>
      <TitleAppBar title="更换手机号" />
      <div className={styles.body}>
        <div className={styles.hint}>你正在修改登录手机号，请先完成身份验证</div>
        <div className={styles.card}>
          <div className={styles.rowPad}>
            <PhoneInputTextField
              label="原手机号"
              controller={phoneText}
              focusNode={c.state.phoneFocus}
              onChanged={(t) => c.setPhone(t)}
            />
          </div>
        </div>
        <div className={styles.button}>
          <WideButtonRadius text="下一步" isEnabled={c.canConfirm} onPressed={() => void c.confirm()} />
        </div>
      </div>
    </div>
  );
});

export default UnbindVerifyPhonePage;
