/*
 * Opens the confirmation page's notices and sheets on the navigator it is given. Each function
 * returns without waiting for the overlay; choices come back through callbacks.
 */
import type { Navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { InstallDatePicker } from '@/shared/ui/pickers/InstallDatePicker';
import { QuickCheckDrawer } from '@/shared/widgets/agreement/QuickCheckDrawer';
import { AgreementText } from './widgets/AgreementText';

/**
 * Just the two methods used here, so a caller needn't supply a full navigator.
 */
type Overlays = Pick<Navigator, 'showDialog' | 'showSheet'>;

/** The service's word on the chosen coupons; only "确定" closes it. */
export function showCouponsNotice(nav: Overlays, message: string): void {
  void nav.showDialog(() => <Alert title={message} confirmText="确定" />, {
    barrierDismissible: false,
  });
}

export interface AgreementSheetActions {
  onPurchaseNotes: () => void;
  onSalesTerms: () => void;
  /**
   * The sheet isn't closed by this code; the controller's callback does that before submitting.
   */
  onAgree: () => void;
}

/** "服务协议" before the order is submitted. */
export function showAgreementSheet(nav: Overlays, actions: AgreementSheetActions): void {
  void nav.showSheet(() => (
    <QuickCheckDrawer
      title="服务协议"
      content={
        <AgreementText onPurchaseNotes={actions.onPurchaseNotes} onSalesTerms={actions.onSalesTerms} />
      }
      onAgree={actions.onAgree}
    />
  ));
}

export function showInstallDateSheet(
  nav: Overlays,
  initTime: string | null | undefined,
  onConfirm: (date: string) => void,
): void {
  // `onConfirm` goes straight to the picker, so closing the sheet and ignoring an empty date are
  // left to the caller.
  void nav.showSheet(() => <InstallDatePicker initTime={initTime} onConfirm={onConfirm} />);
}

/** The contract needs a receiving address: "确定" runs `onAddAddress`. */
export function askAddressFirst(nav: Overlays, onAddAddress: () => void): void {
  // Cancelling has no callback, so nothing further runs.
  void nav.showDialog(() => (
    <Alert
      title="温馨提示"
      message="请先维护收货地址，再查看订单的合同信息"
      confirmText="确定"
      cancelText="取消"
      onConfirm={onAddAddress}
    />
  ));
}
