import type { JsonMap } from '@/core/json';
import {
  DioMethod,
  MallResponse,
  mallRead,
  platformRead,
  type ShareRead,
  serviceWrite,
  UbpResponse,
} from '@/core/network';

// The medical institution of the signed-in user: its certificates, its latest registration, the
// enterprise search of the registration and invoice forms, the registration's steps with the
// licence recognition, the licence information and its update, and the registration records of
// the institutions an account names.

const HOSPITAL = '/api/ubp/client/hospital';
export const CERTIFICATE_STATUS_PATH = `${HOSPITAL}/certificate_status`;
export const LATEST_RECORDS_PATH = `${HOSPITAL}/latest_records`;
export const SEARCH_ENTERPRISE_PATH = `${HOSPITAL}/search_enterprise`;
/** The update of an institution's two licences (PUT, body id, businessLicense, practiceLicense). */
export const UPDATE_CERTIFICATE_PATH = `${HOSPITAL}/update_certificate`;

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

/** The registration record of the institutions `tenantIds` (comma-separated) names. */
export function hospitalInfo(tenantIds: string): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${HOSPITAL}/hospital_info`, { params: { tenantIds } });
}

/** The registry's base information of the institution named `word`, read as a mall reply. */
export function enterpriseBaseInfo(word: string): Promise<MallResponse> {
  return mallRead(`${HOSPITAL}/search_enterprise_base_info`, { params: { word } });
}

/** The same base information read as a platform reply, as the save's check reads it. */
export function enterpriseBaseInfoCheck(word: string): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${HOSPITAL}/search_enterprise_base_info`, { params: { word } });
}

/** Step 1: the institution's basic information. */
export function saveBasicInfo(record: JsonMap): Promise<UbpResponse> {
  return serviceWrite(UbpResponse, DioMethod.post, `${HOSPITAL}/save_basic_info`, { data: record });
}

/** Recognition of a licence picture during the registration. */
export function registrationLicenceOcr(
  business: boolean,
  id: unknown,
  imgUrl: string,
): Promise<MallResponse> {
  const path = business ? 'business_license_ocr_recognition' : 'practice_license_ocr_recognition';
  return serviceWrite(MallResponse, DioMethod.post, `${HOSPITAL}/${path}`, { data: { id, imgUrl } });
}

/** Step 2: the registration with its licences, for review. */
export function commitRegistration(record: JsonMap): Promise<UbpResponse> {
  return serviceWrite(UbpResponse, DioMethod.post, `${HOSPITAL}/commit`, { data: record });
}

/** The licence information of the registered institution. */
export function certificateInfo(): Promise<MallResponse> {
  return mallRead(`${HOSPITAL}/certificate_info`);
}

/** Recognition of a licence picture when the licences are updated. */
export function licenceOcr(business: boolean, imgUrl: string): Promise<MallResponse> {
  return serviceWrite(
    MallResponse,
    DioMethod.post,
    `${HOSPITAL}/${business ? 'business' : 'practice'}_license_ocr`,
    {
      data: { imgUrl },
    },
  );
}

/** The updated licences, sent for review. */
export function resubmitCertificate(update: JsonMap): Promise<UbpResponse> {
  return serviceWrite(UbpResponse, DioMethod.post, `${HOSPITAL}/resubmit_certificate`, { data: update });
}
