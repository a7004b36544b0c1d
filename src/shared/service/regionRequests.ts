import { type MallResponse, mallRead } from '@/core/network';

// The country's regions, one level at a time.

export const REGION_PATH = '/api/mall/common/regionGet';

/** The regions under `pid` (the provinces for the empty text), as the mall's envelope. */
export function regionChildren(pid: string): Promise<MallResponse> {
  return mallRead(REGION_PATH, { params: { pid } });
}
