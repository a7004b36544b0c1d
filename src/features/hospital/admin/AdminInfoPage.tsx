/*
 * Shows the administrator's name and masked phone from a controller that loads them, and offers
 * the way to the transfer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { maskedPhone } from '@/shared/utils/maskedPhone';
import { HospitalInfoRow } from '../info/HospitalInfoSubPage';
import styles from './Admin.module.css';
import { AdminInfoController } from './AdminInfoController';

/** The administrator tab of the institution information page. */
export const AdminInfoPage = observer(function AdminInfoPage() {
  // The initializer runs once per mounted page, so redraws keep the same controller.
  const [state] = useState(() => new AdminInfoController());
  // Development mode may run cleanup and effect again on the same controller; mount then undoes
  // the dispose.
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
