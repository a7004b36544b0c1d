import { type ReplyValue, readMall } from '@/core/network';
import { showShortToast } from '@/shared/utils/Utils';

/**
 * Whether the service accepted a change of the profile or the real-name record. A refusal shows
 * its message (none when it has none); an unreadable reply is dropped without a word.
 */
export function isAccepted(reply: ReplyValue | null): boolean {
  const res = readMall(reply);
  if (!res) return false;
  if (!res.isSuccess) {
    if (res.message) showShortToast(res.message);
    return false;
  }
  return true;
}
