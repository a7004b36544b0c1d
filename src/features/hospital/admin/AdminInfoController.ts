import { makeAutoObservable, runInAction } from 'mobx';
import { navigator } from '@/frame/navigation';
import { getAppRoleList, getTenantInfo, storedTenantId } from './tenantInfo';

export class AdminInfoController {
  adminName = '';
  adminMobile = '';
  private disposed = false;
  private asked = false;

  constructor() {
    makeAutoObservable<this, 'disposed' | 'asked'>(this, { disposed: false, asked: false });
  }

  /** Mounted (again, under a development double mount): replies apply; only the first loads. */
  mount(): void {
    this.disposed = false;
    if (this.asked) return;
    this.asked = true;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
  }

  async load(): Promise<void> {
    const info = await getTenantInfo(storedTenantId());
    if (!info || this.disposed) return;
    runInAction(() => {
      this.adminName = info.adminName;
      this.adminMobile = info.adminMobile;
    });
  }

  /** After a transfer: the new administrator and the signed-in user's roles. */
  async transfer(): Promise<void> {
    const result = await navigator.push('/changeHospitalAdmin');
    if (result !== true || this.disposed) return;
    void this.load();
    void getAppRoleList();
  }
}
