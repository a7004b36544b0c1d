/*
 * Draws the settings screen from a SettingsPageController and turns taps into navigation, dialogs
 * or controller calls. The controller supplies the sign-in state, cache size, version and
 * certificate data, and observer redraws the page when an observable value read during rendering
 * changes. Clearing the cache and signing out go through a confirmation dialog first; most other
 * rows simply push a route. The account row and sign-out button need a sign-in, and the
 * institution card has a condition of its own.
 */
import { observer } from 'mobx-react-lite';
import { setting } from '@/config/env';
import { navigator, useRouteController } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { tr } from '@/shared/utils/Gil';
import { CertificateListDrawer } from '@/shared/widgets/settings/CertificateListDrawer';
import {
  SettingsHospitalInfoWidget,
  SettingsItemWidget,
  SettingsVersionWidget,
} from '@/shared/widgets/settings/SettingsRows';
import styles from './SettingsPage.module.css';
import { SettingsPageController } from './SettingsPageController';
import { checkVersionManually } from './versionCheck';

/** "/settings": account entry, notifications, cache, agreements, version and sign-out. */
const SettingsPage = observer(function SettingsPage() {
  const state = useRouteController(() => new SettingsPageController(), { start: (s) => s.initState() });

  // The tap itself only opens the dialog. Clearing cannot be undone, so state.clearCache runs from
  // the confirm button alone, and cancelling has no handler here.
  const openClearCache = () =>
    void navigator.showDialog(() => (
      <Alert
        title="清除缓存"
        message="您确定要清除当前缓存吗？缓存包括图片、视频和数据等，清除后不能恢复哦"
        confirmText="确定"
        cancelText="取消"
        onConfirm={() => void state.clearCache()}
      />
    ));

  // Works like the cache dialog: the session ends only on confirmation. The sign-out button
  // depends on state.signedIn, so it goes away once the controller reports the user as signed out.
  const openSignOut = () =>
    void navigator.showDialog(() => (
      <Alert
        title="退出登录"
        message="退出后不会删除任何历史数据，下次将默认登录当前身份"
        confirmText="确定"
        cancelText="取消"
        onConfirm={() => void state.signOut()}
      />
    ));

  // Feedback needs an account. The sign-in state is read at the moment of the tap, and a
  // signed-out user is sent to "/loginV2" with "/advisoryPage" as targetPage and the current route
  // as lastPage. If the navigator has no current name, "/settings" is used instead.
  const openFeedback = () => {
    if (state.signedIn) void navigator.push('/advisoryPage');
    else
      void navigator.push('/loginV2', {
        authType: 0,
        lastPage: navigator.currentName ?? '/settings',
        targetPage: '/advisoryPage',
      });
  };

  // The list is read when the sheet is built, not while this page renders. A chosen certificate
  // passes its content along as htmlContent with isCertificate set, unlike this page's other
  // web-view entries, which pass a title alone.
  const openCertificates = () =>
    void navigator.showSheet(() => (
      <CertificateListDrawer
        certificates={state.certificateList}
        onSelect={(name, content) =>
          void navigator.push('/webView', { title: name, htmlContent: content, isCertificate: true })
        }
      />
    ));

  // Both fields read from this entity below may be missing. They then fall back to no reminder and
  // an empty badge text, and the institution row shows no badge for an empty text.
  const status = state.certificateStatusEntity;
  // Row titles are mostly translation keys, but "关于晴岚集" and "功能反馈" are literal texts. The former
  // also goes to the web view as its title argument, so changing it on the row alone would make
  // the two differ.
  return (
    <div className={styles.page}>
      <TitleAppBar titleKey="settings" showShadow />
      <div className={styles.body}>
        <div className={styles.card}>
          {state.signedIn ? (
            <SettingsItemWidget
              title="accountAndSecurity"
              arrowSpace
              onTap={() => void navigator.push('/accountAndSecurity')}
            />
          ) : null}
          <SettingsItemWidget
            title="notify"
            subtitle="notifyRemind"
            arrowSpace
            onTap={() => void navigator.push('/notifySetting')}
          />
          <SettingsItemWidget
            title="clearCache"
            subtitle="includingImagesVideosDataEtc"
            value={state.cacheSizeStr}
            arrowSpace
            onTap={openClearCache}
          />
        </div>
        {state.showsHospitalCard ? (
          <div className={styles.card}>
            <SettingsHospitalInfoWidget
              remind={status.remindStatus ?? false}
              badge={status.titleMessage ?? ''}
              onTap={() => void navigator.push('/hospitalInfo')}
            />
          </div>
        ) : null}
        <div className={`${styles.card} ${styles.cardLast}`}>
          <SettingsItemWidget
            title="privacyAndPolicyTerms"
            arrowSpace
            onTap={() => void navigator.push('/privacy')}
          />
          <SettingsItemWidget
            title="关于晴岚集"
            arrowSpace
            onTap={() => void navigator.push('/webView', { title: '关于晴岚集' })}
          />
          <SettingsItemWidget title="功能反馈" arrowSpace onTap={openFeedback} />
          <SettingsVersionWidget
            isNew={state.hasNewVersion}
            value={state.versionStr}
            onTap={checkVersionManually}
          />
        </div>
        {state.signedIn ? (
          <button type="button" className={styles.signOut} onClick={openSignOut}>
            {tr('signOut')}
          </button>
        ) : null}
      </div>
      <footer className={styles.footer}>
        <div className={styles.footerLine}>
          <button
            type="button"
            className={styles.filing}
            onClick={() => void navigator.push('/webView', { title: 'App备案号查询' })}
          >
            {setting('VITE_APP_FILING_NUMBER')}
          </button>
          <button type="button" className={styles.more} onClick={openCertificates}>
            更多
          </button>
        </div>
      </footer>
    </div>
  );
});

export default SettingsPage;
