import type { LicenseStatusEntity } from '@/entity/hospital/LicenseStatusEntity';

// What the licence tab shows for one licence, from the platform's status of it.

/** No status, or a licence the platform is auditing: picture veiled, rows inactive. */
export function isLicenceLocked(status: LicenseStatusEntity | undefined): boolean {
  return !status || status.auditStatus === 'AUDIT';
}

/** The reminder tag of the period row; "" when none. */
export function licenceRemind(status: LicenseStatusEntity | undefined): string {
  if (!status) return '';
  if (status.lack === true) return '证书缺失';
  if (status.expired === true) return '证书已过期';
  if (status.nearExpire === true) return '证书即将过期';
  return '';
}

/** Whether the platform lets the administrator replace the licence now. */
export function licenceAllowUpdate(status: LicenseStatusEntity | undefined): boolean {
  if (!status) return false;
  return (
    (status.lack === true && status.lackAllowUpdate === true) ||
    (status.expired === true && status.expiredAllowUpdate === true) ||
    (status.nearExpire === true && status.nearExpireAllowUpdate === true)
  );
}

/** The number row takes input only for a missing licence that is not under audit. */
export function licenceNumberEditable(status: LicenseStatusEntity | undefined): boolean {
  return !isLicenceLocked(status) && status?.lack === true;
}

/** "更新证件" shows while reminders are on, the platform allows it and the licence is not locked. */
export function showsUpdateButton(
  remindStatus: boolean | undefined,
  status: LicenseStatusEntity | undefined,
) {
  return remindStatus === true && licenceAllowUpdate(status) && !isLicenceLocked(status);
}

/** The stored period text: start, " 至 ", end, each "" when none. */
export const periodText = (start: string | undefined, end: string | undefined): string =>
  `${start ?? ''} 至 ${end ?? ''}`;

/** A validity date the submit checks accept. */
export const hasDate = (value: string | undefined): boolean =>
  value !== undefined && value !== '' && value !== '-';

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** What the date sheet starts at: a stored date only when it is a "yyyy-MM-dd" text. */
export const sheetDate = (value: string | undefined): string =>
  value !== undefined && DATE_TEXT.test(value) ? value : '';
