import { DioMethod, MallResponse, serviceWrite } from '@/core/network';

/** Tells the service the push registration id of this device. */
export function uploadPushId(registrationId: string): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.put, '/api/ubp/client/user/jpush_id', {
    data: { registrationId, jpushPlatform: 'android' },
  });
}
