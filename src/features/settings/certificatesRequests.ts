import { type MallResponse, mallRead } from '@/core/network';

const CERTIFICATES_PATH = '/api/mall/certificates/';

/** The mall's licences and certificates, shown in the settings footer's sheet. */
export function certificates(): Promise<MallResponse> {
  return mallRead(CERTIFICATES_PATH);
}
