import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRouteController } from '@/frame/navigation';
import { NotifyPermissionBody } from './NotifyPermissionBody';
import { SettingsNotifyController } from './NotifySettingState';

/** "/settingsNotify": the notification permission row alone. */
const SettingsNotifyPage = observer(function SettingsNotifyPage() {
  const controller = useRouteController(() => new SettingsNotifyController());
  useEffect(() => controller.onInit(), [controller]);
  return <NotifyPermissionBody isOpen={controller.isNoticeOpen} />;
});

export default SettingsNotifyPage;
