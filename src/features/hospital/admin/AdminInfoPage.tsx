import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigator } from '@/frame/navigation';
import { maskedPhone } from '@/shared/utils/maskedPhone';
import { HospitalInfoRow } from '../info/HospitalInfoSubPage';
import styles from './Admin.module.css';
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

/** The administrator tab of the institution information page. */
export const AdminInfoPage = observer(function AdminInfoPage() {
  const [state] = useState(() => new AdminInfoController());
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  return (
    <div className={styles.tab}>
      <h2 className={styles.heading}>管理员信息</h2>
      <HospitalInfoRow label="姓名" value={state.adminName} />
      <HospitalInfoRow label="联系电话" value={maskedPhone(state.adminMobile)} />
      <button type="button" className={styles.link} onClick={() => void state.transfer()}>
        转让管理员
      </button>
    </div>
  );
});
