import type { Navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';

/** Leaving an unpaid order: "继续支付" stays, "残忍拒绝" runs `onGiveUp`. */
export function askLeaveUnpaid(
  nav: Pick<Navigator, 'showDialog'>,
  clock: string,
  onGiveUp: () => void,
): void {
  void nav.showDialog(() => (
    <Alert
      title="付款提醒"
      message={`您的订单在${clock}内未支付将会取消，请尽快完成支付！`}
      confirmText="继续支付"
      cancelText="残忍拒绝"
      onCancel={onGiveUp}
    />
  ));
}
