import { mallBaseUrl } from '@/config/env';
import { DioMethod } from './DioMethod';
import { HttpClient, type RequestArgs } from './HttpClient';
import type { ReplyValue } from './HttpReply';
import type { QueryParams } from './HttpRequest';
import { MallResponse } from './MallResponse';

/** A mall reply read as its envelope; null for a failed request or a reply that cannot be read. */
export function readMall(reply: ReplyValue | null): MallResponse | null {
  try {
    return MallResponse.fromResponse(reply);
  } catch {
    return null;
  }
}

/** Sends a request and reads its reply as `readMall` does (the client itself never rejects). */
export async function requestMall(
  url: string,
  method: DioMethod = DioMethod.get,
  args: RequestArgs = {},
): Promise<MallResponse | null> {
  return readMall(await HttpClient().request(url, method, args));
}

/** A GET on the mall service by its path, read as `readMall` does. */
export function mallGet(path: string, params?: QueryParams): Promise<MallResponse | null> {
  return requestMall(`${mallBaseUrl()}${path}`, DioMethod.get, params ? { params } : {});
}
