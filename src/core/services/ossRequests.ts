import type { MallResponse } from '@/core/network/MallResponse';
import { mallRead } from '@/core/network/serviceCall';

/** The short-lived upload credentials for the object `objectNames` names. */
export function ossCredentials(objectNames: string): Promise<MallResponse> {
  return mallRead('/api/mall/oss/oss_temporary_access_certificate', { params: { objectNames } });
}
