// Pictures and videos named by the service load only from the network: a local path or a
// blob: address in a goods record is not something the app made, so it is not opened.
import { webPicture } from '@/core/imageCache/webPicture';

/** True for an http(s) address. */
export function isNetworkMedia(url: string | null | undefined): url is string {
  return webPicture(url) !== null;
}

/** The address when it may be loaded, else "" (which draws the fallback picture). */
export const loadableMedia = (url: string | null | undefined): string => webPicture(url) ?? '';
