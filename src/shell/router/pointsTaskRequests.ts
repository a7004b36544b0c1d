import { type MallResponse, mallRead } from '@/core/network';
import { orNoEnvelope } from './orNoEnvelope';

/** Completes the points mall's daily sign-in task. */
export function completeLoginTask(): Promise<MallResponse | null> {
  return orNoEnvelope(mallRead('/api/mbp/client/points_mall/complete_login_task', { share: false }));
}
