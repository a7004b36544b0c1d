import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator as appNavigator, type Navigator, useBackScope, useCloseRoute } from '@/frame/navigation';
import { installerSeam } from '@/platform/installer';
import { Alert } from '@/shared/ui/Alert';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './VersionUpdater.module.css';
import { VersionUpdaterState } from './VersionUpdaterState';

export interface VersionUpdaterProps {
  /** Address of the installation package; absent counts as "". */
  apkUrl?: string | null;
  /** Forced update: no way to decline. Absent counts as optional. */
  isForce?: boolean | null;
  newVersion?: string | null;
  apkSize?: string | null;
  updateNotes?: string | null;
  /** Runs when the user declines, before the dialog closes. */
  onCancel?: () => void;
  /** A state made outside (tests); the dialog makes its own otherwise. */
  state?: VersionUpdaterState;
}

/** The dialog that offers a newer release, downloads it with a progress bar and installs it. */
export const VersionUpdater = observer(function VersionUpdater(props: VersionUpdaterProps) {
  const { isForce, newVersion, apkSize, updateNotes, onCancel } = props;
  const [state] = useState(() => props.state ?? new VersionUpdaterState(props.apkUrl ?? ''));
  const close = useCloseRoute();
  // The back key never closes the upgrade dialog.
  useBackScope(() => false);

  const decline = () => {
    onCancel?.();
    close();
  };

  const versionUpgrade = async () => {
    const granted = await installerSeam.impl.requestInstallPermission().catch(() => false);
    if (granted) {
      void state.updateAppEx();
      return;
    }
    void Alert.show(
      {
        title: '您没有打开安装权限',
        message: '是否授权晴岚集安装App的权限',
        confirmText: '确定',
        cancelText: '取消',
        onConfirm: () => void installerSeam.impl.openAppSettings(),
      },
      // Only a dialog known to be optional lets the barrier close this prompt.
      { barrierDismissible: isForce === false },
    );
  };

  const forced = isForce === true;
  const confirmFace = (
    <img
      className={styles.confirmFace}
      src={assetImageUrl('assets/images/icon_version_update_confirm.png')}
      alt="立即更新"
      draggable={false}
    />
  );
  return (
    <div className={styles.dialog} data-testid="version-updater" data-force={forced}>
      <div className={styles.frame}>
        <div className={styles.card}>
          <div className={styles.title}>发现新版本 {newVersion ?? ''}</div>
          <div className={styles.notes} data-testid="upgrade-notes">
            {updateNotes ?? ''}
          </div>
          <div className={styles.size}>安装包大小：{apkSize ?? ''}</div>
          <div className={styles.notice}>注意：移动网络下可能会消耗流量</div>
          <div className={styles.actions}>
            {state.showsProgress ? (
              <div className={styles.progress} data-testid="upgrade-progress">
                <div className={styles.track}>
                  <div
                    className={styles.fill}
                    style={{ width: `${state.downloadPercent}%` }}
                    data-testid="upgrade-progress-fill"
                  />
                </div>
                <div className={styles.percent}>已完成{state.downloadPercentStr}%</div>
              </div>
            ) : forced ? (
              <button type="button" className={styles.forcedButton} onClick={() => void versionUpgrade()}>
                {confirmFace}
              </button>
            ) : (
              <div className={styles.optionalRow}>
                <button type="button" className={styles.half} onClick={decline} aria-label="暂不更新">
                  <img
                    className={styles.cancelFace}
                    src={assetImageUrl('assets/images/icon_version_update_cancel.png')}
                    alt=""
                    draggable={false}
                  />
                </button>
                <button type="button" className={styles.half} onClick={() => void versionUpgrade()}>
                  {confirmFace}
                </button>
              </div>
            )}
          </div>
        </div>
        <img
          className={styles.header}
          src={assetImageUrl('assets/images/icon_version_update_top.png')}
          alt=""
          draggable={false}
        />
      </div>
      {forced ? null : (
        <button type="button" className={styles.close} onClick={decline} aria-label="关闭">
          {drawSvg('icon_close_white', 18, 18)}
        </button>
      )}
    </div>
  );
});

/**
 * Opens the upgrade dialog over the current page: the barrier does not close it and its pop is
 * refused.
 */
export function showVersionUpdater(props: VersionUpdaterProps, nav: Navigator = appNavigator): Promise<void> {
  return nav
    .showDialog(() => <VersionUpdater {...props} />, { barrierDismissible: false, name: 'versionUpdater' })
    .then(() => undefined);
}
