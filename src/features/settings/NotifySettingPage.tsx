/*
 * Binds a NotifySettingController to the shared permission layout and adds the subscription row,
 * redrawing through observer when the controller changes.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { SettingsActionWidget } from '@/shared/widgets/settings/SettingsRows';
import { NotifyPermissionBody } from './NotifyPermissionBody';
import { NotifySettingController } from './NotifySettingController';

/** "/notifySetting": the system permission and the tender-subscription notification. */
const NotifySettingPage = observer(function NotifySettingPage() {
  const state = useRouteController(() => new NotifySettingController(), { start: (s) => s.initState() });
  // The permission is undefined until the first check ends, and the comparison shows that as off.
  return (
    <NotifyPermissionBody isOpen={state.isNoticeOpen === true}>
      <SettingsActionWidget action={state.actionText} done={state.flag} onTap={() => state.onActionTap()} />
    </NotifyPermissionBody>
  );
});

export default NotifySettingPage;
