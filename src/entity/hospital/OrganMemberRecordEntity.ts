import { f } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

/** One application to join an institution. */
export class OrganMemberRecordEntity extends defineObjectRecord('OrganMemberRecordEntity', {
  id: f.long(),
  tenantId: f.long(),
  adminUserNo: f.text(),
  accountId: f.long(),
  userNo: f.text(),
  applyStatus: f.text(),
  applyRemark: f.text(),
  applyTime: f.text(),
  createTime: f.text(),
  versionNo: f.int(),
  delFlg: f.int(),
  description: f.text(),
  creator: f.text(),
  modifier: f.text(),
}) {}
