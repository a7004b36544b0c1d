import type { UserIdentity } from '@/entity/user/UserIdentity';
import type { Navigator, RouteEntry } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { QuickCheckDrawer } from '@/shared/widgets/agreement/QuickCheckDrawer';
import { IdentitySelector } from '@/shared/widgets/signIn/IdentitySelector';
import { TermsLinks } from '../widgets/TermsLinks';
import styles from './widgets/LoginViews.module.css';

/** The text shown for an agreement title; both open their own page. */
export function AgreementSheetText({ onTerms, onPrivacy }: { onTerms: () => void; onPrivacy: () => void }) {
  return (
    <p className={styles.sheetText}>
      未注册手机号登录后自动生成账号,请您认真阅读
      <TermsLinks className={styles.link} onTerms={onTerms} onPrivacy={onPrivacy} />
      的全部条款,接受后可开始使用我们的服务。
    </p>
  );
}

/** The agreement sheet before a code sign-in; `onAgree` is handed the sheet's close. */
export function showAgreementSheet(
  nav: Navigator,
  links: { onTerms: () => void; onPrivacy: () => void },
  onAgree: (close: () => void) => void,
): void {
  let sheet: RouteEntry | null = null;
  void nav.showSheet(() => (
    <QuickCheckDrawer
      title="服务协议"
      content={<AgreementSheetText onTerms={links.onTerms} onPrivacy={links.onPrivacy} />}
      onAgree={() => onAgree(() => sheet?.close())}
    />
  ));
  sheet = nav.current;
}

/** The identity sheet: a choice closes it, then `onChosen` runs; settles when it closes. */
export function showIdentityChoice(
  nav: Navigator,
  list: UserIdentity[],
  onChosen: (identity: UserIdentity) => void,
): Promise<unknown> {
  let sheet: RouteEntry | null = null;
  const closed = nav.showSheet(() => (
    <IdentitySelector
      identities={list}
      currentIdentity={null}
      onQuestion={() => void nav.push('/question')}
      onSelect={(index) => {
        const chosen = list[index];
        if (!chosen) return;
        sheet?.close();
        onChosen(chosen);
      }}
    />
  ));
  sheet = nav.current;
  return closed;
}

/** The bid pages are open to personal identities only. */
export function showBidPersonalOnly(nav: Navigator): void {
  void nav.showDialog(
    () => (
      <Alert title="澜标舍暂时只开放给个人身份，您稍后可在个人中心切换身份后浏览" confirmText="我知道了" />
    ),
    { barrierDismissible: false },
  );
}
