/*
 * Shows the bank transfer details in an alert whose confirm button hands over to the caller's copy
 * action.
 */
import type { Navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';

export const BANK_DIALOG_TITLE =
  '您的对公订单已生成，为了您购买的商品能够第一时间交付给您。请您线下完成对公付款，付款信息如下：';

/** The bank transfer's lines and the remark; "一键复制" runs `onCopy`. */
export function showBankAccount(
  nav: Pick<Navigator, 'showDialog'>,
  lines: readonly string[],
  onCopy: () => void,
): void {
  // The remark is added to the message only; `lines` itself stays unchanged.
  void nav.showDialog(() => (
    <Alert
      title={BANK_DIALOG_TITLE}
      message={[...lines, '(转账请备注订单编号,以便及时发货)'].join('\n')}
      confirmText="一键复制"
      cancelText="取消"
      onConfirm={onCopy}
    />
  ));
}
