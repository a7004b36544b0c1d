/*
 * Opens the address chooser and the region picker from three buttons, with a made-up order address
 * in place of a real order. The chooser runs as a sheet that this code closes on confirmation, and
 * both choices are written only to the console.
 */
import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator } from '@/frame/navigation';
import { AddressType } from '@/shared/constants/enums';
import { AddressPicker } from '@/shared/widgets/address/AddressPicker';
import { showAddressPicker } from '@/shared/widgets/address/AddressPickerPage';
import { openAddressAdd, openAddressEdit } from '@/shared/widgets/address/addressRoutes';

export const title = 'Address chooser and region picker';

/** An order's address, not in the user's book. */
const orderAddress = () =>
  new AddressEntity({
    id: 1n,
    name: '订单收货人',
    phone: '13500000000',
    provinceName: '广东省',
    cityName: '广州市',
    areaName: '天河区',
    singleAddress: '天河路1号 门诊楼三层 设备科',
    isDefault: true,
  });

/** Opens the chooser as a purchase page does; "确定" closes it and logs the choice. */
export function openAddressChooser(showOnceRemind = false, initialAddress = orderAddress()): void {
  // One object is both the address the chooser starts with and the one handed to the edit page, so
  // the two refer to the same record.
  const current = initialAddress;
  void navigator.showSheet(() => (
    <AddressPicker
      pickerType={AddressType.normal}
      initialAddress={current}
      showOnceRemind={showOnceRemind}
      onAddTap={() => void openAddressAdd()}
      onCurrentTap={() => void openAddressEdit(current)}
      onConfirm={(a) => {
        navigator.pop();
        console.info('chosen address', a.name);
      }}
    />
  ));
}

export function openRegionPicker(): void {
  // Each opening starts from a new, unfilled record, so an earlier choice is not carried over.
  const record = new AddressEntity();
  void showAddressPicker(record, (a) => console.info('region', a.provinceName, a.cityName, a.areaName));
}

/**
 * The chooser buttons wrap their call in an arrow function because its first parameter is a flag;
 * passed directly, the click event would land in `showOnceRemind`.
 */
export default function AddressSheets() {
  const button = { padding: '8px 12px', marginRight: 8, marginBottom: 8 };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" style={button} onClick={() => openAddressChooser()}>
        配送地址
      </button>
      <button type="button" style={button} onClick={() => openAddressChooser(true)}>
        配送地址（仅可修改一次）
      </button>
      <button type="button" style={button} onClick={openRegionPicker}>
        请选择所在地区
      </button>
    </div>
  );
}
