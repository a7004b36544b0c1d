import { DioMethod, serviceWrite, UcpResponse } from '@/core/network';

// The phone number of the account: its change code, the proof of the old number and the change.

const SEND_CODE_PATH = '/ucp-account-application/v1/code/send_update_mobile_code';
const PREPARE_PATH = '/ucp-account-application/v1/third/prepare_update_mobile';
const UPDATE_PATH = '/api/ubp/client/user/update_mobile';

/** Sends the change code to `phone`. */
export function sendUpdateMobileCode(phone: string): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.post, SEND_CODE_PATH, {
    service: 'ucp',
    data: { receivePoint: phone },
  });
}

/** Proves the bound number (by its code, or by the WeChat sign-in), before a new one is set. */
export function prepareUpdateMobile(data: Record<string, string>): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.post, PREPARE_PATH, { service: 'ucp', data });
}

/** Binds `mobileNum`, proven by its `code`; the mall answers in the user centre's envelope. */
export function updateMobile(mobileNum: string, code: string): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.put, UPDATE_PATH, { data: { mobileNum, code } });
}
