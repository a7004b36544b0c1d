import { navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { registrationMessage } from '@/shared/widgets/gate/RegistrationGate';
import { ACTIVITY_GATE_TITLE } from './ActivityCommonPageController';

/** The dialog of an activity only institutions may join, worded after the registration status. */
export function showActivityGateAlert(
  status: string | undefined,
  onConfirm: () => void,
  onCancel?: () => void,
): void {
  void navigator.showDialog(() => (
    <Alert
      title={ACTIVITY_GATE_TITLE}
      message={registrationMessage(status)}
      confirmText="确定"
      cancelText="取消"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  ));
}
