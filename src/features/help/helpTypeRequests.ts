import { type MallResponse, mallRead } from '@/core/network';

/** Every help type with its questions. */
export function helpTypes(): Promise<MallResponse> {
  return mallRead('/api/mall/helpType/all');
}
