import { makeAutoObservable } from 'mobx';
import { AddressEntity, type AreaEntity } from '@/entity/user/AddressEntity';

/** The region levels of the picker. */
export const PROVINCE_LEVEL = 0;
export const CITY_LEVEL = 1;
export const DISTRICT_LEVEL = 2;

/** What the region picker shows: the record being filled, the current level and its rows. */
export class AddressPickerState {
  /** The caller's own record; every choice is written straight into it. */
  pickerAddress: AddressEntity = new AddressEntity();
  areaList: AreaEntity[] = [];
  pickerEditingIndex = PROVINCE_LEVEL;

  constructor() {
    makeAutoObservable(this, { pickerAddress: false });
  }
}
