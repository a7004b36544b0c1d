import { useRouteController } from '@/frame/navigation';
import { BindPhoneController } from './BindPhoneController';
import { PhoneCodeForm, PhoneEntryRow } from './PhoneCodeForm';

/** "/bindPhonePage": a phone with its code bound to a WeChat sign-in, which then completes. */
function BindPhonePage() {
  const c = useRouteController((entry) => new BindPhoneController(entry.arguments));
  return <PhoneCodeForm c={c} title="绑定手机号" phoneRow={<PhoneEntryRow c={c} label="手机号" />} />;
}

export default BindPhonePage;
