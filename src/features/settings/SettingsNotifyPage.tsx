/*
 * Shows the shared permission layout with no further rows, fed by a SettingsNotifyController.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { NotifyPermissionBody } from './NotifyPermissionBody';
import { SettingsNotifyController } from './NotifySettingController';

/** "/settingsNotify": the notification permission row alone. */
const SettingsNotifyPage = observer(function SettingsNotifyPage() {
  // The constructor neither subscribes nor checks; onInit does both, so without it the row would
  // stay off.
  const controller = useRouteController(() => new SettingsNotifyController(), {
    start: (c) => c.onInit(),
  });
  return <NotifyPermissionBody isOpen={controller.isNoticeOpen} />;
});

export default SettingsNotifyPage;
