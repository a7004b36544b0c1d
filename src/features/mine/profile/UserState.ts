import { makeAutoObservable, observable } from 'mobx';
import { GenderEntity } from '@/entity/user/GenderEntity';
import { UserInfoEntity } from '@/entity/user/UserInfoEntity';
import { RequestState } from '@/shared/constants/enums';

/** The profile page's model; a reply or a saved change replaces `userInfo` as a whole. */
export class UserState {
  requestState: RequestState = RequestState.requesting;
  userInfo: UserInfoEntity = UserInfoEntity.fromJson({});
  readonly dataList: readonly GenderEntity[] = GenderEntity.pickerList;
  /** The real-name state; empty until the service answered. */
  authStatus = '';

  constructor() {
    makeAutoObservable(this, { userInfo: observable.ref, dataList: false });
  }
}
