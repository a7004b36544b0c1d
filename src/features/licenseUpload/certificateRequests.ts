import { type DioMethod, type ReplyValue, sendRaw } from '@/core/network';

/** The update of an institution's two licences (PUT, body id, businessLicense, practiceLicense). */
export const UPDATE_CERTIFICATE_PATH = '/api/ubp/client/hospital/update_certificate';

/**
 * Sends one of the licence page's requests with its body and gives the reply as it came: the
 * page's state reads it, and its tests give their own replies in its place.
 */
export function licenceRequest(path: string, method: DioMethod, data: unknown): Promise<ReplyValue> {
  return sendRaw(method, path, { data });
}
