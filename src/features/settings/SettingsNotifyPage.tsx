import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRouteController } from '@/app/navigation';
import { TitleAppBar } from '@/shared/widgets/TitleAppBar';
import {
  NOTICE_EXPLANATION,
  NOTICE_TITLE,
  openAppSettings,
  SettingsNotifyController,
} from './NotifySettingState';
import styles from './SettingsPage.module.css';
import { SettingsNotifyWidget } from './widgets/SettingsRows';

/** "/settingsNotify": the notification permission row alone. */
const SettingsNotifyPage = observer(function SettingsNotifyPage() {
  const controller = useRouteController(() => new SettingsNotifyController());
  useEffect(() => controller.onInit(), [controller]);
  return (
    <div className={styles.page}>
      <TitleAppBar title="推送设置" />
      <div className={styles.body}>
        <SettingsNotifyWidget
          title={NOTICE_TITLE}
          explanation={NOTICE_EXPLANATION}
          value={controller.isNoticeOpen}
          onChanged={openAppSettings}
        />
      </div>
    </div>
  );
});

export default SettingsNotifyPage;
