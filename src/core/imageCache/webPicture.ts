// Pictures named by the service load only from the network: a local path, a data: or a blob:
// address in a record is not something the app made, so it is not opened.

/** The address, trimmed, when it is an http(s) one; else null. */
export function webPicture(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  return /^https?:\/\//i.test(address) ? address : null;
}
