import { f } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

/** State of one licence of the signed-in user's institution. */
export class LicenseStatusEntity extends defineObjectRecord('LicenseStatusEntity', {
  lack: f.bool(),
  lackAllowUpdate: f.bool(),
  expired: f.bool(),
  expiredAllowUpdate: f.bool(),
  validEnd: f.ignore(f.text()),
  nearExpire: f.bool(),
  nearExpireDay: f.ignore(f.int()),
  nearExpireAllowUpdate: f.bool(),
  auditStatus: f.text(),
}) {}
