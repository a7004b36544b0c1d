// Receiving-address pieces that the purchase, order, points and institution pages share: the
// address chooser sheet, the region picker, the address form rows and the editor's route. The region
// picker page stays here too: the address editor and the course enrolment drawer both open it.
export { AreaInputWidget, DetailInputWidget, NameInputWidget, PhoneInputWidget } from './AddressFormRows';
export { AddressPicker, type AddressPickerProps } from './AddressPicker';
export { AddressPickerController, FIRST_REQUEST_DELAY } from './AddressPickerController';
export { AddressPickerPage, type AddressPickerPageProps, showAddressPicker } from './AddressPickerPage';
export { AddressPickerSheetController } from './AddressPickerSheetController';
export { AddressPickerState, CITY_LEVEL, DISTRICT_LEVEL, PROVINCE_LEVEL } from './AddressPickerState';
export { AssetIcon } from './AssetIcon';
export {
  ADDRESS_EDIT_ROUTE,
  addressLine,
  newAddress,
  openAddressAdd,
  openAddressEdit,
} from './addressRoutes';
