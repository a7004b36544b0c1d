import { DioMethod, serviceWrite, UbpResponse } from '@/core/network';

// The administrator's requests: the SMS code for a transfer and the transfer itself.

export interface TransferCodeRequest {
  tenantId: string;
  mobile: string;
  /** The slider captcha's key and answer. */
  key: string;
  slideCode: string;
}

/** Sends the transfer's SMS code to the new administrator's phone, behind the slider captcha. */
export function sendTransferCode(request: TransferCodeRequest): Promise<UbpResponse> {
  return serviceWrite(UbpResponse, DioMethod.post, '/api/ubp/client/verification/code/send', {
    data: {
      tenantId: request.tenantId,
      mobile: request.mobile,
      key: request.key,
      slideCode: request.slideCode,
      checkType: 'SLIDER_CAPTCHA_CHECK',
    },
  });
}

/** Hands the institution (a hospital or a company) to the owner of `mobile`. */
export function transferAdmin(
  kind: 'hospital' | 'company',
  mobile: string,
  code: string,
): Promise<UbpResponse> {
  return serviceWrite(UbpResponse, DioMethod.put, `/api/ubp/client/${kind}/transfer_admin`, {
    data: { mobile, code },
  });
}
