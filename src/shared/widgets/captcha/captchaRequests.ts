import { DioMethod, serviceWrite, UcpResponse } from '@/core/network';

// The user centre's slider puzzle, asked before a code or password when free tries are used up.

export const SLIDER_CAPTCHA_PATH = '/ucp-account-application/v1/code/slider_captcha';

export interface CaptchaGeometry {
  blockHeight: number;
  blockWidth: number;
  blockRadius: number;
  canvasHeight: number;
  canvasWidth: number;
}

/** A new puzzle drawn for `geometry` (POST on the user centre), as its envelope. */
export function sliderCaptcha(geometry: CaptchaGeometry): Promise<UcpResponse> {
  return serviceWrite(UcpResponse, DioMethod.post, SLIDER_CAPTCHA_PATH, { data: geometry, service: 'ucp' });
}
