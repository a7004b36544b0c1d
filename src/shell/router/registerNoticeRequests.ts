import { platformRead, UbpResponse } from '@/core/network';

/** Whether the outcome of the user's institution registration waits to be shown, and what it is. */
export function hospitalRegisterNotice(): Promise<UbpResponse> {
  return platformRead(UbpResponse, '/api/ubp/client/user/hospital_regster_notice');
}
