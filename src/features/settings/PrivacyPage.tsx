/*
 * Lists the agreement rows and opens the matching page on a tap. Three rows share the web-view
 * route and differ only in the title they pass, while the privacy policy has a route of its own
 * and passes no arguments.
 */
import { navigator } from '@/frame/navigation';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { SettingsItemWidget } from '@/shared/widgets/settings/SettingsRows';
import styles from './SettingsPage.module.css';

// The key, not its translation, goes to the web-view page, which loads the text by key.
const ROWS: ReadonlyArray<{ key: string; open: () => void }> = [
  { key: 'serviceTerm', open: () => void navigator.push('/webView', { title: 'serviceTerm' }) },
  { key: 'privacyPolicy', open: () => void navigator.push('/privacyHistory') },
  { key: 'salesContractTerms', open: () => void navigator.push('/webView', { title: 'salesContractTerms' }) },
  { key: 'purchaseNotes', open: () => void navigator.push('/webView', { title: 'purchaseNotes' }) },
];

/** "/privacy": the platform's agreements. */
export default function PrivacyPage() {
  // The row's key serves as React key and as title, which the row widget translates, so keys must
  // stay unique.
  return (
    <div className={styles.page}>
      <TitleAppBar titleKey="privacyAndPolicyTerms" />
      <div className={styles.body}>
        {ROWS.map((row) => (
          <SettingsItemWidget key={row.key} title={row.key} onTap={row.open} />
        ))}
      </div>
    </div>
  );
}
