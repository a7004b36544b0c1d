/*
 * Lays out the screen shared by the two notification pages, with the permission state passed in by
 * each page's controller.
 */
import type { ReactNode } from 'react';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { SettingsNotifyWidget } from '@/shared/widgets/settings/SettingsRows';
import { NOTICE_EXPLANATION, NOTICE_TITLE, openAppSettings } from './NotifySettingController';
import styles from './SettingsPage.module.css';

/** The "推送设置" page: the permission row, which opens the system settings, then any further rows. */
export function NotifyPermissionBody({ isOpen, children }: { isOpen: boolean; children?: ReactNode }) {
  // Flipping the switch does not change its value: isOpen stays as passed until the owning
  // controller rereads the permission when the app resumes.
  return (
    <div className={styles.page}>
      <TitleAppBar title="推送设置" />
      <div className={styles.body}>
        <SettingsNotifyWidget
          title={NOTICE_TITLE}
          explanation={NOTICE_EXPLANATION}
          value={isOpen}
          onChanged={openAppSettings}
        />
        {children}
      </div>
    </div>
  );
}
