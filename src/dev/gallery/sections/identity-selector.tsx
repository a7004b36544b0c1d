/*
 * Opens the identity sheet with one personal and two organization identities, the second
 * organization being the current one's sibling with a long name and a certificate status. Picking
 * an identity just closes the sheet; the choice is not stored.
 */
import { UserIdentity } from '@/entity/user/UserIdentity';
import { navigator } from '@/frame/navigation';
import { IdentitySelector } from '@/shared/widgets/signIn/IdentitySelector';

export const title = 'Identity selector';

/**
 * Built once at module level, so identities[1], passed as the current identity, is the very object
 * that stands in the list.
 */
const identities = [
  { identityType: 'PERSONAL_USER', phoneAccountName: '13812345678' },
  {
    identityType: 'ORGANIZATION_USER',
    phoneAccountName: '13812345678',
    tenantId: 't1',
    orgName: '苇川市第一人民医院',
  },
  {
    identityType: 'ORGANIZATION_USER',
    phoneAccountName: '13812345678',
    tenantId: 't2',
    orgName: '苇川市中西医结合医院（东院区）设备科耗材采购部',
    certificateStatus: '资质已过期',
  },
].map((j) => UserIdentity.fromJson(j));

export default function IdentitySelectorSection() {
  return (
    <button
      type="button"
      data-gallery-open="identity"
      onClick={() =>
        void navigator.showSheet(() => (
          <IdentitySelector
            identities={identities}
            currentIdentity={identities[1]}
            onSelect={() => navigator.pop()}
            onQuestion={() => {}}
          />
        ))
      }
    >
      打开选择身份
    </button>
  );
}
