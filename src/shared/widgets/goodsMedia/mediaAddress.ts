// Pictures and videos named by the service load only from the network: a local path or a
// blob: address in a goods record is not something the app made, so it is not opened.

/** True for an http(s) address. */
export function isNetworkMedia(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/** The address when it may be loaded, else "" (which draws the fallback picture). */
export const loadableMedia = (url: string | null | undefined): string => (isNetworkMedia(url) ? url : '');
