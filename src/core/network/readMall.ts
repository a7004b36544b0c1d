import type { ReplyValue } from './HttpReply';
import { MallResponse } from './MallResponse';

/** A mall reply read as its envelope; null for a failed request or a reply that cannot be read. */
export function readMall(reply: ReplyValue | null): MallResponse | null {
  try {
    return MallResponse.fromResponse(reply);
  } catch {
    return null;
  }
}
