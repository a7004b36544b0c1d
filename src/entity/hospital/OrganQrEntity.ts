import { f } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

/** The institution's invitation QR code. */
export class OrganQrEntity extends defineObjectRecord('OrganQrEntity', {
  id: f.long(),
  inviteCode: f.text(),
  tenantId: f.long(),
  adminUserNo: f.text(),
  accountId: f.long(),
  periodEndTime: f.text(),
  versionNo: f.int(),
  delFlg: f.int(),
  description: f.text(),
  creator: f.text(),
  createTime: f.text(),
  modifier: f.text(),
  modifyTime: f.text(),
}) {}
