import { DioMethod, MallResponse, serviceWrite } from '@/core/network';

// The activity drawers' forms: a course enrolment (new or changed) and the institution name of a
// sign-up.

export const ENROLL_SAVE_PATH = '/api/user/activity_registration/save';
export const ENROLL_EDIT_PATH = '/api/user/activity_registration/info';
export const SIGN_INFO_PATH = '/api/mall/general_activity_attend_record/tenant_msg';

/** Sends an enrolment: a new one (POST "save") or a change of the stored one (PUT "info"). */
export function sendEnrollment(edit: boolean, data: unknown): Promise<MallResponse> {
  return edit
    ? serviceWrite(MallResponse, DioMethod.put, ENROLL_EDIT_PATH, { data })
    : serviceWrite(MallResponse, DioMethod.post, ENROLL_SAVE_PATH, { data });
}

/** Sends the institution name of an activity sign-up (POST, both in the query). */
export function sendSignInfo(id: string, tenantName: string): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, SIGN_INFO_PATH, {
    params: { id, tenantName },
  });
}
