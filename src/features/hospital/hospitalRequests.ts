import type { JsonMap } from '@/core/json';
import { DioMethod, MallResponse, mallRead, platformRead, serviceWrite, UbpResponse } from '@/core/network';

// An institution's registration and licences: the registry's base information, the saved steps,
// the licence recognition and the licence information.

const HOSPITAL = '/api/ubp/client/hospital';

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
