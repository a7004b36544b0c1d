import { mallBaseUrl } from '@/config/env';
import { DioMethod, HttpClient, MallResponse } from '@/core/network';

/** A GET on the mall service: its envelope, or null when the request failed or its reply is unreadable. */
export async function mallGet(path: string, params?: Record<string, string>): Promise<MallResponse | null> {
  try {
    return MallResponse.fromResponse(
      await HttpClient().request(`${mallBaseUrl()}${path}`, DioMethod.get, params ? { params } : {}),
    );
  } catch {
    return null;
  }
}
