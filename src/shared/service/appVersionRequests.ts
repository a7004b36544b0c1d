import { platformRead, UbpResponse } from '@/core/network';

// The version of the app the service offers.

export const APP_VERSION_PATH = '/api/ubp/client/app_version_control';

/** The offered version of the phone app, as the platform's envelope. */
export function offeredAppVersion(): Promise<UbpResponse> {
  return platformRead(UbpResponse, `${APP_VERSION_PATH}?platform=10&appChannel=99`);
}
