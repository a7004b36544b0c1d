import { CallFailure, MallResponse, type ReplyValue, readEnvelope } from '@/core/network';
import { showShortToast } from '@/shared/utils/Utils';

/**
 * Whether the service accepted a change of the profile or the real-name record. A refusal shows
 * its message (none when it has none); an unreadable reply is dropped without a word.
 */
export function isAccepted(reply: ReplyValue | null): boolean {
  if (reply === null) return false;
  let res: MallResponse;
  try {
    res = readEnvelope(MallResponse, reply);
  } catch {
    return false;
  }
  return acceptedEnvelope(res);
}

/** `isAccepted` for a change on its way: a request without an envelope back is not accepted. */
export async function accepted(change: Promise<MallResponse>): Promise<boolean> {
  let res: MallResponse;
  try {
    res = await change;
  } catch (error) {
    if (error instanceof CallFailure) return false;
    throw error;
  }
  return acceptedEnvelope(res);
}

function acceptedEnvelope(res: MallResponse): boolean {
  if (!res.isSuccess) {
    if (res.message) showShortToast(res.message);
    return false;
  }
  return true;
}
