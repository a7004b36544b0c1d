/*
 * Draws the personal page's top bar from two sources: props carry the login, identity and counts,
 * while a MineAppBarState made here carries the header opacity and the new-version flag. After
 * mounting, the bar publishes that state through appBarKey, so the holder of the key can change
 * opacity or flag without passing props. The observer wrapper redraws the bar when those
 * observables change. Both sources meet in the red dot on the settings button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { CertificateStatusEntity } from '@/entity/hospital/CertificateStatusEntity';
import { CountButtonExtension } from '@/shared/extensions/CountButtonExtension';
import { drawSvg } from '@/shared/utils/svgIcons';
import type { MineAppBarHandle, ViewKey } from '../MineController';
import styles from './Mine.module.css';
import { MineAppBarState } from './MineAppBarState';
import { mineCellName } from './MineBtnWidget';

export interface MineAppBarProps {
  isLogin: boolean;
  canSwitch: boolean;
  certificateStatusEntity: CertificateStatusEntity;
  unreadMsgCount: number;
  /**
   * Seeds the state and is copied into it on change; the dot reads the state's copy, not this
   * prop.
   */
  canUpdateVer: boolean;
  onUserInfo: () => void;
  onSwitch: () => void;
  onSetting: () => void;
  onMessage: () => void;
  /**
   * Filled after mounting and set back to null on unmounting, so readers must allow for null.
   */
  appBarKey: ViewKey<MineAppBarHandle>;
}

/** The personal page's bar: a hidden avatar slot, the identity switch, settings and messages. */
export const MineAppBar = observer(function MineAppBar(props: MineAppBarProps) {
  // The initializer runs once per mounted bar, so a later canUpdateVer does not get in here.
  const [state] = useState(() => new MineAppBarState(props.canUpdateVer));
  const { appBarKey } = props;
  useEffect(() => {
    appBarKey.current = state;
    return () => {
      // Clears the key only while it still holds this bar's state. If bar A mounts, bar B then
      // takes the key and A unmounts, the key must go on pointing at B.
      if (appBarKey.current === state) appBarKey.current = null;
    };
  }, [state, appBarKey]);
  // The controller's copy, for a bar the controller's key does not reach (a second copy of the page).
  useEffect(() => {
    state.updateReminderShow(props.canUpdateVer);
  }, [state, props.canUpdateVer]);
  // The licence reminder needs a signed-in user, the version flag does not, so a signed-out user
  // can see the dot too.
  const dot = state.getShowRemind(props.isLogin, props.certificateStatusEntity) || state._canUpdateVer;
  return (
    <header className={styles.appBar}>
      <div className={styles.appBarRow}>
        {/* Drawn transparent: it only answers taps once the header has faded in. */}
        <div
          className={styles.avatarSlot}
          aria-hidden="true"
          data-opacity={state.headerOpacity}
          onClick={() => {
            // The bound is strict: at exactly 0.5 a tap is still ignored.
            if (state.headerOpacity > 0.5) props.onUserInfo();
          }}
        >
          {drawSvg('icon_mine_head_default', 32, 32)}
        </div>
        <div className={styles.appBarActions}>
          {props.isLogin && props.canSwitch ? (
            <button type="button" className={styles.barButton} aria-label="切换身份" onClick={props.onSwitch}>
              {drawSvg('icon_mine_account_switch', 20, 20)}
            </button>
          ) : null}
          <button
            type="button"
            className={styles.barButton}
            aria-label="设置"
            data-testid="mine-settings"
            data-dot={dot}
            onClick={props.onSetting}
          >
            <CountButtonExtension
              count={0}
              iconWidth={22}
              iconHeight={22}
              badgeSize={10}
              iconName="icon_mine_setting"
              showDot={dot}
              onTap={() => undefined}
            />
          </button>
          <button
            type="button"
            className={styles.barButton}
            aria-label={mineCellName('消息', props.unreadMsgCount)}
            data-testid="mine-messages"
            onClick={props.onMessage}
          >
            <CountButtonExtension
              count={props.unreadMsgCount}
              iconWidth={22}
              iconHeight={22}
              badgeSize={16}
              iconName="icon_message_black"
              onTap={() => undefined}
            />
          </button>
        </div>
      </div>
    </header>
  );
});
