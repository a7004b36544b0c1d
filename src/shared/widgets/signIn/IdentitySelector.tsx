/*
 * Lists an account's identities as cards and reports the position of the one tapped. Each card
 * shows a masked phone name and a type tag; organization cards may add a name and a certificate
 * status. The selection is not kept here: the current card is marked from the props, so a tap
 * changes the marking only when the caller passes a new current identity.
 */
import type { UserIdentity } from '@/entity/user/UserIdentity';
import { DrawerBar } from '@/shared/ui/bars/DrawerBar';
import { useSheetDismiss } from '@/shared/ui/useSheetDismiss';
import { drawSvg } from '@/shared/utils/svgIcons';
import styles from './IdentitySelector.module.css';

/** What a row reads of an identity. */
export type IdentityRow = Pick<
  UserIdentity,
  'phoneAccountName' | 'identityType' | 'tenantId' | 'orgName' | 'certificateStatus'
>;

export interface IdentitySelectorProps {
  identities: readonly IdentityRow[];
  /**
   * With null or nothing given, no card is marked as current.
   */
  currentIdentity?: IdentityRow | null;
  /**
   * Gets the position in identities, so the caller must look it up in the same list and order.
   */
  onSelect: (index: number) => void;
  onQuestion: () => void;
  /** Runs when the sheet goes away by any path. */
  onDismiss?: () => void;
}

/** Masks the first run of four digits that starts at the fourth character or later. */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  // The first three characters are skipped, so a leading "138" stays readable. "13812345678"
  // becomes "138****5678", and "138-1234 5678" becomes "138-**** 5678". With fewer than four
  // digits in a row after that, as in "138123", the text comes back unmasked.
  const m = /\d{4}/.exec(text.slice(3));
  if (!m) return text;
  // The match index counts from the shortened text, so the three skipped characters are added
  // back.
  const at = 3 + m.index;
  return text.slice(0, at) + '****' + text.slice(at + 4);
}

/**
 * Every other identity type is shown as personal.
 */
const isOrg = (i: IdentityRow) => i.identityType === 'ORGANIZATION_USER';

/** The sheet in which a signed-in user picks one of the account's identities. */
export function IdentitySelector({
  identities,
  currentIdentity,
  onSelect,
  onQuestion,
  onDismiss,
}: IdentitySelectorProps) {
  useSheetDismiss(onDismiss);
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择身份">
      <DrawerBar
        title="选择身份"
        trailing={
          <button type="button" className={styles.question} onClick={onQuestion}>
            常见问题
            {drawSvg('icon_normal_question', 24, 24)}
          </button>
        }
      />
      <div className={styles.list}>
        {identities.map((identity, index) => {
          // The tenant id alone decides the match; the other fields are not compared.
          const current = !!currentIdentity && currentIdentity.tenantId === identity.tenantId;
          const org = isOrg(identity);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional (onSelect takes the index)
              key={index}
              type="button"
              className={`${styles.card} ${current ? styles.current : ''}`}
              aria-current={current || undefined}
              onClick={() => onSelect(index)}
            >
              {drawSvg(org ? 'icon_login_v2_hospital' : 'icon_login_v2_personal', 20, 20)}
              <span className={styles.block}>
                <span className={styles.phone}>{maskPhone(identity.phoneAccountName)}</span>
                {org && identity.orgName ? <span className={styles.org}>{identity.orgName}</span> : null}
              </span>
              <span className={styles.right}>
                <span className={`${styles.tag} ${current ? styles.tagCurrent : ''}`}>
                  {org ? '机构' : '个人'}
                </span>
                {org && identity.certificateStatus ? (
                  <span className={styles.cert}>{identity.certificateStatus}</span>
                ) : null}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
