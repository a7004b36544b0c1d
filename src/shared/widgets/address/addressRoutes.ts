import { AddressEntity } from '@/entity/user/AddressEntity';
import { navigator } from '@/frame/navigation';

/** The address editor's route; its argument is the record to edit. */
export const ADDRESS_EDIT_ROUTE = '/addressEdit';

/** A new record for the editor: only the two default flags are set, both off. */
export function newAddress(): AddressEntity {
  return new AddressEntity({ isDefault: false, isInvoiceDefault: false });
}

/**
 * Opens the editor to add an address (the "+ 添加收货地址" and "+ 新增" actions). Resolves with
 * the saved record, or undefined when the user left; lists reload on `AddressUpdateEvent`.
 */
export function openAddressAdd(): Promise<AddressEntity | undefined> {
  return navigator.push<AddressEntity>(ADDRESS_EDIT_ROUTE, newAddress());
}

/** Opens the editor for a copy of `address`, so the caller's record stays as it is. */
export function openAddressEdit(address: AddressEntity): Promise<AddressEntity | undefined> {
  return navigator.push<AddressEntity>(ADDRESS_EDIT_ROUTE, address.copy());
}

/** The address line of rows and sheets: province, city, district and detail joined by blanks. */
export function addressLine(a: AddressEntity): string {
  return [a.provinceName, a.cityName, a.areaName, a.singleAddress].map((p) => p ?? '').join(' ');
}
