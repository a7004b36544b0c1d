import type { Navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { AddressPicker, type AddressPickerProps } from '@/shared/widgets/address';

type Overlays = Pick<Navigator, 'showDialog' | 'showSheet'>;

/** The order is gone: only "确定" closes the notice, and runs `onClose`. */
export function showOrderDeleted(nav: Overlays, onClose: () => void): void {
  void nav.showDialog(
    () => (
      <Alert
        title="温馨提示"
        message="该笔积分订单已被删除，找不到相关数据"
        confirmText="确定"
        onConfirm={onClose}
      />
    ),
    { barrierDismissible: false },
  );
}

/** The receiving-address sheet; what a choice does is the opener's. */
export function showAddressSheet(nav: Overlays, picker: AddressPickerProps): void {
  void nav.showSheet(() => <AddressPicker {...picker} />);
}
