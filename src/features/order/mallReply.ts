import { DioMethod, HttpClient, MallResponse } from '@/core/network';

/** Reads a mall reply; null after a failed transport or an unreadable body. */
export async function mallReply(
  url: string,
  method: DioMethod = DioMethod.get,
  options: { params?: Record<string, unknown>; data?: unknown } = {},
): Promise<MallResponse | null> {
  try {
    return MallResponse.fromResponse(await HttpClient().request(url, method, options));
  } catch {
    return null;
  }
}
