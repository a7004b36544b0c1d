/*
 * Shows the dialog that confirms a paper contract application and runs the caller's callback when
 * its confirm button is pressed.
 */
import type { Navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';

export const APPLY_SUCCESS_MESSAGE = '纸质合同物流信息会在商品发货后在查看物流中显示';

/** "好的" runs `onDone` (the page leaves). */
export function showApplySucceeded(nav: Pick<Navigator, 'showDialog'>, onDone: () => void): void {
  void nav.showDialog(() => (
    <Alert title="申请成功" message={APPLY_SUCCESS_MESSAGE} confirmText="好的" onConfirm={onDone} />
  ));
}
