import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRouteController } from '@/app/navigation';
import { CodeInputTextField } from '@/shared/widgets/CodeInputTextField';
import { PhoneInputTextField } from '@/shared/widgets/PhoneInputTextField';
import { TextEditingController } from '@/shared/widgets/TextEditingController';
import { TitleAppBar } from '@/shared/widgets/TitleAppBar';
import { WideButtonRadius } from '@/shared/widgets/WideButtonRadius';
import { ChangePhoneController } from './PhoneControllers';
import styles from './PhonePages.module.css';

/** "/changePhonePage": the new number with a code sent to it. */
const ChangePhonePage = observer(function ChangePhonePage() {
  const c = useRouteController(() => new ChangePhoneController());
  const [phoneText] = useState(() => new TextEditingController());
  const [codeText] = useState(() => new TextEditingController());
  const { state } = c;
  return (
    <div className={styles.page}>
      <TitleAppBar title="更换手机号" />
      <div className={styles.body}>
        <div className={styles.hint}>
          您正在修改登录手机号，请输入新手机号完成修改。完成修改后，你可以使用新手机号进行登录
        </div>
        <div className={styles.card}>
          <div className={styles.rowPad}>
            <PhoneInputTextField
              label="新手机号"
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

export default ChangePhonePage;
