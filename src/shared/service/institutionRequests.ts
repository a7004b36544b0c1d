import { type MallResponse, mallRead, platformRead, type ShareRead, UbpResponse } from '@/core/network';

// The medical institution of the signed-in user: its certificates, its latest registration and the
// enterprise search of the registration and invoice forms.

export const CERTIFICATE_STATUS_PATH = '/api/ubp/client/hospital/certificate_status';
export const LATEST_RECORDS_PATH = '/api/ubp/client/hospital/latest_records';
export const SEARCH_ENTERPRISE_PATH = '/api/ubp/client/hospital/search_enterprise';

/**
 * The state of the institution's certificates, read as the platform's envelope (code 0). `share`
 * for the home tab's first load, which other views ask for at the same moment.
 */
export function certificateStatus(share: ShareRead = false): Promise<UbpResponse> {
  return platformRead(UbpResponse, CERTIFICATE_STATUS_PATH, share ? { share } : {});
}

/** The same read as the mall's envelope (code "0"), as the institution page reads it. */
export function certificateStatusAsMall(): Promise<MallResponse> {
  return mallRead(CERTIFICATE_STATUS_PATH);
}

/** The institution's latest registration record, as the mall's envelope. */
export function latestHospitalRecord(): Promise<MallResponse> {
  return mallRead(LATEST_RECORDS_PATH);
}

/** The first `size` enterprises whose name matches `word` (`data.items`), as the platform's envelope. */
export function searchEnterprise(word: string, size: number | string = 5): Promise<UbpResponse> {
  return platformRead(UbpResponse, SEARCH_ENTERPRISE_PATH, { params: { word, size } });
}

/** The latest registration record as `latestHospitalRecord` reads it; `share` for the "mine" tab's start. */
export function latestHospitalRecordShared(share: ShareRead): Promise<MallResponse> {
  return mallRead(LATEST_RECORDS_PATH, share ? { share } : {});
}
