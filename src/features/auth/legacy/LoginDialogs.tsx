/*
 * Shows the terms in a bottom sheet over the current page and leaves it to the caller what
 * agreeing does and when the sheet closes.
 */
import type { Navigator, RouteEntry } from '@/frame/navigation';
import { QuickCheckDrawer } from '@/shared/widgets/agreement/QuickCheckDrawer';
import styles from './LoginPage.module.css';

/** The agreement sheet of the legacy sign-in; `onAgree` is handed the sheet's close. */
export function showAgreementCheck(nav: Navigator, onAgree: (close: () => void) => void): void {
  // Filled only after showSheet has been called; the agree handler reads it at tap time, by which
  // point it is set.
  let sheet: RouteEntry | null = null;
  const link = (text: string, open: () => void) => (
    <button type="button" className={styles.sheetLink} onClick={open}>
      {text}
    </button>
  );
  void nav.showSheet(() => (
    <QuickCheckDrawer
      title=""
      content={
        <span className={styles.sheetText}>
          未注册手机号登录后自动生成账号,请您认真阅读
          {link('《服务条款》', () => void nav.push('/webView', { title: 'serviceTerm' }))}和
          {link('《隐私政策》', () => void nav.push('/privacyHistory'))}
          的全部条款,接受后可开始使用我们的服务。
        </span>
      }
      onAgree={() => onAgree(() => sheet?.close())}
    />
  ));
  // Must follow showSheet, so that the current entry is the sheet and not the page beneath it.
  sheet = nav.current;
}
