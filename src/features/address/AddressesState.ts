import { makeAutoObservable, observable } from 'mobx';
import type { AddressEntity } from '@/entity/user/AddressEntity';
import { RequestState } from '@/shared/constants/enums';

/** The address book's screen state; a reply replaces the list as a whole. */
export class AddressesState {
  requestState: RequestState = RequestState.requesting;
  addressList: AddressEntity[] = [];

  constructor() {
    makeAutoObservable(this, { addressList: observable.ref });
  }
}
