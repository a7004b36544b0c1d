/*
 * Shows the code entry for a number and either the running countdown or the resend button. A
 * completed pin goes straight to the controller, which signs in or opens the password setup. The
 * page keeps no state of its own beyond the pin text; the rest is read from the controller and
 * redrawn as it changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator, useRouteController } from '@/frame/navigation';
import { LogoType } from '@/shared/constants/enums';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { WideButton } from '@/shared/ui/WideButton';
import { maskedPhone } from '@/shared/utils/maskedPhone';
import { PinCode } from '@/shared/widgets/signIn/PinCode';
import { AuthLogo } from '../widgets/AuthLogo';
import styles from './LegacyPages.module.css';
import { type VerifyArgs, VerifyController } from './VerifyController';

/** "/verify": the six digits of a code sent before the page opened. */
const VerifyPage = observer(function VerifyPage() {
  // The countdown starts through `start`, not in the constructor. It runs from the opening because
  // the code was already sent.
  const c = useRouteController((entry) => new VerifyController((entry.arguments ?? {}) as VerifyArgs), {
    start: (verify) => verify.onInit(),
  });
  // Created once per mount, so the typed digits survive the redraw that each countdown second
  // causes.
  const [pin] = useState(() => new TextEditingController());
  return (
    <div className={styles.page}>
      <AuthLogo type={LogoType.verify} title="请输入验证码" onTap={() => void navigator.handleBack()} />
      <div className={styles.sentLine}>{`验证码已通过短信发送给+86 ${maskedPhone(c.phone)}`}</div>
      <div className={styles.pin}>
        <PinCode controller={pin} onCompleted={(code) => void c.codeLoginAuthReq(code)} />
      </div>
      {c.seconds >= 1 ? (
        <div className={styles.countdown}>{`验证码发送成功(${c.seconds}s)`}</div>
      ) : (
        <div className={styles.resend}>
          <WideButton text="重新发送" onTap={() => void c.resend()} />
        </div>
      )}
    </div>
  );
});

export default VerifyPage;
