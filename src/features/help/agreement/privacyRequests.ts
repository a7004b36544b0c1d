import { mallBaseUrl } from '@/config/env';
import { isJsonMap } from '@/core/json';
import { DioMethod, HttpClient, readMall } from '@/core/network';

// The privacy-policy versions, as the help answer and the privacy page ask for them.

export type Outcome<T> = { ok: true; value: T } | { ok: false; readable: boolean };

/** The version list: code "0" with a list of texts, else a failure (unreadable or refused). */
export async function versionListReq(): Promise<Outcome<string[]>> {
  const reply = await HttpClient().request(
    `${mallBaseUrl()}/api/mall/privacy_agreement/version_date_list`,
    DioMethod.get,
  );
  const res = readMall(reply);
  if (!res) return { ok: false, readable: false };
  if (!res.isSuccess || !Array.isArray(res.data)) return { ok: false, readable: true };
  return { ok: true, value: res.data.filter((v): v is string => typeof v === 'string') };
}

/** One version's HTML: "privacyContent" of the data, empty when absent. */
export async function versionReq(versionDate: string): Promise<Outcome<string>> {
  const reply = await HttpClient().request(
    `${mallBaseUrl()}/api/mall/privacy_agreement/history`,
    DioMethod.get,
    {
      params: { versionDate },
    },
  );
  const res = readMall(reply);
  if (!res) return { ok: false, readable: false };
  if (!res.isSuccess || res.data === undefined || res.data === null) return { ok: false, readable: true };
  const content = isJsonMap(res.data) ? res.data.privacyContent : undefined;
  return { ok: true, value: typeof content === 'string' ? content : '' };
}
