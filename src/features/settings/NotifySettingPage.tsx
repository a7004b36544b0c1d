import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRouteController } from '@/app/navigation';
import { TitleAppBar } from '@/shared/widgets/TitleAppBar';
import { NOTICE_EXPLANATION, NOTICE_TITLE, NotifySettingState, openAppSettings } from './NotifySettingState';
import styles from './SettingsPage.module.css';
import { SettingsActionWidget, SettingsNotifyWidget } from './widgets/SettingsRows';

/** "/notifySetting": the system permission and the tender-subscription notification. */
const NotifySettingPage = observer(function NotifySettingPage() {
  const state = useRouteController(() => new NotifySettingState());
  useEffect(() => state.initState(), [state]);
  return (
    <div className={styles.page}>
      <TitleAppBar title="推送设置" />
      <div className={styles.body}>
        <SettingsNotifyWidget
          title={NOTICE_TITLE}
          explanation={NOTICE_EXPLANATION}
          value={state.isNoticeOpen === true}
          onChanged={openAppSettings}
        />
        <SettingsActionWidget action={state.actionText} done={state.flag} onTap={() => state.onActionTap()} />
      </div>
    </div>
  );
});

export default NotifySettingPage;
