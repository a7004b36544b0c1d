import partsText from './fixtures/goodsDetail/detailParts.json?raw';
import { fixture } from './json';

// The institutions on file with the mall: each one's name and licences, as the settlements of
// the goods detail and of the coupon goods write them.

export interface TenantOnFile {
  tenantName: string;
  businessLicense: string;
  practiceLicense: string;
}

/** An institution's name and licences as settlements write them; undefined for one not on file. */
export function tenantOnFile(tenantId: string): TenantOnFile | undefined {
  return fixture<{ tenants: Record<string, TenantOnFile> }>(partsText).tenants[tenantId];
}
