import { useState } from 'react';
import { NETWORK_ERROR_TEXT, NETWORK_TROUBLE_TEXT } from '@/core/network';
import { navigator } from '@/frame/navigation';
import { sendSmsCode } from '@/integrations/auth/ucpAccountRequests';
import { failureToast } from '@/shared/utils/failureToast';
import { showShortToast } from '@/shared/utils/Utils';
import { showSliderCaptcha } from '@/shared/widgets/captcha/SliderCaptcha';

export const title = 'Slider captcha';

// The caller's road as the sign-in page walks it, for a phone that has used up its free
// codes: the captcha closes on release, the code request carries the key and offset, and a
// refused puzzle opens a new one.
function openCaptcha(setResult: (text: string) => void): void {
  void showSliderCaptcha((key, offset) => {
    navigator.pop();
    setResult(`key ${key.slice(0, 8)}… offset ${offset}`);
    void (async () => {
      try {
        const res = await sendSmsCode({
          receivePoint: '13600003333',
          type: 'CODE_LOGIN',
          checkType: 'SLIDER_CAPTCHA_CHECK',
          slideCode: offset,
          key,
        });
        if (res.isSuccess) {
          showShortToast('验证码已发送');
          setResult(`验证通过 (offset ${offset})`);
          return;
        }
        failureToast(res, NETWORK_TROUBLE_TEXT, { keepEmpty: true });
      } catch {
        showShortToast(NETWORK_ERROR_TEXT);
      }
      setResult(`验证失败 (offset ${offset})`);
      openCaptcha(setResult);
    })();
  });
}

export default function SliderCaptchaSection() {
  const [result, setResult] = useState('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button type="button" data-gallery-open="captcha" onClick={() => openCaptcha(setResult)}>
        打开滑块验证
      </button>
      <div data-testid="captcha-result" style={{ fontSize: 12, color: '#666' }}>
        {result}
      </div>
    </div>
  );
}
