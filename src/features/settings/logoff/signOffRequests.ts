import { DioMethod, MallResponse, serviceWrite } from '@/core/network';

const SIGN_OFF_PATH = '/api/ubp/client/user/sign_off';

/** Cancels the signed-in account, giving the reasons chosen. */
export function signOff(signOffReason: string): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, SIGN_OFF_PATH, { data: { signOffReason } });
}
