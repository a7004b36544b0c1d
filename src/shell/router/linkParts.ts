// Small readers for links that come from outside the app (push payloads, app links, banners,
// scanned codes). Hosts are compared as parsed origins, never as text prefixes, and ids are
// taken only when they are plain decimal integers.

/** A plain decimal integer (digits only), as a number, or a bigint beyond 2^53; null otherwise. */
export function plainInt(text: string | null | undefined): number | bigint | null {
  if (text === null || text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

/** Greater than zero. */
export const positive = (n: number | bigint): boolean => (typeof n === 'bigint' ? n > 0n : n > 0);

/** The origin of an http(s) address; null for anything else. */
export function httpOrigin(text: string): string | null {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin;
  } catch {
    return null;
  }
}

/**
 * The part of `url` after the site's origin when `url` is an address of that site, compared
 * as parsed origins ("https://shop.example.com.evil.net" is not "https://shop.example.com").
 * The rest keeps the link's own text (path, query, fragment); null when it is another site.
 */
export function pathOnSite(url: string, siteBase: string): string | null {
  const site = httpOrigin(siteBase);
  const origin = httpOrigin(url);
  if (!site || !origin || origin !== site) return null;
  // The link's own text after the authority (so its query reads as the sender wrote it).
  const authority = url.indexOf('//') + 2;
  const rest = url.slice(authority).search(/[/?#]/);
  return rest < 0 ? '' : url.slice(authority + rest);
}

/** The text after the first `marker`, up to its next occurrence; null when it does not occur. */
export function afterMarker(text: string, marker: string): string | null {
  const start = text.indexOf(marker);
  if (start < 0) return null;
  const from = start + marker.length;
  const next = text.indexOf(marker, from);
  return next < 0 ? text.slice(from) : text.slice(from, next);
}

/** A query parameter of a link's text (everything after the first "?"). */
export function queryParam(text: string, name: string): string | null {
  const q = text.indexOf('?');
  if (q < 0) return null;
  const hash = text.indexOf('#', q);
  const query = text.slice(q + 1, hash < 0 ? undefined : hash);
  try {
    return new URLSearchParams(query).get(name);
  } catch {
    return null;
  }
}
