import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator, useCloseRoute } from '@/frame/navigation';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';
import { WideButtonBottom } from '@/shared/ui/WideButton';
import { MallStorage } from '@/shared/utils/MallStorage';
import { HospitalRegisterTextField } from '../hospitalRegister/HospitalRegisterTextField';
import styles from './ActivityDrawers.module.css';
import { ActivitySignInfoController } from './ActivitySignInfoController';

export interface ActivitySignInfoDrawerProps {
  /** The attend record of the sign-up, sent as "id". */
  actEnrollId: string;
  /** Runs after the name was saved (code "0"), once the drawer has closed. */
  onComplete: () => void;
  /** Runs after "直接退出", once the drawer has closed. */
  onQuit: () => void;
}

/** Asks a user without a registered institution for its name, so the benefits can follow. */
export const ActivitySignInfoDrawer = observer(function ActivitySignInfoDrawer({
  actEnrollId,
  onComplete,
  onQuit,
}: ActivitySignInfoDrawerProps) {
  const close = useCloseRoute();
  const [state] = useState(() => new ActivitySignInfoController(actEnrollId));
  const [phone] = useState(() => new TextEditingController());
  const mobile = MallStorage.instance.readUserInfo().mobile;
  return (
    <div
      className={styles.sheet}
      style={{ height: `${Math.round(0.66 * window.innerHeight)}px` }}
      role="dialog"
      aria-label="机构信息"
    >
      <DrawerBar title="为方便领取福利，请留下您的机构名称" />
      <div className={styles.rows}>
        <HospitalRegisterTextField
          label="手机"
          hint={mobile ? mobile : '请输入手机号码'}
          controller={phone}
          enabled={false}
          keyboardType="tel"
          maxLength={11}
        />
        <div className={styles.divider} />
        <HospitalRegisterTextField
          label="机构"
          hint="请输入机构名称"
          controller={state.orgController}
          onChanged={(text) => state.setOrgName(text)}
        />
        <div className={styles.divider} />
      </div>
      <div className={styles.bottom}>
        <WideButtonBottom
          text="提交"
          enabled={state.canSubmit}
          onTap={() => void state.submit(close, onComplete)}
        />
        <button
          type="button"
          className={styles.quit}
          onClick={() => {
            close();
            onQuit();
          }}
        >
          直接退出
        </button>
      </div>
    </div>
  );
});

/** Shows the drawer as a bottom sheet over the current page. */
export function showActivitySignInfoDrawer(props: ActivitySignInfoDrawerProps): Promise<unknown> {
  return navigator.showSheet(() => <ActivitySignInfoDrawer {...props} />);
}
