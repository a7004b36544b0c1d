import { type DioMethod, type ReplyValue, sendRaw } from '@/core/network';

/**
 * Sends one of the licence page's requests with its body and gives the reply as it came: the
 * page's state reads it, and its tests give their own replies in its place.
 */
export function licenceRequest(path: string, method: DioMethod, data: unknown): Promise<ReplyValue> {
  return sendRaw(method, path, { data });
}
