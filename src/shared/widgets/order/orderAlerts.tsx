import type { Navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';

// The questions an order's delete and receipt actions ask first; mall and points orders, on
// their lists and their detail pages, ask them alike.

type Dialogs = Pick<Navigator, 'showDialog'>;

export function askDeleteOrder(nav: Dialogs, onConfirm: () => void): void {
  void nav.showDialog(() => (
    <Alert
      title="温馨提示"
      message="确认删除该订单？"
      confirmText="确定"
      cancelText="取消"
      onConfirm={onConfirm}
    />
  ));
}

/** A course order is received by taking part in the activity, not by receiving goods. */
export function askConfirmReceipt(nav: Dialogs, onConfirm: () => void, course = false): void {
  void nav.showDialog(() => (
    <Alert
      title="温馨提示"
      message={`为保障您的权益，请确保您已${course ? '到达活动现场并参加活动' : '收到商品后再确认收货'}`}
      confirmText="确认收货"
      cancelText="取消"
      onConfirm={onConfirm}
    />
  ));
}
