import { isJsonMap } from '@/core/json';
import { type MallResponse, mallRead } from '@/core/network';

// The privacy-policy versions, as the help answer and the privacy page ask for them.

/** The envelope of a read; null when the request failed or the reply could not be read. */
const settled = (read: Promise<MallResponse>): Promise<MallResponse | null> => read.catch(() => null);

export type Outcome<T> = { ok: true; value: T } | { ok: false; readable: boolean };

/** The version list: code "0" with a list of texts, else a failure (unreadable or refused). */
export async function versionListReq(): Promise<Outcome<string[]>> {
  const res = await settled(mallRead('/api/mall/privacy_agreement/version_date_list'));
  if (!res) return { ok: false, readable: false };
  if (!res.isSuccess || !Array.isArray(res.data)) return { ok: false, readable: true };
  return { ok: true, value: res.data.filter((v): v is string => typeof v === 'string') };
}

/** One version's HTML: "privacyContent" of the data, empty when absent. */
export async function versionReq(versionDate: string): Promise<Outcome<string>> {
  const res = await settled(mallRead('/api/mall/privacy_agreement/history', { params: { versionDate } }));
  if (!res) return { ok: false, readable: false };
  if (!res.isSuccess || res.data === undefined || res.data === null) return { ok: false, readable: true };
  const content = isJsonMap(res.data) ? res.data.privacyContent : undefined;
  return { ok: true, value: typeof content === 'string' ? content : '' };
}
