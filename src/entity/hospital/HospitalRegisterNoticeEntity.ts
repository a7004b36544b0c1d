import { f } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

/** Registration-result notice of the signed-in organisation identity. */
export class HospitalRegisterNoticeEntity extends defineObjectRecord('HospitalRegisterNoticeEntity', {
  id: f.number(),
  tenantId: f.number(),
  alert: f.bool(),
  authStatus: f.text(),
  failReason: f.text(),
  name: f.text(),
}) {
  /** A passed or refused registration that the service wants announced. */
  get isDue(): boolean {
    const status = this.authStatus ?? 'WAIT_APPLY';
    return this.alert === true && (status === 'PASSED' || status === 'NOT_PASS');
  }
}
