import { makeAutoObservable } from 'mobx';
import type { CertificateStatusEntity } from '@/entity/hospital/CertificateStatusEntity';
import { ORGANIZATION_USER } from '@/entity/user/UserIdentity';
import { MallStorage } from '@/shared/utils/MallStorage';

/** The app bar's own state: the header opacity from the scroll and the new-version flag. */
export class MineAppBarState {
  headerOpacity = 0;
  _canUpdateVer: boolean;

  constructor(canUpdateVer = false) {
    this._canUpdateVer = canUpdateVer;
    makeAutoObservable(this);
  }

  updateHeaderOpacity(opacity: number): void {
    this.headerOpacity = opacity;
  }

  updateReminderShow(show: boolean): void {
    this._canUpdateVer = show;
  }

  /** The licence reminder of an institution administrator. */
  getShowRemind(
    isLogin: boolean,
    certificate: CertificateStatusEntity,
    store = MallStorage.instance,
  ): boolean {
    return (
      isLogin &&
      store.readIdentity().identityType === ORGANIZATION_USER &&
      store.readHospitalAdminId() &&
      certificate.remindStatus === true &&
      Number(certificate.remindType ?? 0) > 0
    );
  }
}
