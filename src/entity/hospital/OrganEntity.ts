import { f } from '@/core/json';
import { defineObjectRecord } from '../entityFields';
import { OrganMemberRecordEntity } from './OrganMemberRecordEntity';

/** The institution an invitation QR code leads to. */
export class OrganEntity extends defineObjectRecord('OrganEntity', {
  inviteCode: f.text(),
  tenantId: f.long(),
  hospitalName: f.text(),
  adminUserNo: f.text(),
  adminUserName: f.text(),
  adminUserMobile: f.text(),
  periodEndTime: f.text(),
  hospitalMemberApplyRecord: f.record(() => OrganMemberRecordEntity).writeIfPresent(),
}) {}
