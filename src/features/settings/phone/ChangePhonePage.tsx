/*
 * Joins one controller, held for the route, to both the shared code form and its typed-phone row,
 * so the number entered is the one the code request uses.
 */
import { useRouteController } from '@/frame/navigation';
import { PhoneCodeForm, PhoneEntryRow } from './PhoneCodeForm';
import { ChangePhoneController } from './PhoneControllers';

/** "/changePhonePage": the new number with a code sent to it. */
function ChangePhonePage() {
  const c = useRouteController(() => new ChangePhoneController());
  return (
    <PhoneCodeForm
      c={c}
      title="更换手机号"
      hint="您正在修改登录手机号，请输入新手机号完成修改。完成修改后，你可以使用新手机号进行登录"
      phoneRow={<PhoneEntryRow c={c} label="新手机号" />}
    />
  );
}

export default ChangePhonePage;
