// Origins (scheme, host and port) read from settings. Shared by the app and the build's page
// policy, so both take the same text for the same origin.

/** The origin of an absolute http(s) address; null for a path, an empty text or anything else. */
export function originOf(address: string | undefined): string | null {
  const text = (address ?? '').trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/**
 * The origins of a comma-separated setting, each in its canonical form (lower case, a default
 * port left out). An entry that is no http(s) address, a bare host name among them, is dropped:
 * it would otherwise match by name alone.
 */
export function originList(setting: string | undefined): string[] {
  const out = (setting ?? '')
    .split(',')
    .map(originOf)
    .filter((o): o is string => o !== null);
  return [...new Set(out)];
}

/**
 * Whether an address may carry the user's token: https, on exactly one of the origins (scheme,
 * host and port all count: the same host on another port is another server), and without user
 * info, which no page meant for the token carries.
 */
export function tokenOriginAllowed(url: string, allowedOrigins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' || parsed.username !== '' || parsed.password !== '') return false;
  return allowedOrigins.includes(parsed.origin);
}
