/*
 * Draws the push switch and the hours row from the controller's pushMsg. Taps only call the
 * controller, which replaces that record at once and puts the old one back if the save fails;
 * observer redraws the page each time.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { SettingsBidWidget, SettingsNotifyWidget } from '@/shared/widgets/settings/SettingsRows';
import styles from './Push.module.css';
import { PushSettingController } from './PushSettingController';
import { isAllDay, windowText } from './pushTime';

/** "/pushSetting": the tender push switch and its hours. */
const PushSettingPage = observer(function PushSettingPage() {
  const ctrl = useRouteController(() => new PushSettingController(), { start: (c) => void c.start() });
  // Until a record is read both hours are undefined, which isAllDay counts as all day, so the row
  // shows 全天 without the highlight.
  const { pushNotificationStartTime: start, pushNotificationEndTime: end } = ctrl.pushMsg;
  return (
    <div className={styles.page} data-testid="push-setting">
      <TitleAppBar title="订阅推送设置" />
      <div className={styles.rows}>
        <SettingsNotifyWidget
          title="订阅通知"
          explanation="根据订阅条件，向您推送相关招投标公告信息"
          value={ctrl.flag}
          onChanged={() => void ctrl.changeBidNotifyPermission()}
        />
        <SettingsBidWidget
          highlight={!isAllDay(start, end)}
          value={windowText(start, end)}
          onTap={() => ctrl.openTimeDrawer()}
        />
      </div>
    </div>
  );
});

export default PushSettingPage;
