import { f } from '@/core/json';
import { defineObjectRecord } from '../entityFields';
import { LicenseStatusEntity } from './LicenseStatusEntity';

/** Licence reminder of the signed-in user's institution. */
export class CertificateStatusEntity extends defineObjectRecord('CertificateStatusEntity', {
  remindStatus: f.bool(),
  remindType: f.number(),
  titleMessage: f.text(),
  bottomMessage: f.text(),
  detailMessage: f.text(),
  adminMobile: f.text(),
  adminName: f.text(),
  businessLicenseStatus: f.record(() => LicenseStatusEntity),
  practiceLicenseStatus: f.record(() => LicenseStatusEntity),
}) {
  /** The bars show a reminder only while one is due and of a known kind. */
  get showsReminder(): boolean {
    return this.remindStatus === true && Number(this.remindType ?? 0) > 0;
  }
}
