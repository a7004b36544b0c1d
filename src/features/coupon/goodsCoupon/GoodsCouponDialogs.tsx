/*
 * Opens the two overlays that concern the installation address, a sheet for choosing one and a
 * dialog for when there is none. Neither function waits for or returns an outcome: what the user
 * picks comes back through the callbacks the caller passed in.
 */
import type { AddressEntity } from '@/entity/user/AddressEntity';
import type { Navigator } from '@/frame/navigation';
import { AddressType } from '@/shared/constants/enums';
import { Alert } from '@/shared/ui/Alert';
import { AddressPicker } from '@/shared/widgets/address';

/** The installation address sheet; the picker's taps are the caller's. */
export function showInstallAddressPicker(
  nav: Navigator,
  o: {
    /**
     * A function rather than a value: it is called inside the sheet's builder, so the address is
     * read when the sheet is built.
     */
    current: () => AddressEntity;
    onAdd: () => void;
    onEditCurrent: () => void;
    onConfirm: (address: AddressEntity) => void;
  },
): void {
  void nav.showSheet(() => (
    <AddressPicker
      pickerType={AddressType.large}
      initialAddress={o.current()}
      onAddTap={o.onAdd}
      onCurrentTap={o.onEditCurrent}
      onConfirm={o.onConfirm}
    />
  ));
}

/** No installation address yet: "确定" runs `onAdd`. */
export function showNoInstallAddress(nav: Navigator, onAdd: () => void): void {
  void nav.showDialog(() => (
    <Alert
      title="您当前没有装机地址"
      message="需要去新增您的装机地址吗？"
      confirmText="确定"
      cancelText="取消"
      onConfirm={onAdd}
    />
  ));
}
