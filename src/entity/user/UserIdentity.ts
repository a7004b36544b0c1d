import { f } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

export const PERSONAL_USER = 'PERSONAL_USER';
export const ORGANIZATION_USER = 'ORGANIZATION_USER';

/** One identity of the signed-in account: personal, or membership of an institution. */
export class UserIdentity extends defineObjectRecord('UserIdentity', {
  accountId: f.text(),
  name: f.text(),
  /** The identity's phone account, shown by the identity selector. */
  phoneAccountName: f.text(),
  /** "PERSONAL_USER" or "ORGANIZATION_USER". */
  identityType: f.text(),
  /** The institution of an organisation identity. */
  tenantId: f.text(),
  orgName: f.text(),
  orgId: f.text(),
  /** The identity used at the last sign-in. */
  lastLogin: f.bool(),
  certificateStatus: f.text(),
}) {
  get isPersonal(): boolean {
    return this.identityType === PERSONAL_USER;
  }
  get isOrganization(): boolean {
    return this.identityType === ORGANIZATION_USER;
  }
}
