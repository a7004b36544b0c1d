import { type MallResponse, mallRead, orNoEnvelope } from '@/core/network';

/** The device's public address as the service sees it, in the envelope's `message`. */
export function ipAddress(): Promise<MallResponse | null> {
  return orNoEnvelope(mallRead('/api/mall/common/getIpAddr', { share: false }));
}
