import type { CertificateEntity } from '@/entity/app/CertificateEntity';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import styles from '@/shared/ui/Sheets.module.css';

/** The platform's certificates by name; a tap hands name and content to the opener. */
export function CertificateListDrawer({
  certificates,
  onSelect,
}: {
  certificates: readonly CertificateEntity[];
  onSelect: (name: string, content: string) => void;
}) {
  return (
    <div
      className={styles.sheet}
      style={{
        height: `calc(${24 * (certificates.length + 1) + 27 + 43}px + env(safe-area-inset-bottom, 0px))`,
      }}
      data-testid="certificate-list"
    >
      <DrawerBar title="证照信息" />
      {certificates.map((c, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the given order
          key={i}
          type="button"
          className={styles.certRow}
          onClick={() => onSelect(c.name ?? '', c.content ?? '')}
        >
          {c.name ?? ''}
        </button>
      ))}
    </div>
  );
}
