/**
 * The "url" of the first file of an order's contractUrl, when it is an http(s) address; null for
 * anything else (not JSON, not a list, no url, another scheme).
 */
export function contractAddress(contractUrl: string | null | undefined): string | null {
  if (!contractUrl) return null;
  let files: unknown;
  try {
    files = JSON.parse(contractUrl);
  } catch {
    return null;
  }
  if (!Array.isArray(files) || files.length === 0) return null;
  const first = files[0] as { url?: unknown } | null;
  const url = first && typeof first === 'object' ? first.url : undefined;
  return typeof url === 'string' && isWebAddress(url) ? url : null;
}

/** Whether a document address may be opened: http(s) only. */
export function isWebAddress(address: string): boolean {
  try {
    const p = new URL(address);
    return p.protocol === 'https:' || p.protocol === 'http:';
  } catch {
    return false;
  }
}
