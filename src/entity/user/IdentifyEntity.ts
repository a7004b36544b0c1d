import { f } from '@/core/json';
import { defineObjectRecord } from '../entityFields';

/** `authStatus` texts and how the pages show them. */
export const identifyAuthStatusText: Record<string, string> = {
  AUDIT: '审核中',
  PASSED: '已认证',
  NOT_PASS: '认证未通过',
  INVALID: '已作废',
  NOT_COMMIT: '前去认证',
};

/** The real-name (identity card) authentication of the user. */
export class IdentifyEntity extends defineObjectRecord('IdentifyEntity', {
  id: f.long(),
  userNo: f.text(),
  /** Picture address of the card's front. */
  idNumberFront: f.text(),
  /** Picture address of the card's back. */
  idNumberBack: f.text(),
  /** Card number. */
  idNumber: f.text(),
  realName: f.text(),
  gender: f.text(),
  issuingAgency: f.text(),
  nation: f.text(),
  birthday: f.text(),
  effectiveStartDate: f.text(),
  effectiveEndDate: f.text(),
  /** "AUDIT", "PASSED", "NOT_PASS", "INVALID" or "NOT_COMMIT". */
  authStatus: f.text(),
  remark: f.text(),
}) {
  /** The status as the pages show it; empty for an unknown state. */
  get authStatusText(): string {
    return (this.authStatus && identifyAuthStatusText[this.authStatus]) || '';
  }
}
